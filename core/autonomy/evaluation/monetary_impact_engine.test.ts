/*
 * Checks how `MonetaryImpactEngine.evaluate` turns unit-scale scores into money amounts. Amounts
 * build on each other: exposure gives the expected loss, that gives the preventable and residual
 * loss, and gain minus loss gives the net value that steers the band. The cases run this chain
 * with derived amounts, with amounts from the financial domain, and with unusable input. The clock
 * is fixed before each case, since the result carries a time stamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { MonetaryImpactEngine } from './monetary_impact_engine';

beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250)));
afterEach(() => resetForTests());

describe('MonetaryImpactEngine.evaluate', () => {
  it('without a financial domain derives every amount from the risk cost, keys in order', () => {
    const m = MonetaryImpactEngine.evaluate({ riskCost: 0.5, decisionValue: 0.6 });
    expect(Object.keys(m)).toEqual([
      'totalExposure',
      'expectedLoss',
      'preventableLoss',
      'residualExposure',
      'opportunityGain',
      'roiAdjustedGain',
      'netValue',
      'roiDollar',
      'roiIndex',
      'riskCost',
      'opportunityValue',
      'decisionValue',
      'lossAvoidanceRatio',
      'exposurePressure',
      'claimProbability',
      'confidenceScore',
      'valueBand',
      'summary',
      'generatedAt',
    ]);
    // 0.5 * 84000 = 42000 ; 42000 * 0.5 = 21000 ; 21000 * 0.6 = 12600 ; 21000 - 12600 = 8400
    expect(m.totalExposure).toBe(42000);
    // Products with 0.5 are exact in floating point, so `toBe` works here; those with 0.6 below
    // need a tolerance.
    expect(m.expectedLoss).toBe(21000);
    expect(m.preventableLoss).toBeCloseTo(12600, 8);
    expect(m.residualExposure).toBeCloseTo(8400, 8);
    expect(m.lossAvoidanceRatio).toBeCloseTo(0.6, 12);
    // The scale is the exposure plus 100000, so the pressure is about 0.148. That is far below
    // 0.65, which keeps the band at "negative_value" rather than "loss_exposure".
    expect(m.exposurePressure).toBe(21000 / 142000);
    // no opportunity: gains 0, net -21000, below zero with low pressure and no claim probability
    expect([m.opportunityGain, m.roiAdjustedGain, m.netValue, m.roiDollar]).toEqual([0, 0, -21000, -21000]);
    expect([m.roiIndex, m.riskCost, m.opportunityValue, m.decisionValue, m.claimProbability]).toEqual([
      0, 0.5, 0, 0.6, 0,
    ]);
    expect(m.valueBand).toBe('negative_value');
    // 0*0.35 + 0*0.25 + 0.5*0.2 + 0.85*0.2 = 0.27
    expect(m.confidenceScore).toBeCloseTo(0.27, 12);
    expect(m.summary).toBe(
      'Monetary impact band negative_value with total exposure 42000, expected loss 21000, ' +
        'preventable loss 12600, net value -21000, and confidence 0.27.',
    );
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.250');
  });

  it('takes the financial domain amounts when above 0', () => {
    // Each amount differs from what the engine would derive, so a mix-up would show: risk cost 0.4
    // alone gives an exposure of 33600, and 200000 * 0.4 would give an expected loss of 80000.
    const financialDomain = {
      grossExposure: 200000,
      expectedLoss: 30000,
      preventableLoss: 18000,
      residualExposure: 12000,
      claimProbability: 0.15,
      confidenceScore: 0.8,
    };
    const m = MonetaryImpactEngine.evaluate({
      riskCost: 0.4,
      opportunityValue: 0.6,
      decisionValue: 0.6,
      roiIndex: 0.6,
      financialDomain,
    });
    expect([m.totalExposure, m.expectedLoss, m.preventableLoss, m.residualExposure]).toEqual([
      200000, 30000, 18000, 12000,
    ]);
    // 30000 / (200000 + 100000) = 0.1 ; gain 0.6 * 200000 = 120000 ; * (0.24 + 0.6) = 100800 ; net 70800
    expect(m.exposurePressure).toBeCloseTo(0.1, 12);
    expect(m.opportunityGain).toBeCloseTo(120000, 6);
    expect(m.roiAdjustedGain).toBeCloseTo(100800, 6);
    expect(m.netValue).toBeCloseTo(70800, 6);
    expect(m.lossAvoidanceRatio).toBeCloseTo(0.6, 12);
    expect(m.claimProbability).toBe(0.15);
    // The net value is not negative and ROI 0.6 lies between 0.55 and 0.75, so low pressure alone
    // does not lift the band to "high_value".
    expect(m.valueBand).toBe('positive_value');
    // 0.8*0.35 + 0.6*0.25 + 0.6*0.2 + 0.85*0.2 = 0.28 + 0.15 + 0.12 + 0.17 = 0.72
    expect(m.confidenceScore).toBeCloseTo(0.72, 12);
    expect(m.summary).toBe(
      'Monetary impact band positive_value with total exposure 200000, expected loss 30000, ' +
        'preventable loss 18000, net value 70800, and confidence 0.72.',
    );
  });

  it('treats a domain amount of 0, a negative one and a non-finite one as absent', () => {
    // Every one of these reads as 0 and so fails the "above 0" test, leaving 0.5 * 84000 = 42000.
    // An infinity is dropped rather than capped, and a numeric text is not parsed.
    for (const grossExposure of [0, -5, Number.NaN, Number.POSITIVE_INFINITY, '90000']) {
      const m = MonetaryImpactEngine.evaluate({ riskCost: 0.5, financialDomain: { grossExposure } });
      expect(m.totalExposure).toBe(42000);
    }
    const m = MonetaryImpactEngine.evaluate({
      riskCost: 0.5,
      decisionValue: 0.6,
      financialDomain: { expectedLoss: -1, preventableLoss: -0, residualExposure: 'x' },
    });
    // The residual also proves the preventable loss was derived: 21000 * 0.6 = 12600 leaves 8400.
    expect([m.expectedLoss, m.residualExposure]).toEqual([21000, expect.closeTo(8400, 8)]);
  });

  it('with no risk cost and no domain every amount is 0 and the confidence base is 0.35', () => {
    const m = MonetaryImpactEngine.evaluate({});
    expect([m.totalExposure, m.expectedLoss, m.preventableLoss, m.residualExposure, m.netValue]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // The ratio is set to 0 when there is no expected loss, because 0 / 0 would give NaN.
    expect(m.lossAvoidanceRatio).toBe(0);
    // The scale never drops below 100000, so this division has a non-zero divisor even without any
    // exposure.
    expect(m.exposurePressure).toBe(0);
    // 0 + 0 + 1*0.2 + 0.35*0.2 = 0.27 ; net exactly 0 is not negative, roi 0 -> guarded
    expect(m.confidenceScore).toBeCloseTo(0.27, 12);
    expect(m.valueBand).toBe('guarded_value');
    // net exactly 0 with roi 0.8 and no pressure: the band follows the ROI alone
    expect(MonetaryImpactEngine.evaluate({ roiIndex: 0.8 }).valueBand).toBe('high_value');
  });

  // All rows share exposure 42000 and expected loss 21000. In the second, a positive net value is
  // not enough, as ROI 0.5 is under 0.55. In the last two the net is 4200 * 0.8 - 21000 = -17640
  // and the pressure about 0.148, so the claim probability alone decides, with 0.65 itself
  // included.
  it.each([
    // riskCost, opportunityValue, roiIndex, domain, band
    [0.5, 0.7, 0.8, {}, 'high_value'], // gain 29400 * 0.92 = 27048 ; net 6048 ; pressure 0.148
    [0.5, 0.7, 0.5, {}, 'guarded_value'], // gain 29400 * 0.8 = 23520 ; net 2520
    [0.5, 0.1, 0.5, { claimProbability: 0.65 }, 'loss_exposure'], // net below 0, claim at 0.65
    [0.5, 0.1, 0.5, { claimProbability: 0.64 }, 'negative_value'],
  ])('risk %s, opportunity %s, roi %s: band', (riskCost, opportunityValue, roiIndex, financialDomain, band) => {
    expect(MonetaryImpactEngine.evaluate({ riskCost, opportunityValue, roiIndex, financialDomain }).valueBand).toBe(
      band,
    );
  });

  it('caps the exposure scale at 500000 and reads the unit values finite and clamped', () => {
    const m = MonetaryImpactEngine.evaluate({
      riskCost: 0.5,
      opportunityValue: 0.5,
      financialDomain: { grossExposure: 450000, expectedLoss: 300000 },
    });
    // 300000 / clamp(550000, 100000, 500000) = 0.6 (not 300000 / 550000)
    expect(m.exposurePressure).toBeCloseTo(0.6, 12);
    // net 225000 * 0.6 - 300000 < 0 with pressure 0.6 and no claim probability
    expect(m.valueBand).toBe('negative_value');

    // An infinity becomes 0, not 1, whereas the finite 1.7 is clamped to 1. Letting NaN through
    // would spread it into every amount computed from it.
    const odd = MonetaryImpactEngine.evaluate({
      riskCost: Number.POSITIVE_INFINITY,
      opportunityValue: 1.7,
      decisionValue: '0.6',
      roiIndex: Number.NaN,
    });
    expect([odd.riskCost, odd.opportunityValue, odd.decisionValue, odd.roiIndex]).toEqual([0, 1, 0, 0]);
  });

  it('uses a string-keyed map directly, copies a Map and ignores any other domain value', () => {
    const asMap = new Map<string, unknown>([['grossExposure', 100000]]);
    expect(MonetaryImpactEngine.evaluate({ riskCost: 0.5, financialDomain: asMap }).totalExposure).toBe(100000);
    // A list has no named amounts and counts as an empty domain, so the exposure comes from the
    // risk cost again.
    const list: JsonMap = { riskCost: 0.5, financialDomain: [100000] };
    expect(MonetaryImpactEngine.evaluate(list).totalExposure).toBe(42000);
  });
});
