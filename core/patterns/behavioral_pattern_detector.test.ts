/*
 * Runs the detector on profiles with chosen domain histories and checks which flags come out, in
 * what order and how severe. The cases sit on or just beside the strict thresholds, where a change
 * from < to <= would show. The expected values treat velocity as the last entry minus the first
 * and volatility as the population standard deviation. The detector reads the clock once per call,
 * so tests set it before detecting.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetForTests as resetClock, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { fixtureProfile } from '../profile/profile.fixtures';
import { BehavioralPatternDetector } from './behavioral_pattern_detector';

const T = localDate(2026, 5, 3, 8, 15, 0, 0);

afterEach(() => resetClock());

/**
 * Leaves detectedAt out of the tuples, so the tables need only code, description and severity.
 */
function flagsOf(histories: Record<string, number[]>) {
  setNowForTests(T);
  return BehavioralPatternDetector.detect(fixtureProfile({ histories })).map((f) => [
    f.code,
    f.description,
    f.severity,
  ]);
}

describe('BehavioralPatternDetector', () => {
  it.each([
    ['four entries never count', [100, 50, 0, -100], []],
    ['five equal entries: stagnation', [3, 3, 3, 3, 3], [['STAGNATION', 'Stagnation detected in mind', 0.4]]],
    ['velocity exactly -10: nothing', [10, 10, 10, 10, 0], []],
    [
      'velocity -30: decline 0.3',
      [30, 20, 10, 5, 0],
      [['REPEATED_DECLINE', 'Sustained decline detected in mind', 0.3]],
    ],
    ['|velocity| exactly 2: no stagnation', [0, 0, 0, 0, 2], []],
    [
      '|velocity| 1.9, volatility small: stagnation',
      [0, 1, 0, 1, 1.9],
      [['STAGNATION', 'Stagnation detected in mind', 0.4]],
    ],
  ])('%s', (_name, mind, expected) => {
    expect(flagsOf({ mind })).toEqual(expected);
  });

  it('gives a fall of 150 severity 1.0, and a deep swing decline with volatility spike together', () => {
    // The fall of 150 would give 1.5 and is clamped to 1.0. Only the first flag is taken because
    // this history also has a deviation of 60, which raises a spike after the decline.
    expect(flagsOf({ mind: [150, 150, 150, 150, 0] })[0]).toEqual([
      'REPEATED_DECLINE',
      'Sustained decline detected in mind',
      1.0,
    ]);
    // 200, 0, 200, 0, 40: velocity -160, mean 88, population sd = sqrt((112² + 88² + 112² + 88² + 48²) / 5) ≈ 92.6.
    const flags = flagsOf({ mind: [200, 0, 200, 0, 40] });
    // Within one domain the decline check runs before the spike check, which fixes this order.
    expect(flags.map((f) => f[0])).toEqual(['REPEATED_DECLINE', 'VOLATILITY_SPIKE']);
    expect(flags[1][2]).toBeCloseTo(Math.sqrt((112 ** 2 + 88 ** 2 + 112 ** 2 + 88 ** 2 + 48 ** 2) / 5) / 100, 12);
  });

  // A deviation of exactly 50 fails the strict > 50. In the second history the velocity is 0, but
  // a volatility of 80 rules out stagnation.
  it('raises no spike at volatility exactly 50 and 0.8 at 80', () => {
    // 0, 100, 0, 100, 0, 100: mean 50, sd 50 (velocity 100)
    expect(flagsOf({ mind: [0, 100, 0, 100, 0, 100] })).toEqual([]);
    // -80, 80, -80, 80, 80, -80: mean 0, sd 80, velocity 0
    expect(flagsOf({ mind: [-80, 80, -80, 80, 80, -80] })).toEqual([
      ['VOLATILITY_SPIKE', 'High volatility detected in mind', 0.8],
    ]);
  });

  it('gives five stagnation flags, one per domain in map order, all stamped with one detection time', () => {
    setNowForTests(T);
    const five = [1, 1, 1, 1, 1];
    const flags = BehavioralPatternDetector.detect(
      fixtureProfile({ histories: { mind: five, motion: five, criminology: five, pharmacy: five, recovery: five } }),
    );
    expect(flags.map((f) => f.description)).toEqual([
      'Stagnation detected in mind',
      'Stagnation detected in motion',
      'Stagnation detected in criminology',
      'Stagnation detected in pharmacy',
      'Stagnation detected in recovery',
    ]);
    // A set of one time value proves that the five flags share a single clock reading.
    expect(new Set(flags.map((f) => f.detectedAt.getTime()))).toEqual(new Set([T.getTime()]));
  });

  it('stamps each call with its own time; everything else is equal', () => {
    const profile = fixtureProfile({ histories: { motion: [2, 2, 2, 2, 2] } });
    setNowForTests(T);
    const first = BehavioralPatternDetector.detect(profile);
    setNowForTests(localDate(2026, 5, 3, 8, 16));
    const second = BehavioralPatternDetector.detect(profile);
    expect(second[0].detectedAt).not.toEqual(first[0].detectedAt);
    // Overwriting the later time with T leaves no difference, so the stamp is the only thing that
    // changed between the calls.
    expect(second[0].copyWith({ detectedAt: T })).toEqual(first[0]);
  });
});
