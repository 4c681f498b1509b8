/*
 * Turns a planning snapshot and a loosely typed trajectory map into four horizon scores and one
 * overall grade. The four scores are computed first, then combined along two paths: a
 * risk-adjusted one that is blended with confidence, and a plain weighted alignment. Both meet in
 * the final score, which picks the band and fills the sentence. Nothing is kept between calls;
 * apart from the time stamp, the result is built from the two arguments.
 */
import { now } from '../../common/clock';
import { clamp01, fixed } from '../../common/numbers';
import { rawRead, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { PlanningSnapshot } from './_internal/planning_snapshot';
import { ladderName } from '../../common/scores';
import { CounterfactualReasoningEngine } from './counterfactual_reasoning_engine';

/** Scores the situation over four horizons, from immediate to long term. */
export class TemporalHorizonEngine {
  /**
   * The horizon map: "immediate", "shortTerm", "midTerm", "longTerm" (each
   * {"focus", "score"}), "horizonScore", "horizonAlignment",
   * "riskAdjustedTrajectory", "confidenceWeightedTrajectory", "horizonBand",
   * "explanation", "generatedAt".
   *
   * @example stability exactly 0.55 gives the immediate focus "hold_signal_quality".
   */
  static evaluate(snapshot: PlanningSnapshot, trajectory: JsonMap): JsonMap {
    const { readinessScore, stabilityScore: S, confidenceLevel: C, volatilityIndex: V } = snapshot;
    const E = snapshot.systemEquilibriumScore;
    // A missing projection falls back to the current readiness, so P >= readinessScore holds and
    // the short term focus is "advance_readiness".
    const P = CounterfactualReasoningEngine._num(rawRead(trajectory, 'projectedReadiness'), readinessScore);
    // Missing potential and missing risks both read as 0: no breakthrough to build on, but no
    // penalty either.
    const B = CounterfactualReasoningEngine._num(rawRead(trajectory, 'breakthroughPotential'), 0.0);
    const R = CounterfactualReasoningEngine._num(rawRead(trajectory, 'regressionRisk'), 0.0);
    const L = CounterfactualReasoningEngine._num(rawRead(trajectory, 'plateauRisk'), 0.0);

    const I = clamp01(S * 0.55 + (1 - R) * 0.45);
    const T = clamp01(P * 0.6 + C * 0.4);
    const M = clamp01(B * 0.55 + (1 - L) * 0.45);
    const G = clamp01(E * 0.5 + C * 0.3 + S * 0.2);

    const A = clamp01(T * 0.3 + M * 0.35 + G * 0.35 - (R * 0.25 + V * 0.2 + L * 0.15));
    const W = clamp01(A * 0.65 + C * 0.35);
    const H = clamp01(I * 0.2 + T * 0.25 + M * 0.25 + G * 0.3);
    // Volatility acts twice, here and inside A. While no clamp applies, moving V from 0 to 1 costs
    // 0.25 here and 0.2 x 0.65 x 0.4 = 0.052 through A.
    const Z = clamp01(W * 0.4 + H * 0.35 + (1 - V) * 0.25);
    const horizonBand = ladderName(
      Z,
      [
        [0.8, 'strong'],
        [0.65, 'viable'],
        [0.45, 'guarded'],
      ],
      'weak',
    );
    // The band comes from the unrounded Z, so the text can show 0.80 next to "viable" when Z is
    // 0.7996.
    const explanation =
      'Temporal horizon is ' +
      horizonBand +
      ' with score ' +
      fixed(Z, 2) +
      ', alignment ' +
      fixed(H, 2) +
      ', confidence ' +
      fixed(C, 2) +
      ', risk ' +
      fixed(R, 2) +
      '.';

    return {
      immediate: { focus: S < 0.55 ? 'stabilize' : 'hold_signal_quality', score: I },
      shortTerm: { focus: P >= readinessScore ? 'advance_readiness' : 'recover_readiness', score: T },
      midTerm: { focus: B >= 0.65 ? 'build_breakthrough' : 'reduce_plateau', score: M },
      longTerm: { focus: E >= 0.65 ? 'compound_growth' : 'compound_stability', score: G },
      horizonScore: Z,
      horizonAlignment: H,
      riskAdjustedTrajectory: A,
      confidenceWeightedTrajectory: W,
      horizonBand,
      explanation,
      generatedAt: localIso(now()),
    };
  }
}
