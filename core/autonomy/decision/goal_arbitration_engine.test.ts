/*
 * Checks the scoring and ranking of the five goals against sums worked out by hand from the
 * snapshot and trajectory fixtures. The cases cover an ordinary ranking, tied scores, clamping at
 * 1 and a trajectory value of the wrong type. Scores are compared to 12 decimals where
 * floating-point sums may be slightly off, and exactly where the value is clamped or comes out
 * even. The clock is fixed for each case, since the result is stamped with the time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { calmSnapshot, plainTrajectory } from './decision.fixtures';
import { GoalArbitrationEngine } from './goal_arbitration_engine';

type Goal = { goal: string; score: number };

describe('GoalArbitrationEngine.evaluate', () => {
  // The 250 milliseconds show that the fraction of a second reaches "generatedAt".
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250)));
  afterEach(() => resetForTests());

  it('ranks the five goals of a calm snapshot and names the first as primary', () => {
    const result = GoalArbitrationEngine.evaluate(calmSnapshot(), plainTrajectory());
    expect(Object.keys(result)).toEqual(['rankedGoals', 'primaryGoal', 'generatedAt']);
    const ranked = result.rankedGoals as Goal[];
    // reinforce 0.5*0.35 + 0.5*0.3 + 0.7*0.35 = 0.57; progressive 0.4*0.5 + 0.15 + 0.1 = 0.45;
    // stabilize 0.275 + 0.125 = 0.4; contain 0.12 + 0.125 + 0.075 = 0.32; rebalance 0.5*0.35 = 0.175
    expect(ranked.map((g) => g.goal)).toEqual([
      'reinforce_learning',
      'progressive_growth',
      'stabilize_system',
      'contain_regression',
      'rebalance_domains',
    ]);
    const expected = [0.57, 0.45, 0.4, 0.32, 0.175];
    // Scores are paired with the expected values by index, so this relies on the goal order
    // checked just above.
    ranked.forEach((g, i) => expect(g.score).toBeCloseTo(expected[i], 12));
    expect(Object.keys(ranked[0])).toEqual(['goal', 'score']);
    // toBe compares references: the primary goal must be the first ranked map itself, not an equal
    // copy.
    expect(result.primaryGoal).toBe(ranked[0]);
    expect(result.generatedAt).toBe('2026-05-03T09:30:00.250');
  });

  // The tie is settled by the stable sort: "rebalance_domains" stands before "reinforce_learning"
  // in the engine's table, so reordering that table would change this result.
  it('keeps table order for equal scores and reads an absent trajectory key as 0', () => {
    const zero = calmSnapshot({
      readinessScore: 0,
      stabilityScore: 0,
      momentumScore: 0,
      volatilityIndex: 0,
      confidenceLevel: 0,
      driftScore: 0,
      systemEquilibriumScore: 0,
    });
    // stabilize 1*0.55 = 0.55; rebalance 1*0.35 and reinforce (1-0)*0.35 tie at 0.35; contain 0.25; progressive 0
    const ranked = GoalArbitrationEngine.evaluate(zero, {}).rankedGoals as Goal[];
    expect(ranked.map((g) => [g.goal, g.score])).toEqual([
      ['stabilize_system', 0.55],
      ['rebalance_domains', 0.35],
      ['reinforce_learning', 0.35],
      ['contain_regression', 0.25],
      ['progressive_growth', 0],
    ]);
  });

  it('scores imbalance into stabilize and rebalance, clamped to 1', () => {
    const ranked = GoalArbitrationEngine.evaluate(
      calmSnapshot({ crossDomainImbalance: true, systemEquilibriumScore: 0 }),
      plainTrajectory({ regressionRisk: 3 }),
    ).rankedGoals as Goal[];
    // Two goals are clamped to the same score of 1, so scores are looked up by name rather than by
    // rank.
    const byGoal = new Map(ranked.map((g) => [g.goal, g.score]));
    expect(byGoal.get('contain_regression')).toBe(1); // 1.8 + ... clamped
    expect(byGoal.get('rebalance_domains')).toBe(1); // 0.65 + 0.35
    expect(byGoal.get('stabilize_system')).toBeCloseTo(0.6, 12); // 0.275 + 0.125 + 0.2
  });

  it('fails on a trajectory value of another type', () => {
    expect(() => GoalArbitrationEngine.evaluate(calmSnapshot(), { plateauRisk: '0.3' })).toThrow(TypeError);
  });
});
