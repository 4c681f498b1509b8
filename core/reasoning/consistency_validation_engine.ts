/*
 * Turns loosely typed maps into one agreement score and uses that score to shrink the decision's
 * confidence. Readings first pass through clamp01Or, so the weights below can rely on values in
 * 0..1. A base average is then reduced by four penalties, and what remains decides how much
 * confidence is lost. Nothing is kept between calls.
 */
import { clamp } from '../common/numbers';
import { readList, clamp01Or, type JsonMap } from '../common/reads';

/**
 * Checks whether decision, execution risk, outcome and scenario choice agree,
 * and derives a consistency score and a recalibrated confidence.
 */
export class ConsistencyValidationEngine {
  /**
   * The 7-key consistency map (no "generatedAt").
   *
   * @throws TypeError when "contradictionPatterns" holds something other than a list
   */
  static analyze(
    scenarioFusion: JsonMap,
    decision: JsonMap,
    executionRisk: JsonMap,
    outcome: JsonMap,
    contradictionMap: JsonMap,
    scenarioSelection: JsonMap,
    intentConfidence: number,
    financialImpact: JsonMap = {},
  ): JsonMap {
    const complexity = clamp01Or(scenarioFusion.complexity, 0.5);
    const confidence = clamp01Or(decision.confidence, intentConfidence);
    const risk = clamp01Or(executionRisk.riskScore, 0.5);
    const outcomeQuality = clamp01Or(outcome.outcomeQuality, 0.5);
    const scenarioAlignment = clamp01Or(outcome.scenarioAlignment, 0.5);
    const contradictions = readList(contradictionMap, 'contradictionPatterns').length;
    const scenarioScore = clamp01Or(scenarioSelection.score, 0.5);
    const roiIndex = clamp01Or(financialImpact.roiIndex, 0.5);

    // Four equal shares of 0.25 keep the base within 0..1; risk and complexity enter inverted
    // because a high value speaks against agreement.
    const base = clamp(
      (1 - risk) * 0.25 + outcomeQuality * 0.25 + scenarioAlignment * 0.25 + (1 - complexity) * 0.25,
      0,
      1,
    );
    // Thirteen contradictions (1.04, clamped to 1) bring the score to 0 whatever the base is.
    const contradictionPenalty = clamp(contradictions * 0.08, 0, 1);
    const mismatch = Math.abs(scenarioScore - confidence);
    const mismatchPenalty = clamp(mismatch * 0.35, 0, 1);
    const outcomeDriftPrediction = clamp((1 - outcomeQuality) * 0.5 + risk * 0.5, 0, 1);
    const driftPenalty = clamp(outcomeDriftPrediction * 0.3, 0, 1);
    const roiPenalty = clamp((1 - roiIndex) * 0.25, 0, 1);
    // With all the 0..1 readings at 0.5 and no contradictions this is 0.5 - 0 - 0 - 0.15 - 0.125 =
    // 0.225, which already counts as contradictory.
    const consistencyScore = clamp(base - contradictionPenalty - mismatchPenalty - driftPenalty - roiPenalty, 0, 1);
    // At most half the confidence is lost: a score of 0.225 gives a penalty of 0.3875, so a
    // confidence of 0.5 becomes 0.30625.
    const confidencePenalty = clamp((1 - consistencyScore) * 0.5, 0, 1);
    const recalibratedConfidence = clamp(confidence * (1 - confidencePenalty), 0, 1);
    return {
      consistencyScore,
      confidencePenalty,
      recalibratedConfidence,
      decisionScenarioMismatch: mismatch,
      outcomeDriftPrediction,
      isContradictory: consistencyScore < 0.5,
      signals: {
        confidence,
        risk,
        outcome: outcomeQuality,
        scenarioAlignment,
        scenarioScore,
        causalComplexity: complexity,
        contradictions,
        roiIndex,
      },
    };
  }
}
