/*
 * Pins the score engines to exact numbers worked out from small profiles. Profiles come from
 * fixtureProfile, with scores, histories or trend overridden per case; where needed, the clock is
 * fixed and the aggregate score is replaced. Many expected values repeat the weighted sum as an
 * expression because toBe compares floating-point results exactly, so reordering the arithmetic in
 * an engine can break a test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { DomainAggregator } from '../aggregation/domain_aggregator';
import { DomainAggregateResult } from '../aggregation/domain_aggregate_result';
import { FIXTURE_TIME, fixtureProfile } from '../profile/profile.fixtures';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { ConfidenceDecayModel } from './confidence_decay_model';
import { ConvergenceDetector } from './convergence_detector';
import { GlobalReadinessIndex } from './global_readiness_index';
import { ImbalanceDetector } from './imbalance_detector';
import { MomentumEngine } from './momentum_engine';
import { StabilityEngine } from './stability_engine';

/**
 * bareProfile passes this whole list as the domains to leave out; a domain missing here would stay
 * in its profile.
 */
const ALL_DOMAINS = ['mind', 'motion', 'criminology', 'pharmacy', 'recovery'] as const;

// The spy and the fixed clock are shared by the tests in this module, so without this reset one
// case's aggregate or time would leak into the next.
afterEach(() => {
  vi.restoreAllMocks();
  resetClock();
});

/**
 * The spy replaces the method on the class itself, so it reaches code that calls
 * DomainAggregator.aggregate at run time.
 */
function withAggregate(score: number): void {
  vi.spyOn(DomainAggregator, 'aggregate').mockReturnValue(new DomainAggregateResult({ score }));
}

/** A profile with no domain states and no histories. */
function bareProfile(trend = { rollingScore: 0, trendDirection: 'flat' }): UnifiedUserProfile {
  return fixtureProfile({ without: [...ALL_DOMAINS], trend });
}

describe('GlobalReadinessIndex', () => {
  // Aggregates up to 1 are taken as they are, larger ones are divided by 250, and the result is
  // held in [0, 1]: 1.2 becomes 0.0048, 300 becomes 1.2 and is capped at 1, and -2 becomes 0. The
  // lower tier bounds 0.75, 0.55 and 0.35 are inclusive.
  it.each([
    [1.0, 1.0, 'A'],
    [1.2, 1.2 / 250, 'D'],
    [300, 1.0, 'A'],
    [0.75, 0.75, 'A'],
    [0.55, 0.55, 'B'],
    [0.35, 0.35, 'C'],
    [0.3499, 0.3499, 'D'],
    [-2, 0.0, 'D'],
  ])('aggregate %s gives %s, tier %s', (aggregate, score, tier) => {
    withAggregate(aggregate);
    const result = GlobalReadinessIndex.evaluate(fixtureProfile());
    expect(result.score).toBe(score);
    expect(result.tier).toBe(tier);
  });
});

describe('StabilityEngine', () => {
  it('gives volatility near 0 for equal fresh scores and equal histories', () => {
    // The engine reads the clock, so it is set to the fixture's update time to make staleness 0.
    // Left alone, the result would depend on when the test runs.
    setNowForTests(FIXTURE_TIME);
    const histories = { mind: [0, 0, 0], motion: [0, 0] };
    const r = StabilityEngine.evaluate(fixtureProfile({ histories }));
    expect(r.volatility).toBe(0);
    expect(r.score).toBe(1);
  });

  it('gives stability 0.8 without domain states (dispersion 0, staleness 1.0)', () => {
    setNowForTests(FIXTURE_TIME);
    const r = StabilityEngine.evaluate(bareProfile());
    expect(r.volatility).toBe(0.2 * 1.0);
    expect(r.score).toBe(1 - 0.2);
  });

  // An empty list returns before the division by its length, and a single score equals its own
  // mean. The last case uses toBeCloseTo because 0.2 + 0.4 is not exact in floating point.
  it('gives a single domain state no dispersion', () => {
    expect(StabilityEngine._dispersionNorm([42])).toBe(0);
    expect(StabilityEngine._dispersionNorm([])).toBe(0);
    // 1, 3: mean 2, sd 1: 1 / 2 / 0.5 = 1
    expect(StabilityEngine._dispersionNorm([1, 3])).toBe(1);
    // 0.2, 0.4: mean 0.3 (scale 1), sd 0.1: 0.1 / 1 / 0.5 = 0.2
    expect(StabilityEngine._dispersionNorm([0.2, 0.4])).toBeCloseTo(0.2, 12);
  });

  it('counts staleness in whole minutes against the clock, over 24 hours', () => {
    // 12 hours and 59.9 seconds later: 720 whole minutes, 12 hours, 0.5 of the horizon.
    setNowForTests(new Date(FIXTURE_TIME.getTime() + 12 * 3_600_000 + 59_900));
    // Counting the seconds as well would give about 0.5007.
    expect(StabilityEngine._stalenessNorm(fixtureProfile())).toBe(0.5);
    // 30 / 24 is 1.25, clamped to 1. With equal scores, staleness alone then makes up the
    // volatility: 0.2 × 1.
    setNowForTests(new Date(FIXTURE_TIME.getTime() + 30 * 3_600_000));
    expect(StabilityEngine._stalenessNorm(fixtureProfile())).toBe(1);
    const r = StabilityEngine.evaluate(fixtureProfile());
    expect(r.volatility).toBe(0.2);
  });

  it('averages history volatility over every history, short ones with 0, divided by 50', () => {
    // mind 0, 100: sd 50; the four empty histories count 0: 50 / 5 / 50 = 0.2
    const p = fixtureProfile({ histories: { mind: [0, 100] } });
    expect(StabilityEngine._historicalVolatilityNorm(p)).toBe(0.2);
    // Without the size check in the engine this would be 0 / 0, which is NaN.
    expect(StabilityEngine._historicalVolatilityNorm(bareProfile())).toBe(0);
  });
});

describe('MomentumEngine', () => {
  // The word is trimmed and compared without regard to case, and an unknown word counts as flat.
  it.each([
    ['up', 1],
    [' UP ', 1],
    ['down', -1],
    ['Down\t', -1],
    ['flat', 0],
    ['sideways', 0],
  ])('reads direction %j as %i', (word, direction) => {
    expect(MomentumEngine._directionFrom(word)).toBe(direction);
  });

  // The sign comes from the direction word, not from the rolling score: -2 with "up" still raises
  // the score to 0.75, "down" gives 0.25, and "flat" costs a little, giving 0.425.
  it.each([
    ['up', 0.5 + 0.5 * 0.5],
    ['down', 0.5 - 0.5 * 0.5],
    ['flat', 0.5 - 0.15 * 0.5],
  ])('scales the rolling score against the aggregate for %s', (trendDirection, score) => {
    withAggregate(4);
    const r = MomentumEngine.evaluate(bareProfile({ rollingScore: -2, trendDirection })); // |-2| / 4 = 0.5
    expect(r.score).toBe(score);
  });

  it('gives 0.5 for a rolling score of 0 whatever the direction, and caps the magnitude at 1', () => {
    for (const trendDirection of ['up', 'down', 'flat']) {
      expect(MomentumEngine.evaluate(bareProfile({ rollingScore: 0, trendDirection })).score).toBe(0.5);
    }
    // 7 / 1 is capped at 1, so the score is 0.5 + 0.5 × 1.
    withAggregate(0.2); // scale 1
    expect(MomentumEngine.evaluate(bareProfile({ rollingScore: 7, trendDirection: 'up' })).score).toBe(1);
  });
});

describe('ConfidenceDecayModel', () => {
  const model = new ConfidenceDecayModel(CoreIntelligenceConfig.defaults);

  it('gives 0.65 for a fresh profile with flat momentum 0.5: decay 0.15 + 0.2', () => {
    expect(model.evaluate(fixtureProfile()).confidence).toBe(1 - (0.6 * 0 + 0.3 * (1 - 0.5) + 0.2));
  });

  it('measures staleness to the profile update time, not the clock', () => {
    // StabilityEngine would treat these domains as fully stale after 100 hours; here the
    // confidence must not move.
    setNowForTests(new Date(FIXTURE_TIME.getTime() + 100 * 3_600_000));
    expect(model.evaluate(fixtureProfile()).confidence).toBe(0.65);
    const p = fixtureProfile();
    // updatedAt 6 hours after every lastUpdated: 6 / 24 = 0.25
    const later = p.copyWith({ updatedAt: new Date(FIXTURE_TIME.getTime() + 6 * 3_600_000) });
    expect(model._stalenessNorm(later)).toBe(0.25);
    // The decay is 0.15 + 0.15 + 0.2 = 0.5.
    expect(model.evaluate(later).confidence).toBe(1 - (0.6 * 0.25 + 0.3 * (1 - 0.5) + 0.2));
    expect(model._stalenessNorm(bareProfile())).toBe(1.0);
  });

  // A rolling score of 0 keeps momentum at 0.5, so the penalty is the one term that changes and
  // confidence rises from 0.65 to 0.85.
  it('drops the flat penalty for a directed trend', () => {
    expect(model.evaluate(fixtureProfile({ trend: { rollingScore: 0, trendDirection: 'up' } })).confidence).toBe(
      1 - (0.6 * 0 + 0.3 * (1 - 0.5) + 0),
    );
  });
});

describe('ImbalanceDetector', () => {
  // Severity is the spread over the larger of 1 and the mean, capped at 1: 10 over mean 2 is 5, so
  // 1. The flag needs a severity above 0.35, not equal to it.
  it.each([
    ['10, 0, 0, 0, 0', { mind: 10 }, true, 1.0],
    ['spread 0.3 around a small mean', { mind: 0.3 }, false, 0.3],
    ['spread exactly 0.35', { mind: 0.35 }, false, 0.35],
    ['spread 0.36', { mind: 0.36 }, true, 0.36],
    ['all equal', {}, false, 0],
  ])('%s', (_name, scores, imbalanced, severity) => {
    const r = ImbalanceDetector.evaluate(fixtureProfile({ scores }));
    expect(r.imbalanced).toBe(imbalanced);
    expect(r.severity).toBe(severity);
  });

  it('needs two scores', () => {
    const one = fixtureProfile({ scores: { mind: 50 }, without: ['motion', 'criminology', 'pharmacy', 'recovery'] });
    expect(ImbalanceDetector.evaluate(one).toJson()).toEqual({ imbalanced: false, severity: 0.0 });
  });

  it('divides the spread by the mean once the mean exceeds 1', () => {
    // 100, 80, 80, 80, 80: spread 20, mean 84: 20 / 84
    const scores = { mind: 100, motion: 80, criminology: 80, pharmacy: 80, recovery: 80 };
    expect(ImbalanceDetector.evaluate(fixtureProfile({ scores })).severity).toBe(20 / 84);
  });
});

describe('ConvergenceDetector', () => {
  // Pressure is a quarter of the second argument, capped at 0.3: 2.0 gives 0.5, cut to 0.3. Unlike
  // MomentumEngine, the direction must be exactly "down", so "Down" gives 0.
  it.each([
    ['down', 2.0, 0.3],
    ['down', 0.4, 0.4 * 0.25],
    ['down', 0, 0],
    ['Down', 2.0, 0],
    ['up', 2.0, 0],
  ])('pressure(%j, %s) = %s', (direction, x, pressure) => {
    expect(ConvergenceDetector.pressure(direction, x)).toBe(pressure);
  });
});
