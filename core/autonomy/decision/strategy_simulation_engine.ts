/*
 * Scores candidate strategies by a small deterministic forward model. For each candidate, a fixed
 * base profile chosen by strategy name is adjusted by the trajectory, the snapshot and a
 * preference bonus into four limited deltas. Those deltas drive a three-step projection, whose end
 * state feeds the confidence fit, then the utility, then the three utilities by time span, so that
 * order of calculation has to stay. No state is kept between candidates.
 */
import { clamp, clamp01, fixed } from '../../common/numbers';
import { rawRead, clamp01Or, type JsonMap } from '../../common/reads';
import type { DecisionSnapshot } from './_internal/decision_snapshot';
import type { StrategyCandidate } from '../records/strategy_candidate';
import { StrategySimulation } from '../records/strategy_simulation';

/** The base profile of one strategy before the state and trajectory adjust it. */
interface _StrategyBase {
  /**
   * The four deltas are signed amounts added to scores on a 0 to 1 scale. For drift and risk a
   * negative number is an improvement.
   */
  readonly readinessDelta: number;
  readonly stabilityDelta: number;
  readonly driftDelta: number;
  readonly riskShift: number;
  /**
   * Enters the confidence fit with weight 0.45, so 0.5 contributes 0.225.
   */
  readonly baseConfidence: number;
  /**
   * Opening sentence of the final rationale; the projection text is appended after a space, so it
   * has to end with its own full stop.
   */
  readonly rationale: string;
}

/**
 * Projects what three steps of each candidate strategy would do to
 * readiness, stability and drift, and turns the projection into utilities and
 * risks.
 */
export class StrategySimulationEngine {
  /**
   * One simulation per candidate, in candidate order.
   *
   * @example "maintain" on a calm 0.5 snapshot projects readiness 0.53, stability 0.49, drift 0.47.
   */
  static simulate(
    candidates: readonly StrategyCandidate[],
    snapshot: DecisionSnapshot,
    trajectory: JsonMap,
  ): StrategySimulation[] {
    // Candidates are simulated independently against the same snapshot and trajectory. Nothing is
    // sorted or dropped, and an empty list gives an empty list.
    return candidates.map((candidate) => StrategySimulationEngine._simulateOne(candidate, snapshot, trajectory));
  }

  private static _simulateOne(
    candidate: StrategyCandidate,
    snapshot: DecisionSnapshot,
    trajectory: JsonMap,
  ): StrategySimulation {
    // Can be detached from the class because the helper does not use "this".
    const clampDelta = StrategySimulationEngine._clampDelta;
    // Missing or non-number readings become 0. For this one that lowers the readiness delta by a
    // tenth of the snapshot's readiness, since the difference between the two is what counts.
    const proj = clamp01Or(rawRead(trajectory, 'projectedReadiness'), 0.0);
    const plat = clamp01Or(rawRead(trajectory, 'plateauRisk'), 0.0);
    const regr = clamp01Or(rawRead(trajectory, 'regressionRisk'), 0.0);
    const breakthrough = clamp01Or(rawRead(trajectory, 'breakthroughPotential'), 0.0);

    // The last four arguments are all plain numbers, so a swapped pair would compile and silently
    // change the profiles.
    const base = StrategySimulationEngine._baseProfile(snapshot, candidate.strategy, breakthrough, plat, proj, regr);
    // At most 0.05 + 0.04 + 0.04 = 0.13. It moves readiness by bonus * 0.03 and confidence by
    // bonus * 0.1, so preferences nudge the result without dominating it.
    const bonus = clamp01(
      (candidate.preferredByDecision ? 0.05 : 0) +
        (candidate.preferredByPolicy ? 0.04 : 0) +
        (candidate.preferredByState ? 0.04 : 0),
    );

    const readinessDelta = clampDelta(base.readinessDelta + (proj - snapshot.readinessScore) * 0.1 + bonus * 0.03);
    // An equilibrium of 0.5 is neutral; above it stability gains, below it stability loses, by at
    // most 0.02 either way for scores in [0, 1].
    const stabilityDelta = clampDelta(
      base.stabilityDelta + (snapshot.systemEquilibriumScore - 0.5) * 0.04 - regr * 0.03,
    );
    // Drift falls by up to 0.03 when no regression is expected; at a regression risk of 0.2 the
    // fall is 0.024, and a plateau risk of 0.3 gives back 0.006.
    const driftDelta = clampDelta(base.driftDelta - (1 - regr) * 0.03 + plat * 0.02);
    const riskShift = clampDelta(base.riskShift + regr * 0.04 - breakthrough * 0.02);

    const projected = StrategySimulationEngine._projectState(
      snapshot,
      driftDelta,
      readinessDelta,
      riskShift,
      stabilityDelta,
    );
    const R = projected.readiness;
    const S = projected.stability;
    const D = projected.drift;

    // Uses the projected stability and drift, so it has to follow the projection. The weights add
    // up to 1.
    const confidenceFit = clamp01(
      base.baseConfidence * 0.45 + snapshot.confidenceLevel * 0.2 + S * 0.15 + (1 - D) * 0.1 + bonus * 0.1,
    );
    // Drift counts inverted, so less drift is worth more. The positive weights add up to 0.95,
    // which is the ceiling when regression risk is 0.
    const utility = clamp01(
      R * 0.28 + S * 0.24 + (1 - D) * 0.2 + confidenceFit * 0.16 + breakthrough * 0.07 - regr * 0.05,
    );
    // Adds the stability after the undamped delta alone, while the utility already holds the
    // three-step stability.
    const shortTermUtility = clamp01(utility * 0.75 + clamp01(snapshot.stabilityScore + stabilityDelta) * 0.25);
    const midTermUtility = clamp01(utility * 0.65 + R * 0.25 + (1 - plat) * 0.1);
    const longTermUtility = clamp01(
      utility * 0.5 + breakthrough * 0.25 + snapshot.systemEquilibriumScore * 0.15 - regr * 0.1,
    );
    const volatility = clamp01(Math.abs(driftDelta) + Math.abs(riskShift) + regr * 0.25);
    // A negative risk shift earns no credit here; only an increase is added. Low confidence
    // contributes up to 0.15.
    const downsideRisk = clamp01(
      regr * 0.45 + plat * 0.25 + (riskShift > 0 ? riskShift : 0) + (1 - confidenceFit) * 0.15,
    );
    const rationale =
      base.rationale +
      ' Forward projection: readiness ' +
      fixed(R, 2) +
      ', stability ' +
      fixed(S, 2) +
      ', drift ' +
      fixed(D, 2) +
      '.';

    return new StrategySimulation({
      strategy: candidate.strategy,
      projectedReadinessDelta: readinessDelta,
      projectedStabilityDelta: stabilityDelta,
      projectedDriftDelta: driftDelta,
      projectedRiskShift: riskShift,
      confidenceFit,
      utility,
      shortTermUtility,
      midTermUtility,
      longTermUtility,
      volatility,
      downsideRisk,
      rationale,
    });
  }

  /**
   * Deltas are mostly constants per strategy, while the base confidence is a weighted mix, with
   * weights adding up to 1, of the signals that strategy depends on.
   */
  private static _baseProfile(
    snapshot: DecisionSnapshot,
    strategy: string,
    breakthrough: number,
    plat: number,
    proj: number,
    regr: number,
  ): _StrategyBase {
    const conf = snapshot.confidenceLevel;
    const stab = snapshot.stabilityScore;
    const equil = snapshot.systemEquilibriumScore;
    switch (strategy) {
      case 'risk_containment':
        return {
          readinessDelta: 0.01 - plat * 0.01,
          stabilityDelta: 0.08,
          driftDelta: -0.08,
          riskShift: -0.1,
          baseConfidence: clamp01(conf * 0.45 + stab * 0.35 + (1 - regr) * 0.2),
          rationale: 'Contains regression by improving stability and lowering drift.',
        };
      case 'stability_recovery':
        return {
          readinessDelta: 0.02,
          stabilityDelta: 0.1,
          driftDelta: -0.05,
          riskShift: -0.08,
          baseConfidence: clamp01(conf * 0.35 + stab * 0.45 + equil * 0.2),
          rationale: 'Recovers stability first to improve future execution quality.',
        };
      // The risk reduction is -0.07 when the snapshot reports an imbalance and -0.02 otherwise.
      case 'imbalance_correction':
        return {
          readinessDelta: 0.015,
          stabilityDelta: 0.07,
          driftDelta: -0.03,
          riskShift: snapshot.crossDomainImbalance ? -0.07 : -0.02,
          baseConfidence: clamp01(equil * 0.55 + conf * 0.25 + (1 - regr) * 0.2),
          rationale: 'Reduces cross-domain misalignment and improves equilibrium.',
        };
      case 'learning_reinforcement':
        return {
          readinessDelta: 0.04,
          stabilityDelta: 0.02,
          driftDelta: -0.01,
          riskShift: -0.01,
          baseConfidence: clamp01(conf * 0.55 + (1 - plat) * 0.25 + proj * 0.2),
          rationale: 'Strengthens learning momentum with low-to-moderate risk.',
        };
      // The risk shift starts between 0.03 and 0.05 for a confidence in [0, 1]. Even full
      // breakthrough potential takes off just 0.02, so it stays positive and adds to drift and
      // downside risk.
      case 'graduated_growth':
        return {
          readinessDelta: 0.07,
          stabilityDelta: -0.01,
          driftDelta: 0.01,
          riskShift: 0.05 - conf * 0.02,
          baseConfidence: clamp01(conf * 0.45 + breakthrough * 0.35 + proj * 0.2),
          rationale: 'Pushes growth when breakthrough potential is favorable.',
        };
      case 'growth_preparation':
        return {
          readinessDelta: 0.03,
          stabilityDelta: 0.03,
          driftDelta: -0.01,
          riskShift: -0.01,
          baseConfidence: clamp01(conf * 0.4 + proj * 0.35 + stab * 0.25),
          rationale: 'Builds confidence and readiness before stronger growth.',
        };
      // Serves "maintain" and any unrecognised name alike, so a misspelled strategy gets this
      // profile instead of an error.
      default:
        return {
          readinessDelta: 0.01,
          stabilityDelta: 0.01,
          driftDelta: 0.0,
          riskShift: 0.0,
          baseConfidence: 0.5,
          rationale: 'Maintains current direction with minimal change.',
        };
    }
  }

  /**
   * Three steps of the strategy from the snapshot's readiness, stability,
   * drift and volatility, with weights 1, 1/2 and 1/3; every value stays in [0, 1].
   */
  private static _projectState(
    snapshot: DecisionSnapshot,
    driftDelta: number,
    readinessDelta: number,
    riskShift: number,
    stabilityDelta: number,
  ): { readiness: number; stability: number; drift: number; volatility: number } {
    let r = snapshot.readinessScore;
    let s = snapshot.stabilityScore;
    let d = snapshot.driftScore;
    let v = snapshot.volatilityIndex;
    for (let i = 0; i < 3; i++) {
      // Damps later steps: the weights sum to 11/6, so a drift delta of -0.018 moves drift from
      // 0.5 to 0.467 in total.
      const w = 1 / (i + 1);
      // Reads stability and drift from before this step. At 0.5 each they add 0.0075 and take off
      // 0.006.
      const nextR = clamp01(r + readinessDelta * w + s * 0.015 - d * 0.012);
      const nextS = clamp01(s + stabilityDelta * w - v * 0.01);
      // Only a rising risk feeds drift; a shift of 0.04 adds 0.0006 per step, not damped by the
      // step weight.
      const nextD = clamp01(d + driftDelta * w + (riskShift > 0 ? riskShift * 0.015 : 0));
      // Unlike the lines above, this uses the new drift and stability, so it has to come last. It
      // lowers stability in the following step.
      const nextV = clamp01(v + riskShift * 0.05 + nextD * 0.01 - nextS * 0.008);
      // Assigned together after all four are computed; updating r, s or d earlier would feed
      // half-updated values into the other formulas.
      r = nextR;
      s = nextS;
      d = nextD;
      v = nextV;
    }
    return { readiness: r, stability: s, drift: d, volatility: v };
  }

  /** x limited to [-0.25, 0.25]. */
  private static _clampDelta(x: number): number {
    return clamp(x, -0.25, 0.25);
  }
}
