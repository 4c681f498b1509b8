import { now } from '../../common/clock';
import { clamp01, fixed } from '../../common/numbers';
import { clamp01Or, rawRead, type JsonMap, valueOrNull } from '../../common/reads';
import { localIso } from '../../common/times';
import { ladderName } from '../../common/scores';

/** Fuses the scenario selection with the decision, the strategy's trust and the execution risk. */
export class ScenarioFusionEngine {
  /**
   * The fusion map: "selectedScenarioId", "selectedScenarioAction",
   * "decisionConfidenceBefore", "decisionConfidenceAfter",
   * "strategyTrustBefore", "strategyTrustAfter", "executionRisk",
   * "executionReadiness", "riskAdjustedBias", "stabilityFactor",
   * "fusionScore", "fusionBand", "selectionConfidence", "riskAdjustedScore",
   * "explanation", "generatedAt". Every number is read clamped, 0.0 when it
   * is not a number.
   *
   * @example a missing "executionRisk" reads 0.0, so the safety is 1.
   */
  static fuse(decision: JsonMap, executionRisk: JsonMap, selection: JsonMap, rankedEntry: JsonMap): JsonMap {
    const a = clamp01Or(rawRead(selection, 'score'), 0.0);
    const b = clamp01Or(rawRead(selection, 'selectionConfidence'), 0.0);
    const c = clamp01Or(rawRead(selection, 'riskAdjustedScore'), 0.0);
    const d = clamp01Or(rawRead(decision, 'confidence'), 0.0);
    const t = clamp01Or(rawRead(rankedEntry, 'trustScore'), 0.0);
    const r = clamp01Or(rawRead(executionRisk, 'executionRisk'), 0.0);

    const G = clamp01(1 - r);
    const K = clamp01(d * 0.4 + b * 0.3 + c * 0.3);
    const H = clamp01(t * 0.45 + a * 0.3 + G * 0.25);
    const Y = clamp01(K * 0.4 + H * 0.35 + G * 0.25);
    const Z = clamp01(a * 0.55 - r * 0.3 + K * 0.15);
    const stabilityFactor = clamp01(G * 0.5 + K * 0.25 + H * 0.25);
    const F = clamp01(Y * 0.35 + K * 0.25 + H * 0.2 + Z * 0.2);
    const band = ladderName(
      F,
      [
        [0.8, 'strong'],
        [0.65, 'viable'],
        [0.45, 'guarded'],
      ],
      'weak',
    );

    return {
      selectedScenarioId: valueOrNull(selection, 'selectedId'),
      selectedScenarioAction: valueOrNull(selection, 'action'),
      decisionConfidenceBefore: d,
      decisionConfidenceAfter: K,
      strategyTrustBefore: t,
      strategyTrustAfter: H,
      executionRisk: r,
      executionReadiness: Y,
      riskAdjustedBias: Z,
      stabilityFactor,
      fusionScore: F,
      fusionBand: band,
      selectionConfidence: b,
      riskAdjustedScore: c,
      explanation: ScenarioFusionEngine._explain(band, Y, F, r),
      generatedAt: localIso(now()),
    };
  }

  /** The explanation sentence, numbers with two decimals. */
  private static _explain(
    band: string,
    executionReadiness: number,
    fusionScore: number,
    executionRisk: number,
  ): string {
    return (
      'Fusion result is ' +
      band +
      ' with score ' +
      fixed(fusionScore, 2) +
      '. Execution readiness ' +
      fixed(executionReadiness, 2) +
      ' with risk ' +
      fixed(executionRisk, 2) +
      '.'
    );
  }
}
