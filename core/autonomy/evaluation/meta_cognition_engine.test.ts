/*
 * Checks how `MetaCognitionEngine.evaluate` derives its three scores from the number of
 * contradictions it finds. A table covers none, each one alone and both together, and a last case
 * covers null and wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import { MetaCognitionEngine } from './meta_cognition_engine';

describe('MetaCognitionEngine.evaluate', () => {
  // A success rate of exactly 0.4 is not low, while an absent one counts as 0 and is. A type on
  // one side alone is a mismatch. With no contradictions the adjustment is a fixed 1.0, so the
  // first one lowers it by 0.3 and the second by just 0.1.
  it.each([
    // decision, outcome, strategy, contradictions, integrity, adjustment, audit
    [{ type: 'x' }, { successRate: 0.4 }, { type: 'x' }, [], 1.0, 1.0, 1.0],
    [{}, { successRate: 0.9 }, {}, [], 1.0, 1.0, 1.0],
    [{}, {}, {}, ['Low outcome success'], 0.8, 0.7, 0.56],
    [{ type: 'x' }, { successRate: 0.8 }, {}, ['Decision and strategy mismatch'], 0.8, 0.7, 0.56],
    [
      {},
      { successRate: 0.39 },
      { type: 'y' },
      ['Decision and strategy mismatch', 'Low outcome success'],
      0.6,
      0.6,
      0.36,
    ],
  ])(
    'case %#: contradictions and scores',
    (decision, outcome, strategy, contradictions, integrity, adjustment, audit) => {
      const m = MetaCognitionEngine.evaluate(decision, outcome, strategy);
      expect(Object.keys(m)).toEqual(['integrityScore', 'confidenceAdjustment', 'contradictions', 'auditScore']);
      expect(m.contradictions).toEqual(contradictions);
      // n = 1: 1 - 0.2, 0.8 - 0.1, 0.8*0.7 ; n = 2: 1 - 0.4, 0.8 - 0.2, 0.6*0.6
      expect(m.integrityScore).toBeCloseTo(integrity, 12);
      expect(m.confidenceAdjustment).toBeCloseTo(adjustment, 12);
      expect(m.auditScore).toBeCloseTo(audit, 12);
    },
  );

  it('counts a null type as absent and rejects a success rate that is not a number', () => {
    expect(MetaCognitionEngine.evaluate({ type: null }, { successRate: 1 }, {}).contradictions).toEqual([]);
    expect(() => MetaCognitionEngine.evaluate({}, { successRate: '0.9' }, {})).toThrow(TypeError);
  });
});
