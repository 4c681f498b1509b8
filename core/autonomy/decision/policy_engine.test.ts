/*
 * Checks how a snapshot, a primary goal and a conflict severity become a policy mode, and how that
 * mode's limits then produce violations. The mode comes first because it sets the confidence floor
 * and risk tolerance that the snapshot is measured against. The number of violations in turn
 * decides the enforcement level, the permission and the score penalty. Most cases pass a hand-made
 * severity, while one takes it from the conflict engine to check the two together. Values placed
 * exactly on a limit show which comparisons are inclusive.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { calmSnapshot, plainTrajectory } from './decision.fixtures';
import { ConflictResolutionEngine } from './conflict_resolution_engine';
import { PolicyEngine } from './policy_engine';

/**
 * The engine reads just the goal name from this map; the score of 0.6 has no effect on the policy.
 */
const goalsOf = (goal: string) => ({ primaryGoal: { goal, score: 0.6 } });
const noConflicts = { maxSeverity: 0.0 };

describe('PolicyEngine.evaluate', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  // Confidence 0.5 meets the floor of 0.5 and volatility 0.5 equals 1 - 0.5, so both sit on their
  // limits without breaking them. Comparing entries also pins the key order.
  it('runs a calm learning goal in balanced mode with nothing held back', () => {
    const policy = PolicyEngine.evaluate(calmSnapshot(), goalsOf('reinforce_learning'), noConflicts);
    expect(Object.entries(policy)).toEqual([
      ['mode', 'balanced'],
      ['riskTolerance', 0.5],
      ['confidenceFloor', 0.5],
      ['decisionAllowed', true],
      ['policyViolations', []],
      ['policyScore', 0.5], // 0.5*0.4 + 0.5*0.3 + 0.5*0.3 - 0
      ['enforcementLevel', 'none'],
      ['overrideRequired', false],
      [
        'explanation',
        'Policy mode balanced with 0 violations. Confidence floor 0.50, risk tolerance 0.50. Decision allowed: true.',
      ],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ]);
  });

  // The last three columns are the expected mode, confidence floor and risk tolerance. The
  // branches are tried in order: a critical band or a severity of at least 0.7 wins over the goal,
  // then the stability goals, then growth with enough confidence and stability. Growth at
  // confidence 0.69 misses the inclusive 0.7 limit and ends in "balanced", even with stability
  // 0.9.
  it.each([
    ['empty goals take the default stabilize goal', calmSnapshot(), {}, noConflicts, 'stability_first', 0.6, 0.3],
    [
      'a critical band',
      calmSnapshot({ riskBand: 'critical' }),
      goalsOf('progressive_growth'),
      noConflicts,
      'conservative',
      0.7,
      0.2,
    ],
    [
      'max severity exactly 0.7',
      calmSnapshot(),
      goalsOf('reinforce_learning'),
      { maxSeverity: 0.7 },
      'conservative',
      0.7,
      0.2,
    ],
    ['a rebalance goal', calmSnapshot(), goalsOf('rebalance_domains'), noConflicts, 'stability_first', 0.6, 0.3],
    [
      'growth with confidence 0.7 and stability 0.65',
      calmSnapshot({ confidenceLevel: 0.7, stabilityScore: 0.65 }),
      goalsOf('progressive_growth'),
      noConflicts,
      'aggressive',
      0.45,
      0.75,
    ],
    [
      'growth with confidence 0.69',
      calmSnapshot({ confidenceLevel: 0.69, stabilityScore: 0.9 }),
      goalsOf('progressive_growth'),
      noConflicts,
      'balanced',
      0.5,
      0.5,
    ],
  ])('mode for %s', (_label, snapshot, goals, conflicts, mode, floor, tolerance) => {
    const policy = PolicyEngine.evaluate(snapshot, goals, conflicts);
    expect([policy.mode, policy.confidenceFloor, policy.riskTolerance]).toEqual([mode, floor, tolerance]);
  });

  it('holds back growth against imbalance: that conflict alone makes the mode conservative', () => {
    // With confidence and stability at 0.9, a growth goal would give "aggressive" if the severity
    // stayed below 0.7.
    const snapshot = calmSnapshot({ crossDomainImbalance: true, confidenceLevel: 0.9, stabilityScore: 0.9 });
    const conflicts = ConflictResolutionEngine.evaluate(snapshot, plainTrajectory({ breakthroughPotential: 0.7 }));
    expect(conflicts.maxSeverity).toBeCloseTo(0.85, 12); // (0.7 + 1) / 2
    const policy = PolicyEngine.evaluate(snapshot, goalsOf('progressive_growth'), conflicts);
    expect([policy.mode, policy.confidenceFloor, policy.riskTolerance]).toEqual(['conservative', 0.7, 0.2]);
  });

  it('treats values on the thresholds as no violation', () => {
    // stability_first: confidence equal to the floor 0.6, volatility equal to 1 - 0.3, stability exactly 0.4
    const snapshot = calmSnapshot({ confidenceLevel: 0.6, volatilityIndex: 1 - 0.3, stabilityScore: 0.4 });
    // The empty goals map selects "stability_first", whose floor of 0.6 and tolerance of 0.3 are
    // the limits the snapshot was built to touch.
    const policy = PolicyEngine.evaluate(snapshot, {}, noConflicts);
    expect(policy.policyViolations).toEqual([]);
    expect(policy.decisionAllowed).toBe(true);
  });

  // Confidence 0.55 fails only because the default goal brings the 0.6 floor; in balanced mode,
  // with a floor of 0.5, it would pass.
  it('soft-blocks one violation and lowers the score by 0.15', () => {
    const policy = PolicyEngine.evaluate(calmSnapshot({ confidenceLevel: 0.55 }), {}, noConflicts);
    expect(policy.policyViolations).toEqual(['confidence_below_threshold']);
    expect(policy.enforcementLevel).toBe('soft_block');
    expect(policy.decisionAllowed).toBe(false);
    expect(policy.overrideRequired).toBe(true);
    expect(policy.policyScore).toBeCloseTo(0.37, 12); // 0.22 + 0.15 + 0.15 - 0.15
    // The wording is fixed text around the count, so a single violation still reads "1
    // violations".
    expect(policy.explanation).toBe(
      'Policy mode stability_first with 1 violations. Confidence floor 0.60, risk tolerance 0.30. Decision allowed: false.',
    );
  });

  // Two violations are already enough for a hard block; the third adds another 0.15 to the
  // penalty. The unclamped score would be 0.1 - 0.45 = -0.35.
  it('hard-blocks three violations in rule order and clamps the score at 0', () => {
    const snapshot = calmSnapshot({ confidenceLevel: 0.1, volatilityIndex: 0.9, stabilityScore: 0.1 });
    const policy = PolicyEngine.evaluate(snapshot, {}, noConflicts);
    // The list follows the order of the engine's checks, not how far each value is from its limit.
    expect(policy.policyViolations).toEqual([
      'confidence_below_threshold',
      'risk_exceeds_tolerance',
      'instability_critical',
    ]);
    expect(policy.enforcementLevel).toBe('hard_block');
    expect(policy.policyScore).toBe(0); // 0.04 + 0.03 + 0.03 - 0.45 < 0
  });

  it('fails on a goal or severity of another type', () => {
    expect(() => PolicyEngine.evaluate(calmSnapshot(), { primaryGoal: 'growth' }, noConflicts)).toThrow(TypeError);
    expect(() => PolicyEngine.evaluate(calmSnapshot(), { primaryGoal: { goal: 3 } }, noConflicts)).toThrow(TypeError);
    // The empty goals map reads without error, so the throw comes from the severity, which is not
    // converted from text.
    expect(() => PolicyEngine.evaluate(calmSnapshot(), {}, { maxSeverity: '0.2' })).toThrow(TypeError);
  });
});
