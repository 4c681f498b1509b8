/*
 * Checks which tensions the conflict engine reports for hand-picked snapshots and trajectories,
 * and how it sums them up. The three rules are tried at their bounds, just short of them and
 * without trajectory values, starting from a calm base in which no rule holds. The clock is pinned
 * before each test because the result carries a timestamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { calmSnapshot, plainTrajectory } from './decision.fixtures';
import { ConflictResolutionEngine } from './conflict_resolution_engine';

describe('ConflictResolutionEngine.evaluate', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('finds no conflict on a calm snapshot', () => {
    const result = ConflictResolutionEngine.evaluate(calmSnapshot(), plainTrajectory());
    // Comparing entries instead of the object makes the key order part of the check.
    expect(Object.entries(result)).toEqual([
      ['hasConflict', false],
      ['conflictCount', 0],
      ['maxSeverity', 0],
      ['conflicts', []],
      ['primaryResolution', 'none'],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ]);
  });

  it('fires every rule at its inclusive bounds, in rule order', () => {
    // Each score sits exactly on its threshold, so a strict comparison in a rule would drop its
    // entry.
    const snapshot = calmSnapshot({
      momentumScore: 0.7,
      readinessScore: 0.65,
      stabilityScore: 0.45,
      crossDomainImbalance: true,
    });
    const result = ConflictResolutionEngine.evaluate(
      snapshot,
      plainTrajectory({ regressionRisk: 0.6, breakthroughPotential: 0.7 }),
    );
    const conflicts = result.conflicts as Record<string, unknown>[];
    expect(conflicts.map((c) => c.type)).toEqual([
      'momentum_vs_regression',
      'readiness_vs_stability',
      'growth_vs_imbalance',
    ]);
    expect(Object.keys(conflicts[0])).toEqual(['type', 'severity', 'resolution']);
    // (0.7 + 0.6) / 2, (0.65 + 0.55) / 2, (0.7 + 1) / 2
    expect(conflicts[0].severity).toBeCloseTo(0.65, 12);
    expect(conflicts[1].severity).toBeCloseTo(0.6, 12);
    expect(conflicts[2].severity).toBeCloseTo(0.85, 12);
    expect(result.hasConflict).toBe(true);
    expect(result.conflictCount).toBe(3);
    // The maximum is picked from the entries themselves, so it equals the third severity exactly
    // and needs no tolerance.
    expect(result.maxSeverity).toBe(conflicts[2].severity);
    // list order, not severity, names the primary resolution
    expect(result.primaryResolution).toBe('bias_safety');
  });

  it('can only find readiness against stability without trajectory risks', () => {
    const snapshot = calmSnapshot({
      momentumScore: 1,
      readinessScore: 0.9,
      stabilityScore: 0.1,
      crossDomainImbalance: true,
    });
    // With an empty map both risks read as 0.0, so the first and third rules stay shut although
    // momentum 1 and the imbalance flag satisfy their snapshot halves.
    const result = ConflictResolutionEngine.evaluate(snapshot, {});
    expect((result.conflicts as Record<string, unknown>[]).map((c) => c.type)).toEqual(['readiness_vs_stability']);
    expect(result.maxSeverity).toBeCloseTo(0.9, 12); // (0.9 + 0.9) / 2
    expect(result.primaryResolution).toBe('stabilize_before_growth');
  });

  it('stays quiet just inside the bounds', () => {
    const snapshot = calmSnapshot({
      momentumScore: 0.69,
      readinessScore: 0.64,
      stabilityScore: 0.46,
      crossDomainImbalance: true,
    });
    // Regression risk 0.9 and the imbalance flag pass, so momentum 0.69 and breakthrough potential
    // 0.69 alone hold back their rules.
    const result = ConflictResolutionEngine.evaluate(
      snapshot,
      plainTrajectory({ regressionRisk: 0.9, breakthroughPotential: 0.69 }),
    );
    expect(result.conflictCount).toBe(0);
  });

  it('fails on a trajectory value of another type', () => {
    // The engine does not convert true to 1; a present value must already be a number.
    expect(() => ConflictResolutionEngine.evaluate(calmSnapshot(), { regressionRisk: true })).toThrow(TypeError);
  });
});
