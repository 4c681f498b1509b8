import { DrugKnowledgeRepository } from '../knowledge/pharmacology/drug_knowledge_repository';
import { DrugInteraction } from './drug_interaction';

/** The curated interactions; all "High". */
const CURATED: readonly DrugInteraction[] = Object.freeze(
  (
    [
      [
        'Warfarin',
        'Aspirin',
        'Additive anticoagulant and antiplatelet effect',
        'Major bleeding risk',
        'Avoid routine combination unless clinically necessary.',
      ],
      ['Amiodarone', 'Azithromycin', 'Additive QT prolongation', 'Torsades risk', 'Avoid combination.'],
      ['Digoxin', 'Amiodarone', 'Reduced digoxin clearance', 'Digoxin toxicity', 'Monitor levels closely.'],
      ['Simvastatin', 'Clarithromycin', 'CYP3A4 inhibition', 'Rhabdomyolysis risk', 'Avoid combination.'],
    ] as const
  ).map(
    ([drugA, drugB, mechanism, clinicalImpact, recommendation]) =>
      new DrugInteraction({ drugA, drugB, severity: 'High', mechanism, clinicalImpact, recommendation }),
  ),
);

/** Finds and grades the interactions between the drugs of a list. */
export class DrugInteractionEngine {
  /** The curated interaction rows (shared, immutable). */
  static get _interactions(): readonly DrugInteraction[] {
    return CURATED;
  }

  /**
   * The curated rows that match a pair of the list: for each pair i < j (i
   * ascending, then j), every row, in table order, whose two names equal the
   * pair's in either order, ignoring case. The rows themselves are returned.
   *
   * @example analyzePairwise(['aspirin', 'warfarin']) gives the Warfarin and Aspirin row
   */
  static analyzePairwise(drugs: readonly string[]): DrugInteraction[] {
    const found: DrugInteraction[] = [];
    for (let i = 0; i < drugs.length; i++) {
      for (let j = i + 1; j < drugs.length; j++) {
        const a = drugs[i].toLowerCase();
        const b = drugs[j].toLowerCase();
        for (const row of CURATED) {
          const ra = row.drugA.toLowerCase();
          const rb = row.drugB.toLowerCase();
          if ((ra === a && rb === b) || (ra === b && rb === a)) found.push(row);
        }
      }
    }
    return found;
  }

  /**
   * New interactions from three rules over the drug repository, for each pair
   * i < j whose rows both exist: both QT risks exactly "High" (a "High" QT
   * interaction); both renal adjustments containing "renal" (a "Moderate"
   * renal one); the first drug's mechanism containing "anticoagulant" and the
   * second's "antiplatelet" (a "High" bleeding one; only in that order of the
   * pair). The names are the pair's as they stand in the list.
   *
   * @example analyzeAuto(['Warfarin', 'Aspirin']) gives "Bleeding pathway overlap"; the reverse order gives nothing
   */
  static analyzeAuto(drugs: readonly string[]): DrugInteraction[] {
    const found: DrugInteraction[] = [];
    for (let i = 0; i < drugs.length; i++) {
      for (let j = i + 1; j < drugs.length; j++) {
        const first = DrugKnowledgeRepository.find(drugs[i]);
        const second = DrugKnowledgeRepository.find(drugs[j]);
        if (first === null || second === null) continue;
        const pair = { drugA: drugs[i], drugB: drugs[j] };
        if (first.qtRisk === 'High' && second.qtRisk === 'High') {
          found.push(
            new DrugInteraction({
              ...pair,
              severity: 'High',
              mechanism: 'Additive QT prolongation',
              clinicalImpact: 'Torsades risk',
              recommendation: 'Avoid or monitor ECG',
            }),
          );
        }
        if (first.renalAdjustment.includes('renal') && second.renalAdjustment.includes('renal')) {
          found.push(
            new DrugInteraction({
              ...pair,
              severity: 'Moderate',
              mechanism: 'Combined renal burden',
              clinicalImpact: 'Accumulation risk',
              recommendation: 'Monitor renal function',
            }),
          );
        }
        if (first.mechanism.includes('anticoagulant') && second.mechanism.includes('antiplatelet')) {
          found.push(
            new DrugInteraction({
              ...pair,
              severity: 'High',
              mechanism: 'Bleeding pathway overlap',
              clinicalImpact: 'Major bleeding',
              recommendation: 'Avoid or monitor closely',
            }),
          );
        }
      }
    }
    return found;
  }

  /**
   * The overall risk word of a set of interactions: points "high" 3,
   * "moderate" 2, "low" 1 (severity lower-cased; any other word 0); above 7
   * "CRITICAL", above 4 "HIGH", below 3 "LOW", else "MODERATE".
   *
   * @example two "High" interactions (6 points) give "HIGH"
   */
  static calculateOverallRisk(interactions: readonly DrugInteraction[]): string {
    let points = 0;
    for (const interaction of interactions) {
      const s = interaction.severity.toLowerCase();
      points += s === 'high' ? 3 : s === 'moderate' ? 2 : s === 'low' ? 1 : 0;
    }
    if (points > 7) return 'CRITICAL';
    if (points > 4) return 'HIGH';
    if (points < 3) return 'LOW';
    return 'MODERATE';
  }
}
