/*
 * Checks the plain and the influence-adjusted average of a profile's domain scores, and that the
 * aggregate carries the adjusted one. Profiles come from a fixture that can set scores or leave
 * domains out.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProfile } from '../profile/profile.fixtures';
import { DomainAggregator } from './domain_aggregator';

describe('DomainAggregator', () => {
  it('averages a new profile to 0', () => {
    const p = fixtureProfile();
    expect(DomainAggregator.simpleAverage(p)).toBe(0);
    expect(DomainAggregator.influenceAdjustedAverage(p)).toBe(0);
    expect(DomainAggregator.aggregate(p).score).toBe(0);
  });

  it('weights each score by its own multiplier', () => {
    // mind 100 with multiplier 1.003 (the other sources are at score 0); the rest are 0: 100.3 / 5
    const p = fixtureProfile({ scores: { mind: 100 } });
    expect(DomainAggregator.simpleAverage(p)).toBe(20);
    // Compared to 12 decimals because the multiplied sum is floating-point and need not equal
    // 20.06 exactly.
    expect(DomainAggregator.influenceAdjustedAverage(p)).toBeCloseTo(20.06, 12);
    expect(DomainAggregator.aggregate(p).toJson()).toEqual({ score: DomainAggregator.influenceAdjustedAverage(p) });
  });

  it('divides by the number of states present and gives 0.0 with none', () => {
    // Two states remain, so the result is (30 + 60) / 2 = 45; dividing by all five domains would
    // give 18.
    const p = fixtureProfile({ scores: { mind: 30, motion: 60 }, without: ['criminology', 'pharmacy', 'recovery'] });
    expect(DomainAggregator.simpleAverage(p)).toBe(45);
    // With no states a bare division would be 0 / 0, and the NaN would fail toBe(0).
    const none = fixtureProfile({ without: ['mind', 'motion', 'criminology', 'pharmacy', 'recovery'] });
    expect(DomainAggregator.simpleAverage(none)).toBe(0);
    expect(DomainAggregator.influenceAdjustedAverage(none)).toBe(0);
  });
});
