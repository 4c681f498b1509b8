import { now } from '../../common/clock';
import { clamp, fixed } from '../../common/numbers';
import { type JsonMap, numberOr, rawRead } from '../../common/reads';
import { localIso } from '../../common/times';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import { ladderName } from '../../common/scores';

/** The one snapshot value self-awareness reads, the stability score. */
export type AwarenessSnapshotView = Pick<IntelligenceSnapshot, 'stabilityScore'>;

/** Trend of the stability score over the last two snapshots. */
export type AwarenessTrend = 'improving' | 'declining' | 'flat';
export const AWARENESS_TRENDS = ['improving', 'declining', 'flat'] as const;

/** The system's state as self-awareness sees it. */
export type AwarenessState = 'unstable' | 'adapting' | 'stable';
export const AWARENESS_STATES = ['unstable', 'adapting', 'stable'] as const;

/** The system's risk as self-awareness sees it. */
export type AwarenessRisk = 'high' | 'medium' | 'low';
export const AWARENESS_RISKS = ['high', 'medium', 'low'] as const;

/** Band of the awareness score, strongest first. */
export type AwarenessBand = 'strong' | 'aware' | 'partial' | 'low';
export const AWARENESS_BANDS = ['strong', 'aware', 'partial', 'low'] as const;

const AWARENESS_LADDER = [
  [0.8, 'strong'],
  [0.65, 'aware'],
  [0.45, 'partial'],
] as const;

function trendOf(snapshots: readonly AwarenessSnapshotView[]): AwarenessTrend {
  if (snapshots.length < 2) return 'flat';
  const d = snapshots[snapshots.length - 1]!.stabilityScore - snapshots[snapshots.length - 2]!.stabilityScore;
  if (d > 0.02) return 'improving';
  if (d < -0.02) return 'declining';
  return 'flat';
}

/**
 * Grades how stable and self-consistent the system is after it has planned:
 * state, trend, risk, an awareness score of four components and its band.
 */
export class SelfAwarenessEngine {
  /**
   * The self-awareness map (13 keys). Every value is read as a number taken
   * unclamped; anything else, an absent key included, gives 0.5.
   *
   * @example evaluate({ drift: 0.3 }, {}, {}, [], {}) has "driftAwareness" 0.62 and band "partial"
   */
  static evaluate(
    driftMap: JsonMap,
    stabilityMap: JsonMap,
    scoreMap: JsonMap,
    snapshots: readonly AwarenessSnapshotView[],
    trajectory: JsonMap,
  ): JsonMap {
    const drift = numberOr(rawRead(driftMap, 'drift'), 0.5);
    const stability = numberOr(rawRead(stabilityMap, 'stability'), 0.5);
    const identityScore = numberOr(rawRead(stabilityMap, 'identityScore'), 0.5);
    const identityDrift = numberOr(rawRead(stabilityMap, 'identityDrift'), 0.5);
    const score = numberOr(rawRead(scoreMap, 'score'), 0.5);
    const volatility = numberOr(rawRead(trajectory, 'volatility'), 0.5);
    const projectedReadiness = numberOr(rawRead(trajectory, 'projectedReadiness'), 0.5);

    const trend = trendOf(snapshots);

    let state: AwarenessState;
    if (stability < 0.45 || volatility > 0.6) state = 'unstable';
    else if (trend === 'improving' || volatility > 0.4) state = 'adapting';
    else state = 'stable';

    let risk: AwarenessRisk;
    if (volatility > 0.65 || stability < 0.4) risk = 'high';
    else if (volatility > 0.45) risk = 'medium';
    else risk = 'low';

    const selfConsistency = clamp(stability * 0.4 + (1 - identityDrift) * 0.3 + score * 0.3, 0, 1);
    const identityAlignment = clamp(identityScore * 0.6 + (1 - identityDrift) * 0.4, 0, 1);
    const trajectoryAwareness = clamp(projectedReadiness * 0.5 + (1 - volatility) * 0.3 + score * 0.2, 0, 1);
    const driftAwareness = clamp((1 - drift) * 0.6 + (1 - identityDrift) * 0.4, 0, 1);
    const awarenessScore = clamp(
      selfConsistency * 0.3 + identityAlignment * 0.25 + trajectoryAwareness * 0.25 + driftAwareness * 0.2,
      0,
      1,
    );
    const awarenessBand = ladderName(awarenessScore, AWARENESS_LADDER, 'low');

    return {
      state,
      trend,
      confidence: score,
      risk,
      volatility,
      awarenessScore,
      selfConsistency,
      identityAlignment,
      trajectoryAwareness,
      driftAwareness,
      awarenessBand,
      explanation:
        `Self-awareness is ${awarenessBand} with score ${fixed(awarenessScore, 2)}, ` +
        `consistency ${fixed(selfConsistency, 2)}, alignment ${fixed(identityAlignment, 2)}, ` +
        `trajectory ${fixed(trajectoryAwareness, 2)}, drift awareness ${fixed(driftAwareness, 2)}.`,
      generatedAt: localIso(now()),
    };
  }
}
