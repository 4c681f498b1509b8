/*
 * Drives the whole orchestrator cycle and checks its results, the objects shared between steps,
 * the arguments handed over and the order of calls. Most spies call through, so they record a run
 * without changing it; a few tests replace a return value or one field to force a case. The clock
 * is pinned before each test, because timestamps are part of the expected output. First runs use
 * empty in-memory stores. Second runs feed the earlier result and snapshot back in, and the
 * orchestrator needs both before it appends to its memories.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { AdaptivePlanRewriteEngine } from '../autonomy/foresight/adaptive_plan_rewrite_engine';
import { AdaptiveRewriteTriggerEngine } from '../autonomy/foresight/adaptive_rewrite_trigger_engine';
import {
  AUTONOMOUS_RESULT_KEYS,
  type AutonomousIntelligenceResult,
} from '../autonomy/records/autonomous_intelligence_result';
import { ConflictResolutionEngine } from '../autonomy/decision/conflict_resolution_engine';
import { CounterfactualReasoningEngine } from '../autonomy/foresight/counterfactual_reasoning_engine';
import { DecisionEngine } from '../autonomy/decision/decision_engine';
import { ExecutionPlanner } from '../autonomy/foresight/execution_planner';
import { ExecutionRiskEngine } from '../autonomy/foresight/execution_risk_engine';
import { FallbackSelectionEngine } from '../autonomy/decision/fallback_selection_engine';
import { GoalArbitrationEngine } from '../autonomy/decision/goal_arbitration_engine';
import { GoalHierarchyEngine } from '../autonomy/foresight/goal_hierarchy_engine';
import { GovernanceEngine } from '../autonomy/foresight/governance_engine';
import { InMemoryLearningMemoryRepository } from '../autonomy/memory/in_memory_learning_memory_repository';
import { InMemoryStrategyMemoryRepository } from '../autonomy/memory/in_memory_strategy_memory_repository';
import { IntelligenceConsensusBuilder } from '../autonomy/evaluation/intelligence_consensus_builder';
import { LearningMemoryEngine } from '../autonomy/memory/learning_memory_engine';
import type { LearningMemoryRecord } from '../autonomy/memory/learning_memory_record';
import { LongHorizonPlanningEngine } from '../autonomy/foresight/long_horizon_planning_engine';
import { MemoryReinforcementBridge } from '../autonomy/memory/memory_reinforcement_bridge';
import { MetaCognitionEngine } from '../autonomy/evaluation/meta_cognition_engine';
import { ObjectiveScoringEngine } from '../autonomy/decision/objective_scoring_engine';
import { ObjectiveWeightUpdateEngine } from '../autonomy/decision/objective_weight_update_engine';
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
import type { StrategyOutcomeRecord } from '../autonomy/memory/strategy_outcome_record';
import { StrategyRankingEngine } from '../autonomy/decision/strategy_ranking_engine';
import { StrategyScoringEngine } from '../autonomy/decision/strategy_scoring_engine';
import { StrategySelectionEngine } from '../autonomy/decision/strategy_selection_engine';
import { StrategySimulationEngine } from '../autonomy/decision/strategy_simulation_engine';
import { TemporalHorizonEngine } from '../autonomy/foresight/temporal_horizon_engine';
import { DiagnosticsBuilder } from '../explanation/diagnostics_builder';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { AdaptiveCorrectionEngine } from '../reasoning/adaptive_correction_engine';
import { ConfidenceCalibrationEngine } from '../reasoning/confidence_calibration_engine';
import { ConsistencyValidationEngine } from '../reasoning/consistency_validation_engine';
import { emptyMemories, orchestratorSurfaces, type OrchestratorSurfaces } from './orchestrator.fixtures';
import { AutonomousCoreIntelligenceOrchestrator } from './autonomous_core_intelligence_orchestrator';

/**
 * The month is counted from 1, as the expected strings show: this instant prints as
 * 2026-05-03T09:00:00.000, with no zone suffix. The second instant lies 90 minutes later, so
 * whatever a second run stamps can be told from the output of the first.
 */
const FIRST = localDate(2026, 5, 3, 9, 0, 0, 0);
const SECOND = localDate(2026, 5, 3, 10, 30, 0, 0);

/**
 * The order counts, because tests compare it with `Object.keys`. The re-ranking passes append
 * their own keys after these eight, which puts "adjustedScore" ninth.
 */
const SCORE_KEYS = [
  'strategy',
  'trustScore',
  'simulationUtility',
  'policyFit',
  'conflictFit',
  'fallbackFit',
  'totalScore',
  'decisionReason',
];

/**
 * Follows the fixture's return type, so the logging stores further down have to fit the same two
 * repositories.
 */
type Memories = ReturnType<typeof emptyMemories>;

/**
 * Maps the named fixtures onto the orchestrator's ten positional arguments, so their order is
 * written in one place. Leaving out both previous values makes a first run; supplying both lets
 * the orchestrator grade the earlier one.
 */
function run(
  s: OrchestratorSurfaces,
  memories: Memories,
  previousResult: JsonMap | null = null,
  previousSnapshot: IntelligenceSnapshot | null = null,
): Promise<AutonomousIntelligenceResult> {
  return AutonomousCoreIntelligenceOrchestrator.run(
    s.causalAnalysis,
    s.trajectory,
    memories.learning,
    s.patternRecognition,
    previousResult,
    previousSnapshot,
    s.adaptiveLearning,
    s.recommendations,
    s.snapshot,
    memories.strategy,
  );
}

/**
 * Casts for reading into nested results. Neither checks anything at run time, so a wrong shape
 * surfaces as a failed expectation or a TypeError inside the test.
 */
const map = (value: unknown): JsonMap => value as JsonMap;
const maps = (value: unknown): JsonMap[] => value as JsonMap[];

beforeEach(() => setNowForTests(FIRST));
// The spies sit on static methods that the tests of this module share. Left in place, their call
// lists and forced return values would leak into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  resetForTests();
});

// The empty profile: readiness 0 (tier D), stability 1, momentum 0.5, volatility 0, drift 0, confidence
// 0.65, equilibrium 0.9475, risk band stable; trajectory projected readiness 0.3, band "plateau_watch".
describe('a first run on the empty profile', () => {
  it('returns the 46 keys in order with the decision, plan and execution plan of the chain', async () => {
    const s = orchestratorSurfaces();
    const memories = emptyMemories();
    const result = await run(s, memories);
    const json = result.toJson();

    // Comparing the key lists as arrays checks their order as well as their presence.
    expect(Object.keys(json)).toEqual([...AUTONOMOUS_RESULT_KEYS]);
    expect(result.decision.intent).toBe('maintain_course');
    expect(result.decision.priority).toBe('high');
    expect(result.decision.confidence).toBe(0.65);
    // The scorer puts learning_reinforcement first (total 0.50216 against 0.50203); pass 3 lifts
    // growth_preparation above it on its own scenario score, and the selection takes the new top.
    expect(maps(result.scores).map((m) => m.strategy)).toEqual([
      'learning_reinforcement',
      'growth_preparation',
      'maintain',
    ]);
    // Pass 3 needs little to swap the first two. Their totals differ by 0.50216 − 0.50203 =
    // 0.00013, pass 2 adds the same amount to both, and the weight 0.7 shrinks the gap to about
    // 0.00009. With a weight of 0.3 on the scenario score, a lead of little more than 0.0003 there
    // is enough.
    expect(result.strategy.strategy).toBe('growth_preparation');
    expect(result.strategy.mode).toBe('balanced');
    expect(result.executionPlan.toJson()).toMatchObject({ fallbackStrategy: 'maintain' });
    expect(result.executionPlan.steps.map((step) => step.id)).toEqual(['step_1', 'step_2']);
    // With no previous result there is nothing to grade: the deltas are 0, the prior intent is
    // null, and no quality or accuracy figures are present. The narratives and metrics have to
    // cope with that gap.
    expect(json.outcomeEvaluation).toEqual({
      hasPriorOutcome: false,
      status: 'no_prior_state',
      readinessDelta: 0,
      stabilityDelta: 0,
      driftDelta: 0,
      priorDecisionIntent: null,
      generatedAt: '2026-05-03T09:00:00.000',
    });
    expect(json.autonomousInterpretation).toEqual({});
    // Identity, not equality: the input maps pass into the JSON form by reference, so a copy made
    // on the way would fail here.
    expect(json.causalAnalysis).toBe(s.causalAnalysis);
    expect(json.patternRecognition).toBe(s.patternRecognition);
    expect(json.adaptiveLearning).toBe(s.adaptiveLearning);
    expect(json.trajectory).toBe(s.trajectory);
    // Confidence figures stand under this key. The calibrated 0.5 is separate from the 0.720275
    // that `confidenceCorrection` carries for the same inputs.
    expect(json.skillTransfer).toEqual({
      raw: 0.65,
      calibrated: 0.5,
      decisionQuality: 0.0,
      contradictionScore: 0.0,
      final: 0.65,
    });
  });

  it('appends nothing, reports empty memories and summarises the system state', async () => {
    const memories = emptyMemories();
    // A spy without a replacement still runs the real method, so the summary checked below comes
    // from an ordinary run.
    const awareness = vi.spyOn(SelfAwarenessEngine, 'evaluate');
    const s = orchestratorSurfaces();
    const result = await run(s, memories);
    // The fourth argument is the list of snapshots. Without a previous snapshot it holds just the
    // current one; a second run puts the earlier snapshot in front.
    expect(awareness.mock.calls[0][3]).toEqual([s.snapshot]);
    expect(awareness.mock.calls[0].slice(0, 2)).toEqual([{ drift: 0 }, { stability: 1 }]);
    expect(result.systemIntelligenceSummary).toMatchObject({
      status: 'adaptive',
      selectedIntent: 'maintain_course',
      selectedStrategy: 'growth_preparation',
      policyMode: 'balanced',
      scenario: 'learning_reinforcement_short_term',
      confidenceState: 'aligned',
      executionRiskLevel: 'low',
      rewriteTriggered: false,
      adaptationPriority: 'medium',
      generatedAt: '2026-05-03T09:00:00.000',
    });
    // `toMatchObject` above ignores extra keys and key order, so the full list is pinned
    // separately. It also covers the score keys whose values are not checked there.
    expect(Object.keys(result.systemIntelligenceSummary)).toEqual([
      'status',
      'selectedIntent',
      'selectedStrategy',
      'policyMode',
      'scenario',
      'scenarioScore',
      'objectiveScore',
      'critiqueScore',
      'confidenceState',
      'calibratedConfidence',
      'executionRiskLevel',
      'executionRisk',
      'rewriteTriggered',
      'adaptationPriority',
      'generatedAt',
    ]);
    // The stores are asked directly, not through the result, to show that a run without a previous
    // result writes nothing.
    expect(await memories.strategy.loadAll()).toEqual([]);
    expect(await memories.learning.loadAll()).toEqual([]);
    expect(result.strategyMemorySummary).toEqual({
      recordCount: 0,
      lastRecordedAt: null,
      generatedAt: '2026-05-03T09:00:00.000',
    });
    expect(result.strategyEffectiveness).toEqual({
      strategyCount: 0,
      strategyEffectiveness: {},
      generatedAt: '2026-05-03T09:00:00.000',
    });
    // Empty memories give averages of 0, not null. `metricsOf` would put null here if the learning
    // statistics lacked these keys.
    expect(map(result.metrics.learning)).toEqual({
      avgLearningStrength: 0,
      avgOutcomeQuality: 0,
      avgStrategyAccuracy: 0,
    });
  });

  // Follows one mutable object through the run. The passes rewrite its list in place, so a step
  // that kept a reference also sees the later state; replacing the ranking with a copy halfway
  // would split the run into two versions.
  it('shares one ranking map from the ranking engine through the passes and the correction into the result', async () => {
    const rank = vi.spyOn(StrategyRankingEngine, 'rank');
    const select = vi.spyOn(StrategySelectionEngine, 'select');
    const critique = vi.spyOn(SelfCritiqueEngine, 'evaluate');
    const correct = vi.spyOn(AdaptiveCorrectionEngine, 'apply');
    const result = await run(orchestratorSurfaces(), emptyMemories());
    // The spy keeps the returned reference, not a snapshot. By now this map shows the state after
    // the three passes and the correction, not what the ranking engine first returned.
    const ranking = rank.mock.results[0].value as JsonMap;

    expect(result.strategyRanking).toBe(ranking);
    expect(result.toJson().strategyRanking).toBe(ranking);
    expect(select.mock.calls[0][3]).toBe(ranking);
    expect(critique.mock.calls[0][8]).toBe(ranking);
    expect(correct.mock.calls[0][1]).toBe(ranking);
    expect(map(result.finalIntelligence.strategy).ranking).toBe(ranking);

    const ranked = maps(ranking.rankedStrategies);
    // This order differs from that of `result.scores`, because the passes build new lists of
    // copied entries and leave the scorer's list alone.
    expect(ranked.map((m) => m.strategy)).toEqual(['growth_preparation', 'learning_reinforcement', 'maintain']);
    for (const entry of ranked) {
      // The added keys stand in the order in which the passes first wrote them. Passes 2 and 3
      // overwrite "adjustedScore", but assigning to an existing key does not move it.
      expect(Object.keys(entry)).toEqual([...SCORE_KEYS, 'adjustedScore', 'contextAdjustedScore', 'mergedScore']);
    }
    // The correction's list and the consensus's top strategies hold the ranking's own entry maps.
    const corrected = maps(result.adaptiveCorrection.adjustedRanking);
    // Identity matters because the correction changes entries in place: the damped scores are
    // visible through the ranking and the corrected list alike.
    ranked.forEach((entry, i) => expect(corrected[i]).toBe(entry));
    expect(maps(result.intelligenceConsensus.topStrategies)[0]).toBe(ranked[0]);
    // Consistency 0 and contradictory: the correction damps the merged score by 0.85 × 0.75 in place,
    // while "selectedStrategy" (a copy taken by pass 3) keeps the merged score.
    const top = ranked[0];
    // Pass 3 spreads the first entry into a new object. Without that copy the correction would
    // lower the score of "selectedStrategy" too.
    const selected = map(ranking.selectedStrategy);
    expect(selected).not.toBe(top);
    expect(selected.adjustedScore).toBe(top.mergedScore);
    // The two factors multiply to 0.6375, so a merged score of 0.6 would end as 0.3825. The
    // correction does not write "mergedScore", which makes it usable as the reference here.
    expect(top.adjustedScore).toBeCloseTo((top.mergedScore as number) * 0.85 * 0.75, 15);
  });

  // Pass 2 uses one context for the whole ranking, so it shifts the entries by an equal amount and
  // cannot reorder them unless the clamp cuts in. Pass 3 looks up a score per strategy and can.
  it('re-ranks by the written formulas', async () => {
    const result = await run(orchestratorSurfaces(), emptyMemories());
    const ranked = maps(result.strategyRanking.rankedStrategies);
    const scenario = result.scenarioSelection.score as number;
    const objective = map(result.metrics.objective).adaptive as number;
    const risk = result.executionRisk.executionRisk;
    expect(risk).toBeCloseTo(0.07, 15);
    // Goal pressure is a fifth of the objective, so an objective of 0.41 gives 0.082. At its
    // weight of 0.1 in pass 2 that adds just 0.0082.
    expect(map(result.metrics.objective).goalPressure).toBeCloseTo(objective * 0.2, 15);
    // "contextAdjustedScore" is read because pass 3 has since overwritten "adjustedScore". No
    // clamp is needed in the expectation, as the sum stays inside 0..1: for learning_reinforcement
    // roughly 0.50216 + 0.58 × 0.15 + 0.41 × 0.15 + 0.0082 − 0.014 ≈ 0.645.
    for (const entry of ranked) {
      // Pass 2: total + scenario × 0.15 + objective × 0.15 + goal pressure × 0.1 − risk × 0.2.
      expect(entry.contextAdjustedScore).toBeCloseTo(
        (entry.totalScore as number) + scenario * 0.15 + objective * 0.15 + objective * 0.2 * 0.1 - 0.07 * 0.2,
        12,
      );
    }
    // The scenario of step 9 belongs to the best entry after pass 1 (learning_reinforcement), and the
    // prediction is the scorer's first entry before any pass.
    expect(result.scenarioSelection.action).toBe('learning_reinforcement_short_term');
    // The predicted score and the prediction confidence are the same figure, the total score of
    // that entry. It differs from the final choice, growth_preparation, since the prediction is
    // not revised after the re-ranking.
    expect(result.explanation.predictiveSignal).toEqual({
      predictedStrategy: 'learning_reinforcement',
      predictedScore: maps(result.scores)[0].totalScore,
      predictedTrust: 0.5,
      predictionConfidence: maps(result.scores)[0].totalScore,
    });
  });

  it('computes the decision quality, system score and metrics from the run values', async () => {
    const result = await run(orchestratorSurfaces(), emptyMemories());
    const top = maps(result.strategyRanking.rankedStrategies)[0];
    // "adjustedScore" would give the wrong quality here: it is already damped when the result is
    // returned, whereas "mergedScore" still holds the value the quality was worked out from.
    const merged = top.mergedScore as number;
    const objective = map(result.metrics.objective).adaptive as number;
    const calibrated = result.confidenceCorrection.calibratedConfidence as number;
    const critique = result.selfCritique.critiqueScore as number;
    expect(calibrated).toBeCloseTo(0.720275, 15);
    expect(result.selfCritique.requiresAdaptation).toBe(true);
    // The meta-cognition map carries no thinking, contradiction, alignment or quality scores.
    expect(Object.keys(result.metaEvaluation)).toEqual([
      'integrityScore',
      'confidenceAdjustment',
      'contradictions',
      'auditScore',
    ]);

    // quality = merged × 0.7 + (1 − 0) × 0.3 (seen before the correction damps the entry).
    const quality = merged * 0.7 + 0.3;
    // system = quality × 0.25 + 0.65 × 0.2 + (1 − 0.07) × 0.2 + objective × 0.2 + 0 × 0.15.
    const system = quality * 0.25 + 0.13 + 0.186 + objective * 0.2;
    // In the system formula above, 0.13 and 0.186 are 0.65 × 0.2 and 0.93 × 0.2 worked out
    // beforehand. What remains variable is the merged score, through the quality, and the
    // objective.
    const metrics = result.metrics;
    expect(Object.keys(metrics)).toEqual([
      'decision',
      'confidence',
      'risk',
      'objective',
      'learning',
      'critique',
      'system',
    ]);
    expect(map(metrics.decision).quality).toBeCloseTo(quality, 12);
    // The reported fields show the gap in the meta-cognition map as null, so a reader can tell a
    // missing score from a measured 0.
    expect(map(metrics.decision)).toMatchObject({
      reasoningCoherence: null,
      contradictionScore: null,
      overallThinkingScore: null,
    });
    // The final confidence equals the raw 0.65 and not the calibrated figure, so the three values
    // must not be treated as interchangeable.
    expect(map(metrics.confidence)).toEqual({ raw: 0.65, calibrated, final: 0.65, alignment: null });
    expect(map(metrics.risk)).toEqual({ execution: result.executionRisk.executionRisk, level: 'low' });
    expect(map(metrics.critique)).toEqual({ score: critique, requiresAdaptation: true, priority: 'medium' });
    const sys = map(metrics.system);
    expect(Object.keys(sys)).toEqual([
      'score',
      'status',
      'coherence',
      'adaptation',
      'pressure',
      'stabilityScore',
      'riskAdjustedScore',
      'adaptationIntensity',
    ]);
    expect(sys.score).toBeCloseTo(system, 12);
    expect(sys.status).toBe('adaptive');
    // This null and the stability score of 0 below come from the same missing thinking score: the
    // report keeps the gap, while the formula counts it as 0.
    expect(sys.coherence).toBeNull();
    // pressure = 0.07 × 0.5 + (1 − 0.720275) × 0.3 + 0.2 = 0.035 + 0.0839175 + 0.2
    expect(sys.pressure).toBeCloseTo(0.3189175, 12);
    // stability = 0 × 0.5 + 0 × 0.3 + 0 (adaptation required)
    expect(sys.stabilityScore).toBe(0);
    // The factor 0.93 is 1 − 0.07, the share of the system score that the execution risk leaves
    // over.
    expect(sys.riskAdjustedScore).toBeCloseTo(system * 0.93, 12);
    // The expectation has no clamp, so it holds while the critique score is at most 0.7; above
    // that the metric would stop at 1.
    expect(sys.adaptationIntensity).toBeCloseTo(critique + 0.3, 15);

    const fi = result.finalIntelligence;
    // Exact equality works because the score is read back from the metrics instead of being
    // recomputed, and the confidence component is the same subtraction on the same number.
    expect(map(fi.pressure)).toEqual({
      score: sys.pressure,
      riskComponent: result.executionRisk.executionRisk,
      confidenceComponent: 1 - calibrated,
      adaptationComponent: 1.0,
    });
    // Confidence is the calibrated figure here, since the correction map has one; the intent
    // confidence of 0.65 would appear just in its absence. The remaining numbers come from the
    // snapshot and the trajectory.
    expect(map(fi.health)).toEqual({
      readiness: 0,
      projectedReadiness: result.trajectory.projectedReadiness,
      stability: 1,
      drift: 0,
      equilibrium: 0.9475,
      confidence: calibrated,
      tier: 'D',
      risk: 'low',
      riskBand: 'stable',
    });
  });

  it('writes the summary sentence and the narratives', async () => {
    const result = await run(orchestratorSurfaces(), emptyMemories());
    // Status adaptive (critique requires adaptation), risk low, band plateau_watch, objective 0.4099… -> 0.41,
    // no thinking score -> coherence 0.00.
    const sentence =
      'System status is adaptive with execution risk low. Current trajectory indicates plateau_watch ' +
      'progression. Selected strategy "growth_preparation" is aligned with objective score 0.41 and system ' +
      'coherence 0.00.';
    expect(result.summary).toEqual({ text: sentence, source: 'finalIntelligence' });
    const narratives = map(result.finalIntelligence.narratives);
    expect(Object.keys(narratives)).toEqual(['summary', 'strategy', 'scenario', 'learning', 'reasoning']);
    // One string travels from the narratives into the final intelligence and from there into
    // `summary`, so the three places cannot differ in wording.
    expect(result.finalIntelligence.summary).toBe(sentence);
    // A match with the plan's rationale also shows that the rationale is not empty, because an
    // empty one would be replaced by the stock sentence.
    expect(narratives.strategy).toBe(result.strategy.rationale);
    expect(narratives.scenario).toBe('Scenario selected: learning_reinforcement_short_term with confidence 0.58.');
    // Both figures print as 0.00 because a first run's outcome has no quality or accuracy to read,
    // not because a strategy was graded as poor.
    expect(narratives.learning).toBe(
      'Learning state shows outcome quality 0.00, strategy accuracy 0.00, and adaptation requirement active.',
    );
    expect(narratives.reasoning).toBe(
      'Decision coherence score is 0.00 with contradiction level 0.00 and confidence alignment 0.00.',
    );
    expect(result.explanation.source).toBe('finalIntelligence');
    // The first two drivers are read back from the "health" group and the trend straight from the
    // trajectory, which has no trend value for this profile.
    expect(map(result.explanation.drivers)).toEqual({
      confidence: result.confidenceCorrection.calibratedConfidence,
      projectedReadiness: result.trajectory.projectedReadiness,
      trend: null,
    });
    expect(result.explanation.alternatives).toEqual(result.strategyRanking.rejectionReasons);
    // Equal content in a new array: the explanation spreads the list, so changing its alternatives
    // leaves the ranking's reasons as they were.
    expect(result.explanation.alternatives).not.toBe(result.strategyRanking.rejectionReasons);
  });

  it('calls the engines in the order of the cycle', async () => {
    // Class, method and label of the calls to watch. The labels are needed because many engines
    // share the method name `evaluate`. The order of this table has no effect on the check, which
    // relies on the recorded calls.
    const spied: [object, string, string][] = [
      [StrategyEffectivenessEngine, 'evaluate', 'effectiveness'],
      [LearningMemoryEngine, 'summarize', 'learningSummary'],
      [MemoryReinforcementBridge, 'merge', 'reinforce'],
      [GoalArbitrationEngine, 'evaluate', 'goals'],
      [ConflictResolutionEngine, 'evaluate', 'conflicts'],
      [PolicyEngine, 'evaluate', 'policy'],
      [DecisionEngine, 'evaluate', 'decision'],
      [FallbackSelectionEngine, 'select', 'fallback'],
      [StrategyCandidateGenerator, 'generate', 'candidates'],
      [StrategySimulationEngine, 'simulate', 'simulate'],
      [StrategyScoringEngine, 'score', 'score'],
      [StrategyRankingEngine, 'rank', 'rank'],
      [CounterfactualReasoningEngine, 'evaluate', 'counterfactuals'],
      [TemporalHorizonEngine, 'evaluate', 'horizons'],
      [GovernanceEngine, 'evaluate', 'governance'],
      [ExecutionRiskEngine, 'evaluate', 'executionRisk'],
      [OutcomeEvaluationEngine, 'evaluate', 'outcome'],
      [RegimeTransitionEngine, 'evaluate', 'regime'],
      [ScenarioTreeEngine, 'build', 'tree'],
      [ScenarioEvaluationEngine, 'evaluate', 'scenarios'],
      [ScenarioSelectionEngine, 'select', 'scenario'],
      [ScenarioFusionEngine, 'fuse', 'fusion'],
      [ObjectiveScoringEngine, 'score', 'objective'],
      [ObjectiveWeightUpdateEngine, 'update', 'weights'],
      [StrategySelectionEngine, 'select', 'plan'],
      [SelfAwarenessEngine, 'evaluate', 'awareness'],
      [ExecutionPlanner, 'build', 'executionPlan'],
      [AdaptiveRewriteTriggerEngine, 'evaluate', 'trigger'],
      [AdaptivePlanRewriteEngine, 'rewrite', 'rewrite'],
      [GoalHierarchyEngine, 'build', 'hierarchy'],
      [LongHorizonPlanningEngine, 'build', 'longHorizon'],
      [SelfOptimizationEngine, 'optimize', 'optimize'],
      [ConfidenceCalibrationEngine, 'analyze', 'calibration'],
      [MetaCognitionEngine, 'evaluate', 'meta'],
      [SelfCritiqueEngine, 'evaluate', 'critique'],
      [IntelligenceConsensusBuilder, 'build', 'consensus'],
      [DiagnosticsBuilder, 'buildDiagnosticsTrace', 'diagnostics'],
      [ConsistencyValidationEngine, 'analyze', 'consistency'],
      [AdaptiveCorrectionEngine, 'apply', 'correction'],
    ];
    const calls: [number, string][] = [];
    // The cast lets one loop spy on classes with different static methods. The spies must be in
    // place before the run, or calls made earlier would be missing from the sequence.
    const spies = spied.map(([target, method, label]) => {
      const spy = vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method);
      return { spy, label };
    });
    const result = await run(orchestratorSurfaces(), emptyMemories());
    // Vitest numbers calls in one sequence across its mocks. Merging the numbers of separate spies
    // and sorting them therefore rebuilds the real order, including engines that are called more
    // than once.
    for (const { spy, label } of spies) for (const order of spy.mock.invocationCallOrder) calls.push([order, label]);
    calls.sort((a, b) => a[0] - b[0]);
    // Each simulated strategy gets its own tree, evaluation and selection. With three strategies
    // that adds nine calls after the first group, which belongs to the best-ranked entry.
    const perStrategy = result.strategySimulations.flatMap(() => ['tree', 'scenarios', 'scenario']);
    expect(result.strategySimulations).toHaveLength(3);
    // The repeats are part of the cycle. The objective is scored once before and once after the
    // weight update; effectiveness, learning summary and reinforcement come a second time once the
    // memories have been reloaded. The correction stands last because it changes the ranking
    // entries that earlier steps read.
    expect(calls.map(([, label]) => label)).toEqual([
      'effectiveness',
      'learningSummary',
      'reinforce',
      'goals',
      'conflicts',
      'policy',
      'decision',
      'fallback',
      'candidates',
      'simulate',
      'score',
      'rank',
      'counterfactuals',
      'horizons',
      'governance',
      'executionRisk',
      'outcome',
      'regime',
      'tree',
      'scenarios',
      'scenario',
      ...perStrategy,
      'fusion',
      'objective',
      'weights',
      'objective',
      'plan',
      'awareness',
      'executionPlan',
      'trigger',
      'rewrite',
      'hierarchy',
      'longHorizon',
      'effectiveness',
      'learningSummary',
      'reinforce',
      'optimize',
      'calibration',
      'meta',
      'critique',
      'consensus',
      'diagnostics',
      'consistency',
      'correction',
    ]);
  });
});

describe('what each engine is handed', () => {
  it('passes the run values to the engines in their parameter order', async () => {
    const decide = vi.spyOn(DecisionEngine, 'evaluate');
    const score = vi.spyOn(StrategyScoringEngine, 'score');
    const reinforce = vi.spyOn(MemoryReinforcementBridge, 'merge');
    const fallback = vi.spyOn(FallbackSelectionEngine, 'select');
    const risk = vi.spyOn(ExecutionRiskEngine, 'evaluate');
    const tree = vi.spyOn(ScenarioTreeEngine, 'build');
    const fuse = vi.spyOn(ScenarioFusionEngine, 'fuse');
    const meta = vi.spyOn(MetaCognitionEngine, 'evaluate');
    const hierarchy = vi.spyOn(GoalHierarchyEngine, 'build');
    const rewrite = vi.spyOn(AdaptivePlanRewriteEngine, 'rewrite');
    const optimize = vi.spyOn(SelfOptimizationEngine, 'optimize');
    const calibrate = vi.spyOn(ConfidenceCalibrationEngine, 'analyze');
    const consistency = vi.spyOn(ConsistencyValidationEngine, 'analyze');
    const consensus = vi.spyOn(IntelligenceConsensusBuilder, 'build');
    const diagnostics = vi.spyOn(DiagnosticsBuilder, 'buildDiagnosticsTrace');
    const s = orchestratorSurfaces();
    const result = await run(s, emptyMemories());

    // The first decision takes none of the optional inputs.
    expect(decide.mock.calls[0]).toHaveLength(5);
    // The order of these arguments is conflicts, goals, policy, although the goals are worked out
    // before the conflicts.
    expect(decide.mock.calls[0].slice(0, 3)).toEqual([result.conflicts, result.goals, result.policy]);
    // Fallback and scoring rest on the memories as loaded before the run.
    const initialEffectiveness = fallback.mock.calls[0][0];
    expect(score.mock.calls[0][1]).toBe(initialEffectiveness);
    expect(score.mock.calls[0][2]).toBe(result.fallbackSelection);
    // The first result of the merge is the one made from the memories as loaded. The second merge
    // follows the reload and is the one the result carries, so the index matters.
    expect(score.mock.calls[0][4]).toBe(reinforce.mock.results[0].value);
    // The execution risk sees the scorer's first score (learning_reinforcement), not the re-ranked top.
    expect(risk.mock.calls[0][0]).toBe(result.governance);
    expect(risk.mock.calls[0][1]).toBe(score.mock.results[0].value[0]);
    expect(risk.mock.calls[0][2]).toBe(s.snapshot);
    // The best-ranked copy after pass 1: the scorer's top with "adjustedScore" = its total score, nothing more.
    const bestRanked = tree.mock.calls[0][2];
    expect(bestRanked).toEqual({ ...maps(result.scores)[0], adjustedScore: maps(result.scores)[0].totalScore });
    expect(Object.keys(bestRanked)).toEqual([...SCORE_KEYS, 'adjustedScore']);
    expect(tree.mock.calls[0][1]).toEqual(maps(result.strategySimulations)[0]);
    // These engines receive one and the same copy. Passes 2 and 3 write into new objects, so it
    // keeps its pass 1 values even for the meta-cognition and goal hierarchy steps, which run
    // after the plan has been selected.
    expect(fuse.mock.calls[0][3]).toBe(bestRanked);
    expect(meta.mock.calls[0][2]).toBe(bestRanked);
    expect(hierarchy.mock.calls[0][4]).toBe(bestRanked);
    // A fresh decision JSON for each engine that takes one.
    expect(fuse.mock.calls[0][0]).toEqual(result.decision.toJson());
    // Separate objects mean that an engine which changed its decision map could not affect the
    // next one.
    expect(meta.mock.calls[0][0]).not.toBe(fuse.mock.calls[0][0]);
    // The full argument list is compared, so an added or swapped argument fails as well. The plan
    // goes in as JSON, the trigger as the map that the result also carries.
    expect(rewrite.mock.calls[0]).toEqual([
      result.fallbackSelection,
      result.executionPlan.toJson(),
      result.scenarioSelection,
      result.adaptiveRewriteTrigger,
    ]);
    // Self-optimization and the result carry the memories as reloaded.
    expect(optimize.mock.calls[0][1]).toBe(result.reinforcedMemory);
    // The contradiction map: the conflicts carry no "activeConflicts", so the list is empty.
    expect(calibrate.mock.calls[0]).toEqual([
      result.scenarioFusion,
      { contradictionPatterns: [] },
      0.65,
      s.snapshot.driftScore,
      s.snapshot.systemEquilibriumScore,
      s.snapshot.stabilityScore,
      s.snapshot.volatilityIndex,
    ]);
    // The list ends with the scenario selection and the intent confidence of 0.65, not the
    // calibrated figure.
    expect(consistency.mock.calls[0]).toHaveLength(7);
    expect(consistency.mock.calls[0][5]).toBe(result.scenarioSelection);
    expect(consistency.mock.calls[0][6]).toBe(0.65);
    const c = consensus.mock.calls[0];
    expect(c[3]).toBe(s.trajectory);
    expect(c[0]).not.toBe(c[4]); // adaptive objective first, baseline objective fifth
    expect(c[9]).toBe(result.strategy);
    // The trace gets the same goals and plan objects that the result exposes, so its content can
    // be followed back to them.
    expect(diagnostics.mock.calls[0][2]).toBe(result.goals);
    expect(diagnostics.mock.calls[0][5]).toBe(result.strategy);
  });

  it('runs with no candidate strategies at all', async () => {
    // Forces an empty candidate list while the other engines stay real, so the steps that normally
    // read a first entry have none.
    vi.spyOn(StrategyCandidateGenerator, 'generate').mockReturnValue([]);
    const risk = vi.spyOn(ExecutionRiskEngine, 'evaluate');
    const tree = vi.spyOn(ScenarioTreeEngine, 'build');
    const result = await run(orchestratorSurfaces(), emptyMemories());
    // The absent prediction has null fields but a numeric confidence of 0.0, so a consumer can use
    // that number without a null check.
    expect(result.explanation.predictiveSignal).toEqual({
      predictedStrategy: null,
      predictedScore: null,
      predictedTrust: null,
      predictionConfidence: 0.0,
    });
    expect(result.strategyRanking.rankedStrategies).toEqual([]);
    // The ranking engine's null "selectedStrategy" survives the three passes.
    expect(result.strategyRanking.selectedStrategy).toBeNull();
    // The scorer returns no first entry, and the orchestrator hands on null for it, not undefined
    // or an empty map as it does for the scenario tree.
    expect(risk.mock.calls[0][1]).toBeNull();
    // One tree only (no per-strategy explorations), from an empty simulation map and an empty best entry.
    expect(tree.mock.calls).toEqual([[tree.mock.calls[0][0], {}, {}]]);
    // Without a ranked entry the quality is plainly 0. A score of 0 put through the usual formula
    // would give 0 × 0.7 + 0.3 = 0.3, so the empty case has a result of its own.
    expect(map(result.metrics.decision).quality).toBe(0);
  });

  // Either flag alone is enough for "adaptive", and both have to be false for "stable". The rows
  // set the flags directly because the empty profile by itself yields just one combination.
  it.each([
    // critique requires adaptation, trigger shouldRewrite, status
    [true, false, 'adaptive'],
    [false, true, 'adaptive'],
    [false, false, 'stable'],
  ])('names the system status from the critique %s and the rewrite trigger %s', async (critique, rewrite, status) => {
    // The originals are taken before the spies replace them; a replacement that looked the method
    // up again would call itself without end. Binding keeps `this` pointing at the class.
    const evaluateCritique = SelfCritiqueEngine.evaluate.bind(SelfCritiqueEngine);
    const evaluateTrigger = AdaptiveRewriteTriggerEngine.evaluate.bind(AdaptiveRewriteTriggerEngine);
    // The override follows the spread, so it wins over the real value while the other fields stay
    // as the engine computed them.
    vi.spyOn(SelfCritiqueEngine, 'evaluate').mockImplementation((...args) => ({
      ...evaluateCritique(...args),
      requiresAdaptation: critique,
    }));
    vi.spyOn(AdaptiveRewriteTriggerEngine, 'evaluate').mockImplementation((...args) => ({
      ...evaluateTrigger(...args),
      shouldRewrite: rewrite,
    }));
    const result = await run(orchestratorSurfaces(), emptyMemories());
    expect(result.systemIntelligenceSummary.status).toBe(status);
    expect(result.systemIntelligenceSummary.rewriteTriggered).toBe(rewrite);
    expect(map(result.metrics.system).status).toBe(status);
    // Ties the word in the sentence to the forced flags, and shows that summary map, metrics and
    // narrative take their status from one place. The escaped dot marks the end of the first
    // sentence.
    expect(String(result.summary.text)).toMatch(new RegExp(`^System status is ${status} with execution risk low\\.`));
  });
});

/** Memories that log each operation, to check the order of the awaited steps. */
function loggingMemories(log: string[], failLearningAppend = false): Memories {
  // An entry is logged when the method is called, before its promise settles, so the log shows the
  // order in which the operations start. Storage itself stays with the in-memory parent class.
  class Strategy extends InMemoryStrategyMemoryRepository {
    override loadAll(): Promise<readonly StrategyOutcomeRecord[]> {
      log.push('load strategies');
      return super.loadAll();
    }
    override append(record: StrategyOutcomeRecord): Promise<void> {
      log.push('append strategy');
      return super.append(record);
    }
  }
  class Learning extends InMemoryLearningMemoryRepository {
    override loadAll(): Promise<readonly LearningMemoryRecord[]> {
      log.push('load learning');
      return super.loadAll();
    }
    override append(record: LearningMemoryRecord): Promise<void> {
      log.push('append learning');
      // The rejection skips the parent's append, so nothing is stored, although the attempt has
      // been logged by then.
      return failLearningAppend ? Promise.reject(new Error('store unavailable')) : super.append(record);
    }
  }
  return { strategy: new Strategy(), learning: new Learning() };
}

describe('a second run with the first run as its previous result', () => {
  // Both runs share one pair of stores, and the clock moves forward in between. The previous
  // result goes in as JSON, the form `run` accepts, together with the snapshot of the same run.
  async function twoRuns(memories: Memories = emptyMemories()) {
    const first = orchestratorSurfaces();
    const firstResult = await run(first, memories);
    setNowForTests(SECOND);
    const second = orchestratorSurfaces();
    // The spy is set after the first run, so its first recorded call belongs to the second.
    const awareness = vi.spyOn(SelfAwarenessEngine, 'evaluate');
    const result = await run(second, memories, firstResult.toJson(), first.snapshot);
    return { firstResult, result, memories, awareness, first, second };
  }

  it('grades the previous run and appends one record to each memory', async () => {
    const { firstResult, result, memories, awareness, first, second } = await twoRuns();
    // The two profiles are the same, so the deltas are 0 and the outcome is "mixed". The prior
    // intent comes from the first run's JSON, while the timestamp is that of the second.
    expect(result.outcomeEvaluation.toJson()).toEqual({
      hasPriorOutcome: true,
      status: 'mixed',
      readinessDelta: 0,
      stabilityDelta: 0,
      driftDelta: 0,
      priorDecisionIntent: 'maintain_course',
      generatedAt: '2026-05-03T10:30:00.000',
    });
    expect(awareness.mock.calls[0][3]).toEqual([first.snapshot, second.snapshot]);

    // One record after two runs: the first had nothing to grade, and the second stores its verdict
    // on the first, not on itself.
    const strategies = await memories.strategy.loadAll();
    const learning = await memories.learning.loadAll();
    expect(strategies).toHaveLength(1);
    expect(learning).toHaveLength(1);
    // The records describe the first run's plan and decision.
    expect(strategies[0]).toMatchObject({
      strategy: firstResult.strategy.strategy,
      decisionIntent: 'maintain_course',
      policyMode: 'balanced',
      outcomeStatus: 'mixed',
      readinessDelta: 0,
      equilibriumDelta: 0,
      fallbackStrategy: 'maintain',
      timestamp: SECOND,
    });
    const record = learning[0];
    // Strategy and intent belong to the first run, but the timestamp is the second run's, because
    // the record is made at the moment of grading.
    expect(record).toMatchObject({
      strategy: 'growth_preparation',
      decisionIntent: 'maintain_course',
      timestamp: SECOND,
    });
    // With one graded outcome, strength and quality are the same number, and both stores receive
    // that number from one evaluation.
    expect(record.learningStrength).toBe(record.outcomeQuality);
    expect(record.outcomeQuality).toBe(strategies[0].outcomeQuality);
    // Comparing the entries pins their order too. The risk weight is turned round, so lower risk
    // counts for more: an actual risk of 0.2 gives 0.8. The other measured weights are taken over
    // unchanged.
    expect(Object.entries(record.weightAdjustments)).toEqual([
      ['trust', strategies[0].strategyAccuracy],
      ['risk', 1 - strategies[0].actualRisk],
      ['growth', strategies[0].growthAccuracy],
      ['scenario', strategies[0].scenarioAlignment],
      ['equilibrium', 0.5],
    ]);

    // The result carries the memories after the write-back.
    expect(result.strategyMemorySummary).toEqual({
      recordCount: 1,
      lastRecordedAt: '2026-05-03T10:30:00.000',
      generatedAt: '2026-05-03T10:30:00.000',
    });
    // A count of 1 is possible just because the summary is built from the reloaded memories; those
    // loaded at the start of this run were still empty.
    expect(result.learningMemorySummary).toMatchObject({ strategyCount: 1, sampleCount: 1 });
    expect(Object.keys(map(result.learningMemorySummary.strategies))).toEqual(['growth_preparation']);
    expect(result.strategyEffectiveness.strategyCount).toBe(1);
    // With one sample the averages equal the record's own figures, which shows that the metrics
    // read the state after the append.
    expect(map(result.metrics.learning)).toEqual({
      avgLearningStrength: record.learningStrength,
      avgOutcomeQuality: record.outcomeQuality,
      avgStrategyAccuracy: record.strategyAccuracy,
    });
    expect(map(result.finalIntelligence.outcome)).toMatchObject({ status: 'mixed', quality: record.outcomeQuality });
  });

  it('awaits the memory operations in their order', async () => {
    const log: string[] = [];
    await twoRuns(loggingMemories(log));
    // The first four loads are the first run: it reads both stores, appends nothing and still
    // reloads them. The remaining six are the second run, with the appends between its loads.
    // Reloading before the appends would leave the new record out of the result.
    expect(log).toEqual([
      'load strategies',
      'load learning',
      'load strategies',
      'load learning',
      'load strategies',
      'load learning',
      'append strategy',
      'append learning',
      'load strategies',
      'load learning',
    ]);
  });

  it('fails with a failing append and keeps the strategy record already stored', async () => {
    const memories = loggingMemories([], true);
    const first = orchestratorSurfaces();
    // The first run succeeds even with the failing store, since it has no previous result and so
    // makes no append.
    const previous = (await run(first, memories)).toJson();
    await expect(run(first, memories, previous, first.snapshot)).rejects.toThrow('store unavailable');
    // The strategy record is written first and is not taken back when the learning append rejects.
    // After such a failure the two stores can differ by one record, and a caller that simply
    // repeats the run would append the strategy again.
    expect(await memories.strategy.loadAll()).toHaveLength(1);
    expect(await memories.learning.loadAll()).toHaveLength(0);
  });

  // Grading needs the earlier result as well as the earlier snapshot to compare with. With one of
  // them missing the run completes normally, but neither store grows.
  it.each([
    ['a previous result without a previous snapshot', true, false],
    ['a previous snapshot without a previous result', false, true],
  ])('appends nothing for %s', async (_name, withResult, withSnapshot) => {
    const memories = emptyMemories();
    const first = orchestratorSurfaces();
    const previous = (await run(first, memories)).toJson();
    // The first run has left both stores empty, so a length of 0 afterwards speaks for the second
    // run alone.
    await run(first, memories, withResult ? previous : null, withSnapshot ? first.snapshot : null);
    expect(await memories.strategy.loadAll()).toHaveLength(0);
    expect(await memories.learning.loadAll()).toHaveLength(0);
  });
});
