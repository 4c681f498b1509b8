/*
 * Checks velocity and volatility on short score lists with results worked out by hand, including
 * lists too short to measure. It then tests the square root behind volatility by itself: ordinary
 * values, zero, negative and NaN input, tiny values, and its limit on steps.
 */
import { describe, expect, it } from 'vitest';
import { fixtureHistory } from '../profile/profile.fixtures';
import { _Sqrt } from '../common/sqrt';
import { HistoryMetrics } from './history_metrics';

describe('HistoryMetrics', () => {
  it.each([
    [[], 0, 0],
    [[7], 0, 0],
    [[1, 3], 2, 1],
    [[2, 2, 2], 0, 0],
    // mean 5; squares 9, 1, 1, 1, 0, 0, 4, 16 -> 32 / 8 = 4 -> 2
    [[2, 4, 4, 4, 5, 5, 7, 9], 7, 2],
    [[10, 4, 1], -9, Math.sqrt(14)], // mean 5; (25 + 1 + 16) / 3 = 14
  ])('scores %j: velocity %f, volatility %f', (scores, velocity, volatility) => {
    const h = fixtureHistory(scores);
    expect(HistoryMetrics.velocity(h)).toBe(velocity);
    // Velocity is a plain difference and compared exactly; volatility goes through an iterative
    // root, so it is compared to 12 decimal places.
    expect(HistoryMetrics.volatility(h)).toBeCloseTo(volatility, 12);
  });
});

describe('_Sqrt.sqrt', () => {
  it.each([
    [4, 2],
    [2, Math.SQRT2],
    [1e6, 1000],
    [0, 0],
    [-9, 0],
  ])('sqrt(%f) is %f', (x, expected) => {
    expect(Math.abs(_Sqrt.sqrt(x) - expected)).toBeLessThan(1e-12);
  });

  it('returns a positive x below 1e-12 unchanged (the stopping test comes first)', () => {
    expect(_Sqrt.sqrt(1e-14)).toBe(1e-14);
    expect(_Sqrt.sqrt(NaN)).toBe(0);
  });

  it('stops after 20 steps, converged or not', () => {
    // From r = 1e30, each step roughly halves r; 20 halvings leave about 1e30 / 2^20 ≈ 9.5e23.
    const r = _Sqrt.sqrt(1e30);
    expect(r).toBeGreaterThan(9e23);
    expect(r).toBeLessThan(1e24);
  });
});
