/*
 * Checks how interaction events turn into the four signal rates. Each table row gives a name, a
 * list of events and the expected rates; the events go through the builder, and the result is
 * flattened into an array so that a row can be compared at once.
 */
import { describe, expect, it } from 'vitest';
import { InteractionEvent } from '../interaction/interaction_event';
import { CognitiveSignalBuilder } from './cognitive_signal_builder';
import { CognitiveSignals } from './cognitive_signals';

/**
 * The time is fixed, so the events do not depend on the clock; the rates use only type and
 * metadata.
 */
function event(type: string, metadata: Record<string, unknown> = {}): InteractionEvent {
  return new InteractionEvent({ type, timestamp: new Date(2026, 4, 3, 9, 0, 0, 0), metadata });
}

/**
 * A function, so each use gets an event of its own. The type contains none of the words the
 * builder looks for, so only the boolean flags count.
 */
const drill = () =>
  event('decision_drill_completed', {
    signalType: 'decision',
    reflection: true,
    bias_checked: true,
    consistent: true,
    impulsive: false,
    source: 'decision_drill',
    timestamp: '2026-05-03T09:00:00.000',
  });

/** The four rates in field order: reflection, impulsivity, bias check, consistency. */
function rates(events: InteractionEvent[]): number[] {
  const s = CognitiveSignalBuilder._deriveFrom(events);
  return [s.reflectionRate, s.impulsivityRate, s.biasCheckRate, s.consistencyRate];
}

describe('CognitiveSignalBuilder._deriveFrom', () => {
  it('gives the all-zero signals for no events', () => {
    // toBe asks for the shared zero instance itself, not just for equal numbers.
    expect(CognitiveSignalBuilder._deriveFrom([])).toBe(CognitiveSignals.zero);
  });

  // Rates are counts over all events, marked or not: one reveal among four events gives 1 / 4 =
  // 0.25, and three equal drills give 3 / 3 = 1. A right quiz answer that is also flagged
  // consistent adds two over one event, hence 2.
  it.each<[string, InteractionEvent[], number[]]>([
    ['one completed drill', [drill()], [1, 0, 1, 1]],
    ['the same drill three times', [drill(), drill(), drill()], [1, 0, 1, 1]],
    [
      'a trivia reveal among unmarked events',
      [
        event('trivia_reveal', { reflection: true }),
        event('search_submitted'),
        event('content_viewed'),
        event('module_opened'),
      ],
      [0.25, 0, 0, 0],
    ],
    [
      'a right quiz answer that is also marked consistent counts twice',
      [event('quiz_answer', { isCorrect: true, consistent: true })],
      [0, 0, 0, 2],
    ],
    ['"isCorrect" as the text true is a wrong answer', [event('quiz_answer', { isCorrect: 'true' })], [0, 1, 0, 0]],
    ['a type is compared in lower case', [event('QUIZ_Answer', { isCorrect: true })], [0, 0, 0, 1]],
    [
      'quick, reflect and bias in the type, in any case, raise three rates',
      [event('Quick_REFLECT_Bias')],
      [1, 1, 1, 0],
    ],
    [
      'flags that are texts or numbers do not count',
      [event('x', { reflection: 'true', impulsive: 1, bias_checked: 'yes', consistent: 1 })],
      [0, 0, 0, 0],
    ],
  ])('%s', (_, events, expected) => {
    expect(rates(events)).toEqual(expected);
  });
});
