import { deepFreeze } from '../_internal/deep_freeze';

/** A drug category: four fields in this order. */
export type DrugCategory = {
  description: string;
  riskLevel: string;
  primaryConcerns: readonly string[];
  monitoring: readonly string[];
};

function category(
  description: string,
  riskLevel: string,
  primaryConcerns: readonly string[],
  monitoring: readonly string[],
): Readonly<DrugCategory> {
  return deepFreeze({ description, riskLevel, primaryConcerns, monitoring });
}

const CATEGORIES: ReadonlyMap<string, Readonly<DrugCategory>> = new Map([
  [
    'analgesic',
    category(
      'Pain relief agent',
      'moderate',
      ['dose ceiling', 'organ toxicity', 'duplicate therapy'],
      ['daily dose', 'liver/kidney context', 'combination products'],
    ),
  ],
  [
    'nsaid',
    category(
      'Non-steroidal anti-inflammatory drug',
      'moderate_to_high',
      ['GI bleeding', 'renal stress', 'blood pressure', 'anticoagulant interaction'],
      ['renal risk', 'GI history', 'concurrent anticoagulants', 'dose duration'],
    ),
  ],
  [
    'antibiotic',
    category(
      'Bacterial infection treatment',
      'moderate',
      ['allergy', 'resistance', 'renal dosing', 'GI intolerance'],
      ['allergy status', 'culture context', 'renal function', 'course completion'],
    ),
  ],
  [
    'antihistamine',
    category(
      'Histamine receptor antagonist',
      'low_to_moderate',
      ['sedation', 'anticholinergic burden', 'driving impairment'],
      ['age risk', 'sedation', 'duplicate therapy'],
    ),
  ],
  [
    'anticoagulant',
    category(
      'Blood clot prevention or treatment',
      'high',
      ['bleeding', 'drug interactions', 'renal dosing', 'procedure timing'],
      ['bleeding signs', 'renal function', 'interaction list', 'adherence'],
    ),
  ],
  [
    'antihypertensive',
    category(
      'Blood pressure lowering therapy',
      'moderate',
      ['hypotension', 'electrolyte changes', 'renal effects'],
      ['blood pressure', 'dizziness', 'renal function', 'potassium'],
    ),
  ],
  [
    'statin',
    category(
      'Lipid-lowering HMG-CoA reductase inhibitor',
      'moderate',
      ['muscle symptoms', 'liver enzymes', 'interaction risk'],
      ['myalgia', 'liver context', 'CYP interaction burden'],
    ),
  ],
  [
    'opioid',
    category(
      'Opioid receptor agonist analgesic',
      'high',
      ['respiratory depression', 'sedation', 'dependence', 'CNS depressant interaction'],
      ['sedation', 'respiratory risk', 'benzodiazepines/alcohol', 'dose escalation'],
    ),
  ],
]);

const FALLBACK = category(
  'Unclassified drug category',
  'unknown',
  ['insufficient classification data'],
  ['verify medication and context'],
);

/** Category risk weights by risk level; any other level weighs 0.45. */
const RISK_WEIGHTS: ReadonlyMap<string, number> = new Map([
  ['high', 0.9],
  ['moderate_to_high', 0.72],
  ['moderate', 0.55],
  ['low_to_moderate', 0.35],
  ['low', 0.2],
]);

/**
 * The compiled-in drug taxonomy: 8 categories with a risk level, concerns and
 * monitoring, a fallback category, and the category risk weight.
 */
export class DrugTaxonomy {
  /**
   * A new shallow copy of the category under the lower-cased name (not
   * trimmed; null counts as the empty text), or of the fallback category. The
   * inner lists are the constant, frozen ones.
   *
   * @example DrugTaxonomy.getCategory('NSAID').riskLevel === 'moderate_to_high'
   * @example DrugTaxonomy.getCategory(' nsaid').riskLevel === 'unknown'
   */
  static getCategory(category: string | null): DrugCategory {
    const found = CATEGORIES.get((category ?? '').toLowerCase()) ?? FALLBACK;
    return { ...found };
  }

  /**
   * The weight of the category's risk level: "high" 0.9, "moderate_to_high"
   * 0.72, "moderate" 0.55, "low_to_moderate" 0.35, "low" 0.2, anything else
   * (the fallback's "unknown" included) 0.45.
   *
   * @example DrugTaxonomy.categoryRiskWeight('opioid') === 0.9
   */
  static categoryRiskWeight(category: string | null): number {
    const level = DrugTaxonomy.getCategory(category).riskLevel;
    return RISK_WEIGHTS.get(level) ?? 0.45;
  }

  /** The categories' names, in table order. */
  static names(): string[] {
    return [...CATEGORIES.keys()];
  }
}
