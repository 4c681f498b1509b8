import { readMap, valueOrNull, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { AutonomousIntelligenceResult } from '../../autonomy/records/autonomous_intelligence_result';
import { FallbackSelectionDTO } from '../../autonomy/records/fallback_selection_dto';
import type { LearningMemoryRepository } from '../../autonomy/memory/learning_memory_repository';
import type { StrategyMemoryRepository } from '../../autonomy/memory/strategy_memory_repository';
import type { IntelligenceSnapshot } from '../../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../../intelligence/recommendation_set';
import { AutonomousCoreIntelligenceOrchestrator } from '../../orchestrator/autonomous_core_intelligence_orchestrator';
import { requireContractMap } from '../runtime_derivations';

/**
 * The autonomous stages of a run: the orchestrator itself, and the contract
 * maps and views read from its record and its JSON form.
 *
 * Every map read from the JSON form is a copy of the entry, or {} when the
 * entry is absent or null; an entry that is not a map is a TypeError naming its key.
 */

/** What the orchestrator is given, named as the run holds it. */
export interface AutonomousInputs {
  readonly causalAnalysis: JsonMap;
  readonly trajectory: JsonMap;
  readonly learningMemory: LearningMemoryRepository;
  readonly patternRecognition: JsonMap;
  readonly previousResult: JsonMap | null;
  readonly previousSnapshot: IntelligenceSnapshot | null;
  readonly adaptiveLearning: JsonMap;
  readonly recommendations: RecommendationSet;
  readonly snapshot: IntelligenceSnapshot;
  readonly strategyMemory: StrategyMemoryRepository;
}

/** The "metrics" and "metrics.system" contract maps. */
export interface MetricsContracts {
  readonly metrics: JsonMap;
  readonly metricsSystem: JsonMap;
}

/** The three views of the system that go into the result as they are. */
export interface SystemViews {
  readonly decisionPressureOutcomeControl: JsonMap;
  readonly systemCausalDrivers: JsonMap;
  readonly systemStabilityEvolution: JsonMap;
}

/** The JSON forms of the autonomous record's typed parts, each a contract map. */
export interface ExecutionContracts {
  readonly decision: JsonMap;
  readonly strategy: JsonMap;
  readonly executionPlan: JsonMap;
  readonly executionRisk: JsonMap;
  readonly outcomeEvaluation: JsonMap;
}

/** The contract maps copied from the autonomous JSON after the first domain engines. */
export interface AutonomousContracts {
  readonly systemIntelligenceSummary: JsonMap;
  readonly systemMetrics: JsonMap;
  readonly metaEvaluation: JsonMap;
  readonly intelligenceConsensus: JsonMap;
  readonly explanation: JsonMap;
  readonly summary: JsonMap;
}

/** What the second decision pass weighs beside the run's own maps. */
export interface DecisionContext {
  readonly goals: JsonMap;
  readonly conflicts: JsonMap;
  readonly policy: JsonMap;
}

/** The one awaited step of a run: the autonomous orchestrator, given its ten inputs in its parameter order. */
export function runAutonomous(inputs: AutonomousInputs): Promise<AutonomousIntelligenceResult> {
  return AutonomousCoreIntelligenceOrchestrator.run(
    inputs.causalAnalysis,
    inputs.trajectory,
    inputs.learningMemory,
    inputs.patternRecognition,
    inputs.previousResult,
    inputs.previousSnapshot,
    inputs.adaptiveLearning,
    inputs.recommendations,
    inputs.snapshot,
    inputs.strategyMemory,
  );
}

/**
 * Reads the fallback selection back from the JSON form, which checks its
 * shape; the run uses nothing of the record.
 *
 * @throws TypeError when the entry or one of its fields has the wrong kind
 */
export function readBackFallbackSelection(autonomousJson: JsonMap): FallbackSelectionDTO {
  return FallbackSelectionDTO.fromMap(readMap(autonomousJson, 'fallbackSelection'));
}

/** Contracts "metrics" and "metrics.system". */
export function metricsContracts(autonomousJson: JsonMap): MetricsContracts {
  const metrics = requireContractMap('metrics', { ...readMap(autonomousJson, 'metrics') });
  const metricsSystem = requireContractMap('metrics.system', { ...readMap(metrics, 'system') });
  return { metrics, metricsSystem };
}

/** The pressure, causal-driver and stability views, each tagged with its source. */
export function buildSystemViews(
  metricsSystem: JsonMap,
  causalAnalysis: JsonMap,
  patternRecognition: JsonMap,
  snapshot: IntelligenceSnapshot,
): SystemViews {
  return {
    decisionPressureOutcomeControl: {
      pressure: valueOrNull(metricsSystem, 'pressure'),
      riskAdjustedScore: valueOrNull(metricsSystem, 'riskAdjustedScore'),
      adaptationIntensity: valueOrNull(metricsSystem, 'adaptationIntensity'),
      systemScore: valueOrNull(metricsSystem, 'score'),
      systemStatus: valueOrNull(metricsSystem, 'status'),
      source: 'metrics.system',
    },
    systemCausalDrivers: {
      chainCount: valueOrNull(causalAnalysis, 'chainCount'),
      rootCauses: valueOrNull(causalAnalysis, 'rootCauses'),
      riskDrivers: valueOrNull(causalAnalysis, 'riskDrivers'),
      recommendationDrivers: valueOrNull(causalAnalysis, 'recommendationDrivers'),
      patternRecognition,
      generatedAt: valueOrNull(causalAnalysis, 'generatedAt'),
      source: 'causalAnalysis',
    },
    systemStabilityEvolution: {
      runtimeStabilityScore: snapshot.stabilityScore,
      systemStabilityScore: valueOrNull(metricsSystem, 'stabilityScore'),
      systemScore: valueOrNull(metricsSystem, 'score'),
      riskAdjustedScore: valueOrNull(metricsSystem, 'riskAdjustedScore'),
      systemEquilibriumScore: snapshot.systemEquilibriumScore,
      riskBand: snapshot.riskBand,
      trend: snapshot.trend.toJson(),
      timestamp: localIso(snapshot.timestamp),
      source: 'snapshot.metrics.system',
    },
  };
}

/** Contracts "decision", "strategy", "executionPlan", "executionRisk" and "outcomeEvaluation". */
export function executionContracts(autonomous: AutonomousIntelligenceResult): ExecutionContracts {
  return {
    decision: requireContractMap('decision', { ...autonomous.decision.toJson() }),
    strategy: requireContractMap('strategy', { ...autonomous.strategy.toJson() }),
    executionPlan: requireContractMap('executionPlan', { ...autonomous.executionPlan.toJson() }),
    executionRisk: requireContractMap('executionRisk', { ...autonomous.executionRisk.toJson() }),
    outcomeEvaluation: requireContractMap('outcomeEvaluation', { ...autonomous.outcomeEvaluation.toJson() }),
  };
}

/**
 * Contracts "systemIntelligenceSummary", "systemMetrics" (a second copy of
 * "metrics"), "metaEvaluation", "intelligenceConsensus", "explanation" and
 * "summary" (the record's own summary when the JSON has none).
 */
export function autonomousContracts(
  autonomous: AutonomousIntelligenceResult,
  autonomousJson: JsonMap,
): AutonomousContracts {
  const copy = (name: string, key: string = name): JsonMap =>
    requireContractMap(name, { ...readMap(autonomousJson, key) });
  return {
    systemIntelligenceSummary: copy('systemIntelligenceSummary'),
    systemMetrics: copy('systemMetrics', 'metrics'),
    metaEvaluation: copy('metaEvaluation'),
    intelligenceConsensus: copy('intelligenceConsensus'),
    explanation: copy('explanation'),
    summary: requireContractMap('summary', { ...readMap(autonomousJson, 'summary', autonomous.summary) }),
  };
}

/** Goals, conflicts and policy, read in that order. */
export function readDecisionContext(autonomousJson: JsonMap): DecisionContext {
  const goals = { ...readMap(autonomousJson, 'goals') };
  const conflicts = { ...readMap(autonomousJson, 'conflicts') };
  const policy = { ...readMap(autonomousJson, 'policy') };
  return { goals, conflicts, policy };
}

/** Contract "finalIntelligence": a copy the result assembly completes; the JSON's own map stays as it was. */
export function finalIntelligenceContract(autonomousJson: JsonMap): JsonMap {
  return requireContractMap('finalIntelligence', { ...readMap(autonomousJson, 'finalIntelligence') });
}
