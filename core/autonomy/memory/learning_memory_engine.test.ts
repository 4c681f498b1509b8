/*
 * Checks how LearningMemoryEngine.summarize condenses learning records into one entry per strategy
 * and a global score over those entries. Most cases start from the fixture record and override a
 * few fields, so the expected numbers can be followed by hand in the comments. They cover one
 * record, no records, exact band thresholds, uneven group sizes, status counting and weight
 * averaging. The clock is pinned because each summary carries its creation time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { learningRecord } from './memory.fixtures';
import { LearningMemoryEngine, memoryBandOf } from './learning_memory_engine';

// The last argument, 8 milliseconds, shows up as ".008" in generatedAt, which checks the zero
// padding too.
beforeEach(() => setNowForTests(localDate(2026, 3, 4, 5, 6, 7, 8)));
afterEach(() => resetForTests());

/**
 * The casts are needed because a summary's values are untyped. A strategy that is not in the
 * summary gives undefined at run time, despite the declared type.
 */
function entryOf(summary: JsonMap, strategy: string): JsonMap {
  return (summary.strategies as Record<string, JsonMap>)[strategy];
}

describe('LearningMemoryEngine.summarize', () => {
  it('reproduces the one-record example', () => {
    const summary = LearningMemoryEngine.summarize([learningRecord()]);
    expect(Object.keys(summary)).toEqual([
      'strategyCount',
      'sampleCount',
      'globalMemoryScore',
      'memoryBand',
      'strategies',
      'generatedAt',
    ]);
    const entry = entryOf(summary, 'maintain');
    // Fixes the key order of an entry as well as its names, since Object.keys follows insertion
    // order for such names.
    expect(Object.keys(entry)).toEqual([
      'sampleCount',
      'avgLearningStrength',
      'avgOutcomeQuality',
      'avgStrategyAccuracy',
      'avgScenarioAlignment',
      'avgConfidenceCalibrationError',
      'avgEquilibriumDelta',
      'improvedCount',
      'degradedCount',
      'improvementRate',
      'degradationRate',
      'trustBias',
      'memoryReliability',
      'learningMomentum',
      'memoryScore',
      'memoryBand',
      'normalizedWeights',
      'explanation',
    ]);
    // 0.5 x 0.3 + 0.5 x 0.25 + 1 x 0.25 + 0.5 x 0.2
    expect(entry.memoryReliability).toBeCloseTo(0.625, 12);
    // 0.5 x 0.45 + 1 x 0.35 - 0
    expect(entry.learningMomentum).toBeCloseTo(0.575, 12);
    // 0.125 + 0.125 + 0.1 + 0.075 + 0.1 + 0.025
    expect(entry.trustBias).toBeCloseTo(0.55, 12);
    // 0.55 x 0.4 + 0.625 x 0.3 + 0.575 x 0.3
    expect(entry.memoryScore).toBeCloseTo(0.58, 12);
    // 0.58 lies between the steps 0.45 and 0.65, hence "limited".
    expect(entry.memoryBand).toBe('limited');
    // The reliability of 0.625 sits midway between two printed values and reads 0.63, so the
    // rounding goes up here.
    expect(entry.explanation).toBe('Memory for maintain is limited with score 0.58, trust 0.55, reliability 0.63.');
    expect([summary.strategyCount, summary.sampleCount]).toEqual([1, 1]);
    // 0.5 x 0.35 + 0.5 x 0.3 + 0.55 x 0.35
    expect(summary.globalMemoryScore).toBeCloseTo(0.5175, 12);
    expect(summary.memoryBand).toBe('limited');
    expect(summary.generatedAt).toBe('2026-03-04T05:06:07.008');
  });

  it('gives an empty memory a weak global score of 0', () => {
    // With no groups there is nothing to average, and the scores must come out as 0 rather than as
    // NaN from a division by zero.
    expect(LearningMemoryEngine.summarize([])).toEqual({
      strategyCount: 0,
      sampleCount: 0,
      globalMemoryScore: 0,
      memoryBand: 'weak',
      strategies: {},
      generatedAt: '2026-03-04T05:06:07.008',
    });
  });

  it.each([
    // memoryScore lands exactly on each threshold
    // LS 1, OQ 0, SA 1, SC 1: reliability 0.9, momentum 0.8, trust 0.725 -> 0.29 + 0.27 + 0.24
    [{ learningStrength: 1, outcomeQuality: 0, strategyAccuracy: 1, scenarioAlignment: 1 }, 0.8, 'strong'],
    // reliability 0.775, momentum 0.575, trust 0.6125 -> 0.245 + 0.2325 + 0.1725
    [
      {
        learningStrength: 0.5,
        outcomeQuality: 0.25,
        strategyAccuracy: 1,
        scenarioAlignment: 1,
        confidenceCalibrationError: 0.5,
      },
      0.65,
      'useful',
    ],
    // reliability 0.7, momentum 0.35, trust 0.3375 -> 0.135 + 0.21 + 0.105
    [
      { learningStrength: 0, outcomeQuality: 0, strategyAccuracy: 1, scenarioAlignment: 0, equilibriumDelta: 0.5 },
      0.45,
      'limited',
    ],
  ])('bands a memory score at its inclusive threshold (%j)', (values, score, band) => {
    const entry = entryOf(LearningMemoryEngine.summarize([learningRecord(values)]), 'maintain');
    // Exact equality is deliberate here: a sum that lands one binary digit below the threshold
    // would drop to the next band. Reordering the engine's additions can be enough to cause that,
    // even when the formula stays the same on paper.
    expect(entry.memoryScore).toBe(score);
    expect(entry.memoryBand).toBe(band);
  });

  it.each([
    [0.8, 'strong'],
    [0.7999999, 'useful'],
    [0.65, 'useful'],
    [0.6499999, 'limited'],
    [0.45, 'limited'],
    [0.4499999, 'weak'],
    [0, 'weak'],
    [1, 'strong'],
  ])('memoryBandOf(%s) is %s', (score, band) => {
    // Each threshold is paired with a value just below it, so the table catches both a shifted
    // step and a comparison that excludes the step itself.
    expect(memoryBandOf(score)).toBe(band);
  });

  it('weighs every strategy once in the global score', () => {
    // One hundred perfect records face a single bad one. Averaging over records instead of
    // strategies would give about 0.98, far from the 0.495625 expected below.
    const strong = Array.from({ length: 100 }, () =>
      learningRecord({
        strategy: 'a',
        learningStrength: 1,
        outcomeQuality: 1,
        strategyAccuracy: 1,
        scenarioAlignment: 1,
      }),
    );
    const weak = learningRecord({
      strategy: 'b',
      learningStrength: 0,
      outcomeQuality: 0,
      strategyAccuracy: 0,
      scenarioAlignment: 0,
      confidenceCalibrationError: 1,
      equilibriumDelta: -1,
      outcomeStatus: 'degraded',
    });
    const summary = LearningMemoryEngine.summarize([...strong, weak]);
    expect([summary.strategyCount, summary.sampleCount]).toEqual([2, 101]);
    // Trust stops short of 1 because the last term, 0.025 in the one-record case, is not raised by
    // these overrides: 0.25 + 0.25 + 0.2 + 0.15 + 0.1 + 0.025 = 0.975.
    expect(entryOf(summary, 'a').trustBias).toBeCloseTo(0.975, 12);
    expect(entryOf(summary, 'b').trustBias).toBe(0);
    // (1 + 0) / 2 x 0.35 + (1 + 0) / 2 x 0.3 + (0.975 + 0) / 2 x 0.35
    expect(summary.globalMemoryScore).toBeCloseTo(0.495625, 12);
  });

  it('orders strategies by first record and counts other statuses in neither count', () => {
    const summary = LearningMemoryEngine.summarize([
      learningRecord({ strategy: 'z', outcomeStatus: 'mixed' }),
      learningRecord({ strategy: 'a', outcomeStatus: 'degraded' }),
      learningRecord({ strategy: 'z', outcomeStatus: 'improved' }),
    ]);
    // The second "z" record comes after "a" but joins the existing group, so "z" keeps its first
    // place.
    expect(Object.keys(summary.strategies as JsonMap)).toEqual(['z', 'a']);
    const z = entryOf(summary, 'z');
    // The "mixed" record still counts as a sample: one improved out of two gives 0.5, and the two
    // rates need not add up to 1.
    expect([z.improvedCount, z.degradedCount, z.improvementRate, z.degradationRate]).toEqual([1, 0, 0.5, 0]);
    const a = entryOf(summary, 'a');
    expect([a.improvedCount, a.degradedCount, a.degradationRate]).toEqual([0, 1, 1]);
    // 0.5 x 0.45 + 0 - 1 x 0.2
    expect(a.learningMomentum).toBeCloseTo(0.025, 12);
  });

  it('averages weight adjustments over the whole group in order of first appearance, clamped', () => {
    // Each key is missing from at least one record, which shows that a missing adjustment adds
    // nothing to the sum but still counts in the divisor.
    const summary = LearningMemoryEngine.summarize([
      learningRecord({ weightAdjustments: { trust: 0.5, risk: 0.9 } }),
      learningRecord({ weightAdjustments: { growth: 0.4, trust: 0.7 } }),
      learningRecord({ weightAdjustments: { risk: 0.9, extra: 6 } }),
    ]);
    const weights = entryOf(summary, 'maintain').normalizedWeights as JsonMap;
    expect(Object.keys(weights)).toEqual(['trust', 'risk', 'growth', 'extra']);
    expect(weights.trust).toBeCloseTo(0.4, 12); // 1.2 / 3
    expect(weights.risk).toBeCloseTo(0.6, 12); // 1.8 / 3
    expect(weights.growth).toBeCloseTo(0.4 / 3, 12); // present in one record, still over n = 3
    // The average is taken before the clamp: 6 / 3 = 2, cut to 1. Clamping each adjustment first
    // would give 1 / 3.
    expect(weights.extra).toBe(1); // 6 / 3 clamped
  });
});
