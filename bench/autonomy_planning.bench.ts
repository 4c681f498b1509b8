/*
 * Times the planning steps as one chain, then scenario work alone for a growing number of
 * strategies. In the chain, governance leads to execution risk, and the outcome, a simulation and
 * the best score lead to a scenario tree and a selection. Fusion, trigger and rewrite build on
 * these, and the long-horizon plan closes the chain. The inputs come from one set of fixtures made
 * at load.
 */
import { bench, describe } from 'vitest';
import type { JsonMap } from '../core/common/reads';
import { planningInputs } from '../core/autonomy/foresight/planning.fixtures';
import { AdaptivePlanRewriteEngine } from '../core/autonomy/foresight/adaptive_plan_rewrite_engine';
import { AdaptiveRewriteTriggerEngine } from '../core/autonomy/foresight/adaptive_rewrite_trigger_engine';
import { CounterfactualReasoningEngine } from '../core/autonomy/foresight/counterfactual_reasoning_engine';
import { ExecutionPlanner } from '../core/autonomy/foresight/execution_planner';
import { ExecutionRiskEngine } from '../core/autonomy/foresight/execution_risk_engine';
import { GoalHierarchyEngine } from '../core/autonomy/foresight/goal_hierarchy_engine';
import { GovernanceEngine } from '../core/autonomy/foresight/governance_engine';
import { LongHorizonPlanningEngine } from '../core/autonomy/foresight/long_horizon_planning_engine';
import { OutcomeEvaluationEngine } from '../core/autonomy/memory/outcome_evaluation_engine';
import { RegimeTransitionEngine } from '../core/autonomy/foresight/regime_transition_engine';
import { ScenarioEvaluationEngine } from '../core/autonomy/foresight/scenario_evaluation_engine';
import { ScenarioFusionEngine } from '../core/autonomy/foresight/scenario_fusion_engine';
import { ScenarioSelectionEngine } from '../core/autonomy/foresight/scenario_selection_engine';
import { ScenarioTreeEngine } from '../core/autonomy/foresight/scenario_tree_engine';
import { TemporalHorizonEngine } from '../core/autonomy/foresight/temporal_horizon_engine';

const { snapshot, trajectory, policy, conflicts, decision, fallback, simulations, scores, plan, recommendations } =
  planningInputs();
/**
 * The first score is taken as the best one without a ranking step here, so the fixtures decide
 * which strategy that is. It is converted once, outside the timed code.
 */
const bestRanked: JsonMap = scores[0].toJson();
/**
 * Needs at least two entries: the chain reads index 1 and the scaling benches alternate between 0
 * and 1.
 */
const simulationMaps = simulations.map((s) => s.toJson());

describe('autonomy planning steps (governance to long-horizon plan, once per iteration)', () => {
  bench('foresight, governance, risk, scenarios, plan, rewrite, hierarchy and long horizon', () => {
    // This result and the next feed no later step; the calls are here for their cost.
    CounterfactualReasoningEngine.evaluate(snapshot, trajectory);
    TemporalHorizonEngine.evaluate(snapshot, trajectory);
    const governance = GovernanceEngine.evaluate(snapshot, policy, conflicts);
    const executionRisk = ExecutionRiskEngine.evaluate(governance, scores[0], snapshot);
    // With null for both the previous result and the previous state, this is the case of a first
    // run. Its outcome still goes into the tree, the trigger and the hierarchy.
    const outcome = OutcomeEvaluationEngine.evaluate(snapshot, null, null);
    RegimeTransitionEngine.evaluate(snapshot, null);
    const tree = ScenarioTreeEngine.build(outcome, simulationMaps[1], bestRanked);
    const selection = ScenarioSelectionEngine.select(ScenarioEvaluationEngine.evaluate(tree));
    const fusion = ScenarioFusionEngine.fuse(decision.toJson(), executionRisk, selection, bestRanked);
    const executionPlan = ExecutionPlanner.build(decision, recommendations, plan);
    // Must come after fusion, whose result it takes, and before the rewrite, which receives the
    // trigger together with the plan as JSON.
    const trigger = AdaptiveRewriteTriggerEngine.evaluate(executionRisk, governance, outcome, fusion);
    const rewrite = AdaptivePlanRewriteEngine.rewrite(fallback, executionPlan.toJson(), selection, trigger);
    const hierarchy = GoalHierarchyEngine.build(decision.toJson(), executionRisk, outcome, fusion, bestRanked);
    LongHorizonPlanningEngine.build(rewrite, hierarchy, selection);
  });

  // the orchestrator builds one tree per simulated strategy; the cost grows linearly with their count
  for (const count of [5, 50]) {
    // Repeats the first two simulations in turn: for 5 strategies the indexes are 0, 1, 0, 1, 0.
    // The spread gives each entry its own top-level object, while nested values stay shared.
    const many = Array.from({ length: count }, (_, i) => ({ ...simulationMaps[i % 2] }));
    // One iteration handles all `count` strategies, so the time for 50 is to be compared with ten
    // times that for 5.
    bench(`scenario tree, evaluation and selection for ${count} strategies`, () => {
      for (const simulation of many) {
        ScenarioSelectionEngine.select(
          ScenarioEvaluationEngine.evaluate(ScenarioTreeEngine.build({}, simulation, bestRanked)),
        );
      }
    });
  }
});
