import { now } from '../../common/clock';
import { clamp, fixed } from '../../common/numbers';
import { rawRead, readMap, readString, clamp01Or, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import { ladderName } from '../../common/scores';

/** Band of the optimization score, strongest first. */
export type OptimizationBand = 'strong' | 'ready' | 'cautious' | 'restricted';
export const OPTIMIZATION_BANDS = ['strong', 'ready', 'cautious', 'restricted'] as const;

/** Priority of one improvement-plan item. */
export type ImprovementPriority = 'high' | 'medium' | 'low';
export const IMPROVEMENT_PRIORITIES = ['high', 'medium', 'low'] as const;

const OPTIMIZATION_LADDER = [
  [0.8, 'strong'],
  [0.65, 'ready'],
  [0.45, 'cautious'],
] as const;

const PRIORITY_LADDER = [
  [0.75, 'high'],
  [0.55, 'medium'],
] as const;

/** A number under `key` clamped to [0, 1]; anything else gives 0.5. */
function unitAt(map: JsonMap, key: string): number {
  return clamp01Or(rawRead(map, key), 0.5);
}

/**
 * Turns the self-awareness grading, an objective score and the reinforced
 * strategy memory into adjustment factors, a per-strategy bias and an
 * improvement plan ordered by bias.
 */
export class SelfOptimizationEngine {
  /**
   * The self-optimization map (11 keys).
   *
   * @example optimize({}, {}, {}) has state "stable", riskAdjustment 1.03 and an empty plan
   * @throws TypeError when "state" or "risk" is present and not text, or
   *   "reinforcedStrategies" (or one of its entries) is present and not a map.
   */
  static optimize(scoreMap: JsonMap, reinforcedMemory: JsonMap, selfAwareness: JsonMap): JsonMap {
    const score = unitAt(scoreMap, 'score');
    const strategies = readMap(reinforcedMemory, 'reinforcedStrategies');
    const state = readString(selfAwareness, 'state', 'stable');
    const risk = readString(selfAwareness, 'risk', 'low');
    const awarenessScore = unitAt(selfAwareness, 'awarenessScore');
    const selfConsistency = unitAt(selfAwareness, 'selfConsistency');
    const trajectoryAwareness = unitAt(selfAwareness, 'trajectoryAwareness');
    const driftAwareness = unitAt(selfAwareness, 'driftAwareness');
    const confidence = unitAt(selfAwareness, 'confidence');

    let objectiveAdjustment: number;
    let confidenceCalibration: number;
    let riskAdjustment: number;
    if (state === 'unstable' || risk === 'high') {
      objectiveAdjustment = 0.92;
      confidenceCalibration = 0.88;
      riskAdjustment = 0.82;
    } else if (state === 'adapting' || risk === 'medium') {
      objectiveAdjustment = 1.0;
      confidenceCalibration = 0.96;
      riskAdjustment = 0.93;
    } else {
      objectiveAdjustment = 1.05;
      confidenceCalibration = 1.0;
      riskAdjustment = 1.03;
    }

    const optimizationScore = clamp(
      awarenessScore * 0.3 + selfConsistency * 0.2 + trajectoryAwareness * 0.2 + driftAwareness * 0.15 + score * 0.15,
      0,
      1,
    );

    const strategyBias: JsonMap = {};
    const improvementPlan: JsonMap[] = [];
    for (const name of Object.keys(strategies)) {
      let bias = unitAt(readMap(strategies, name), 'reinforcedTrust');
      if (score < 0.45) bias = clamp(bias * 0.9, 0, 1);
      else if (confidence > 0.7 && optimizationScore >= 0.6) bias = clamp(bias * 1.08, 0, 1);
      const priority = ladderName(clamp(bias * 0.6 + optimizationScore * 0.4, 0, 1), PRIORITY_LADDER, 'low');
      strategyBias[name] = bias;
      improvementPlan.push({
        strategy: name,
        bias,
        priority,
        reason: `Bias ${fixed(bias, 2)} with optimization score ${fixed(optimizationScore, 2)}.`,
      });
    }
    // Highest bias first; equal biases keep the memory's order (the sort is stable).
    improvementPlan.sort((a, b) => (b.bias as number) - (a.bias as number));

    const optimizationBand = ladderName(optimizationScore, OPTIMIZATION_LADDER, 'restricted');

    return {
      strategyBias,
      improvementPlan,
      riskAdjustment,
      objectiveAdjustment,
      confidenceCalibration,
      optimizationScore,
      optimizationBand,
      state,
      risk,
      explanation:
        `Optimization is ${optimizationBand} with score ${fixed(optimizationScore, 2)}. ` +
        `Risk adjustment ${fixed(riskAdjustment, 2)}, objective adjustment ${fixed(objectiveAdjustment, 2)}.`,
      generatedAt: localIso(now()),
    };
  }
}
