/*
 * Pins the maturity score with no history, on both sides of the adaptive threshold and past the
 * cap: 250 entries divided by 200 give 1.25, which is clamped to 1.
 */
import { describe, expect, it } from 'vitest';
import { entriesOver, fixtureProfile } from '../profile/profile.fixtures';
import { CoreMaturity } from './core_maturity';

describe('CoreMaturity.evaluate', () => {
  it.each([
    [0, 0, false],
    [80, 0.4, false],
    [81, 0.405, true],
    [250, 1.0, true],
  ])('%i history entries give %f, adaptive %s', (n, score, adaptive) => {
    const m = CoreMaturity.evaluate(fixtureProfile({ histories: entriesOver(n) }));
    expect(m.maturityScore).toBe(score);
    expect(m.adaptiveEnabled).toBe(adaptive);
    expect(Object.keys(m.toJson())).toEqual(['maturityScore', 'adaptiveEnabled']);
  });
});
