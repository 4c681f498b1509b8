/*
 * Runs the psychology engine on small input maps and pins its scores, flags, summaries and
 * fallbacks. Cases start from neutral inputs, empty maps with confidence and volatility at 0.5,
 * and override what they are about, so many expected numbers are the neutral result plus the
 * weighted effect of that change. The neutral risk of 0.283125 and stress of 0.4275 recur as the
 * base of later cases. The clock is set before each test because the result carries its creation
 * time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { PsychologyCognitiveDomainEngine } from './cognitive_domain_engine';

/**
 * Compared with `Object.keys`, so the order of the result's members is fixed along with their
 * names.
 */
const KEYS = [
  'domain',
  'behaviorVector',
  'trendVector',
  'cognitiveLoad',
  'stressLoad',
  'emotionalRegulation',
  'decisionStability',
  'adaptabilityIndex',
  'behavioralDrift',
  'decisionPressure',
  'confidenceMode',
  'psychologyRiskScore',
  'riskBand',
  'flags',
  'adaptiveApplied',
  'scenarioApplied',
  'summary',
  'generatedAt',
];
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
const STABLE = 'Stable psychology-domain profile with manageable cognitive load and decision pressure.';

interface Inputs {
  adaptive: JsonMap;
  behaviorInsights: JsonMap;
  behaviorTrend: JsonMap;
  behaviorVector: JsonMap;
  confidence: number;
  volatility: number;
  scenario?: JsonMap;
}

/**
 * Overrides are spread last and replace a whole input map, never merge into it. `scenario` has no
 * default, so cases that leave it out pass `undefined`.
 */
function evaluate(overrides: Partial<Inputs> = {}): JsonMap {
  const i: Inputs = {
    adaptive: {},
    behaviorInsights: {},
    behaviorTrend: {},
    behaviorVector: {},
    confidence: 0.5,
    volatility: 0.5,
    ...overrides,
  };
  return PsychologyCognitiveDomainEngine.evaluate(
    i.adaptive,
    i.behaviorInsights,
    i.behaviorTrend,
    i.behaviorVector,
    i.confidence,
    i.volatility,
    i.scenario,
  );
}

describe('PsychologyCognitiveDomainEngine', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 15, 250)));
  afterEach(() => resetForTests());

  it('evaluates empty maps at confidence and volatility 0.5', () => {
    const m = evaluate();
    expect(Object.keys(m)).toEqual(KEYS);
    expect(Object.keys(m.behaviorVector as JsonMap)).toEqual(VECTOR_KEYS);
    expect(Object.values(m.behaviorVector as JsonMap)).toEqual(Array(8).fill(0.5));
    expect(m.trendVector).toEqual({ disciplineTrend: 0, resilienceTrend: 0, learningTrend: 0, alignmentTrend: 0 });
    // `toEqual` on objects ignores key order, so the order is checked separately.
    expect(Object.keys(m.trendVector as JsonMap)).toEqual([
      'disciplineTrend',
      'resilienceTrend',
      'learningTrend',
      'alignmentTrend',
    ]);
    expect(m.domain).toBe('psychology_cognitive');
    expect(m.cognitiveLoad).toBeCloseTo(0.45, 15); // .15 + .125 + .1 + .075
    expect(m.stressLoad).toBeCloseTo(0.4275, 15); // .45 * .45 + .125 + .1
    expect(m.emotionalRegulation).toBeCloseTo(0.5, 15);
    expect(m.decisionStability).toBeCloseTo(0.575, 15); // .1 + .125 + .1 + .1 + .15
    expect(m.adaptabilityIndex).toBeCloseTo(0.5, 15);
    expect([m.behavioralDrift, m.decisionPressure]).toEqual([0, 0]);
    // The three parts are 0.25 of the cognitive load 0.45, 0.25 of the stress load 0.4275 and 0.15
    // of the instability 1 - 0.575.
    expect(m.psychologyRiskScore).toBeCloseTo(0.283125, 15); // .1125 + .106875 + .06375
    expect(m.riskBand).toBe('low');
    expect(m.flags).toEqual([]);
    expect([m.confidenceMode, m.adaptiveApplied, m.scenarioApplied]).toEqual(['unknown', false, false]);
    expect(m.summary).toBe(STABLE);
    expect(m.generatedAt).toBe('2026-05-03T09:30:15.250');
  });

  // Each expected risk is the neutral 0.283125 plus a tenth of the pressure read: 0.2 without a
  // usable number (0.303125), 0.9 once the null is passed over (0.373125), and 4 cut to 1
  // (0.383125). A text counts as present, so it ends the search and the 0.9 behind it is not used.
  it.each([
    ['a non-empty map without modifier keys', { recommendationCount: 3 }, 0.303125],
    ['"riskModifier" 0.9 after a null "domainModifier"', { domainModifier: null, riskModifier: 0.9 }, 0.373125],
    ['a text "domainModifier" ahead of "riskModifier"', { domainModifier: 'high', riskModifier: 0.9 }, 0.303125],
    ['"riskPressure" above 1, clamped', { riskPressure: 4 }, 0.383125],
  ])('reads the adaptive pressure from %s', (_name, adaptive, risk) => {
    const m = evaluate({ adaptive });
    expect(m.psychologyRiskScore).toBeCloseTo(risk, 15);
    expect(m.adaptiveApplied).toBe(true);
  });

  it('writes the moderate summary with its flags, or "no dominant" without any', () => {
    // Cognitive load .3 + .25 + .2 + .15 = .9, stress .405 + .25 + .1 = .755, regulation .575, stability .65;
    // risk .225 + .18875 + .0525 = .46625
    const flagged = evaluate({
      confidence: 0,
      volatility: 1,
      behaviorVector: {
        adherence: 1,
        consistency: 0,
        resilience: 0.5,
        confidenceStability: 0,
        recoveryDiscipline: 1,
        engagementReliability: 1,
        crossDomainAlignment: 1,
      },
    });
    expect(flagged.flags).toEqual(['Cognitive Load', 'Stress Load']);
    expect(flagged.psychologyRiskScore).toBeCloseTo(0.46625, 15);
    expect(flagged.riskBand).toBe('moderate');
    expect(flagged.summary).toBe('Moderate psychology-domain pressure with Cognitive Load, Stress Load signal focus.');

    // .283125 + .1 (adaptive 1) + .059 + .15 * .0885 (decision pressure .59) + .25 * .1 (scenario pressure 1) = .4804
    const bare = evaluate({
      adaptive: { riskPressure: 1 },
      scenario: { riskPressure: 1, decisionPressureScore: 0.59 },
    });
    // A decision pressure of 0.59 stays just under the 0.6 that raises its flag, so the risk is
    // moderate with nothing to name.
    expect(bare.flags).toEqual([]);
    expect(bare.psychologyRiskScore).toBeCloseTo(0.4804, 15);
    expect(bare.summary).toBe('Moderate psychology-domain pressure with no dominant signal focus.');
  });

  it('writes the high summary at a risk of 0.75 or more', () => {
    // The inputs given here sit at their worst ends, so all six flags appear and the expected list
    // fixes their order.
    const vector = Object.fromEntries(VECTOR_KEYS.map((k) => [k, 0]));
    const m = evaluate({
      confidence: 0,
      volatility: 1,
      behaviorVector: vector,
      behaviorInsights: { driftScore: 1 },
      adaptive: { riskPressure: 1 },
      scenario: { riskPressure: 1, decisionPressureScore: 1 },
    });
    expect(m.psychologyRiskScore).toBe(1);
    expect(m.riskBand).toBe('high');
    expect(m.summary).toBe('High cognitive and behavioral strain detected across psychology domain signals.');
    expect(m.flags).toEqual([
      'Cognitive Load',
      'Stress Load',
      'Behavioral Drift',
      'Decision Pressure',
      'Regulation Risk',
      'Decision Instability',
    ]);
  });

  it('raises flags at their inclusive thresholds', () => {
    // regulation .25 * 1 + .25 * .6 = exactly .4
    const regulation = evaluate({
      behaviorVector: { resilience: 0, recoveryDiscipline: 1, confidenceStability: 0.6, engagementReliability: 0 },
    });
    // `toBe` rather than a rounded comparison: a sum one rounding step off 0.4 could fall on the
    // other side of the threshold. This flag is raised by low values, unlike the load flag below.
    expect(regulation.emotionalRegulation).toBe(0.4);
    expect(regulation.flags).toContain('Regulation Risk');
    // load .3 + .25 + .2 * .5 = exactly .65
    const load = evaluate({
      confidence: 0,
      volatility: 1,
      behaviorVector: { confidenceStability: 0.5, consistency: 1 },
    });
    expect(load.cognitiveLoad).toBe(0.65);
    expect(load.flags).toContain('Cognitive Load');
  });

  it('reads the drift through its chain over insights and trends', () => {
    // A null `driftScore` is passed over for `behavioralDrift`; an absent one moves the search on
    // as well, as the next case shows.
    expect(evaluate({ behaviorInsights: { driftScore: null, behavioralDrift: 0.5 } }).behavioralDrift).toBe(0.5);
    expect(evaluate({ behaviorTrend: { driftScore: 0.45 } }).flags).toEqual(['Behavioral Drift']);
    // A text first in the chain reads as 0 and does not move on.
    expect(
      evaluate({ behaviorInsights: { driftScore: 'high' }, behaviorTrend: { driftScore: 0.9 } }).behavioralDrift,
    ).toBe(0);
  });

  it('shows falling trends as 0 and rising ones as they are', () => {
    // Four cases at once: a negative trend is raised to 0, an absent one gives 0, a positive one
    // stays and a text gives 0.
    const m = evaluate({ behaviorTrend: { disciplineTrend: -0.4, learningTrend: 0.3, alignmentTrend: 'up' } });
    expect(m.trendVector).toEqual({ disciplineTrend: 0, resilienceTrend: 0, learningTrend: 0.3, alignmentTrend: 0 });
  });

  it('reads the scenario pressure, decision pressure and confidence mode', () => {
    const reliability = evaluate({ scenario: { scenarioReliability: 0.7 } });
    // Stress takes a tenth of the scenario pressure. A reliability of 0.7 is read as the pressure
    // 1 - 0.7 = 0.3, giving 0.4575.
    expect(reliability.stressLoad).toBeCloseTo(0.4275 + 0.1 * 0.3, 15);
    expect(reliability.scenarioApplied).toBe(true);
    expect(reliability.confidenceMode).toBe('unknown');
    const other = evaluate({ scenario: { confidenceMode: 'guarded' } });
    // A non-empty scenario without any pressure member counts as 0.2, the same default the
    // adaptive map gets.
    expect(other.stressLoad).toBeCloseTo(0.4275 + 0.1 * 0.2, 15);
    expect(other.confidenceMode).toBe('guarded');
    expect(evaluate({ scenario: { projectedRisk: 0.5 } }).stressLoad).toBeCloseTo(0.4275 + 0.05, 15);
    expect(evaluate({ scenario: { decisionPressureScore: 0.6 } }).flags).toEqual(['Decision Pressure']);
  });

  it('reads wrong-typed and NaN values without throwing', () => {
    const m = evaluate({
      behaviorVector: { adherence: '0.9', consistency: true, resilience: Number.NaN },
      adaptive: { domainModifier: [1] },
      scenario: { riskPressure: { x: 1 } },
    });
    const vector = m.behaviorVector as JsonMap;
    // Text and booleans take the neutral 0.5, and '0.9' is not parsed; NaN is a number, so it
    // misses that fallback and comes out as 1.
    expect([vector.adherence, vector.consistency, vector.resilience]).toEqual([0.5, 0.5, 1]);
    // Only the absence of an exception is required here; the resulting scores are left open.
    expect(() => evaluate({ confidence: Number.NaN, volatility: Number.NaN })).not.toThrow();
  });
});
