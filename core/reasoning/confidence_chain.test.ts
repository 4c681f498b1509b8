/*
 * Pins the output keys, arithmetic, limits and type errors of four confidence engines. Each suite
 * feeds plain maps and numbers straight into a static method, so no engine depends on another's
 * output here. Expected values are worked out by hand: toBeCloseTo checks the formula, while toBe
 * is used where a result must land exactly on a limit. The clock is fixed around each test because
 * two of the engines stamp their result with the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { AdaptiveCorrectionEngine } from './adaptive_correction_engine';
import { ConfidenceCalibrationEngine } from './confidence_calibration_engine';
import { ConfidenceFusionEngine } from './confidence_fusion_engine';
import { ConsistencyValidationEngine } from './consistency_validation_engine';

// A fixed clock lets generatedAt be compared as a whole string. The month is given as 5 and
// appears as 05, so localDate counts months from 1, unlike the Date constructor.
beforeEach(() => setNowForTests(localDate(2026, 5, 3, 10, 0, 0, 0)));
// Without the reset, the fixed time would stay set after the test that needed it.
afterEach(() => resetForTests());

describe('ConfidenceCalibrationEngine', () => {
  it('builds the 14-key map from maps and snapshot scores', () => {
    // The numbers are, in order, intent confidence, drift, equilibrium, stability and volatility.
    const m = ConfidenceCalibrationEngine.analyze(
      { riskDrivers: ['a', 'b'], confidence: 0.8 },
      { contradictionPatterns: ['x'], confidence: 0.6 },
      0.9,
      0.2,
      0.6,
      0.7,
      0.3,
    );
    // Comparing the key array checks the order of the keys as well as their names.
    expect(Object.keys(m)).toEqual([
      'inputConfidence',
      'calibratedConfidence',
      'trustDelta',
      'reliabilityIndex',
      'signalReliability',
      'instabilityPenalty',
      'contradictionPenalty',
      'driverPenalty',
      'calibrationState',
      'confidenceBand',
      'riskDriverCount',
      'contradictionCount',
      'explanation',
      'generatedAt',
    ]);
    // bonus (0.8 + 0.6) / 2 x 0.1 = 0.07
    // reliability 0.21 + 0.16 + 0.14 + 0.12 + 0.07 = 0.70
    expect(m.signalReliability).toBeCloseTo(0.7, 12);
    // One pattern costs 0.08 and two drivers cost 2 x 0.06 = 0.12.
    expect(m.contradictionPenalty).toBeCloseTo(0.08, 12);
    expect(m.driverPenalty).toBeCloseTo(0.12, 12);
    // instability 0.05 + 0.06 + 0.06 + 0.06 + 0.008 + 0.012 = 0.25
    expect(m.instabilityPenalty).toBeCloseTo(0.25, 12);
    // calibrated 0.54 + 0.21 - 0.05 + 0.07 = 0.77; trust delta 0.13
    expect(m.calibratedConfidence).toBeCloseTo(0.77, 12);
    // A delta of 0.13 lies between -0.1 and 0.2, and 0.77 is above 0.4, so the state is "aligned";
    // 0.77 also falls between 0.65 and 0.8, which makes the band "viable".
    expect(m.trustDelta).toBeCloseTo(0.13, 12);
    // reliability index 0.385 + 0.1875 + 0.154 = 0.7265
    expect(m.reliabilityIndex).toBeCloseTo(0.7265, 12);
    // The explanation rounds to two decimals, so the index of 0.7265 reads as 0.73.
    expect(m).toMatchObject({
      inputConfidence: 0.9,
      calibrationState: 'aligned',
      confidenceBand: 'viable',
      riskDriverCount: 2,
      contradictionCount: 1,
      explanation: 'Confidence aligned with calibrated value 0.77, reliability 0.73, instability penalty 0.25.',
      generatedAt: '2026-05-03T10:00:00.000',
    });
  });

  it('reads empty maps as a 0.05 bonus with no penalties', () => {
    // Both missing confidences fall back to 0.5, so the bonus is (0.5 + 0.5) / 2 x 0.1 = 0.05.
    const m = ConfidenceCalibrationEngine.analyze({}, {}, 0.5, 0, 0.5, 0.5, 0.5);
    // reliability 0.15 + 0.2 + 0.1 + 0.1 + 0.05
    expect(m.signalReliability).toBeCloseTo(0.6, 12);
    expect([m.contradictionPenalty, m.driverPenalty, m.riskDriverCount, m.contradictionCount]).toEqual([0, 0, 0, 0]);
  });

  // One row for each state other than "aligned". In the first, reliability is just the 0.05 bonus
  // and instability is 0.8, so the calibrated value is 0.6 + 0.015 - 0.16 + 0.05 = 0.505. The
  // second row has a calibrated value below 0.4 and still reads "understated", because the delta
  // is tested first.
  it.each([
    // intent, drift, equilibrium, stability, volatility -> state, band
    [1, 1, 0, 0, 1, 'overstated', 'guarded'], // calibrated 0.505, delta 0.495
    [0, 0, 1, 1, 0, 'understated', 'fragile'], // calibrated 0.335, delta -0.335
    [0.3, 0.5, 0.5, 0.5, 0.5, 'fragile', 'fragile'], // calibrated 0.3, delta 0
  ])('grades intent %d (drift %d, eq %d, stab %d, vol %d) as %s', (i, d, e, s, v, state, band) => {
    const m = ConfidenceCalibrationEngine.analyze({}, {}, i, d, e, s, v);
    expect([m.calibrationState, m.confidenceBand]).toEqual([state, band]);
  });

  // These rows sit on or near the limits of the band and the state. The sixth, for example, has
  // reliability 0.44 and instability 0.41, so it calibrates to 0.132 - 0.082 + 0.05 = 0.1; its
  // delta of exactly -0.1 still counts as "understated".
  it.each([
    // intent, drift, equilibrium, stability, volatility -> calibrated, trust delta, state, band
    // bonus 0.05; reliability 0.3 + 0.2 + 0.2 + 0.18 + 0.05 = 0.93; instability 0.1 x 0.15 = 0.015;
    // calibrated 0.474 + 0.279 - 0.003 + 0.05 = 0.8
    [[0.79, 0, 0.9, 1, 0], 0.8, -0.01, 'aligned', 'strong'],
    [[0.54, 0, 0.9, 1, 0], 0.65, -0.11, 'understated', 'viable'],
    [[0.23, 0, 1, 0.9, 0.1], 0.45, -0.22, 'understated', 'guarded'],
    [[0.31, 0, 0.8, 0.4, 0.25], 0.4, -0.09, 'fragile', 'fragile'],
    [[0.29, 0.9, 0, 0, 1], 0.09, 0.2, 'overstated', 'fragile'],
    [[0, 0, 0.8, 0.1, 1], 0.1, -0.1, 'understated', 'fragile'],
    [[0.9, 1, 0.95, 0.65, 0.65], 0.65, 0.25, 'overstated', 'viable'],
  ])('limits: %j gives calibrated %d, delta %d, %s, %s', ([i, d, e, s, v], calibrated, delta, state, band) => {
    // The exclamation marks only satisfy the type checker, since the values come from a number
    // array of no fixed length; they check nothing at run time.
    const m = ConfidenceCalibrationEngine.analyze({}, {}, i!, d!, e!, s!, v!);
    // The tolerance here would hide an error in the last bits; the next test covers that.
    expect(m.calibratedConfidence).toBeCloseTo(calibrated, 12);
    expect(m.trustDelta).toBeCloseTo(delta, 12);
    expect([m.calibrationState, m.confidenceBand]).toEqual([state, band]);
  });

  // The engine compares with >= and <= on raw doubles, so a result one bit below 0.8 would drop a
  // band. Regrouping the terms of a sum in the engine can break these checks even though the
  // algebra is unchanged.
  it('lands exactly on the band and state limits', () => {
    const at = (i: number, d: number, e: number, s: number, v: number) =>
      ConfidenceCalibrationEngine.analyze({}, {}, i, d, e, s, v);
    expect(at(0.79, 0, 0.9, 1, 0).calibratedConfidence).toBe(0.8);
    expect(at(0.54, 0, 0.9, 1, 0).calibratedConfidence).toBe(0.65);
    expect(at(0.23, 0, 1, 0.9, 0.1).calibratedConfidence).toBe(0.45);
    expect(at(0.31, 0, 0.8, 0.4, 0.25).calibratedConfidence).toBe(0.4);
    // The last two cases check the trust delta, whose limits of 0.2 and -0.1 both belong to the
    // outer states.
    expect(at(0.29, 0.9, 0, 0, 1).trustDelta).toBe(0.2);
    expect(at(0, 0, 0.8, 0.1, 1).trustDelta).toBe(-0.1);
  });

  it('rejects a non-list of risk drivers', () => {
    // The error comes from reading the list, before any score is computed.
    expect(() => ConfidenceCalibrationEngine.analyze({ riskDrivers: 'x' }, {}, 0.5, 0, 0, 0, 0)).toThrow(TypeError);
  });
});

describe('ConsistencyValidationEngine', () => {
  it('with every input absent and intent 0.7 is contradictory', () => {
    // The six maps are all empty and the optional eighth argument is left out, so the result rests
    // on fallbacks and the intent confidence.
    const m = ConsistencyValidationEngine.analyze({}, {}, {}, {}, {}, {}, 0.7);
    expect(Object.keys(m)).toEqual([
      'consistencyScore',
      'confidencePenalty',
      'recalibratedConfidence',
      'decisionScenarioMismatch',
      'outcomeDriftPrediction',
      'isContradictory',
      'signals',
    ]);
    // base 0.5; mismatch 0.2 -> 0.07; drift 0.5 x 0.3 = 0.15; roi 0.5 x 0.25 = 0.125
    expect(m.consistencyScore).toBeCloseTo(0.5 - 0.07 - 0.15 - 0.125, 12);
    // A score of 0.155 gives a penalty of 0.845 x 0.5 = 0.4225, which leaves 0.7 x 0.5775 =
    // 0.40425 of the intent confidence.
    expect(m.confidencePenalty).toBeCloseTo((1 - 0.155) * 0.5, 12);
    expect(m.recalibratedConfidence).toBeCloseTo(0.7 * (1 - 0.4225), 12);
    expect(m.decisionScenarioMismatch).toBeCloseTo(0.2, 12);
    expect(m.outcomeDriftPrediction).toBe(0.5);
    expect(m.isContradictory).toBe(true);
    // Comparing entries fixes the order of the signals too. Confidence shows 0.7 because the
    // intent confidence stands in for the missing value, while the other scores fall back to 0.5
    // and contradictions to a count of 0.
    expect(Object.entries(m.signals as object)).toEqual([
      ['confidence', 0.7],
      ['risk', 0.5],
      ['outcome', 0.5],
      ['scenarioAlignment', 0.5],
      ['scenarioScore', 0.5],
      ['causalComplexity', 0.5],
      ['contradictions', 0],
      ['roiIndex', 0.5],
    ]);
  });

  it('a consistency of exactly 0.5 is not contradictory', () => {
    // base 0.25 + 0.25 + 0.25 + 0 = 0.75; ROI 0 costs 0.25; nothing else
    const m = ConsistencyValidationEngine.analyze(
      { complexity: 1 },
      { confidence: 0.5 },
      { riskScore: 0 },
      { outcomeQuality: 1, scenarioAlignment: 1 },
      {},
      { score: 0.5 },
      0.9,
      { roiIndex: 0 },
    );
    // Checked without tolerance: a result one bit lower would fall on the other side of the limit
    // this test is about.
    expect(m.consistencyScore).toBe(0.5);
    expect(m.isContradictory).toBe(false);
  });

  it('counts contradictions and clamps read values', () => {
    // Covers three kinds of bad input: 7 is cut to 1, -1 is raised to 0, and the text "high" is
    // ignored in favour of the intent confidence of 0.6. The three patterns are empty maps and
    // still count as 3.
    const m = ConsistencyValidationEngine.analyze(
      { complexity: 7 },
      { confidence: 'high' },
      { riskScore: -1 },
      {},
      { contradictionPatterns: [{}, {}, {}] },
      {},
      0.6,
    );
    expect(m.signals).toMatchObject({ causalComplexity: 1, confidence: 0.6, risk: 0, contradictions: 3 });
  });
});

describe('AdaptiveCorrectionEngine', () => {
  // A function rather than a constant, because the engine writes into the entries and each case
  // needs fresh ones. The three entries cover the sources of the starting score: an existing
  // adjustedScore, a plain score, and neither.
  const ranking = () => ({
    rankedStrategies: [
      { strategy: 'a', totalScore: 0.9, adjustedScore: 0.8 },
      { strategy: 'b', score: 0.5 },
      { strategy: 'c' },
    ],
  });

  // A score of 0.55 damps the confidence but leaves the ranking alone, while 0.45 damps both by
  // 0.85. A score of exactly 0.6 changes nothing. In the contradictory row the confidence factor
  // is 0.85 x 0.7 x 0.6 = 0.357, so 0.8 becomes 0.2856.
  it.each([
    // score, contradictory, confidence factor, ranked factor
    [0.35, true, 0.85 * 0.7 * 0.6, 0.85 * 0.75],
    [0.55, false, 0.85, 1],
    [0.45, false, 0.85, 0.85],
    [0.6, false, 1, 1],
  ])('consistency %d (contradictory %s) damps confidence and ranked scores', (score, contradictory, cf, rf) => {
    const r = ranking();
    // Held from before the call, so the checks below can tell a new list from the same one.
    const entries = r.rankedStrategies;
    const m = AdaptiveCorrectionEngine.apply({ consistencyScore: score, isContradictory: contradictory }, r, 0.8);
    expect(Object.keys(m)).toEqual(['adjustedConfidence', 'adjustedRanking', 'consistencyApplied']);
    expect(m.adjustedConfidence).toBeCloseTo(0.8 * cf, 12);
    expect(m.consistencyApplied).toBe(true);
    const adjusted = m.adjustedRanking as Record<string, unknown>[];
    // The list itself is new, even though the maps inside it are shared.
    expect(adjusted).not.toBe(entries);
    // the entries are the caller's own maps, written in place, order kept
    expect(adjusted[0]).toBe(entries[0]);
    // Entry "a" starts from its adjustedScore of 0.8, not its totalScore of 0.9, and "c", which
    // has no score, starts from 0.
    expect(adjusted.map((e) => e.adjustedScore)).toEqual([0.8 * rf, 0.5 * rf, 0 * rf]);
    // Overwriting an existing key keeps its place, so the key order does not change.
    expect(Object.keys(entries[0]!)).toEqual(['strategy', 'totalScore', 'adjustedScore']);
  });

  // Without a consistency score nothing is damped, yet consistencyApplied is still true.
  it('defaults to a consistent run and an empty ranking', () => {
    expect(AdaptiveCorrectionEngine.apply({}, {}, 0.7)).toEqual({
      adjustedConfidence: 0.7,
      adjustedRanking: [],
      consistencyApplied: true,
    });
  });

  // Numeric text is refused here, whereas the consistency engine above replaces a text confidence
  // with a fallback.
  it('rejects a non-number consistency score', () => {
    expect(() => AdaptiveCorrectionEngine.apply({ consistencyScore: '0.3' }, {}, 0.7)).toThrow(TypeError);
  });
});

describe('ConfidenceFusionEngine', () => {
  it('fuses six empty maps', () => {
    // The tuple is kept so that the same map objects can be looked for in the result; "as const"
    // fixes its length at six, which spreading into six parameters requires.
    const inputs = [{}, {}, {}, {}, {}, {}] as const;
    const m = ConfidenceFusionEngine.evaluate(...inputs);
    expect(Object.keys(m)).toEqual([
      'domain',
      'overallConfidence',
      'domainAgreementScore',
      'conflictPenalty',
      'riskPenalty',
      'fatiguePenalty',
      'temporalStabilityScore',
      'adaptationScore',
      'scenarioReliability',
      'calibratedConfidence',
      'recalibratedConfidence',
      'reliabilityIndex',
      'consistencyScore',
      'confidenceBand',
      'recommendedConfidenceMode',
      'summary',
      'confidenceExplanationDepth',
      'confidenceDecisionBasis',
      'confidenceRiskFactors',
      'confidenceSupportFactors',
      'confidenceRecoveryPath',
      'confidenceActionMode',
      'inputs',
      'generatedAt',
    ]);
    // scenario 0.225 + 0.15 + 0.1375; agreement 0.175 + 0.125 + 0.1 + 0.2
    expect(m.scenarioReliability).toBeCloseTo(0.5125, 12);
    // Alignment, risk and opportunity fall back to 0.5 and there is no conflict, so the last term
    // gives its full 0.2.
    expect(m.domainAgreementScore).toBeCloseTo(0.6, 12);
    // 0.06 + 0.09 + 0.09 + 0.07 + 0.07 + 0.072 + 0.035 + 0.025625 - 0.1 - 0.05
    expect(m.overallConfidence).toBeCloseTo(0.362625, 12);
    // An overall of 0.3626 is just above the 0.36 limit of "fragile" and below 0.4, which sets the
    // verify mode.
    expect(m).toMatchObject({
      domain: 'confidence_fusion',
      conflictPenalty: 0,
      riskPenalty: 0.1,
      fatiguePenalty: 0.05,
      calibratedConfidence: 0.5,
      recalibratedConfidence: 0.5,
      confidenceBand: 'fragile',
      recommendedConfidenceMode: 'verify_before_action',
      confidenceActionMode: 'verify_before_action',
      summary: 'Confidence fusion is low; verify signals before advancing decisions.',
      confidenceDecisionBasis:
        'Confidence 0.36 is based on domain agreement 0.60, reliability 0.50, consistency 0.50, and scenario reliability 0.51.',
      generatedAt: '2026-05-03T10:00:00.000',
    });
    // The risk penalty of 0.1 and the fatigue penalty of 0.05 sit exactly on their limits, which
    // are strict, so neither adds a sentence.
    expect(m.confidenceRiskFactors).toEqual(['Overall confidence is below the stable decision threshold.']);
    // 0.6000000000000001 in written order: just over the support threshold
    expect(m.confidenceSupportFactors).toEqual(['Cross-domain agreement supports the current decision.']);
    expect(m.confidenceRecoveryPath).toEqual(['Collect stronger evidence before raising decision confidence.']);
    expect(Object.isFrozen(m.confidenceRiskFactors)).toBe(true);
    const depth = m.confidenceExplanationDepth as Record<string, unknown>;
    expect(Object.keys(depth)).toEqual([
      'summary',
      'primaryBasis',
      'confidenceComposition',
      'pressureComposition',
      'confidenceBand',
      'recommendedConfidenceMode',
    ]);
    // Agreement at 0.6 beats scenario reliability at 0.5125 and the two values left at 0.5.
    expect(depth.primaryBasis).toBe('domain_agreement');
    expect(Object.keys(depth.pressureComposition as object)).toEqual([
      'conflictPenalty',
      'riskPenalty',
      'fatiguePenalty',
      'riskFusion',
    ]);
    const held = m.inputs as Record<string, unknown>;
    expect(Object.keys(held)).toEqual([
      'crossDomainReasoning',
      'temporalIntelligence',
      'scenarioSimulation',
      'confidenceCalibration',
      'consistencyValidation',
      'existingConfidence',
    ]);
    // Identity, not equality: the result holds the caller's maps. The arguments and the keys of
    // "inputs" are in different orders, so argument 2 is listed first.
    expect(held.crossDomainReasoning).toBe(inputs[2]);
    expect(held.confidenceCalibration).toBe(inputs[0]);
  });

  it('does not count the no-conflict marker; counts real conflicts up to the cap', () => {
    // High enough that the overall stays above 0.75, so a change of mode in the second call can
    // come only from the conflicts.
    const strong = { calibratedConfidence: 0.9, reliabilityIndex: 0.9 };
    const none = ConfidenceFusionEngine.evaluate(
      strong,
      { consistencyScore: 0.9 },
      { conflictingSignals: ['no_major_cross_domain_conflicts'], riskFusion: 0.2 },
      {},
      {},
      { fatigueAccumulation: 0 },
    );
    expect(none.conflictPenalty).toBe(0);
    expect(none.confidenceRiskFactors).not.toContain('Cross-domain conflicts are reducing confidence.');
    const two = ConfidenceFusionEngine.evaluate(
      strong,
      { consistencyScore: 0.9 },
      { conflictingSignals: ['a', 'b'], riskFusion: 0.2 },
      {},
      {},
      { fatigueAccumulation: 0 },
    );
    // Two conflicts cost 2 x 0.14 = 0.28, which passes the 0.25 limit; a single one at 0.14 would
    // not. The resolve mode wins although the overall is about 0.78.
    expect(two.conflictPenalty).toBeCloseTo(0.28, 12);
    expect(two.recommendedConfidenceMode).toBe('resolve_conflicts_before_action');
    expect(two.confidenceRiskFactors).toEqual([
      'Cross-domain conflicts are reducing confidence.',
      'Conflicting signals require review before high-impact action.',
    ]);
    expect(two.confidenceRecoveryPath).toEqual(['Resolve cross-domain conflicts before action escalation.']);
    // Equal texts are counted one by one: 8 x 0.14 = 1.12, cut to 1.
    const eight = ConfidenceFusionEngine.evaluate({}, {}, { conflictingSignals: Array(8).fill('x') }, {}, {}, {});
    expect(eight.conflictPenalty).toBe(1);
  });

  // "LOW" shows that case is ignored, and "very low" that the risk level must match as a whole
  // word, as it gets the neutral 0.5. The trajectory is searched for a part instead:
  // "upward_stable" holds two known words, and "stable" wins.
  it.each<[Record<string, unknown>, number]>([
    [{ riskLevel: 'LOW', trajectory: 'upward_stable', expectedOutcome: 1 }, 0.45 + 0.85 * 0.3 + 0.85 * 0.25],
    [{ riskLevel: 'very low', trajectory: 'upward' }, 0.225 + 0.15 + 0.7 * 0.25],
    [{ riskLevel: 'high', trajectory: 'downward' }, 0.225 + 0.35 * 0.3 + 0.35 * 0.25],
    [{ riskLevel: 'moderate', trajectory: 'neutral' }, 0.225 + 0.6 * 0.3 + 0.55 * 0.25],
  ])('scenario reliability of %j', (scenario, expected) => {
    expect(ConfidenceFusionEngine.scenarioReliability(scenario)).toBeCloseTo(expected, 12);
  });

  it('acts with monitoring when every signal is strong', () => {
    // Risk, fatigue and conflicts are all zero, so nothing is subtracted. The scenario part is
    // 0.45 + 0.255 + 0.2125 = 0.9175, the highest that method can give.
    const m = ConfidenceFusionEngine.evaluate(
      { calibratedConfidence: 1, reliabilityIndex: 1 },
      { consistencyScore: 1, recalibratedConfidence: 1 },
      { decisionAlignment: 1, riskFusion: 0, opportunityScore: 1, conflictingSignals: [] },
      { confidence: 1 },
      { expectedOutcome: 1, riskLevel: 'low', trajectory: 'stable' },
      { consistencyScore: 1, adaptationScore: 1, fatigueAccumulation: 0 },
    );
    // 0.12 + 0.18 + 0.18 + 0.14 + 0.14 + 0.12 + 0.07 + 0.05 x 0.9175 = 0.995875
    expect(m.overallConfidence).toBeCloseTo(0.995875, 12);
    expect(m).toMatchObject({
      confidenceBand: 'strong',
      recommendedConfidenceMode: 'act_with_monitoring',
      summary: 'Confidence fusion is strong across calibrated, temporal, scenario, and cross-domain signals.',
    });
    // With no risk sentence and no recovery step added, each list holds its single default
    // sentence.
    expect(m.confidenceRiskFactors).toEqual(['No major confidence risk factor is currently dominant.']);
    expect((m.confidenceSupportFactors as string[]).length).toBe(7);
    expect(m.confidenceRecoveryPath).toEqual(['Maintain monitoring and preserve current evidence quality.']);
  });

  // Each row lands on a limit of the band or the mode, and the limit belongs to the higher side:
  // 0.4 already proceeds cautiously, and 0.75 already acts with monitoring while its band is still
  // "reliable".
  it.each<[number[], number, string, string]>([
    // existing, calibrated, recalibrated, reliability, consistency, alignment, opportunity, temporal, expected
    [[0.65, 0.75, 0.9, 0.85, 0.95, 0.9, 0.05, 0.95, 0.85], 0.82, 'strong', 'act_with_monitoring'],
    [[0.8, 0.7, 0.95, 0.4, 0.9, 0.8, 0.35, 0.65, 0.85], 0.75, 'reliable', 'act_with_monitoring'],
    [[0.65, 0.95, 0.4, 0.65, 0.85, 0.45, 0.9, 0.3, 0.85], 0.68, 'reliable', 'proceed_cautiously'],
    [[0.2, 0.7, 1, 0.2, 0.25, 0.45, 0.15, 0.5, 0.05], 0.52, 'guarded', 'proceed_cautiously'],
    [[0.8, 0.15, 0.05, 0.2, 0.85, 0.15, 0.55, 0.2, 0.85], 0.4, 'fragile', 'proceed_cautiously'],
    [[0.6, 0.2, 0.05, 0.75, 0, 0.55, 0.1, 0.55, 0.25], 0.36, 'fragile', 'verify_before_action'],
  ])('overall exactly at a limit: %j', (values, overall, band, mode) => {
    const [existing, calibrated, recalibrated, reliability, consistency, alignment, opportunity, temporal, expected] =
      values as [number, number, number, number, number, number, number, number, number];
    // Zero risk, zero fatigue and no conflicts keep the penalties out, and the missing risk level
    // and trajectory add a constant 0.2875 to the scenario part.
    const m = ConfidenceFusionEngine.evaluate(
      { calibratedConfidence: calibrated, reliabilityIndex: reliability },
      { consistencyScore: consistency, recalibratedConfidence: recalibrated },
      { decisionAlignment: alignment, riskFusion: 0, opportunityScore: opportunity, conflictingSignals: [] },
      { confidence: existing },
      { expectedOutcome: expected },
      { consistencyScore: temporal, fatigueAccumulation: 0 },
    );
    // No tolerance, because a sum one bit too low would select the lower band or mode.
    expect(m.overallConfidence).toBe(overall);
    expect([m.confidenceBand, m.recommendedConfidenceMode, m.confidenceActionMode]).toEqual([band, mode, mode]);
  });

  // Reliability and consistency tie at 0.7, ahead of agreement at 0.2 and the scenario at 0.5125,
  // so the first candidate is kept.
  it('keeps the earlier basis on ties', () => {
    const m = ConfidenceFusionEngine.evaluate(
      { reliabilityIndex: 0.7 },
      { consistencyScore: 0.7 },
      { decisionAlignment: 0, riskFusion: 1, opportunityScore: 0, conflictingSignals: [] },
      {},
      {},
      {},
    );
    expect((m.confidenceExplanationDepth as Record<string, unknown>).primaryBasis).toBe('reliability');
  });

  it('high cross-domain risk forces verification; exactly 0.75 does not', () => {
    const base = { calibratedConfidence: 1, reliabilityIndex: 1 };
    const consistency = { consistencyScore: 1, recalibratedConfidence: 1 };
    // Only the risk value varies. At 0.8 the overall is still about 0.79, so the verify mode comes
    // from the risk limit and not from a low overall.
    const run = (riskFusion: number) =>
      ConfidenceFusionEngine.evaluate(
        base,
        consistency,
        { decisionAlignment: 1, opportunityScore: 1, riskFusion, conflictingSignals: [] },
        { confidence: 1 },
        {},
        { consistencyScore: 1, fatigueAccumulation: 0 },
      );
    expect(run(0.8).recommendedConfidenceMode).toBe('verify_before_action');
    expect(run(0.8).summary).toBe('Confidence fusion is constrained by high cross-domain risk pressure.');
    expect(run(0.75).recommendedConfidenceMode).not.toBe('verify_before_action');
  });
});
