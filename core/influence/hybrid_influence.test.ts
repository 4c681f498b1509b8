/*
 * Checks the score multiplier that the other domains give one domain against values worked out by
 * hand from the influence table. The fixture takes scores, levels, histories and adjustments, so a
 * case sets just the inputs it needs. The cases go from a new profile through the edges of the
 * score bands to the caps, where history entries switch the adaptive weights on.
 */
import { describe, expect, it } from 'vitest';
import { fixtureProfile } from '../profile/profile.fixtures';
import { HybridInfluence } from './hybrid_influence';
import { InfluenceMap } from './influence_map';

describe('HybridInfluence.multiplierForDomain', () => {
  it('gives a new profile 1 + 0.005 × the table weights on the domain', () => {
    const p = fixtureProfile();
    // mind: 0.1 × 1.0 × (0.2 + 0.15 + 0.05 + 0.2) × 0.05 = 0.003
    expect(HybridInfluence.multiplierForDomain(p, 'mind')).toBeCloseTo(1.003, 15);
    // recovery: 0.005 × (0.05 + 0.1 + 0.05 + 0.05) = 0.00125
    expect(HybridInfluence.multiplierForDomain(p, 'recovery')).toBeCloseTo(1.00125, 15);
  });

  // A band includes its lower bound: criminology at 10 takes 0.2, while mind at 9.99 falls to 0.1.
  // The second row sums 0.015 + 0.01 + 0.01 + 0.2125 = 0.2475, and × 0.05 gives 0.012375.
  it.each([
    // mind 0.85 × 1.06 × 0.15, criminology 0.65 × 1.03 × 0.05, pharmacy 0.4 × 1.01 × 0.05, recovery 1.0 × 1.1 × 0.25, each × 0.05
    [
      'at the thresholds',
      { mind: 120, criminology: 70, pharmacy: 30, recovery: 200 },
      { mind: 4, criminology: 3, pharmacy: 2, recovery: 5 },
      1.02319125,
    ],
    // mind 0.1 × 0.15, criminology 0.2 × 0.05, pharmacy 0.2 × 0.05, recovery 0.85 × 0.25, each × 0.05 at level factor 1.0
    ['just below them', { mind: 9.99, criminology: 10, pharmacy: 29.99, recovery: 199.99 }, {}, 1.012375],
  ])('reads the score and level factors of each source %s', (_label, scores, levels, expected) => {
    const p = fixtureProfile({ scores, levels });
    expect(HybridInfluence.multiplierForDomain(p, 'motion')).toBeCloseTo(expected, 15);
  });

  it('caps each boost at 0.06 and the total at 0.12 (adaptive weights once mature)', () => {
    const huge = { 'mind->motion': 100, 'criminology->motion': 100, 'pharmacy->motion': 100, 'recovery->motion': 100 };
    const p = fixtureProfile({
      scores: { mind: 250, criminology: 250, pharmacy: 250, recovery: 250 },
      levels: { mind: 5, criminology: 5, pharmacy: 5, recovery: 5 },
      histories: { motion: new Array<number>(50).fill(0), pharmacy: new Array<number>(31).fill(0) },
      adjustments: huge,
    });
    // Two sources at the 0.06 cap already fill the total of 0.12, so further boosts change
    // nothing.
    expect(HybridInfluence.multiplierForDomain(p, 'motion')).toBe(1.12);
    // Immature, the same adjustments are ignored: 1.1 × 0.05 × (0.15 + 0.05 + 0.05 + 0.25) = 0.0275
    const young = fixtureProfile({
      scores: { mind: 250, criminology: 250, pharmacy: 250, recovery: 250 },
      levels: { mind: 5, criminology: 5, pharmacy: 5, recovery: 5 },
      adjustments: huge,
    });
    expect(HybridInfluence.multiplierForDomain(young, 'motion')).toBeCloseTo(1.0275, 15);
    // Learned adjustments belong to the profile, so the table weight is still 0.15 after both
    // evaluations.
    expect(InfluenceMap.weight('mind', 'motion')).toBe(0.15);
  });
});
