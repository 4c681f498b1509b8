/*
 * Runs the engine on hand-built domain maps and checks the whole result map as well as its single
 * scores. Named inputs go through one helper into the positional call, and tests start from
 * neutral empty maps and override just the signals they care about, so a changed score can be
 * traced to one input. Expected numbers are worked out by hand from the weights and compared to 12
 * digits, which means a change to a weight, a default or a threshold shows up here. The clock is
 * shared state: it is pinned for the timestamp check and reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { CrossDomainReasoningEngine } from './cross_domain_reasoning_engine';

/**
 * Result values are typed as unknown, so nested maps are cast to this before their keys are read.
 */
type M = Record<string, unknown>;

/**
 * Compared with toEqual against Object.keys, so the order of the entries is checked along with
 * their presence.
 */
const RESULT_KEYS = [
  'domain',
  'systemPressure',
  'decisionAlignment',
  'domainAlignment',
  'riskFusion',
  'opportunityScore',
  'dominantFactors',
  'conflictingSignals',
  'domainPressures',
  'domainOpportunities',
  'decisionBand',
  'recommendedMode',
  'recommendations',
  'summary',
  'inputs',
  'generatedAt',
];

/** The seven domain maps of a run, by the engine's parameter names. */
interface Domains {
  biomechanicsDomain: JsonMap;
  criminologyDomain: JsonMap;
  financialDomain: JsonMap;
  pharmacologyDomain: JsonMap;
  psychologyDomain: JsonMap;
  scenarioSimulation: JsonMap;
  temporalIntelligence: JsonMap;
}

/**
 * The engine takes seven positional arguments of the same type, so two swapped maps would still
 * compile. Passing them by name here keeps that order in one place for the tests.
 */
function evaluate(d: Domains): JsonMap {
  return CrossDomainReasoningEngine.evaluate(
    d.biomechanicsDomain,
    d.criminologyDomain,
    d.financialDomain,
    d.pharmacologyDomain,
    d.psychologyDomain,
    d.scenarioSimulation,
    d.temporalIntelligence,
  );
}

/**
 * Builds new maps on each call, so one test's inputs are not shared with another's and the
 * identity checks on the echoed inputs mean something.
 */
function empty(): Domains {
  return {
    biomechanicsDomain: {},
    criminologyDomain: {},
    financialDomain: {},
    pharmacologyDomain: {},
    psychologyDomain: {},
    scenarioSimulation: {},
    temporalIntelligence: {},
  };
}

/** Fixtures shaped like the domain maps of a run (only the keys read here, plus a few others). */
function conflictCase(): Domains {
  // Some keys are here to be ignored: toxicityPressure loses to pharmacologyRiskScore, which comes
  // first in its chain, and patternScore and trajectory are not read at all. The values sit close
  // to the conflict limits, such as expectedOutcome 0.66 against 0.65 and psychologyRiskScore 0.62
  // against 0.6.
  return {
    biomechanicsDomain: {
      domain: 'kinesiology_biomechanics',
      injuryRisk: 0.7,
      performanceScore: 0.8,
      fatigueLoad: 0.6,
    },
    psychologyDomain: {
      domain: 'psychology',
      psychologyRiskScore: 0.62,
      decisionStability: 0.4,
      cognitiveLoad: 0.7,
      decisionPressure: 0.65,
    },
    financialDomain: { domain: 'financial', claimProbability: 0.3, expectedLoss: 40000 },
    pharmacologyDomain: { domain: 'pharmacology', pharmacologyRiskScore: 0.02, toxicityPressure: 0.0755 },
    criminologyDomain: {
      domain: 'criminology',
      threatScore: 0.168,
      forensicPressure: { patternScore: 0, reconstructionPressure: 0.25, uncertaintyPressure: 0.4 },
    },
    scenarioSimulation: { riskLevel: 'moderate', expectedOutcome: 0.66, trajectory: 'stable_progression' },
    temporalIntelligence: {
      domain: 'temporal_intelligence',
      adaptationScore: 0.4,
      consistencyScore: 0.5,
      fatigueAccumulation: 0.62,
    },
  };
}

// Without this, the time pinned in the first test could carry over into later ones.
afterEach(() => resetForTests());

describe('CrossDomainReasoningEngine.evaluate', () => {
  it('reasons over seven empty maps', () => {
    // The month is counted from 1 here, unlike in the Date constructor: 5 comes back as "05" in
    // the expected timestamp.
    setNowForTests(localDate(2026, 5, 3, 7, 5, 0, 0));
    const inputs = empty();
    const r = evaluate(inputs);
    expect(Object.keys(r)).toEqual(RESULT_KEYS);
    expect(r.domain).toBe('cross_domain_reasoning');
    // Comparing entries instead of the object also pins the key order, which decides ties among
    // the dominant factors. Missing pharmacology, criminology, uncertainty and money signals count
    // as 0, the other pressures as a middling 0.5.
    expect(Object.entries(r.domainPressures as M)).toEqual([
      ['financialRisk', 0.5],
      ['financialExposure', 0],
      ['psychologicalRisk', 0.5],
      ['cognitiveLoad', 0.5],
      ['decisionPressure', 0.5],
      ['injuryRisk', 0.5],
      ['fatigueLoad', 0.5],
      ['pharmacologyRisk', 0],
      ['interactionPressure', 0],
      ['criminologyRisk', 0],
      ['reconstructionPressure', 0],
      ['scenarioRisk', 0.5],
      ['temporalFatigue', 0.5],
      ['uncertaintyPressure', 0],
    ]);
    expect(Object.entries(r.domainOpportunities as M)).toEqual([
      ['performanceOpportunity', 0.5],
      ['decisionStability', 0.5],
      ['expectedOutcome', 0.5],
      ['adaptationOpportunity', 0.5],
      ['consistencyOpportunity', 0.5],
    ]);
    // 0.5 × (0.09 + 0.12 + 0.08 + 0.07 + 0.12 + 0.09 + 0.05 + 0.03) = 0.5 × 0.65
    expect(r.systemPressure).toBeCloseTo(0.325, 12);
    expect(r.decisionAlignment).toBeCloseTo(0.5, 12);
    // 0.68 × 0.325 + 0.22 × 0.5 = 0.221 + 0.11
    expect(r.riskFusion).toBeCloseTo(0.331, 12);
    // 0.3 × 0.669 + (0.24 + 0.18 + 0.16 + 0.12) × 0.5 = 0.2007 + 0.35
    expect(r.opportunityScore).toBeCloseTo(0.5507, 12);
    // 0.42 × (1 − 4/14) + 0.43 × 0.5 + 0.15 × 1 = 0.3 + 0.215 + 0.15
    expect(r.domainAlignment).toBeCloseTo(0.665, 12);
    // The list is not left empty when nothing conflicts; it holds one placeholder entry, which
    // must not count towards the penalty.
    expect(r.conflictingSignals).toEqual(['no_major_cross_domain_conflicts']);
    const factors = r.dominantFactors as M[];
    expect(Object.keys(factors[0])).toEqual(['factor', 'value', 'priority']);
    // Thirteen signals tie at 0.5: eight pressures and five opportunities. The seven kept are the
    // first in merged order, so temporalFatigue, the eighth tied pressure, is already cut.
    expect(factors).toEqual(
      [
        'financialRisk',
        'psychologicalRisk',
        'cognitiveLoad',
        'decisionPressure',
        'injuryRisk',
        'fatigueLoad',
        'scenarioRisk',
      ].map((factor) => ({ factor, value: 0.5, priority: 'moderate' })),
    );
    // Opportunity 0.5507 barely clears the 0.55 limit, so a small change in a default or weight
    // would move both the mode and the band.
    expect(r.recommendedMode).toBe('develop_capacity');
    expect(r.decisionBand).toBe('develop');
    expect(r.recommendations).toEqual(['Build capacity while monitoring pressure and adaptation signals.']);
    // Domain alignment 0.665 would pass its 0.65 limit, but opportunity is below 0.72, so the
    // closing fallback sentence is used.
    expect(r.summary).toBe(
      'Cross-domain reasoning shows manageable pressure with development opportunity across completed domains.',
    );
    const echoed = r.inputs as M;
    expect(Object.keys(echoed)).toEqual([
      'financialDomain',
      'psychologyDomain',
      'biomechanicsDomain',
      'pharmacologyDomain',
      'criminologyDomain',
      'scenarioSimulation',
      'temporalIntelligence',
    ]);
    // toBe checks identity: the result holds the caller's own map, not a copy.
    expect(echoed.financialDomain).toBe(inputs.financialDomain);
    expect(echoed.temporalIntelligence).toBe(inputs.temporalIntelligence);
    // The timestamp is local time with milliseconds and no zone suffix.
    expect(r.generatedAt).toBe('2026-05-03T07:05:00.000');
  });

  it('finds the conflicts of a mixed run', () => {
    const r = evaluate(conflictCase());
    // Σ value × weight = 0.027 + 0.024 + 0.0744 + 0.056 + 0.0455 + 0.084 + 0.054 + 0.002 + 0
    //   + 0.01512 + 0.01 + 0.0275 + 0.0186 = 0.43812
    expect(r.systemPressure).toBeCloseTo(0.43812, 12);
    // 0.192 + 0.096 + 0.132 + 0.072 + 0.07
    expect(r.decisionAlignment).toBeCloseTo(0.562, 12);
    // 0.68 × 0.43812 + 0.22 × 0.438 + 0.1 × 0.4 = 0.2979216 + 0.09636 + 0.04
    expect(r.riskFusion).toBeCloseTo(0.4342816, 12);
    // 0.3 × 0.5657184 + 0.192 + 0.072 + 0.1056 + 0.06
    expect(r.opportunityScore).toBeCloseTo(0.59931552, 12);
    // Injury risk 0.7 meets performance 0.8, psychological risk 0.62 meets outcome 0.66, and
    // decision pressure 0.65 meets adaptation 0.4, which is under 0.45. Fatigue accumulation 0.62
    // is high enough for the adaptive conflict, but that one also needs adaptation of at least
    // 0.65.
    expect(r.conflictingSignals).toEqual([
      'high_performance_with_elevated_injury_risk',
      'positive_scenario_with_cognitive_instability',
      'decision_pressure_exceeds_adaptive_capacity',
    ]);
    // 0.42 × (1 − 5.978/14) + 0.43 × 2.76/5 + 0.15 × (1 − 3/6)
    expect(r.domainAlignment).toBeCloseTo(0.42 * (1 - 5.978 / 14) + 0.43 * 0.552 + 0.075, 12);
    // The band looks at the two scores alone (risk 0.434, opportunity 0.599), so it can say
    // "develop" while the mode asks for conflicts to be resolved first.
    expect(r.decisionBand).toBe('develop');
    expect(r.recommendedMode).toBe('resolve_conflicts_before_progression');
    // Opportunity and risk are both under 0.6, so no guarded-progression sentence follows.
    expect(r.recommendations).toEqual([
      'Resolve cross-domain conflicts before advancing decisions.',
      'Review conflicts: high_performance_with_elevated_injury_risk, positive_scenario_with_cognitive_instability, decision_pressure_exceeds_adaptive_capacity.',
    ]);
    expect(r.summary).toBe(
      'Cross-domain reasoning found mixed signals across completed domains; resolve domain conflicts before advancing decisions.',
    );
    // The priority rates the size of a value, not whether it is good or bad, so a performance of
    // 0.8 is "critical". Equal values keep merged order: cognitiveLoad before injuryRisk at 0.7,
    // psychologicalRisk before temporalFatigue at 0.62. fatigueLoad at 0.6 is eighth and drops
    // out.
    expect((r.dominantFactors as M[]).map((f) => [f.factor, f.value, f.priority])).toEqual([
      ['performanceOpportunity', 0.8, 'critical'],
      ['cognitiveLoad', 0.7, 'high'],
      ['injuryRisk', 0.7, 'high'],
      ['expectedOutcome', 0.66, 'high'],
      ['decisionPressure', 0.65, 'high'],
      ['psychologicalRisk', 0.62, 'high'],
      ['temporalFatigue', 0.62, 'high'],
    ]);
    // 40000 out of 100000.
    expect((r.domainPressures as M).financialExposure).toBe(0.4);
    expect((r.domainPressures as M).scenarioRisk).toBe(0.55);
  });

  it('names only the first three of many conflicts and caps the penalty at six', () => {
    // Seven is the most that can hold together. Performance of 0.9 rules out the conflict that
    // needs it below 0.5, and adaptation of 0.3, needed for the decision pressure conflict, rules
    // out the one that needs at least 0.65.
    const inputs: Domains = {
      ...empty(),
      biomechanicsDomain: { injuryRisk: 0.9, performanceScore: 0.9 },
      psychologyDomain: { psychologyRiskScore: 0.9, decisionPressure: 0.9 },
      pharmacologyDomain: { pharmacologyRiskScore: 0.6, interactionPressure: 0.9 },
      criminologyDomain: { threatScore: 0.6, forensicPressure: { reconstructionPressure: 0.9 } },
      scenarioSimulation: { expectedOutcome: 0.9 },
      temporalIntelligence: { adaptationScore: 0.3 },
    };
    const r = evaluate(inputs);
    const conflicts = r.conflictingSignals as string[];
    // The result lists all seven; the cut to three applies to the recommendation text alone.
    expect(conflicts).toEqual([
      'high_performance_with_elevated_injury_risk',
      'positive_scenario_with_cognitive_instability',
      'medication_risk_with_performance_progression',
      'interaction_pressure_with_cognitive_load',
      'forensic_threat_exceeds_scenario_optimism',
      'reconstruction_pressure_with_biomechanical_risk',
      'decision_pressure_exceeds_adaptive_capacity',
    ]);
    // Index 1, because the sentence for the mode comes first.
    expect((r.recommendations as string[])[1]).toBe(
      'Review conflicts: high_performance_with_elevated_injury_risk, positive_scenario_with_cognitive_instability, medication_risk_with_performance_progression.',
    );
    // The means are recomputed from the returned maps, so the check isolates the conflict share: 7
    // / 6 is clamped to 1 and 0.15 × (1 − 1) adds nothing.
    const pressures = Object.values(r.domainPressures as M) as number[];
    const opportunities = Object.values(r.domainOpportunities as M) as number[];
    const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
    // a full conflict penalty of 1 leaves nothing of the 0.15 share
    expect(r.domainAlignment).toBeCloseTo(0.42 * (1 - mean(pressures)) + 0.43 * mean(opportunities), 12);
  });

  // Words match in any case, numbers pass through clamped (1.3 becomes 1), and an unknown word or
  // null falls back to 0.5.
  it.each([
    ['HIGH', 0.85],
    ['Critical', 1.0],
    ['low', 0.25],
    [0.7, 0.7],
    [1.3, 1],
    ['guarded', 0.5],
    [null, 0.5],
  ])('reads a scenario risk level of %j as %s', (riskLevel, score) => {
    const r = evaluate({ ...empty(), scenarioSimulation: { riskLevel } });
    expect((r.domainPressures as M).scenarioRisk).toBe(score);
  });

  it('reads each signal through its key chain without passing over a wrong kind', () => {
    // A string in the first key stops the chain and yields the default 0.5, although a usable 0.9
    // follows; null is passed over and the 0.9 is found.
    const read = (financialDomain: JsonMap) => evaluate({ ...empty(), financialDomain }).domainPressures as M;
    expect(read({ claimProbability: 'high', financialRiskScore: 0.9 }).financialRisk).toBe(0.5);
    expect(read({ claimProbability: null, financialRiskScore: 0.9 }).financialRisk).toBe(0.9);
    // 250000 / 100000 is 2.5, clamped to 1. A negative loss is clamped to 0, and text counts as 0
    // instead of 0.5.
    expect(read({ expectedLoss: 250000 }).financialExposure).toBe(1);
    expect(read({ expectedLoss: -10 }).financialExposure).toBe(0);
    expect(read({ costImpact: 'a lot' }).financialExposure).toBe(0);
    // An array or a string in place of the nested forensic map is read like an empty map, so its
    // signals are 0.
    const crim = (criminologyDomain: JsonMap) => evaluate({ ...empty(), criminologyDomain }).domainPressures as M;
    expect(crim({ forensicPressure: [0.9] }).reconstructionPressure).toBe(0);
    expect(crim({ forensicPressure: 'high' }).uncertaintyPressure).toBe(0);
  });

  // The rows take the branches the other tests leave out. None of them triggers a conflict, since
  // performance, outcome and adaptation stay at 0.5 or their opposing risk stays below its limit;
  // otherwise the conflict mode would hide the later ones.
  it.each([
    // Full financial, psychology and body pressures with no stability and full uncertainty:
    // system pressure 0.61, alignment 0.38; riskFusion 0.68 × 0.61 + 0.22 × 0.62 + 0.1 = 0.6512;
    // opportunity 0.3 × 0.3488 + 0.35 = 0.45464.
    [
      {
        financialDomain: { claimProbability: 1 },
        psychologyDomain: { psychologyRiskScore: 1, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 0 },
        biomechanicsDomain: { injuryRisk: 1, fatigueLoad: 1 },
        criminologyDomain: { forensicPressure: { uncertaintyPressure: 1 } },
      },
      'maintain_and_measure',
      'controlled',
    ],
    // system pressure 0.325 + 0.065 = 0.39; riskFusion 0.3752; opportunity 0.3 × 0.6248 + 0.35 = 0.53744
    [{ pharmacologyDomain: { pharmacologyRiskScore: 0.65 } }, 'verify_medication_risk_before_progression', 'maintain'],
    // system pressure 0.325 + 0.0585 = 0.3835; riskFusion 0.37078; opportunity 0.538766
    [{ criminologyDomain: { threatScore: 0.65 } }, 'resolve_forensic_uncertainty_before_action', 'maintain'],
    // alignment 0.48 + 0.26 = 0.74; riskFusion 0.221 + 0.22 × 0.26 = 0.2782; opportunity 0.21654 + 0.47 = 0.68654
    [
      { psychologyDomain: { decisionStability: 1 }, biomechanicsDomain: { performanceScore: 1 } },
      'develop_capacity',
      'develop',
    ],
  ])('chooses the mode and band for %j', (overrides, mode, band) => {
    // Overrides replace whole domain maps, so the keys a row leaves out of its map take their
    // defaults.
    const r = evaluate({ ...empty(), ...overrides });
    expect(r.recommendedMode).toBe(mode);
    expect(r.decisionBand).toBe(band);
  });

  // Repeats the first table row to check the numbers behind its band: 0.6512 lies between 0.58 and
  // 0.72.
  it('lands on the 0.6512 risk fusion of the controlled case', () => {
    const r = evaluate({
      ...empty(),
      financialDomain: { claimProbability: 1 },
      psychologyDomain: { psychologyRiskScore: 1, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 0 },
      biomechanicsDomain: { injuryRisk: 1, fatigueLoad: 1 },
      criminologyDomain: { forensicPressure: { uncertaintyPressure: 1 } },
    });
    expect(r.systemPressure).toBeCloseTo(0.61, 12);
    expect(r.riskFusion).toBeCloseTo(0.6512, 12);
    expect(r.opportunityScore).toBeCloseTo(0.45464, 12);
    // Risk is above 0.6 but opportunity, at 0.45, is not, so the guarded-progression sentence
    // stays out.
    expect(r.recommendations).toEqual(['Maintain current state and continue measurement.']);
  });

  it('asks for guarded progression when risk and opportunity are both elevated', () => {
    // Needs risk of at least 0.6 but below 0.72 together with high opportunity. Leaving
    // pharmacology empty and threatScore unset keeps the pressure down and the medication and
    // forensic modes out of the way.
    const r = evaluate({
      biomechanicsDomain: { injuryRisk: 1, fatigueLoad: 1, performanceScore: 1 },
      psychologyDomain: { psychologyRiskScore: 1, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 0 },
      financialDomain: { claimProbability: 1, expectedLoss: 100000 },
      pharmacologyDomain: {},
      criminologyDomain: { forensicPressure: { uncertaintyPressure: 1 } },
      scenarioSimulation: { riskLevel: 'CRITICAL', expectedOutcome: 1 },
      temporalIntelligence: { adaptationScore: 1, consistencyScore: 1, fatigueAccumulation: 1 },
    });
    // system pressure 0.63 + 0.05 + 0.03 = 0.71; alignment 0.24 + 0.2 + 0.18 + 0.14 = 0.76
    expect(r.riskFusion).toBeCloseTo(0.6356, 12); // 0.4828 + 0.0528 + 0.1
    expect(r.opportunityScore).toBeCloseTo(0.80932, 12); // 0.3 × 0.3644 + 0.7
    expect(r.decisionBand).toBe('controlled');
    // Opportunity 0.809 would be enough for progress_with_monitoring, but conflicts are tested
    // before it.
    expect(r.recommendedMode).toBe('resolve_conflicts_before_progression');
    expect(r.recommendations).toEqual([
      'Resolve cross-domain conflicts before advancing decisions.',
      'Review conflicts: high_performance_with_elevated_injury_risk, positive_scenario_with_cognitive_instability, adaptive_progress_with_fatigue_accumulation.',
      'Use guarded progression because risk and opportunity are both elevated.',
    ]);
  });

  it('protects under high pressure and accelerates on strong, aligned opportunity', () => {
    // Risk fusion comes to 0.68 × 0.905 + 0.22 × 0.91 + 0.1 = 0.9156. Two conflicts hold as well,
    // interaction pressure with psychological risk and reconstruction pressure with injury risk.
    const high: Domains = {
      biomechanicsDomain: { injuryRisk: 1, fatigueLoad: 1, performanceScore: 0 },
      psychologyDomain: { psychologyRiskScore: 1, cognitiveLoad: 1, decisionPressure: 1, decisionStability: 0 },
      financialDomain: { claimProbability: 1, expectedLoss: 100000 },
      pharmacologyDomain: { pharmacologyRiskScore: 0.5, interactionPressure: 1 },
      criminologyDomain: { threatScore: 0.5, forensicPressure: { reconstructionPressure: 1, uncertaintyPressure: 1 } },
      scenarioSimulation: { riskLevel: 'critical', expectedOutcome: 0 },
      temporalIntelligence: { adaptationScore: 0.5, consistencyScore: 0, fatigueAccumulation: 1 },
    };
    const h = evaluate(high);
    expect(h.riskFusion).toBeGreaterThanOrEqual(0.72);
    // Shows that high risk is tested before conflicts, in the mode here and in the summary below.
    expect([h.recommendedMode, h.decisionBand]).toEqual(['protect_and_stabilize', 'protective']);
    expect((h.recommendations as string[])[0]).toBe(
      'Stabilize high-pressure domains before increasing system complexity.',
    );
    expect(h.summary).toBe(
      'Cross-domain reasoning shows elevated system pressure across completed domains; stabilize risk before increasing intensity.',
    );

    // The low risk level still counts 0.25, so system pressure is 0.05 × 0.25 = 0.0125 and risk
    // fusion 0.0085. Opportunity is then 0.3 × 0.9915 + 0.7 = 0.99745.
    const strong: Domains = {
      biomechanicsDomain: { injuryRisk: 0, fatigueLoad: 0, performanceScore: 1 },
      psychologyDomain: { psychologyRiskScore: 0, cognitiveLoad: 0, decisionPressure: 0, decisionStability: 1 },
      financialDomain: { claimProbability: 0 },
      pharmacologyDomain: {},
      criminologyDomain: {},
      scenarioSimulation: { riskLevel: 'low', expectedOutcome: 1 },
      temporalIntelligence: { adaptationScore: 1, consistencyScore: 1, fatigueAccumulation: 0 },
    };
    const s = evaluate(strong);
    expect([s.recommendedMode, s.decisionBand]).toEqual(['progress_with_monitoring', 'accelerate']);
    expect(s.recommendations).toEqual(['Progress with monitoring because opportunity signals are aligned.']);
    // This sentence also needs domain alignment of at least 0.65; with no conflicts and a mean
    // pressure of 0.25 / 14 it is about 0.99.
    expect(s.summary).toBe(
      'Cross-domain reasoning shows strong opportunity with aligned physical, cognitive, pharmacology, criminology, temporal, and scenario signals.',
    );
  });
});
