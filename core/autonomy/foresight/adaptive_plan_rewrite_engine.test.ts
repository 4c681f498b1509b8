/*
 * Checks both outcomes of the plan rewrite: keeping the current steps, or replacing them with four
 * fixed ones that name the learned fallback and the selected scenario. The shared plan is built
 * through the record classes and turned into a map, the form in which the engine takes it. The
 * clock is pinned before each test and released afterwards, so the timestamps can be compared as
 * exact text. Key order is checked as well as content.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { AdaptivePlanRewriteEngine } from './adaptive_plan_rewrite_engine';
import { ExecutionPlan } from '../records/execution_plan';
import { ExecutionStep } from '../records/execution_step';
import { FallbackSelectionDTO } from '../records/fallback_selection_dto';
import { ScenarioSelectionEngine } from './scenario_selection_engine';

/**
 * The engine reads only recommendedFallback, so the other two fields are fillers that cannot
 * affect a result.
 */
const fallback = (recommendedFallback: string) =>
  new FallbackSelectionDTO({ recommendedFallback, candidates: [], generatedAt: '' });
const plan = new ExecutionPlan({
  steps: [
    new ExecutionStep({
      id: 'step_1',
      action: 'stable',
      target: 'system_stability',
      priority: 1,
      gate: 'g1',
      fallback: 'f1',
    }),
    new ExecutionStep({
      id: 'step_2',
      action: 'maintain',
      target: 'recovery',
      priority: 2,
      gate: 'g2',
      fallback: 'f2',
    }),
  ],
  planConfidence: 0.5,
  fallbackStrategy: 'maintain',
}).toJson();

describe('AdaptivePlanRewriteEngine.rewrite', () => {
  // The month counts from 1 here: 5 comes back as "05" in the expected timestamps.
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('keeps the current plan, as copies of its step maps, without a rewrite', () => {
    const m = AdaptivePlanRewriteEngine.rewrite(fallback('stability_recovery'), plan, {}, { shouldRewrite: false });
    // Object.keys follows insertion order, which toEqual on a whole object would not check.
    expect(Object.keys(m)).toEqual(['rewritten', 'strategy', 'steps', 'reason', 'generatedAt']);
    expect([m.rewritten, m.strategy, m.reason, m.generatedAt]).toEqual([
      false,
      'keep_current_plan',
      'No rewrite required.',
      '2026-05-03T09:30:00.000',
    ]);
    const steps = m.steps as JsonMap[];
    const given = plan.steps as JsonMap[];
    expect(steps).toEqual(given);
    // Equal in content but a different object, so replacing a field on a returned step leaves the
    // plan's own step untouched.
    expect(steps[0]).not.toBe(given[0]);
    expect(Object.keys(steps[0])).toEqual(['id', 'action', 'target', 'priority', 'gate', 'fallback']);
  });

  it('gives an empty step list for a plan without steps, and fails on a step that is not a map', () => {
    expect(AdaptivePlanRewriteEngine.rewrite(fallback(''), {}, {}, {}).steps).toEqual([]);
    // The throw depends on the trigger being empty: shouldRewrite then reads as false and the
    // plan's steps are read. With a rewrite they would be ignored.
    expect(() => AdaptivePlanRewriteEngine.rewrite(fallback(''), { steps: ['step_1'] }, {}, {})).toThrow(TypeError);
  });

  it('rewrites towards the learned fallback and the selected scenario', () => {
    const m = AdaptivePlanRewriteEngine.rewrite(
      fallback('stability_recovery'),
      plan,
      { action: 'risk_containment_mid_term' },
      { shouldRewrite: true },
    );
    // Comparing entries rather than the object makes the order of the top-level keys part of the
    // check.
    expect(Object.entries(m)).toEqual([
      ['rewritten', true],
      ['strategy', 'stability_recovery'],
      [
        'steps',
        [
          { action: 'pause_current_escalation', order: 1, reason: 'Reduce immediate execution risk' },
          { action: 'switch_to_stability_recovery', order: 2, reason: 'Use learned safer fallback strategy' },
          {
            action: 'align_with_risk_containment_mid_term',
            order: 3,
            reason: 'Re-orient execution toward selected scenario path',
          },
          { action: 'reassess_after_rewrite', order: 4, reason: 'Validate whether rewrite improved stability' },
        ],
      ],
      ['reason', 'Adaptive rewrite triggered by risk/governance/outcome state.'],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ]);
    // The nested step maps were compared without regard to key order above, so it is checked
    // separately here.
    expect(Object.keys((m.steps as JsonMap[])[0])).toEqual(['action', 'order', 'reason']);
  });

  it('writes an empty fallback as it stands and aligns the empty selection with "stabilize_first"', () => {
    // The third step comes out the same whether the empty selection carries "stabilize_first"
    // itself or has no action, because the engine defaults to that word.
    const m = AdaptivePlanRewriteEngine.rewrite(fallback(''), plan, ScenarioSelectionEngine.select([]), {
      shouldRewrite: true,
    });
    expect(m.strategy).toBe('');
    expect((m.steps as JsonMap[]).map((s) => s.action)).toEqual([
      'pause_current_escalation',
      'switch_to_',
      'align_with_stabilize_first',
      'reassess_after_rewrite',
    ]);
  });
});
