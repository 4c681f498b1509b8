/*
 * Pins how a profile is turned into a behaviour vector, using small fixtures whose results can be
 * worked out by hand. Some cases go through build to see the finished vector, others call the
 * underscore-prefixed static helpers directly to isolate one formula. The inputs include values
 * beyond both ends of the range, so the clamps are covered as well as the arithmetic.
 */
import { describe, expect, it } from 'vitest';
import { entriesOver, fixtureProfile } from '../profile/profile.fixtures';
import { BehaviorVectorBuilder } from './behavior_vector_builder';

const KEYS = [
  'adherence',
  'consistency',
  'resilience',
  'confidenceStability',
  'learningVelocity',
  'recoveryDiscipline',
  'engagementReliability',
  'crossDomainAlignment',
];

describe('BehaviorVectorBuilder', () => {
  it('gives a new profile all zeros except confidenceStability 0.5, in field order', () => {
    const json = BehaviorVectorBuilder.build(fixtureProfile()).toJson();
    // Comparing entry pairs makes key order part of the check, since toEqual on two objects
    // ignores it.
    expect(Object.entries(json)).toEqual(KEYS.map((k) => [k, k === 'confidenceStability' ? 0.5 : 0]));
  });

  // 250 / 100 = 2.5 is cut to 1, while 0 entries leave through the early return.
  it.each([
    [250, 1.0],
    [37, 0.37],
    [0, 0],
  ])('engagement of %i history entries is %f', (n, expected) => {
    expect(BehaviorVectorBuilder._engagement(fixtureProfile({ histories: entriesOver(n) }))).toBe(expected);
  });

  // The direction "sideways" is neither "up" nor "down", so it takes the builder's default of 0.5.
  it.each([
    [3.5, 'up', 1.0, 0.8],
    [-2, 'down', 0, 0.3],
    [0.25, 'sideways', 0.25, 0.5],
  ])('rolling score %f, direction %s: consistency %f, confidenceStability %f', (rolling, dir, cons, stab) => {
    const v = BehaviorVectorBuilder.build(fixtureProfile({ trend: { rollingScore: rolling, trendDirection: dir } }));
    expect(v.consistency).toBe(cons);
    expect(v.learningVelocity).toBe(cons);
    expect(v.confidenceStability).toBe(stab);
  });

  it('reads resilience and recovery from the reinforcement memory', () => {
    // mean(0.02, -0.01) = 0.005; one of two values positive
    const p = fixtureProfile({ adjustments: { 'mind->motion': 0.02, 'mind->pharmacy': -0.01 } });
    // The comparison is approximate because adding 0.02 and -0.01 as doubles can leave a tiny
    // rounding error.
    expect(BehaviorVectorBuilder._resilience(p)).toBeCloseTo(0.005, 15);
    expect(BehaviorVectorBuilder._recovery(p)).toBe(0.5);
    // The lone value gives a mean of -0.02, clamped to 0, and a positive share of 0 / 1.
    const negative = fixtureProfile({ adjustments: { 'mind->motion': -0.02 } });
    expect(BehaviorVectorBuilder._resilience(negative)).toBe(0);
    expect(BehaviorVectorBuilder._recovery(negative)).toBe(0);
  });

  it('gives alignment 0.5 for scores 0, 0, 0, 0, 250 and adherence as the mean of engagement and consistency', () => {
    // 250 / 5 / 100 = 0.5
    expect(BehaviorVectorBuilder._alignment(fixtureProfile({ scores: { recovery: 250 } }))).toBe(0.5);
    // -100 / 5 / 100 = -0.2, which the clamp raises to 0.
    expect(BehaviorVectorBuilder._alignment(fixtureProfile({ scores: { mind: -100 } }))).toBe(0);
    // engagement 0.4 (40 entries), consistency 0.6: (0.4 + 0.6) / 2 = 0.5
    const p = fixtureProfile({ histories: entriesOver(40), trend: { rollingScore: 0.6, trendDirection: 'up' } });
    expect(BehaviorVectorBuilder.build(p).adherence).toBe(0.5);
  });
});
