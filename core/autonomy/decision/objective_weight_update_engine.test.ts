/*
 * Checks how one update step shifts the four objective weights, depending on whether the outcome
 * is a success. The cases cover both directions, the statuses that do not count as success, the
 * bounds on each weight and a learning strength of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ObjectiveWeightProfile } from '../records/objective_weight_profile';
import { ObjectiveWeightUpdateEngine } from './objective_weight_update_engine';

/**
 * Fixes the order risk, confidence, growth, stability, which the expected arrays below rely on.
 */
const weights = (p: ObjectiveWeightProfile) => [p.riskWeight, p.confidenceWeight, p.growthWeight, p.stabilityWeight];

describe('ObjectiveWeightUpdateEngine.update', () => {
  it('shifts weight towards risk and stability without a success', () => {
    const profile = ObjectiveWeightProfile.defaultProfile();
    // "improved" is not "success", so the cautious shift applies. The absent learning strength
    // reads as 0.1, which adds 0.002 to confidence whatever the outcome.
    const updated = ObjectiveWeightUpdateEngine.update(profile, {}, { status: 'improved' });
    const expected = [0.45, 0.2 + 0.1 * 0.02, 0.24, 0.18];
    weights(updated).forEach((w, i) => expect(w).toBeCloseTo(expected[i], 12));
    expect(weights(profile)).toEqual([0.4, 0.2, 0.25, 0.15]); // unchanged
    expect(updated).not.toBe(profile);
  });

  it('shifts weight towards growth on a success', () => {
    const updated = ObjectiveWeightUpdateEngine.update(
      ObjectiveWeightProfile.defaultProfile(),
      { learningStrength: 0.5 },
      { status: 'success' },
    );
    const expected = [0.38, 0.2 + 0.5 * 0.02, 0.28, 0.14];
    weights(updated).forEach((w, i) => expect(w).toBeCloseTo(expected[i], 12));
  });

  // The status is compared strictly and read without a type check, so null or the number 1 takes
  // the no-success path instead of throwing.
  it.each([[{}], [{ status: null }], [{ status: 'mixed' }], [{ status: 1 }], [{ status: 'no_prior_state' }]])(
    'counts %j as no success',
    (outcome) => {
      expect(
        ObjectiveWeightUpdateEngine.update(ObjectiveWeightProfile.defaultProfile(), {}, outcome).riskWeight,
      ).toBeCloseTo(0.45, 12);
    },
  );

  // Each weight is bounded on its own. Raised: 0.84, 0.99 and 0.82 drop to 0.8 and 0.045 rises to
  // 0.05, leaving a sum of 2.45. Lowered: confidence reaches 0.06 - 0.2 = -0.14 before the floor
  // applies.
  it('keeps every weight within [0.05, 0.8] and does not renormalise', () => {
    const raised = ObjectiveWeightUpdateEngine.update(
      new ObjectiveWeightProfile({
        riskWeight: 0.79,
        confidenceWeight: 0.79,
        growthWeight: 0.055,
        stabilityWeight: 0.79,
      }),
      { learningStrength: 10 },
      {},
    );
    expect(weights(raised)).toEqual([0.8, 0.8, 0.05, 0.8]);
    const lowered = ObjectiveWeightUpdateEngine.update(
      new ObjectiveWeightProfile({
        riskWeight: 0.06,
        confidenceWeight: 0.06,
        growthWeight: 0.79,
        stabilityWeight: 0.055,
      }),
      { learningStrength: -10 },
      { status: 'success' },
    );
    expect(weights(lowered)).toEqual([0.05, 0.05, 0.8, 0.05]);
  });

  it('fails on a learning strength of another type', () => {
    expect(() =>
      ObjectiveWeightUpdateEngine.update(ObjectiveWeightProfile.defaultProfile(), { learningStrength: '0.1' }, {}),
    ).toThrow(TypeError);
  });
});
