/*
 * Runs the planning engines one after another on a single fixture and checks their results against
 * hand-worked numbers. Governance feeds execution risk; the outcome and the best-ranked strategy
 * feed the scenario tree, whose frames are scored, selected and fused with the decision and the
 * risk. The fusion then drives the rewrite trigger and the goals, and the rewritten plan ends in
 * the long-horizon phases. Each test runs the whole chain again, so no results pass between tests,
 * but a changed weight in an early engine can shift expected values in several later tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { planningInputs } from './planning.fixtures';
import { AdaptivePlanRewriteEngine } from './adaptive_plan_rewrite_engine';
import { AdaptiveRewriteTriggerEngine } from './adaptive_rewrite_trigger_engine';
import { CounterfactualReasoningEngine } from './counterfactual_reasoning_engine';
import { ExecutionPlanner } from './execution_planner';
import { ExecutionRiskDTO } from '../records/execution_risk_dto';
import { ExecutionRiskEngine } from './execution_risk_engine';
import { GoalHierarchyEngine } from './goal_hierarchy_engine';
import { GovernanceEngine } from './governance_engine';
import { LongHorizonPlanningEngine } from './long_horizon_planning_engine';
import { OutcomeEvaluationEngine } from '../memory/outcome_evaluation_engine';
import { RegimeTransitionEngine } from './regime_transition_engine';
import { ScenarioEvaluationEngine } from './scenario_evaluation_engine';
import { ScenarioFusionEngine } from './scenario_fusion_engine';
import { ScenarioSelectionEngine } from './scenario_selection_engine';
import { ScenarioTreeEngine } from './scenario_tree_engine';
import { StrategyRankingEngine } from '../decision/strategy_ranking_engine';
import { TemporalHorizonEngine } from './temporal_horizon_engine';

/**
 * One first run of the planning steps on a calm snapshot (all scores 0.5, regime "stable") held back by a
 * stability-first policy that has found the confidence below its floor; growth_preparation is ranked first.
 */
function runPlanning() {
  const { snapshot, trajectory, policy, conflicts, decision, fallback, simulations, scores, plan, recommendations } =
    planningInputs();
  const ranking = StrategyRankingEngine.rank(scores);
  // The first ranked entry is the best one. The spread makes a shallow copy, so the steps below
  // work on a map whose top-level keys are separate from the ranking's own list.
  const bestRanked = { ...(ranking.rankedStrategies as JsonMap[])[0] };

  // This result, like temporalHorizons and regime, goes into no later step here; it is returned
  // just for its own assertions, so its place in the order is free.
  const counterfactuals = CounterfactualReasoningEngine.evaluate(snapshot, trajectory);
  const temporalHorizons = TemporalHorizonEngine.evaluate(snapshot, trajectory);
  const governance = GovernanceEngine.evaluate(snapshot, policy, conflicts);
  // Governance has to exist first, because its verdict is an input of the risk. The strategy
  // passed is scores[0], the first score as the fixture lists it, not the ranked copy that later
  // steps use.
  const executionRisk = ExecutionRiskEngine.evaluate(governance, scores[0], snapshot);
  // The two nulls make this a first run with nothing earlier to compare against, which is why the
  // tests expect an outcome quality of 0.
  const outcome = OutcomeEvaluationEngine.evaluate(snapshot, null, null);
  const regime = RegimeTransitionEngine.evaluate(snapshot, null);
  const bestStrategy = bestRanked.strategy as string;
  // Simulations are matched to the ranked winner by strategy name, after conversion to plain maps.
  // Without a match the tree gets an empty map, from which it would still build frames, but with
  // default figures instead of the growth ones.
  const matching = simulations.map((s) => s.toJson()).find((j) => j.strategy === bestStrategy) ?? {};
  const tree = ScenarioTreeEngine.build(outcome, matching, bestRanked);
  const ranked = ScenarioEvaluationEngine.evaluate(tree);
  const selection = ScenarioSelectionEngine.select(ranked);
  // Fusion reads "confidence" from the decision map, "executionRisk" from the risk map and
  // "trustScore" from the ranked entry, so the decision record is converted first. A key missing
  // from these maps would count as 0 and not raise an error.
  const fusion = ScenarioFusionEngine.fuse(decision.toJson(), executionRisk, selection, bestRanked);
  const executionPlan = ExecutionPlanner.build(decision, recommendations, plan);
  // The trigger must follow the fusion and precede the rewrite: it takes the fusion map as input,
  // and the rewrite takes the trigger's result.
  const trigger = AdaptiveRewriteTriggerEngine.evaluate(executionRisk, governance, outcome, fusion);
  const rewrite = AdaptivePlanRewriteEngine.rewrite(fallback, executionPlan.toJson(), selection, trigger);
  const hierarchy = GoalHierarchyEngine.build(decision.toJson(), executionRisk, outcome, fusion, bestRanked);
  // The last step joins three earlier results, so the rewrite, the goal hierarchy and the
  // selection must all be ready by now.
  const longHorizon = LongHorizonPlanningEngine.build(rewrite, hierarchy, selection);
  return {
    counterfactuals,
    temporalHorizons,
    governance,
    executionRisk,
    outcome,
    regime,
    tree,
    ranked,
    selection,
    fusion,
    executionPlan,
    trigger,
    rewrite,
    hierarchy,
    longHorizon,
  };
}

describe('the planning steps of a first run', () => {
  // The engines stamp their maps with the shared clock, so it is pinned before each test and
  // released afterwards. Without the release the fixed time could leak into other tests in the
  // same process.
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('requires a fallback and blocks the growth strategy', () => {
    const { counterfactuals, temporalHorizons, governance, executionRisk, regime } = runPlanning();
    expect((counterfactuals.bestScenario as JsonMap).name).toBe('growth_first');
    expect(temporalHorizons.horizonBand).toBe('guarded');
    // pressure 0.45; score = 0.35*0.35 + 0.1 + 0.1 + 0.075 + 0.055 = 0.4525; confidence 0.5 < floor 0.6
    expect(governance).toMatchObject({
      allowEscalation: false,
      requiresFallback: true,
      maxInterventionLevel: 'restrictive',
      governanceBand: 'guarded',
      explanation: 'Governance guarded with score 0.45. Risk pressure 0.45, intervention restrictive.',
    });
    // The explanation above shows just two decimals, so 0.4525 appears there as 0.45; this check
    // pins the full value to within 5e-13.
    expect(governance.governanceScore).toBeCloseTo(0.4525, 12);
    // base 0.15 + 0.125 + 0.1 + 0 + 0 = 0.375, blocked: 0.525
    expect(executionRisk.executionRisk).toBeCloseTo(0.525, 12);
    expect([executionRisk.riskLevel, executionRisk.requiresDowngrade, executionRisk.reason]).toEqual([
      'moderate',
      true,
      'Governance blocked aggressive execution.',
    ]);
    // A round trip through the record must give back an equal map, so a key that the engine writes
    // and the record drops, renames or alters fails here.
    expect(ExecutionRiskDTO.fromMap(executionRisk).toJson()).toEqual(executionRisk);
    expect([regime.transitionType, regime.from, regime.to]).toEqual(['initial', null, 'stable']);
  });

  it('builds, ranks and selects the scenarios of the best-ranked strategy', () => {
    const { outcome, tree, ranked, selection } = runPlanning();
    expect(outcome.outcomeQuality).toBe(0);
    // q 0, so the root impact is 0.65 x 0.6; R = 0.2*0.7 + 0.4*0.3 = 0.26
    expect([tree.action, tree.impact, tree.risk, tree.confidence]).toEqual([
      'growth_preparation',
      expect.closeTo(0.39, 12),
      expect.closeTo(0.26, 12),
      0.8,
    ]);
    // Three empty arrays prove two things at once: the root has exactly three frames, and each
    // frame is a leaf whose "children" is written as an empty list, not left out.
    expect((tree.toJson().children as JsonMap[]).map((c) => c.children)).toEqual([[], [], []]);
    // short: U 0.62368, E 0.68071, Q 0.71116, D 0.1887936 -> 0.57589704
    // mid:   U 0.5588,  E 0.67415, Q 0.7346,  D 0.16896   -> 0.553482
    // long:  U 0.4616,  E 0.6136775, Q 0.67315, D 0.1715936 -> 0.48317234
    expect(ranked.map((e) => [e.id, e.band])).toEqual([
      ['short_term', 'guarded'],
      ['mid_term', 'guarded'],
      ['long_term', 'guarded'],
    ]);
    [0.57589704, 0.553482, 0.48317234].forEach((s, i) => expect(ranked[i].score).toBeCloseTo(s, 12));
    // M = 0.02241504; N = 0.304 + 0.1701775 + 0.1424 + 0.003362256 = 0.619939756
    // T = 0.374333076 + 0.154984939 - 0.01887936 = 0.510438655
    expect(selection.scoreMargin).toBeCloseTo(0.02241504, 12);
    // The four terms of N come from the short-term frame: 0.76 x 0.4 for confidence, 0.68071 x
    // 0.25 for viability, 0.712 x 0.2 for safety and the margin 0.02241504 x 0.15.
    expect(selection.selectionConfidence).toBeCloseTo(0.619939756, 12);
    expect(selection.riskAdjustedScore).toBeCloseTo(0.510438655, 9);
    expect(selection.reason).toBe(
      'Selected growth_preparation_short_term because score 0.58 exceeded runner-up growth_preparation_mid_term ' +
        'at 0.55 by 0.02. Risk-adjusted score 0.51, confidence 0.62, band guarded.',
    );
  });

  it('fuses the selection with the decision, trust and execution risk', () => {
    const { fusion } = runPlanning();
    // d 0.6, t 0.7, r 0.525, G 0.475; K = 0.24 + 0.18598193 + 0.15313160 = 0.57911352
    // H = 0.315 + 0.17276911 + 0.11875 = 0.60651911; Y = 0.23164541 + 0.21228169 + 0.11875 = 0.56267710
    // Z = 0.31674337 - 0.1575 + 0.08686703 = 0.24611040; F = 0.19693698 + 0.14477838 + 0.12130382 + 0.04922208
    expect(fusion.selectedScenarioAction).toBe('growth_preparation_short_term');
    // The sums above are rounded to eight decimals, so these checks use seven digits, a tolerance
    // of 5e-8, where other tests use twelve.
    expect(fusion.decisionConfidenceAfter).toBeCloseTo(0.57911352, 7);
    expect(fusion.strategyTrustAfter).toBeCloseTo(0.60651911, 7);
    expect(fusion.executionReadiness).toBeCloseTo(0.5626771, 7);
    expect(fusion.riskAdjustedBias).toBeCloseTo(0.2461104, 7);
    expect(fusion.fusionScore).toBeCloseTo(0.51224127, 7);
    // The score 0.51224 lies between the limits 0.45 and 0.65, hence "guarded". The risk of 0.525
    // is printed as 0.53.
    expect(fusion.explanation).toBe(
      'Fusion result is guarded with score 0.51. Execution readiness 0.56 with risk 0.53.',
    );
  });

  it('plans the growth steps, rewrites them towards the fallback and stabilizes first', () => {
    const { executionPlan, trigger, rewrite, hierarchy, longHorizon } = runPlanning();
    expect(executionPlan.steps.map((s) => s.action)).toEqual(['increase_intensity', 'increase_difficulty']);
    expect([executionPlan.planConfidence, executionPlan.fallbackStrategy]).toEqual([
      expect.closeTo(0.57, 12),
      'maintain',
    ]);
    // risk 0.525 < 0.65; the fusion map has no aggressiveness bias; a first-run outcome is not degraded
    expect(trigger.reasons).toEqual(['governance_requires_fallback']);
    expect(trigger.severity).toBeCloseTo(0.715, 12);
    // The rewritten strategy differs from the "maintain" that the execution plan names as its own
    // fallback, so these two values are not interchangeable.
    expect(rewrite.strategy).toBe('stability_recovery');
    // Neither planned growth step survives the rewrite. The third action is "align_with_" followed
    // by the selected scenario's action, so it changes whenever another frame wins the selection.
    expect((rewrite.steps as JsonMap[]).map((s) => s.action)).toEqual([
      'pause_current_escalation',
      'switch_to_stability_recovery',
      'align_with_growth_preparation_short_term',
      'reassess_after_rewrite',
    ]);
    // C 0.6, R 0.525, F 0.51224, T 0.7: preserve 0.48 > contain 0.3675; improve 0.66 > reinforce 0.60612;
    // maximize 0.5875 > compound 0.54734
    expect(
      ['primaryImmediateGoal', 'primaryMidTermGoal', 'primaryLongTermGoal'].map((k) => (hierarchy[k] as JsonMap).goal),
    ).toEqual(['preserve_stability', 'improve_execution_quality', 'maximize_reliable_autonomy']);
    // Extra keys in the map or in a phase are ignored by toMatchObject, but the phases array must
    // have exactly these three items in this order.
    expect(longHorizon).toMatchObject({
      selectedScenario: 'growth_preparation_short_term',
      rewriteActive: true,
      phases: [
        { horizon: 'immediate', goal: 'preserve_stability', mode: 'stabilize' },
        { horizon: 'midTerm', goal: 'improve_execution_quality', mode: 'reinforce_and_validate' },
        { horizon: 'longTerm', goal: 'maximize_reliable_autonomy', mode: 'compound_and_scale' },
      ],
      horizonCount: 3,
    });
  });
});
