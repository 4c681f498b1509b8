/*
 * Checks how the learning summary and the effectiveness map become one reinforced trust per
 * strategy. Some cases run both real engines on fixture records and merge their output; others
 * pass small hand-written maps to isolate defaults, order, clamping and type errors. The clock is
 * fixed around each test, so time texts can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { learningRecord, strategyOutcome } from './memory.fixtures';
import { LearningMemoryEngine } from './learning_memory_engine';
import { MemoryReinforcementBridge } from './memory_reinforcement_bridge';
import { StrategyEffectivenessEngine } from './strategy_effectiveness_engine';

// The summaries and the merge each read the clock, so it must be set before a test body runs.
beforeEach(() => setNowForTests(localDate(2026, 3, 4, 5, 6, 7, 8)));
afterEach(() => resetForTests());

/**
 * The cast checks nothing at run time; a strategy that is absent simply reads as undefined.
 */
function reinforced(map: JsonMap): Record<string, JsonMap> {
  return map.reinforcedStrategies as Record<string, JsonMap>;
}

describe('MemoryReinforcementBridge.merge', () => {
  it('continues the memory examples to a reinforced trust of about 0.61', () => {
    const weights = { trust: 0.5 };
    // One improved record at 0.5 with no calibration error gives trust bias 0.125 + 0.125 + 0.1 +
    // 0.075 + 0.1 + 0.025 = 0.55 and improvement rate 1, the inputs of the sum below.
    const summary = LearningMemoryEngine.summarize([learningRecord({ weightAdjustments: weights })]);
    const effectiveness = StrategyEffectivenessEngine.evaluate([strategyOutcome()]);
    const merged = MemoryReinforcementBridge.merge(summary, effectiveness);
    expect(Object.keys(merged)).toEqual(['strategyCount', 'reinforcedStrategies', 'generatedAt']);
    expect(merged.strategyCount).toBe(1);
    expect(merged.generatedAt).toBe('2026-03-04T05:06:07.008');
    const entry = reinforced(merged).maintain;
    expect(Object.keys(entry)).toEqual([
      'trustScore',
      'trustBias',
      'avgOutcomeQuality',
      'avgStrategyAccuracy',
      'avgScenarioAlignment',
      'avgConfidenceCalibrationError',
      'improvementRate',
      'reinforcedTrust',
      'normalizedWeights',
    ]);
    // 0.725 x 0.35 + 0.55 x 0.2 + 0.5 x 0.15 + 0.5 x 0.15 + 0.5 x 0.1 + 1 x 0.03 + 1 x 0.02
    expect(entry.reinforcedTrust).toBeCloseTo(0.61375, 12);
    const learned = (summary.strategies as Record<string, JsonMap>).maintain.normalizedWeights;
    expect(entry.normalizedWeights).toEqual(learned);
    // The weights are equal but a separate object, so changing the merged entry's weights leaves
    // the summary alone.
    expect(entry.normalizedWeights).not.toBe(learned);
  });

  it('lists effectiveness strategies first, then those only the learning summary knows, with defaults', () => {
    const effectiveness = { strategyEffectiveness: { a: { trustScore: 0.9 }, b: { trustScore: 0.1 } } };
    // `c` stands before `a` here, yet `a` must come out first because the effectiveness map knows
    // it.
    const learning = { strategies: { c: { trustBias: 0.7, normalizedWeights: { risk: 0.2 } }, a: { trustBias: 0.3 } } };
    const merged = MemoryReinforcementBridge.merge(learning, effectiveness);
    expect(merged.strategyCount).toBe(3);
    expect(Object.keys(reinforced(merged))).toEqual(['a', 'b', 'c']);
    expect(reinforced(merged).b).toEqual({
      trustScore: 0.1,
      trustBias: 0.5,
      avgOutcomeQuality: 0.5,
      avgStrategyAccuracy: 0.5,
      avgScenarioAlignment: 0.5,
      avgConfidenceCalibrationError: 0.0,
      improvementRate: 0.5,
      // 0.035 + 0.1 + 0.075 + 0.075 + 0.05 + 0.03 + 0.01
      reinforcedTrust: reinforced(merged).b.reinforcedTrust,
      normalizedWeights: {},
    });
    // The map comparison above sets this value against itself, so this line is the real check of
    // `b`'s trust.
    expect(reinforced(merged).b.reinforcedTrust).toBeCloseTo(0.375, 12);
    expect(reinforced(merged).c.trustScore).toBe(0.5);
    expect(reinforced(merged).c.normalizedWeights).toEqual({ risk: 0.2 });
  });

  it('takes present numbers unchanged and clamps only the reinforced trust', () => {
    const merged = MemoryReinforcementBridge.merge(
      { strategies: {} },
      { strategyEffectiveness: { a: { trustScore: 3 } } },
    );
    expect(reinforced(merged).a.trustScore).toBe(3);
    // 3 x 0.35 is 1.05 and the defaults add 0.34, so the raw sum of 1.39 is cut to 1.
    expect(reinforced(merged).a.reinforcedTrust).toBe(1);
  });

  it('merges empty or absent summaries into nothing', () => {
    const empty = MemoryReinforcementBridge.merge(
      LearningMemoryEngine.summarize([]),
      StrategyEffectivenessEngine.evaluate([]),
    );
    expect(empty.strategyCount).toBe(0);
    expect(empty.reinforcedStrategies).toEqual({});
    // An absent map and a null one both read as empty.
    expect(MemoryReinforcementBridge.merge({}, { strategyEffectiveness: null }).strategyCount).toBe(0);
  });

  it('carries a strategy named like an object property through as an ordinary entry', () => {
    // Plain assignment to `__proto__` would set an object's prototype instead of adding a key, and
    // `constructor` is found on ordinary objects by inheritance. Both names must survive grouping,
    // summary and merge as own keys.
    const records = [learningRecord({ strategy: '__proto__' }), learningRecord({ strategy: 'constructor' })];
    const merged = MemoryReinforcementBridge.merge(
      LearningMemoryEngine.summarize(records),
      StrategyEffectivenessEngine.evaluate([strategyOutcome({ strategy: 'constructor' })]),
    );
    // `constructor` leads because the effectiveness map holds it, although its learning record
    // came second.
    expect(Object.keys(reinforced(merged))).toEqual(['constructor', '__proto__']);
    expect(reinforced(merged).__proto__.trustScore).toBe(0.5);
    expect((reinforced(merged)['constructor'] as JsonMap).trustScore).toBeCloseTo(0.725, 12);
  });

  // The rows put a list where the strategies map belongs, text where an entry belongs, text where
  // a number belongs, and a list where the weights belong.
  it.each([
    [{ strategies: [] }, {}],
    [{}, { strategyEffectiveness: { a: 'high' } }],
    [{ strategies: { a: { trustBias: '0.5' } } }, {}],
    [{ strategies: { a: { normalizedWeights: [0.5] } } }, {}],
  ])('throws a TypeError for wrongly typed entries (%j, %j)', (learning, effectiveness) => {
    expect(() => MemoryReinforcementBridge.merge(learning, effectiveness)).toThrow(TypeError);
  });
});
