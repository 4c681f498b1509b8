/*
 * Checks the pair keys, the clamping at ±0.15, the decay arithmetic and the key order of the
 * adjustments. Each test builds its own memory, so the tests share no state and may run in any
 * order. Several also look at the starting memory again, to show that deriving a new one leaves it
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { ReinforcementMemory } from './reinforcement_memory';

describe('ReinforcementMemory', () => {
  it('reads 0.0 for a pair never adjusted and for a domain on itself', () => {
    const m = new ReinforcementMemory({ adjustments: { 'mind->motion': 0.02 } });
    expect(m.getAdjustment('motion', 'mind')).toBe(0);
    expect(m.getAdjustment('mind', 'mind')).toBe(0);
    // The same map read the other way round gave 0 above: a pair is directional.
    expect(m.getAdjustment('mind', 'motion')).toBe(0.02);
    expect(ReinforcementMemory._key('motion', 'mind')).toBe('motion->mind');
    expect(ReinforcementMemory._id('criminology')).toBe('criminology');
  });

  it('update keeps existing keys in place, puts new keys last and stays within ±0.15', () => {
    const m = new ReinforcementMemory({ adjustments: { 'mind->motion': 0.15, 'motion->mind': -0.14 } });
    const next = m.update('mind', 'motion', 0.02).update('recovery', 'mind', -0.01).update('motion', 'mind', -0.02);
    // Entries are compared as a list because `toEqual` on two objects ignores key order.
    expect(Object.entries(next.adjustments)).toEqual([
      ['mind->motion', 0.15], // 0.15 + 0.02 is held at 0.15
      ['motion->mind', -0.15], // -0.14 - 0.02 is held at -0.15
      ['recovery->mind', -0.01],
    ]);
    expect(m.adjustments).toEqual({ 'mind->motion': 0.15, 'motion->mind': -0.14 });
  });

  it('decay returns an empty memory itself', () => {
    const m = ReinforcementMemory.empty();
    expect(m.decay()).toBe(m);
  });

  it('decay scales by 0.985, drops values that fall below 0.0005 and keeps the order', () => {
    // The middle value sits exactly on the cutoff but becomes 0.0004925 after scaling, so it is
    // dropped; the cutoff applies to the decayed value, by size.
    const m = new ReinforcementMemory({
      adjustments: { 'mind->motion': 0.1, 'mind->pharmacy': 0.0005, 'pharmacy->mind': -0.02 },
    });
    const d = m.decay();
    expect(Object.keys(d.adjustments)).toEqual(['mind->motion', 'pharmacy->mind']);
    expect(d.adjustments['mind->motion']).toBeCloseTo(0.0985, 15);
    expect(d.adjustments['pharmacy->mind']).toBeCloseTo(-0.0197, 15);
    expect(Object.keys(m.adjustments)).toHaveLength(3);
  });

  it('toJson is a new map of the adjustments', () => {
    const m = new ReinforcementMemory({ adjustments: { 'mind->motion': 0.02 } });
    expect(m.toJson()).toEqual({ 'mind->motion': 0.02 });
    expect(m.toJson()).not.toBe(m.adjustments);
  });
});
