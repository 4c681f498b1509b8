/*
 * Checks that the clock can be fixed, nested and restored, with a reset after each test because
 * the fixed instant is module state that would otherwise carry over into the next one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { now, resetForTests, setNowForTests, withFixedNow } from './clock';

afterEach(() => resetForTests());

describe('clock', () => {
  it('hands out fresh Date objects', () => {
    setNowForTests(new Date(1000));
    const a = now();
    // Changing the returned Date must not move the clock, which keeps only a millisecond number.
    a.setTime(5);
    expect(now().getTime()).toBe(1000);
  });

  it('withFixedNow holds one instant throughout and restores the clock, also on failure', () => {
    setNowForTests(new Date(1000));
    const seen = withFixedNow(new Date(42), () => [now().getTime(), now().getTime()]);
    expect(seen).toEqual([42, 42]);
    expect(now().getTime()).toBe(1000);
    expect(() =>
      withFixedNow(new Date(7), () => {
        throw new Error('boom');
      }),
    ).toThrow('boom');
    expect(now().getTime()).toBe(1000);
  });

  it('nests, restoring the outer instant', () => {
    // The inner call yields 2 and puts back 1 before the right-hand now() runs, so the sum is 2 +
    // 1 = 3.
    const inner = withFixedNow(new Date(1), () => withFixedNow(new Date(2), () => now().getTime()) + now().getTime());
    expect(inner).toBe(3);
  });

  it('reads the real time when nothing is fixed', () => {
    const before = Date.now();
    const t = now().getTime();
    expect(t).toBeGreaterThanOrEqual(before);
    expect(t).toBeLessThanOrEqual(Date.now());
  });
});
