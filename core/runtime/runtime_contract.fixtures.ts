// Test fixtures for the runtime contract: snapshots and profiles with chosen scores, and one result
// record assembled from the real engines over the empty profile (through the public API, wherever the engines live).
import {
  AdaptiveLearningEngine,
  AutonomousCoreIntelligenceOrchestrator,
  CausalChainBuilder,
  ConfidenceFusionEngine,
  CoreAppAdapterInputContract,
  CoreAppConsumerContract,
  CoreAppIntegrationReadinessGate,
  CoreDomainAppContract,
  CoreIntelligenceOrchestrator,
  CoreRuntimeResult,
  CriminologyDomainEngine,
  CrossDomainReasoningEngine,
  DecisionEngine,
  DecisionValueEngine,
  DomainState,
  FinancialDomainEngine,
  FinancialImpactEngine,
  InMemoryLearningMemoryRepository,
  InMemoryStrategyMemoryRepository,
  IntelligenceGraphBuilder,
  KinesiologyBiomechanicsDomainEngine,
  LearningMemorySummaryDTO,
  MonetaryImpactEngine,
  PatternRecognitionEngine,
  PharmacologyDomainEngine,
  PredictiveTrajectoryEngine,
  PsychologyDomainEngine,
  RecommendationDriverEngine,
  RecommendationEngine,
  ScenarioSimulationEngine,
  SkillTransferEngine,
  StrategyEffectivenessDTO,
  SystemIntelligenceSummaryDTO,
  TemporalIntelligenceEngine,
  UnifiedUserProfile,
  financialAssetValue,
  financialInjuryRisk,
  localDate,
  localIso,
  pharmacologyDoseMg,
  pharmacologyDrugs,
  rawRead,
  readMap,
  readMapList,
  readNumber,
  requireContractMap,
  riskDriverEntry,
  safeMap,
  sportContext,
  truncInt,
} from '../index';
import type { DomainType, IntelligenceSnapshot, IntelligenceSnapshotOptions, JsonMap } from '../index';

export const FIXTURE_TIME = localDate(2026, 5, 3, 9, 30, 0, 0);

/** The empty profile's snapshot with the given fields replaced. */
export function snapshotWith(changes: Partial<IntelligenceSnapshotOptions> = {}): IntelligenceSnapshot {
  return new CoreIntelligenceOrchestrator().evaluate(UnifiedUserProfile.empty()).copyWith(changes);
}

/** The empty profile with `domain` at `score`, or without a state for `domain` when the score is null. */
export function profileWith(domain: DomainType, score: number | null): UnifiedUserProfile {
  const profile = UnifiedUserProfile.empty();
  const domains = new Map(profile.domains);
  if (score === null) domains.delete(domain);
  else domains.set(domain, new DomainState({ type: domain, score, level: 1, lastUpdated: FIXTURE_TIME }));
  return profile.copyWith({ domains, updatedAt: FIXTURE_TIME });
}

/** A copy (one level deep) of the map under `key` of the autonomous JSON, {} when absent. */
function entryCopy(json: JsonMap, key: string): JsonMap {
  return { ...readMap(json, key) };
}

/**
 * A runtime result assembled in the pipeline's order from the real engines over the empty
 * profile, on a fresh runtime's first run. The output additions are a small stand-in map (the
 * contract holders and the recommended next action), not the builder's 84 entries.
 */
export async function emptyProfileRunResult(): Promise<CoreRuntimeResult> {
  const profile = UnifiedUserProfile.empty();
  const orchestrator = new CoreIntelligenceOrchestrator();
  const snapshot = orchestrator.evaluate(profile);
  const recommendations = orchestrator.lastRecommendations ?? RecommendationEngine.evaluate(snapshot);
  const graph = IntelligenceGraphBuilder.build(recommendations, snapshot);
  const temporal = TemporalIntelligenceEngine.analyze(snapshot, profile.reinforcementMemory, [], profile.trendMemory);
  const adaptiveLearning = AdaptiveLearningEngine.evaluate(graph);
  const skillTransfer = SkillTransferEngine.analyze(graph);
  const trajectory = PredictiveTrajectoryEngine.analyze(snapshot);

  const drivers = RecommendationDriverEngine.analyze(graph);
  const chainSummary = CausalChainBuilder.summarizeRecommendationDrivers(graph);
  const chains = [...readMapList(chainSummary, 'chains')];
  const recommendationDrivers = entryCopy(drivers, 'recommendationDrivers');
  const causalAnalysis: JsonMap = {
    chainCount: truncInt(readNumber(chainSummary, 'chainCount', 0)),
    chains,
    recommendationDriverCounts: entryCopy(chainSummary, 'recommendationDriverCounts'),
    recommendationDriverWeights: entryCopy(chainSummary, 'recommendationDriverWeights'),
    recommendationDrivers,
    rootCauses: chains,
    riskDrivers: Object.keys(recommendationDrivers).map((id) => riskDriverEntry(id, recommendationDrivers[id])),
    generatedAt: localIso(graph.generatedAt),
  };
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

  const metricsSystem = requireContractMap(
    'metrics.system',
    entryCopy(requireContractMap('metrics', entryCopy(autonomousJson, 'metrics')), 'system'),
  );
  const decisionPressureOutcomeControl: JsonMap = {
    pressure: rawRead(metricsSystem, 'pressure'),
    riskAdjustedScore: rawRead(metricsSystem, 'riskAdjustedScore'),
    adaptationIntensity: rawRead(metricsSystem, 'adaptationIntensity'),
    systemScore: rawRead(metricsSystem, 'score'),
    systemStatus: rawRead(metricsSystem, 'status'),
    source: 'metrics.system',
  };
  const systemCausalDrivers: JsonMap = {
    chainCount: causalAnalysis.chainCount,
    rootCauses: causalAnalysis.rootCauses,
    riskDrivers: causalAnalysis.riskDrivers,
    recommendationDrivers: causalAnalysis.recommendationDrivers,
    patternRecognition,
    generatedAt: causalAnalysis.generatedAt,
    source: 'causalAnalysis',
  };
  const systemStabilityEvolution: JsonMap = {
    runtimeStabilityScore: snapshot.stabilityScore,
    systemStabilityScore: rawRead(metricsSystem, 'stabilityScore'),
    systemScore: rawRead(metricsSystem, 'score'),
    riskAdjustedScore: rawRead(metricsSystem, 'riskAdjustedScore'),
    systemEquilibriumScore: snapshot.systemEquilibriumScore,
    riskBand: snapshot.riskBand,
    trend: snapshot.trend.toJson(),
    timestamp: localIso(snapshot.timestamp),
    source: 'snapshot.metrics.system',
  };
  const strategy = requireContractMap('strategy', { ...autonomous.strategy.toJson() });
  const executionPlan = requireContractMap('executionPlan', { ...autonomous.executionPlan.toJson() });
  const executionRisk = requireContractMap('executionRisk', { ...autonomous.executionRisk.toJson() });
  const outcomeEvaluation = requireContractMap('outcomeEvaluation', { ...autonomous.outcomeEvaluation.toJson() });
  const orchestratorDecision = requireContractMap('decision', { ...autonomous.decision.toJson() });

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
    entryCopy(autonomousJson, 'consistencyValidation'),
    orchestratorDecision,
    executionPlan,
    outcomeEvaluation,
    trajectory,
    snapshot.confidenceLevel,
    snapshot.readinessScore,
    snapshot.systemEquilibriumScore,
    snapshot.volatilityIndex,
  );
  financialImpact.financialDomain = financialDomain;

  const systemIntelligenceSummary = entryCopy(autonomousJson, 'systemIntelligenceSummary');
  const systemMetrics = entryCopy(autonomousJson, 'metrics');
  const metaEvaluation = entryCopy(autonomousJson, 'metaEvaluation');
  const intelligenceConsensus = entryCopy(autonomousJson, 'intelligenceConsensus');
  const explanation = entryCopy(autonomousJson, 'explanation');
  const summary = entryCopy(autonomousJson, 'summary');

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
  const confidenceFusion = ConfidenceFusionEngine.evaluate(
    entryCopy(autonomousJson, 'confidenceCorrection'),
    entryCopy(autonomousJson, 'consistencyValidation'),
    crossDomainReasoning,
    entryCopy(autonomousJson, 'confidence'),
    scenarioSimulation,
    temporal,
  );
  const finalConfidence = readNumber(confidenceFusion, 'overallConfidence', snapshot.confidenceLevel);
  const decisionValue = DecisionValueEngine.evaluate(
    confidenceFusion,
    entryCopy(autonomousJson, 'consistencyValidation'),
    crossDomainReasoning,
    orchestratorDecision,
    financialImpact,
    outcomeEvaluation,
    finalConfidence,
    scenarioSimulation,
  );
  const finalDecision = DecisionEngine.evaluate(
    entryCopy(autonomousJson, 'conflicts'),
    entryCopy(autonomousJson, 'goals'),
    entryCopy(autonomousJson, 'policy'),
    snapshot,
    trajectory,
    { decisionValue, confidenceFusion, crossDomainReasoning, scenarioSimulation, finalConfidence },
  );

  const finalIntelligence = entryCopy(autonomousJson, 'finalIntelligence');
  finalIntelligence.domains = {
    financial: financialDomain,
    psychology: psychologyDomain,
    pharmacology: pharmacologyDomain,
    kinesiology: kinesiologyBiomechanics,
    criminology: criminologyDomain,
  };
  finalIntelligence.reasoning = {
    scenarioSimulation,
    crossDomain: crossDomainReasoning,
    confidence: confidenceFusion,
  };
  finalIntelligence.decision = {
    decisionValue,
    finalConfidence,
    intent: finalDecision.intent,
    priority: finalDecision.priority,
    confidence: finalDecision.confidence,
    reason: finalDecision.reason,
    intelligenceAlignment: finalDecision.intelligenceAlignment,
    scenarioReliability: finalDecision.scenarioReliability,
    domainAgreementScore: finalDecision.domainAgreementScore,
  };
  finalIntelligence.system = { financialImpact, financialDomain };
  Object.assign(systemMetrics, {
    financialDomain,
    kinesiologyBiomechanics,
    pharmacologyDomain,
    psychologyDomain,
    criminologyDomain,
    scenarioSimulation,
    adaptiveDomain: adaptiveLearning,
  });
  const outputAdditions: JsonMap = {
    recommendedNextAction: recommendations.recommendedNextAction,
    nextBestStep: recommendations.nextBestStep,
    actionPriority: recommendations.actionPriority,
    confidenceActionMode: rawRead(confidenceFusion, 'confidenceActionMode') ?? null,
    longHorizonRecommendation: 'maintain_current_plan',
    appIntegrationReadinessGate: CoreAppIntegrationReadinessGate.readyForPlanning(),
    appConsumerContract: CoreAppConsumerContract.toJson(),
    appAdapterInputContract: CoreAppAdapterInputContract.toJson(),
    domainEngineReadiness: CoreDomainAppContract.engineReadiness(),
    domainOutputContract: CoreDomainAppContract.outputContract({
      kinesiology: kinesiologyBiomechanics,
      criminology: criminologyDomain,
      psychology: psychologyDomain,
      pharmacology: pharmacologyDomain,
      financial: financialDomain,
      crossDomain: crossDomainReasoning,
      scenario: scenarioSimulation,
      adaptive: adaptiveLearning,
      confidence: snapshot.confidenceLevel,
      recommendation: recommendations.recommendedNextAction,
    }),
  };
  systemMetrics.crossDomainReasoning = crossDomainReasoning;
  const monetaryImpact = MonetaryImpactEngine.evaluate(financialImpact);

  const objectiveScore = readNumber(autonomousJson, 'objectiveScore', 0);
  const adaptiveObjectiveScore = readNumber(autonomousJson, 'adaptiveObjectiveScore', 0);
  const orFallback = (key: string, fallback: JsonMap): JsonMap => ({ ...readMap(autonomousJson, key, fallback) });
  const memoryIntelligence = entryCopy(autonomousJson, 'memoryIntelligence');
  memoryIntelligence.temporal = temporal;

  return new CoreRuntimeResult({
    snapshot,
    recommendations,
    graph,
    adaptiveLearning,
    monetaryImpact,
    skillTransfer,
    trajectory,
    autonomousInterpretation: autonomousJson,
    decision: { ...finalDecision.toJson() },
    strategy,
    executionPlan,
    executionRisk,
    outcomeEvaluation,
    financialImpact,
    financialDomain,
    decisionValue,
    confidenceFusion,
    finalConfidence,
    strategyRanking: readMap(autonomousJson, 'strategyRanking'),
    strategyEffectiveness: StrategyEffectivenessDTO.fromMap(safeMap(autonomousJson.strategyEffectiveness)),
    temporalHorizons: readMap(autonomousJson, 'temporalHorizons'),
    causalAnalysis: { ...causalAnalysis },
    patternRecognition: { ...patternRecognition },
    strategyMemorySummary: autonomous.strategyMemorySummary,
    learningMemorySummary: LearningMemorySummaryDTO.fromMap({ ...autonomous.learningMemorySummary }),
    memoryIntelligence,
    reinforcedMemory: autonomous.reinforcedMemory,
    objectiveScore,
    objectiveComponents: orFallback('objectiveComponents', {
      objectiveScore,
      adaptiveObjectiveScore,
      readinessScore: snapshot.readinessScore,
      stabilityScore: snapshot.stabilityScore,
      confidenceLevel: snapshot.confidenceLevel,
    }),
    adaptiveObjectiveScore,
    objectiveWeights: orFallback('objectiveWeights', {
      readinessWeight: 0.25,
      stabilityWeight: 0.2,
      confidenceWeight: 0.2,
      riskWeight: 0.2,
      momentumWeight: 0.15,
    }),
    selfAwareness: orFallback('selfAwareness', {
      readinessTier: snapshot.readinessTier,
      riskBand: snapshot.riskBand,
      confidenceLevel: snapshot.confidenceLevel,
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
    }),
    selfOptimization: orFallback('selfOptimization', {
      recommendedNextAction: outputAdditions.recommendedNextAction,
      nextBestStep: outputAdditions.nextBestStep,
      actionPriority: outputAdditions.actionPriority,
      confidenceActionMode: outputAdditions.confidenceActionMode,
    }),
    selfEvolution: orFallback('selfEvolution', {
      trajectoryBand: rawRead(trajectory, 'trajectoryBand') ?? null,
      momentumScore: snapshot.momentumScore,
      volatilityIndex: snapshot.volatilityIndex,
      longHorizonRecommendation: outputAdditions.longHorizonRecommendation,
    }),
    selfCritique: entryCopy(autonomousJson, 'selfCritique'),
    confidenceCorrection: entryCopy(autonomousJson, 'confidenceCorrection'),
    systemIntelligenceSummary: SystemIntelligenceSummaryDTO.fromMap({ ...systemIntelligenceSummary }),
    systemMetrics,
    finalIntelligence,
    metaEvaluation,
    intelligenceConsensus,
    systemStabilityEvolution: { ...systemStabilityEvolution },
    systemCausalDrivers: { ...systemCausalDrivers },
    decisionPressureOutcomeControl: { ...decisionPressureOutcomeControl },
    outputAdditions: { ...outputAdditions },
    explanation,
    summary,
  });
}
