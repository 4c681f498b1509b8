/*
 * Checks the financial engine's formulas against figures worked out by hand. A small helper feeds
 * four numbers to the static `evaluate`, and each test reads the resulting map, cast to a number
 * record where arithmetic is compared. The clock is frozen before each test and reset after it,
 * because the map carries a timestamp. Three complete incidents (zero, full and mid) follow the
 * money from damage to band, priority and advice; the remaining tests probe unusable inputs,
 * clamps and caps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { FinancialDomainEngine } from './financial_domain_engine';

/**
 * Compared as an array with `Object.keys`, so the order counts as well as the names: moving a
 * property in the engine's returned literal breaks the zero incident test.
 */
const KEYS = [
  'domain',
  'damageFactor',
  'severityMultiplier',
  'assetValue',
  'propertyLoss',
  'repairCost',
  'medicalExposure',
  'injuryCost',
  'liabilityExposure',
  'operationalDisruption',
  'evidenceCost',
  'grossExposure',
  'claimProbability',
  'expectedLoss',
  'preventableLoss',
  'preventionSavings',
  'residualExposure',
  'riskExposure',
  'confidenceScore',
  'financialRiskBand',
  'priority',
  'recommendations',
  'scenarioSensitivity',
  'inputs',
  'summary',
  'generatedAt',
];

type Num = Record<string, number>;

/**
 * The positional order is asset, impact, injury, velocity, while the engine echoes velocity before
 * injury. All four are plain numbers, so the compiler does not notice swapped arguments.
 */
function evaluate(assetValue: number, impactForce: number, injuryRisk: number, velocity: number) {
  return FinancialDomainEngine.evaluate({ assetValue, impactForce, injuryRisk, velocity });
}

describe('FinancialDomainEngine', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 15, 250)));
  afterEach(() => resetForTests());

  it('prices the all-zero incident', () => {
    const m = evaluate(0, 0, 0, 0);
    expect(Object.keys(m)).toEqual(KEYS);
    const n = m as unknown as Num;
    // S = .05, D = .16 * .05 = .008, q = .0032 -> M = 1
    expect(n.damageFactor).toBeCloseTo(0.008, 15);
    expect(m.severityMultiplier).toBe(1);
    expect([m.assetValue, m.propertyLoss, m.medicalExposure, m.liabilityExposure]).toEqual([0, 0, 0, 0]);
    expect(n.operationalDisruption).toBeCloseTo(62.4, 9); // 12,000 * .65 * .008
    expect(n.evidenceCost).toBeCloseTo(2570, 9); // 2,500 + 17,500 * .004
    expect(n.grossExposure).toBeCloseTo(2632.4, 9);
    expect(n.claimProbability).toBeCloseTo(0.0074, 15); // .30 * .008 + .10 * .05
    expect(n.expectedLoss).toBeCloseTo(19.47976, 9); // 2,632.4 * .0074
    expect(n.preventableLoss).toBeCloseTo(19.47976 * 0.61904, 9); // p = .62 - .12 * .008
    expect(n.residualExposure).toBeCloseTo(19.47976 * (1 - 0.61904), 9);
    expect(n.riskExposure).toBeCloseTo(19.47976 / 150000, 15);
    expect(n.confidenceScore).toBeCloseTo(0.590422, 12); // .35 * .35 + .65 * (.72 - .2 * .0006)
    expect(m.financialRiskBand).toBe('controlled');
    expect(m.priority).toBe('standard_monitoring');
    expect(m.recommendations).toEqual(['continue standard monitoring with exposure tracking']);
    expect(m.summary).toBe(
      'Financial domain band controlled with expected loss 19, claim probability 0.01, confidence 0.59, and priority standard_monitoring.',
    );
    const s = m.scenarioSensitivity as Num;
    expect(Object.keys(s)).toEqual([
      'lowerRiskExpectedLoss',
      'currentExpectedLoss',
      'elevatedRiskExpectedLoss',
      'sensitivitySpread',
    ]);
    // The scenario projection leaves out disruption and evidence cost, so with no asset and no
    // injury its base B is 0. That is why the current scenario gives 0 although `expectedLoss`
    // above is 19.48.
    expect([s.lowerRiskExpectedLoss, s.currentExpectedLoss]).toEqual([0, 0]);
    // B = 50,000 * .15 + 125,000 * .0225 = 10,312.5; (B + B * (.35 + .09 + .0553)) * .1274
    expect(s.elevatedRiskExpectedLoss).toBeCloseTo(1964.54383125, 6);
    expect(s.sensitivitySpread).toBe(s.elevatedRiskExpectedLoss);
    expect(m.inputs).toEqual({ impactForce: 0, velocity: 0, injuryRisk: 0, assetValue: 0 });
    // `toEqual` ignores property order in objects, so the order of the echoed inputs needs this
    // separate check.
    expect(Object.keys(m.inputs as Num)).toEqual(['impactForce', 'velocity', 'injuryRisk', 'assetValue']);
    expect(m.generatedAt).toBe('2026-05-03T09:30:15.250');
  });

  it('prices the full incident: 45,000 with every signal at 1', () => {
    const m = evaluate(45000, 1, 1, 1);
    const n = m as unknown as Num;
    // S = .45, D = .36 + .24 + .24 + .072 = .912, q = .3648 + .6 -> M = 1.45
    expect(n.damageFactor).toBeCloseTo(0.912, 12);
    expect(m.severityMultiplier).toBe(1.45);
    expect(n.propertyLoss).toBeCloseTo(59508, 6); // 45,000 * .912 * 1.45
    expect(m.medicalExposure).toBe(175000);
    expect(n.liabilityExposure).toBeCloseTo(234508 * 1.2692, 6);
    // 13,091.76 is .22 of the property loss 59,508; 11,313.6 is 12,000 * (.65 * .912 + .35 * 1).
    expect(n.operationalDisruption).toBeCloseTo(13091.76 + 11313.6, 6);
    expect(n.evidenceCost).toBeCloseTo(19230, 6);
    // .34 + .30 * .912 + .16 + .10 * .45 + .10 * (1.45 - 1) = .8636, which alone reaches the
    // critical threshold of .8.
    expect(n.claimProbability).toBeCloseTo(0.8636, 12);
    expect(n.expectedLoss).toBeCloseTo(575780.9136 * 0.8636, 4); // ~497,244
    expect(n.preventableLoss).toBeCloseTo(575780.9136 * 0.8636 * 0.25056, 4);
    // The raw ratio is about 497,244 / 195,000 = 2.55, so the exact 1 comes from the unit clamp.
    expect(m.riskExposure).toBe(1);
    expect(n.confidenceScore).toBeCloseTo(0.724708, 12); // .35 * .9 + .65 * (.72 - .00968 - .08)
    expect(m.financialRiskBand).toBe('critical');
    expect(m.priority).toBe('immediate_review');
    // The list follows the order of the engine's checks: two entries from the band, then injury,
    // damage, claim probability and expected loss. The standard monitoring text appears only when
    // none of them adds an entry.
    expect(m.recommendations).toEqual([
      'validate exposure assumptions before final decision',
      'prioritize controls that reduce claim probability',
      'prioritize safety intervention before cost optimization',
      'review property and operational disruption exposure',
      'prepare high-confidence loss narrative and mitigation plan',
      'escalate financial exposure for leadership review',
    ]);
    expect(m.summary).toBe(
      'Financial domain band critical with expected loss 497244, claim probability 0.86, confidence 0.72, and priority immediate_review.',
    );
    expect([m.repairCost, m.injuryCost, m.preventionSavings]).toEqual([
      m.propertyLoss,
      m.medicalExposure,
      m.preventableLoss,
    ]);
  });

  it('bands a mid incident "guarded" from the loss ratio alone', () => {
    const m = evaluate(27500, 0.5, 0.48, 0.5);
    const n = m as unknown as Num;
    // D = .4592, M = 1.1, C = .1632 + .13776 + .08 + .0275 + .01 = .41846, G = 139,413.811776
    expect(n.claimProbability).toBeCloseTo(0.41846, 12);
    expect(n.expectedLoss).toBeCloseTo(139413.811776 * 0.41846, 4); // ~58,339
    expect(n.riskExposure).toBeCloseTo((139413.811776 * 0.41846) / 177500, 9); // ~.329
    // The ratio .329 misses the .35 limit for risk exposure and C = .41846 misses its .42 limit,
    // so only the looser ratio limit of .28 lifts the band above controlled. A small change to a
    // weight can move this case to another branch.
    expect(m.financialRiskBand).toBe('guarded');
    // C is below .45, so the expected loss of about 58,339 against the 25,000 limit decides the
    // priority. It also passes 50,000, which gives the single recommendation below.
    expect(m.priority).toBe('monitor_and_reduce_exposure');
    expect(m.recommendations).toEqual(['escalate financial exposure for leadership review']);
  });

  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, -5000, -0])(
    'counts an asset value of %d as 0 and lowers the confidence base',
    (assetValue) => {
      const m = evaluate(assetValue, 0, 0, 0);
      // `Object.is` tells 0 from -0, so this fails if the engine passes -0 through instead of
      // replacing it with a literal 0.
      expect(Object.is(m.assetValue, 0)).toBe(true);
      expect((m.inputs as Num).assetValue).toBe(0);
      expect(m.confidenceScore).toBeCloseTo(0.590422, 12);
    },
  );

  // The base is a step, not a ramp. An asset value of 1 still has the minimum sensitivity of .05,
  // so D and C stay as at zero and only the base moves from .35 to .9.
  it('raises the confidence base to 0.9 for any positive asset value', () => {
    // D = .008, C = .0074 as at zero: .35 * .9 + .65 * .71988
    expect(evaluate(1, 0, 0, 0).confidenceScore).toBeCloseTo(0.782922, 12);
  });

  // A finite signal goes to the nearest bound, so 2 becomes 1 and -1 becomes 0, but NaN and
  // infinity both become 0. Positive infinity therefore does not count as full impact.
  it('clamps the signals before use and echoes them clamped', () => {
    const m = evaluate(10000, 2, -1, Number.NaN);
    expect(m.inputs).toEqual({ impactForce: 1, velocity: 0, injuryRisk: 0, assetValue: 10000 });
    expect(evaluate(10000, Number.POSITIVE_INFINITY, 0, 0).inputs).toEqual({
      impactForce: 0,
      velocity: 0,
      injuryRisk: 0,
      assetValue: 10000,
    });
  });

  it('caps the asset sensitivity at 100,000 and the exposure scale at 350,000', () => {
    // Signals at 0: D = .16 * S, so S = 1 for both.
    expect(evaluate(100000, 0, 0, 0).damageFactor).toBeCloseTo(0.16, 15);
    expect(evaluate(250000, 0, 0, 0).damageFactor).toBeCloseTo(0.16, 15);
    // Dividing expected loss by risk exposure recovers the scale K, which works only while the
    // exposure is below its clamp at 1. Here it is about .03 and .08, and 350,000 + 150,000 is the
    // first sum to reach the 500,000 cap.
    for (const asset of [350000, 1000000]) {
      const m = evaluate(asset, 0, 0, 0) as unknown as Num;
      expect(m.expectedLoss / m.riskExposure).toBeCloseTo(500000, 6);
    }
  });
});
