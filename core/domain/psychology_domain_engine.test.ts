/*
 * Runs the psychology engine from end to end, with the cognitive engine live except in one test
 * that mocks it to reach the upper risk bands. A helper fills every argument with a neutral
 * default, so each test names only the inputs it varies and then checks the returned map. The
 * clock is pinned before each test and released afterwards, together with the spies, so no test
 * depends on the order in which they run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { PsychologyCognitiveDomainEngine } from './cognitive_domain_engine';
import { PsychologyDomainEngine } from './psychology_domain_engine';

/**
 * Compared as an array, so the order counts as well as the names: a key inserted elsewhere in the
 * engine's map fails the first test.
 */
const KEYS = [
  'domain',
  'engine',
  'cognitiveModel',
  'behaviorVector',
  'behaviorTrend',
  'behaviorInsights',
  'signals',
  'patterns',
  'interventions',
  'state',
  'riskBand',
  'impactScore',
  'psychologyRiskScore',
  'cognitiveLoad',
  'stressLoad',
  'emotionalRegulation',
  'decisionStability',
  'adaptabilityIndex',
  'behavioralDrift',
  'decisionPressure',
  'confidenceMode',
  'flags',
  'adaptiveApplied',
  'scenarioApplied',
  'recommendations',
  'summary',
  'generatedAt',
];
/**
 * Serves both as the expected key order and as the source for building uniform input vectors.
 */
const VECTOR_KEYS = [
  'adherence',
  'consistency',
  'resilience',
  'confidenceStability',
  'learningVelocity',
  'recoveryDiscipline',
  'engagementReliability',
  'crossDomainAlignment',
];
/**
 * Being non-empty, this vector makes the engine read the given values instead of deriving them
 * from the scores.
 */
const HALVES: JsonMap = Object.fromEntries(VECTOR_KEYS.map((k) => [k, 0.5]));
/**
 * The engine reports the adaptive map as applied when it has at least one key, so a zero count and
 * an empty nested map still qualify.
 */
const ADAPTIVE: JsonMap = { recommendationCount: 0, adaptationSignals: {} };

/**
 * These six texts must match the engine's literals exactly. The first three exclude each other by
 * band; the last three are appended when their condition holds.
 */
const MAINTAIN = 'Maintain current cognitive rhythm and reinforce consistency.';
const PACING = 'Use focused pacing and monitor decision pressure.';
const REDUCE = 'Reduce cognitive load before escalating the next action.';
const FOCUS = 'Prioritize a smaller decision surface to protect focus.';
const STRESS = 'Stabilize recovery and reduce pressure before adding complexity.';
const DRIFT = 'Review behavior drift before relying on trend momentum.';

interface Inputs {
  adaptive: JsonMap;
  behaviorVector: JsonMap;
  confidence: number;
  drift: number;
  momentum: number;
  readiness: number;
  equilibrium: number;
  volatility: number;
}

/**
 * Overrides are spread last and replace whole values: passing a vector discards the 0.5 defaults
 * instead of merging with them.
 */
function evaluate(overrides: Partial<Inputs> = {}): JsonMap {
  const i: Inputs = {
    adaptive: ADAPTIVE,
    behaviorVector: HALVES,
    confidence: 0.5,
    drift: 0.5,
    momentum: 0.5,
    readiness: 0.5,
    equilibrium: 0.5,
    volatility: 0.5,
    ...overrides,
  };
  // The last six arguments are all plain numbers, so the compiler would not notice two of them
  // swapped; the order here must follow the engine's signature.
  return PsychologyDomainEngine.evaluate(
    i.adaptive,
    i.behaviorVector,
    i.confidence,
    i.drift,
    i.momentum,
    i.readiness,
    i.equilibrium,
    i.volatility,
  );
}

describe('PsychologyDomainEngine', () => {
  // Fixes the value of generatedAt, milliseconds included. The month argument counts from one: 5
  // comes out as May.
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 15, 250)));
  afterEach(() => {
    resetForTests();
    // Without this, a mocked cognitive engine would stay in place for the tests that follow.
    vi.restoreAllMocks();
  });

  it('evaluates the all-0.5 profile', () => {
    const m = evaluate();
    expect(Object.keys(m)).toEqual(KEYS);
    expect([m.domain, m.engine]).toEqual(['psychology', 'psychology_domain_engine']);
    expect(Object.keys(m.behaviorVector as JsonMap)).toEqual(VECTOR_KEYS);
    expect(m.behaviorTrend).toEqual({ disciplineTrend: 0, resilienceTrend: 0, learningTrend: 0, alignmentTrend: 0 });
    // toEqual ignores key order in objects, so the order needs its own check on the key list.
    expect(Object.keys(m.behaviorTrend as JsonMap)).toEqual([
      'disciplineTrend',
      'resilienceTrend',
      'learningTrend',
      'alignmentTrend',
    ]);
    expect(Object.entries(m.behaviorInsights as JsonMap)).toEqual([
      ['discipline', 'Discipline stable'],
      ['resilience', 'Resilience stable'],
      ['learning', 'Learning steady'],
      ['alignment', 'Domains balanced'],
      ['loadContext', { volatilityIndex: 0.5, confidenceLevel: 0.5, systemEquilibriumScore: 0.5, driftScore: 0.5 }],
    ]);
    expect(Object.keys((m.behaviorInsights as JsonMap).loadContext as JsonMap)).toEqual([
      'volatilityIndex',
      'confidenceLevel',
      'systemEquilibriumScore',
      'driftScore',
    ]);
    // Only drift crosses its limit, 0.5 being above 0.45; the other four scores lie inside theirs.
    expect(m.signals).toEqual(['behavioral_drift']);
    const cognitive = m.cognitiveModel as JsonMap;
    expect(cognitive.psychologyRiskScore).toBeCloseTo(0.303125, 15);
    // .55 * .303125 + .15 * .5 + .10 * .5
    expect(m.impactScore).toBeCloseTo(0.29171875, 15);
    expect(m.psychologyRiskScore).toBe(m.impactScore);
    // State and band use different ladders: about 0.292 passes the 0.25 step for "active" but
    // stays under 0.45, the start of "moderate".
    expect([m.state, m.riskBand]).toEqual(['active', 'low']);
    expect(m.recommendations).toEqual([MAINTAIN]);
    expect([m.patterns, m.interventions, m.adaptiveApplied, m.scenarioApplied]).toEqual([[], [], true, false]);
    for (const key of ['cognitiveLoad', 'stressLoad', 'emotionalRegulation', 'decisionStability']) {
      expect(m[key]).toBe(cognitive[key]);
    }
    expect([m.adaptabilityIndex, m.behavioralDrift, m.decisionPressure, m.confidenceMode]).toEqual([
      cognitive.adaptabilityIndex,
      cognitive.behavioralDrift,
      cognitive.decisionPressure,
      'unknown',
    ]);
    // The drift tag above came from the score alone. The drift recommendation looks for the
    // cognitive flag, which is why only the maintain text appears.
    expect(m.flags).toEqual([]);
    expect(m.summary).toBe(
      'Stable psychology-domain profile with manageable cognitive load and decision pressure. State: active. Risk band: low.',
    );
    expect(m.generatedAt).toBe('2026-05-03T09:30:15.250');
  });

  it('sorts the signal tags and orders the recommendations', () => {
    const m = evaluate({
      volatility: 0.9,
      confidence: 0.2,
      equilibrium: 0.2,
      readiness: 0.3,
      drift: 0.6,
      momentum: 0.3,
    });
    // The tags are added as volatility, focus, stress, drift, so this expectation also proves the
    // sort.
    expect(m.signals).toEqual(['behavioral_drift', 'high_stress', 'high_volatility', 'low_focus']);
    // cognitive risk .16125 + .1538125 + .06375 + .02 = .3988125; impact .219346875 + .12 + .06
    expect(m.impactScore).toBeCloseTo(0.399346875, 15);
    // An impact near 0.399 is still in the low band, so the maintain text stands beside the focus
    // and stress advice, which depend on tags and not on the band.
    expect(m.recommendations).toEqual([MAINTAIN, FOCUS, STRESS]);
    const insights = m.behaviorInsights as JsonMap;
    expect([insights.discipline, insights.resilience, insights.learning, insights.alignment]).toEqual([
      'Discipline stable', // -.2
      'Resilience weakening', // -.7
      'Learning slowing', // -.4
      'Cross-domain imbalance emerging', // -.4
    ]);
  });

  it('keeps the signal thresholds strict', () => {
    expect(evaluate({ drift: 0.45, readiness: 0.7 }).signals).toEqual([]);
    expect(evaluate({ drift: 0.45, readiness: 0.71 }).signals).toEqual(['repetition']);
    // Each of the three scores sits exactly on its limit, and drift stays at 0.45 so that it adds
    // no tag of its own.
    expect(evaluate({ drift: 0.45, volatility: 0.6, confidence: 0.4, equilibrium: 0.4 }).signals).toEqual([]);
  });

  it('turns cognitive flags into tags, sorted among the score tags', () => {
    // A vector of zeros: regulation 0 and stability .15 raise two flags.
    const zeros = Object.fromEntries(VECTOR_KEYS.map((k) => [k, 0]));
    const m = evaluate({ behaviorVector: zeros, drift: 0.2, readiness: 0.8 });
    // Flags keep the order the cognitive engine gave them; only the signals are sorted.
    expect(m.flags).toEqual(['Regulation Risk', 'Decision Instability']);
    expect(m.signals).toEqual(['decision_instability', 'regulation_risk', 'repetition']);
  });

  it('orders the recommendations by band, focus, stress and drift', () => {
    // A real model is computed before mocking, so the summary and the repeated values stay
    // complete while the test sets just the risk and the flags.
    const cognitive = PsychologyCognitiveDomainEngine.evaluate({}, {}, {}, {}, 0.5, 0.5);
    const spy = vi.spyOn(PsychologyCognitiveDomainEngine, 'evaluate');
    spy.mockReturnValue({ ...cognitive, psychologyRiskScore: 1, flags: ['Behavioral Drift', 'Stress Load'] });
    // impact .55 + .15 * 1 + .10 * 1 = .8
    const high = evaluate({ equilibrium: 0, drift: 1, confidence: 0.1 });
    expect([high.state, high.riskBand]).toEqual(['critical', 'high']);
    // Drift 1 and the "Behavioral Drift" flag both yield behavioral_drift; the set keeps one.
    expect(high.signals).toEqual(['behavioral_drift', 'high_stress', 'low_focus', 'stress_load']);
    expect(high.recommendations).toEqual([REDUCE, FOCUS, STRESS, DRIFT]);
    expect(high.summary).toBe(`${cognitive.summary as string} State: critical. Risk band: high.`);

    spy.mockReturnValue({ ...cognitive, psychologyRiskScore: 0.8, flags: [] });
    // impact .44 + .075 + .05 = .565
    const strained = evaluate();
    expect([strained.state, strained.riskBand]).toEqual(['strained', 'moderate']);
    // The default drift of 0.5 raises the tag, but with no flags the drift advice is absent.
    expect(strained.recommendations).toEqual([PACING]);
  });

  it('derives the behaviour vector from the scores when none is given', () => {
    // The scores differ so that a formula reading the wrong input shows up: resilience is (0.8 +
    // 0.6) / 2 = 0.7 and learning velocity (0.8 + 0.2) / 2 = 0.5.
    const scores = { confidence: 0.4, drift: 0.4, momentum: 0.2, readiness: 0.8, equilibrium: 0.6, volatility: 0.3 };
    const derived = evaluate({ ...scores, behaviorVector: {} }).behaviorVector as JsonMap;
    expect(Object.keys(derived)).toEqual(VECTOR_KEYS);
    expect(derived.adherence).toBe(0.8);
    expect(derived.resilience).toBeCloseTo(0.7, 15);
    expect(derived.learningVelocity).toBeCloseTo(0.5, 15);
    expect(derived.recoveryDiscipline).toBeCloseTo(0.7, 15);
    expect(derived.engagementReliability).toBeCloseTo(0.6, 15);
    expect(derived.crossDomainAlignment).toBeCloseTo(0.5, 15); // .6 - .25 * .4
    // A non-empty vector without the key falls back to the equilibrium alone.
    const partial = evaluate({ ...scores, behaviorVector: { adherence: 0.1, consistency: 'x' } })
      .behaviorVector as JsonMap;
    // The text 'x' is not a number, so consistency falls back to the equilibrium, 0.6. Alignment
    // gives 0.6 here against 0.5 for the empty vector, because this fallback omits the drift term.
    expect([partial.adherence, partial.consistency, partial.crossDomainAlignment]).toEqual([0.1, 0.6, 0.6]);
    expect(partial.resilience).toBeCloseTo(0.7, 15);
  });

  it('clamps the given vector and the load context', () => {
    const m = evaluate({ behaviorVector: { ...HALVES, adherence: 1.7, consistency: -2 }, volatility: 1.4, drift: -1 });
    const vector = m.behaviorVector as JsonMap;
    expect([vector.adherence, vector.consistency]).toEqual([1, 0]);
    const context = (m.behaviorInsights as JsonMap).loadContext as JsonMap;
    expect([context.volatilityIndex, context.driftScore]).toEqual([1, 0]);
  });

  it('marks an empty adaptive map as not applied and never throws on NaN', () => {
    expect(evaluate({ adaptive: {} }).adaptiveApplied).toBe(false);
    // The vector has one key, so the per-key fallback path runs, with a null value and a NaN
    // readiness behind it. Only the absence of an exception is checked, not the resulting values.
    expect(() =>
      evaluate({ readiness: Number.NaN, drift: Number.NaN, behaviorVector: { adherence: null } }),
    ).not.toThrow();
  });
});
