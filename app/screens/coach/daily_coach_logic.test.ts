/*
 * Checks the briefing's pure functions on plain values, without rendering the screen. Expected
 * texts are written out here instead of imported, so a changed wording fails.
 */
import { describe, expect, it } from 'vitest';
import { CognitiveSignals } from '../../spine/cognitive_signals';
import { coachActions, coachBrief, coachMetrics, pct } from './daily_coach_logic';

const FIXED = [
  'Review the Core snapshot before changing strategy.',
  'Use practice results as raw input signals only.',
  'Keep the learning loop consistent across sessions.',
];
const PAUSE = 'Add a pause step before answering.';
const REASON = 'Write one short reason before submitting.';
const BIAS = 'Check for bias before accepting an answer.';

/**
 * Consistency is fixed at 0 because the focus actions do not depend on it.
 */
function signals(impulsivityRate: number, reflectionRate: number, biasCheckRate: number) {
  return new CognitiveSignals({ impulsivityRate, reflectionRate, biasCheckRate, consistencyRate: 0 });
}

describe('coach focus actions', () => {
  // The comparisons are strict, so rates of exactly 0.5, 0.3 and 0.3 add nothing. All-zero signals
  // differ from null: 0 is below 0.3 twice, which adds the reason and the bias check.
  it.each<[string, CognitiveSignals | null, string[]]>([
    ['no signals yet', null, []],
    ['all-zero signals', CognitiveSignals.zero, [REASON, BIAS]],
    ['impulsivity 0.75, reflection 0.5, bias check 0.2', signals(0.75, 0.5, 0.2), [PAUSE, BIAS]],
    ['every rate past its threshold', signals(0.51, 0.29, 0.29), [PAUSE, REASON, BIAS]],
    ['every rate exactly at its threshold', signals(0.5, 0.3, 0.3), []],
  ])('%s', (_name, given, added) => {
    expect(coachActions(given)).toEqual([...FIXED, ...added]);
  });
});

describe('coach texts', () => {
  // Halves round away from zero: 0.125 becomes 12.5 and then 13%. For -0.004 the rounded -0.4
  // would read "-0", so the sign is dropped.
  it.each([
    [0.677, '68%'],
    [0, '0%'],
    [1.234, '123%'],
    [0.125, '13%'],
    [0.005, '1%'],
    [-0.004, '0%'],
    [-0.25, '-25%'],
  ])('pct(%d) is %s', (value, text) => {
    expect(pct(value)).toBe(text);
  });

  it('names the risk band in the briefing and shows four metrics in order', () => {
    expect(coachBrief({ riskBand: 'caution' })).toBe('Review Core risk band caution and continue structured practice.');
    expect(
      coachMetrics({ confidenceLevel: 0.677, readinessScore: 0, systemEquilibriumScore: 0.5, momentumScore: 1.5 }),
    ).toEqual([
      ['Confidence', '68%'],
      ['Readiness', '0%'],
      ['Equilibrium', '50%'],
      ['Momentum', '150%'],
    ]);
  });
});
