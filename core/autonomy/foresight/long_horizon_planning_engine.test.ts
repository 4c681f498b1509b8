/*
 * Checks how LongHorizonPlanningEngine.build turns a rewrite flag, a goal hierarchy and a scenario
 * selection into three phases. Two cases feed it the output of the real neighbouring engines, so
 * they also verify that the map keys agree between steps. The others use partial maps to exercise
 * the defaults and the type check.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { GoalHierarchyEngine } from './goal_hierarchy_engine';
import { LongHorizonPlanningEngine } from './long_horizon_planning_engine';
import { ScenarioSelectionEngine } from './scenario_selection_engine';

describe('LongHorizonPlanningEngine.build', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('plans the three primary goals of a hierarchy and executes the current plan', () => {
    // This hierarchy yields preserve_stability and compound_adaptive_growth, which differ from the
    // planner's own defaults and so prove that the goals are taken from it. The mid-term goal
    // equals its default and proves nothing by itself.
    const hierarchy = GoalHierarchyEngine.build({}, {}, {}, {}, {});
    const m = LongHorizonPlanningEngine.build({ rewritten: false }, hierarchy, { action: 'maintain_mid_term' });
    expect(Object.entries(m)).toEqual([
      ['selectedScenario', 'maintain_mid_term'],
      ['rewriteActive', false],
      [
        'phases',
        [
          { horizon: 'immediate', goal: 'preserve_stability', mode: 'execute_current_plan' },
          { horizon: 'midTerm', goal: 'improve_execution_quality', mode: 'reinforce_and_validate' },
          { horizon: 'longTerm', goal: 'compound_adaptive_growth', mode: 'compound_and_scale' },
        ],
      ],
      ['horizonCount', 3],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ]);
    // Object.entries fixed the order of the outer keys, but toEqual ignores it inside the phases.
    expect(Object.keys((m.phases as JsonMap[])[0])).toEqual(['horizon', 'goal', 'mode']);
  });

  it('stabilizes first after a rewrite and falls back to the default goals without primaries', () => {
    const m = LongHorizonPlanningEngine.build({ rewritten: true }, {}, ScenarioSelectionEngine.select([]));
    expect(m.selectedScenario).toBeNull();
    expect(m.rewriteActive).toBe(true);
    // The rewrite flag changes the immediate mode alone; the two later modes are constant.
    expect(m.phases).toEqual([
      { horizon: 'immediate', goal: 'contain_risk', mode: 'stabilize' },
      { horizon: 'midTerm', goal: 'improve_execution_quality', mode: 'reinforce_and_validate' },
      { horizon: 'longTerm', goal: 'maximize_reliable_autonomy', mode: 'compound_and_scale' },
    ]);
  });

  it('reads an absent rewrite flag as false and an absent action as null', () => {
    const m = LongHorizonPlanningEngine.build({}, { primaryImmediateGoal: {} }, {});
    expect([m.rewriteActive, m.selectedScenario, (m.phases as JsonMap[])[0].mode]).toEqual([
      false,
      null,
      'execute_current_plan',
    ]);
    // A bare goal name is not accepted in place of a {"goal"} map, while an empty map or an absent
    // entry falls back to the default goal.
    expect(() => LongHorizonPlanningEngine.build({}, { primaryImmediateGoal: 'contain_risk' }, {})).toThrow(TypeError);
  });
});
