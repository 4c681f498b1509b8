/*
 * Pins the numeric helpers at their awkward inputs: NaN, the infinities, negative zero and exact
 * halves. One group covers clamping and truncation, the other the number texts. Where a case uses
 * toBe, the comparison follows Object.is, so -0 and +0 count as different values.
 */
import { describe, expect, it } from 'vitest';
import { clamp, clamp01, doubleText, fixed, intText, runtimeUnit, signedToUnit, truncInt } from './numbers';

describe('clamp', () => {
  it.each([
    [0.5, 0, 1, 0.5],
    [-0.1, 0, 1, 0],
    [1.1, 0, 1, 1],
    [Number.NaN, 0, 1, 1],
    [Number.NEGATIVE_INFINITY, 0, 1, 0],
    [Number.POSITIVE_INFINITY, 0, 1, 1],
    [Number.NaN, -1, 1, 1],
    [-2, -1, 1, -1],
    [0, 0, 1, 0],
    [1, 0, 1, 1],
  ])('clamp(%d, %d, %d) = %d', (x, lo, hi, expected) => {
    expect(clamp(x, lo, hi)).toBe(expected);
  });

  it('turns negative zero into +0 against a zero bound', () => {
    expect(Object.is(clamp(-0, 0, 1), 0)).toBe(true);
    expect(Object.is(clamp01(-0), 0)).toBe(true);
  });

  it('runtimeUnit sends NaN and the infinities to 0', () => {
    expect([Number.NaN, Infinity, -Infinity, -0.5, 0.25, 3].map(runtimeUnit)).toEqual([0, 0, 0, 0, 0.25, 1]);
  });

  it('signedToUnit maps [-1, 1] onto [0, 1], clamped', () => {
    // 3 becomes (3 + 1) / 2 = 2 and is cut to 1; NaN stays NaN through the sum and reaches clamp,
    // which gives the upper bound.
    expect([-1, 0, 1, 3, -3, Number.NaN].map(signedToUnit)).toEqual([0, 0.5, 1, 1, 0, 1]);
  });

  it('truncInt truncates towards zero', () => {
    expect([2.9, -2.9, -0.2, Number.NaN].map(truncInt)).toEqual([2, -2, 0, 0]);
    // Math.trunc(-0.2) is -0, so this holds only through the helper's own zero case.
    expect(Object.is(truncInt(-0.2), 0)).toBe(true);
  });
});

describe('number texts', () => {
  // 0.125 is an exact half and rounds away from zero, while 1.005 is stored slightly below its
  // decimal value and rounds down.
  it.each([
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.5, 2, '0.50'],
    [1 / 3, 4, '0.3333'],
  ])('fixed(%d, %d) = %s', (x, n, expected) => {
    expect(fixed(x, n)).toBe(expected);
  });

  it.each([
    [1, '1.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.25, '0.25'],
    [-3, '-3.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1e+21'],
    [1.5e-7, '1.5e-7'],
    [123456789012, '123456789012.0'],
    [Number.NaN, 'NaN'],
    [Infinity, 'Infinity'],
    [-Infinity, '-Infinity'],
  ])('doubleText(%d) = %s', (x, expected) => {
    expect(doubleText(x)).toBe(expected);
  });

  it('intText writes counts in decimal digits', () => {
    expect([0, 12, -3, -0].map(intText)).toEqual(['0', '12', '-3', '0']);
  });
});
