import { compareCodeUnits } from '../../common/text_form';
import { normalizeDrugNames } from './_internal/drug_names';
import { DrugInteractionEngine } from './drug_interaction_engine';
import type { DrugInteraction } from './drug_interaction';
import { InteractionAnalysis } from './interaction_analysis';
import { InteractionResult } from './interaction_result';
import { InteractionRiskSummary } from './interaction_risk_summary';

/** Runs the interaction analysis of a drug list: find, de-duplicate, score, rank, summarise. */
export class InteractionScoringEngine {
  /**
   * The ranked interactions of the list and their summary; fewer than two
   * distinct non-blank names give the empty analysis.
   *
   * @example analyzeDetailed(['Warfarin', 'Aspirin']) has two results of score 3 and "overallRisk" "HIGH"
   */
  static analyzeDetailed(drugs: readonly string[]): InteractionAnalysis {
    const normalized = InteractionScoringEngine._normalize(drugs);
    if (normalized.length < 2) return InteractionAnalysis.empty;

    const candidates = [
      ...DrugInteractionEngine.analyzePairwise(normalized),
      ...DrugInteractionEngine.analyzeAuto(normalized),
    ];
    const seen = new Set<string>();
    const results: InteractionResult[] = [];
    for (const interaction of candidates) {
      const key = InteractionScoringEngine._dedupKey(interaction);
      if (seen.has(key)) continue;
      seen.add(key);
      results.push(
        new InteractionResult({ interaction, score: InteractionScoringEngine._scoreSeverity(interaction.severity) }),
      );
    }
    // Highest score first; equal scores keep their candidate order.
    results.sort((a, b) => b.score - a.score);

    let highCount = 0;
    let moderateCount = 0;
    let lowCount = 0;
    let totalScore = 0;
    const topWarnings: string[] = [];
    const flags = new Set<string>();
    for (const r of results) {
      if (r.score === 3) highCount += 1;
      else if (r.score === 2) moderateCount += 1;
      else if (r.score === 1) lowCount += 1;
      totalScore += r.score;
      if (r.score >= 2 && topWarnings.length < 5) topWarnings.push(r.title);
      for (const f of r.flags) flags.add(f);
    }
    const first = results.length > 0 ? results[0] : null;
    return new InteractionAnalysis({
      results,
      summary: new InteractionRiskSummary({
        totalInteractions: results.length,
        highCount,
        moderateCount,
        lowCount,
        totalScore,
        highestRiskTitle: first === null ? null : first.title,
        highestRiskReason: first === null ? null : first.interaction.clinicalImpact,
        topWarnings,
        flags: [...flags].sort(compareCodeUnits),
        overallRisk: DrugInteractionEngine.calculateOverallRisk(results.map((r) => r.interaction)),
      }),
    });
  }

  /** Trimmed, blanks dropped, repeats (ignoring case) dropped; own case and order kept. */
  private static _normalize(drugs: readonly string[]): string[] {
    return normalizeDrugNames(drugs);
  }

  /** "high", "major", "severe", "contraindicated" 3; "moderate" 2; "low", "minor" 1; else 0. */
  private static _scoreSeverity(severity: string): number {
    const s = severity.trim().toLowerCase();
    if (s === 'high' || s === 'major' || s === 'severe' || s === 'contraindicated') return 3;
    if (s === 'moderate') return 2;
    if (s === 'low' || s === 'minor') return 1;
    return 0;
  }

  /** The four texts drugA, drugB, severity and mechanism, lower-cased, sorted by code units and joined with "|". */
  private static _dedupKey(interaction: DrugInteraction): string {
    return [interaction.drugA, interaction.drugB, interaction.severity, interaction.mechanism]
      .map((t) => t.toLowerCase())
      .sort(compareCodeUnits)
      .join('|');
  }
}
