import { clamp } from '../../common/numbers';
import { rawRead, readNumber, type JsonMap } from '../../common/reads';
import { ObjectiveWeightProfile } from '../records/objective_weight_profile';

/** Each adapted weight stays within these bounds. */
const WEIGHT_FLOOR = 0.05;
const WEIGHT_CEILING = 0.8;

/** Derives an adapted objective weight profile from the learning signals and the graded outcome. */
export class ObjectiveWeightUpdateEngine {
  /**
   * A new profile: on a "success" outcome risk and stability weigh less and
   * growth more; otherwise the reverse. Each weight is kept within [0.05, 0.8];
   * the weights are not renormalised. `profile` is left unchanged.
   *
   * @example the default profile without success gives 0.45, 0.202, 0.24, 0.18.
   * @throws TypeError when "learningStrength" is present and not a number.
   */
  static update(
    profile: ObjectiveWeightProfile,
    adaptiveLearning: JsonMap,
    outcomeEvaluation: JsonMap,
  ): ObjectiveWeightProfile {
    const success = rawRead(outcomeEvaluation, 'status') === 'success';
    const learningStrength = readNumber(adaptiveLearning, 'learningStrength', 0.1);
    const bound = (x: number): number => clamp(x, WEIGHT_FLOOR, WEIGHT_CEILING);
    return new ObjectiveWeightProfile({
      riskWeight: bound(success ? profile.riskWeight - 0.02 : profile.riskWeight + 0.05),
      confidenceWeight: bound(profile.confidenceWeight + learningStrength * 0.02),
      growthWeight: bound(success ? profile.growthWeight + 0.03 : profile.growthWeight - 0.01),
      stabilityWeight: bound(success ? profile.stabilityWeight - 0.01 : profile.stabilityWeight + 0.03),
    });
  }
}
