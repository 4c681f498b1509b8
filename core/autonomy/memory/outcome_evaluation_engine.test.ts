/*
 * Checks how a previous run's predictions are graded against the change between two snapshots. One
 * case covers the first run, which has nothing to compare with, and another traces a full set of
 * numbers through the formulas. The rest pin the limits of the status rules, the fallbacks for
 * missing predictions, the clamping of growth and the type errors. The clock is fixed around each
 * test so that `generatedAt` is exact.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { OutcomeEvaluationEngine, type OutcomeSnapshotView } from './outcome_evaluation_engine';

/**
 * The order matters: it is compared with the key order of the result, and the first-run case
 * slices it by position.
 */
const OUTCOME_KEYS = [
  'hasPriorOutcome',
  'status',
  'readinessDelta',
  'stabilityDelta',
  'driftDelta',
  'equilibriumDelta',
  'predictedGrowth',
  'actualGrowth',
  'growthAccuracy',
  'predictedRisk',
  'actualRisk',
  'riskAccuracy',
  'predictedConfidence',
  'actualConfidence',
  'confidenceCalibrationError',
  'scenarioAlignment',
  'strategyAccuracy',
  'outcomeQuality',
  'priorDecisionIntent',
  'priorStrategy',
  'generatedAt',
];

/**
 * Zeros everywhere let a test set only the values it is about.
 */
function snap(values: Partial<OutcomeSnapshotView> = {}): OutcomeSnapshotView {
  return {
    readinessScore: 0,
    stabilityScore: 0,
    driftScore: 0,
    systemEquilibriumScore: 0,
    volatilityIndex: 0,
    confidenceLevel: 0,
    ...values,
  };
}

/** Grades a current snapshot whose four scores are the deltas against an all-zero previous one. */
function statusOf(rD: number, sD: number, dD: number, eD: number): unknown {
  // Subtracting zero leaves each score exactly as given, so the limits are tested without rounding
  // from the subtraction.
  const current = snap({ readinessScore: rD, stabilityScore: sD, driftScore: dD, systemEquilibriumScore: eD });
  return OutcomeEvaluationEngine.evaluate(current, null, snap()).status;
}

beforeEach(() => setNowForTests(localDate(2026, 3, 4, 5, 6, 7, 8)));
afterEach(() => resetForTests());

describe('OutcomeEvaluationEngine.evaluate', () => {
  it('without a previous snapshot writes the constants, ignoring the previous result', () => {
    // Reading `decision` would throw a TypeError because it is text, so a normal return shows that
    // the previous result was not touched.
    const previousResult = { decision: 'not a map', strategy: { strategy: 'maintain' } };
    const outcome = OutcomeEvaluationEngine.evaluate(snap({ confidenceLevel: 0.7 }), previousResult, null);
    expect(Object.keys(outcome)).toEqual(OUTCOME_KEYS);
    expect(outcome.hasPriorOutcome).toBe(false);
    expect(outcome.status).toBe('no_prior_state');
    // Positions 2 to 17 are the sixteen number keys, from `readinessDelta` to `outcomeQuality`;
    // the second argument of `expect` names the key when one fails.
    for (const key of OUTCOME_KEYS.slice(2, 18)) {
      expect(outcome[key], key).toBe(key === 'actualConfidence' ? 0.7 : 0.0);
    }
    expect(outcome.priorDecisionIntent).toBeNull();
    expect(outcome.priorStrategy).toBeNull();
    expect(outcome.generatedAt).toBe('2026-03-04T05:06:07.008');
  });

  it('grades an improved run against the previous predictions', () => {
    const previous = snap({
      readinessScore: 0.5,
      stabilityScore: 0.5,
      systemEquilibriumScore: 0.5,
      driftScore: 0.25,
      volatilityIndex: 0.25,
      confidenceLevel: 0.5,
    });
    // Only readiness and confidence move, each by 0.25, so the other three deltas are 0.
    const current = snap({
      readinessScore: 0.75,
      stabilityScore: 0.5,
      systemEquilibriumScore: 0.5,
      driftScore: 0.25,
      volatilityIndex: 0.25,
      confidenceLevel: 0.75,
    });
    // There is no `health` entry, so a prediction missing from the fusion map falls straight to
    // 0.5.
    const previousResult: JsonMap = {
      decision: { intent: 'progressive_growth', confidence: 0.5 },
      strategy: { strategy: 'graduated_growth' },
      scenarioSelection: { score: 0.5 },
      scenarioFusion: { fusionScore: 0.625 },
    };
    const o = OutcomeEvaluationEngine.evaluate(current, previousResult, previous);
    expect(Object.keys(o)).toEqual(OUTCOME_KEYS);
    expect(o.hasPriorOutcome).toBe(true);
    expect(o.status).toBe('improved'); // rD 0.25, sD 0, dD 0, eD 0
    expect([o.readinessDelta, o.stabilityDelta, o.driftDelta, o.equilibriumDelta]).toEqual([0.25, 0, 0, 0]);
    expect(o.predictedGrowth).toBe(0.625); // the previous fusion score
    expect(o.actualGrowth).toBeCloseTo(0.1125, 12); // 0.25 x 0.45
    // N(aG) = 1.1125 / 2 = 0.55625; gA = 1 - |0.625 - 0.55625|
    expect(o.growthAccuracy).toBeCloseTo(0.93125, 12);
    expect(o.predictedRisk).toBe(0.5); // no aggressiveness bias in the fusion map
    expect(o.actualRisk).toBeCloseTo(0.3, 12); // 0.25 x 0.5 + 0.25 x 0.3 + 0.5 x 0.2
    expect(o.riskAccuracy).toBeCloseTo(0.8, 12);
    // This comes from the prior decision, not from the previous snapshot's confidence level,
    // though both are 0.5 here.
    expect(o.predictedConfidence).toBe(0.5);
    expect(o.actualConfidence).toBe(0.75);
    expect(o.confidenceCalibrationError).toBe(0.25);
    // The selection score of 0.5 is used here, ahead of the fusion score of 0.625.
    expect(o.scenarioAlignment).toBeCloseTo(0.94375, 12); // 1 - |0.5 - 0.55625|
    // 0.93125 x 0.4 + 0.8 x 0.25 + 0.94375 x 0.2 + 0.75 x 0.15
    expect(o.strategyAccuracy).toBeCloseTo(0.87375, 12);
    // 0.55625 x 0.4 + 0.7 x 0.2 + 0.5 x 0.2 + 0.87375 x 0.2
    expect(o.outcomeQuality).toBeCloseTo(0.63725, 12);
    expect(o.priorDecisionIntent).toBe('progressive_growth');
    expect(o.priorStrategy).toBe('graduated_growth');
    expect(o.generatedAt).toBe('2026-03-04T05:06:07.008');
  });

  it('calls an identical snapshot mixed with a neutral growth of 0.5', () => {
    const s = snap({ readinessScore: 0.4, stabilityScore: 0.6, driftScore: 0.2, systemEquilibriumScore: 0.5 });
    // Passing the same snapshot twice makes the deltas 0: readiness does not exceed 0.02, so it is
    // not improved, and no degraded limit is crossed.
    const o = OutcomeEvaluationEngine.evaluate(s, null, s);
    expect(o.status).toBe('mixed');
    expect([o.readinessDelta, o.stabilityDelta, o.driftDelta, o.equilibriumDelta]).toEqual([0, 0, 0, 0]);
    // A growth of 0 maps to (0 + 1) / 2 = 0.5 on the unit scale, which is what the predictions are
    // compared with.
    expect(o.actualGrowth).toBe(0);
    // Without a previous result every prediction falls back to 0.5, so both accuracies are 1.
    expect([o.predictedGrowth, o.predictedRisk, o.predictedConfidence]).toEqual([0.5, 0.5, 0.5]);
    expect(o.growthAccuracy).toBe(1);
    expect(o.scenarioAlignment).toBe(1);
    expect(o.hasPriorOutcome).toBe(true);
    expect(o.priorDecisionIntent).toBeNull();
    expect(o.priorStrategy).toBeNull();
  });

  it('calls a drift rise of 0.06 alone degraded', () => {
    // 0.06 is above the drift limit of 0.05, and one such breach is enough.
    expect(statusOf(0, 0, 0.06, 0)).toBe('degraded');
  });

  // The rows sit on each limit and just past it. For improved, readiness must exceed 0.02, while
  // -0.01 stability, 0.02 drift and 0 equilibrium still pass. The degraded limits are all strict,
  // so -0.03 stability stays mixed and -0.031 does not. Stability of -0.011 falls between the two
  // rules: too low for improved, not low enough for degraded.
  it.each([
    // [rD, sD, dD, eD, status]
    [0.02, 0, 0, 0, 'mixed'],
    [0.021, 0, 0, 0, 'improved'],
    [0.03, -0.01, 0.02, 0, 'improved'],
    [0.03, -0.011, 0.02, 0, 'mixed'],
    [0.03, -0.01, 0.021, 0, 'mixed'],
    [0.03, -0.01, 0.02, -0.001, 'mixed'],
    [-0.02, 0, 0, 0, 'mixed'],
    [-0.021, 0, 0, 0, 'degraded'],
    [0, -0.03, 0, 0, 'mixed'],
    [0, -0.031, 0, 0, 'degraded'],
    [0, 0, 0.05, 0, 'mixed'],
    [0, 0, 0.051, 0, 'degraded'],
    [0, 0, 0, -0.03, 'mixed'],
    [0, 0, 0, -0.031, 'degraded'],
    // A big rise does not outweigh a sharp drop in stability.
    [0.5, -0.04, 0, 0, 'degraded'],
  ])('deltas %s / %s / %s / %s grade as %s', (rD, sD, dD, eD, status) => {
    expect(statusOf(rD, sD, dD, eD)).toBe(status);
  });

  it('falls back through fusion, health and 0.5 for the predictions', () => {
    const s = snap();
    const fromHealth = OutcomeEvaluationEngine.evaluate(
      s,
      { health: { projectedReadiness: 0.8, riskVelocity: 0.2 }, scenarioFusion: { fusionScore: null } },
      s,
    );
    // The null fusion score counts as absent, so the health projection is used.
    expect(fromHealth.predictedGrowth).toBe(0.8);
    expect(fromHealth.predictedRisk).toBe(0.2);
    // No selection score: the scenario prediction is the fusion score, else 0.5.
    const fromFusion = OutcomeEvaluationEngine.evaluate(
      s,
      { scenarioFusion: { fusionScore: 1, aggressivenessBias: 0 } },
      s,
    );
    expect(fromFusion.predictedGrowth).toBe(1);
    // A bias of 0 is a real prediction and is kept; a fallback on falsy values would turn it into
    // 0.5.
    expect(fromFusion.predictedRisk).toBe(0);
    expect(fromFusion.scenarioAlignment).toBe(0.5); // 1 - |1 - 0.5|
  });

  it('clamps the actual growth to [-1, 1] before normalising', () => {
    const o = OutcomeEvaluationEngine.evaluate(snap({ readinessScore: 5 }), null, snap());
    // 5 x 0.45 = 2.25 is cut to 1, which maps to 1 on the unit scale.
    expect(o.actualGrowth).toBe(1);
    expect(o.growthAccuracy).toBe(0.5); // 1 - |0.5 - 1|
    const down = OutcomeEvaluationEngine.evaluate(snap(), null, snap({ readinessScore: 5, stabilityScore: 5 }));
    // Both scores fall by 5, giving -2.25 - 1.25 = -3.5, which is cut to -1 and maps to 0.
    expect(down.actualGrowth).toBe(-1);
    expect(down.growthAccuracy).toBe(0.5); // 1 - |0.5 - 0|
  });

  it('keeps a stored prior intent as it is, and reads null as absent', () => {
    const s = snap();
    const o = OutcomeEvaluationEngine.evaluate(s, { decision: { intent: null }, strategy: { strategy: 7 } }, s);
    expect(o.priorDecisionIntent).toBeNull();
    // The stored value is passed on without a type check, so the number 7 comes back instead of
    // being rejected.
    expect(o.priorStrategy).toBe(7);
  });

  // The first two rows have an entry that is not a map; the last two have a map whose number key
  // holds text or a boolean.
  it.each([
    [{ decision: 'maintain_course' }],
    [{ scenarioFusion: [] }],
    [{ decision: { confidence: '0.5' } }],
    [{ scenarioSelection: { score: true } }],
  ])('throws a TypeError for a wrongly typed previous result %j', (previousResult) => {
    // A previous snapshot has to be given, since without one the previous result is not read and
    // nothing would throw.
    const s = snap();
    expect(() => OutcomeEvaluationEngine.evaluate(s, previousResult, s)).toThrow(TypeError);
  });
});
