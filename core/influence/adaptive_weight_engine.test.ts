/*
 * Pins down how a directed influence weight between two domains is computed from a fixture
 * profile. A table value is returned unchanged until the histories together hold enough entries;
 * after that it is multiplied by one factor for the source domain's score trend and one for the
 * learned adjustment of that pair.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProfile } from '../profile/profile.fixtures';
import { DOMAIN_TYPES } from '../signals/domain_type';
import { AdaptiveWeightEngine } from './adaptive_weight_engine';

/** 81 entries in all (mature): mind rises 0 -> 10 over 50 entries, motion falls 0 -> -2 over 31. */
const mindRise = [0, ...new Array<number>(48).fill(5), 10];
/**
 * The plateaus matter: the last single step is -3 here and 5 in mindRise, so the expected
 * velocities of -2 and 10 only come out as last entry minus first.
 */
const motionFall = [0, ...new Array<number>(29).fill(1), -2];

describe('AdaptiveWeightEngine.adjustedWeight', () => {
  it('is 0 for a domain on itself and the table value while the profile is immature', () => {
    // Both the rise and the 0.1 adjustment would move the weight if applied, so getting exactly
    // 0.15 shows that 50 entries leave both switched off.
    const young = fixtureProfile({ adjustments: { 'mind->motion': 0.1 }, histories: { mind: mindRise } });
    for (const d of DOMAIN_TYPES) expect(AdaptiveWeightEngine.adjustedWeight(young, d, d)).toBe(0);
    expect(AdaptiveWeightEngine.adjustedWeight(young, 'mind', 'motion')).toBe(0.15);
    const mature = fixtureProfile({ histories: { mind: mindRise, motion: motionFall } });
    expect(AdaptiveWeightEngine.adjustedWeight(mature, 'motion', 'motion')).toBe(0);
  });

  it('adapts to the scaled velocity and the learned adjustment once mature', () => {
    // Criminology has a large jump on purpose: 3 / max(1, 0.5) would hit the 0.2 cap and give
    // 0.189 if two entries counted as a trend.
    const p = fixtureProfile({
      scores: { mind: 20, motion: 40, criminology: 0.5 },
      histories: { mind: mindRise, motion: motionFall, criminology: [0, 3] },
      adjustments: { 'mind->motion': 0.1, 'motion->mind': -0.15, 'criminology->mind': 0.05 },
    });
    // velocity 10 / max(1, 20) = 0.5 -> 0.2: 0.15 × 1.2 × 1.1 = 0.198
    expect(AdaptiveWeightEngine.adjustedWeight(p, 'mind', 'motion')).toBeCloseTo(0.198, 15);
    // velocity -2 / 40 = -0.05: 0.2 × 0.95 × 0.85 = 0.1615
    expect(AdaptiveWeightEngine.adjustedWeight(p, 'motion', 'mind')).toBeCloseTo(0.1615, 15);
    // two entries only: no velocity step; 0.15 × 1.05 = 0.1575
    expect(AdaptiveWeightEngine.adjustedWeight(p, 'criminology', 'mind')).toBeCloseTo(0.1575, 15);
    // no history, no adjustment: the table value
    expect(AdaptiveWeightEngine.adjustedWeight(p, 'recovery', 'motion')).toBe(0.25);
  });

  it('scales the velocity by at least 1 and never goes below 0', () => {
    // The flat motion and criminology histories only lift the total to 84 entries, keeping mind's
    // own history short. Without the floor of 1, 0.1 / 0.5 would give 0.18 instead of 0.165.
    const p = fixtureProfile({
      scores: { mind: 0.5 },
      histories: {
        mind: [0, 0, 0.1],
        motion: new Array<number>(50).fill(0),
        criminology: new Array<number>(31).fill(0),
      },
      adjustments: { 'mind->pharmacy': -2 },
    });
    // velocity 0.1 / max(1, 0.5) = 0.1: 0.15 × 1.1 = 0.165
    expect(AdaptiveWeightEngine.adjustedWeight(p, 'mind', 'motion')).toBeCloseTo(0.165, 15);
    // 0.1 × 1.1 × (1 - 2) is negative -> 0
    expect(AdaptiveWeightEngine.adjustedWeight(p, 'mind', 'pharmacy')).toBe(0);
  });
});
