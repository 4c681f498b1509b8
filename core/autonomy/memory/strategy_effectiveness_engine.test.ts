/*
 * Checks how StrategyEffectivenessEngine.evaluate turns outcome records into a map of rates, mean
 * deltas and trust scores per strategy. Each case builds its records with strategyOutcome,
 * overriding just the fields it needs, and reads the returned map back through casts. The clock is
 * pinned before each case and reset afterwards, so generatedAt can be compared as exact text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { strategyOutcome } from './memory.fixtures';
import { StrategyEffectivenessEngine } from './strategy_effectiveness_engine';

// The month counts from 1 here: 3 comes out as "03" in the generatedAt text expected below.
beforeEach(() => setNowForTests(localDate(2026, 3, 4, 5, 6, 7, 8)));
afterEach(() => resetForTests());

describe('StrategyEffectivenessEngine.evaluate', () => {
  it('gives one improved record with zero deltas a win rate of 1 and trust 0.725', () => {
    const map = StrategyEffectivenessEngine.evaluate([strategyOutcome()]);
    // Comparing the key array pins the order of the keys as well as their names.
    expect(Object.keys(map)).toEqual(['strategyCount', 'strategyEffectiveness', 'generatedAt']);
    expect(map.strategyCount).toBe(1);
    expect(map.generatedAt).toBe('2026-03-04T05:06:07.008');
    const entry = (map.strategyEffectiveness as JsonMap).maintain as JsonMap;
    // trustScore is compared with itself, so this list fixes only its position; its value is
    // checked separately with a tolerance for floating-point sums.
    expect(Object.entries(entry)).toEqual([
      ['sampleCount', 1],
      ['improvedCount', 1],
      ['degradedCount', 0],
      ['mixedCount', 0],
      ['winRate', 1],
      ['degradationRate', 0],
      ['mixedRate', 0],
      ['avgReadinessDelta', 0],
      ['avgStabilityDelta', 0],
      ['avgDriftDelta', 0],
      ['trustScore', entry.trustScore],
    ]);
    // 1 x 0.45 + 0.5 x 0.2 + 0.5 x 0.2 + (1 - 0.5) x 0.15
    expect(entry.trustScore).toBeCloseTo(0.725, 12);
  });

  it('groups by first appearance, counts any other status as mixed and averages unclamped', () => {
    // The records of b and a alternate, so grouping has to gather records that are not adjacent.
    // The capitalised "Improved" matches neither status exactly and lands in mixedCount.
    const map = StrategyEffectivenessEngine.evaluate([
      strategyOutcome({ strategy: 'b', outcomeStatus: 'mixed' }),
      strategyOutcome({ strategy: 'a', outcomeStatus: 'improved', readinessDelta: 0.2, driftDelta: -0.2 }),
      strategyOutcome({ strategy: 'b', outcomeStatus: 'Improved' }),
      strategyOutcome({
        strategy: 'a',
        outcomeStatus: 'degraded',
        readinessDelta: -0.4,
        stabilityDelta: -0.2,
        driftDelta: 0.2,
      }),
    ]);
    const byStrategy = map.strategyEffectiveness as Record<string, JsonMap>;
    expect(map.strategyCount).toBe(2);
    expect(Object.keys(byStrategy)).toEqual(['b', 'a']);

    const a = byStrategy.a;
    expect([a.sampleCount, a.improvedCount, a.degradedCount, a.mixedCount]).toEqual([2, 1, 1, 0]);
    expect([a.winRate, a.degradationRate, a.mixedRate]).toEqual([0.5, 0.5, 0]);
    // (0.2 - 0.4) / 2 = -0.1 for readiness and (0 - 0.2) / 2 = -0.1 for stability. The negative
    // means stay signed in the entry; only the trust score maps them to 0.45.
    expect(a.avgReadinessDelta).toBeCloseTo(-0.1, 12);
    expect(a.avgStabilityDelta).toBeCloseTo(-0.1, 12);
    expect(a.avgDriftDelta).toBe(0);
    // 0.5 x 0.45 + 0.45 x 0.2 + 0.45 x 0.2 + 0.5 x 0.15
    expect(a.trustScore).toBeCloseTo(0.48, 12);

    const b = byStrategy.b;
    expect([b.improvedCount, b.degradedCount, b.mixedCount, b.mixedRate]).toEqual([0, 0, 2, 1]);
    expect(b.trustScore).toBeCloseTo(0.275, 12); // 0 + 0.1 + 0.1 + 0.075
  });

  it('gives an empty memory no strategies', () => {
    // With no records there are no groups, so no rate is ever divided by a count of zero.
    const map = StrategyEffectivenessEngine.evaluate([]);
    expect(map.strategyCount).toBe(0);
    expect(map.strategyEffectiveness).toEqual({});
  });

  it('keeps a strategy named like an object property as an ordinary entry', () => {
    // A plain assignment to this key would set the map's prototype instead of adding an entry,
    // leaving Object.keys empty. The two checks below cover both effects.
    const map = StrategyEffectivenessEngine.evaluate([strategyOutcome({ strategy: '__proto__' })]);
    const byStrategy = map.strategyEffectiveness as JsonMap;
    expect(Object.keys(byStrategy)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(byStrategy)).toBe(Object.prototype);
  });
});
