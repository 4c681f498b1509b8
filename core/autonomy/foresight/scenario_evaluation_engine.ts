import { clamp01 } from '../../common/numbers';
import type { JsonMap } from '../../common/reads';
import { rankedByScore, ladderName } from '../../common/scores';
import type { ScenarioNode } from '../records/scenario_node';

/** Scenario value bands, best first. */
export type ScenarioValueBand = 'high_value' | 'positive' | 'guarded' | 'high_risk';
export const SCENARIO_VALUE_BANDS = ['high_value', 'positive', 'guarded', 'high_risk'] as const;

/** What to do with a frame of each band, in the order of the bands. */
const RECOMMENDATIONS: ReadonlyMap<string, string> = new Map([
  ['high_value', 'prioritize'],
  ['positive', 'proceed_with_monitoring'],
  ['guarded', 'stabilize_before_scaling'],
  ['high_risk', 'avoid_or_rework'],
]);

/** Scores the time frames of a scenario tree and ranks them. */
export class ScenarioEvaluationEngine {
  /**
   * One scored map per child of the root ("id", "action", "score", "impact",
   * "risk", "confidence", "safetyScore", "confidenceAdjustedImpact",
   * "riskAdjustedImpact", "upsidePotential", "downsideExposure",
   * "confidenceQuality", "executionViability", "uncertaintyPenalty",
   * "downsidePenalty", "volatilityPenalty", "band", "recommendation"),
   * sorted by score, highest first; equal scores keep the children's order.
   * Grandchildren are not visited.
   *
   * @example a score of exactly 0.78 is "high_value" / "prioritize".
   */
  static evaluate(root: ScenarioNode): JsonMap[] {
    const scored = root.children.map((child) => {
      const I = clamp01(child.impact);
      const R = clamp01(child.risk);
      const C = clamp01(child.confidence);
      const S = clamp01(1 - R);
      const A = clamp01(I * C);
      const B = clamp01(I * S);
      const P1 = clamp01((1 - C) * 0.35);
      const P2 = clamp01(R * 0.45);
      const P3 = clamp01(R * (1 - C) * 0.3);
      const U = clamp01(I * 0.45 + A * 0.25 + B * 0.2 + C * 0.1);
      const D = clamp01(R * 0.5 + P1 * 0.2 + P2 * 0.2 + P3 * 0.1);
      const Q = clamp01(C * 0.65 + S * 0.2 + B * 0.15);
      const E = clamp01(Q * 0.45 + U * 0.35 + S * 0.2);
      const score = clamp01(U * 0.42 + E * 0.28 + Q * 0.2 - D * 0.1);
      const band = ladderName(
        score,
        [
          [0.78, 'high_value'],
          [0.6, 'positive'],
          [0.42, 'guarded'],
        ],
        'high_risk',
      );
      return {
        id: child.id,
        action: child.action,
        score,
        impact: I,
        risk: R,
        confidence: C,
        safetyScore: S,
        confidenceAdjustedImpact: A,
        riskAdjustedImpact: B,
        upsidePotential: U,
        downsideExposure: D,
        confidenceQuality: Q,
        executionViability: E,
        uncertaintyPenalty: P1,
        downsidePenalty: P2,
        volatilityPenalty: P3,
        band,
        recommendation: RECOMMENDATIONS.get(band) as string,
      };
    });
    return rankedByScore<JsonMap>(scored, (entry) => entry.score as number);
  }
}
