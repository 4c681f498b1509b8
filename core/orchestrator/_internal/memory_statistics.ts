import { now } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { LearningMemoryRecord } from '../../autonomy/memory/learning_memory_record';
import type { StrategyOutcomeRecord } from '../../autonomy/memory/strategy_outcome_record';

/** The mean of `values`, summed in order from the first value; 0.0 for none. */
function meanOf(values: readonly number[]): number {
  if (values.length === 0) return 0.0;
  let sum = values[0];
  for (let i = 1; i < values.length; i += 1) sum += values[i];
  return sum / values.length;
}

/**
 * The most frequent status, the first seen winning a tie; "none" for no statuses.
 *
 * @example dominantStatus(['improved', 'degraded', 'degraded', 'improved']) === 'improved'
 */
export function dominantStatus(statuses: readonly string[]): string {
  const counts = new Map<string, number>();
  for (const status of statuses) counts.set(status, (counts.get(status) ?? 0) + 1);
  let best = 'none';
  let bestCount = -1;
  for (const [status, count] of counts) {
    if (count > bestCount) {
      best = status;
      bestCount = count;
    }
  }
  return best;
}

/** The newest record's time as local ISO-8601 text, null for an empty list. */
function latestTime(records: readonly { readonly timestamp: Date }[]): string | null {
  return records.length === 0 ? null : localIso(records[records.length - 1].timestamp);
}

/**
 * The statistics of the reloaded memories (12 keys): the two record counts,
 * the newest record times, five means over the learning records, the dominant
 * outcome status, the reinforced memory's keys and "generatedAt".
 */
export function learningStatisticsOf(
  strategyRecords: readonly StrategyOutcomeRecord[],
  learningRecords: readonly LearningMemoryRecord[],
  reinforcedMemory: JsonMap,
): JsonMap {
  return {
    strategyRecordCount: strategyRecords.length,
    learningRecordCount: learningRecords.length,
    latestStrategyRecordedAt: latestTime(strategyRecords),
    latestLearningRecordedAt: latestTime(learningRecords),
    averageLearningStrength: meanOf(learningRecords.map((r) => r.learningStrength)),
    averageOutcomeQuality: meanOf(learningRecords.map((r) => r.outcomeQuality)),
    averageStrategyAccuracy: meanOf(learningRecords.map((r) => r.strategyAccuracy)),
    averageScenarioAlignment: meanOf(learningRecords.map((r) => r.scenarioAlignment)),
    averageConfidenceCalibrationError: meanOf(learningRecords.map((r) => r.confidenceCalibrationError)),
    dominantOutcomeStatus: dominantStatus(learningRecords.map((r) => r.outcomeStatus)),
    reinforcementKeys: Object.keys(reinforcedMemory),
    generatedAt: localIso(now()),
  };
}

/** "recordCount", "lastRecordedAt" (null when empty) and "generatedAt" of the strategy memory. */
export function strategyMemorySummaryOf(strategyRecords: readonly StrategyOutcomeRecord[]): JsonMap {
  return {
    recordCount: strategyRecords.length,
    lastRecordedAt: latestTime(strategyRecords),
    generatedAt: localIso(now()),
  };
}
