import { now } from '../common/clock';
import { clamp01 } from '../common/numbers';
import {
  isPlainMap,
  listOr,
  mapOr,
  rawRead,
  readMapList,
  readNumber,
  readString,
  readStringList,
  type JsonMap,
  valueOrNull,
} from '../common/reads';
import { localIso } from '../common/times';
import { rankedByScore } from '../common/scores';
import { AdaptivePlanRewriteEngine } from '../autonomy/foresight/adaptive_plan_rewrite_engine';
import { AdaptiveRewriteTriggerEngine } from '../autonomy/foresight/adaptive_rewrite_trigger_engine';
import { AutonomousIntelligenceResult } from '../autonomy/records/autonomous_intelligence_result';
import { ConflictResolutionEngine } from '../autonomy/decision/conflict_resolution_engine';
import { CounterfactualReasoningEngine } from '../autonomy/foresight/counterfactual_reasoning_engine';
import { DecisionEngine } from '../autonomy/decision/decision_engine';
import { ExecutionPlanner } from '../autonomy/foresight/execution_planner';
import { ExecutionRiskDTO } from '../autonomy/records/execution_risk_dto';
import { ExecutionRiskEngine } from '../autonomy/foresight/execution_risk_engine';
import { FallbackSelectionDTO } from '../autonomy/records/fallback_selection_dto';
import { FallbackSelectionEngine } from '../autonomy/decision/fallback_selection_engine';
import { GoalArbitrationEngine } from '../autonomy/decision/goal_arbitration_engine';
import { GoalHierarchyEngine } from '../autonomy/foresight/goal_hierarchy_engine';
import { GovernanceEngine } from '../autonomy/foresight/governance_engine';
import { IntelligenceConsensusBuilder } from '../autonomy/evaluation/intelligence_consensus_builder';
import { LearningMemoryEngine } from '../autonomy/memory/learning_memory_engine';
import type { LearningMemoryRepository } from '../autonomy/memory/learning_memory_repository';
import { LongHorizonPlanningEngine } from '../autonomy/foresight/long_horizon_planning_engine';
import { MemoryReinforcementBridge } from '../autonomy/memory/memory_reinforcement_bridge';
import { MetaCognitionEngine } from '../autonomy/evaluation/meta_cognition_engine';
import { ObjectiveScoringEngine } from '../autonomy/decision/objective_scoring_engine';
import { ObjectiveWeightProfile } from '../autonomy/records/objective_weight_profile';
import { ObjectiveWeightUpdateEngine } from '../autonomy/decision/objective_weight_update_engine';
import { OutcomeEvaluationDTO } from '../autonomy/records/outcome_evaluation_dto';
import { OutcomeEvaluationEngine } from '../autonomy/memory/outcome_evaluation_engine';
import { PolicyEngine } from '../autonomy/decision/policy_engine';
import { RegimeTransitionEngine } from '../autonomy/foresight/regime_transition_engine';
import { ScenarioEvaluationEngine } from '../autonomy/foresight/scenario_evaluation_engine';
import { ScenarioFusionEngine } from '../autonomy/foresight/scenario_fusion_engine';
import { ScenarioSelectionEngine } from '../autonomy/foresight/scenario_selection_engine';
import { ScenarioTreeEngine } from '../autonomy/foresight/scenario_tree_engine';
import { SelfAwarenessEngine } from '../autonomy/evaluation/self_awareness_engine';
import { SelfCritiqueEngine } from '../autonomy/evaluation/self_critique_engine';
import { SelfOptimizationEngine } from '../autonomy/evaluation/self_optimization_engine';
import { StrategyCandidateGenerator } from '../autonomy/decision/strategy_candidate_generator';
import { StrategyEffectivenessEngine } from '../autonomy/memory/strategy_effectiveness_engine';
import type { StrategyMemoryRepository } from '../autonomy/memory/strategy_memory_repository';
import { StrategyRankingEngine } from '../autonomy/decision/strategy_ranking_engine';
import { StrategyScoringEngine } from '../autonomy/decision/strategy_scoring_engine';
import { StrategySelectionEngine } from '../autonomy/decision/strategy_selection_engine';
import type { StrategySimulation } from '../autonomy/records/strategy_simulation';
import { StrategySimulationEngine } from '../autonomy/decision/strategy_simulation_engine';
import { TemporalHorizonEngine } from '../autonomy/foresight/temporal_horizon_engine';
import { DiagnosticsBuilder } from '../explanation/diagnostics_builder';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { AdaptiveCorrectionEngine } from '../reasoning/adaptive_correction_engine';
import { ConfidenceCalibrationEngine } from '../reasoning/confidence_calibration_engine';
import { ConsistencyValidationEngine } from '../reasoning/consistency_validation_engine';
import { learningStatisticsOf, strategyMemorySummaryOf } from './_internal/memory_statistics';
import { learningMemoryRecordOf, strategyOutcomeRecordOf } from './_internal/outcome_write_back';
import {
  explanationOf,
  finalIntelligenceOf,
  metricsOf,
  narrativesOf,
  summaryOf,
  type ResultValues,
} from './_internal/result_maps';
import { rerankByContext, rerankByScenario, rerankByTotalScore } from './_internal/strategy_reranking';

/**
 * One autonomous decision cycle of the Core: goals, decision, strategies and
 * their three re-ranking passes, foresight, governance, risk, the grade of the
 * previous run, scenarios, objectives, the strategy plan and execution plan,
 * the write-back into the two outcome memories, self-evaluation, metrics,
 * narratives and the result record.
 *
 * The run's strategy ranking is one map object: the ranking engine makes it,
 * the re-ranking passes rewrite its "rankedStrategies" and "selectedStrategy",
 * the adaptive correction writes into its entries, and the result holds it
 * (also inside "finalIntelligence"). Every other map is new.
 */
export class AutonomousCoreIntelligenceOrchestrator {
  /**
   * Runs the cycle. The only suspension points are the memory operations, in
   * this order: load strategies, load learning records, at most one append to
   * each memory (strategy first), load strategies, load learning records.
   * Records are appended only when `previousResult` is given and the outcome
   * evaluation finds a prior outcome.
   *
   * @throws whatever an engine or a memory operation throws (nothing is
   *   caught; records already appended stay in the memories).
   */
  static async run(
    causalAnalysis: JsonMap,
    trajectory: JsonMap,
    learningMemoryRepository: LearningMemoryRepository,
    patternRecognition: JsonMap,
    previousResult: JsonMap | null,
    previousSnapshot: IntelligenceSnapshot | null,
    adaptiveLearning: JsonMap,
    recommendations: RecommendationSet,
    snapshot: IntelligenceSnapshot,
    strategyMemoryRepository: StrategyMemoryRepository,
  ): Promise<AutonomousIntelligenceResult> {
    // Memory as stored before this run.
    const initialStrategyRecords = await strategyMemoryRepository.loadAll();
    const initialLearningRecords = await learningMemoryRepository.loadAll();
    const initialEffectiveness = StrategyEffectivenessEngine.evaluate(initialStrategyRecords);
    const initialLearningSummary = LearningMemoryEngine.summarize(initialLearningRecords);
    const initialReinforcedMemory = MemoryReinforcementBridge.merge(initialLearningSummary, initialEffectiveness);

    // Goals, conflicts, policy and the decision.
    const goals = GoalArbitrationEngine.evaluate(snapshot, trajectory);
    const conflicts = ConflictResolutionEngine.evaluate(snapshot, trajectory);
    const policy = PolicyEngine.evaluate(snapshot, goals, conflicts);
    const decision = DecisionEngine.evaluate(conflicts, goals, policy, snapshot, trajectory);
    const intentConfidence = decision.confidence;

    // Strategy candidates, their simulations and scores, and the ranking.
    const fallbackSelection = FallbackSelectionDTO.fromMap(
      FallbackSelectionEngine.select(initialEffectiveness, snapshot),
    );
    const candidates = StrategyCandidateGenerator.generate(decision, policy, snapshot);
    const simulations = StrategySimulationEngine.simulate(candidates, snapshot, trajectory);
    const scores = StrategyScoringEngine.score(
      conflicts,
      initialEffectiveness,
      fallbackSelection,
      policy,
      initialReinforcedMemory,
      simulations,
    );
    const strategyRanking = StrategyRankingEngine.rank(scores);

    // The scorer's prediction, before any re-ranking.
    const predictiveSignal = predictiveSignalOf(strategyRanking);

    // Re-rank by total score; then a copy of the best-ranked entry.
    rerankByTotalScore(strategyRanking);
    const bestRanked = firstRankedCopy(strategyRanking);

    // Foresight, governance, execution risk, the grade of the previous run and the regime.
    const counterfactuals = CounterfactualReasoningEngine.evaluate(snapshot, trajectory);
    const temporalHorizons = TemporalHorizonEngine.evaluate(snapshot, trajectory);
    const governance = GovernanceEngine.evaluate(snapshot, policy, conflicts);
    const executionRisk = ExecutionRiskEngine.evaluate(governance, scores.length > 0 ? scores[0] : null, snapshot);
    const outcomeEvaluation = OutcomeEvaluationEngine.evaluate(snapshot, previousResult, previousSnapshot);
    const regimeTransition = RegimeTransitionEngine.evaluate(snapshot, previousSnapshot);

    // Scenario tree, evaluation and selection of the best-ranked strategy.
    const bestStrategy = readString(bestRanked, 'strategy', 'maintain');
    const bestSimulation =
      simulations.map((s) => s.toJson()).find((j) => rawRead(j, 'strategy') === bestStrategy) ?? {};
    const scenarioTree = ScenarioTreeEngine.build(outcomeEvaluation, bestSimulation, bestRanked);
    const scenarioRanked = ScenarioEvaluationEngine.evaluate(scenarioTree);
    const scenarioSelection = ScenarioSelectionEngine.select(scenarioRanked);

    // One scenario exploration per simulation, best scenario score first.
    const strategyScenarios = rankedByScore(
      simulations.map((simulation) => strategyScenarioOf(simulation, strategyRanking, outcomeEvaluation)),
      (m) => readNumber(m, 'scenarioScore', 0),
    );

    // Scenario fusion.
    const scenarioFusion = ScenarioFusionEngine.fuse(decision.toJson(), executionRisk, scenarioSelection, bestRanked);

    // Objectives with the default and the updated weights.
    const baselineProfile = ObjectiveWeightProfile.defaultProfile();
    const baselineObjective = ObjectiveScoringEngine.score(
      decision.toJson(),
      executionRisk,
      scenarioFusion,
      baselineProfile,
    );
    const adaptedProfile = ObjectiveWeightUpdateEngine.update(baselineProfile, adaptiveLearning, outcomeEvaluation);
    const adaptiveObjective = ObjectiveScoringEngine.score(
      decision.toJson(),
      executionRisk,
      scenarioFusion,
      adaptedProfile,
    );

    // Context values, then re-rank by context.
    const objectiveScore = readNumber(adaptiveObjective, 'score', 0);
    const goalPressure = clamp01(objectiveScore * 0.2);
    const scenarioScore = readNumber(scenarioSelection, 'score', 0);
    const executionRiskScore = readNumber(executionRisk, 'executionRisk', 0);
    rerankByContext(strategyRanking, { scenarioScore, objectiveScore, goalPressure, executionRiskScore });

    // Scenario score per strategy (a later exploration of the same name wins), then re-rank by scenario.
    const scenarioScoreByStrategy = new Map<string, number>();
    for (const m of strategyScenarios) {
      const name = rawRead(m, 'strategy');
      if (typeof name === 'string') scenarioScoreByStrategy.set(name, readNumber(m, 'scenarioScore', 0));
    }
    rerankByScenario(strategyRanking, scenarioScoreByStrategy);

    // The strategy plan, on the ranking as the scenario re-ranking left it.
    const strategy = StrategySelectionEngine.select(
      decision,
      initialEffectiveness,
      policy,
      strategyRanking,
      snapshot,
      trajectory,
    );

    // Self-awareness.
    const awarenessSnapshots = previousSnapshot !== null ? [previousSnapshot, snapshot] : [snapshot];
    const selfAwareness = SelfAwarenessEngine.evaluate(
      { drift: snapshot.driftScore },
      { stability: snapshot.stabilityScore },
      { score: valueOrNull(adaptiveObjective, 'score') },
      awarenessSnapshots,
      trajectory,
    );

    // Execution plan, rewrite trigger, rewritten plan, goal hierarchy and long-horizon plan.
    const executionPlan = ExecutionPlanner.build(decision, recommendations, strategy);
    const adaptiveRewriteTrigger = AdaptiveRewriteTriggerEngine.evaluate(
      executionRisk,
      governance,
      outcomeEvaluation,
      scenarioFusion,
    );
    const adaptiveRewritePlan = AdaptivePlanRewriteEngine.rewrite(
      fallbackSelection,
      executionPlan.toJson(),
      scenarioSelection,
      adaptiveRewriteTrigger,
    );
    const goalHierarchy = GoalHierarchyEngine.build(
      decision.toJson(),
      executionRisk,
      outcomeEvaluation,
      scenarioFusion,
      bestRanked,
    );
    const longHorizonPlan = LongHorizonPlanningEngine.build(adaptiveRewritePlan, goalHierarchy, scenarioSelection);

    // Write the previous run's graded outcome back into both memories.
    if (rawRead(outcomeEvaluation, 'hasPriorOutcome') === true && previousResult !== null) {
      await strategyMemoryRepository.append(strategyOutcomeRecordOf(previousResult, outcomeEvaluation));
      await learningMemoryRepository.append(learningMemoryRecordOf(previousResult, outcomeEvaluation));
    }

    // Reload; these summaries, not the initial ones, go into the result.
    const strategyRecords = await strategyMemoryRepository.loadAll();
    const learningRecords = await learningMemoryRepository.loadAll();
    const strategyEffectiveness = StrategyEffectivenessEngine.evaluate(strategyRecords);
    const learningMemorySummary = LearningMemoryEngine.summarize(learningRecords);
    const reinforcedMemory = MemoryReinforcementBridge.merge(learningMemorySummary, strategyEffectiveness);

    // Learning statistics (not stored in the result).
    const learningStatistics = learningStatisticsOf(strategyRecords, learningRecords, reinforcedMemory);

    // Self-optimization and the confidence record.
    const selfOptimization = SelfOptimizationEngine.optimize(
      { score: valueOrNull(adaptiveObjective, 'score') },
      reinforcedMemory,
      selfAwareness,
    );
    const confidenceRecord: JsonMap = {
      raw: intentConfidence,
      calibrated: 0.5,
      decisionQuality: 0.0,
      contradictionScore: 0.0,
      final: intentConfidence,
    };

    // Confidence calibration.
    const confidenceCorrection = ConfidenceCalibrationEngine.analyze(
      scenarioFusion,
      contradictionMapOf(conflicts),
      intentConfidence,
      snapshot.driftScore,
      snapshot.systemEquilibriumScore,
      snapshot.stabilityScore,
      snapshot.volatilityIndex,
    );

    // Meta-cognition and self-critique.
    const metaEvaluation = MetaCognitionEngine.evaluate(decision.toJson(), outcomeEvaluation, bestRanked);
    const selfCritique = SelfCritiqueEngine.evaluate(
      decision.toJson(),
      learningMemorySummary,
      outcomeEvaluation,
      scenarioFusion,
      scenarioSelection,
      selfAwareness,
      intentConfidence,
      selfOptimization,
      strategyRanking,
    );
    const requiresAdaptation = rawRead(selfCritique, 'requiresAdaptation') === true;

    // System intelligence summary and strategy memory summary.
    const systemIntelligenceSummary: JsonMap = {
      status: requiresAdaptation || rawRead(adaptiveRewriteTrigger, 'shouldRewrite') === true ? 'adaptive' : 'stable',
      selectedIntent: decision.intent,
      selectedStrategy: strategy.strategy,
      policyMode: valueOrNull(policy, 'mode'),
      scenario: valueOrNull(scenarioSelection, 'action'),
      scenarioScore: readNumber(scenarioSelection, 'score', 0),
      objectiveScore: readNumber(adaptiveObjective, 'score', 0),
      critiqueScore: readNumber(selfCritique, 'critiqueScore', 0),
      confidenceState: valueOrNull(confidenceCorrection, 'calibrationState'),
      calibratedConfidence: readNumber(confidenceCorrection, 'calibratedConfidence', 0),
      executionRiskLevel: valueOrNull(executionRisk, 'riskLevel'),
      executionRisk: readNumber(executionRisk, 'executionRisk', 0),
      rewriteTriggered: valueOrNull(adaptiveRewriteTrigger, 'shouldRewrite'),
      adaptationPriority: valueOrNull(selfCritique, 'adaptationPriority'),
      generatedAt: localIso(now()),
    };
    const strategyMemorySummary = strategyMemorySummaryOf(strategyRecords);

    // Decision quality of the top entry after the scenario re-ranking (before the adaptive correction).
    const decisionQuality = decisionQualityOf(strategyRanking);

    // Consensus and diagnostics.
    const intelligenceConsensus = IntelligenceConsensusBuilder.build(
      adaptiveObjective,
      decision,
      executionRisk,
      trajectory,
      baselineObjective,
      outcomeEvaluation,
      strategyRanking,
      selfAwareness,
      selfOptimization,
      strategy,
    );
    const diagnosticsTrace = DiagnosticsBuilder.buildDiagnosticsTrace(
      decision,
      executionRisk,
      goals,
      policy,
      scenarioSelection,
      strategy,
    );

    // Consistency validation, then the adaptive correction writes into the shared ranking's entries.
    const consistencyValidation = ConsistencyValidationEngine.analyze(
      scenarioFusion,
      decision.toJson(),
      executionRisk,
      outcomeEvaluation,
      contradictionMapOf(conflicts),
      scenarioSelection,
      intentConfidence,
    );
    const adaptiveCorrection = AdaptiveCorrectionEngine.apply(consistencyValidation, strategyRanking, intentConfidence);

    // System score.
    const systemScore = clamp01(
      decisionQuality * 0.25 +
        readNumber(confidenceRecord, 'final', 0.5) * 0.2 +
        (1 - readNumber(executionRisk, 'executionRisk', 0.5)) * 0.2 +
        readNumber(adaptiveObjective, 'score', 0) * 0.2 +
        readNumber(metaEvaluation, 'overallThinkingScore', 0) * 0.15,
    );

    // Metrics, narratives, final intelligence, summary and explanation.
    const values: ResultValues = {
      snapshot,
      trajectory,
      decision,
      intentConfidence,
      strategy,
      strategyRanking,
      predictiveSignal,
      executionRisk,
      outcomeEvaluation,
      scenarioSelection,
      adaptiveObjective,
      goalPressure,
      learningStatistics,
      confidenceRecord,
      confidenceCorrection,
      metaEvaluation,
      selfCritique,
      requiresAdaptation,
      systemIntelligenceSummary,
      decisionQuality,
      consistencyValidation,
      diagnosticsTrace,
      systemScore,
    };
    const metrics = metricsOf(values);
    const narratives = narrativesOf(values);
    const finalIntelligence = finalIntelligenceOf(values, metrics, narratives);
    const summary = summaryOf(finalIntelligence);
    const explanation = explanationOf(values, finalIntelligence);

    // The result record; maps are held as they are, not copied.
    return new AutonomousIntelligenceResult({
      decision,
      strategy,
      executionPlan,
      goals,
      conflicts,
      policy,
      counterfactuals,
      temporalHorizons,
      governance,
      outcomeEvaluation: OutcomeEvaluationDTO.fromMap(outcomeEvaluation),
      regimeTransition,
      strategyMemorySummary,
      strategyEffectiveness,
      fallbackSelection,
      candidateStrategies: candidates.map((c) => c.toJson()),
      strategySimulations: simulations.map((s) => s.toJson()),
      scores: scores.map((s) => s.toJson()),
      strategyRanking,
      executionRisk: ExecutionRiskDTO.fromMap(executionRisk),
      learningMemorySummary,
      reinforcedMemory,
      causalAnalysis,
      patternRecognition,
      scenarioTree: scenarioTree.toJson(),
      scenarioRanked,
      scenarioSelection,
      scenarioFusion,
      adaptiveRewriteTrigger,
      adaptiveRewritePlan,
      goalHierarchy,
      longHorizonPlan,
      selfCritique,
      confidenceCorrection,
      consistencyValidation,
      adaptiveCorrection,
      systemIntelligenceSummary,
      intelligenceConsensus,
      metaEvaluation,
      explanation,
      summary,
      metrics,
      finalIntelligence,
      adaptiveLearning,
      skillTransfer: confidenceRecord,
      trajectory,
      autonomousInterpretation: {},
    });
  }
}

/**
 * "predictedStrategy", "predictedScore" and "predictedTrust" copied from the
 * first ranked entry (null when there is none) and "predictionConfidence"
 * (its total score, 0.0 without entries).
 */
function predictiveSignalOf(strategyRanking: JsonMap): JsonMap {
  const ranked = readMapList(strategyRanking, 'rankedStrategies');
  const first: JsonMap = ranked.length > 0 ? { ...ranked[0] } : {};
  return {
    predictedStrategy: valueOrNull(first, 'strategy'),
    predictedScore: valueOrNull(first, 'totalScore'),
    predictedTrust: valueOrNull(first, 'trustScore'),
    predictionConfidence: ranked.length > 0 ? readNumber(first, 'totalScore', 0) : 0.0,
  };
}

/** A copy of the first ranked entry, or an empty map when the ranking is empty. */
function firstRankedCopy(strategyRanking: JsonMap): JsonMap {
  const ranked = readMapList(strategyRanking, 'rankedStrategies');
  return ranked.length > 0 ? { ...ranked[0] } : {};
}

/** The scenario exploration of one simulation against its ranked entry (as the total-score re-ranking left it). */
function strategyScenarioOf(simulation: StrategySimulation, strategyRanking: JsonMap, outcome: JsonMap): JsonMap {
  const json = simulation.toJson();
  const name = readString(json, 'strategy', 'maintain');
  const ranked = rawRead(strategyRanking, 'rankedStrategies');
  const matching = listOr(ranked)
    .filter(isPlainMap)
    .map((entry) => ({ ...entry }))
    .find((entry) => rawRead(entry, 'strategy') === name) ?? { strategy: name };
  const tree = ScenarioTreeEngine.build(outcome, json, matching);
  const rankedScenarios = ScenarioEvaluationEngine.evaluate(tree);
  const selectedScenario = ScenarioSelectionEngine.select(rankedScenarios);
  return {
    strategy: name,
    scenarioTree: tree.toJson(),
    rankedScenarios,
    selectedScenario,
    scenarioScore: readNumber(selectedScenario, 'score', 0),
  };
}

/** {"contradictionPatterns": a new list of the conflict map's "activeConflicts"}. */
function contradictionMapOf(conflicts: JsonMap): JsonMap {
  return { contradictionPatterns: readStringList(conflicts, 'activeConflicts') };
}

/**
 * clamp01(adjusted × 0.7 + (1 − risk) × 0.3) of the top ranked entry ("risk"
 * 0 when absent); 0 for an empty ranking.
 */
function decisionQualityOf(strategyRanking: JsonMap): number {
  const ranked = rawRead(strategyRanking, 'rankedStrategies');
  if (!Array.isArray(ranked) || ranked.length === 0) return 0;
  const first: unknown = ranked[0];
  const top = mapOr(first);
  return clamp01(readNumber(top, 'adjustedScore', 0) * 0.7 + (1 - readNumber(top, 'risk', 0)) * 0.3);
}
