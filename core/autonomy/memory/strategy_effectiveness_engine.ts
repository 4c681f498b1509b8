import { now } from '../../common/clock';
import { clamp01, signedToUnit } from '../../common/numbers';
import type { JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import { groupByStrategy, putEntry } from './_internal/strategy_groups';
import type { StrategyOutcomeRecord } from './strategy_outcome_record';

/** Summarises the strategy memory: outcome rates, mean deltas and a trust score per strategy. */
export class StrategyEffectivenessEngine {
  /**
   * The effectiveness map: "strategyCount", "strategyEffectiveness" (one
   * entry per strategy, in the order of its first record) and "generatedAt".
   * A status other than "improved" or "degraded" counts as mixed.
   *
   * @example one "improved" record with zero deltas gives winRate 1.0 and trustScore 0.725
   */
  static evaluate(records: readonly StrategyOutcomeRecord[]): JsonMap {
    const effectiveness: JsonMap = {};
    const groups = groupByStrategy(records);
    for (const [strategy, group] of groups) {
      putEntry(effectiveness, strategy, effectivenessEntry(group));
    }
    return {
      strategyCount: groups.size,
      strategyEffectiveness: effectiveness,
      generatedAt: localIso(now()),
    };
  }
}

function effectivenessEntry(group: readonly StrategyOutcomeRecord[]): JsonMap {
  const n = group.length;
  let improvedCount = 0;
  let degradedCount = 0;
  let mixedCount = 0;
  let readinessSum = 0;
  let stabilitySum = 0;
  let driftSum = 0;
  for (const record of group) {
    if (record.outcomeStatus === 'improved') improvedCount += 1;
    else if (record.outcomeStatus === 'degraded') degradedCount += 1;
    else mixedCount += 1;
    readinessSum += record.readinessDelta;
    stabilitySum += record.stabilityDelta;
    driftSum += record.driftDelta;
  }
  const winRate = improvedCount / n;
  const avgReadinessDelta = readinessSum / n;
  const avgStabilityDelta = stabilitySum / n;
  const avgDriftDelta = driftSum / n;
  const trustScore = clamp01(
    winRate * 0.45 +
      signedToUnit(avgReadinessDelta) * 0.2 +
      signedToUnit(avgStabilityDelta) * 0.2 +
      (1 - signedToUnit(avgDriftDelta)) * 0.15,
  );
  return {
    sampleCount: n,
    improvedCount,
    degradedCount,
    mixedCount,
    winRate,
    degradationRate: degradedCount / n,
    mixedRate: mixedCount / n,
    avgReadinessDelta,
    avgStabilityDelta,
    avgDriftDelta,
    trustScore,
  };
}
