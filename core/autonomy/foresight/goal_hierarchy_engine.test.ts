/*
 * Checks how GoalHierarchyEngine.build weighs its five input maps into goal priorities and orders
 * the two candidates of a horizon. The expected numbers are worked out by hand from the defaults
 * of 0.5 and from chosen extremes. The clock is pinned around each test because the result carries
 * a timestamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { GoalHierarchyEngine } from './goal_hierarchy_engine';

/**
 * Reduces the result to [goal, priority] pairs per horizon, in fixed horizon order, so one
 * comparison covers both ranking and numbers.
 */
const pairs = (m: JsonMap) =>
  ['immediate', 'midTerm', 'longTerm'].map((k) => (m[k] as JsonMap[]).map((g) => [g.goal, g.priority]));

describe('GoalHierarchyEngine.build', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('ranks the candidates of empty inputs, equal priorities in table order', () => {
    // R = C = F = T = 0.5, status "mixed": contain 0.35, preserve 0.1 + 0.4 = 0.5; the other four exactly 0.5
    const m = GoalHierarchyEngine.build({}, {}, {}, {}, {});
    expect(Object.keys(m)).toEqual([
      'immediate',
      'midTerm',
      'longTerm',
      'primaryImmediateGoal',
      'primaryMidTermGoal',
      'primaryLongTermGoal',
      'generatedAt',
    ]);
    // contain_risk is the first candidate yet lands second, as 0.5*0.7 = 0.35 is below 0.5; the
    // tied pairs keep their candidate order.
    expect(pairs(m)).toEqual([
      [
        ['preserve_stability', 0.5],
        ['contain_risk', 0.35],
      ],
      [
        ['improve_execution_quality', 0.5],
        ['reinforce_selected_strategy', 0.5],
      ],
      [
        ['compound_adaptive_growth', 0.5],
        ['maximize_reliable_autonomy', 0.5],
      ],
    ]);
    expect(Object.keys(m.primaryImmediateGoal as JsonMap)).toEqual(['goal', 'priority']);
    // toBe compares identity: the primary goal is the list entry itself, so a change made through
    // one is visible through the other.
    expect(m.primaryImmediateGoal).toBe((m.immediate as JsonMap[])[0]);
    expect(m.primaryMidTermGoal).toBe((m.midTerm as JsonMap[])[0]);
    expect(m.primaryLongTermGoal).toBe((m.longTerm as JsonMap[])[0]);
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.000');
  });

  it('puts a degraded outcome at full risk first, ahead of an equal 1.0', () => {
    // contain = clamp(1*0.7 + 0.3) = 1; preserve = clamp(1*0.2 + 1*0.8) = 1 at trust 0
    const m = GoalHierarchyEngine.build({}, { executionRisk: 1 }, { status: 'degraded' }, {}, { trustScore: 0 });
    // Without the 0.3 for "degraded", contain_risk would be 0.7 and rank second; with it the tie
    // at 1 is settled by candidate order.
    expect(pairs(m)[0]).toEqual([
      ['contain_risk', 1],
      ['preserve_stability', 1],
    ]);
  });

  it('weighs trust, risk, confidence and fusion', () => {
    // trust 0 and risk 0: contain 0.0 after preserve 0.2
    const calm = GoalHierarchyEngine.build({}, { executionRisk: 0 }, {}, {}, { trustScore: 0 });
    expect(pairs(calm)[0]).toEqual([
      ['preserve_stability', 0.2],
      ['contain_risk', 0],
    ]);
    // C 0.9, T 0.2, F 0.8, R 0.1: improve 0.36 + 0.12 = 0.48, reinforce 0.1 + 0.4 = 0.5;
    // compound 0.48 + 0.36 = 0.84, maximize 0.1 + 0.45 = 0.55
    const m = GoalHierarchyEngine.build(
      { confidence: 0.9 },
      { executionRisk: 0.1 },
      { status: 'improved' },
      { fusionScore: 0.8 },
      { trustScore: 0.2 },
    );
    const [, mid, long] = pairs(m);
    // The mid-term pair comes out in the reverse of its candidate order, which shows that priority
    // decides before position does.
    expect(mid.map((g) => g[0])).toEqual(['reinforce_selected_strategy', 'improve_execution_quality']);
    expect(mid[0][1]).toBeCloseTo(0.5, 12);
    expect(mid[1][1]).toBeCloseTo(0.48, 12);
    expect(long.map((g) => g[0])).toEqual(['compound_adaptive_growth', 'maximize_reliable_autonomy']);
    expect(long[0][1]).toBeCloseTo(0.84, 12);
    expect(long[1][1]).toBeCloseTo(0.55, 12);
  });

  it('fails on a value of another type', () => {
    // A numeric text is rejected, neither converted nor replaced by the default 0.5.
    expect(() => GoalHierarchyEngine.build({ confidence: '0.9' }, {}, {}, {}, {})).toThrow(TypeError);
    expect(() => GoalHierarchyEngine.build({}, {}, { status: 3 }, {}, {})).toThrow(TypeError);
  });
});
