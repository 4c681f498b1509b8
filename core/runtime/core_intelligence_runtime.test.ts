import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutonomousCoreIntelligenceOrchestrator } from '../orchestrator/autonomous_core_intelligence_orchestrator';
import type { AutonomousIntelligenceResult } from '../autonomy/records/autonomous_intelligence_result';
import { DecisionEngine } from '../autonomy/decision/decision_engine';
import { DecisionValueEngine } from '../autonomy/evaluation/decision_value_engine';
import { FallbackSelectionDTO } from '../autonomy/records/fallback_selection_dto';
import { FinancialImpactEngine } from '../autonomy/evaluation/financial_impact_engine';
import { MonetaryImpactEngine } from '../autonomy/evaluation/monetary_impact_engine';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { CoreContractViolationError } from '../common/errors';
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import { CriminologyDomainEngine } from '../domain/criminology/criminology_domain_engine';
import { CrossDomainReasoningEngine } from '../domain/cross_domain_reasoning_engine';
import { FinancialDomainEngine } from '../domain/financial_domain_engine';
import { KinesiologyBiomechanicsDomainEngine } from '../domain/kinesiology/kinesiology_biomechanics_domain_engine';
import { PharmacologyDomainEngine } from '../domain/pharmacology/pharmacology_domain_engine';
import { PsychologyDomainEngine } from '../domain/psychology_domain_engine';
import { ScenarioSimulationEngine } from '../domain/scenario_simulation_engine';
import { IntelligenceGraphBuilder } from '../graph/intelligence_graph_builder';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { RecommendationEngine } from '../intelligence/recommendation_engine';
import { TemporalIntelligenceEngine } from '../memory/temporal_intelligence_engine';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { AdaptiveLearningEngine } from '../reasoning/adaptive_learning_engine';
import { CausalChainBuilder } from '../reasoning/causal_chain_builder';
import { ConfidenceFusionEngine } from '../reasoning/confidence_fusion_engine';
import { PatternRecognitionEngine } from '../reasoning/pattern_recognition_engine';
import { PredictiveTrajectoryEngine } from '../reasoning/predictive_trajectory_engine';
import { RecommendationDriverEngine } from '../reasoning/recommendation_driver_engine';
import { SkillTransferEngine } from '../reasoning/skill_transfer_engine';
import { IntelligenceTraceEngine } from '../trace/intelligence_trace_engine';
import type { IntelligenceTraceStep } from '../trace/intelligence_trace_step';
import { CoreIntelligenceRuntime } from './core_intelligence_runtime';
import { DISTINCT_SCORES, distinctSnapshot, withJson } from './core_intelligence_runtime.fixtures';
import { CoreRunQueue } from './core_run_queue';
import type { CoreRuntimeResult } from './core_runtime_result';
import { CoreRuntimeResultDTO } from './core_runtime_result_dto';
import { LearningMemorySummaryDTO } from './learning_memory_summary_dto';
import { OutputAdditionsBuilder } from './output_additions/output_additions_builder';
import { FIXTURE_TIME, profileWithScores, snapshotWith } from './runtime_contract.fixtures';
import { financialAssetValue, financialInjuryRisk, requireContractMap } from './runtime_derivations';
import { StrategyEffectivenessDTO } from './strategy_effectiveness_dto';
import { SystemIntelligenceSummaryDTO } from './system_intelligence_summary_dto';

// Every contract check passes through, and is recorded with the map it saw.
vi.mock('./runtime_derivations', async (importOriginal) => {
  const actual = await importOriginal<typeof import('./runtime_derivations')>();
  return { ...actual, requireContractMap: vi.fn(actual.requireContractMap) };
});

const STAGES = [
  'RUN_START',
  'SNAPSHOT_GRAPH_RECOMMENDATIONS_READY',
  'CORE_REASONING_SURFACES_READY',
  'CAUSAL_ANALYSIS_READY',
  'PATTERN_RECOGNITION_READY',
  'CROSS_DOMAIN_REASONING_READY',
  'CONFIDENCE_FUSION_READY',
  'FINAL_DECISION_READY',
  'FINAL_RESULT',
];

const STAGE_DATA_KEYS = [
  [],
  [
    'readinessScore',
    'stabilityScore',
    'confidenceLevel',
    'riskBand',
    'recommendations',
    'graphNodeCount',
    'graphEdgeCount',
  ],
  ['adaptiveLearningKeys', 'skillTransferKeys', 'trajectoryKeys'],
  ['chainCount', 'rootCauseCount', 'riskDriverCount', 'recommendationDriverCount'],
  ['patternKeys', 'patternCount', 'contradictionCount'],
  ['crossDomainKeys', 'agreementReason', 'disagreementReason', 'summary'],
  ['overallConfidence', 'finalConfidence', 'confidenceRisk'],
  ['intent', 'priority', 'confidence', 'decisionValueScore', 'reason', 'evidenceCount'],
  ['outputAdditionsKeys', 'finalConfidence', 'recommendedNextAction'],
];

const CONTRACTS = [
  'metrics',
  'metrics.system',
  'decision',
  'strategy',
  'executionPlan',
  'executionRisk',
  'outcomeEvaluation',
  'financialDomain',
  'kinesiologyBiomechanics',
  'pharmacologyDomain',
  'financialImpact',
  'systemIntelligenceSummary',
  'systemMetrics',
  'metaEvaluation',
  'intelligenceConsensus',
  'explanation',
  'summary',
  'psychologyDomain',
  'scenarioSimulation',
  'criminologyDomain',
  'crossDomainReasoning',
  'confidenceFusion',
  'decisionValue',
  'finalIntelligence',
  'outputAdditions',
];

const realOrchestratorRun = AutonomousCoreIntelligenceOrchestrator.run.bind(AutonomousCoreIntelligenceOrchestrator);

/** Has the orchestrator return `change` of its real record. */
function changeAutonomous(change: (record: AutonomousIntelligenceResult) => AutonomousIntelligenceResult): void {
  vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run').mockImplementation(async (...args) =>
    change(await realOrchestratorRun(...args)),
  );
}

function stages(): string[] {
  return IntelligenceTraceEngine.snapshot().steps.map((s) => s.stage);
}

function traceData(stage: string): JsonMap {
  const step = IntelligenceTraceEngine.snapshot().steps.find((s) => s.stage === stage);
  if (step === undefined) throw new Error(`no stage ${stage}`);
  return step.data;
}

beforeEach(() => {
  setNowForTests(FIXTURE_TIME);
  IntelligenceTraceEngine.resetForTests();
  CoreRunQueue.resetForTests();
  vi.mocked(requireContractMap).mockClear();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

describe('a run of the empty profile', () => {
  let runtime: CoreIntelligenceRuntime;
  let result: CoreRuntimeResult;
  let json: JsonMap;
  let steps: readonly IntelligenceTraceStep[];

  beforeAll(async () => {
    setNowForTests(FIXTURE_TIME);
    runtime = new CoreIntelligenceRuntime();
    result = await runtime.run(UnifiedUserProfile.empty());
    json = result.autonomousInterpretation;
    steps = IntelligenceTraceEngine.snapshot().steps;
  });

  it('resolves with a result whose DTO has the 52 keys', () => {
    const dto = CoreRuntimeResultDTO.fromRuntime(result).toJson();
    expect(Object.keys(dto)).toHaveLength(52);
    expect(Object.keys(dto)[0]).toBe('snapshot');
    expect(Object.keys(dto)[51]).toBe('summary');
    expect(JSON.parse(JSON.stringify(dto))).toEqual(expect.objectContaining({ coreVersion: '12.0.0' }));
  });

  it('records the nine stages in order, each with its data keys in order', () => {
    expect(steps.map((s) => s.stage)).toEqual(STAGES);
    expect(steps.map((s) => Object.keys(s.data))).toEqual(STAGE_DATA_KEYS);
    const [, snapshotStep, surfaces, causal, patterns, crossDomain, fusion, decision, final] = steps.map((s) => s.data);
    expect(snapshotStep).toMatchObject({
      readinessScore: result.snapshot.readinessScore,
      riskBand: result.snapshot.riskBand,
      recommendations: result.recommendations.toJson(),
      graphNodeCount: result.graph.nodes.length,
      graphEdgeCount: result.graph.edges.length,
    });
    expect(surfaces.trajectoryKeys).toEqual(Object.keys(result.trajectory));
    expect(causal).toEqual({
      chainCount: result.causalAnalysis.chainCount,
      rootCauseCount: (result.causalAnalysis.chains as unknown[]).length,
      riskDriverCount: (result.causalAnalysis.riskDrivers as unknown[]).length,
      recommendationDriverCount: Object.keys(result.causalAnalysis.recommendationDrivers as JsonMap).length,
    });
    expect(patterns.patternKeys).toEqual(Object.keys(result.patternRecognition));
    // The engines write none of these three entries; the keys stay, with null.
    expect([crossDomain.agreementReason, crossDomain.disagreementReason, fusion.confidenceRisk]).toEqual([
      null,
      null,
      null,
    ]);
    expect(fusion.finalConfidence).toBe(result.finalConfidence);
    expect(decision).toMatchObject({ intent: result.decision.intent, reason: result.decision.reason });
    expect(final.outputAdditionsKeys).toEqual(Object.keys(result.outputAdditions));
    expect(final.outputAdditionsKeys).toHaveLength(84);
    expect(final.recommendedNextAction).toBe(result.outputAdditions.recommendedNextAction);
  });

  it('gives the output additions the trace up to the final decision', () => {
    const trace = (result.outputAdditions.reasoningTrace as JsonMap).trace as { steps: JsonMap[] };
    expect(trace.steps.map((s) => s.stage)).toEqual(STAGES.slice(0, 8));
  });

  it('keeps the autonomous JSON as the previous result, the very map of the result', () => {
    expect(runtime.previousResult).toBe(json);
    expect(result.recommendations).toBe(runtime.orchestrator.lastRecommendations);
  });

  it('takes the second decision pass as its decision and the orchestrator’s execution maps as copies', () => {
    expect(Object.keys(result.decision)).toEqual(Object.keys(json.decision as JsonMap));
    expect(result.decision.intent).toBe(steps[7].data.intent);
    for (const key of ['strategy', 'executionPlan', 'executionRisk', 'outcomeEvaluation'] as const) {
      expect(result[key]).toEqual(json[key]);
      expect(result[key]).not.toBe(json[key]);
    }
  });

  it('builds the causal analysis and the three system views in their key orders', () => {
    const causal = result.causalAnalysis;
    expect(Object.keys(causal)).toEqual([
      'chainCount',
      'chains',
      'recommendationDriverCounts',
      'recommendationDriverWeights',
      'recommendationDrivers',
      'rootCauses',
      'riskDrivers',
      'generatedAt',
    ]);
    expect(causal.rootCauses).toBe(causal.chains);
    expect(causal.generatedAt).toBe(localIso(result.graph.generatedAt));
    const system = (json.metrics as JsonMap).system as JsonMap;
    expect(result.decisionPressureOutcomeControl).toEqual({
      pressure: system.pressure,
      riskAdjustedScore: system.riskAdjustedScore,
      adaptationIntensity: system.adaptationIntensity,
      systemScore: system.score,
      systemStatus: system.status,
      source: 'metrics.system',
    });
    expect(Object.keys(result.systemCausalDrivers)).toEqual([
      'chainCount',
      'rootCauses',
      'riskDrivers',
      'recommendationDrivers',
      'patternRecognition',
      'generatedAt',
      'source',
    ]);
    expect(result.systemCausalDrivers.source).toBe('causalAnalysis');
    expect(result.systemStabilityEvolution).toEqual({
      runtimeStabilityScore: result.snapshot.stabilityScore,
      systemStabilityScore: system.stabilityScore,
      systemScore: system.score,
      riskAdjustedScore: system.riskAdjustedScore,
      systemEquilibriumScore: result.snapshot.systemEquilibriumScore,
      riskBand: result.snapshot.riskBand,
      trend: result.snapshot.trend.toJson(),
      timestamp: localIso(result.snapshot.timestamp),
      source: 'snapshot.metrics.system',
    });
  });

  it('completes the final intelligence and the system metrics with the run’s own maps', () => {
    expect(Object.keys(result.finalIntelligence)).toEqual([
      'summary',
      'narratives',
      'health',
      'dynamics',
      'pressure',
      'risk',
      'consistency',
      'decision',
      'strategy',
      'learning',
      'outcome',
      'reasoning',
      'domains',
      'system',
    ]);
    const decision = result.finalIntelligence.decision as JsonMap;
    expect(Object.keys(decision)).toEqual([
      'decisionValue',
      'finalConfidence',
      'intent',
      'priority',
      'confidence',
      'reason',
      'intelligenceAlignment',
      'scenarioReliability',
      'domainAgreementScore',
    ]);
    expect(decision.decisionValue).toBe(result.decisionValue);
    expect(result.finalIntelligence).not.toBe(json.finalIntelligence);
    expect(Object.keys(json.finalIntelligence as JsonMap)).not.toContain('domains');

    expect(Object.keys(result.systemMetrics)).toEqual([
      ...Object.keys(json.metrics as JsonMap),
      'financialDomain',
      'kinesiologyBiomechanics',
      'pharmacologyDomain',
      'psychologyDomain',
      'criminologyDomain',
      'scenarioSimulation',
      'adaptiveDomain',
      'crossDomainReasoning',
    ]);
    expect(result.systemMetrics.adaptiveDomain).toBe(result.adaptiveLearning);
    expect(Object.keys(result.financialImpact).at(-1)).toBe('financialDomain');
    expect(result.financialImpact.financialDomain).toBe(result.financialDomain);
  });

  it('falls back to views of the run where the autonomous JSON has no objective or self-evaluation maps', () => {
    const s = result.snapshot;
    expect(result.memoryIntelligence).toEqual({ temporal: expect.any(Object) });
    expect(result.objectiveScore).toBe(0);
    expect(result.adaptiveObjectiveScore).toBe(0);
    expect(result.objectiveComponents).toEqual({
      objectiveScore: 0,
      adaptiveObjectiveScore: 0,
      readinessScore: s.readinessScore,
      stabilityScore: s.stabilityScore,
      confidenceLevel: s.confidenceLevel,
    });
    expect(Object.keys(result.objectiveComponents)[4]).toBe('confidenceLevel');
    expect(Object.entries(result.objectiveWeights)).toEqual([
      ['readinessWeight', 0.25],
      ['stabilityWeight', 0.2],
      ['confidenceWeight', 0.2],
      ['riskWeight', 0.2],
      ['momentumWeight', 0.15],
    ]);
    expect(Object.entries(result.selfAwareness)).toEqual([
      ['readinessTier', s.readinessTier],
      ['riskBand', s.riskBand],
      ['confidenceLevel', s.confidenceLevel],
      ['systemEquilibriumScore', s.systemEquilibriumScore],
    ]);
    const additions = result.outputAdditions;
    expect(Object.entries(result.selfOptimization)).toEqual([
      ['recommendedNextAction', additions.recommendedNextAction],
      ['nextBestStep', additions.nextBestStep],
      ['actionPriority', additions.actionPriority],
      ['confidenceActionMode', additions.confidenceActionMode ?? null],
    ]);
    expect(Object.entries(result.selfEvolution)).toEqual([
      ['trajectoryBand', result.trajectory.trajectoryBand],
      ['momentumScore', s.momentumScore],
      ['volatilityIndex', s.volatilityIndex],
      ['longHorizonRecommendation', additions.longHorizonRecommendation ?? null],
    ]);
    expect(result.strategyRanking).toBe(json.strategyRanking);
    expect(result.temporalHorizons).toBe(json.temporalHorizons);
    expect(result.strategyMemorySummary).toBe(json.strategyMemorySummary);
    expect(result.reinforcedMemory).toBe(json.reinforcedMemory);
  });
});

describe('engine inputs', () => {
  it('passes every engine its inputs in its own parameter order', async () => {
    const runtime = new CoreIntelligenceRuntime();
    const snapshot = distinctSnapshot();
    const history = [snapshotWith({ readinessScore: 0.2 }), snapshotWith({ readinessScore: 0.3 })];
    const profile = profileWithScores({ motion: 0.5, pharmacy: 0.4 });
    // The orchestrator here keeps no recommendation set, so the run derives one from the snapshot.
    const evaluate = vi.spyOn(runtime.orchestrator, 'evaluate').mockReturnValue(snapshot);
    const spies = {
      recommendations: vi.spyOn(RecommendationEngine, 'evaluate'),
      graph: vi.spyOn(IntelligenceGraphBuilder, 'build'),
      temporal: vi.spyOn(TemporalIntelligenceEngine, 'analyze'),
      adaptive: vi.spyOn(AdaptiveLearningEngine, 'evaluate'),
      skill: vi.spyOn(SkillTransferEngine, 'analyze'),
      trajectory: vi.spyOn(PredictiveTrajectoryEngine, 'analyze'),
      drivers: vi.spyOn(RecommendationDriverEngine, 'analyze'),
      chains: vi.spyOn(CausalChainBuilder, 'summarizeRecommendationDrivers'),
      patterns: vi.spyOn(PatternRecognitionEngine, 'analyze'),
      autonomous: vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run'),
      fallback: vi.spyOn(FallbackSelectionDTO, 'fromMap'),
      financial: vi.spyOn(FinancialDomainEngine, 'evaluate'),
      kinesiology: vi.spyOn(KinesiologyBiomechanicsDomainEngine, 'evaluate'),
      pharmacology: vi.spyOn(PharmacologyDomainEngine, 'evaluate'),
      impact: vi.spyOn(FinancialImpactEngine, 'evaluate'),
      psychology: vi.spyOn(PsychologyDomainEngine, 'evaluate'),
      scenario: vi.spyOn(ScenarioSimulationEngine, 'evaluate'),
      criminology: vi.spyOn(CriminologyDomainEngine, 'evaluate'),
      crossDomain: vi.spyOn(CrossDomainReasoningEngine, 'evaluate'),
      fusion: vi.spyOn(ConfidenceFusionEngine, 'evaluate'),
      value: vi.spyOn(DecisionValueEngine, 'evaluate'),
      decision: vi.spyOn(DecisionEngine, 'evaluate'),
      build: vi.spyOn(OutputAdditionsBuilder, 'build'),
      close: vi.spyOn(OutputAdditionsBuilder, 'addClosingEntries'),
      monetary: vi.spyOn(MonetaryImpactEngine, 'evaluate'),
      effectiveness: vi.spyOn(StrategyEffectivenessDTO, 'fromMap'),
      learning: vi.spyOn(LearningMemorySummaryDTO, 'fromMap'),
      systemSummary: vi.spyOn(SystemIntelligenceSummaryDTO, 'fromMap'),
    };

    const result = await runtime.run(profile, { history });

    type Spy = { mock: { calls: unknown[][]; results: { value: unknown }[] } };
    const only = (spy: Spy): unknown[] => {
      expect(spy.mock.calls).toHaveLength(1);
      return spy.mock.calls[0];
    };
    const last = (spy: Spy): unknown[] => spy.mock.calls[spy.mock.calls.length - 1];
    const out = (spy: Spy): unknown => spy.mock.results[spy.mock.results.length - 1].value;
    const { confidenceLevel: c, driftScore: d, momentumScore: m, readinessScore: r } = DISTINCT_SCORES;
    const { stabilityScore: s, volatilityIndex: v, systemEquilibriumScore: e } = DISTINCT_SCORES;

    expect(only(evaluate)).toEqual([profile]);
    expect(only(spies.recommendations)[0]).toBe(snapshot);
    const recommendations = out(spies.recommendations);
    expect(only(spies.graph)).toEqual([recommendations, snapshot]);
    expect(spies.graph.mock.calls[0][0]).toBe(recommendations);
    const graph = out(spies.graph);
    const t = only(spies.temporal);
    expect([t[0], t[1], t[2], t[3]]).toEqual([snapshot, profile.reinforcementMemory, history, profile.trendMemory]);
    expect(t[2]).toBe(history);
    expect(only(spies.adaptive)[0]).toBe(graph);
    expect(only(spies.skill)[0]).toBe(graph);
    expect(only(spies.trajectory)[0]).toBe(snapshot);
    expect(last(spies.drivers)[0]).toBe(graph);
    expect(last(spies.chains)[0]).toBe(graph);

    const p = only(spies.patterns);
    expect(p[1]).toBe(graph);
    expect(p[2]).toBe(snapshot.patternFlags);
    expect(p.slice(3)).toEqual([c, d, e, r, s, v]);
    const causalAnalysis = p[0];
    expect(causalAnalysis).toEqual(result.causalAnalysis);

    const a = only(spies.autonomous);
    expect(a).toHaveLength(10);
    expect(a[0]).toBe(causalAnalysis);
    expect(a[1]).toBe(out(spies.trajectory));
    expect(a[2]).toBe(runtime.learningMemory);
    expect(a[3]).toBe(out(spies.patterns));
    expect(a[4]).toBeNull();
    expect(a[5]).toBe(history[1]);
    expect(a[6]).toBe(out(spies.adaptive));
    expect(a[7]).toBe(recommendations);
    expect(a[8]).toBe(snapshot);
    expect(a[9]).toBe(runtime.strategyMemory);
    const json = result.autonomousInterpretation;
    expect(last(spies.fallback)[0]).toBe(json.fallbackSelection);

    expect(only(spies.financial)).toEqual([
      {
        assetValue: financialAssetValue(snapshot),
        impactForce: m,
        injuryRisk: financialInjuryRisk(snapshot),
        velocity: s,
      },
    ]);
    expect(only(spies.kinesiology)).toEqual([
      {
        behaviorVector: snapshot.behaviorVector.toJson(),
        sport: 'general_training',
        confidence: c,
        drift: d,
        momentum: m,
        readiness: r,
        stability: s,
        equilibrium: e,
        volatility: v,
      },
    ]);
    expect(only(spies.pharmacology)).toEqual([['general_medication_profile'], 400]);

    const fi = only(spies.impact);
    expect(fi[0]).toEqual(json.consistencyValidation);
    expect(fi[0]).not.toBe(json.consistencyValidation);
    expect([fi[1], fi[2], fi[3]]).toEqual([json.decision, json.executionPlan, json.outcomeEvaluation]);
    expect(fi[2]).toBe(result.executionPlan);
    expect(fi[3]).toBe(result.outcomeEvaluation);
    expect(fi[4]).toBe(result.trajectory);
    expect(fi.slice(5)).toEqual([c, r, e, v]);
    const financialImpact = out(spies.impact);
    expect(financialImpact).toBe(result.financialImpact);

    const psy = only(spies.psychology);
    expect(psy[0]).toBe(result.adaptiveLearning);
    expect(psy[1]).toEqual(snapshot.behaviorVector.toJson());
    expect(psy.slice(2)).toEqual([c, d, m, r, e, v]);
    const kinesiology = out(spies.kinesiology);
    const psychology = out(spies.psychology);
    const sc = only(spies.scenario);
    expect(sc[0]).toBe(kinesiology);
    expect(sc[1]).toBe(psychology);
    expect(sc[2]).toEqual(snapshot.toJson());
    const scenario = out(spies.scenario);
    const cr = only(spies.criminology);
    expect(cr[0]).toBe(scenario);
    expect(cr.slice(1)).toEqual([c, m, e, v]);
    const criminology = out(spies.criminology);

    const cd = only(spies.crossDomain);
    const temporal = out(spies.temporal);
    const financial = out(spies.financial);
    const pharmacology = out(spies.pharmacology);
    [kinesiology, criminology, financial, pharmacology, psychology, scenario, temporal].forEach((map, i) =>
      expect(cd[i]).toBe(map),
    );
    const crossDomain = out(spies.crossDomain);

    const f = only(spies.fusion);
    expect(f[0]).toEqual(json.confidenceCorrection);
    expect(f[1]).toEqual(json.consistencyValidation);
    expect(f[1]).not.toBe(fi[0]);
    expect(f[2]).toBe(crossDomain);
    expect(f[3]).toEqual({});
    expect(f[4]).toBe(scenario);
    expect(f[5]).toBe(temporal);
    const fusion = out(spies.fusion) as JsonMap;
    expect(result.finalConfidence).toBe(fusion.overallConfidence);

    const dv = only(spies.value);
    expect(dv[0]).toBe(fusion);
    expect(dv[1]).toEqual(json.consistencyValidation);
    expect(dv[1]).not.toBe(f[1]);
    expect(dv[2]).toBe(crossDomain);
    expect(dv[3]).toBe(fi[1]);
    expect(dv[4]).toBe(financialImpact);
    expect((dv[4] as JsonMap).financialDomain).toBe(financial);
    expect(dv[5]).toBe(fi[3]);
    expect(dv[6]).toBe(result.finalConfidence);
    expect(dv[7]).toBe(scenario);

    const de = last(spies.decision);
    expect([de[0], de[1], de[2]]).toEqual([json.conflicts, json.goals, json.policy]);
    expect(de[3]).toBe(snapshot);
    expect(de[4]).toBe(result.trajectory);
    expect(Object.keys(de[5] as JsonMap)).toEqual([
      'decisionValue',
      'confidenceFusion',
      'crossDomainReasoning',
      'scenarioSimulation',
      'finalConfidence',
    ]);
    expect(de[5]).toEqual({
      decisionValue: out(spies.value),
      confidenceFusion: fusion,
      crossDomainReasoning: crossDomain,
      scenarioSimulation: scenario,
      finalConfidence: result.finalConfidence,
    });
    const finalDecision = out(spies.decision);
    expect(result.decision).toEqual((finalDecision as { toJson(): JsonMap }).toJson());

    const inputs = only(spies.build)[0] as Record<string, unknown>;
    const expected: Record<string, unknown> = {
      recommendations,
      snapshot,
      finalDecision,
      trajectory: result.trajectory,
      causalAnalysis,
      patternRecognition: out(spies.patterns),
      adaptiveLearning: result.adaptiveLearning,
      confidenceFusion: fusion,
      finalConfidence: result.finalConfidence,
      executionRisk: result.executionRisk,
      executionPlan: result.executionPlan,
      decisionValue: result.decisionValue,
      financialDomain: financial,
      kinesiologyBiomechanics: kinesiology,
      pharmacologyDomain: pharmacology,
      psychologyDomain: psychology,
      criminologyDomain: criminology,
      scenarioSimulation: scenario,
      crossDomainReasoning: crossDomain,
      summary: result.summary,
      explanation: result.explanation,
      finalIntelligence: result.finalIntelligence,
      autonomous: await out(spies.autonomous),
      autonomousJson: json,
    };
    for (const [key, value] of Object.entries(expected)) expect(inputs[key], key).toBe(value);
    expect(inputs.systemStabilityEvolution).toEqual(result.systemStabilityEvolution);
    expect(only(spies.close)[0]).toBe(out(spies.build));
    expect(only(spies.monetary)[0]).toBe(financialImpact);
    expect(result.monetaryImpact).toBe(out(spies.monetary));

    expect(only(spies.effectiveness)[0]).toBe(json.strategyEffectiveness);
    expect(only(spies.learning)[0]).toEqual(json.learningMemorySummary);
    expect(only(spies.learning)[0]).not.toBe(json.learningMemorySummary);
    expect(only(spies.systemSummary)[0]).toEqual(json.systemIntelligenceSummary);
  });

  it.each([
    { name: 'no history', history: undefined, previous: null, temporal: [] },
    { name: 'an empty history', history: [], previous: null, temporal: [] },
    { name: 'a history of one', history: ['a'], previous: 'a', temporal: ['a'] },
    { name: 'a history of two', history: ['a', 'b'], previous: 'b', temporal: ['a', 'b'] },
  ])('with $name, hands the orchestrator the previous snapshot and the temporal analysis the history', async (c) => {
    const byName = { a: snapshotWith({ readinessScore: 0.1 }), b: snapshotWith({ readinessScore: 0.2 }) };
    const pick = (names: string[]): IntelligenceSnapshot[] => names.map((n) => byName[n as 'a' | 'b']);
    const temporal = vi.spyOn(TemporalIntelligenceEngine, 'analyze');
    const autonomous = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run').mockRejectedValue(new Error('stop'));
    const history = c.history === undefined ? undefined : pick(c.history);

    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty(), { history })).rejects.toThrow('stop');

    expect(temporal.mock.calls[0][2]).toEqual(pick(c.temporal));
    expect(autonomous.mock.calls[0][5]).toBe(c.previous === null ? null : byName[c.previous as 'a' | 'b']);
  });

  it('turns the recommendation drivers into risk drivers in their order', async () => {
    vi.spyOn(RecommendationDriverEngine, 'analyze').mockReturnValue({
      recommendationDrivers: {
        rec_c: { driverCount: 2.9, totalWeight: 1, driverTypes: { signal: 2 } },
        rec_a: { driverCount: 1 },
        rec_b: {},
      },
    });
    vi.spyOn(CausalChainBuilder, 'summarizeRecommendationDrivers').mockReturnValue({ chains: [{ id: 'x' }] });
    const autonomous = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run').mockRejectedValue(new Error('stop'));

    await expect(new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty())).rejects.toThrow('stop');

    const causal = autonomous.mock.calls[0][0];
    expect(causal.chainCount).toBe(0);
    expect(causal.riskDrivers).toEqual([
      { recommendationId: 'rec_c', driverCount: 2, totalWeight: 1, driverTypes: { signal: 2 } },
      { recommendationId: 'rec_a', driverCount: 1, totalWeight: 0, driverTypes: {} },
      { recommendationId: 'rec_b', driverCount: 0, totalWeight: 0, driverTypes: {} },
    ]);
    expect([causal.recommendationDriverCounts, causal.recommendationDriverWeights]).toEqual([{}, {}]);
    expect(traceData('CAUSAL_ANALYSIS_READY')).toEqual({
      chainCount: 0,
      rootCauseCount: 1,
      riskDriverCount: 3,
      recommendationDriverCount: 3,
    });
    expect(stages()).toEqual(STAGES.slice(0, 5));
  });

  it('takes the snapshot’s confidence level as the final confidence when the fusion has none', async () => {
    const realFusion = ConfidenceFusionEngine.evaluate.bind(ConfidenceFusionEngine);
    vi.spyOn(ConfidenceFusionEngine, 'evaluate').mockImplementation((...args) => {
      const { overallConfidence: _dropped, ...rest } = realFusion(...args);
      return rest;
    });
    const value = vi.spyOn(DecisionValueEngine, 'evaluate');

    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());

    expect(result.finalConfidence).toBe(result.snapshot.confidenceLevel);
    expect(value.mock.calls[0][6]).toBe(result.snapshot.confidenceLevel);
    expect(traceData('CONFIDENCE_FUSION_READY').overallConfidence).toBeNull();
  });
});

describe('contract checks', () => {
  it('checks the twenty-five maps in order, each the map the run goes on with', async () => {
    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const calls = vi.mocked(requireContractMap).mock.calls;
    expect(calls.map(([name]) => name)).toEqual(CONTRACTS);

    const checked = new Map(calls.map(([name, map]) => [name, map]));
    const json = result.autonomousInterpretation;
    const metrics = json.metrics as JsonMap;
    const sameAs: Record<string, JsonMap> = {
      strategy: result.strategy,
      executionPlan: result.executionPlan,
      executionRisk: result.executionRisk,
      outcomeEvaluation: result.outcomeEvaluation,
      financialDomain: result.financialDomain,
      kinesiologyBiomechanics: result.systemMetrics.kinesiologyBiomechanics as JsonMap,
      pharmacologyDomain: result.systemMetrics.pharmacologyDomain as JsonMap,
      financialImpact: result.financialImpact,
      systemMetrics: result.systemMetrics,
      metaEvaluation: result.metaEvaluation,
      intelligenceConsensus: result.intelligenceConsensus,
      explanation: result.explanation,
      summary: result.summary,
      psychologyDomain: result.systemMetrics.psychologyDomain as JsonMap,
      scenarioSimulation: result.systemMetrics.scenarioSimulation as JsonMap,
      criminologyDomain: result.systemMetrics.criminologyDomain as JsonMap,
      crossDomainReasoning: result.systemMetrics.crossDomainReasoning as JsonMap,
      confidenceFusion: result.confidenceFusion,
      decisionValue: result.decisionValue,
      finalIntelligence: result.finalIntelligence,
    };
    for (const [name, map] of Object.entries(sameAs)) expect(checked.get(name), name).toBe(map);
    // Copies of the autonomous JSON's entries, checked before anything was added to them.
    const copyOf: Record<string, unknown> = {
      metrics,
      'metrics.system': metrics.system,
      decision: json.decision,
      systemIntelligenceSummary: json.systemIntelligenceSummary,
    };
    for (const [name, map] of Object.entries(copyOf)) {
      expect(checked.get(name), name).toEqual(map);
      expect(checked.get(name), name).not.toBe(map);
    }
    expect(checked.get('metrics')).not.toBe(result.systemMetrics);
    expect(checked.get('outputAdditions')).toEqual(result.outputAdditions);
  });

  type EmptyCase = { name: string; stagesReached: number; empty: () => void };
  const emptyEngine =
    (target: object, method: string): (() => void) =>
    () => {
      vi.spyOn(target as Record<string, () => JsonMap>, method).mockReturnValue({});
    };
  const emptyCases: EmptyCase[] = [
    { name: 'metrics', stagesReached: 5, empty: () => changeAutonomous((r) => r.copyWith({ metrics: {} })) },
    {
      name: 'metrics.system',
      stagesReached: 5,
      empty: () => changeAutonomous((r) => r.copyWith({ metrics: { ...r.metrics, system: {} } })),
    },
    {
      name: 'executionRisk',
      stagesReached: 5,
      empty: () =>
        changeAutonomous((r) => r.copyWith({ executionRisk: { toJson: () => ({}) } as typeof r.executionRisk })),
    },
    { name: 'financialDomain', stagesReached: 5, empty: emptyEngine(FinancialDomainEngine, 'evaluate') },
    { name: 'pharmacologyDomain', stagesReached: 5, empty: emptyEngine(PharmacologyDomainEngine, 'evaluate') },
    { name: 'explanation', stagesReached: 5, empty: () => changeAutonomous((r) => r.copyWith({ explanation: {} })) },
    { name: 'crossDomainReasoning', stagesReached: 5, empty: emptyEngine(CrossDomainReasoningEngine, 'evaluate') },
    { name: 'confidenceFusion', stagesReached: 6, empty: emptyEngine(ConfidenceFusionEngine, 'evaluate') },
    { name: 'decisionValue', stagesReached: 7, empty: emptyEngine(DecisionValueEngine, 'evaluate') },
    {
      name: 'finalIntelligence',
      stagesReached: 8,
      empty: () => changeAutonomous((r) => r.copyWith({ finalIntelligence: {} })),
    },
    { name: 'outputAdditions', stagesReached: 8, empty: emptyEngine(OutputAdditionsBuilder, 'build') },
  ];

  it.each(emptyCases)('an empty $name fails the run there, with its name', async ({ name, stagesReached, empty }) => {
    empty();
    const monetary = vi.spyOn(MonetaryImpactEngine, 'evaluate');
    const runtime = new CoreIntelligenceRuntime();

    const failure = runtime.run(UnifiedUserProfile.empty());

    await expect(failure).rejects.toThrow(new CoreContractViolationError(name));
    await expect(failure).rejects.toThrow(`Core 12 contract violation: ${name} is empty.`);
    expect(vi.mocked(requireContractMap).mock.calls.map(([n]) => n)).toEqual(
      CONTRACTS.slice(0, CONTRACTS.indexOf(name) + 1),
    );
    expect(stages()).toEqual(STAGES.slice(0, stagesReached));
    expect(monetary).not.toHaveBeenCalled();
    expect(runtime.previousResult).not.toBeNull();
  });
});

describe('the previous result', () => {
  it('hands the next run the autonomous JSON of the last run, even one that then failed a check', async () => {
    const runtime = new CoreIntelligenceRuntime();
    const autonomous = vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run');
    vi.spyOn(PharmacologyDomainEngine, 'evaluate').mockReturnValueOnce({});

    await expect(runtime.run(UnifiedUserProfile.empty())).rejects.toThrow(CoreContractViolationError);
    const firstJson = runtime.previousResult;
    expect(firstJson).toEqual((await autonomous.mock.results[0].value).toJson());
    const result = await runtime.run(UnifiedUserProfile.empty());

    expect(autonomous.mock.calls[0][4]).toBeNull();
    expect(autonomous.mock.calls[1][4]).toBe(firstJson);
    expect(runtime.previousResult).toBe(result.autonomousInterpretation);
  });

  it('stays as it was when a run fails before the orchestrator returns', async () => {
    const runtime = new CoreIntelligenceRuntime();
    await runtime.run(UnifiedUserProfile.empty());
    const kept = runtime.previousResult;
    vi.spyOn(AutonomousCoreIntelligenceOrchestrator, 'run').mockRejectedValueOnce(new Error('orchestrator down'));

    await expect(runtime.run(UnifiedUserProfile.empty())).rejects.toThrow('orchestrator down');

    expect(runtime.previousResult).toBe(kept);
    expect(stages()).toEqual(STAGES.slice(0, 5));
  });
});

describe('reads of the autonomous JSON', () => {
  it.each([
    { key: 'metrics', value: 'high' },
    { key: 'fallbackSelection', value: [] },
    { key: 'consistencyValidation', value: 3 },
    { key: 'confidenceCorrection', value: true },
    { key: 'goals', value: ['stabilize'] },
    { key: 'finalIntelligence', value: 'x' },
    { key: 'strategyRanking', value: 1 },
    { key: 'memoryIntelligence', value: [] },
    { key: 'objectiveScore', value: 'high' },
    { key: 'selfAwareness', value: 'calm' },
  ])('fails with a TypeError naming "$key" when it holds the wrong kind', async ({ key, value }) => {
    changeAutonomous((r) => withJson(r, (json) => ({ ...json, [key]: value })));

    const failure = new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());

    await expect(failure).rejects.toThrow(TypeError);
    await expect(failure).rejects.toThrow(`"${key}"`);
  });

  it('takes entries the JSON holds over the fallbacks, and the record’s summary when the JSON has none', async () => {
    let record: AutonomousIntelligenceResult | null = null;
    changeAutonomous((r) => {
      record = r;
      return withJson(r, ({ summary: _summary, ...json }) => ({
        ...json,
        memoryIntelligence: { recall: 0.4 },
        objectiveScore: 0.7,
        objectiveComponents: { custom: 1 },
        selfEvolution: { custom: 2 },
      }));
    });

    const result = await new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());

    expect(Object.keys(result.memoryIntelligence)).toEqual(['recall', 'temporal']);
    expect(result.objectiveScore).toBe(0.7);
    expect(result.objectiveComponents).toEqual({ custom: 1 });
    expect(result.selfEvolution).toEqual({ custom: 2 });
    expect(result.summary).toEqual(record!.summary);
    expect(result.summary).not.toBe(record!.summary);
  });
});

describe('runs that overlap', () => {
  /** Each run's whole trace, taken while its result is being assembled (after its last stage). */
  function traceAtAssembly(): string[][] {
    const seen: string[][] = [];
    const real = StrategyEffectivenessDTO.fromMap.bind(StrategyEffectivenessDTO);
    vi.spyOn(StrategyEffectivenessDTO, 'fromMap').mockImplementation((map) => {
      seen.push(IntelligenceTraceEngine.snapshot().steps.map((s) => `${s.stage}:${s.data.readinessScore ?? ''}`));
      return real(map);
    });
    return seen;
  }

  it('run one after the other, each with its own nine stages', async () => {
    const seen = traceAtAssembly();
    const calm = UnifiedUserProfile.empty();
    const busy = profileWithScores({ mind: 0.9, motion: 0.8, recovery: 0.7 });

    const first = new CoreIntelligenceRuntime().run(calm);
    const second = new CoreIntelligenceRuntime().run(busy);
    const results = await Promise.all([first, second]);

    expect(seen).toHaveLength(2);
    results.forEach((result, i) => {
      expect(seen[i].map((s) => s.split(':')[0])).toEqual(STAGES);
      expect(seen[i][1]).toBe(`SNAPSHOT_GRAPH_RECOMMENDATIONS_READY:${result.snapshot.readinessScore}`);
      const trace = (result.outputAdditions.reasoningTrace as JsonMap).trace as { steps: JsonMap[] };
      expect(trace.steps.map((s) => s.stage)).toEqual(STAGES.slice(0, 8));
    });
    expect(results[0].snapshot.readinessScore).not.toBe(results[1].snapshot.readinessScore);
  });

  it('go on after a run that failed', async () => {
    vi.spyOn(OutputAdditionsBuilder, 'build').mockReturnValueOnce({});
    const first = new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());
    const second = new CoreIntelligenceRuntime().run(UnifiedUserProfile.empty());

    await expect(first).rejects.toThrow('Core 12 contract violation: outputAdditions is empty.');
    await expect(second).resolves.toBeDefined();
    expect(stages()).toEqual(STAGES);
  });
});
