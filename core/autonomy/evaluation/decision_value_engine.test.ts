/*
 * Pins the decision value map to hand-worked numbers. A helper fills each unset input with an
 * empty map, so a case names just the signals it exercises and the rest fall back to their
 * defaults. The empty case fixes the whole output, including key order; the later ones vary
 * scenario reliability, pressure multipliers, penalties, clamping, cross-domain fallbacks, ties
 * and wrongly typed input.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { DecisionValueEngine } from './decision_value_engine';

interface ValueCase {
  fusion?: JsonMap;
  consistency?: JsonMap;
  crossDomain?: JsonMap;
  decision?: JsonMap;
  financial?: JsonMap;
  outcome?: JsonMap;
  finalConfidence?: number;
  scenario?: JsonMap;
}

/**
 * Seven of the eight arguments share one map type, so their order here has to match evaluate
 * exactly; the compiler would not notice a swap. Final confidence defaults to 0.5, which the
 * expected sums below build on.
 */
const value = (c: ValueCase = {}) =>
  DecisionValueEngine.evaluate(
    c.fusion ?? {},
    c.consistency ?? {},
    c.crossDomain ?? {},
    c.decision ?? {},
    c.financial ?? {},
    c.outcome ?? {},
    c.finalConfidence ?? 0.5,
    c.scenario ?? {},
  );

describe('DecisionValueEngine.evaluate', () => {
  it('with every map empty and final confidence 0.5', () => {
    // Separate objects, although all are empty, so that the identity check on "inputs" can tell
    // one map from another.
    const fusion = {};
    const consistency = {};
    const crossDomain = {};
    const decision = {};
    const financial = {};
    const outcome = {};
    const scenario = {};
    const m = value({ fusion, consistency, crossDomain, decision, financial, outcome, scenario });
    // An array comparison, so the order of the 18 keys is fixed too.
    expect(Object.keys(m)).toEqual([
      'decisionValueScore',
      'decisionPressureScore',
      'optimalActionRanking',
      'actionConfidenceMap',
      'intelligenceAlignment',
      'scenarioReliability',
      'domainAgreementScore',
      'fusedConfidence',
      'finalConfidence',
      'riskFusion',
      'opportunityScore',
      'confidenceMode',
      'consistencyAdjusted',
      'confidenceFusionAdjusted',
      'crossDomainAdjusted',
      'scenarioAdjusted',
      'inputs',
      'summary',
    ]);
    // SR = 0.5*0.45 + 0.5*0.3 + 0.55*0.25 = 0.5125 ; DA = 0.5 ; RF = OP = 0
    expect(m.scenarioReliability).toBeCloseTo(0.5125, 12);
    // Agreement has two fallbacks in a row: neither the fusion map nor the cross-domain map
    // supplies one, so the constant 0.5 is left.
    expect(m.domainAgreementScore).toBe(0.5);
    expect([m.riskFusion, m.opportunityScore, m.confidenceMode]).toEqual([0, 0, 'proceed_cautiously']);
    // Both keys carry the same clamped final confidence.
    expect([m.fusedConfidence, m.finalConfidence]).toEqual([0.5, 0.5]);
    // IA = 0.15 + 0.128125 + 0 + 0.075 + 0 = 0.353125
    expect(m.intelligenceAlignment).toBeCloseTo(0.353125, 12);
    // B = 0.5*0.08 + 0.5*0.04 + 0.5125*0.03 = 0.075375 = DV
    expect(m.decisionValueScore).toBeCloseTo(0.075375, 12);
    // P = 0.14 + 0 + 0.073125 + 0.06 + 0.1 + 0.07 + 0.05 + 0 = 0.493125 ; * 1.0 * 1.08 = 0.532575
    expect(m.decisionPressureScore).toBeCloseTo(0.532575, 12);
    // stabilize 0.25 + 0.1 + 0.076875 + 0.15 = 0.576875 ; explore 0.015075 + 0.15 + 0.076875 + 0.05 + 0.15 = 0.44195
    // verify 0.15 + 0.125 + 0.0975 = 0.3725 ; optimize 0.01884375 + 0.075 + 0.075 = 0.16884375
    const ranking = m.optimalActionRanking as JsonMap[];
    expect(ranking.map((r) => r.action)).toEqual(['stabilize', 'explore', 'verify_before_action', 'optimize']);
    expect(Object.keys(ranking[0]!)).toEqual(['action', 'score']);
    const scores = ranking.map((r) => r.score as number);
    // Scores are compared with a tolerance because the weighted sums are floating point; the order
    // of actions is checked exactly above.
    [0.576875, 0.44195, 0.3725, 0.16884375].forEach((s, i) => expect(scores[i]).toBeCloseTo(s, 12));

    const acm = m.actionConfidenceMap as JsonMap;
    expect(Object.keys(acm)).toEqual([
      'decisionConfidence',
      'fusedConfidence',
      'finalConfidence',
      'outcomeConfidence',
      'financialConfidence',
      'consistencyConfidence',
      'domainAgreementScore',
      'scenarioReliability',
      'compositeConfidence',
      'confidenceMode',
      'confidencePenaltyApplied',
      'conflictPenaltyApplied',
    ]);
    // CC = 0.175 + 0.04 + 0.5125*0.07 = 0.250875
    expect(acm.compositeConfidence).toBeCloseTo(0.250875, 12);
    // With no readings these four are 0, so the composite confidence rests on final confidence,
    // agreement and reliability alone.
    expect([acm.decisionConfidence, acm.outcomeConfidence, acm.financialConfidence, acm.consistencyConfidence]).toEqual(
      [0, 0, 0, 0],
    );
    expect([acm.confidenceMode, acm.confidencePenaltyApplied, acm.conflictPenaltyApplied]).toEqual([
      'proceed_cautiously',
      0,
      0,
    ]);

    // These flags are true even though every map is empty: they are constants, not a sign that an
    // adjustment changed a number.
    expect([m.consistencyAdjusted, m.confidenceFusionAdjusted, m.crossDomainAdjusted, m.scenarioAdjusted]).toEqual([
      true,
      true,
      true,
      true,
    ]);
    const inputs = m.inputs as JsonMap;
    expect(Object.keys(inputs)).toEqual([
      'decision',
      'outcomeEvaluation',
      'financialImpact',
      'consistencyValidation',
      'confidenceFusion',
      'crossDomainReasoning',
      'scenarioSimulation',
    ]);
    // toBe compares identity, so the result has to hold the caller's own maps, not copies. The
    // array follows the key order of "inputs", which differs from the argument order of evaluate.
    [decision, outcome, financial, consistency, fusion, crossDomain, scenario].forEach((map, i) =>
      expect(Object.values(inputs)[i]).toBe(map),
    );
    // Two decimals in the text only: 0.075375 prints as 0.08 and 0.5125 as 0.51, while the map
    // keeps full precision.
    expect(m.summary).toBe(
      'Decision value 0.08, pressure 0.53, confidence 0.50, scenario reliability 0.51, domain agreement 0.50.',
    );
  });

  it('scores the scenario reliability from the simulation when fusion has none', () => {
    // 0.8*0.45 + 0.85*0.3 + 0.85*0.25 = 0.36 + 0.255 + 0.2125 = 0.8275
    const scenario = { expectedOutcome: 0.8, riskLevel: 'low', trajectory: 'upward_stable' };
    // "upward_stable" contains both words; "stable" is tested first and gives 0.85, where "upward"
    // would give 0.7.
    expect(value({ scenario }).scenarioReliability).toBeCloseTo(0.8275, 12);
    // The risk level is lower-cased before comparing, unlike priority and confidence mode.
    expect(value({ scenario: { ...scenario, riskLevel: 'LOW' } }).scenarioReliability).toBeCloseTo(0.8275, 12);
    // moderate 0.6, upward 0.7: 0.36 + 0.18 + 0.175 = 0.715 ; high 0.35, downward 0.35: 0.36 + 0.105 + 0.0875
    expect(
      value({ scenario: { expectedOutcome: 0.8, riskLevel: 'Moderate', trajectory: 'upward' } }).scenarioReliability,
    ).toBeCloseTo(0.715, 12);
    expect(
      value({ scenario: { expectedOutcome: 0.8, riskLevel: 'high', trajectory: 'downward' } }).scenarioReliability,
    ).toBeCloseTo(0.5525, 12);
    // the fusion's own value wins (clamped)
    expect(value({ fusion: { scenarioReliability: 1.3 }, scenario }).scenarioReliability).toBe(1);
  });

  it('compares the priority exactly and the mode exactly for the pressure multipliers', () => {
    // Neither priority nor mode enters this sum, so one constant serves every row. The largest
    // product, 0.493125 * 1.35, is about 0.67, so the clamp to 1 never hides a multiplier.
    const P = 0.493125; // the pressure sum of the empty case
    // Each row holds decision map, fusion map and expected multiplier. An absent or null priority
    // counts as "moderate" (1.0), while an unknown spelling such as "High" drops to 0.9. An absent
    // mode counts as "proceed_cautiously" (1.08), but an unknown one gives 1.0.
    const cases: [JsonMap, JsonMap, number][] = [
      [{ priority: 'critical' }, {}, 1.25 * 1.08],
      [{ priority: 'high' }, {}, 1.1 * 1.08],
      [{ priority: 'High' }, {}, 0.9 * 1.08],
      [{ priority: null }, {}, 1.0 * 1.08],
      [{}, { recommendedConfidenceMode: 'verify_before_action' }, 1.25],
      [{}, { recommendedConfidenceMode: 'resolve_conflicts_before_action' }, 1.18],
      [{}, { recommendedConfidenceMode: 'act_with_monitoring' }, 0.95],
      [{}, { recommendedConfidenceMode: 'Proceed_Cautiously' }, 1.0],
    ];
    for (const [decision, fusion, multiplier] of cases) {
      expect(value({ decision, fusion }).decisionPressureScore).toBeCloseTo(P * multiplier, 12);
    }
  });

  it('a confidence penalty of 1 drives the decision value to 0', () => {
    const strong = {
      financial: { decisionValue: 1, roiIndex: 1, efficiencyScore: 1, riskCost: 0 },
      outcome: { growthAccuracy: 1, riskAccuracy: 1, strategyAccuracy: 1, outcomeQuality: 1, scenarioAlignment: 1 },
      finalConfidence: 1,
    };
    // Agreement 0.5 and reliability 0.5125 stay at their fallbacks, so the value is 0.965375
    // rather than 1.
    expect(value({ ...strong, consistency: { consistencyScore: 1 } }).decisionValueScore).toBeGreaterThan(0.9);
    // The confidence penalty multiplies by 1 - CP, so a full penalty wipes out the value however
    // strong the signals are.
    expect(value({ ...strong, consistency: { consistencyScore: 1, confidencePenalty: 1 } }).decisionValueScore).toBe(0);
    // a conflict penalty of 1 keeps 0.65 of it
    const base = value({ ...strong }).decisionValueScore as number;
    // The conflict penalty is softened by 0.35, leaving a factor of 0.65: 0.885375 becomes about
    // 0.5755.
    expect(value({ ...strong, fusion: { conflictPenalty: 1 } }).decisionValueScore).toBeCloseTo(base * 0.65, 12);
  });

  // The argument is clamped once, before any formula uses it, so the scores, the confidence map
  // and the summary agree.
  it('uses a final confidence of 1.3 as 1.0 everywhere', () => {
    const m = value({ finalConfidence: 1.3 });
    expect([m.fusedConfidence, m.finalConfidence]).toEqual([1, 1]);
    expect((m.actionConfidenceMap as JsonMap).fusedConfidence).toBe(1);
    expect(m.summary).toContain('confidence 1.00,');
  });

  it('takes cross-domain fallbacks: alignment for agreement, risk cost and ROI for fusion and opportunity', () => {
    // No fusion value and no cross-domain risk or opportunity are given, so all three results come
    // from the second choice.
    const m = value({ crossDomain: { decisionAlignment: 0.9 }, financial: { riskCost: 0.3, roiIndex: 0.7 } });
    expect([m.domainAgreementScore, m.riskFusion, m.opportunityScore]).toEqual([0.9, 0.3, 0.7]);
    const own = value({
      fusion: { domainAgreementScore: 0.2 },
      crossDomain: { decisionAlignment: 0.9, riskFusion: 0.1, opportunityScore: '0.9' },
      financial: { riskCost: 0.3, roiIndex: 0.7 },
    });
    // Own values win where they are numbers. The opportunity '0.9' is text, so it counts as absent
    // and ROI 0.7 is used.
    expect([own.domainAgreementScore, own.riskFusion, own.opportunityScore]).toEqual([0.2, 0.1, 0.7]);
  });

  // Depends on the stable sort of JavaScript: on a tie "stabilize" stays ahead of "optimize"
  // because it is listed first.
  it('keeps table order for equal action scores', () => {
    // everything at its best: stabilize and optimize both reach 1.0
    const m = value({
      fusion: { domainAgreementScore: 1, scenarioReliability: 1 },
      consistency: { consistencyScore: 1 },
      crossDomain: { riskFusion: 0, opportunityScore: 1 },
      financial: { decisionValue: 1, roiIndex: 1, efficiencyScore: 1, riskCost: 0 },
      outcome: { growthAccuracy: 1, riskAccuracy: 1, strategyAccuracy: 1, outcomeQuality: 1, scenarioAlignment: 1 },
      finalConfidence: 1,
    });
    const ranking = m.optimalActionRanking as JsonMap[];
    // "explore" loses its 0.15 for strategy accuracy, which it counts inverted, and
    // "verify_before_action" is built purely from shortfalls and risks, so perfect signals give 0.
    expect(ranking.map((r) => r.score)).toEqual([1, 1, expect.closeTo(0.85, 12), 0]);
    expect(ranking.map((r) => r.action)).toEqual(['stabilize', 'optimize', 'explore', 'verify_before_action']);
  });

  // Text fields and number fields fail differently: a wrongly typed text throws, a wrongly typed
  // number falls back. The fallback reliability is an argument and so is computed before the
  // fusion value is looked at, which lets a bad trajectory throw regardless.
  it('rejects non-text priority, mode, risk level or trajectory; other wrong kinds read as absent', () => {
    expect(() => value({ decision: { priority: 1 } })).toThrow(TypeError);
    expect(() => value({ fusion: { recommendedConfidenceMode: true } })).toThrow(TypeError);
    expect(() => value({ scenario: { riskLevel: 2 } })).toThrow(TypeError);
    // the simulation is read even when fusion carries its own reliability
    expect(() => value({ fusion: { scenarioReliability: 0.5 }, scenario: { trajectory: ['up'] } })).toThrow(TypeError);
    // The numeric text '0.9' is not converted; the confidence reads as 0.
    expect(value({ decision: { confidence: '0.9' } }).actionConfidenceMap).toMatchObject({ decisionConfidence: 0 });
  });
});
