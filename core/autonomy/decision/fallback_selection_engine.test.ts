/*
 * Checks how a fallback strategy is picked from remembered effectiveness figures, against scores
 * worked out by hand. Each case starts from the calm snapshot fixture and overrides just the
 * readings that decide a bonus or the default. The cases run from learned candidates, through
 * missing and out-of-range figures, to the default used when no candidate remains and to inputs
 * that must throw. The clock is pinned around each case because the result carries a timestamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { calmSnapshot } from './decision.fixtures';
import { FallbackSelectionDTO } from '../records/fallback_selection_dto';
import { FallbackSelectionEngine } from './fallback_selection_engine';

describe('FallbackSelectionEngine.select', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  // "maintain" has the highest raw product here, 0.9 * (1 - 0) = 0.9, so it would lead the list if
  // the engine did not skip it.
  it('learns the fallback from the remembered strategies, leaving out maintain', () => {
    const effectiveness = {
      strategyEffectiveness: {
        maintain: { trustScore: 0.9, degradationRate: 0.0, sampleCount: 5 },
        risk_containment: { trustScore: 0.5, degradationRate: 0.5, sampleCount: 2 },
        stability_recovery: { trustScore: 0.6, degradationRate: 0.2, sampleCount: 3 },
      },
    };
    const selection = FallbackSelectionEngine.select(effectiveness, calmSnapshot());
    // toEqual ignores key order on objects, so comparing the key list is what pins the order in
    // which the map is built.
    expect(Object.keys(selection)).toEqual(['recommendedFallback', 'candidates', 'generatedAt']);
    // stability_recovery 0.6*(1-0.2) + 0.15 (stability 0.5 < 0.55); risk_containment 0.5*0.5 + 0.15 (drift 0.5 > 0.45)
    const candidates = selection.candidates as Record<string, unknown>[];
    expect(candidates.map((c) => c.strategy)).toEqual(['stability_recovery', 'risk_containment']);
    expect(Object.keys(candidates[0])).toEqual(['strategy', 'score', 'sampleCount']);
    expect(candidates[0].score).toBeCloseTo(0.63, 12);
    expect(candidates[1].score).toBeCloseTo(0.4, 12);
    expect(candidates.map((c) => c.sampleCount)).toEqual([3, 2]);
    expect(selection.recommendedFallback).toBe('stability_recovery');
    expect(selection.generatedAt).toBe('2026-05-03T09:30:00.000');
    // the record reads the map back unchanged
    expect(FallbackSelectionDTO.fromMap(selection).toJson()).toEqual(selection);
  });

  // An absent degradation rate reads as 1, so 0.8 * (1 - 1) = 0, and absent trust reads as 0, so 0
  // * (1 - 0) = 0. The two zero scores then keep their map order.
  it('scores missing trust or degradation as 0 before the state bonuses, and truncates sample counts', () => {
    const snapshot = calmSnapshot({ stabilityScore: 0.55, driftScore: 0.45, crossDomainImbalance: true });
    const selection = FallbackSelectionEngine.select(
      {
        strategyEffectiveness: {
          stability_recovery: { trustScore: 0.8 },
          risk_containment: { degradationRate: 0.0, sampleCount: 2.9 },
          imbalance_correction: { trustScore: 0.5, degradationRate: 0.5 },
          graduated_growth: { trustScore: 2, degradationRate: -1, sampleCount: 1 },
        },
      },
      snapshot,
    );
    // stability 0.55 and drift 0.45 earn no bonus; imbalance_correction earns 0.25 + 0.15; graduated_growth clamps 4 to 1
    expect(selection.candidates).toEqual([
      { strategy: 'graduated_growth', score: 1, sampleCount: 1 },
      { strategy: 'imbalance_correction', score: 0.4, sampleCount: 0 },
      { strategy: 'stability_recovery', score: 0, sampleCount: 0 },
      { strategy: 'risk_containment', score: 0, sampleCount: 2 },
    ]);
  });

  // The default switches at stability 0.6 with a strict comparison: 0.59 gives
  // "stability_recovery", exactly 0.6 gives "maintain". This limit is separate from the 0.55 one
  // for the bonus.
  it('falls back on stability without effectiveness data', () => {
    expect(FallbackSelectionEngine.select({}, calmSnapshot({ stabilityScore: 0.59 })).recommendedFallback).toBe(
      'stability_recovery',
    );
    // A memory holding just "maintain" leaves no candidates, so it ends in the same default branch
    // as an empty map.
    const steady = FallbackSelectionEngine.select(
      { strategyEffectiveness: { maintain: {} } },
      calmSnapshot({ stabilityScore: 0.6 }),
    );
    expect([steady.recommendedFallback, steady.candidates]).toEqual(['maintain', []]);
  });

  // An array does not pass as a map, and numeric text such as '2' is not converted.
  it('fails on entries of another type', () => {
    expect(() => FallbackSelectionEngine.select({ strategyEffectiveness: 3 }, calmSnapshot())).toThrow(TypeError);
    expect(() => FallbackSelectionEngine.select({ strategyEffectiveness: { a: [] } }, calmSnapshot())).toThrow(
      TypeError,
    );
    expect(() =>
      FallbackSelectionEngine.select({ strategyEffectiveness: { a: { sampleCount: '2' } } }, calmSnapshot()),
    ).toThrow(TypeError);
  });
});
