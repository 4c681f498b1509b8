import { now } from '../common/clock';
import { clamp01 } from '../common/numbers';
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';

/** Velocity, breakthrough and decay over a list of snapshots. */
export class LongitudinalIntelligenceEngine {
  /**
   * {"historyLength", "trendVelocity", "breakthroughProbability", "decayRisk", "generatedAt"};
   * an empty series gives the first four as zeros and no time.
   */
  static analyze(series: readonly IntelligenceSnapshot[]): JsonMap {
    const first = series[0];
    const last = series[series.length - 1];
    if (first === undefined || last === undefined) {
      return { historyLength: 0, trendVelocity: 0.0, breakthroughProbability: 0.0, decayRisk: 0.0 };
    }
    const n = series.length;
    return {
      historyLength: n,
      trendVelocity: (last.readinessScore - first.readinessScore) / n,
      breakthroughProbability: clamp01(0.6 * last.momentumScore + 0.4 * last.stabilityScore),
      decayRisk: clamp01(0.5 * last.driftScore + 0.5 * last.volatilityIndex),
      generatedAt: localIso(now()),
    };
  }
}
