/*
 * Checks the three outcomes of the regime comparison: no previous snapshot, an equal regime and a
 * changed one. The clock is pinned so that "generatedAt" is a known text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { RegimeTransitionEngine } from './regime_transition_engine';

const inRegime = (regime: string) => ({ trend: { regime } });

describe('RegimeTransitionEngine.evaluate', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it.each([
    ['no previous snapshot', null, 'stable', [false, null, 'stable', 'initial']],
    ['an equal regime', inRegime('stable'), 'stable', [false, 'stable', 'stable', 'hold']],
    ['a change of regime', inRegime('stable'), 'volatile', [true, 'stable', 'volatile', 'stable->volatile']],
  ])('writes %s', (_name, previous, current, [hasTransition, from, to, transitionType]) => {
    const m = RegimeTransitionEngine.evaluate(inRegime(current), previous);
    // Comparing the entries as a list also fixes the order of the keys, which toEqual would ignore
    // on the map itself.
    expect(Object.entries(m)).toEqual([
      ['hasTransition', hasTransition],
      ['from', from],
      ['to', to],
      ['transitionType', transitionType],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ]);
  });
});
