import { runtimeUnit } from '../common/numbers';
import type { JsonMap } from '../common/reads';
import { InMemoryLearningMemoryRepository } from '../autonomy/memory/in_memory_learning_memory_repository';
import { InMemoryStrategyMemoryRepository } from '../autonomy/memory/in_memory_strategy_memory_repository';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { CoreIntelligenceConfig } from './core_intelligence_config';
import { CoreRunQueue } from './core_run_queue';
import type { CoreRuntimeResult } from './core_runtime_result';
import { OutputAdditionsBuilder } from './output_additions/output_additions_builder';
import type { OutputAdditionsInputs } from './output_additions/output_additions_inputs';
import {
  financialAssetValue,
  financialInjuryRisk,
  pharmacologyDoseMg,
  pharmacologyDrugs,
  requireContractMap,
  riskDriverEntry,
  safeMap,
  sportContext,
} from './runtime_derivations';
import {
  autonomousContracts,
  buildSystemViews,
  executionContracts,
  finalIntelligenceContract,
  metricsContracts,
  readBackFallbackSelection,
  readDecisionContext,
  runAutonomous,
} from './runtime_stages/autonomous_stages';
import { buildCausalAnalysis, recognizePatterns } from './runtime_stages/causal_stages';
import {
  decideAgain,
  evaluateDecisionValue,
  evaluateFinancialImpact,
  fuseConfidence,
} from './runtime_stages/decision_stages';
import {
  evaluateCriminology,
  evaluateFinancialDomain,
  evaluateKinesiology,
  evaluatePharmacology,
  evaluatePsychology,
  reasonAcrossDomains,
  simulateScenario,
} from './runtime_stages/domain_stages';
import {
  appendCrossDomainMetrics,
  appendDomainMetrics,
  assembleResult,
  buildOutputAdditions,
  closeOutputAdditions,
  completeFinalIntelligence,
  evaluateMonetaryImpact,
  type DomainMaps,
} from './runtime_stages/result_assembly';
import {
  traceCausalAnalysis,
  traceConfidenceFusion,
  traceCrossDomainReasoning,
  traceFinalDecision,
  traceFinalResult,
  tracePatternRecognition,
  traceReasoningSurfaces,
  traceRunStart,
  traceSnapshotReady,
} from './runtime_stages/run_trace';
import {
  analyzeTemporal,
  evaluateReasoningSurfaces,
  evaluateSnapshot,
  previousSnapshotOf,
} from './runtime_stages/snapshot_stages';

export interface CoreIntelligenceRuntimeOptions {
  /** Accepted for the callers that pass it; the runtime's orchestrator always uses the compiled-in configuration. */
  config?: CoreIntelligenceConfig;
}

export interface CoreRunOptions {
  /** The snapshots that came before this run, oldest first; its last one is the previous snapshot. */
  history?: readonly IntelligenceSnapshot[] | null;
}

/**
 * The Core's one pipeline: a run takes a profile through every engine of the
 * Core once, in a fixed order, checks the twenty-five contract maps and
 * returns one `CoreRuntimeResult`.
 *
 * A runtime carries three things from one run to the next: its strategy and
 * learning memories, which the autonomous orchestrator reads and appends to,
 * and the JSON form of the last autonomous record, which the next run hands
 * back to the orchestrator.
 *
 * Runs never overlap, across all runtimes of the process: they share the one
 * trace buffer, so a run asked for while another is in progress waits until
 * every run asked for before it has settled (completed or failed).
 */
export class CoreIntelligenceRuntime {
  /** Evaluates the snapshot of each run; used by `run` only. */
  readonly orchestrator: CoreIntelligenceOrchestrator;
  readonly strategyMemory: InMemoryStrategyMemoryRepository;
  readonly learningMemory: InMemoryLearningMemoryRepository;
  private _previousResult: JsonMap | null = null;

  constructor(_options: CoreIntelligenceRuntimeOptions = {}) {
    this.orchestrator = new CoreIntelligenceOrchestrator();
    this.strategyMemory = new InMemoryStrategyMemoryRepository([]);
    this.learningMemory = new InMemoryLearningMemoryRepository([]);
  }

  /**
   * The JSON form of the autonomous record of the last run that got past the
   * orchestrator (the very map that run's result holds as its autonomous
   * interpretation); null until then.
   */
  get previousResult(): JsonMap | null {
    return this._previousResult;
  }

  /**
   * Runs the Core on `profile`, after any run already in progress or queued.
   * The one step that waits inside is the autonomous orchestrator.
   *
   * Fails with the first error raised inside: an empty contract map
   * ("Core 12 contract violation: <name> is empty."), a map or number of the
   * wrong kind read from an engine or the autonomous JSON (a TypeError naming
   * the key), or an engine's own failure. Nothing is undone then: the trace
   * keeps the stages recorded so far, and once the orchestrator has returned,
   * its record is the one the next run gets.
   */
  run(profile: UnifiedUserProfile, options: CoreRunOptions = {}): Promise<CoreRuntimeResult> {
    const history = options.history ?? null;
    return CoreRunQueue.enqueue(() => this._run(profile, history));
  }

  private async _run(
    profile: UnifiedUserProfile,
    history: readonly IntelligenceSnapshot[] | null,
  ): Promise<CoreRuntimeResult> {
    // Snapshot, graph and the reasoning surfaces over them.
    traceRunStart();
    const previousSnapshot = previousSnapshotOf(history);
    const base = evaluateSnapshot(this.orchestrator, profile);
    const { snapshot, recommendations, graph } = base;
    traceSnapshotReady(snapshot, recommendations, graph);
    const temporal = analyzeTemporal(snapshot, profile, history);
    const surfaces = evaluateReasoningSurfaces(graph, snapshot);
    const { adaptiveLearning, skillTransfer, trajectory } = surfaces;
    traceReasoningSurfaces(adaptiveLearning, skillTransfer, trajectory);
    const causalAnalysis = buildCausalAnalysis(graph);
    traceCausalAnalysis(causalAnalysis);
    const patternRecognition = recognizePatterns(causalAnalysis, graph, snapshot);
    tracePatternRecognition(patternRecognition);

    // The autonomous orchestrator, the one step that waits; its record goes to the next run at once.
    const autonomous = await runAutonomous({
      causalAnalysis,
      trajectory,
      learningMemory: this.learningMemory,
      patternRecognition,
      previousResult: this._previousResult,
      previousSnapshot,
      adaptiveLearning,
      recommendations,
      snapshot,
      strategyMemory: this.strategyMemory,
    });
    const autonomousJson = autonomous.toJson();
    this._previousResult = autonomousJson;
    readBackFallbackSelection(autonomousJson);

    // Contract maps of the autonomous record, and the domain engines.
    const { metricsSystem } = metricsContracts(autonomousJson);
    const views = buildSystemViews(metricsSystem, causalAnalysis, patternRecognition, snapshot);
    const execution = executionContracts(autonomous);
    const financialDomain = evaluateFinancialDomain(snapshot);
    const kinesiologyBiomechanics = evaluateKinesiology(snapshot, profile);
    const pharmacologyDomain = evaluatePharmacology(profile);
    const financialImpact = evaluateFinancialImpact(autonomousJson, execution, trajectory, snapshot, financialDomain);
    const contracts = autonomousContracts(autonomous, autonomousJson);
    const psychologyDomain = evaluatePsychology(adaptiveLearning, snapshot);
    const scenarioSimulation = simulateScenario(kinesiologyBiomechanics, psychologyDomain, snapshot);
    const criminologyDomain = evaluateCriminology(scenarioSimulation, snapshot);
    const crossDomainReasoning = reasonAcrossDomains({
      kinesiologyBiomechanics,
      criminologyDomain,
      financialDomain,
      pharmacologyDomain,
      psychologyDomain,
      scenarioSimulation,
      temporal,
    });
    traceCrossDomainReasoning(crossDomainReasoning);
    // Confidence, decision value and the second decision pass.
    const fused = fuseConfidence(autonomousJson, crossDomainReasoning, scenarioSimulation, temporal, snapshot);
    const { confidenceFusion, finalConfidence } = fused;
    traceConfidenceFusion(confidenceFusion, finalConfidence);
    const decisionMaps = { confidenceFusion, crossDomainReasoning, scenarioSimulation, finalConfidence };
    const decisionValue = evaluateDecisionValue(autonomousJson, execution, financialImpact, decisionMaps);
    const decisionContext = readDecisionContext(autonomousJson);
    const finalDecision = decideAgain(decisionContext, snapshot, trajectory, decisionValue, decisionMaps);
    traceFinalDecision(finalDecision);
    const checkedFinalIntelligence = finalIntelligenceContract(autonomousJson);

    // Result assembly.
    const domains: DomainMaps = {
      financialDomain,
      kinesiologyBiomechanics,
      pharmacologyDomain,
      psychologyDomain,
      criminologyDomain,
      scenarioSimulation,
      crossDomainReasoning,
    };
    const finalIntelligence = completeFinalIntelligence(checkedFinalIntelligence, {
      domains,
      fused,
      decisionValue,
      finalDecision,
      financialImpact,
    });
    appendDomainMetrics(contracts.systemMetrics, domains, adaptiveLearning);
    const outputAdditions = buildOutputAdditions({
      recommendations,
      snapshot,
      finalDecision,
      trajectory,
      causalAnalysis,
      patternRecognition,
      adaptiveLearning,
      confidenceFusion,
      finalConfidence,
      executionRisk: execution.executionRisk,
      executionPlan: execution.executionPlan,
      decisionValue,
      financialDomain,
      kinesiologyBiomechanics,
      pharmacologyDomain,
      psychologyDomain,
      criminologyDomain,
      scenarioSimulation,
      crossDomainReasoning,
      summary: contracts.summary,
      explanation: contracts.explanation,
      finalIntelligence,
      systemStabilityEvolution: views.systemStabilityEvolution,
      autonomous,
      autonomousJson,
    });
    appendCrossDomainMetrics(contracts.systemMetrics, crossDomainReasoning);
    closeOutputAdditions(outputAdditions);
    const monetaryImpact = evaluateMonetaryImpact(financialImpact);
    traceFinalResult(outputAdditions, finalConfidence);

    return assembleResult({
      base,
      surfaces,
      temporal,
      causalAnalysis,
      patternRecognition,
      autonomous,
      autonomousJson,
      views,
      execution,
      contracts,
      domains,
      financialImpact,
      monetaryImpact,
      fused,
      decisionValue,
      finalDecision,
      finalIntelligence,
      outputAdditions,
    });
  }

  // The runtime's input derivations and contract check, under the names its callers know.

  /** The map itself when it has an entry. @throws CoreContractViolationError when it is empty */
  static _requireContractMap(name: string, map: JsonMap): JsonMap {
    return requireContractMap(name, map);
  }

  /** A string-keyed map of any value ({} for anything that is not a map). */
  static _safeMap(value: unknown): JsonMap {
    return safeMap(value);
  }

  /** The same as the static `_safeMap`; it uses nothing of the runtime. */
  _safeMap(value: unknown): JsonMap {
    return safeMap(value);
  }

  /** The runtime's unit clamp: NaN and the infinities give 0, anything else is clamped to [0, 1]. */
  static _runtimeUnit(x: number): number {
    return runtimeUnit(x);
  }

  static _financialAssetValue(snapshot: IntelligenceSnapshot): number {
    return financialAssetValue(snapshot);
  }

  static _financialInjuryRisk(snapshot: IntelligenceSnapshot): number {
    return financialInjuryRisk(snapshot);
  }

  static _sportContext(profile: UnifiedUserProfile): string {
    return sportContext(profile);
  }

  static _pharmacologyDoseMg(profile: UnifiedUserProfile): number {
    return pharmacologyDoseMg(profile);
  }

  static _pharmacologyDrugs(profile: UnifiedUserProfile): readonly string[] {
    return pharmacologyDrugs(profile);
  }

  static _riskDriverEntry(recommendationId: string, driverInfo: unknown): JsonMap {
    return riskDriverEntry(recommendationId, driverInfo);
  }

  // The output additions' builders, under the names its callers know.

  /**
   * All 84 output additions, a new map. A run builds entries 1 to 81, checks
   * them and only then adds the closing three; the finished map is the same.
   */
  static _buildOutputAdditions(inputs: OutputAdditionsInputs): JsonMap {
    const additions = OutputAdditionsBuilder.build(inputs);
    OutputAdditionsBuilder.addClosingEntries(additions);
    return additions;
  }

  static _missingInputs(inputs: OutputAdditionsInputs): string[] {
    return OutputAdditionsBuilder.missingInputs(inputs);
  }

  static _followUpQuestions(inputs: OutputAdditionsInputs): string[] {
    return OutputAdditionsBuilder.followUpQuestions(inputs);
  }

  static _confidenceLimitations(inputs: OutputAdditionsInputs): string[] {
    return OutputAdditionsBuilder.confidenceLimitations(inputs);
  }

  static _humanReadableReport(inputs: OutputAdditionsInputs): JsonMap {
    return OutputAdditionsBuilder.humanReadableReport(inputs);
  }

  static _domainEvidenceNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return OutputAdditionsBuilder.domainEvidenceNarrative(inputs);
  }

  static _systemMetricsNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return OutputAdditionsBuilder.systemMetricsNarrative(inputs);
  }

  static _memoryEvidenceNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return OutputAdditionsBuilder.memoryEvidenceNarrative(inputs);
  }

  static _longHorizonNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return OutputAdditionsBuilder.longHorizonNarrative(inputs);
  }

  static _scenarioTemporalNarrative(inputs: OutputAdditionsInputs): JsonMap {
    return OutputAdditionsBuilder.scenarioTemporalNarrative(inputs);
  }
}
