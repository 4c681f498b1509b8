/*
 * Checks how three what-if scenarios are projected from a snapshot and a trajectory, ranked by
 * risk-adjusted utility and summed up in a band, a confidence and a sentence. One case works
 * through the figures by hand, one covers missing or mistyped trajectory values, and one forces a
 * three-way tie. The clamp is tested separately because its handling of NaN and negative zero is
 * easy to change by accident.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { calmSnapshot, plainTrajectory } from '../decision/decision.fixtures';
import { CounterfactualReasoningEngine } from './counterfactual_reasoning_engine';

const names = (m: JsonMap) => (m.scenarios as JsonMap[]).map((s) => s.name);

describe('CounterfactualReasoningEngine._clamp', () => {
  it.each([
    [NaN, 1],
    [-0, 0],
    [-Infinity, 0],
    [Infinity, 1],
    [-0.2, 0],
    [1.2, 1],
    [0, 0],
    [1, 1],
    [0.4, 0.4],
  ])('clamp(%s) is %s', (x, expected) => {
    // Object.is tells 0 from -0, which === does not, so the -0 row really proves that the sign is
    // dropped.
    expect(Object.is(CounterfactualReasoningEngine._clamp(x), expected)).toBe(true);
  });
});

describe('CounterfactualReasoningEngine.evaluate', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  // Downside is the same for all three, so the ranking follows the readiness lifts: 0.08, then
  // 0.03, then 0.01.
  it('plays the three scenarios on a calm snapshot and ranks growth_first first', () => {
    // V = S = C = readiness = 0.5; P 0.5, R 0.2, L 0.3; D = 0.2*0.5 + 0.3*0.3 + 0.5*0.2 = 0.29 for all three
    // stability_first: Q 0.53, U = 0.1855 + 0.125 + 0.1 + 0.16 = 0.5705, adjusted 0.5705 - 0.1015 = 0.469
    // recovery_first:  Q 0.51, U = 0.5635, adjusted 0.462
    // growth_first:    Q 0.58, U = 0.588, adjusted 0.4865
    const m = CounterfactualReasoningEngine.evaluate(calmSnapshot(), plainTrajectory());
    expect(Object.keys(m)).toEqual([
      'scenarioCount',
      'bestScenario',
      'scenarios',
      'scenarioBand',
      'confidence',
      'explanation',
      'generatedAt',
    ]);
    expect(m.scenarioCount).toBe(3);
    expect(names(m)).toEqual(['growth_first', 'stability_first', 'recovery_first']);
    // toBe demands the very same map, not an equal copy, so a change made through one is seen
    // through the other.
    expect(m.bestScenario).toBe((m.scenarios as JsonMap[])[0]);
    const best = m.bestScenario as JsonMap;
    expect(Object.keys(best)).toEqual([
      'name',
      'projectedReadiness',
      'riskDelta',
      'utility',
      'downsideExposure',
      'riskAdjustedUtility',
      'trajectoryAlignment',
      'confidence',
    ]);
    // Values follow the key order above, without the name. The risk delta is 0.08 + 0.5*0.05 =
    // 0.105 and the alignment is 1 - |0.58 - 0.5| = 0.92.
    const expected = [0.58, 0.105, 0.588, 0.29, 0.4865, 0.92, 0.5];
    Object.values(best)
      .slice(1)
      .forEach((v, i) => expect(v).toBeCloseTo(expected[i], 12));
    const [, stability, recovery] = m.scenarios as JsonMap[];
    expect(stability.riskAdjustedUtility).toBeCloseTo(0.469, 12);
    expect(stability.riskDelta).toBeCloseTo(-0.075, 12);
    expect(recovery.riskAdjustedUtility).toBeCloseTo(0.462, 12);
    expect(m.scenarioBand).toBe('guarded');
    // confidence = 0.5*0.6 + (1 - 0.29)*0.4 = 0.584
    expect(m.confidence).toBeCloseTo(0.584, 12);
    // The "utility" in the sentence is the risk-adjusted 0.4865, printed as 0.49, not the raw
    // 0.588.
    expect(m.explanation).toBe(
      'Best scenario growth_first with utility 0.49, confidence 0.58, downside 0.29, alignment 0.92.',
    );
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.000');
  });

  // Trajectory values that are not numbers fall back instead of throwing: readiness to the
  // snapshot's 0.6, both risks to 0.
  it('projects from the snapshot readiness with no risks when the trajectory is empty or holds text', () => {
    for (const trajectory of [{}, { projectedReadiness: 'high', regressionRisk: '0.9', plateauRisk: true }]) {
      const m = CounterfactualReasoningEngine.evaluate(calmSnapshot({ readinessScore: 0.6 }), trajectory);
      // Looking scenarios up by name keeps this test independent of their ranking.
      const byName = new Map((m.scenarios as JsonMap[]).map((s) => [s.name, s]));
      expect(byName.get('stability_first')?.projectedReadiness).toBeCloseTo(0.63, 12);
      expect(byName.get('recovery_first')?.projectedReadiness).toBeCloseTo(0.61, 12);
      expect(byName.get('growth_first')?.projectedReadiness).toBeCloseTo(0.68, 12);
      // D = 0*0.5 + 0*0.3 + 0.5*0.2
      expect(byName.get('growth_first')?.downsideExposure).toBeCloseTo(0.1, 12);
    }
  });

  // The risk deltas still differ between the scenarios, but they do not enter the utility and so
  // cannot break the tie.
  it('keeps the table order when all three utilities are equal', () => {
    // no risks and full scores: Q clamps to 1 for all, U = 1, D = 0, adjusted utility 1 each
    const snapshot = calmSnapshot({ volatilityIndex: 0, stabilityScore: 1, confidenceLevel: 1, readinessScore: 1 });
    const m = CounterfactualReasoningEngine.evaluate(snapshot, {
      projectedReadiness: 1,
      regressionRisk: 0,
      plateauRisk: 0,
    });
    expect(names(m)).toEqual(['stability_first', 'recovery_first', 'growth_first']);
    expect((m.bestScenario as JsonMap).name).toBe('stability_first');
    expect((m.bestScenario as JsonMap).projectedReadiness).toBe(1);
    expect([m.scenarioBand, m.confidence]).toEqual(['strong', 1]);
  });
});
