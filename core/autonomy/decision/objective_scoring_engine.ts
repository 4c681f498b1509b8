import { readNumber, type JsonMap } from '../../common/reads';
import type { ObjectiveWeightProfile } from '../records/objective_weight_profile';

/** Scores a decision cycle against the four objectives with one weight profile. */
export class ObjectiveScoringEngine {
  /**
   * The objective map: "score" (not clamped), "components" ("risk",
   * "confidence", "growth", "stability") and "weights" (the profile's JSON).
   *
   * @example the default profile with risk, confidence and growth 0.5 scores 0.1.
   * @throws TypeError when "executionRisk", "confidence" or "fusionScore" is present and not a number.
   */
  static score(
    decision: JsonMap,
    executionRisk: JsonMap,
    scenarioFusion: JsonMap,
    profile: ObjectiveWeightProfile,
  ): JsonMap {
    const risk = readNumber(executionRisk, 'executionRisk', 0.5);
    const confidence = readNumber(decision, 'confidence', 0.5);
    const growth = readNumber(scenarioFusion, 'fusionScore', 0.5);
    const score =
      risk * profile.riskWeight * -1 +
      confidence * profile.confidenceWeight +
      growth * profile.growthWeight +
      (1 - risk) * profile.stabilityWeight;
    return {
      score,
      components: { risk, confidence, growth, stability: 1 - risk },
      weights: profile.toJson(),
    };
  }
}
