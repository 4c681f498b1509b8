/*
 * Checks the influence table and the way one signal changes a profile's reinforcement memory.
 * Signals under a size or weight bound lead to decay alone; stronger ones decay the memory first
 * and then add a step for each influenced domain. Besides the values, the cases check key order,
 * the update time and that the given profile stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../common/times';
import { fixtureProfile } from '../profile/profile.fixtures';
import { DomainSignal } from '../signals/domain_signal';
import type { DomainType } from '../signals/domain_type';
import { InfluenceMap } from './influence_map';
import { ReinforcementUpdater } from './reinforcement_updater';

const NOW = localDate(2026, 5, 3, 18, 30, 0, 0);
const signal = (domain: DomainType, delta: number, weight: number): DomainSignal =>
  new DomainSignal({ domain, delta, weight, source: 'Quorvel', timestamp: NOW });

describe('InfluenceMap', () => {
  it('is the fixed, asymmetric table with no self-influence', () => {
    expect(InfluenceMap.weight('recovery', 'motion')).toBe(0.25);
    expect(InfluenceMap.weight('motion', 'recovery')).toBe(0.1);
    expect(InfluenceMap.weight('criminology', 'mind')).toBe(0.15);
    expect(InfluenceMap.weight('pharmacy', 'pharmacy')).toBe(0);
    expect(InfluenceMap.weight('pharmacy', 'criminology')).toBe(0.05);
  });
});

describe('ReinforcementUpdater.apply', () => {
  // The last two rows sit just under their bounds, and each keeps its other input above the limit,
  // so a single failed condition is enough to stop the update.
  it.each([
    ['delta 0', signal('mind', 0, 1.0)],
    ['|delta| below 5', signal('mind', -4.99, 1.0)],
    ['weight below 0.35', signal('mind', 50, 0.34)],
  ])('%s only decays the memory and stamps updatedAt', (_label, s) => {
    const empty = fixtureProfile();
    const r1 = ReinforcementUpdater.apply(empty, s, NOW);
    // Decaying an empty memory returns the same object, hence the identity check; a stored 0.1
    // becomes 0.1 × 0.985 = 0.0985.
    expect(r1.reinforcementMemory).toBe(empty.reinforcementMemory);
    expect(r1.updatedAt).toBe(NOW);
    const stored = fixtureProfile({ adjustments: { 'motion->mind': 0.1 } });
    const r2 = ReinforcementUpdater.apply(stored, s, NOW);
    expect(r2.reinforcementMemory.adjustments['motion->mind']).toBeCloseTo(0.0985, 15);
    expect(Object.keys(r2.reinforcementMemory.adjustments)).toEqual(['motion->mind']);
  });

  it('a strong signal adds one key per influenced domain, in domain order', () => {
    // strength = clamp(1.0 × 10, ±0.08) = 0.08; each step is 0.08 × the table weight
    const r = ReinforcementUpdater.apply(fixtureProfile(), signal('mind', 10, 1.0), NOW);
    // Mind itself gets no key because its table weight is 0 and the loop skips such targets.
    const a = r.reinforcementMemory.adjustments;
    expect(Object.keys(a)).toEqual(['mind->motion', 'mind->criminology', 'mind->pharmacy', 'mind->recovery']);
    expect(a['mind->motion']).toBeCloseTo(0.012, 15);
    expect(a['mind->criminology']).toBeCloseTo(0.008, 15);
    expect(a['mind->pharmacy']).toBeCloseTo(0.008, 15);
    expect(a['mind->recovery']).toBeCloseTo(0.004, 15);
    const neg = ReinforcementUpdater.apply(fixtureProfile(), signal('mind', -10, 1.0), NOW);
    expect(neg.reinforcementMemory.adjustments['mind->motion']).toBeCloseTo(-0.012, 15);
    expect(neg.reinforcementMemory.adjustments['mind->recovery']).toBeCloseTo(-0.004, 15);
  });

  // A finite signal that passes both bounds has |weight × delta| of at least 0.35 × 5 = 1.75, far
  // above 0.08, so its strength is always the full ±0.08 and the steps differ by table weight
  // alone.
  it('gives full strength from weight 0.35 and |delta| 5 on (both inclusive); weight above 1 counts as 1', () => {
    // strength = clamp(0.35 × -5, ±0.08) = clamp(-1.75) = -0.08
    const r = ReinforcementUpdater.apply(fixtureProfile(), signal('recovery', -5, 0.35), NOW);
    expect(r.reinforcementMemory.adjustments['recovery->motion']).toBeCloseTo(-0.02, 15); // -0.08 × 0.25
    const heavy = ReinforcementUpdater.apply(fixtureProfile(), signal('pharmacy', 6, 7), NOW);
    expect(heavy.reinforcementMemory.adjustments['pharmacy->mind']).toBeCloseTo(0.004, 15); // 0.08 × 0.05
  });

  it('builds on the decayed memory', () => {
    // 0.01 × 0.985 = 0.00985, then + 0.012 = 0.02185
    const p = fixtureProfile({ adjustments: { 'mind->motion': 0.01, 'pharmacy->mind': 0.02 } });
    // The order matters: adding before decaying would give (0.01 + 0.012) × 0.985 = 0.02167
    // instead of 0.02185.
    const r = ReinforcementUpdater.apply(p, signal('mind', 40, 1.0), NOW);
    // Stored keys keep their places and new ones are appended, so mind->motion stays first
    // although it is updated again.
    expect(Object.keys(r.reinforcementMemory.adjustments)).toEqual([
      'mind->motion',
      'pharmacy->mind',
      'mind->criminology',
      'mind->pharmacy',
      'mind->recovery',
    ]);
    expect(r.reinforcementMemory.adjustments['mind->motion']).toBeCloseTo(0.02185, 15);
    expect(r.reinforcementMemory.adjustments['pharmacy->mind']).toBeCloseTo(0.0197, 15);
    // The update works on new objects; the profile passed in still holds the undecayed 0.01.
    expect(p.reinforcementMemory.adjustments['mind->motion']).toBe(0.01);
  });
});
