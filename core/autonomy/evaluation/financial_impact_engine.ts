import { clamp, fixed } from '../../common/numbers';
import { rawRead, clamp01Or, type JsonMap } from '../../common/reads';
import { ladderName } from '../../common/scores';

/** Band of the consistency-adjusted ROI index, best first. */
export type FinancialImpactBand = 'high_value' | 'positive' | 'guarded' | 'low_value';
export const FINANCIAL_IMPACT_BANDS = ['high_value', 'positive', 'guarded', 'low_value'] as const;

const IMPACT_LADDER = [
  [0.75, 'high_value'],
  [0.55, 'positive'],
  [0.35, 'guarded'],
] as const;

/** A number under `key` clamped to [0, 1]; anything else gives the fallback clamped. */
function unitAt(map: JsonMap, key: string, fallback: number): number {
  return clamp01Or(rawRead(map, key), fallback);
}

/**
 * Expresses the value of the run's decision on a unit scale: risk cost,
 * opportunity value, efficiency, decision value and a consistency-adjusted
 * ROI index with its band.
 */
export class FinancialImpactEngine {
  /**
   * The financial impact map (11 keys, no time). Every map value is read as
   * a number clamped to [0, 1], else its fallback clamped; each fallback
   * comes from a value read before it (decision confidence from the
   * confidence level, projected readiness from the readiness score,
   * regression risk from the volatility index, plan confidence from the
   * decision confidence, success rate from the projected readiness, drift
   * prediction from the regression risk). The four snapshot scores are used
   * as given.
   *
   * @example evaluate({}, {}, {}, {}, {}, 0.6, 0.5, 0.5, 0.4) has roiIndex about 0.76, band "high_value"
   */
  static evaluate(
    consistency: JsonMap,
    decision: JsonMap,
    executionPlan: JsonMap,
    outcomeEvaluation: JsonMap,
    trajectory: JsonMap,
    confidenceLevel: number,
    readinessScore: number,
    systemEquilibriumScore: number,
    volatilityIndex: number,
  ): JsonMap {
    const decisionConfidence = unitAt(decision, 'confidence', confidenceLevel);
    const projectedReadiness = unitAt(trajectory, 'projectedReadiness', readinessScore);
    const regressionRisk = unitAt(trajectory, 'regressionRisk', volatilityIndex);
    const planConfidence = unitAt(executionPlan, 'planConfidence', decisionConfidence);
    const successRate = unitAt(outcomeEvaluation, 'successRate', projectedReadiness);
    const consistencyScore = unitAt(consistency, 'consistencyScore', 1.0);
    const confidencePenalty = unitAt(consistency, 'confidencePenalty', 0.0);
    const driftPrediction = unitAt(consistency, 'outcomeDriftPrediction', regressionRisk);

    const riskCost = clamp(
      regressionRisk * 0.3 +
        volatilityIndex * 0.2 +
        (1 - systemEquilibriumScore) * 0.15 +
        (1 - confidenceLevel) * 0.15 +
        (1 - consistencyScore) * 0.15 +
        driftPrediction * 0.05,
      0,
      1,
    );
    const opportunityValue = clamp(
      projectedReadiness * 0.3 +
        successRate * 0.25 +
        planConfidence * 0.2 +
        decisionConfidence * 0.15 +
        consistencyScore * 0.1,
      0,
      1,
    );
    const penaltyShare = confidencePenalty * 0.1;
    const efficiencyScore = clamp(opportunityValue - riskCost * 0.45 - penaltyShare, 0, 1);
    const decisionValue = clamp(opportunityValue * 0.55 + efficiencyScore * 0.3 + consistencyScore * 0.15, 0, 1);
    const rawRoiIndex = clamp(decisionValue - riskCost * 0.35 + 0.2, 0, 1);
    const roiIndex = clamp(rawRoiIndex * 0.75 + consistencyScore * 0.25 - penaltyShare, 0, 1);
    const impactBand = ladderName(roiIndex, IMPACT_LADDER, 'low_value');

    return {
      costImpact: riskCost,
      riskCost,
      opportunityValue,
      efficiencyScore,
      decisionValue,
      rawRoiIndex,
      roiIndex,
      impactBand,
      consistencyAdjusted: true,
      inputs: {
        decisionConfidence,
        projectedReadiness,
        regressionRisk,
        planConfidence,
        successRate,
        volatilityIndex,
        systemEquilibriumScore,
        consistencyScore,
        confidencePenalty,
        driftPrediction,
      },
      summary:
        `Financial impact band ${impactBand} with consistency-adjusted ROI index ${fixed(roiIndex, 2)}, ` +
        `raw ROI ${fixed(rawRoiIndex, 2)}, and risk cost ${fixed(riskCost, 2)}.`,
    };
  }
}
