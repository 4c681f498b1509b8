/*
 * Checks the JSON and copy behaviour of the run result and of the smaller records it contains. The
 * fixtures at the top are shared by all cases, and buildResult wraps them in a full result whose
 * remaining fields are small placeholder maps and lists. Two kinds of comparison matter
 * throughout: toEqual where a record is converted into a new map, and toBe where the very same
 * object must be passed on.
 */
import { describe, expect, it } from 'vitest';
import { AUTONOMOUS_RESULT_KEYS, AutonomousIntelligenceResult } from './autonomous_intelligence_result';
import { DecisionIntent } from './decision_intent';
import { ExecutionPlan } from './execution_plan';
import { ExecutionRiskDTO } from './execution_risk_dto';
import { ExecutionStep } from './execution_step';
import { FallbackCandidate } from './fallback_candidate';
import { FallbackSelectionDTO } from './fallback_selection_dto';
import { OutcomeEvaluationDTO } from './outcome_evaluation_dto';
import { StrategyPlan } from './strategy_plan';
import type { JsonMap } from '../../common/reads';

/**
 * Shared by the result cases and the DecisionIntent case; copyWith returns a new record, so no
 * case alters it for the next.
 */
const decision = new DecisionIntent({
  intent: 'maintain_course',
  priority: 'moderate',
  confidence: 0.6,
  decisionValueScore: 0.55,
  reason: 'Signals are steady.',
  intelligenceAlignment: 0.5,
  scenarioReliability: 0.4,
  domainAgreementScore: 0.3,
  riskPressure: 0.2,
  growthReadiness: 0.1,
  evidence: { source: 'test' },
});
const plan = new StrategyPlan({
  strategy: 'maintain',
  mode: 'balanced',
  focusAreas: ['mind'],
  aggressiveness: 0.3,
  rationale: 'Hold.',
  trustScore: 0.7,
});
/**
 * One step is enough to show that the list of steps is converted element by element.
 */
const executionPlan = new ExecutionPlan({
  steps: [new ExecutionStep({ id: 'step_1', action: 'hold', target: 'mind', priority: 1, gate: 'g', fallback: 'f' })],
  planConfidence: 0.8,
  fallbackStrategy: 'stability_recovery',
});

/**
 * Builds a new result per call, with fresh placeholders but the same decision, plan and execution
 * plan objects.
 */
function buildResult(): AutonomousIntelligenceResult {
  const maps: Record<string, unknown> = {};
  // Each key gets its own object, so an identity check can tell one field from another.
  for (const key of AUTONOMOUS_RESULT_KEYS) maps[key] = { key };
  // These four fields are typed as lists of maps, so their placeholders are wrapped in an array.
  for (const key of ['candidateStrategies', 'strategySimulations', 'scores', 'scenarioRanked']) {
    maps[key] = [{ key }];
  }
  // The spread must come first: the properties after it replace the placeholders of the six typed
  // records, which have no toJson and would make the result's toJson throw. The cast is needed
  // because the placeholders are collected under plain string keys.
  return new AutonomousIntelligenceResult({
    ...(maps as unknown as ConstructorParameters<typeof AutonomousIntelligenceResult>[0]),
    decision,
    strategy: plan,
    executionPlan,
    outcomeEvaluation: OutcomeEvaluationDTO.fromMap({}),
    fallbackSelection: FallbackSelectionDTO.fromMap({ recommendedFallback: 'maintain' }),
    executionRisk: ExecutionRiskDTO.fromMap({}),
    autonomousInterpretation: {},
  });
}

describe('AutonomousIntelligenceResult', () => {
  it('writes exactly 46 keys in field order, the interpretation last and empty', () => {
    const json = buildResult().toJson();
    expect(AUTONOMOUS_RESULT_KEYS).toHaveLength(46);
    // Ties the key constant to the literal in toJson; adding a key to just one of them, or in a
    // different place, fails here.
    expect(Object.keys(json)).toEqual([...AUTONOMOUS_RESULT_KEYS]);
    expect(Object.keys(json).at(-1)).toBe('autonomousInterpretation');
    expect(json.autonomousInterpretation).toEqual({});
  });

  it('converts the six typed records and shares every other map and list', () => {
    const result = buildResult();
    const json = result.toJson();
    expect(json.decision).toEqual(decision.toJson());
    expect(json.strategy).toEqual(plan.toJson());
    expect(json.executionPlan).toEqual(executionPlan.toJson());
    expect(json.outcomeEvaluation).toEqual(result.outcomeEvaluation.toJson());
    // Only recommendedFallback was supplied, so the other two values are the defaults filled in by
    // fromMap.
    expect(json.fallbackSelection).toEqual({ recommendedFallback: 'maintain', candidates: [], generatedAt: '' });
    expect(json.executionRisk).toEqual(result.executionRisk.toJson());
    // Identity, not equality: a change made to one of these maps through the JSON is also seen
    // through the result. The three checks sample a map, a list and a field near the end.
    expect(json.strategyRanking).toBe(result.strategyRanking);
    expect(json.scores).toBe(result.scores);
    expect(json.trajectory).toBe(result.trajectory);
    // The JSON is a new map each time.
    expect(result.toJson()).not.toBe(json);
  });

  it('copies with changes, keeping the rest shared', () => {
    const result = buildResult();
    const ranking: JsonMap = { rankedStrategies: [] };
    // An explicit undefined for goals must not erase the field, as a plain object spread would do.
    const next = result.copyWith({ strategyRanking: ranking, goals: undefined });
    expect(next.strategyRanking).toBe(ranking);
    expect(next.goals).toBe(result.goals);
    expect(next.decision).toBe(decision);
    expect(Object.isFrozen(next)).toBe(true);
  });
});

describe('smaller records', () => {
  it('DecisionIntent writes its eleven keys, priority as text and the evidence map itself', () => {
    const json = decision.toJson();
    expect(Object.keys(json)).toEqual([
      'intent',
      'priority',
      'confidence',
      'decisionValueScore',
      'reason',
      'intelligenceAlignment',
      'scenarioReliability',
      'domainAgreementScore',
      'riskPressure',
      'growthReadiness',
      'evidence',
    ]);
    expect(json.priority).toBe('moderate');
    // The evidence map is handed over uncopied, so the JSON and the record share it.
    expect(json.evidence).toBe(decision.evidence);
    expect(decision.copyWith({ confidence: 0.9 }).toJson().confidence).toBe(0.9);
  });

  it('StrategyPlan writes its six keys with the focus list itself', () => {
    const json = plan.toJson();
    expect(Object.keys(json)).toEqual(['strategy', 'mode', 'focusAreas', 'aggressiveness', 'rationale', 'trustScore']);
    expect(json.focusAreas).toBe(plan.focusAreas);
  });

  it('ExecutionPlan writes a new list of step maps; a step writes its priority as an integer', () => {
    const json = executionPlan.toJson();
    expect(Object.keys(json)).toEqual(['steps', 'planConfidence', 'fallbackStrategy']);
    // Steps are records that need converting, hence a new list, unlike focusAreas, whose strings
    // can be shared as they are.
    expect(json.steps).not.toBe(executionPlan.steps);
    const step = (json.steps as JsonMap[])[0];
    expect(Object.entries(step)).toEqual([
      ['id', 'step_1'],
      ['action', 'hold'],
      ['target', 'mind'],
      ['priority', 1],
      ['gate', 'g'],
      ['fallback', 'f'],
    ]);
    expect(Number.isInteger(step.priority)).toBe(true);
  });

  it('JSON.stringify goes through toJson', () => {
    // The exact string fixes the key order along with the values.
    const candidate = new FallbackCandidate({ strategy: 'maintain', score: 0.5, sampleCount: 2 });
    expect(JSON.stringify(candidate)).toBe('{"strategy":"maintain","score":0.5,"sampleCount":2}');
  });
});
