import { now } from '../../common/clock';
import { clamp01 } from '../../common/numbers';
import { readMap, readNumber, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import { putEntry } from './_internal/strategy_groups';

/** Joins the learning summary and the effectiveness map into one reinforced trust per strategy. */
export class MemoryReinforcementBridge {
  /**
   * The reinforced memory: "strategyCount", "reinforcedStrategies" (the
   * effectiveness map's strategies in its order, then those only the
   * learning summary knows, in its order) and "generatedAt". Missing values
   * take their defaults (0.5, and 0.0 for the calibration error); present
   * numbers are taken unchanged.
   *
   * @example a strategy known only to the learning summary gets trustScore 0.5
   * @throws TypeError when an entry is not a map, a number key holds no
   *   number, or "normalizedWeights" is not a map.
   */
  static merge(learningSummary: JsonMap, effectiveness: JsonMap): JsonMap {
    const byEffectiveness = { ...readMap(effectiveness, 'strategyEffectiveness') };
    const byLearning = { ...readMap(learningSummary, 'strategies') };
    const names = Object.keys(byEffectiveness);
    for (const name of Object.keys(byLearning)) {
      if (!Object.prototype.hasOwnProperty.call(byEffectiveness, name)) names.push(name);
    }

    const reinforced: JsonMap = {};
    for (const name of names) {
      const e = { ...readMap(byEffectiveness, name) };
      const l = { ...readMap(byLearning, name) };
      const trustScore = readNumber(e, 'trustScore', 0.5);
      const trustBias = readNumber(l, 'trustBias', 0.5);
      const avgOutcomeQuality = readNumber(l, 'avgOutcomeQuality', 0.5);
      const avgStrategyAccuracy = readNumber(l, 'avgStrategyAccuracy', 0.5);
      const avgScenarioAlignment = readNumber(l, 'avgScenarioAlignment', 0.5);
      const avgConfidenceCalibrationError = readNumber(l, 'avgConfidenceCalibrationError', 0.0);
      const improvementRate = readNumber(l, 'improvementRate', 0.5);
      const reinforcedTrust = clamp01(
        trustScore * 0.35 +
          trustBias * 0.2 +
          avgOutcomeQuality * 0.15 +
          avgStrategyAccuracy * 0.15 +
          avgScenarioAlignment * 0.1 +
          (1 - avgConfidenceCalibrationError) * 0.03 +
          improvementRate * 0.02,
      );
      putEntry(reinforced, name, {
        trustScore,
        trustBias,
        avgOutcomeQuality,
        avgStrategyAccuracy,
        avgScenarioAlignment,
        avgConfidenceCalibrationError,
        improvementRate,
        reinforcedTrust,
        normalizedWeights: { ...readMap(l, 'normalizedWeights') },
      });
    }
    return {
      strategyCount: names.length,
      reinforcedStrategies: reinforced,
      generatedAt: localIso(now()),
    };
  }
}
