/*
 * Feeds SelfAwarenessEngine.evaluate small maps and checks the trend, state, risk, scores and
 * bands that come back. Many keys are left out on purpose, so the expected numbers rest on the 0.5
 * default as much as on the values given. Several cases sit at or just beside a limit, because
 * trend, state and risk use strict comparisons and a changed operator would show only there. The
 * clock is pinned before each test since the result carries the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { SelfAwarenessEngine } from './self_awareness_engine';

/**
 * Scores go in oldest first: the engine subtracts the next-to-last from the last, so argument
 * order decides the sign of the trend.
 */
const snaps = (...stabilities: number[]) => stabilities.map((stabilityScore) => ({ stabilityScore }));

// The month is 1-based, as 5 comes out as "05" in generatedAt.
beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250)));
afterEach(() => resetForTests());

describe('SelfAwarenessEngine.evaluate', () => {
  it('grades the defaults with drift 0.3 as "partial", keys in order', () => {
    // One snapshot gives no difference to measure, so the trend is flat whatever its score. The
    // stability of 0.5 comes from the empty stability map, not from snaps(0.5).
    const m = SelfAwarenessEngine.evaluate({ drift: 0.3 }, {}, {}, snaps(0.5), {});
    // Compared as a list because toEqual on the map itself would ignore key order.
    expect(Object.keys(m)).toEqual([
      'state',
      'trend',
      'confidence',
      'risk',
      'volatility',
      'awarenessScore',
      'selfConsistency',
      'identityAlignment',
      'trajectoryAwareness',
      'driftAwareness',
      'awarenessBand',
      'explanation',
      'generatedAt',
    ]);
    // stability 0.5, volatility 0.5, flat: not unstable; volatility 0.5 > 0.4 -> adapting; > 0.45 -> medium.
    expect(m.state).toBe('adapting');
    expect(m.trend).toBe('flat');
    expect(m.risk).toBe('medium');
    expect(m.confidence).toBe(0.5);
    expect(m.volatility).toBe(0.5);
    // 0.5*0.4 + 0.5*0.3 + 0.5*0.3 = 0.5 ; 0.5*0.6 + 0.5*0.4 = 0.5 ; 0.25 + 0.15 + 0.1 = 0.5
    expect(m.selfConsistency).toBeCloseTo(0.5, 12);
    expect(m.identityAlignment).toBeCloseTo(0.5, 12);
    expect(m.trajectoryAwareness).toBeCloseTo(0.5, 12);
    // 0.7*0.6 + 0.5*0.4 = 0.62 ; 0.15 + 0.125 + 0.125 + 0.124 = 0.524
    expect(m.driftAwareness).toBeCloseTo(0.62, 12);
    expect(m.awarenessScore).toBeCloseTo(0.524, 12);
    expect(m.awarenessBand).toBe('partial');
    expect(m.explanation).toBe(
      'Self-awareness is partial with score 0.52, consistency 0.50, alignment 0.50, trajectory 0.50, drift awareness 0.62.',
    );
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.250');
  });

  // The limit rows use 0.02 and 0.04 because their difference is exactly 0.02 in floating point.
  // With 0.5 and 0.52 it would be about 0.020000000000000018, which passes d > 0.02 and reads as
  // improving.
  it.each([
    ['no snapshots', snaps(), 'flat'],
    ['one snapshot', snaps(0.9), 'flat'],
    ['a rise of exactly 0.02', snaps(0.02, 0.04), 'flat'],
    ['a fall of exactly 0.02', snaps(0.04, 0.02), 'flat'],
    ['a rise above 0.02', snaps(0.5, 0.53), 'improving'],
    ['a fall below -0.02', snaps(0.53, 0.5), 'declining'],
    ['only the last two count', snaps(0.9, 0.5, 0.53), 'improving'],
  ])('trend with %s', (_, list, trend) => {
    expect(SelfAwarenessEngine.evaluate({}, { stability: 0.8 }, {}, list, { volatility: 0.2 }).trend).toBe(trend);
  });

  // State and risk have separate limits, so they can disagree. Stability 0.44 is below 0.45 and
  // thus unstable, but not below 0.4, so volatility 0.5 sets the risk to medium. The row with a
  // rise from 0.5 to 0.6 is adapting through the trend alone, as volatility 0.3 is under 0.4.
  it.each([
    // stability, volatility, stability series, state, risk
    [0.45, 0.5, snaps(0.5), 'adapting', 'medium'],
    [0.44, 0.5, snaps(0.5), 'unstable', 'medium'],
    [0.39, 0.3, snaps(0.5), 'unstable', 'high'],
    [0.8, 0.61, snaps(0.5), 'unstable', 'medium'],
    [0.8, 0.66, snaps(0.5), 'unstable', 'high'],
    [0.8, 0.45, snaps(0.5), 'adapting', 'low'],
    [0.8, 0.3, snaps(0.5, 0.6), 'adapting', 'low'],
    [0.8, 0.4, snaps(0.5), 'stable', 'low'],
  ])('stability %s, volatility %s: state and risk', (stability, volatility, list, state, risk) => {
    const m = SelfAwarenessEngine.evaluate({}, { stability }, {}, list, { volatility });
    expect([m.state, m.risk]).toEqual([state, risk]);
  });

  it('names the awareness bands', () => {
    // everything at its best: every component 1.0
    const strong = SelfAwarenessEngine.evaluate(
      { drift: 0 },
      { stability: 1, identityScore: 1, identityDrift: 0 },
      { score: 1 },
      [],
      { volatility: 0, projectedReadiness: 1 },
    );
    expect(strong.awarenessScore).toBe(1);
    expect(strong.awarenessBand).toBe('strong');
    // identity values at 0.5: 0.85*0.3 + 0.5*0.25 + 1.0*0.25 + 0.8*0.2 = 0.79
    const aware = SelfAwarenessEngine.evaluate({ drift: 0 }, { stability: 1 }, { score: 1 }, [], {
      volatility: 0,
      projectedReadiness: 1,
    });
    expect(aware.awarenessScore).toBeCloseTo(0.79, 12);
    // 0.79 stops just short of the 0.8 rung and lands on the one at 0.65.
    expect(aware.awarenessBand).toBe('aware');
    // all 0.5 with drift 1: 0.4 + 0.2*0.2 = 0.44
    const low = SelfAwarenessEngine.evaluate({ drift: 1 }, {}, {}, [], {});
    expect(low.awarenessScore).toBeCloseTo(0.44, 12);
    // 0.44 misses the lowest rung, 0.45, so the ladder's fallback name is used.
    expect(low.awarenessBand).toBe('low');
  });

  it('reads numbers unclamped and anything else as 0.5', () => {
    const m = SelfAwarenessEngine.evaluate({ drift: '0.1' }, { stability: true }, { score: 1.4 }, [], {
      volatility: null,
    });
    // Confidence is the score copied through without a clamp, so callers can receive a value above
    // 1.
    expect(m.confidence).toBe(1.4);
    expect(m.volatility).toBe(0.5);
    // 0.5*0.4 + 0.5*0.3 + 1.4*0.3 = 0.77 (the drift read as 0.5: 0.3 + 0.2 = 0.5)
    expect(m.selfConsistency).toBeCloseTo(0.77, 12);
    // Had the text '0.1' been parsed as a number, this would be 0.9*0.6 + 0.5*0.4 = 0.74.
    expect(m.driftAwareness).toBeCloseTo(0.5, 12);
    // a component above 1 is clamped: 0.2 + 0.15 + 9*0.3 = 3.05 -> 1
    expect(SelfAwarenessEngine.evaluate({}, {}, { score: 9 }, [], {}).selfConsistency).toBe(1);
  });
});
