import { now } from '../../common/clock';
import { clamp, clamp01, fixed } from '../../common/numbers';
import { numberOr, rawRead, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { PlanningSnapshot } from './_internal/planning_snapshot';
import { rankedByScore, ladderName } from '../../common/scores';

/** The three what-if strategies, in the order they are built (and kept on equal utility). */
const SCENARIOS: readonly (readonly [name: string, riskShift: number, readinessLift: number])[] = [
  ['stability_first', -0.1, 0.03],
  ['recovery_first', -0.14, 0.01],
  ['growth_first', 0.08, 0.08],
];

/** Plays three what-if strategies forward from the trajectory and ranks them by risk-adjusted utility. */
export class CounterfactualReasoningEngine {
  /**
   * The counterfactual map: "scenarioCount" (3), "bestScenario" (the first
   * element of "scenarios", the same map), "scenarios" (best first),
   * "scenarioBand", "confidence", "explanation", "generatedAt".
   *
   * @example an empty trajectory projects each scenario at clamp(readiness + lift) with no regression or plateau risk.
   */
  static evaluate(snapshot: PlanningSnapshot, trajectory: JsonMap): JsonMap {
    const projected = CounterfactualReasoningEngine._num(
      rawRead(trajectory, 'projectedReadiness'),
      snapshot.readinessScore,
    );
    const regressionRisk = CounterfactualReasoningEngine._num(rawRead(trajectory, 'regressionRisk'), 0.0);
    const plateauRisk = CounterfactualReasoningEngine._num(rawRead(trajectory, 'plateauRisk'), 0.0);

    const built = SCENARIOS.map(([name, riskShift, lift]) =>
      CounterfactualReasoningEngine._scenario(name, snapshot, riskShift, plateauRisk, projected, lift, regressionRisk),
    );
    const scenarios = rankedByScore(built, (s) => CounterfactualReasoningEngine._num(s.riskAdjustedUtility));
    const best = scenarios[0];

    const bestUtility = CounterfactualReasoningEngine._num(best.riskAdjustedUtility);
    const bestDownside = CounterfactualReasoningEngine._num(best.downsideExposure);
    const scenarioBand = ladderName(
      bestUtility,
      [
        [0.8, 'strong'],
        [0.65, 'viable'],
        [0.45, 'guarded'],
      ],
      'weak',
    );
    const confidence = CounterfactualReasoningEngine._clamp(
      CounterfactualReasoningEngine._num(best.confidence) * 0.6 + (1 - bestDownside) * 0.4,
    );
    const explanation =
      'Best scenario ' +
      (best.name as string) +
      ' with utility ' +
      fixed(bestUtility, 2) +
      ', confidence ' +
      fixed(confidence, 2) +
      ', downside ' +
      fixed(bestDownside, 2) +
      ', alignment ' +
      fixed(CounterfactualReasoningEngine._num(best.trajectoryAlignment), 2) +
      '.';

    return {
      scenarioCount: scenarios.length,
      bestScenario: best,
      scenarios,
      scenarioBand,
      confidence,
      explanation,
      generatedAt: localIso(now()),
    };
  }

  /**
   * `clamp01`: below 0 (and -0, -Infinity) gives 0.0, above 1 (and Infinity)
   * gives 1.0, NaN gives 1.0, anything else is returned as is. Not the
   * runtime's unit clamp (`runtimeUnit`, where NaN gives 0).
   *
   * @example _clamp(NaN) === 1; _clamp(-0) is +0; _clamp(0.4) === 0.4
   */
  static _clamp(x: number): number {
    return clamp01(x);
  }

  /**
   * This engine's and the temporal horizon engine's number read:
   * `numberOr(value, fallback)`, not clamped (unlike `GovernanceEngine._num`).
   */
  static _num(value: unknown, fallback = 0.0): number {
    return numberOr(value, fallback);
  }

  /** One scenario map from its name, shift and lift, played on the snapshot and the trajectory's risks. */
  private static _scenario(
    name: string,
    snapshot: PlanningSnapshot,
    riskShift: number,
    plateauRisk: number,
    projectedReadiness: number,
    readinessLift: number,
    regressionRisk: number,
  ): JsonMap {
    const { volatilityIndex: V, stabilityScore: S, confidenceLevel: C, readinessScore } = snapshot;
    const R = regressionRisk;
    const L = plateauRisk;
    const Q = clamp01(projectedReadiness + readinessLift);
    const riskDelta = clamp(riskShift + V * 0.05, -1, 1);
    const U = clamp01(Q * 0.35 + C * 0.25 + S * 0.2 + (1 - R) * 0.2);
    const D = clamp01(R * 0.5 + L * 0.3 + V * 0.2);
    return {
      name,
      projectedReadiness: Q,
      riskDelta,
      utility: U,
      downsideExposure: D,
      riskAdjustedUtility: clamp01(U - D * 0.35),
      trajectoryAlignment: clamp01(1 - Math.abs(Q - readinessScore)),
      confidence: C,
    };
  }
}
