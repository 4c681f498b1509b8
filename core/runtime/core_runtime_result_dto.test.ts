/*
 * Checks the path from a finished run to its JSON form and back. One run of the empty profile is
 * made before the tests and shared by them as `result`; fromRuntime turns it into a DTO, toJson
 * into a map, and fromMap reads such a map back. The cases pin the key order, which parts are
 * copied and which stay shared with the record, and the errors for missing or wrongly typed
 * values. Tests that need a changed record work on a copy, so the shared run stays as it was made.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../common/reads';
import { expectSameMap } from './contract_map_expect.fixtures';
import type { CoreRuntimeResult } from './core_runtime_result';
import { CoreRuntimeResultDTO } from './core_runtime_result_dto';
import { CoreVersion } from './core_version';
import { emptyProfileRunResult } from './runtime_contract.fixtures';

/**
 * Written out here rather than taken from the DTO file, so a renamed, moved or dropped key shows
 * up as a difference. Comparing arrays with toEqual checks the order as well.
 */
const DTO_KEYS = [
  'snapshot',
  'recommendations',
  'graph',
  'adaptiveLearning',
  'skillTransfer',
  'trajectory',
  'autonomousInterpretation',
  'coreVersion',
  'contractVersion',
  'execution',
  'financialImpact',
  'financialDomain',
  'monetaryImpact',
  'kinesiologyBiomechanics',
  'pharmacologyDomain',
  'psychologyDomain',
  'criminologyDomain',
  'scenarioSimulation',
  'adaptiveDomain',
  'crossDomainReasoning',
  'decisionValue',
  'confidenceFusion',
  'finalConfidence',
  'strategyRanking',
  'strategyEffectiveness',
  'strategyMemorySummary',
  'learningMemorySummary',
  'reinforcedMemory',
  'objectiveScore',
  'objectiveComponents',
  'adaptiveObjectiveScore',
  'objectiveWeights',
  'selfAwareness',
  'selfOptimization',
  'selfEvolution',
  'temporalHorizons',
  'selfCritique',
  'confidenceCorrection',
  'systemIntelligenceSummary',
  'finalIntelligence',
  'systemMetrics',
  'memoryIntelligence',
  'metaEvaluation',
  'intelligenceConsensus',
  'systemStabilityEvolution',
  'systemCausalDrivers',
  'decisionPressureOutcomeControl',
  'outputAdditions',
  'causalAnalysis',
  'patternRecognition',
  'explanation',
  'summary',
];

/**
 * These seven appear twice in the JSON form: under systemMetrics and again at the top level.
 */
const DOMAIN_KEYS = [
  'kinesiologyBiomechanics',
  'pharmacologyDomain',
  'psychologyDomain',
  'criminologyDomain',
  'scenarioSimulation',
  'adaptiveDomain',
  'crossDomainReasoning',
];

let result: CoreRuntimeResult;
// Made once for the whole file. Freezing the record does not freeze the maps inside it, so a test
// that wrote into one of them would change what later tests see.
beforeAll(async () => {
  result = await emptyProfileRunResult();
});

describe('CoreRuntimeResult', () => {
  it('sets the two version texts itself', () => {
    expect(result.coreVersion).toBe('12.0.0');
    expect(result.contractVersion).toBe('2026-05-03');
    expect(CoreVersion.getContractVersion()).toBe('2026-05-03');
    expect(result.copyWith({ finalConfidence: 0.1 }).contractVersion).toBe('2026-05-03');
  });
});

describe('CoreRuntimeResultDTO.fromRuntime on a run of the empty profile', () => {
  it('has the 52 keys in order, the versions and the typed parts as maps', () => {
    const json = CoreRuntimeResultDTO.fromRuntime(result).toJson();
    expect(Object.keys(json)).toEqual(DTO_KEYS);
    expect(json.coreVersion).toBe('12.0.0');
    expect(json.contractVersion).toBe('2026-05-03');
    expect(json.snapshot).toEqual(result.snapshot.toJson());
    expect(Object.keys(json.snapshot as JsonMap)).toHaveLength(33);
    expect(json.recommendations).toEqual(result.recommendations.toJson());
    expect(json.graph).toEqual(result.graph.toJson());
    expect(Object.keys(json.execution as JsonMap)).toEqual([
      'decision',
      'strategy',
      'executionPlan',
      'executionRisk',
      'outcomeEvaluation',
    ]);
    // the execution decision is the runtime's final decision
    expect((json.execution as JsonMap).decision).toEqual(result.decision);
  });

  it('carries the system metrics whole and the domain maps again as copies of their own', () => {
    const json = CoreRuntimeResultDTO.fromRuntime(result).toJson();
    const metrics = json.systemMetrics as JsonMap;
    expect(Object.keys(metrics)).toEqual([
      'decision',
      'confidence',
      'risk',
      'objective',
      'learning',
      'critique',
      'system',
      'financialDomain',
      ...DOMAIN_KEYS.filter((k) => k !== 'crossDomainReasoning'),
      'crossDomainReasoning',
    ]);
    for (const key of DOMAIN_KEYS) {
      // The top-level map has the same content as the one inside systemMetrics but is another
      // object, and it is also apart from the run's own, so a write to it reaches neither.
      expect(json[key]).toEqual(metrics[key]);
      expect(json[key]).not.toBe(metrics[key]);
      expect(json[key]).not.toBe(result.systemMetrics[key]);
    }
  });

  it('gives the synthesis parts their fixed shapes', () => {
    const json = CoreRuntimeResultDTO.fromRuntime(result).toJson();
    expect(Object.keys(json.strategyEffectiveness as JsonMap)).toEqual([
      'strategyCount',
      'strategyEffectiveness',
      'generatedAt',
    ]);
    expect(Object.keys(json.learningMemorySummary as JsonMap)).toEqual(['strategyCount', 'strategies', 'generatedAt']);
    expect(Object.keys(json.finalIntelligence as JsonMap)).toEqual([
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
    ]);
    // The run's map has a `domains` entry that is not among the twelve keys above: the wrapper
    // passes on a fixed set of keys, not whatever it is given.
    expect(Object.keys(result.finalIntelligence)).toContain('domains');
    // the autonomous meta evaluation holds none of the three keys the DTO reads
    expect(json.metaEvaluation).toEqual({ coherence: 0, contradictionScore: 0, confidenceAlignment: 0 });
    expect(json.explanation).toEqual(result.explanation);
    expect(json.summary).toEqual(result.summary);
    // toEqual ignores the order of object keys, so the order is compared separately through the
    // key lists.
    expect(Object.keys(json.summary as JsonMap)).toEqual(Object.keys(result.summary));
  });

  it('copies top-level maps and shares nested ones with the record', () => {
    const dto = CoreRuntimeResultDTO.fromRuntime(result);
    expect(dto.trajectory).not.toBe(result.trajectory);
    // Works although the DTO is frozen, since the freeze covers its fields and not the maps they
    // hold.
    dto.trajectory.injected = true;
    expect(result.trajectory).not.toHaveProperty('injected');
    // The copy goes one level deep, so the nested map is the very same object in both.
    expect(dto.financialImpact.financialDomain).toBe(result.financialImpact.financialDomain);
    expect(dto.learningMemorySummary).toBe(result.learningMemorySummary);
    expect(dto.systemIntelligenceSummary).toBe(result.systemIntelligenceSummary);
  });

  it.each([
    ['lacks a domain map', (m: JsonMap) => delete m.psychologyDomain, /"systemMetrics.psychologyDomain"/],
    ['holds a list for one', (m: JsonMap) => (m.adaptiveDomain = []), /"systemMetrics.adaptiveDomain", found list/],
  ])('fails when the system metrics %s', (_, change, message) => {
    // The change is made to a copy, because a delete on the shared run's own map would carry over
    // into later tests.
    const systemMetrics = { ...result.systemMetrics };
    change(systemMetrics);
    expect(() => CoreRuntimeResultDTO.fromRuntime(result.copyWith({ systemMetrics }))).toThrow(message);
  });
});

describe('CoreRuntimeResultDTO.fromMap', () => {
  it('reads the JSON form of a run back unchanged', () => {
    const json = CoreRuntimeResultDTO.fromRuntime(result).toJson();
    const again = CoreRuntimeResultDTO.fromMap(json).toJson();
    expectSameMap(again, json);
    expect(again.outputAdditions).not.toBe(json.outputAdditions);
  });

  it('gives an empty DTO for an empty map, with the version constants', () => {
    const json = CoreRuntimeResultDTO.fromMap({}).toJson();
    expect(Object.keys(json)).toEqual(DTO_KEYS);
    expect(json.coreVersion).toBe('12.0.0');
    expect(json.contractVersion).toBe('2026-05-03');
    expect(json.finalConfidence).toBe(0);
    expect(json.summary).toEqual({});
    // The wrapped records are read from an empty map and fill in their own defaults, so their keys
    // are present even with no input.
    expect((json.systemIntelligenceSummary as JsonMap).status).toBe('unknown');
    expect(Object.keys(json.finalIntelligence as JsonMap)).toHaveLength(12);
  });

  it.each([
    ['a text for a map', { trajectory: 'up' }, /"trajectory"/],
    ['a text for a number', { finalConfidence: '0.5' }, /"finalConfidence"/],
    ['a number for a version', { coreVersion: 12 }, /"coreVersion"/],
    ['a list for a wrapped map', { summary: [] }, /"summary"/],
    ['a wrong kind inside a wrapped record', { learningMemorySummary: { strategyCount: 1.5 } }, /"strategyCount"/],
  ])('fails on %s, naming the key', (_, map, message) => {
    // The last case fails in the wrapped record's own reader, so the message names the inner key
    // `strategyCount`: 1.5 is a number, but it is not accepted as a count.
    expect(() => CoreRuntimeResultDTO.fromMap(map)).toThrow(message);
  });
});
