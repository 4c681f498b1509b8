/*
 * Checks how the winner is picked from scored scenario maps and how its margin, confidence,
 * risk-adjusted score and band follow from it. Entries are built by hand with just the keys that
 * matter here, so the tests do not depend on the evaluation engine. They cover an empty list, two
 * entries, a single one, the band limits, ties and malformed numbers.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { ScenarioSelectionEngine } from './scenario_selection_engine';

const entry = (id: string, score: number, risk: number, confidence: number, viability: number, downside: number) => ({
  id,
  action: `maintain_${id}`,
  score,
  risk,
  confidence,
  executionViability: viability,
  downsideExposure: downside,
});

describe('ScenarioSelectionEngine.select', () => {
  it('gives the fixed twelve-key selection for an empty list', () => {
    // The empty result has its own shape: "riskAdjustedScore", "selectedScenario" and
    // "runnerUpScenario" are absent, not null. Code reading those keys must cope with their
    // absence.
    expect(Object.entries(ScenarioSelectionEngine.select([]))).toEqual([
      ['selectedId', null],
      ['action', null],
      ['score', 0.0],
      ['reason', 'No ranked scenarios were available for selection.'],
      ['scoreMargin', 0.0],
      ['runnerUpId', null],
      ['runnerUpAction', null],
      ['runnerUpScore', null],
      ['rankedCount', 0],
      ['selectionConfidence', 0.0],
      ['selectionBand', 'none'],
      ['riskAdjusted', false],
    ]);
  });

  it('selects the best of two against the runner-up, from copies sorted by score', () => {
    const best = entry('short_term', 0.7, 0.2, 0.8, 0.6, 0.1);
    const other = entry('long_term', 0.5, 0.3, 0.6, 0.5, 0.2);
    // The weaker entry is passed first on purpose, so taking the first item without sorting would
    // select long_term and fail.
    const m = ScenarioSelectionEngine.select([other, best]);
    expect(Object.keys(m)).toEqual([
      'selectedId',
      'action',
      'score',
      'riskAdjustedScore',
      'reason',
      'scoreMargin',
      'runnerUpId',
      'runnerUpAction',
      'runnerUpScore',
      'rankedCount',
      'selectionConfidence',
      'selectionBand',
      'riskAdjusted',
      'selectedScenario',
      'runnerUpScenario',
    ]);
    // M = 0.7 - 0.5 = 0.2; N = 0.32 + 0.15 + 0.16 + 0.03 = 0.66; T = 0.455 + 0.165 - 0.01 = 0.61
    expect(m).toMatchObject({
      selectedId: 'short_term',
      action: 'maintain_short_term',
      score: 0.7,
      runnerUpId: 'long_term',
      runnerUpAction: 'maintain_long_term',
      runnerUpScore: 0.5,
      rankedCount: 2,
      selectionBand: 'viable',
      riskAdjusted: true,
      reason:
        'Selected maintain_short_term because score 0.70 exceeded runner-up maintain_long_term at 0.50 by 0.20. ' +
        'Risk-adjusted score 0.61, confidence 0.66, band viable.',
    });
    // The difference 0.7 - 0.5 is not exactly 0.2 in doubles, so the margin and the values derived
    // from it are checked with a tolerance and kept out of the exact match above.
    expect(m.scoreMargin).toBeCloseTo(0.2, 12);
    expect(m.selectionConfidence).toBeCloseTo(0.66, 12);
    expect(m.riskAdjustedScore).toBeCloseTo(0.61, 12);
    expect(m.selectedScenario).toEqual(best);
    // Equal content under a different identity proves that the result holds a copy, so setting a
    // top-level key on it leaves the caller's entry unchanged.
    expect(m.selectedScenario).not.toBe(best);
    expect(m.runnerUpScenario).toEqual(other);
    expect(m.runnerUpScenario).not.toBe(other);
  });

  it('selects the only entry with null runner-up fields and the margin equal to its score', () => {
    // M = 0.6; N = 0.4 + 0.25 + 0.1 + 0.09 = 0.84; T = 0.39 + 0.21 - 0 = 0.6, "viable" at the threshold
    const m = ScenarioSelectionEngine.select([entry('mid_term', 0.6, 0.5, 1, 1, 0)]);
    expect(m).toMatchObject({
      scoreMargin: 0.6,
      runnerUpId: null,
      runnerUpAction: null,
      runnerUpScore: null,
      runnerUpScenario: null,
      rankedCount: 1,
      riskAdjustedScore: 0.6,
      selectionBand: 'viable',
      reason:
        'Selected maintain_mid_term as the only ranked scenario. Score 0.60, risk-adjusted score 0.60, ' +
        'confidence 0.84, band viable.',
    });
    expect(m.selectionConfidence).toBeCloseTo(0.84, 12);
  });

  it.each([
    // a 1, k 0, c 0, e 1, x 0.2: M 1, N = 0.25 + 0.2 + 0.15 = 0.6, T = 0.65 + 0.15 - 0.02 = 0.78
    [entry('a', 1, 0, 0, 1, 0.2), 0.78, 'strong', entry('a', 1, 0, 0, 1, 0.21), 'viable'],
    // a 0.4, k 0.2, c 1, e 0.4, x 0.2: M 0.4, N = 0.4 + 0.1 + 0.16 + 0.06 = 0.72, T = 0.26 + 0.18 - 0.02 = 0.42
    [entry('b', 0.4, 0.2, 1, 0.4, 0.2), 0.42, 'guarded', entry('b', 0.4, 0.2, 1, 0.4, 0.21), 'weak'],
  ])('names a risk-adjusted score of exactly the threshold by the higher band', (at, score, band, below, lower) => {
    const m = ScenarioSelectionEngine.select([at]);
    // The score must equal the limit to the last bit, so the order of the engine's additions
    // matters here as well as its weights.
    expect([m.riskAdjustedScore, m.selectionBand]).toEqual([score, band]);
    // Raising the downside from 0.2 to 0.21 costs 0.01 x 0.1 = 0.001, for example 0.78 becomes
    // 0.779, and the band drops by one.
    expect(ScenarioSelectionEngine.select([below]).selectionBand).toBe(lower);
  });

  it('keeps the given order for equal scores, and reads an absent action as "unknown"', () => {
    // This entry lacks an action. The result keeps null for it, and "unknown" stands in the reason
    // sentence alone.
    const first: JsonMap = { id: 'short_term', score: 0.5 };
    const second: JsonMap = { id: 'mid_term', action: 'maintain_mid_term', score: 0.5 };
    const m = ScenarioSelectionEngine.select([first, second]);
    expect([m.selectedId, m.action, m.runnerUpId, m.scoreMargin]).toEqual(['short_term', null, 'mid_term', 0]);
    expect(m.reason).toMatch(
      /^Selected unknown because score 0\.50 exceeded runner-up maintain_mid_term at 0\.50 by 0\.00\./,
    );
  });

  it('reads numbers tolerantly and clamped', () => {
    // The text score and the negative confidence read as 0, and the risk of 2 as 1, which leaves
    // no safety. Viability and downside are missing and also count as 0. The band is "weak" and
    // not "none", because an entry was selected.
    const m = ScenarioSelectionEngine.select([{ id: 'x', action: 'x', score: 'high', risk: 2, confidence: -1 }]);
    // a 0, k 1, c 0, e 0, x 0: every term 0
    expect([m.score, m.selectionConfidence, m.riskAdjustedScore, m.selectionBand]).toEqual([0, 0, 0, 'weak']);
  });
});
