/*
 * Times one pass of the decision chain as a single figure, from goals and conflicts through
 * policy, decision and simulated strategies to a selected strategy and scored objectives. The
 * steps stand in data order: most results are arguments of a later step, so a step can't move
 * above the ones it takes from. The inputs are built once at load and shared by the iterations,
 * which keeps their construction out of the measured time.
 */
import { bench, describe } from 'vitest';
import { calmSnapshot, plainTrajectory } from '../core/autonomy/decision/decision.fixtures';
import { ConflictResolutionEngine } from '../core/autonomy/decision/conflict_resolution_engine';
import { DecisionEngine } from '../core/autonomy/decision/decision_engine';
import { FallbackSelectionDTO } from '../core/autonomy/records/fallback_selection_dto';
import { FallbackSelectionEngine } from '../core/autonomy/decision/fallback_selection_engine';
import { GoalArbitrationEngine } from '../core/autonomy/decision/goal_arbitration_engine';
import { ObjectiveScoringEngine } from '../core/autonomy/decision/objective_scoring_engine';
import { ObjectiveWeightProfile } from '../core/autonomy/records/objective_weight_profile';
import { ObjectiveWeightUpdateEngine } from '../core/autonomy/decision/objective_weight_update_engine';
import { PolicyEngine } from '../core/autonomy/decision/policy_engine';
import { StrategyCandidateGenerator } from '../core/autonomy/decision/strategy_candidate_generator';
import { StrategyRankingEngine } from '../core/autonomy/decision/strategy_ranking_engine';
import { StrategyScoringEngine } from '../core/autonomy/decision/strategy_scoring_engine';
import { StrategySelectionEngine } from '../core/autonomy/decision/strategy_selection_engine';
import { StrategySimulationEngine } from '../core/autonomy/decision/strategy_simulation_engine';

const snapshot = calmSnapshot();
const trajectory = plainTrajectory();
/**
 * Written by hand instead of computed from stored outcomes, so the chain runs without the memory
 * engines. `strategyCount` matches the two entries of the map; keep them in step when adding one.
 * Fallback selection, scoring and the final selection all receive this object.
 */
const effectiveness = {
  strategyCount: 2,
  strategyEffectiveness: {
    stability_recovery: { trustScore: 0.6, degradationRate: 0.2, sampleCount: 3 },
    risk_containment: { trustScore: 0.5, degradationRate: 0.5, sampleCount: 2 },
  },
  generatedAt: '',
};
/**
 * Goes to scoring only. `stability_recovery` thus has both a trust of 0.6 above and a reinforced
 * trust of 0.61 here, while `risk_containment` has no reinforced entry.
 */
const reinforced = { strategyCount: 1, reinforcedStrategies: { stability_recovery: { reinforcedTrust: 0.61 } } };

describe('autonomy decision chain (goals to plan, once per iteration)', () => {
  bench('goals, conflicts, policy, decision, strategies, plan and objectives', () => {
    const goals = GoalArbitrationEngine.evaluate(snapshot, trajectory);
    const conflicts = ConflictResolutionEngine.evaluate(snapshot, trajectory);
    const policy = PolicyEngine.evaluate(snapshot, goals, conflicts);
    const decision = DecisionEngine.evaluate(conflicts, goals, policy, snapshot, trajectory);
    // The selection returns a map and scoring takes the DTO, so the conversion is part of the
    // measured chain.
    const fallback = FallbackSelectionDTO.fromMap(FallbackSelectionEngine.select(effectiveness, snapshot));
    const candidates = StrategyCandidateGenerator.generate(decision, policy, snapshot);
    const simulations = StrategySimulationEngine.simulate(candidates, snapshot, trajectory);
    const scores = StrategyScoringEngine.score(conflicts, effectiveness, fallback, policy, reinforced, simulations);
    const ranking = StrategyRankingEngine.rank(scores);
    // Nothing below reads this result: the objectives are scored from the decision, not from the
    // selected strategy.
    StrategySelectionEngine.select(decision, effectiveness, policy, ranking, snapshot, trajectory);
    // Starts from the default profile instead of the last updated one, so the weights are not
    // carried from one iteration to the next.
    const profile = ObjectiveWeightUpdateEngine.update(ObjectiveWeightProfile.defaultProfile(), {}, {});
    ObjectiveScoringEngine.score(decision.toJson(), {}, {}, profile);
  });
});
