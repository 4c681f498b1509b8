import { rawRead, readMap, readNullableMap, readNumber, valueOrNull, type JsonMap } from '../../common/reads';
import type { AutonomousIntelligenceResult } from '../../autonomy/records/autonomous_intelligence_result';
import type { DecisionIntent } from '../../autonomy/records/decision_intent';
import { MonetaryImpactEngine } from '../../autonomy/evaluation/monetary_impact_engine';
import { CoreRuntimeResult } from '../core_runtime_result';
import { LearningMemorySummaryDTO } from '../learning_memory_summary_dto';
import { OutputAdditionsBuilder } from '../output_additions/output_additions_builder';
import type { OutputAdditionsInputs } from '../output_additions/output_additions_inputs';
import { requireContractMap, safeMap } from '../runtime_derivations';
import { StrategyEffectivenessDTO } from '../strategy_effectiveness_dto';
import { SystemIntelligenceSummaryDTO } from '../system_intelligence_summary_dto';
import type { AutonomousContracts, ExecutionContracts, SystemViews } from './autonomous_stages';
import type { FusedConfidence } from './decision_stages';
import type { ReasoningSurfaces, SnapshotStage } from './snapshot_stages';

/**
 * The last stretch of a run: the final intelligence and system metrics are
 * completed with the run's own maps, the output additions are built and
 * closed, the monetary impact is priced, and the result record is filled.
 */

/** The domain maps of a run, in the order the system metrics list them. */
export type DomainMaps = Pick<
  OutputAdditionsInputs,
  | 'financialDomain'
  | 'kinesiologyBiomechanics'
  | 'pharmacologyDomain'
  | 'psychologyDomain'
  | 'criminologyDomain'
  | 'scenarioSimulation'
  | 'crossDomainReasoning'
>;

/** The run's own maps that complete the final intelligence. */
export interface FinalIntelligenceMaps {
  readonly domains: DomainMaps;
  readonly fused: FusedConfidence;
  readonly decisionValue: JsonMap;
  readonly finalDecision: DecisionIntent;
  readonly financialImpact: JsonMap;
}

/** Every value of a run that the result record takes. */
export interface ResultValues {
  readonly base: SnapshotStage;
  readonly surfaces: ReasoningSurfaces;
  readonly temporal: JsonMap;
  readonly causalAnalysis: JsonMap;
  readonly patternRecognition: JsonMap;
  readonly autonomous: AutonomousIntelligenceResult;
  readonly autonomousJson: JsonMap;
  readonly views: SystemViews;
  readonly execution: ExecutionContracts;
  readonly contracts: AutonomousContracts;
  readonly domains: DomainMaps;
  readonly financialImpact: JsonMap;
  readonly monetaryImpact: JsonMap;
  readonly fused: FusedConfidence;
  readonly decisionValue: JsonMap;
  readonly finalDecision: DecisionIntent;
  readonly finalIntelligence: JsonMap;
  readonly outputAdditions: JsonMap;
}

/**
 * Sets "domains", "reasoning", "decision" and "system" in the checked copy of
 * the final intelligence; a key it already holds keeps its place. Returns that copy.
 */
export function completeFinalIntelligence(finalIntelligence: JsonMap, maps: FinalIntelligenceMaps): JsonMap {
  const { domains, fused, finalDecision } = maps;
  finalIntelligence.domains = {
    financial: domains.financialDomain,
    psychology: domains.psychologyDomain,
    pharmacology: domains.pharmacologyDomain,
    kinesiology: domains.kinesiologyBiomechanics,
    criminology: domains.criminologyDomain,
  };
  finalIntelligence.reasoning = {
    scenarioSimulation: domains.scenarioSimulation,
    crossDomain: domains.crossDomainReasoning,
    confidence: fused.confidenceFusion,
  };
  finalIntelligence.decision = {
    decisionValue: maps.decisionValue,
    finalConfidence: fused.finalConfidence,
    intent: finalDecision.intent,
    priority: finalDecision.priority,
    confidence: finalDecision.confidence,
    reason: finalDecision.reason,
    intelligenceAlignment: finalDecision.intelligenceAlignment,
    scenarioReliability: finalDecision.scenarioReliability,
    domainAgreementScore: finalDecision.domainAgreementScore,
  };
  finalIntelligence.system = {
    financialImpact: maps.financialImpact,
    financialDomain: domains.financialDomain,
  };
  return finalIntelligence;
}

/** Appends the six domain engine maps and the adaptive learning map ("adaptiveDomain") to the system metrics. */
export function appendDomainMetrics(systemMetrics: JsonMap, domains: DomainMaps, adaptiveLearning: JsonMap): void {
  systemMetrics.financialDomain = domains.financialDomain;
  systemMetrics.kinesiologyBiomechanics = domains.kinesiologyBiomechanics;
  systemMetrics.pharmacologyDomain = domains.pharmacologyDomain;
  systemMetrics.psychologyDomain = domains.psychologyDomain;
  systemMetrics.criminologyDomain = domains.criminologyDomain;
  systemMetrics.scenarioSimulation = domains.scenarioSimulation;
  systemMetrics.adaptiveDomain = adaptiveLearning;
}

/** Contract "outputAdditions": the additions built from the run's values and the trace so far. */
export function buildOutputAdditions(inputs: OutputAdditionsInputs): JsonMap {
  return requireContractMap('outputAdditions', OutputAdditionsBuilder.build(inputs));
}

/** Appends the cross-domain reasoning map, the last of the system metrics' engine entries. */
export function appendCrossDomainMetrics(systemMetrics: JsonMap, crossDomainReasoning: JsonMap): void {
  systemMetrics.crossDomainReasoning = crossDomainReasoning;
}

/** Gives the output additions their three closing entries. */
export function closeOutputAdditions(outputAdditions: JsonMap): void {
  OutputAdditionsBuilder.addClosingEntries(outputAdditions);
}

/** The monetary impact of the financial impact map (which carries "financialDomain"). Not checked. */
export function evaluateMonetaryImpact(financialImpact: JsonMap): JsonMap {
  return MonetaryImpactEngine.evaluate(financialImpact);
}

/** A copy of the autonomous JSON's map under `key`, or a copy of the fallback when it has none. */
function copyOrFallback(autonomousJson: JsonMap, key: string, fallback: () => JsonMap): JsonMap {
  const entry = readNullableMap(autonomousJson, key);
  return { ...(entry ?? fallback()) };
}

/**
 * The result record of the run. The memory summaries and the system summary
 * are read back into their records; the objective and self-evaluation maps
 * fall back to views of the run where the autonomous JSON has none.
 *
 * @throws TypeError when a number or map read from the autonomous JSON, or a
 *   field of a summary record, is of the wrong kind
 */
export function assembleResult(v: ResultValues): CoreRuntimeResult {
  const { snapshot } = v.base;
  const json = v.autonomousJson;
  const additions = v.outputAdditions;
  const finalDecision = v.finalDecision.toJson();

  const strategyRanking = readMap(json, 'strategyRanking');
  const strategyEffectiveness = StrategyEffectivenessDTO.fromMap(safeMap(rawRead(json, 'strategyEffectiveness')));
  const temporalHorizons = readMap(json, 'temporalHorizons');
  const learningMemorySummary = LearningMemorySummaryDTO.fromMap({ ...v.autonomous.learningMemorySummary });
  const memoryIntelligence = { ...readMap(json, 'memoryIntelligence') };
  memoryIntelligence.temporal = v.temporal;
  const objectiveScore = readNumber(json, 'objectiveScore', 0.0);
  const objectiveComponents = copyOrFallback(json, 'objectiveComponents', () => ({
    objectiveScore: readNumber(json, 'objectiveScore', 0.0),
    adaptiveObjectiveScore: readNumber(json, 'adaptiveObjectiveScore', 0.0),
    readinessScore: snapshot.readinessScore,
    stabilityScore: snapshot.stabilityScore,
    confidenceLevel: snapshot.confidenceLevel,
  }));
  const adaptiveObjectiveScore = readNumber(json, 'adaptiveObjectiveScore', 0.0);
  const objectiveWeights = copyOrFallback(json, 'objectiveWeights', () => ({
    readinessWeight: 0.25,
    stabilityWeight: 0.2,
    confidenceWeight: 0.2,
    riskWeight: 0.2,
    momentumWeight: 0.15,
  }));
  const selfAwareness = copyOrFallback(json, 'selfAwareness', () => ({
    readinessTier: snapshot.readinessTier,
    riskBand: snapshot.riskBand,
    confidenceLevel: snapshot.confidenceLevel,
    systemEquilibriumScore: snapshot.systemEquilibriumScore,
  }));
  const selfOptimization = copyOrFallback(json, 'selfOptimization', () => ({
    recommendedNextAction: valueOrNull(additions, 'recommendedNextAction'),
    nextBestStep: valueOrNull(additions, 'nextBestStep'),
    actionPriority: valueOrNull(additions, 'actionPriority'),
    confidenceActionMode: valueOrNull(additions, 'confidenceActionMode'),
  }));
  const selfEvolution = copyOrFallback(json, 'selfEvolution', () => ({
    trajectoryBand: valueOrNull(v.surfaces.trajectory, 'trajectoryBand'),
    momentumScore: snapshot.momentumScore,
    volatilityIndex: snapshot.volatilityIndex,
    longHorizonRecommendation: valueOrNull(additions, 'longHorizonRecommendation'),
  }));
  const selfCritique = { ...readMap(json, 'selfCritique') };
  const confidenceCorrection = { ...readMap(json, 'confidenceCorrection') };
  const systemIntelligenceSummary = SystemIntelligenceSummaryDTO.fromMap({ ...v.contracts.systemIntelligenceSummary });

  return new CoreRuntimeResult({
    snapshot,
    recommendations: v.base.recommendations,
    graph: v.base.graph,
    adaptiveLearning: v.surfaces.adaptiveLearning,
    monetaryImpact: v.monetaryImpact,
    skillTransfer: v.surfaces.skillTransfer,
    trajectory: v.surfaces.trajectory,
    autonomousInterpretation: json,
    decision: finalDecision,
    strategy: v.execution.strategy,
    executionPlan: v.execution.executionPlan,
    executionRisk: v.execution.executionRisk,
    outcomeEvaluation: v.execution.outcomeEvaluation,
    financialImpact: v.financialImpact,
    financialDomain: v.domains.financialDomain,
    decisionValue: v.decisionValue,
    confidenceFusion: v.fused.confidenceFusion,
    finalConfidence: v.fused.finalConfidence,
    strategyRanking,
    strategyEffectiveness,
    temporalHorizons,
    causalAnalysis: { ...v.causalAnalysis },
    patternRecognition: { ...v.patternRecognition },
    strategyMemorySummary: v.autonomous.strategyMemorySummary,
    learningMemorySummary,
    memoryIntelligence,
    reinforcedMemory: v.autonomous.reinforcedMemory,
    objectiveScore,
    objectiveComponents,
    adaptiveObjectiveScore,
    objectiveWeights,
    selfAwareness,
    selfOptimization,
    selfEvolution,
    selfCritique,
    confidenceCorrection,
    systemIntelligenceSummary,
    systemMetrics: v.contracts.systemMetrics,
    finalIntelligence: v.finalIntelligence,
    metaEvaluation: v.contracts.metaEvaluation,
    intelligenceConsensus: v.contracts.intelligenceConsensus,
    systemStabilityEvolution: { ...v.views.systemStabilityEvolution },
    systemCausalDrivers: { ...v.views.systemCausalDrivers },
    decisionPressureOutcomeControl: { ...v.views.decisionPressureOutcomeControl },
    outputAdditions: { ...additions },
    explanation: v.contracts.explanation,
    summary: v.contracts.summary,
  });
}
