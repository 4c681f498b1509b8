/*
 * Checks that ranking writes out scores in the order they arrive: the first becomes the selection
 * and the later ones become rejections with their reasons. The clock is pinned before each case,
 * which makes the timestamp predictable, and reset afterwards so that the fixed time does not leak
 * into later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { StrategyRankingEngine } from './strategy_ranking_engine';
import { StrategyScore } from '../records/strategy_score';

function score(strategy: string, totalScore: number): StrategyScore {
  return new StrategyScore({
    strategy,
    trustScore: 0.5,
    simulationUtility: 0.4,
    policyFit: 0.7,
    conflictFit: 1,
    fallbackFit: 0.5,
    totalScore,
    decisionReason: `reason of ${strategy}`,
  });
}

describe('StrategyRankingEngine.rank', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('writes the scores in the given order without sorting again', () => {
    // The totals 0.3, 0.6 and 0.1 are out of order, so a sort inside rank would select "a" instead
    // of "b" and fail this case.
    const scores = [score('b', 0.3), score('a', 0.6), score('c', 0.1)];
    const ranking = StrategyRankingEngine.rank(scores);
    expect(Object.keys(ranking)).toEqual(['rankedStrategies', 'selectedStrategy', 'rejectionReasons', 'generatedAt']);
    const ranked = ranking.rankedStrategies as Record<string, unknown>[];
    expect(ranked).toEqual(scores.map((s) => s.toJson()));
    expect(ranking.selectedStrategy).toEqual(ranked[0]);
    expect(ranking.selectedStrategy).not.toBe(ranked[0]); // a separate map
    expect(ranking.rejectionReasons).toEqual([
      { strategy: 'a', reason: 'reason of a' },
      { strategy: 'c', reason: 'reason of c' },
    ]);
    // Month 5 prints as 05, and the text holds local time with milliseconds and no zone offset.
    expect(ranking.generatedAt).toBe('2026-05-03T09:30:00.000');
  });

  it('handles one score and none', () => {
    expect(StrategyRankingEngine.rank([score('a', 0.5)]).rejectionReasons).toEqual([]);
    // Without a first score only the selection turns null; both lists stay present and empty.
    const empty = StrategyRankingEngine.rank([]);
    expect([empty.rankedStrategies, empty.selectedStrategy, empty.rejectionReasons]).toEqual([[], null, []]);
  });
});
