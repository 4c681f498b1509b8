/*
 * Checks the weighted objective score, its components and the echoed weights against hand-worked
 * sums under the default profile. The cases cover the defaults for empty maps, values read from
 * all three inputs, a risk beyond 1 and values of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { ObjectiveScoringEngine } from './objective_scoring_engine';
import { ObjectiveWeightProfile } from '../records/objective_weight_profile';

const defaults = ObjectiveWeightProfile.defaultProfile();

describe('ObjectiveScoringEngine.score', () => {
  // Risk is the one term that is subtracted, and stability is derived as 1 - risk rather than
  // read. Comparing entries instead of objects also pins the key order.
  it('scores empty maps with 0.5 for risk, confidence and growth', () => {
    const objective = ObjectiveScoringEngine.score({}, {}, {}, defaults);
    expect(Object.keys(objective)).toEqual(['score', 'components', 'weights']);
    // -0.2 + 0.1 + 0.125 + 0.075
    expect(objective.score).toBeCloseTo(0.1, 12);
    expect(Object.entries(objective.components as object)).toEqual([
      ['risk', 0.5],
      ['confidence', 0.5],
      ['growth', 0.5],
      ['stability', 0.5],
    ]);
    expect(Object.entries(objective.weights as object)).toEqual([
      ['riskWeight', 0.4],
      ['confidenceWeight', 0.2],
      ['growthWeight', 0.25],
      ['stabilityWeight', 0.15],
    ]);
  });

  it('reads the three inputs and does not limit them', () => {
    const objective = ObjectiveScoringEngine.score(
      { confidence: 0.7 },
      { executionRisk: 0.3 },
      { fusionScore: 0.6 },
      defaults,
    );
    // -0.12 + 0.14 + 0.15 + 0.105
    expect(objective.score).toBeCloseTo(0.275, 12);
    expect(objective.components).toEqual({ risk: 0.3, confidence: 0.7, growth: 0.6, stability: 0.7 });
    // Risk counts twice, through its own weight and through stability, so each unit of it lowers
    // the score by 0.4 + 0.15 = 0.55. Going from 0.5 to 2.0 takes 0.1 down to -0.725.
    const high = ObjectiveScoringEngine.score({}, { executionRisk: 2.0 }, {}, defaults);
    expect((high.components as Record<string, number>).stability).toBe(-1.0);
    expect(high.score).toBeCloseTo(-0.8 + 0.1 + 0.125 - 0.15, 12); // may be negative
  });

  it('fails on a present value of another type', () => {
    expect(() => ObjectiveScoringEngine.score({ confidence: '0.5' }, {}, {}, defaults)).toThrow(TypeError);
    expect(() => ObjectiveScoringEngine.score({}, {}, { fusionScore: true }, defaults)).toThrow(TypeError);
  });
});
