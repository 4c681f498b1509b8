import { now } from '../../common/clock';
import { clamp01, fixed, signedToUnit } from '../../common/numbers';
import type { JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import { groupByStrategy, putEntry } from './_internal/strategy_groups';
import type { LearningMemoryRecord } from './learning_memory_record';

/** Band of a memory score. */
export type MemoryBand = 'strong' | 'useful' | 'limited' | 'weak';
export const MEMORY_BANDS = ['strong', 'useful', 'limited', 'weak'] as const;

/**
 * The band of a memory score, first that holds: >= 0.8 "strong",
 * >= 0.65 "useful", >= 0.45 "limited", otherwise "weak".
 *
 * @example memoryBandOf(0.65) === "useful"
 */
export function memoryBandOf(score: number): MemoryBand {
  if (score >= 0.8) return 'strong';
  if (score >= 0.65) return 'useful';
  if (score >= 0.45) return 'limited';
  return 'weak';
}

interface GroupTotals {
  learningStrength: number;
  outcomeQuality: number;
  trustBias: number;
}

/**
 * Summarises the learning memory per strategy: averages, rates, trust bias,
 * reliability, momentum, a memory score and band, averaged weight
 * adjustments, and a global memory score over all strategies.
 */
export class LearningMemoryEngine {
  /**
   * The learning summary: "strategyCount", "sampleCount",
   * "globalMemoryScore", "memoryBand", "strategies" (one entry per strategy,
   * in the order of its first record) and "generatedAt". Every strategy
   * counts once in the global score, whatever its number of records.
   *
   * @example no records give strategyCount 0, globalMemoryScore 0.0 and band "weak"
   */
  static summarize(records: readonly LearningMemoryRecord[]): JsonMap {
    const strategies: JsonMap = {};
    const totals: GroupTotals = { learningStrength: 0, outcomeQuality: 0, trustBias: 0 };
    let sampleCount = 0;
    const groups = groupByStrategy(records);
    for (const [strategy, group] of groups) {
      putEntry(strategies, strategy, LearningMemoryEngine._entry(strategy, group, totals));
      sampleCount += group.length;
    }
    const strategyCount = groups.size;
    const c = strategyCount === 0 ? 1 : strategyCount;
    const globalMemoryScore = clamp01(
      (totals.learningStrength / c) * 0.35 + (totals.outcomeQuality / c) * 0.3 + (totals.trustBias / c) * 0.35,
    );
    return {
      strategyCount,
      sampleCount,
      globalMemoryScore,
      memoryBand: memoryBandOf(globalMemoryScore),
      strategies,
      generatedAt: localIso(now()),
    };
  }

  /** Maps a signed value onto [0, 1]: clamp((x + 1) / 2). */
  private static _normalizeSigned(x: number): number {
    return signedToUnit(x);
  }

  /** The entry of one strategy's records; adds its LS, OQ and trust bias to `totals`. */
  private static _entry(strategy: string, group: readonly LearningMemoryRecord[], totals: GroupTotals): JsonMap {
    const n = group.length;
    const normalize = (x: number): number => LearningMemoryEngine._normalizeSigned(x);
    let improvedCount = 0;
    let degradedCount = 0;
    let lsSum = 0;
    let oqSum = 0;
    let saSum = 0;
    let scSum = 0;
    let ceSum = 0;
    let edSum = 0;
    // Keyed by the adjustment names as first seen across the group's records.
    const weightSums = new Map<string, number>();
    for (const record of group) {
      if (record.outcomeStatus === 'improved') improvedCount += 1;
      else if (record.outcomeStatus === 'degraded') degradedCount += 1;
      lsSum += record.learningStrength;
      oqSum += record.outcomeQuality;
      saSum += record.strategyAccuracy;
      scSum += record.scenarioAlignment;
      ceSum += record.confidenceCalibrationError;
      edSum += record.equilibriumDelta;
      for (const [key, value] of Object.entries(record.weightAdjustments)) {
        weightSums.set(key, (weightSums.get(key) ?? 0) + value);
      }
    }
    const LS = lsSum / n;
    const OQ = oqSum / n;
    const SA = saSum / n;
    const SC = scSum / n;
    const CE = ceSum / n;
    const ED = edSum / n;
    const improvementRate = improvedCount / n;
    const degradationRate = degradedCount / n;
    const memoryReliability = clamp01(SA * 0.3 + SC * 0.25 + (1 - CE) * 0.25 + normalize(ED) * 0.2);
    const learningMomentum = clamp01(LS * 0.45 + improvementRate * 0.35 - degradationRate * 0.2);
    const trustBias = clamp01(LS * 0.25 + OQ * 0.25 + SA * 0.2 + SC * 0.15 + (1 - CE) * 0.1 + normalize(ED) * 0.05);
    const memoryScore = clamp01(trustBias * 0.4 + memoryReliability * 0.3 + learningMomentum * 0.3);
    const memoryBand = memoryBandOf(memoryScore);
    const normalizedWeights: JsonMap = {};
    for (const [key, sum] of weightSums) putEntry(normalizedWeights, key, clamp01(sum / n));

    totals.learningStrength += LS;
    totals.outcomeQuality += OQ;
    totals.trustBias += trustBias;

    return {
      sampleCount: n,
      avgLearningStrength: LS,
      avgOutcomeQuality: OQ,
      avgStrategyAccuracy: SA,
      avgScenarioAlignment: SC,
      avgConfidenceCalibrationError: CE,
      avgEquilibriumDelta: ED,
      improvedCount,
      degradedCount,
      improvementRate,
      degradationRate,
      trustBias,
      memoryReliability,
      learningMomentum,
      memoryScore,
      memoryBand,
      normalizedWeights,
      explanation:
        `Memory for ${strategy} is ${memoryBand} with score ${fixed(memoryScore, 2)}, ` +
        `trust ${fixed(trustBias, 2)}, reliability ${fixed(memoryReliability, 2)}.`,
    };
  }
}
