/*
 * Checks the scores, focus names, band and sentence that TemporalHorizonEngine.evaluate derives
 * from a planning snapshot and a trajectory map. The first case traces every weighted sum by hand;
 * the others change a few inputs to reach a threshold, a missing-field default or an end of the
 * band ladder. The clock is pinned around each case because the result carries its time of
 * creation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { calmSnapshot, plainTrajectory } from '../decision/decision.fixtures';
import { TemporalHorizonEngine } from './temporal_horizon_engine';

const focusOf = (m: JsonMap, key: string) => (m[key] as JsonMap).focus;

describe('TemporalHorizonEngine.evaluate', () => {
  // Months count from 1 in localDate, unlike in the JavaScript Date constructor: the 5 comes back
  // as "05" in generatedAt.
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  // The pinned time is shared state of the clock module, so it is released after each case.
  afterEach(() => resetForTests());

  it('scores the four horizons of a calm snapshot', () => {
    // S = C = V = E = readiness = 0.5; P 0.5, B 0.4, R 0.2, L 0.3
    // I = 0.275 + 0.36 = 0.635; T = 0.3 + 0.2 = 0.5; M = 0.22 + 0.315 = 0.535; G = 0.25 + 0.15 + 0.1 = 0.5
    // A = 0.15 + 0.18725 + 0.175 - (0.05 + 0.1 + 0.045) = 0.31725; W = 0.2062125 + 0.175 = 0.3812125
    // H = 0.127 + 0.125 + 0.13375 + 0.15 = 0.53575; Z = 0.152485 + 0.1875125 + 0.125 = 0.4649975
    const m = TemporalHorizonEngine.evaluate(calmSnapshot(), plainTrajectory());
    // Object.keys follows insertion order, so this fixes the order of the map's keys as well as
    // their names.
    expect(Object.keys(m)).toEqual([
      'immediate',
      'shortTerm',
      'midTerm',
      'longTerm',
      'horizonScore',
      'horizonAlignment',
      'riskAdjustedTrajectory',
      'confidenceWeightedTrajectory',
      'horizonBand',
      'explanation',
      'generatedAt',
    ]);
    expect(Object.keys(m.immediate as JsonMap)).toEqual(['focus', 'score']);
    // projected readiness equal to the snapshot's gives "advance_readiness"
    expect(['immediate', 'shortTerm', 'midTerm', 'longTerm'].map((k) => focusOf(m, k))).toEqual([
      'stabilize',
      'advance_readiness',
      'reduce_plateau',
      'compound_stability',
    ]);
    const scores = ['immediate', 'shortTerm', 'midTerm', 'longTerm'].map((k) => (m[k] as JsonMap).score as number);
    // Twelve decimals rather than equality, since weighted sums of decimal fractions can differ in
    // the last binary digits.
    [0.635, 0.5, 0.535, 0.5].forEach((v, i) => expect(scores[i]).toBeCloseTo(v, 12));
    expect(m.riskAdjustedTrajectory).toBeCloseTo(0.31725, 12);
    expect(m.confidenceWeightedTrajectory).toBeCloseTo(0.3812125, 12);
    expect(m.horizonAlignment).toBeCloseTo(0.53575, 12);
    expect(m.horizonScore).toBeCloseTo(0.4649975, 12);
    // 0.4649975 lies just above the 0.45 step and well below 0.65, so small weight changes can
    // move this case to "weak".
    expect(m.horizonBand).toBe('guarded');
    // The sentence shows rounded values: 0.4649975 reads 0.46 and 0.53575 reads 0.54.
    expect(m.explanation).toBe(
      'Temporal horizon is guarded with score 0.46, alignment 0.54, confidence 0.50, risk 0.20.',
    );
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.000');
  });

  it('takes the other focus at each inclusive threshold', () => {
    // Each focus depends on an input, not on the weighted score beside it, so setting an input to
    // its threshold is enough to test the boundary. The short term is the exception: it takes the
    // other name because 0.5 is strictly below 0.6.
    const snapshot = calmSnapshot({ stabilityScore: 0.55, systemEquilibriumScore: 0.65, readinessScore: 0.6 });
    const m = TemporalHorizonEngine.evaluate(snapshot, plainTrajectory({ breakthroughPotential: 0.65 }));
    // stability exactly 0.55, breakthrough exactly 0.65, equilibrium exactly 0.65; P 0.5 < readiness 0.6
    expect(['immediate', 'shortTerm', 'midTerm', 'longTerm'].map((k) => focusOf(m, k))).toEqual([
      'hold_signal_quality',
      'recover_readiness',
      'build_breakthrough',
      'compound_growth',
    ]);
  });

  it('reads an empty trajectory as projected readiness = readiness and no risks', () => {
    // With no breakthrough potential the mid term score is 0.45, all of it from the absent plateau
    // risk: (1 - 0) x 0.45.
    const m = TemporalHorizonEngine.evaluate(calmSnapshot({ readinessScore: 0.7 }), {});
    // T = 0.7*0.6 + 0.5*0.4 = 0.62; I = 0.275 + 0.45 = 0.725; M = 0 + 0.45
    expect((m.shortTerm as JsonMap).score).toBeCloseTo(0.62, 12);
    expect((m.immediate as JsonMap).score).toBeCloseTo(0.725, 12);
    expect((m.midTerm as JsonMap).score).toBeCloseTo(0.45, 12);
    expect(focusOf(m, 'shortTerm')).toBe('advance_readiness');
  });

  it('spans the ladder from "strong" to "weak"', () => {
    // Volatility and the two risks count against the score, so the best case needs them at 0 while
    // everything else is 1.
    const best = calmSnapshot({ stabilityScore: 1, confidenceLevel: 1, systemEquilibriumScore: 1, volatilityIndex: 0 });
    const top = { projectedReadiness: 1, breakthroughPotential: 1, regressionRisk: 0, plateauRisk: 0 };
    expect(TemporalHorizonEngine.evaluate(best, top)).toMatchObject({ horizonScore: 1, horizonBand: 'strong' });
    const worst = calmSnapshot({
      stabilityScore: 0,
      confidenceLevel: 0,
      systemEquilibriumScore: 0,
      volatilityIndex: 1,
    });
    const low = { projectedReadiness: 0, breakthroughPotential: 0, regressionRisk: 1, plateauRisk: 1 };
    // Here the risk-adjusted value is 0 - (0.25 + 0.2 + 0.15) = -0.6 before clamping; the clamp to
    // 0 keeps the later sums from going negative.
    expect(TemporalHorizonEngine.evaluate(worst, low)).toMatchObject({ horizonScore: 0, horizonBand: 'weak' });
  });
});
