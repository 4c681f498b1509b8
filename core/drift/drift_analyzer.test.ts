/*
 * Feeds DriftAnalyzer profiles with chosen score histories, under the default configuration, and
 * checks the score and the declining flag. The cases follow the analyzer's path: skip short
 * histories, average the falling ones, normalise, clamp, then compare with the threshold.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProfile } from '../profile/profile.fixtures';
import { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { DriftAnalyzer } from './drift_analyzer';
import { DriftResult } from './drift_result';

const analyzer = new DriftAnalyzer(CoreIntelligenceConfig.defaults);

/**
 * Five entries, the fewest that count, from 100 down to 100 - by: fall(30) ends at 70 and stands
 * for a velocity of -30.
 */
function fall(by: number): number[] {
  return [100, 90, 80, 70, 100 - by];
}

describe('DriftAnalyzer', () => {
  it('gives the shared no-drift result without histories or without declining domains', () => {
    expect(
      analyzer.analyze(fixtureProfile({ without: ['mind', 'motion', 'criminology', 'pharmacy', 'recovery'] })),
    ).toBe(DriftResult.none);
    expect(analyzer.analyze(fixtureProfile({ histories: { mind: [1, 2, 3, 4, 5] } }))).toBe(DriftResult.none);
    expect(DriftResult.none.toJson()).toEqual({ score: 0.0, declining: false });
  });

  it('passes over histories of four entries however steep', () => {
    expect(analyzer.analyze(fixtureProfile({ histories: { mind: [500, 300, 100, -400] } }))).toBe(DriftResult.none);
  });

  it('averages the declining domains only: -30 and -10 with rising ones give 0.2, not declining', () => {
    // Rising domains stay out of the divisor too: (30 + 10) / 2 / 100 is 0.2, where dividing by
    // four would give 0.1.
    const histories = { mind: fall(30), motion: fall(10), criminology: [0, 1, 2, 3, 4], pharmacy: [1, 1, 1, 1, 9] };
    expect(analyzer.analyze(fixtureProfile({ histories })).toJson()).toEqual({ score: 40 / 2 / 100, declining: false });
  });

  it('is declining above 0.3 and clamps at 1', () => {
    expect(analyzer.analyze(fixtureProfile({ histories: { mind: fall(40) } })).toJson()).toEqual({
      score: 0.4,
      declining: true,
    });
    // Exactly 0.3 is not declining, because the comparison is strict.
    expect(analyzer.analyze(fixtureProfile({ histories: { mind: fall(30) } })).declining).toBe(false);
    expect(analyzer.analyze(fixtureProfile({ histories: { mind: fall(250) } })).score).toBe(1);
  });
});
