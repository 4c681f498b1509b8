import { now } from '../common/clock';
import { clamp } from '../common/numbers';
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';

/** The snapshot scores a trajectory is projected from. */
export type TrajectoryScores = Pick<
  IntelligenceSnapshot,
  'readinessScore' | 'momentumScore' | 'stabilityScore' | 'driftScore' | 'volatilityIndex' | 'confidenceLevel'
>;

/**
 * Projects where a snapshot is heading: projected readiness, plateau and
 * regression risks, breakthrough potential and the band naming the most
 * pressing of them. This "trajectory" map is the decision engines' shared forecast.
 */
export class PredictiveTrajectoryEngine {
  /**
   * {"projectedReadiness", "plateauRisk", "regressionRisk", "breakthroughPotential", "trajectoryBand", "generatedAt"}.
   *
   * @example all six scores 0 give plateauRisk 0.45, regressionRisk 0.2 and "plateau_watch"
   */
  static analyze(snapshot: TrajectoryScores): JsonMap {
    const r = snapshot.readinessScore;
    const m = snapshot.momentumScore;
    const s = snapshot.stabilityScore;
    const d = snapshot.driftScore;
    const v = snapshot.volatilityIndex;
    const c = snapshot.confidenceLevel;
    const projectedReadiness = clamp(0.5 * r + 0.2 * m + 0.2 * s - 0.05 * d - 0.05 * v, 0, 1);
    const plateauRisk = clamp(0.45 * (1 - m) + 0.25 * s + 0.3 * v, 0, 1);
    const regressionRisk = clamp(0.45 * d + 0.35 * v + 0.2 * (1 - s), 0, 1);
    const breakthroughPotential = clamp(0.4 * m + 0.3 * s + 0.3 * c, 0, 1);
    return {
      projectedReadiness,
      plateauRisk,
      regressionRisk,
      breakthroughPotential,
      trajectoryBand: PredictiveTrajectoryEngine.band(projectedReadiness, regressionRisk, breakthroughPotential),
      generatedAt: localIso(now()),
    };
  }

  /** First match wins; every comparison includes its limit. */
  static band(projectedReadiness: number, regressionRisk: number, breakthroughPotential: number): string {
    if (regressionRisk >= 0.65) return 'regression_risk';
    if (breakthroughPotential >= 0.7 && projectedReadiness >= 0.65) return 'breakthrough';
    if (projectedReadiness >= 0.6) return 'stable_growth';
    return 'plateau_watch';
  }
}
