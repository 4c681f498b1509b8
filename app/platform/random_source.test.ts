/*
 * Checks that a seed makes the generator repeatable, that draws stay in range and that shuffling
 * loses nothing. The fixed seed is static state read by every `create` call, so it is cleared
 * after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RandomSource } from './random_source';

afterEach(() => RandomSource.setSeedForTests(null));

function draws(source: RandomSource, n: number): number[] {
  return Array.from({ length: n }, () => source.nextDouble());
}

describe('RandomSource', () => {
  it('draws the same sequence from the same seed, in [0, 1)', () => {
    const a = draws(new RandomSource(1234), 200);
    expect(draws(new RandomSource(1234), 200)).toEqual(a);
    expect(draws(new RandomSource(1235), 200)).not.toEqual(a);
    expect(a.every((x) => x >= 0 && x < 1)).toBe(true);
    expect(new Set(a).size).toBe(200);
  });

  it('makes fresh generators that differ unless a test fixes the seed', () => {
    expect(draws(RandomSource.create(), 4)).not.toEqual(draws(RandomSource.create(), 4));
    RandomSource.setSeedForTests(9);
    expect(draws(RandomSource.create(), 4)).toEqual(draws(new RandomSource(9), 4));
  });

  it('shuffles into a new list holding every element once, and reaches every order', () => {
    const list = [1, 2, 3];
    const source = new RandomSource(5);
    const orders = new Set<string>();
    // The seed is fixed, so these 300 shuffles come out the same on each run and the check for all
    // 3! = 6 orders cannot fail by chance.
    for (let i = 0; i < 300; i += 1) {
      const shuffled = source.shuffle(list);
      expect([...shuffled].sort()).toEqual([1, 2, 3]);
      orders.add(shuffled.join(''));
    }
    expect(list).toEqual([1, 2, 3]);
    expect(orders.size).toBe(6);
    expect(source.shuffle([])).toEqual([]);
  });

  // 0 and -1 are whole but not positive; 1.5 and NaN already fail `Number.isInteger`.
  it.each([0, -1, 1.5, Number.NaN])('refuses nextInt(%d)', (max) => {
    expect(() => new RandomSource(1).nextInt(max)).toThrow(RangeError);
  });
});
