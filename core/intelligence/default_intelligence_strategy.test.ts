/*
 * Checks the strategy's snapshots end to end, from fixture profiles to scores, explanation lines,
 * influence lists and trend regimes. Most cases go through the local `evaluate` helper, which
 * builds a profile and runs the shared strategy on it; a few call the underscore methods directly.
 * Drift, stability or readiness results are replaced by spies where a case needs an exact input,
 * and the other engines run for real. Spies must be installed before the evaluation they should
 * affect, and the hooks undo them and the fixed clock after each test. Many expected values are
 * written as arithmetic in the same order as the strategy, because `toBe` compares floating-point
 * numbers exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { DriftAnalyzer } from '../drift/drift_analyzer';
import { DriftResult } from '../drift/drift_result';
import { AdaptiveWeightEngine } from '../influence/adaptive_weight_engine';
import { FIXTURE_TIME, entriesOver, fixtureProfile } from '../profile/profile.fixtures';
import type { ProfileFixture } from '../profile/profile.fixtures';
import { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { DefaultIntelligenceStrategy } from './default_intelligence_strategy';
import { GlobalReadinessIndex } from './global_readiness_index';
import { GlobalReadinessResult } from './global_readiness_result';
import { StabilityEngine } from './stability_engine';
import { StabilityResult } from './stability_result';

const strategy = new DefaultIntelligenceStrategy();
const config = CoreIntelligenceConfig.defaults;
const CONVERGENCE = 'Convergence pressure: downward trend + elevated reinforcement ().';

beforeEach(() => setNowForTests(FIXTURE_TIME));
// The spies sit on a shared prototype and on static methods, so one left in place would feed its
// fixed result to later tests.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

function evaluate(fixture: ProfileFixture = {}, cfg = config) {
  return strategy.evaluate(fixtureProfile(fixture), cfg);
}

/**
 * Spies on the prototype because the strategy constructs a new `DriftAnalyzer` in every
 * evaluation, leaving no instance to patch from here. `score` becomes the snapshot's drift score,
 * and `declining` controls only the decline line in the reasoning.
 */
function withDrift(score: number, declining = false): void {
  vi.spyOn(DriftAnalyzer.prototype, 'analyze').mockReturnValue(new DriftResult({ score, declining }));
}

describe('risk band and drift penalty', () => {
  // Each threshold is tested at its exact value and just above it. The comparisons are strict, so
  // 0.3, 0.5 and 0.75 still belong to the lower band.
  it.each([
    [0.0, 'stable'],
    [0.3, 'stable'],
    [0.31, 'caution'],
    [0.5, 'caution'],
    [0.51, 'elevated'],
    [0.75, 'elevated'],
    [0.76, 'critical'],
  ])('drift %s gives %s', (d, band) => {
    withDrift(d);
    const s = evaluate();
    expect(s.riskBand).toBe(band);
    expect(s.driftScore).toBe(d);
    // Caution, elevated and critical share the same reasoning line; only stable omits it.
    expect(s.explanations.reasoning.includes('Risk band elevated due to sustained drift.')).toBe(band !== 'stable');
  });

  // With drift 0.5 the factor is 1 - 0.05 = 0.95, so readiness 0.8 becomes 0.76 and confidence
  // 0.65 becomes 0.6175. The tier comes straight from the readiness result and is not worked out
  // again from 0.76.
  it('keeps the undamped tier while damping readiness and confidence by 1 - d × 0.1', () => {
    vi.spyOn(GlobalReadinessIndex, 'evaluate').mockReturnValue(new GlobalReadinessResult({ score: 0.8, tier: 'A' }));
    withDrift(0.5, true);
    const s = evaluate();
    expect(s.readinessTier).toBe('A');
    expect(s.readinessScore).toBe(0.8 * (1 - 0.5 * 0.1));
    expect(s.confidenceLevel).toBe(0.65 * (1 - 0.5 * 0.1));
    // An exact comparison, so it fixes the order of the lines and also shows that the default
    // fixture raises neither the imbalance line nor the pattern flag line.
    expect(s.explanations.reasoning).toEqual([
      'Longitudinal performance decline detected.',
      'Risk band elevated due to sustained drift.',
      'Adaptive influence disabled (insufficient maturity).',
    ]);
  });
});

describe('reinforcement and influence lists', () => {
  // Four keys must drop out: one with three parts, one with a capital letter, one naming an
  // unknown domain and one without an arrow. The value 0.0001 stays, since the influence floor
  // does not apply to this list.
  it('lists well-formed pair keys sorted by key text, skipping malformed ones, filtering no value', () => {
    const s = evaluate({
      adjustments: {
        'recovery->mind': 0.0001,
        'mind->motion->pharmacy': 0.1,
        'Mind->motion': 0.1,
        'mind->brain': 0.1,
        mindmotion: 0.1,
        'criminology->pharmacy': -0.02,
        'mind->recovery': 0.03,
      },
    });
    expect(s.explanations.reinforcement.map((e) => e.toJson())).toEqual([
      { from: 'criminology', to: 'pharmacy', value: -0.02 },
      { from: 'mind', to: 'recovery', value: 0.03 },
      { from: 'recovery', to: 'mind', value: 0.0001 },
    ]);
    // |-0.02| + |0.03| + |0.0001|, sorted order, no flags.
    expect(s.reinforcementInfluence).toBe(0 + 0.02 + 0.03 + 0.0001);
  });

  // The floor is inclusive and compares magnitudes: 0.004 of either sign is too small, while 0.005
  // of either sign is enough. It matters here because this pair has the default weight of 0.05.
  it.each([
    [0.004, false],
    [-0.004, false],
    [0.005, true],
    [-0.005, true],
  ])('a 0.05 pair with adjustment %s is listed: %s', (adjustment, listed) => {
    const s = evaluate({ adjustments: { 'pharmacy->mind': adjustment } });
    const pairs = s.explanations.influence.map((c) => `${c.from}->${c.to}`);
    expect(pairs.includes('pharmacy->mind')).toBe(listed);
  });

  // The floor applies only to pairs of weight 0.05, so this pair needs no adjustment. The second
  // check splits each pair at the arrow and requires different ends, so no domain is listed as
  // influencing itself.
  it('lists a pair of weight 0.1 even with no adjustment, and never one of weight 0', () => {
    const pairs = evaluate().explanations.influence.map((c) => `${c.from}->${c.to}`);
    expect(pairs).toContain('mind->criminology');
    expect(pairs.some((p) => p.split('->')[0] === p.split('->')[1])).toBe(false);
  });

  it('builds the influence list from the profile and the adaptive flag alone', () => {
    // Without adjustments only the ten pairs above 0.05 are listed, grouped by target name.
    const list = strategy._buildInfluence(fixtureProfile(), false).map((c) => `${c.from}->${c.to}`);
    // Under criminology, recovery comes before mind although its name sorts later, so strength
    // decides before the source name does.
    expect(list).toEqual([
      'recovery->criminology',
      'mind->criminology',
      'motion->mind',
      'recovery->mind',
      'criminology->mind',
      'recovery->motion',
      'mind->motion',
      'recovery->pharmacy',
      'mind->pharmacy',
      'motion->recovery',
    ]);
  });

  // Motion and recovery tie at 0.2, so their names decide the order. A limit of two then drops
  // criminology at 0.15 and pharmacy at 0.05, which shows that the cut happens after sorting by
  // strength.
  it('sorts by target name, then strength, then source name, and keeps at most the configured count', () => {
    // Every source of mind listed: motion 0.2, recovery 0.2, criminology 0.15, pharmacy 0.05 (adjusted).
    const s = evaluate({ adjustments: { 'pharmacy->mind': 0.01 } });
    const mind = s.explanations.influence.filter((c) => c.to === 'mind');
    expect(mind.map((c) => c.from)).toEqual(['motion', 'recovery', 'criminology', 'pharmacy']);
    // A `Set` keeps the order of first appearance, so this reads off the order in which the
    // targets occur in the list.
    expect([...new Set(s.explanations.influence.map((c) => c.to))]).toEqual([
      'criminology',
      'mind',
      'motion',
      'pharmacy',
      'recovery',
    ]);
    const two = evaluate(
      { adjustments: { 'pharmacy->mind': 0.01 } },
      new CoreIntelligenceConfig({ maxInfluencesPerTarget: 2 }),
    );
    expect(two.explanations.influence.filter((c) => c.to === 'mind').map((c) => c.from)).toEqual([
      'motion',
      'recovery',
    ]);
    // Criminology has two listed sources and each writes two keys, filling positions 0 to 3, so
    // the keys for mind start at position 4. The order holds because objects keep insertion order
    // for such string keys.
    expect(Object.keys(s.weightedContribution).slice(4, 8)).toEqual([
      'influenceWeight:motion->mind',
      'reinforcementAdj:motion->mind',
      'influenceWeight:recovery->mind',
      'reinforcementAdj:recovery->mind',
    ]);
  });

  // Mind gets 3 + 47 = 50 history values, a short rise and then a flat run at 10, along with an
  // adjustment on the pair under test.
  it('uses the adaptive weight once the profile is mature', () => {
    const histories = entriesOver(81);
    histories.mind = [0, 5, 10, ...new Array<number>(47).fill(10)];
    const s = evaluate({ histories, scores: { mind: 10 }, adjustments: { 'mind->motion': 0.1 } });
    expect(s.explanations.core.toJson()).toEqual({ maturityScore: 81 / 200, adaptiveEnabled: true });
    expect(s.explanations.reasoning).toContain('Adaptive influence enabled (maturity threshold reached).');
    const c = s.explanations.influence.find((x) => x.from === 'mind' && x.to === 'motion')!;
    expect(c.baseWeight).toBe(0.15);
    // The expected weight comes from the engine itself on an equal profile, so this checks that
    // the strategy uses the engine's result, not the engine's formula.
    expect(c.finalWeightUsed).toBe(
      AdaptiveWeightEngine.adjustedWeight(
        fixtureProfile({ histories, scores: { mind: 10 }, adjustments: { 'mind->motion': 0.1 } }),
        'mind',
        'motion',
      ),
    );
    // Without this, the previous check would also pass for the base weight if the engine happened
    // to leave it unchanged.
    expect(c.finalWeightUsed).not.toBe(0.15);
  });
});

describe('trend, convergence pressure and drift influence', () => {
  // The signs are opposite on purpose: the strategy adds magnitudes, so the two values do not
  // cancel to 0.
  const strong = { 'mind->motion': 1.0, 'motion->mind': -1.0 }; // magnitudes sum to 2.0

  // Drift 0.2 plus the capped pressure of 0.3 gives 0.5. The mocked volatility of 0.5 is not above
  // 0.6, so no damping applies, and stability 0.5 keeps the regime from being volatile.
  it('adds capped pressure for a downward trend and ends the reasoning with the convergence line', () => {
    withDrift(0.2);
    vi.spyOn(StabilityEngine, 'evaluate').mockReturnValue(new StabilityResult({ score: 0.5, volatility: 0.5 }));
    const s = evaluate({ adjustments: strong, trend: { rollingScore: 0, trendDirection: 'down' } });
    expect(s.reinforcementInfluence).toBe(2.0);
    expect(s.driftInfluence).toBe(0.2 + 0.3);
    expect(s.explanations.reasoning.at(-1)).toBe(CONVERGENCE);
    expect(s.toJson().explanations).toMatchObject({ reasoning: expect.arrayContaining([CONVERGENCE]) });
    expect(s.trend.regime).toBe('declining');
  });

  // All four damping conditions hold: volatility 0.7 is above 0.6, stability 0.3 makes the regime
  // volatile, reinforcement 2.0 is above 0.4 and drift 0.5 is above 0.4. The result is 0.8 × 0.85
  // = 0.68.
  it('damps the drift influence by 0.85 when volatile with strong reinforcement and drift', () => {
    withDrift(0.5);
    vi.spyOn(StabilityEngine, 'evaluate').mockReturnValue(new StabilityResult({ score: 0.3, volatility: 0.7 }));
    const s = evaluate({ adjustments: strong, trend: { rollingScore: 0, trendDirection: 'down' } });
    expect(s.trend.regime).toBe('volatile');
    expect(s.driftInfluence).toBe((0.5 + 0.3) * 0.85);
    expect(s.driftInfluence).toBeCloseTo(0.68, 12);
  });

  it('never adds pressure for an upward trend', () => {
    withDrift(0.2);
    const s = evaluate({ adjustments: strong, trend: { rollingScore: 0, trendDirection: 'up' } });
    expect(s.driftInfluence).toBe(0.2);
    expect(s.explanations.reasoning).not.toContain(CONVERGENCE);
  });

  // The boost of 0.3 stays under the 0.5 limit, so the influence is 0.1 × 1.3 = 0.13.
  it('boosts the reinforcement influence by the flags severities × 0.15, at most 0.5', () => {
    const five = [1, 1, 1, 1, 1];
    // Five stagnation flags: 5 × 0.4 × 0.15 = 0.3.
    const s = evaluate({
      adjustments: { 'mind->motion': 0.1 },
      histories: { mind: five, motion: five, criminology: five, pharmacy: five, recovery: five },
    });
    expect(s.patternFlags).toHaveLength(5);
    expect(s.reinforcementInfluence).toBe(0.1 * (1 + (0.4 + 0.4 + 0.4 + 0.4 + 0.4) * 0.15));
  });

  // Stability 0.39 wins over any direction, 0.55 and 0.5 are inclusive limits, and "Up" with a
  // capital counts as an unknown direction.
  it.each([
    ['up', 0.9, 0.9, 0.39, 'volatile'],
    ['down', 0.1, 0, 0.39, 'volatile'],
    ['flat', 0.5, 0, 0.39, 'volatile'],
    ['up', 0.55, 0.55, 0.55, 'improving'],
    ['up', 0.55, 0.54, 0.55, 'mixed'],
    ['down', 0.5, 0, 0.9, 'declining'],
    ['down', 0.51, 0, 0.9, 'mixed'],
    ['flat', 0.9, 0.9, 0.9, 'stable'],
    ['Up', 0.9, 0.9, 0.9, 'stable'],
  ])('regime of %s, momentum %s, rolling %s, stability %s is %s', (direction, momentum, rolling, stability, regime) => {
    expect(strategy._classifyTrendRegime(direction, momentum, rolling, stability)).toBe(regime);
  });
});

describe('snapshot assembly', () => {
  // Moving the clock 48 hours ahead separates the two times; `toBe` also requires the very same
  // `Date` object.
  it('stamps the profile update time, not the evaluation time', () => {
    setNowForTests(new Date(FIXTURE_TIME.getTime() + 48 * 3_600_000));
    expect(evaluate().timestamp).toBe(FIXTURE_TIME);
  });

  // A score of 150 stays 150 in the raw map but becomes 1 in the clamped one, and -4 becomes 0.
  it('carries raw and clamped domain scores with the same keys', () => {
    const s = evaluate({ scores: { mind: 150, motion: -4, criminology: 0.25 } });
    const json = s.toJson();
    expect(json.domainScores).toEqual({ mind: 150.0, motion: -4, criminology: 0.25, pharmacy: 0, recovery: 0 });
    expect(json.domainConfidence).toEqual({ mind: 1.0, motion: 0, criminology: 0.25, pharmacy: 0, recovery: 0 });
  });

  // Compares different fields of two separate snapshots by identity. Sharing needs the freeze,
  // since a write through one snapshot would otherwise show up in the others.
  it('shares one empty enrichment map and one empty insights list', () => {
    const a = evaluate();
    const b = evaluate();
    expect(a.financialImpact).toBe(b.patternRecognition);
    expect(Object.isFrozen(a.trajectory)).toBe(true);
    expect(a.explanations.intelligenceInsights).toBe(b.explanations.intelligenceInsights);
  });

  // "constructor" is a property every plain object inherits, so a lookup by key in an object could
  // wrongly find it.
  it('gives _domainFromName exact member names only', () => {
    expect(strategy._domainFromName('pharmacy')).toBe('pharmacy');
    expect(strategy._domainFromName('Pharmacy')).toBeNull();
    expect(strategy._domainFromName('constructor')).toBeNull();
  });
});
