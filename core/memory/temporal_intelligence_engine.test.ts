/*
 * Checks the temporal engine from its whole output map down to its single steps, then the
 * longitudinal, timeline and process-wide readers it draws on. Most cases start from one baseline
 * snapshot and change only the scores that matter, so an expected number can be traced by hand
 * from the engine's weights. Boundary cases sit exactly on a threshold, where strict and
 * non-strict comparisons give different results. The clock is frozen for each test because the
 * output carries a generation time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { FIXTURE_TIME, fixtureSnapshot } from '../graph/graph.fixtures';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { ReinforcementMemory } from '../profile/reinforcement_memory';
import { TrendMemory } from '../profile/trend_memory';
import { IntelligenceMemoryStore } from './intelligence_memory_store';
import { IntelligenceMemoryTimelineEngine } from './intelligence_memory_timeline_engine';
import { IntelligenceTimelineEngine } from './intelligence_timeline_engine';
import { LongitudinalIntelligenceEngine } from './longitudinal_intelligence_engine';
import { TemporalIntelligenceEngine } from './temporal_intelligence_engine';

/**
 * Two hours after the 08:00 time the baseline snapshots carry, so a mix-up between snapshot time
 * and generation time shows up in the assertions.
 */
const NOW = localDate(2026, 5, 3, 10, 0, 0, 0);
beforeEach(() => setNowForTests(NOW));
afterEach(() => resetForTests());

/**
 * Baseline scores that give consistency 0.7925 and fatigue 0.11, which is clear of the fatigue and
 * unstable limits. A case that changes only readiness is therefore decided by its rate.
 */
const FRESH = { stabilityScore: 0.8, confidenceLevel: 0.65, volatilityIndex: 0.2, driftScore: 0, momentumScore: 0.5 };
/**
 * The overrides are spread last, so they win over the baseline, the readiness of 0.5 and even the
 * timestamp argument.
 */
const snap = (scores: Partial<IntelligenceSnapshot> = {}, timestamp = FIXTURE_TIME) =>
  fixtureSnapshot().copyWith({ ...FRESH, readinessScore: 0.5, timestamp, ...scores });
/**
 * A rolling score of 0 removes the trend memory's share from learning efficiency, and "flat"
 * leaves the direction to the improvement rate.
 */
const flat = () => new TrendMemory({ rollingScore: 0.0, trendDirection: 'flat' });

describe('TemporalIntelligenceEngine', () => {
  it('analyses a fresh-profile snapshot with no history', () => {
    const m = TemporalIntelligenceEngine.analyze(snap(), ReinforcementMemory.empty(), [], flat());
    // Comparing key arrays checks the order as well as the names, so moving a key in the engine's
    // returned map fails here.
    expect(Object.keys(m)).toEqual([
      'domain',
      'historyLength',
      'timelineEntryCount',
      'trendDirection',
      'improvementRate',
      'stabilityOverTime',
      'adaptationScore',
      'fatigueAccumulation',
      'consistencyScore',
      'learningEfficiency',
      'behaviorDrift',
      'confidenceOverTime',
      'volatilityTrend',
      'trajectoryProjection',
      'timeline',
      'longitudinal',
      'timelineSummary',
      'reinforcementAverage',
      'reinforcementHistory',
      'summary',
      'generatedAt',
    ]);
    expect(m).toMatchObject({
      domain: 'temporal_intelligence',
      historyLength: 1,
      timelineEntryCount: 0,
      trendDirection: 'stable',
      improvementRate: 0,
      volatilityTrend: 0,
      stabilityOverTime: 0.8,
      confidenceOverTime: 0.65,
      behaviorDrift: 0,
      reinforcementAverage: 0.5,
      reinforcementHistory: {},
      trajectoryProjection: 'plateau',
      timelineSummary: { entryCount: 0, firstTimestamp: null, lastTimestamp: null },
      generatedAt: '2026-05-03T10:00:00.000',
    });
    // 0.35 x 0 + 0.35 x 0.5 + 0.2 x 0.5 + 0.1 x 1
    expect(m.learningEfficiency).toBeCloseTo(0.375, 12);
    // 0.35 x 0.8 + 0.25 x 0.65 + 0.25 x 0.8 + 0.15 x 1
    expect(m.consistencyScore).toBeCloseTo(0.7925, 12);
    // breakthrough 0.6 x 0.5 + 0.4 x 0.8 = 0.62, decay 0.5 x 0.2 = 0.1:
    // 0.4 x 0.375 + 0.25 x 0.7925 + 0.2 x 0.62 + 0.15 x 0.9
    expect(m.adaptationScore).toBeCloseTo(0.607125, 12);
    // 0.4 x 0.2 + 0 + 0.3 x 0.1
    expect(m.fatigueAccumulation).toBeCloseTo(0.11, 12);
    // The adaptation score 0.607125 appears in the sentence rounded to two decimals, while the map
    // keeps the full value.
    expect(m.summary).toBe('Temporal intelligence is stable with stable trend and 0.61 adaptation score.');
    expect(m.longitudinal).toMatchObject({ historyLength: 1, trendVelocity: 0, decayRisk: 0.1 });
    expect((m.longitudinal as Record<string, number>).breakthroughProbability).toBeCloseTo(0.62, 12);
    const timeline = m.timeline as Record<string, unknown>;
    // The session count is 1 although the history passed in is empty, because the current snapshot
    // joins the series. Its time is therefore both the first and the last.
    expect(timeline).toMatchObject({
      sessionCount: 1,
      readinessSeries: [0.5],
      firstTimestamp: '2026-05-03T08:00:00.000',
      lastTimestamp: '2026-05-03T08:00:00.000',
    });
  });

  it.each<[string, Partial<IntelligenceSnapshot>, string, string]>([
    // readiness 0 -> 0.05 over two: rate exactly 0.025, neither improving nor upward
    ['a rate of exactly 0.025', { readinessScore: 0.05 }, 'stable', 'plateau'],
    ['a rising series', { readinessScore: 0.9 }, 'improving', 'upward'],
    ['a falling series', { readinessScore: 0.1 }, 'declining', 'decline'],
  ])('%s', (_label, last, direction, projection) => {
    // The boundary case starts at 0 so that 0.05 / 2 equals 0.025 exactly. Starting from 0.5 and
    // ending at 0.55 would leave a rounding residue that pushes the rate over the limit. The other
    // rows start at 0.5 and give rates of 0.2 and -0.2.
    const first = snap({ readinessScore: last.readinessScore === 0.05 ? 0 : 0.5 });
    const m = TemporalIntelligenceEngine.analyze(snap(last), ReinforcementMemory.empty(), [first], flat());
    expect([m.trendDirection, m.trajectoryProjection, m.historyLength]).toEqual([direction, projection, 2]);
  });

  it('high fatigue wins over an upward trend; low consistency is unstable', () => {
    // Decay is 0.5 x 1 + 0.5 x 1 = 1, so all three fatigue terms are at their maximum. Fatigue is
    // tested first in the projection, so neither the rate of 0.4 nor the consistency of 0.4425
    // gets to decide it.
    const tired = snap({ readinessScore: 0.9, volatilityIndex: 1, driftScore: 1 });
    const m = TemporalIntelligenceEngine.analyze(
      tired,
      ReinforcementMemory.empty(),
      [snap({ readinessScore: 0.1, volatilityIndex: 1, driftScore: 1 })],
      flat(),
    );
    // 0.4 x 1 + 0.3 x 1 + 0.3 x 1, with an improvement rate of 0.4
    expect(m.fatigueAccumulation).toBe(1);
    expect(m.improvementRate).toBeCloseTo(0.4, 12);
    expect(m.trajectoryProjection).toBe('fatigue_risk');
    expect(m.summary).toBe(
      'Temporal intelligence shows fatigue accumulation risk; reduce complexity and prioritize recovery stability.',
    );
    // Consistency is 0 + 0 + 0.25 x 0.4 + 0.15 x 0.7 = 0.205, below the 0.45 limit. Fatigue is
    // 0.24 + 0.09 + 0.3 x 0.45 = 0.465, too low to take over, and a single snapshot has rate 0, so
    // "unstable" is reached.
    const shaky = snap({ stabilityScore: 0, confidenceLevel: 0, volatilityIndex: 0.6, driftScore: 0.3 });
    const u = TemporalIntelligenceEngine.analyze(shaky, ReinforcementMemory.empty(), [], flat());
    expect(u.trajectoryProjection).toBe('unstable');
    expect(u.summary).toBe('Temporal intelligence shows unstable performance history with inconsistent carryover.');
  });

  it.each([
    ['down', 'down'],
    ['flat', 'stable'],
    ['  ', 'stable'],
    ['up', 'up'],
  ])('trend memory direction %j with a flat rate gives %j', (stored, expected) => {
    // One snapshot gives rate 0, which is inside the 0.025 band, so the stored direction decides.
    // Blank text and "flat" turn into "stable"; other words pass through unchanged.
    const m = TemporalIntelligenceEngine.analyze(
      snap(),
      ReinforcementMemory.empty(),
      [],
      new TrendMemory({ rollingScore: 0, trendDirection: stored }),
    );
    expect(m.trendDirection).toBe(expected);
  });

  it('a negative mean adjustment gives a reinforcement average of 0; a rolling score above 1 saturates learning', () => {
    // The mean is (-0.1 + 0.02) / 2 = -0.04, which the clamp raises to 0.
    const memory = new ReinforcementMemory({ adjustments: { 'mind->motion': -0.1, 'motion->mind': 0.02 } });
    const m = TemporalIntelligenceEngine.analyze(
      snap(),
      memory,
      [],
      new TrendMemory({ rollingScore: 5, trendDirection: 'up' }),
    );
    expect(m.reinforcementAverage).toBe(0);
    // The rolling score enters unclamped: 0.35 x 5 + 0 + 0.1 + 0.1 = 1.95, and only the final
    // clamp brings it down to 1.
    expect(m.learningEfficiency).toBe(1);
  });
});

describe('the temporal private steps', () => {
  // The divisor is the number of values, not the number of steps between them: 0.6 over three
  // values is 0.2, not 0.3.
  it.each<[number[], number]>([
    [[], 0],
    [[0.9], 0],
    [[0.2, 0.5, 0.8], (0.8 - 0.2) / 3],
    [[-3, 5], 1], // (5 - -3) / 2 = 4, limited to 1
    [[4, -4], -1],
  ])('_deltaRate(%j) = %d', (values, rate) => {
    expect(TemporalIntelligenceEngine._deltaRate(values)).toBeCloseTo(rate, 12);
  });

  it('averages with a clamped fallback and a clamped mean', () => {
    // An empty list returns the fallback, which is limited to 0 to 1 just as a mean is.
    expect(TemporalIntelligenceEngine._average([], 1.4)).toBe(1);
    expect(TemporalIntelligenceEngine._average([], -0.2)).toBe(0);
    expect(TemporalIntelligenceEngine._average([0.2, 0.4], 0.9)).toBeCloseTo(0.3, 12);
    expect(TemporalIntelligenceEngine._average([2, 3], 0)).toBe(1);
    // No adjustments reads as a neutral 0.5, so an empty memory scores higher than one whose mean
    // is small, such as the 0.07 below.
    expect(TemporalIntelligenceEngine._reinforcementAverage({})).toBe(0.5);
    expect(TemporalIntelligenceEngine._reinforcementAverage({ 'mind->motion': 0.1, 'motion->mind': 0.04 })).toBeCloseTo(
      0.07,
      12,
    );
  });

  it('fatigue of exactly 0.7 is no fatigue risk', () => {
    // v 0.7, drift 0.7, decay 0.5 x 0.7 + 0.5 x 0.7 = 0.7: 0.28 + 0.21 + 0.21 = 0.7 exactly
    const m = TemporalIntelligenceEngine.analyze(
      snap({ volatilityIndex: 0.7, driftScore: 0.7 }),
      ReinforcementMemory.empty(),
      [],
      flat(),
    );
    // Exact equality matters here: the engine tests for more than 0.7, so a result even slightly
    // above it would change the projection to "fatigue_risk".
    expect(m.fatigueAccumulation).toBe(0.7);
    // consistency 0.28 + 0.1625 + 0.075 + 0.045 = 0.5625
    expect(m.trajectoryProjection).toBe('plateau');
    // Two edges in one call: a consistency of 0.45 is not below the limit, so the stable sentence
    // is used, and 0.125, a true tie in binary, is expected to round up to 0.13.
    expect(TemporalIntelligenceEngine._summary('plateau', 'stable', 0.125, 0.45)).toBe(
      'Temporal intelligence is stable with stable trend and 0.13 adaptation score.',
    );
  });
});

describe('longitudinal and timeline engines', () => {
  it('give their empty forms for an empty series', () => {
    // The empty longitudinal form carries no generatedAt, and this comparison would fail if one
    // appeared.
    expect(LongitudinalIntelligenceEngine.analyze([])).toEqual({
      historyLength: 0,
      trendVelocity: 0,
      breakthroughProbability: 0,
      decayRisk: 0,
    });
    // The timeline's empty form does keep generatedAt; only its two series times become null.
    expect(IntelligenceTimelineEngine.build([])).toEqual({
      sessionCount: 0,
      readinessSeries: [],
      stabilitySeries: [],
      momentumSeries: [],
      firstTimestamp: null,
      lastTimestamp: null,
      generatedAt: '2026-05-03T10:00:00.000',
    });
  });

  it('read velocity over the series and the last snapshot', () => {
    const later = localDate(2026, 5, 4, 8, 0, 0, 0);
    // Velocity is (0.8 - 0.2) / 2 = 0.3. Breakthrough uses only the last snapshot, 0.6 x 1 + 0.4 x
    // 0.8 = 0.92, so the first one's momentum of 0.5 has no effect on it.
    const series = [snap({ readinessScore: 0.2 }), snap({ readinessScore: 0.8, momentumScore: 1 }, later)];
    const m = LongitudinalIntelligenceEngine.analyze(series);
    expect(Object.keys(m)).toEqual([
      'historyLength',
      'trendVelocity',
      'breakthroughProbability',
      'decayRisk',
      'generatedAt',
    ]);
    expect(m.trendVelocity).toBeCloseTo(0.3, 12);
    expect(m.breakthroughProbability).toBeCloseTo(0.6 + 0.32, 12);
    expect(IntelligenceTimelineEngine.build(series)).toMatchObject({
      sessionCount: 2,
      momentumSeries: [0.5, 1],
      firstTimestamp: '2026-05-03T08:00:00.000',
      lastTimestamp: '2026-05-04T08:00:00.000',
    });
  });

  it('the process-wide stores are empty', () => {
    // Both stores are module-level state shared by the tests in this file; the analyze calls above
    // only read them, so they are still empty here.
    expect(IntelligenceMemoryStore.snapshot()).toEqual({});
    expect(IntelligenceMemoryTimelineEngine.all()).toEqual([]);
  });
});
