/*
 * Checks the permissions, the score and the bands that GovernanceEngine.evaluate derives from a
 * snapshot, a policy and a conflicts map. The calm snapshot with empty maps is the base case: it
 * may escalate and needs no fallback, so a single changed input shows which rule reacts. Boundary
 * cases use values that hit a threshold exactly, then step just past it. The clock is pinned
 * because the result carries a timestamp.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { calmSnapshot } from '../decision/decision.fixtures';
import { GovernanceEngine } from './governance_engine';

describe('GovernanceEngine.evaluate', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('reads an empty policy as floor, tolerance and score 0.5, allowed, no override, enforcement "none"', () => {
    const g = GovernanceEngine.evaluate(calmSnapshot(), {}, {});
    // risk pressure = 0.5*0.3 + 0.5*0.25 + 0.5*0.2 + 0.5*0.15 + 0*0.1 = 0.45
    // score = 0.5*0.35 + 0.5*0.2 + 0.5*0.2 + 0.5*0.15 + 0.55*0.1 = 0.505 (the double lies just above, so "0.51")
    expect(Object.keys(g)).toEqual([
      'confidenceFloor',
      'riskTolerance',
      'allowEscalation',
      'requiresFallback',
      'maxInterventionLevel',
      'governanceScore',
      'governanceBand',
      'riskPressure',
      'policyScore',
      'decisionAllowed',
      'overrideRequired',
      'enforcementLevel',
      'explanation',
      'generatedAt',
    ]);
    // The two computed scores are left out of this match and compared with a tolerance below,
    // since their sums carry rounding error.
    expect(g).toMatchObject({
      confidenceFloor: 0.5,
      riskTolerance: 0.5,
      // confidence 0.5 equal to the floor neither blocks escalation nor requires fallback
      allowEscalation: true,
      requiresFallback: false,
      maxInterventionLevel: 'moderate',
      governanceBand: 'guarded',
      policyScore: 0.5,
      decisionAllowed: true,
      overrideRequired: false,
      enforcementLevel: 'none',
      explanation: 'Governance guarded with score 0.51. Risk pressure 0.45, intervention moderate.',
      generatedAt: '2026-05-03T09:30:00.000',
    });
    expect(g.riskPressure).toBeCloseTo(0.45, 12);
    expect(g.governanceScore).toBeCloseTo(0.505, 12);
  });

  // Each row changes one input of a run that otherwise needs no fallback, so each condition is
  // shown to be enough alone. Severity 0.75 also lifts the pressure to 0.45 + 0.075 = 0.525, above
  // the tolerance of 0.5, but that affects escalation and not the fallback.
  it.each([
    ['decision not allowed', { decisionAllowed: false }, {}, {}],
    ['override required', { overrideRequired: true }, {}, {}],
    ['a hard block', { enforcementLevel: 'hard_block' }, {}, {}],
    ['a critical risk band', {}, {}, { riskBand: 'critical' }],
    ['max severity exactly 0.75', {}, { maxSeverity: 0.75 }, {}],
    ['confidence below the floor', { confidenceFloor: 0.51 }, {}, {}],
  ])('requires a fallback on %s', (_name, policy, conflicts, snapshotChanges) => {
    const g = GovernanceEngine.evaluate(calmSnapshot(snapshotChanges), policy, conflicts);
    expect([g.requiresFallback, g.maxInterventionLevel]).toEqual([true, 'restrictive']);
  });

  it('writes both flags true when a hard block meets a run that may escalate', () => {
    const g = GovernanceEngine.evaluate(calmSnapshot(), { enforcementLevel: 'hard_block' }, {});
    // The enforcement level enters the fallback rule and not the escalation rule, so the flags are
    // not opposites. The intervention level tests the fallback first, which is why "restrictive"
    // wins over "moderate".
    expect([g.allowEscalation, g.requiresFallback, g.maxInterventionLevel]).toEqual([true, true, 'restrictive']);
  });

  it('is "light" when neither escalation nor fallback applies', () => {
    // tolerance 0.4 < risk pressure 0.45, confidence 0.5 >= floor 0.5
    const g = GovernanceEngine.evaluate(calmSnapshot(), { riskTolerance: 0.4 }, {});
    // A tolerance below the pressure withdraws escalation but is no ground for a fallback, which
    // leaves the third level.
    expect([g.allowEscalation, g.requiresFallback, g.maxInterventionLevel]).toEqual([false, false, 'light']);
  });

  it('allows escalation at a tolerance equal to the risk pressure', () => {
    // volatility 1, drift 0, stability 1, equilibrium 1: pressure = 0.3 exactly
    const snapshot = calmSnapshot({ volatilityIndex: 1, driftScore: 0, stabilityScore: 1, systemEquilibriumScore: 1 });
    // Confidence stays equal to the default floor of 0.5, so the tolerance alone decides. With
    // just one non-zero term the pressure is exactly 0.3, and the equality holds without rounding
    // error.
    expect(GovernanceEngine.evaluate(snapshot, { riskTolerance: 0.3 }, {}).allowEscalation).toBe(true);
    expect(GovernanceEngine.evaluate(snapshot, { riskTolerance: 0.29 }, {}).allowEscalation).toBe(false);
  });

  it('names a score of exactly 0.45 "guarded" and one below "restricted"', () => {
    // pressure = 0.5*0.3 + 0.8*0.25 + 0 + 1*0.15 = 0.5; score = 0 + 1*0.2 + 1*0.2 + 0 + 0.5*0.1 = 0.45
    const edge = {
      confidenceLevel: 1,
      stabilityScore: 1,
      systemEquilibriumScore: 0,
      volatilityIndex: 0.5,
      driftScore: 0.8,
    };
    const at = GovernanceEngine.evaluate(calmSnapshot(edge), { policyScore: 0 }, {});
    expect([at.governanceScore, at.governanceBand]).toEqual([0.45, 'guarded']);
    // Confidence has no part in the risk pressure, so the loss is just 0.01*0.2 = 0.002 and the
    // score becomes 0.448.
    const below = GovernanceEngine.evaluate(calmSnapshot({ ...edge, confidenceLevel: 0.99 }), { policyScore: 0 }, {});
    expect(below.governanceBand).toBe('restricted');
  });

  it('names "viable" and "strong" scores', () => {
    const strong = {
      confidenceLevel: 1,
      stabilityScore: 1,
      systemEquilibriumScore: 1,
      volatilityIndex: 0,
      driftScore: 0,
    };
    // All terms are at their best: the pressure is 0 and the score 0.35 + 0.2 + 0.2 + 0.15 + 0.1 =
    // 1, above the 0.8 step.
    expect(GovernanceEngine.evaluate(calmSnapshot(strong), { policyScore: 1 }, {}).governanceBand).toBe('strong');
    // pressure = 0.3*(0.3 + 0.25 + 0.2 + 0.15) = 0.27; score = 0.7*(0.35 + 0.2 + 0.2 + 0.15) + 0.73*0.1 = 0.703
    const viable = {
      confidenceLevel: 0.7,
      stabilityScore: 0.7,
      systemEquilibriumScore: 0.7,
      volatilityIndex: 0.3,
      driftScore: 0.3,
    };
    expect(GovernanceEngine.evaluate(calmSnapshot(viable), { policyScore: 0.7 }, {}).governanceBand).toBe('viable');
  });

  it('reads policy numbers tolerantly and clamped, and bools and texts strictly', () => {
    const g = GovernanceEngine.evaluate(
      calmSnapshot(),
      { confidenceFloor: '0.9', riskTolerance: 1.7, policyScore: NaN },
      {},
    );
    // The text "0.9" is not parsed and gives the default 0.5, 1.7 is cut to 1, and NaN ends up as
    // 1 instead of the default.
    expect([g.confidenceFloor, g.riskTolerance, g.policyScore]).toEqual([0.5, 1, 1]);
    expect(() => GovernanceEngine.evaluate(calmSnapshot(), { decisionAllowed: 'yes' }, {})).toThrow(TypeError);
    expect(() => GovernanceEngine.evaluate(calmSnapshot(), { enforcementLevel: 2 }, {})).toThrow(TypeError);
  });
});
