/*
 * Checks how `FinancialImpactEngine.evaluate` turns five loosely typed maps and four snapshot
 * scores into costs, values and an ROI band. The cases call it through one helper that fills in
 * whatever a case leaves out, so each names just the inputs it is about. Expected numbers are
 * worked out by hand from the engine's weights and compared to 12 digits, because weighted sums of
 * decimals are not exact in floating point. The engine keeps no state and reads no clock, so the
 * cases need no setup.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { FinancialImpactEngine } from './financial_impact_engine';

/**
 * The four scores are spread into the last positional arguments, so their order is fixed:
 * confidence level, readiness score, system equilibrium score, volatility index. Swapping two of
 * them still compiles, as they are all numbers.
 */
const evaluateEmpty = (
  maps: { consistency?: JsonMap; decision?: JsonMap; plan?: JsonMap; outcome?: JsonMap; trajectory?: JsonMap } = {},
  scores: [number, number, number, number] = [0.6, 0.5, 0.5, 0.4],
) =>
  FinancialImpactEngine.evaluate(
    maps.consistency ?? {},
    maps.decision ?? {},
    maps.plan ?? {},
    maps.outcome ?? {},
    maps.trajectory ?? {},
    ...scores,
  );

describe('FinancialImpactEngine.evaluate', () => {
  it('with all maps empty takes every fallback from the snapshot scores, keys in order', () => {
    const m = evaluateEmpty();
    expect(Object.keys(m)).toEqual([
      'costImpact',
      'riskCost',
      'opportunityValue',
      'efficiencyScore',
      'decisionValue',
      'rawRoiIndex',
      'roiIndex',
      'impactBand',
      'consistencyAdjusted',
      'inputs',
      'summary',
    ]);
    // With nothing in the maps, volatility 0.4 becomes the regression risk and, through it, the
    // drift prediction, while confidence 0.6 becomes the decision and then the plan confidence.
    // Comparing entries also pins the key order.
    expect(Object.entries(m.inputs as JsonMap)).toEqual([
      ['decisionConfidence', 0.6],
      ['projectedReadiness', 0.5],
      ['regressionRisk', 0.4],
      ['planConfidence', 0.6],
      ['successRate', 0.5],
      ['volatilityIndex', 0.4],
      ['systemEquilibriumScore', 0.5],
      ['consistencyScore', 1.0],
      ['confidencePenalty', 0.0],
      ['driftPrediction', 0.4],
    ]);
    // risk 0.4*0.3 + 0.4*0.2 + 0.5*0.15 + 0.4*0.15 + 0*0.15 + 0.4*0.05 = 0.355
    expect(m.riskCost).toBeCloseTo(0.355, 12);
    expect(m.costImpact).toBe(m.riskCost);
    // opportunity 0.5*0.3 + 0.5*0.25 + 0.6*0.2 + 0.6*0.15 + 1*0.1 = 0.585
    expect(m.opportunityValue).toBeCloseTo(0.585, 12);
    // efficiency 0.585 - 0.355*0.45 = 0.42525 ; value 0.585*0.55 + 0.42525*0.3 + 0.15 = 0.599325
    expect(m.efficiencyScore).toBeCloseTo(0.42525, 12);
    expect(m.decisionValue).toBeCloseTo(0.599325, 12);
    // raw 0.599325 - 0.355*0.35 + 0.2 = 0.675075 ; roi 0.675075*0.75 + 0.25 = 0.75630625
    expect(m.rawRoiIndex).toBeCloseTo(0.675075, 12);
    expect(m.roiIndex).toBeCloseTo(0.75630625, 12);
    expect(m.impactBand).toBe('high_value');
    expect(m.consistencyAdjusted).toBe(true);
    expect(m.summary).toBe(
      'Financial impact band high_value with consistency-adjusted ROI index 0.76, raw ROI 0.68, and risk cost 0.36.',
    );
  });

  it('reads the maps clamped, chains each fallback and keeps the snapshot values unclamped', () => {
    const m = evaluateEmpty(
      {
        consistency: { consistencyScore: 0.8, confidencePenalty: 0.5, outcomeDriftPrediction: 'x' },
        decision: { confidence: 1.4 },
        plan: { planConfidence: null },
        outcome: {},
        trajectory: { projectedReadiness: 0.7, regressionRisk: -0.2 },
      },
      [0.6, 0.5, 1.2, -0.1],
    );
    // Confidence 1.4 is clamped to 1, and the null plan confidence takes that clamped 1.
    // Regression risk -0.2 becomes 0, and the text drift value falls back to that 0. Volatility
    // -0.1 and equilibrium 1.2 stay as given, which is why the risk sum below has negative terms.
    expect(Object.values(m.inputs as JsonMap)).toEqual([1, 0.7, 0, 1, 0.7, -0.1, 1.2, 0.8, 0.5, 0]);
    // risk 0 + -0.02 + -0.03 + 0.06 + 0.03 + 0 = 0.04
    expect(m.riskCost).toBeCloseTo(0.04, 12);
    // opportunity 0.21 + 0.175 + 0.2 + 0.15 + 0.08 = 0.815 ; penalty share 0.05
    expect(m.opportunityValue).toBeCloseTo(0.815, 12);
    // efficiency 0.815 - 0.018 - 0.05 = 0.747 ; value 0.44825 + 0.2241 + 0.12 = 0.79235
    expect(m.efficiencyScore).toBeCloseTo(0.747, 12);
    expect(m.decisionValue).toBeCloseTo(0.79235, 12);
    // raw 0.79235 - 0.014 + 0.2 = 0.97835 ; roi 0.7337625 + 0.2 - 0.05 = 0.8837625
    expect(m.rawRoiIndex).toBeCloseTo(0.97835, 12);
    // The penalty share 0.05 counts twice: directly here, and through efficiency, where 0.05 * 0.3
    // * 0.75 costs another 0.01125.
    expect(m.roiIndex).toBeCloseTo(0.8837625, 12);
  });

  // One case lies inside each band. No clamp takes effect here, so the ROI grows evenly by
  // 0.4808125 per unit of consistency, for example 0.27549375 + 0.4 * 0.4808125 = 0.46781875.
  it.each([
    // With the example's scores, consistency c gives risk 0.355 + 0.15(1 - c), opportunity 0.485 + 0.1c;
    // c = 0:   risk 0.505, efficiency 0.25775, value 0.344075, raw 0.367325, roi 0.27549375
    // c = 0.4: risk 0.445, efficiency 0.32475, value 0.446175, raw 0.490425, roi 0.46781875
    // c = 0.7: risk 0.4,   efficiency 0.375,   value 0.52275,  raw 0.58275,  roi 0.6120625
    [0.0, 0.27549375, 'low_value'],
    [0.4, 0.46781875, 'guarded'],
    [0.7, 0.6120625, 'positive'],
    [1.0, 0.75630625, 'high_value'],
  ])('consistency %s: roi %s, band %s', (consistencyScore, roi, band) => {
    const m = evaluateEmpty({ consistency: { consistencyScore } });
    expect(m.roiIndex).toBeCloseTo(roi, 12);
    expect(m.impactBand).toBe(band);
  });
});
