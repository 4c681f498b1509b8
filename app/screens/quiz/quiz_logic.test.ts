/*
 * Pins which question and options the quiz gives for a trend snapshot and a set of cognitive
 * signals. The options are asked for with the signals alone, while the question also takes the
 * snapshot. The first group holds the regime at stable so that the signals decide, and the last
 * keeps the signals absent or calm so that the regime does.
 */
import { TrendSnapshot } from '@core';
import { describe, expect, it } from 'vitest';
import { CognitiveSignals } from '../../spine/cognitive_signals';
import { quizOptions, quizQuestion } from './quiz_logic';

const IMPULSIVITY = 'Which step supports slower, more accurate responses?';
const REFLECTION = 'Which step strengthens reasoning depth?';
const CONSISTENCY = 'Which step supports consistent learning behavior?';
const STABLE = 'Which action supports stable Core output?';

/** A snapshot as far as the quiz reads it: its trend, with this regime and direction. */
function snapshotWith(regime: string, direction = 'flat') {
  // Only the trend is filled in, and its scores stay at 0 so that regime and direction are all
  // that varies.
  return {
    trend: new TrendSnapshot({ rollingScore: 0, direction, momentumScore: 0, stabilityScore: 0, regime }),
  };
}

/** Signals that call for nothing unless a rate is given. */
function signals(rates: { impulsivity?: number; reflection?: number; consistency?: number }) {
  // The defaults sit on the calm side of each limit: impulsivity counts when high, reflection and
  // consistency when low, hence 0 for the first and 1 for the others.
  return new CognitiveSignals({
    impulsivityRate: rates.impulsivity ?? 0,
    reflectionRate: rates.reflection ?? 1,
    biasCheckRate: 0,
    consistencyRate: rates.consistency ?? 1,
  });
}

describe('quiz question and options', () => {
  // The limits are strict: 0.5, 0.3 and 0.4 exactly still give the stable question. When several
  // rates call for attention, impulsivity goes before reflection and reflection before
  // consistency. All-zero signals therefore ask about reflection, as 0 is below 0.3, whereas null
  // signals ask the stable question.
  it.each<[string, CognitiveSignals | null, string, string]>([
    ['no signals yet', null, STABLE, 'Continue structured review'],
    ['all-zero signals', CognitiveSignals.zero, REFLECTION, 'Explain the reason'],
    ['impulsivity just above 0.5', signals({ impulsivity: 0.5000001 }), IMPULSIVITY, 'Pause before answering'],
    [
      'impulsivity 0.6 over reflection 0.1',
      signals({ impulsivity: 0.6, reflection: 0.1 }),
      IMPULSIVITY,
      'Pause before answering',
    ],
    ['reflection just below 0.3', signals({ reflection: 0.2999999 }), REFLECTION, 'Explain the reason'],
    [
      'reflection 0.1 over consistency 0.1',
      signals({ reflection: 0.1, consistency: 0.1 }),
      REFLECTION,
      'Explain the reason',
    ],
    ['consistency just below 0.4', signals({ consistency: 0.3999999 }), CONSISTENCY, 'Repeat a structured habit'],
    [
      'exactly 0.5, 0.3 and 0.4',
      signals({ impulsivity: 0.5, reflection: 0.3, consistency: 0.4 }),
      STABLE,
      'Continue structured review',
    ],
  ])('%s', (_name, given, question, firstOption) => {
    expect(quizQuestion(snapshotWith('stable'), given)).toBe(question);
    expect(quizOptions(given)[0]).toBe(firstOption);
    expect(quizOptions(given)).toHaveLength(4);
  });

  it('gives each row its four options in order', () => {
    expect(quizOptions(signals({ impulsivity: 0.9 }))).toEqual([
      'Pause before answering',
      'Rush to finish',
      'Skip review',
      'Ignore feedback',
    ]);
    expect(quizOptions(CognitiveSignals.zero)).toEqual([
      'Explain the reason',
      'Guess quickly',
      'Avoid review',
      'Change randomly',
    ]);
    // Reflection stays at its default of 1 here; at 0 it would win over consistency.
    expect(quizOptions(signals({ consistency: 0 }))).toEqual([
      'Repeat a structured habit',
      'Change strategy constantly',
      'Avoid routines',
      'Ignore progress',
    ]);
    expect(quizOptions(null)).toEqual([
      'Continue structured review',
      'Ignore progress',
      'Reduce practice',
      'Avoid feedback',
    ]);
  });

  // The volatile row has direction up and the mixed row down, yet both ask the stable question, so
  // the regime picks the question and not the direction.
  it.each([
    ['improving', 'up', 'Which action helps maintain positive Core trend?'],
    ['declining', 'down', 'Which action helps stabilize Core trend pressure?'],
    ['volatile', 'up', STABLE],
    ['mixed', 'down', STABLE],
    ['stable', 'flat', STABLE],
  ])('a trend whose regime is %s (direction %s) asks its own question', (regime, direction, question) => {
    expect(quizQuestion(snapshotWith(regime, direction), null)).toBe(question);
    // Calm signals must give the same question as none at all.
    expect(quizQuestion(snapshotWith(regime, direction), signals({}))).toBe(question);
  });
});
