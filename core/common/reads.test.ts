/*
 * Pins the differences between the ways of reading JSON-shaped maps. Typed reads fall back on
 * absent or null but throw on a wrong kind; tolerant reads turn a wrong kind into the fallback;
 * key chains pass over absent and null and stop at the first other value. The cases also hold the
 * own-key rule and the definition of a plain map, on which the map reads rest.
 */
import { describe, expect, it } from 'vitest';
import {
  chainValue,
  firstPresent,
  hasAnyKey,
  isPlainMap,
  numberOr,
  rawRead,
  readBool,
  readInt,
  readList,
  readMap,
  readNullableString,
  readNumber,
  readString,
  readStringList,
  clamp01Or,
} from './reads';

describe('typed reads', () => {
  const m = { s: 'x', n: 2.5, i: 3, b: true, l: [1], mp: { a: 1 }, z: null, arr: [] as unknown[] };

  it('return the value, or the default when absent or null', () => {
    expect(readString(m, 's')).toBe('x');
    expect(readString(m, 'missing', 'd')).toBe('d');
    expect(readString(m, 'z', 'd')).toBe('d');
    expect(readNumber(m, 'i')).toBe(3);
    expect(readNumber(m, 'z', 0.5)).toBe(0.5);
    expect(readInt(m, 'missing', 7)).toBe(7);
    expect(readBool(m, 'b')).toBe(true);
    // toBe checks identity: the caller gets the stored list itself, so writing to it changes the
    // map.
    expect(readList(m, 'l')).toBe(m.l);
    expect(readMap(m, 'mp')).toBe(m.mp);
    expect(readMap(m, 'z')).toEqual({});
    expect(readNullableString(m, 'z')).toBeNull();
  });

  it.each<[string, () => unknown]>([
    ['text for number', () => readNumber({ k: '1' }, 'k')],
    ['boolean for number', () => readNumber({ k: true }, 'k')],
    ['fraction for integer', () => readInt({ k: 1.5 }, 'k')],
    ['number for text', () => readString({ k: 1 }, 'k')],
    ['list for map', () => readMap({ k: [] }, 'k')],
    ['map for list', () => readList({ k: {} }, 'k')],
    ['number element in text list', () => readStringList({ k: ['a', 1] }, 'k')],
  ])('throw a TypeError naming the key: %s', (_label, read) => {
    expect(read).toThrow(TypeError);
    // The pattern leaves out the closing quote so that it also matches "k[1]", the name given to a
    // bad list element.
    expect(read).toThrow(/"k/);
  });

  it('treat "constructor" and "__proto__" as ordinary absent keys', () => {
    // A plain map[key] lookup would find the inherited Object function here and end in a TypeError
    // instead of the default.
    expect(readString({}, 'constructor', 'd')).toBe('d');
    expect(readMap({}, '__proto__')).toEqual({});
  });
});

describe('tolerant number reads', () => {
  it.each<[unknown, number]>([
    [0.5, 0.5],
    ['0.5', 9],
    [true, 9],
    [null, 9],
    [undefined, 9],
    [[1], 9],
    [Number.NaN, Number.NaN],
  ])('numOr of %j', (value, expected) => {
    expect(numberOr(rawRead({ k: value }, 'k'), 9)).toBe(expected);
  });
});

describe('clamp01Or', () => {
  // The fallback is clamped too: 2 comes out as 1 and -1 as 0.
  it.each<[unknown, number, number]>([
    [0.25, 0.5, 0.25],
    [1.4, 0.5, 1],
    [-2, 0.5, 0],
    [Number.NaN, 0.5, 1],
    ['0.9', 0.5, 0.5],
    [true, 0.5, 0.5],
    [undefined, 2, 1],
    [null, -1, 0],
  ])('clamp01Or(%j, %d) = %d', (value, fallback, expected) => {
    expect(clamp01Or(value, fallback)).toBe(expected);
  });
});

describe('key chains', () => {
  it('take the first own key that is present and not null', () => {
    const m = { a: null, b: 'x', c: 1 };
    expect(chainValue(m, ['a', 'b', 'c'])).toBe('x');
    expect(chainValue(m, ['missing', 'a'])).toBeUndefined();
    expect(chainValue({}, ['constructor', 'toString'])).toBeUndefined();
    // 0 is falsy but present, so the chain has to test for undefined and null, not truthiness.
    expect(firstPresent([undefined, null, 0])).toBe(0);
    expect(hasAnyKey({ a: null }, ['z', 'a'])).toBe(true);
    expect(hasAnyKey({}, ['constructor'])).toBe(false);
  });
});

describe('isPlainMap', () => {
  it('accepts plain objects only', () => {
    // Object.create(null) passes because a null prototype is accepted beside Object.prototype;
    // Date and Map instances have prototypes of their own.
    expect([{}, Object.create(null), [], null, new Date(), new Map(), 'x'].map(isPlainMap)).toEqual([
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
  });
});
