/*
 * Turns a list of snapshots into parallel score arrays, one element per snapshot in the given
 * order, and adds the end times plus the moment of building.
 */
import { now } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';

/** Score series of a list of snapshots. */
export class IntelligenceTimelineEngine {
  /** {"sessionCount", "readinessSeries", "stabilitySeries", "momentumSeries", "firstTimestamp", "lastTimestamp", "generatedAt"}. */
  static build(series: readonly IntelligenceSnapshot[]): JsonMap {
    // Both ends are taken by position without sorting, so the caller must pass the oldest first.
    // An empty list leaves both undefined, which become null below.
    const first = series[0];
    const last = series[series.length - 1];
    return {
      sessionCount: series.length,
      readinessSeries: series.map((s) => s.readinessScore),
      stabilitySeries: series.map((s) => s.stabilityScore),
      momentumSeries: series.map((s) => s.momentumScore),
      firstTimestamp: first === undefined ? null : localIso(first.timestamp),
      lastTimestamp: last === undefined ? null : localIso(last.timestamp),
      generatedAt: localIso(now()),
    };
  }
}
