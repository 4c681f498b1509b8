import { clamp01 } from '../../../common/numbers';
import type { JsonMap } from '../../../common/reads';
import { deepFreeze } from '../_internal/deep_freeze';
import { PeriodicTableModel } from './periodic_table_model';

/** One compound: nine fields in this order. */
export type CompoundInfo = {
  name: string;
  type: string;
  structure: readonly string[];
  polarity: string;
  state: string;
  reactivity: string;
  hazardBand: string;
  biologicRelevance: string;
  commonUse: string;
};

function compound(
  name: string,
  type: string,
  structure: readonly string[],
  polarity: string,
  state: string,
  reactivity: string,
  hazardBand: string,
  biologicRelevance: string,
  commonUse: string,
): Readonly<CompoundInfo> {
  return deepFreeze({ name, type, structure, polarity, state, reactivity, hazardBand, biologicRelevance, commonUse });
}

// prettier-ignore
const COMPOUNDS: ReadonlyMap<string, Readonly<CompoundInfo>> = new Map([
  ['H2O', compound('Water', 'covalent_compound', ['H', 'H', 'O'], 'polar', 'liquid', 'low', 'low',
    'solvent, hydration, thermoregulation', 'physiology, formulation, dilution')],
  ['NaCl', compound('Sodium Chloride', 'ionic_compound', ['Na', 'Cl'], 'ionic', 'solid', 'moderate', 'low_to_moderate',
    'electrolyte balance, saline chemistry', 'fluid therapy, food, laboratory standards')],
  ['CO2', compound('Carbon Dioxide', 'covalent_compound', ['C', 'O', 'O'], 'nonpolar', 'gas', 'low', 'moderate',
    'respiratory physiology, acid-base balance', 'carbonation, dry ice, ventilation monitoring')],
  ['C2H5OH', compound('Ethanol', 'organic_compound', ['C', 'C', 'H', 'H', 'H', 'H', 'H', 'H', 'O'], 'polar', 'liquid',
    'moderate', 'moderate_to_high', 'CNS depressant exposure model', 'solvent, antiseptic, toxicology reference')],
  ['NH3', compound('Ammonia', 'inorganic_compound', ['N', 'H', 'H', 'H'], 'polar', 'gas', 'high', 'high',
    'nitrogen metabolism; irritant exposure model', 'cleaning, industrial chemistry, fertilizer precursor')],
  ['HCl', compound('Hydrochloric Acid', 'acid', ['H', 'Cl'], 'polar', 'aqueous_or_gas', 'high', 'high',
    'gastric acid model; corrosive exposure risk', 'pH control, laboratory acid, industrial processing')],
  ['NaHCO3', compound('Sodium Bicarbonate', 'buffer_salt', ['Na', 'H', 'C', 'O', 'O', 'O'], 'ionic', 'solid', 'moderate',
    'low_to_moderate', 'buffering, acid-base response', 'antacid, buffer, formulation support')],
  ['C8H9NO2', compound('Acetaminophen Core Formula', 'organic_drug_compound', ['C', 'H', 'N', 'O'], 'moderately_polar',
    'solid', 'moderate', 'dose_dependent_high', 'analgesic pharmacology and hepatotoxicity model',
    'drug chemistry reference')],
]);

/** The formula of the drug reference compound, analysed for every known drug. */
export const DRUG_REFERENCE_FORMULA = 'C8H9NO2';

const HAZARD_SCORES: ReadonlyMap<string, number> = new Map([
  ['high', 0.9],
  ['moderate_to_high', 0.75],
  ['dose_dependent_high', 0.75],
  ['moderate', 0.55],
  ['low_to_moderate', 0.35],
  ['low', 0.15],
]);

const REACTIVITY_SCORES: ReadonlyMap<string, number> = new Map([
  ['high', 0.85],
  ['moderate', 0.55],
  ['low', 0.2],
]);

/** The compiled-in compound table of the Core (8 compounds) and its analysis. */
export class ChemicalKnowledgeBase {
  /**
   * The constant (frozen) compound under the formula trimmed, case-sensitive; null when there is none.
   *
   * @example ChemicalKnowledgeBase.getCompound(' H2O ')?.name === 'Water'; getCompound('h2o') === null
   */
  static getCompound(formula: string): Readonly<CompoundInfo> | null {
    return COMPOUNDS.get(formula.trim()) ?? null;
  }

  /**
   * The chemistry analysis of a formula. A known compound gives ten keys:
   * "formula" (as passed), "known" (true), "compound" (a shallow copy),
   * "elements" (copies of its distinct elements, in order of first
   * appearance), "reactivityScore", "hazardScore", "elementReactivityScore",
   * "chemicalRiskScore", "riskBand" ("high" at 0.75 or more, "moderate" at
   * 0.45 or more, else "low") and "summary". Any other formula gives five:
   * "formula", "known" (false), "chemicalRiskScore" 0.3, "riskBand" "unknown"
   * and "summary".
   *
   * @example ChemicalKnowledgeBase.analyzeCompound('C8H9NO2').chemicalRiskScore is 0.6 (band "moderate")
   */
  static analyzeCompound(formula: string): JsonMap {
    const found = ChemicalKnowledgeBase.getCompound(formula);
    if (found === null) {
      return {
        formula,
        known: false,
        chemicalRiskScore: 0.3,
        riskBand: 'unknown',
        summary: 'Compound not present in Core knowledge base.',
      };
    }
    const structure = found.structure;
    const elements = PeriodicTableModel.describeElements(new Set(structure));
    const reactivityScore = ChemicalKnowledgeBase._reactivityScore(found.reactivity);
    const hazardScore = ChemicalKnowledgeBase._hazardScore(found.hazardBand);
    let weightSum = 0;
    for (const symbol of structure) weightSum += PeriodicTableModel.reactivityWeight(symbol);
    const elementReactivityScore = structure.length === 0 ? 0.0 : weightSum / structure.length;
    const chemicalRiskScore = clamp01(0.45 * hazardScore + 0.35 * reactivityScore + 0.2 * elementReactivityScore);
    const riskBand = chemicalRiskScore >= 0.75 ? 'high' : chemicalRiskScore >= 0.45 ? 'moderate' : 'low';
    return {
      formula,
      known: true,
      compound: { ...found },
      elements,
      reactivityScore,
      hazardScore,
      elementReactivityScore,
      chemicalRiskScore,
      riskBand,
      summary: `${found.name} has ${found.hazardBand} hazard context and ${found.reactivity} reactivity.`,
    };
  }

  /** The compounds' formulas, in table order. */
  static formulas(): string[] {
    return [...COMPOUNDS.keys()];
  }

  private static _hazardScore(hazardBand: string | null | undefined): number {
    return HAZARD_SCORES.get(hazardBand ?? '') ?? 0.4;
  }

  private static _reactivityScore(reactivity: string | null | undefined): number {
    return REACTIVITY_SCORES.get(reactivity ?? '') ?? 0.35;
  }
}
