// Test fixtures: the output additions' input bundle from a real Core run over one profile, and a bundle
// in which every map and list the additions read is empty (the engines reached through the public API).
import {
  AdaptiveLearningEngine,
  AutonomousCoreIntelligenceOrchestrator,
  CausalChainBuilder,
  ConfidenceFusionEngine,
  CoreIntelligenceOrchestrator,
  CriminologyDomainEngine,
  CrossDomainReasoningEngine,
  DecisionEngine,
  DecisionValueEngine,
  financialAssetValue,
  FinancialDomainEngine,
  FinancialImpactEngine,
  financialInjuryRisk,
  InMemoryLearningMemoryRepository,
  InMemoryStrategyMemoryRepository,
  IntelligenceGraphBuilder,
  IntelligenceTraceEngine,
  KinesiologyBiomechanicsDomainEngine,
  localIso,
  PatternRecognitionEngine,
  PharmacologyDomainEngine,
  pharmacologyDoseMg,
  pharmacologyDrugs,
  PredictiveTrajectoryEngine,
  PsychologyDomainEngine,
  readList,
  readMap,
  readNumber,
  RecommendationDriverEngine,
  RecommendationSet,
  riskDriverEntry,
  ScenarioSimulationEngine,
  sportContext,
  TemporalIntelligenceEngine,
  truncInt,
  UnifiedUserProfile,
} from '../../index';
import type { AutonomousIntelligenceResult, IntelligenceGraph, IntelligenceSnapshot, JsonMap } from '../../index';
import type { OutputAdditionsInputs } from './output_additions_inputs';

/** A copy of the map under `key`, or a new empty map. */
function copyOf(map: JsonMap, key: string): JsonMap {
  return { ...readMap(map, key) };
}

/** The runtime's causal analysis map over the recommendation drivers and chains of a graph. */
function causalAnalysisOf(graph: IntelligenceGraph): JsonMap {
  const drivers = RecommendationDriverEngine.analyze(graph);
  const chainSummary = CausalChainBuilder.summarizeRecommendationDrivers(graph);
  const chains = [...readList(chainSummary, 'chains')];
  const recommendationDrivers = copyOf(drivers, 'recommendationDrivers');
  return {
    chainCount: truncInt(readNumber(chainSummary, 'chainCount', 0)),
    chains,
    recommendationDriverCounts: copyOf(chainSummary, 'recommendationDriverCounts'),
    recommendationDriverWeights: copyOf(chainSummary, 'recommendationDriverWeights'),
    recommendationDrivers,
    rootCauses: chains,
    riskDrivers: Object.entries(recommendationDrivers).map(([id, info]) => riskDriverEntry(id, info)),
    generatedAt: localIso(graph.generatedAt),
  };
}

/**
 * The bundle one Core run hands to the output additions, made the way the run makes it: the snapshot
 * and its surfaces, a real orchestrator run, the domain engines, fusion, decision value and the second
 * decision pass. The trace buffer is cleared and then holds the run's eight stage labels, "RUN_START" to
 * "FINAL_DECISION_READY" (with empty data maps but the last).
 */
export async function fullEvidenceInputs(profile = UnifiedUserProfile.empty()): Promise<OutputAdditionsInputs> {
  IntelligenceTraceEngine.clear();
  IntelligenceTraceEngine.record('RUN_START');
  const orchestrator = new CoreIntelligenceOrchestrator();
  const snapshot = orchestrator.evaluate(profile);
  const recommendations = orchestrator.lastRecommendations!;
  const graph = IntelligenceGraphBuilder.build(recommendations, snapshot);
  IntelligenceTraceEngine.record('SNAPSHOT_GRAPH_RECOMMENDATIONS_READY');
  const temporal = TemporalIntelligenceEngine.analyze(snapshot, profile.reinforcementMemory, [], profile.trendMemory);
  const adaptiveLearning = AdaptiveLearningEngine.evaluate(graph);
  const trajectory = PredictiveTrajectoryEngine.analyze(snapshot);
  IntelligenceTraceEngine.record('CORE_REASONING_SURFACES_READY');
  const causalAnalysis = causalAnalysisOf(graph);
  IntelligenceTraceEngine.record('CAUSAL_ANALYSIS_READY');
  const patternRecognition = PatternRecognitionEngine.analyze(
    causalAnalysis,
    graph,
    snapshot.patternFlags,
    snapshot.confidenceLevel,
    snapshot.driftScore,
    snapshot.systemEquilibriumScore,
    snapshot.readinessScore,
    snapshot.stabilityScore,
    snapshot.volatilityIndex,
  );
  IntelligenceTraceEngine.record('PATTERN_RECOGNITION_READY');
  const autonomous = await AutonomousCoreIntelligenceOrchestrator.run(
    causalAnalysis,
    trajectory,
    new InMemoryLearningMemoryRepository(),
    patternRecognition,
    null,
    null,
    adaptiveLearning,
    recommendations,
    snapshot,
    new InMemoryStrategyMemoryRepository(),
  );
  const autonomousJson = autonomous.toJson();
  const metricsSystem = readMap(readMap(autonomousJson, 'metrics'), 'system');
  const decision = autonomous.decision.toJson();
  const executionPlan = autonomous.executionPlan.toJson();
  const executionRisk = autonomous.executionRisk.toJson();
  const outcomeEvaluation = autonomous.outcomeEvaluation.toJson();

  const financialDomain = FinancialDomainEngine.evaluate({
    assetValue: financialAssetValue(snapshot),
    impactForce: snapshot.momentumScore,
    injuryRisk: financialInjuryRisk(snapshot),
    velocity: snapshot.stabilityScore,
  });
  const kinesiologyBiomechanics = KinesiologyBiomechanicsDomainEngine.evaluate({
    behaviorVector: snapshot.behaviorVector.toJson(),
    sport: sportContext(profile),
    confidence: snapshot.confidenceLevel,
    drift: snapshot.driftScore,
    momentum: snapshot.momentumScore,
    readiness: snapshot.readinessScore,
    stability: snapshot.stabilityScore,
    equilibrium: snapshot.systemEquilibriumScore,
    volatility: snapshot.volatilityIndex,
  });
  const pharmacologyDomain = PharmacologyDomainEngine.evaluate(pharmacologyDrugs(profile), pharmacologyDoseMg(profile));
  const financialImpact = FinancialImpactEngine.evaluate(
    copyOf(autonomousJson, 'consistencyValidation'),
    decision,
    executionPlan,
    outcomeEvaluation,
    trajectory,
    snapshot.confidenceLevel,
    snapshot.readinessScore,
    snapshot.systemEquilibriumScore,
    snapshot.volatilityIndex,
  );
  financialImpact.financialDomain = financialDomain;
  const psychologyDomain = PsychologyDomainEngine.evaluate(
    adaptiveLearning,
    snapshot.behaviorVector.toJson(),
    snapshot.confidenceLevel,
    snapshot.driftScore,
    snapshot.momentumScore,
    snapshot.readinessScore,
    snapshot.systemEquilibriumScore,
    snapshot.volatilityIndex,
  );
  const scenarioSimulation = ScenarioSimulationEngine.evaluate(
    kinesiologyBiomechanics,
    psychologyDomain,
    snapshot.toJson(),
  );
  const criminologyDomain = CriminologyDomainEngine.evaluate(
    scenarioSimulation,
    snapshot.confidenceLevel,
    snapshot.momentumScore,
    snapshot.systemEquilibriumScore,
    snapshot.volatilityIndex,
  );
  const crossDomainReasoning = CrossDomainReasoningEngine.evaluate(
    kinesiologyBiomechanics,
    criminologyDomain,
    financialDomain,
    pharmacologyDomain,
    psychologyDomain,
    scenarioSimulation,
    temporal,
  );
  IntelligenceTraceEngine.record('CROSS_DOMAIN_REASONING_READY');
  const confidenceFusion = ConfidenceFusionEngine.evaluate(
    copyOf(autonomousJson, 'confidenceCorrection'),
    copyOf(autonomousJson, 'consistencyValidation'),
    crossDomainReasoning,
    copyOf(autonomousJson, 'confidence'),
    scenarioSimulation,
    temporal,
  );
  const finalConfidence = readNumber(confidenceFusion, 'overallConfidence', snapshot.confidenceLevel);
  IntelligenceTraceEngine.record('CONFIDENCE_FUSION_READY');
  const decisionValue = DecisionValueEngine.evaluate(
    confidenceFusion,
    copyOf(autonomousJson, 'consistencyValidation'),
    crossDomainReasoning,
    decision,
    financialImpact,
    outcomeEvaluation,
    finalConfidence,
    scenarioSimulation,
  );
  const finalDecision = DecisionEngine.evaluate(
    copyOf(autonomousJson, 'conflicts'),
    copyOf(autonomousJson, 'goals'),
    copyOf(autonomousJson, 'policy'),
    snapshot,
    trajectory,
    { decisionValue, confidenceFusion, crossDomainReasoning, scenarioSimulation, finalConfidence },
  );
  IntelligenceTraceEngine.record('FINAL_DECISION_READY', { data: { intent: finalDecision.intent } });

  return {
    recommendations,
    snapshot,
    finalDecision,
    trajectory,
    causalAnalysis,
    patternRecognition,
    adaptiveLearning,
    confidenceFusion,
    finalConfidence,
    executionRisk,
    executionPlan,
    decisionValue,
    financialDomain,
    kinesiologyBiomechanics,
    pharmacologyDomain,
    psychologyDomain,
    criminologyDomain,
    scenarioSimulation,
    crossDomainReasoning,
    summary: copyOf(autonomousJson, 'summary'),
    explanation: copyOf(autonomousJson, 'explanation'),
    finalIntelligence: copyOf(autonomousJson, 'finalIntelligence'),
    systemStabilityEvolution: {
      runtimeStabilityScore: snapshot.stabilityScore,
      systemStabilityScore: metricsSystem.stabilityScore,
      systemScore: metricsSystem.score,
      riskAdjustedScore: metricsSystem.riskAdjustedScore,
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
      riskBand: snapshot.riskBand,
      trend: snapshot.trend.toJson(),
      timestamp: localIso(snapshot.timestamp),
      source: 'snapshot.metrics.system',
    },
    autonomous,
    autonomousJson,
  };
}

/** A recommendation set whose JSON map carries only the given entries (a new copy on each call). */
export function partialRecommendations(json: JsonMap): RecommendationSet {
  const base = new RecommendationSet({
    training: '',
    recovery: '',
    learning: '',
    stability: '',
    recommendedNextAction: '',
    nextBestStep: '',
    whyThisAction: '',
    riskIfIgnored: '',
    actionPriority: '',
    evidenceUsed: [],
    confidenceWarnings: [],
    confidenceImprovementSteps: [],
  });
  return Object.create(base, { toJson: { value: (): JsonMap => ({ ...json }) } }) as RecommendationSet;
}

/**
 * A bundle over a real snapshot in which every map the additions read is empty: the recommendation
 * map, the decision's evidence, the autonomous memories and the autonomous JSON included.
 */
export function emptyInputs(
  snapshot: IntelligenceSnapshot,
  autonomous: AutonomousIntelligenceResult,
): OutputAdditionsInputs {
  return {
    recommendations: partialRecommendations({}),
    snapshot,
    finalDecision: autonomous.decision.copyWith({ evidence: {} }),
    trajectory: {},
    causalAnalysis: {},
    patternRecognition: {},
    adaptiveLearning: {},
    confidenceFusion: {},
    finalConfidence: snapshot.confidenceLevel,
    executionRisk: {},
    executionPlan: {},
    decisionValue: {},
    financialDomain: {},
    kinesiologyBiomechanics: {},
    pharmacologyDomain: {},
    psychologyDomain: {},
    criminologyDomain: {},
    scenarioSimulation: {},
    crossDomainReasoning: {},
    summary: {},
    explanation: {},
    finalIntelligence: {},
    systemStabilityEvolution: {},
    autonomous: autonomous.copyWith({ strategyMemorySummary: {}, learningMemorySummary: {}, reinforcedMemory: {} }),
    autonomousJson: {},
  };
}
