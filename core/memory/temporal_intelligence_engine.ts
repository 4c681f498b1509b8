/*
 * Combines the current snapshot, the earlier ones and two profile memories into one map of
 * temporal scores. The snapshots are joined into a single series, reduced to means and
 * first-to-last rates, and those feed weighted sums that build on each other: learning efficiency
 * and consistency first, then adaptation, while fatigue is derived separately. The projection is
 * chosen from fatigue, rate and consistency, and the summary sentence follows from the projection.
 * Nothing is stored between calls, but the result also depends on the clock and on two
 * process-wide memories.
 */
import { now } from '../common/clock';
import { clamp, clamp01, fixed } from '../common/numbers';
import { type JsonMap, numberOr, rawRead } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { ReinforcementMemory } from '../profile/reinforcement_memory';
import type { TrendMemory } from '../profile/trend_memory';
import { IntelligenceMemoryStore } from './intelligence_memory_store';
import { IntelligenceMemoryTimelineEngine } from './intelligence_memory_timeline_engine';
import { IntelligenceTimelineEngine } from './intelligence_timeline_engine';
import { LongitudinalIntelligenceEngine } from './longitudinal_intelligence_engine';

/**
 * Looks at the current snapshot together with the ones before it and the
 * profile's trend and reinforcement memories: rates, stability and confidence
 * over time, learning efficiency, consistency, adaptation, fatigue, a trend
 * direction, a projection and a summary sentence.
 */
export class TemporalIntelligenceEngine {
  /** (last - first) / n limited to [-1, 1]; fewer than two values give 0. */
  static _deltaRate(values: readonly number[]): number {
    if (values.length < 2) return 0;
    // The guard above makes both index reads certain to exist. Values between the ends have no
    // influence, and dividing by the count rather than the steps turns 0.5 to 0.9 over two values
    // into 0.2.
    return clamp((values[values.length - 1]! - values[0]!) / values.length, -1, 1);
  }

  /** The clamped mean of the values, or the clamped fallback when there are none. */
  static _average(values: readonly number[], fallback: number): number {
    if (values.length === 0) return clamp01(fallback);
    let sum = 0;
    for (const v of values) sum += v;
    // The clamp applies to the mean, not to each value, so an out-of-range entry still pulls the
    // result: -1 and 1.5 give 0.25.
    return clamp01(sum / values.length);
  }

  /** 0.5 for no adjustments, else the clamped mean of the adjustments (a negative mean gives 0). */
  static _reinforcementAverage(adjustments: Readonly<Record<string, number>>): number {
    const values = Object.values(adjustments);
    if (values.length === 0) return 0.5;
    return TemporalIntelligenceEngine._average(values, 0.5);
  }

  /** "improving" or "declining" past a rate of 0.025 either way, else the memory's direction ("flat" or blank is "stable"). */
  static _trendDirection(memoryDirection: string, rate: number): string {
    // Both comparisons are strict, so a rate of exactly 0.025 falls through to the remembered
    // direction. A clear measured rate overrides whatever the memory says.
    if (rate > 0.025) return 'improving';
    if (rate < -0.025) return 'declining';
    if (memoryDirection.trim() === '' || memoryDirection === 'flat') return 'stable';
    return memoryDirection;
  }

  /** The summary sentence of a projection. */
  static _summary(projection: string, trendDirection: string, adaptation: number, consistency: number): string {
    switch (projection) {
      case 'fatigue_risk':
        return 'Temporal intelligence shows fatigue accumulation risk; reduce complexity and prioritize recovery stability.';
      case 'upward':
        return 'Temporal intelligence shows improving trajectory with stable adaptation over time.';
      case 'decline':
        return 'Temporal intelligence shows declining trend; review load, consistency, and recent decision outcomes.';
      default:
        // This branch serves both "unstable" and "plateau". The 0.45 limit has to match the one in
        // analyze, or a projection could be paired with the other one's sentence.
        if (consistency < 0.45) {
          return 'Temporal intelligence shows unstable performance history with inconsistent carryover.';
        }
        return `Temporal intelligence is stable with ${trendDirection} trend and ${fixed(adaptation, 2)} adaptation score.`;
    }
  }

  /** The 21-key temporal intelligence map; `history` holds the earlier snapshots, oldest first. */
  static analyze(
    current: IntelligenceSnapshot,
    reinforcementMemory: ReinforcementMemory,
    history: readonly IntelligenceSnapshot[],
    trendMemory: TrendMemory,
  ): JsonMap {
    // The current snapshot goes last because the rates and the longitudinal scores treat the last
    // element as the present. It also means the series is never empty, so the longitudinal map
    // takes its full form.
    const series = [...history, current];
    const entries = IntelligenceMemoryTimelineEngine.all();
    const timelineSummary = IntelligenceMemoryTimelineEngine.summary();
    const reinforcementHistory = IntelligenceMemoryStore.snapshot();
    const timeline = IntelligenceTimelineEngine.build(series);
    const longitudinal = LongitudinalIntelligenceEngine.analyze(series);

    const readiness = series.map((s) => s.readinessScore);
    const stability = series.map((s) => s.stabilityScore);
    const confidence = series.map((s) => s.confidenceLevel);
    const volatility = series.map((s) => s.volatilityIndex);
    const drift = series.map((s) => s.driftScore);

    const improvementRate = TemporalIntelligenceEngine._deltaRate(readiness);
    const volatilityTrend = TemporalIntelligenceEngine._deltaRate(volatility);
    const stabilityOverTime = TemporalIntelligenceEngine._average(stability, current.stabilityScore);
    const confidenceOverTime = TemporalIntelligenceEngine._average(confidence, current.confidenceLevel);
    const behaviorDrift = TemporalIntelligenceEngine._average(drift, current.driftScore);
    const v = TemporalIntelligenceEngine._average(volatility, current.volatilityIndex);
    const reinforcement = TemporalIntelligenceEngine._reinforcementAverage(reinforcementMemory.adjustments);
    // The weights add up to 1, but the rolling score is not limited beforehand, so the outer clamp
    // is needed. An empty reinforcement history counts as 0.5 and contributes 0.1.
    const learningEfficiency = clamp01(
      0.35 * trendMemory.rollingScore +
        0.35 * reinforcement +
        0.2 * TemporalIntelligenceEngine._average(Object.values(reinforcementHistory) as number[], 0.5) +
        0.1 * (1 - behaviorDrift),
    );
    // Volatility and drift are inverted so that calmer snapshots score higher. With stability 0.8,
    // confidence 0.65, volatility 0.2 and drift 0 this is 0.28 + 0.1625 + 0.2 + 0.15 = 0.7925.
    const consistencyScore = clamp01(
      0.35 * stabilityOverTime + 0.25 * confidenceOverTime + 0.25 * (1 - v) + 0.15 * (1 - behaviorDrift),
    );
    const breakthrough = numberOr(rawRead(longitudinal, 'breakthroughProbability'), 0);
    const decay = numberOr(rawRead(longitudinal, 'decayRisk'), 0);
    // Depends on the two scores above, so it has to come after them. Learning 0.375, consistency
    // 0.7925, breakthrough 0.62 and decay 0.1 give 0.15 + 0.198125 + 0.124 + 0.135 = 0.607125.
    const adaptationScore = clamp01(
      0.4 * learningEfficiency + 0.25 * consistencyScore + 0.2 * breakthrough + 0.15 * (1 - decay),
    );
    // Decay is itself half drift and half volatility of the last snapshot, so the current state
    // counts twice. For a single snapshot the sum equals 0.55 x volatility + 0.45 x drift.
    const fatigueAccumulation = clamp01(0.4 * v + 0.3 * behaviorDrift + 0.3 * decay);
    const direction = TemporalIntelligenceEngine._trendDirection(trendMemory.trendDirection, improvementRate);
    // The order of the tests sets the priority: fatigue beats any trend. A rising rate with
    // consistency under 0.6 is not "upward"; at 0.5 it ends as "plateau" while the trend direction
    // still says "improving".
    const trajectoryProjection =
      fatigueAccumulation > 0.7
        ? 'fatigue_risk'
        : improvementRate > 0.025 && consistencyScore >= 0.6
          ? 'upward'
          : improvementRate < -0.025
            ? 'decline'
            : consistencyScore < 0.45
              ? 'unstable'
              : 'plateau';

    // Here timeline describes the snapshot series, while timelineSummary and timelineEntryCount
    // describe the process-wide memory, so their counts are unrelated.
    return {
      domain: 'temporal_intelligence',
      historyLength: series.length,
      timelineEntryCount: entries.length,
      trendDirection: direction,
      improvementRate,
      stabilityOverTime,
      adaptationScore,
      fatigueAccumulation,
      consistencyScore,
      learningEfficiency,
      behaviorDrift,
      confidenceOverTime,
      volatilityTrend,
      trajectoryProjection,
      timeline,
      longitudinal,
      timelineSummary,
      reinforcementAverage: reinforcement,
      reinforcementHistory,
      summary: TemporalIntelligenceEngine._summary(trajectoryProjection, direction, adaptationScore, consistencyScore),
      generatedAt: localIso(now()),
    };
  }
}
