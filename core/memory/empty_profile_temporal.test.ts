/*
 * Pins the full temporal reading of an empty profile at one frozen moment. The setup fixes the
 * clock, builds the profile and evaluates it into one snapshot, which both tests read: one through
 * the trajectory engine, the other through the temporal engine with no earlier snapshots. The
 * worked sums beside the assertions follow the engines' weights, so changing a weight there means
 * recomputing them here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { PredictiveTrajectoryEngine } from '../reasoning/predictive_trajectory_engine';
import { TemporalIntelligenceEngine } from './temporal_intelligence_engine';

/**
 * The month counts from 1 here, unlike in the Date constructor: 5 gives the "2026-05-03" expected
 * below.
 */
const NOW = localDate(2026, 5, 3, 9, 0, 0, 0);
let profile: UnifiedUserProfile;
let snapshot: IntelligenceSnapshot;
beforeEach(() => {
  // The clock must be pinned before the profile and snapshot are built; otherwise their times
  // could differ from NOW and the generatedAt check would depend on the real time.
  setNowForTests(NOW);
  profile = UnifiedUserProfile.empty();
  snapshot = new CoreIntelligenceOrchestrator().evaluate(profile);
});
afterEach(() => resetForTests());

// Evaluated at the moment the profile is created: readiness 0, stability 1 (no dispersion, no staleness),
// momentum 0.5 (flat), volatility 0, confidence 1 - (0.3 x 0.5 + 0.2) = 0.65, drift 0.
describe('the empty profile over time', () => {
  it('projects a plateau-watch trajectory', () => {
    const t = PredictiveTrajectoryEngine.analyze(snapshot);
    expect(t.projectedReadiness).toBeCloseTo(0.3, 12); // 0.2 x 0.5 + 0.2 x 1
    expect(t.plateauRisk).toBeCloseTo(0.475, 12); // 0.45 x 0.5 + 0.25 x 1
    expect(t.regressionRisk).toBe(0);
    expect(t.breakthroughPotential).toBeCloseTo(0.695, 12); // 0.2 + 0.3 + 0.3 x 0.65
    expect(t.trajectoryBand).toBe('plateau_watch');
    expect(t.generatedAt).toBe('2026-05-03T09:00:00.000');
  });

  it('is a stable temporal plateau', () => {
    const m = TemporalIntelligenceEngine.analyze(snapshot, profile.reinforcementMemory, [], profile.trendMemory);
    // With one snapshot each average is that snapshot's own score, so exact comparison works; the
    // weighted sums below need a tolerance for floating-point rounding.
    expect(m).toMatchObject({
      historyLength: 1,
      trendDirection: 'stable',
      improvementRate: 0,
      stabilityOverTime: 1,
      confidenceOverTime: 0.65,
      behaviorDrift: 0,
      fatigueAccumulation: 0,
      reinforcementAverage: 0.5,
      trajectoryProjection: 'plateau',
      summary: 'Temporal intelligence is stable with stable trend and 0.67 adaptation score.',
    });
    expect(m.learningEfficiency).toBeCloseTo(0.375, 12); // 0.35 x 0.5 + 0.2 x 0.5 + 0.1
    expect(m.consistencyScore).toBeCloseTo(0.9125, 12); // 0.35 + 0.25 x 0.65 + 0.25 + 0.15
    // 0.4 x 0.375 + 0.25 x 0.9125 + 0.2 x 0.7 + 0.15 x 1
    expect(m.adaptationScore).toBeCloseTo(0.668125, 12);
  });
});
