/*
 * Checks how a strategy name becomes execution steps, and how the plan's confidence and fallback
 * are worked out. The table covers each strategy the planner knows plus names it does not, which
 * get a single "maintain" step. The remaining tests show that recommendation words pass through
 * unchanged, and that confidence and fallback depend on the intent and the aggressiveness rather
 * than on the steps.
 */
import { describe, expect, it } from 'vitest';
import { decisionWith } from '../decision/decision.fixtures';
import { ExecutionPlan } from '../records/execution_plan';
import { ExecutionPlanner } from './execution_planner';

/**
 * Four different words, so a step that took its action from the wrong recommendation field would
 * show up in the table.
 */
const words = {
  training: 'increase_intensity',
  recovery: 'increase_recovery',
  learning: 'increase_difficulty',
  stability: 'rebalance_domains',
};
const planFor = (strategy: string, aggressiveness = 0.4) => ({ strategy, aggressiveness });
/**
 * Flattens each step to its six fields in a fixed order, so that one table row reads as one step.
 */
const rows = (plan: ExecutionPlan) => plan.steps.map((s) => [s.id, s.action, s.target, s.priority, s.gate, s.fallback]);

describe('ExecutionPlanner.build', () => {
  // The two growth strategies share one set of steps, hence their identical rows. The last two
  // names check the lookup itself: it is case-sensitive, and "constructor" finds nothing in a Map,
  // whereas a plain object would return an inherited member.
  it.each([
    [
      'risk_containment',
      [
        ['step_1', 'reduce_exposure', 'regression_risk', 1, 'regressionRisk >= 0.50', 'switch_to_stability_recovery'],
        ['step_2', 'increase_recovery', 'recovery', 2, 'stabilityScore < 0.60', 'maintain'],
      ],
    ],
    [
      'stability_recovery',
      [
        ['step_1', 'rebalance_domains', 'system_stability', 1, 'volatilityIndex > 0.35', 'rebalance_domains'],
        ['step_2', 'increase_recovery', 'recovery', 2, 'confidenceLevel < 0.65', 'maintain'],
      ],
    ],
    [
      'imbalance_correction',
      [
        [
          'step_1',
          'rebalance_domains',
          'cross_domain_alignment',
          1,
          'crossDomainImbalance == true',
          'stability_recovery',
        ],
        ['step_2', 'reduce_domain_divergence', 'equilibrium', 2, 'systemEquilibriumScore < 0.65', 'maintain'],
      ],
    ],
    [
      'learning_reinforcement',
      [
        ['step_1', 'increase_difficulty', 'learning_velocity', 1, 'confidenceLevel >= 0.55', 'maintain'],
        ['step_2', 'reinforce_primary_drivers', 'driver_strength', 2, 'plateauRisk < 0.60', 'stability_recovery'],
      ],
    ],
    [
      'graduated_growth',
      [
        ['step_1', 'increase_intensity', 'training_load', 1, 'breakthroughPotential >= 0.60', 'learning_reinforcement'],
        ['step_2', 'increase_difficulty', 'learning', 2, 'confidenceLevel >= 0.60', 'maintain'],
      ],
    ],
    [
      'growth_preparation',
      [
        ['step_1', 'increase_intensity', 'training_load', 1, 'breakthroughPotential >= 0.60', 'learning_reinforcement'],
        ['step_2', 'increase_difficulty', 'learning', 2, 'confidenceLevel >= 0.60', 'maintain'],
      ],
    ],
    ['maintain', [['step_1', 'maintain', 'current_state', 1, 'default', 'maintain']]],
    ['Risk_Containment', [['step_1', 'maintain', 'current_state', 1, 'default', 'maintain']]],
    ['constructor', [['step_1', 'maintain', 'current_state', 1, 'default', 'maintain']]],
  ])('builds the steps of %s', (strategy, expected) => {
    // The intent is the same for every row because it affects only confidence and fallback, which
    // are not compared here.
    expect(rows(ExecutionPlanner.build(decisionWith('maintain_course'), words, planFor(strategy)))).toEqual(expected);
  });

  it('uses the recommendation words as they stand', () => {
    // This strategy takes its first action from stability and its second from recovery, so just
    // these two words are replaced.
    const set = { ...words, stability: 'stable', recovery: 'maintain' };
    const plan = ExecutionPlanner.build(decisionWith('stabilize_system'), set, planFor('stability_recovery'));
    expect(plan.steps.map((s) => s.action)).toEqual(['stable', 'maintain']);
  });

  it('weighs intent confidence and aggressiveness, and falls back by intent', () => {
    // 0.5*0.7 + 0.4*0.3 = 0.47
    const plan = ExecutionPlanner.build(decisionWith('maintain_course', 0.5), words, planFor('graduated_growth'));
    expect(plan.planConfidence).toBeCloseTo(0.47, 12);
    expect(plan.fallbackStrategy).toBe('maintain');
    // Both inputs at 1 give 0.7 + 0.3 = 1, the top of the range. Only the intent differs in kind
    // from the case above, and it alone switches the fallback to "stability_recovery".
    const full = ExecutionPlanner.build(decisionWith('contain_regression', 1), words, planFor('graduated_growth', 1));
    expect([full.planConfidence, full.fallbackStrategy]).toEqual([1, 'stability_recovery']);
    // Fixes the key order of the map form, which follows insertion.
    expect(Object.keys(full.toJson())).toEqual(['steps', 'planConfidence', 'fallbackStrategy']);
  });
});
