import { lazy } from '../../../common/lazy';
import { DrugInfo } from './drug_info';

/** [name, mechanism, halfLife (h), qtRisk, renalAdjustment], in table order. */
// prettier-ignore
const ROWS: readonly (readonly [string, string, number, string, string])[] = [
  ['warfarin', 'Vitamin K antagonist anticoagulant', 40.0, 'Low', 'None'],
  ['aspirin', 'Irreversible COX inhibitor with antiplatelet activity', 0.3, 'Low', 'None'],
  ['nsaids', 'Cyclooxygenase inhibition reduces prostaglandin synthesis', 6.0, 'Low', 'Avoid or limit in renal impairment'],
  ['amiodarone', 'Class III antiarrhythmic with potassium channel blockade', 58.0, 'High', 'None'],
  ['digoxin', 'Cardiac glycoside that increases inotropy and vagal tone', 36.0, 'Low', 'Adjust in renal impairment'],
  ['ace inhibitors', 'ACE inhibition reduces aldosterone effect', 12.0, 'Low', 'Adjust based on renal function and potassium'],
  ['potassium supplements', 'Potassium replacement increases serum potassium', 1.0, 'Low', 'Use cautiously in renal impairment'],
  ['simvastatin', 'HMG-CoA reductase inhibition lowers cholesterol synthesis', 3.0, 'Low', 'None'],
  ['clarithromycin', 'Macrolide antibiotic and CYP3A4 inhibitor', 5.0, 'High', 'Adjust in renal impairment'],
  ['azithromycin', 'Macrolide antibiotic', 68.0, 'Moderate', 'None'],
  ['levofloxacin', 'Fluoroquinolone antibiotic', 7.0, 'Moderate', 'Adjust in renal impairment'],
  ['ondansetron', '5-HT3 receptor antagonist', 4.0, 'Moderate', 'None'],
  ['metformin', 'Biguanide reducing hepatic glucose output', 6.0, 'Low', 'Avoid in severe renal impairment'],
  ['cimetidine', 'H2 blocker with CYP inhibition', 2.0, 'Low', 'Adjust in renal impairment'],
  ['atorvastatin', 'HMG-CoA reductase inhibitor', 14.0, 'Low', 'None'],
  ['ciprofloxacin', 'Fluoroquinolone antibiotic', 4.0, 'Moderate', 'Adjust in renal impairment'],
  ['spironolactone', 'Potassium-sparing diuretic', 1.5, 'Low', 'Use cautiously in renal impairment'],
  ['furosemide', 'Loop diuretic', 2.0, 'Low', 'Dose by response'],
  ['sertraline', 'SSRI antidepressant', 26.0, 'Low', 'None'],
  ['tramadol', 'Opioid + serotonin/norepinephrine effect', 6.0, 'Low', 'Adjust in renal impairment'],
  ['lisinopril', 'ACE inhibitor', 12.0, 'Low', 'Adjust in renal impairment'],
  ['ibuprofen', 'NSAID', 2.0, 'Low', 'Avoid or limit in renal impairment'],
  ['naproxen', 'NSAID long-acting', 14.0, 'Low', 'Avoid or limit in renal impairment'],
];

/** The repository's rows by name (names are unique, so table order decides nothing). */
const BY_NAME = lazy(
  (): ReadonlyMap<string, DrugInfo> =>
    new Map(
      ROWS.map(([name, mechanism, halfLife, qtRisk, renalAdjustment]) => [
        name,
        new DrugInfo({ name, mechanism, halfLife, qtRisk, renalAdjustment }),
      ]),
    ),
);

/**
 * The compiled-in drug repository: 23 drugs with mechanism, half-life, QT risk
 * and renal adjustment. Rows are immutable `DrugInfo` records shared by every
 * caller.
 */
export class DrugKnowledgeRepository {
  /**
   * The lookup form of a drug name: trimmed of surrounding white space and lower-cased.
   *
   * @example DrugKnowledgeRepository.normalize('  Warfarin ') === 'warfarin'
   */
  static normalize(name: string): string {
    return name.trim().toLowerCase();
  }

  /**
   * The row whose name equals `normalize(name)`, or null.
   *
   * @example DrugKnowledgeRepository.find('acetaminophen') === null (that drug is only in the knowledge base)
   */
  static find(name: string): DrugInfo | null {
    return BY_NAME().get(DrugKnowledgeRepository.normalize(name)) ?? null;
  }

  /** Every row, in table order (a new list of the shared rows). */
  static all(): DrugInfo[] {
    return [...BY_NAME().values()];
  }
}
