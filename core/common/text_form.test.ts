/*
 * Pins the exact text for each kind of value, then what rests on the explicit stack: depth without
 * recursion, and telling a shared value from a cyclic one. The rest covers the helpers for
 * enumeration names, ordering and map members. Texts are compared whole, so separators, brackets
 * and number forms are fixed too.
 */
import { describe, expect, it } from 'vitest';
import { compareCodeUnits, enumText, memberText, textForm } from './text_form';
import { localDate } from './times';

describe('textForm', () => {
  it.each<[unknown, string]>([
    ['plain', 'plain'],
    [1, '1.0'],
    [0.25, '0.25'],
    [true, 'true'],
    [false, 'false'],
    [null, 'null'],
    [[], '[]'],
    [{}, '{}'],
    [[1, 'a', null], '[1.0, a, null]'],
    [{ b: 2, a: [true, { c: -0 }] }, '{b: 2.0, a: [true, {c: -0.0}]}'],
  ])('textForm(%j) = %s', (value, expected) => {
    expect(textForm(value)).toBe(expected);
  });

  it('writes whole numbers as integers for content read from JSON', () => {
    expect(textForm({ count: 3, ratio: 0.5, list: [1, 2.5] }, { whole: 'integer' })).toBe(
      '{count: 3, ratio: 0.5, list: [1, 2.5]}',
    );
  });

  it('keeps the map key order as built', () => {
    expect(textForm({ z: 1, a: 2, m: 3 })).toBe('{z: 1.0, a: 2.0, m: 3.0}');
  });

  it('writes records through their JSON map and dates as local ISO-8601', () => {
    class Point {
      toJson() {
        return { x: 1 };
      }
    }
    // The braces in the expected text come from the map `toJson` returns, since a record's own
    // frame opens and closes with empty text.
    const record = new Point();
    expect(textForm([record, localDate(2026, 3, 4, 5, 6, 7, 8)])).toBe('[{x: 1.0}, 2026-03-04T05:06:07.008]');
  });

  it('writes values nested as deeply as the JSON parser accepts', () => {
    // Compared as booleans: a failure should not print texts of a megabyte.
    const depth = 100_000;
    const lists = JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as unknown;
    expect(textForm(lists) === '['.repeat(depth) + ']'.repeat(depth)).toBe(true);
    const maps = JSON.parse('{"a":'.repeat(depth) + '1' + '}'.repeat(depth)) as unknown;
    expect(textForm(maps, { whole: 'integer' }) === '{a: '.repeat(depth) + '1' + '}'.repeat(depth)).toBe(true);
    // Maps and records nested in turn.
    class Wrapper {
      constructor(readonly inner: unknown) {}
      toJson() {
        return { r: this.inner };
      }
    }
    let nested: unknown = 'leaf';
    // The last step, i = 19,999, is odd, so a Wrapper is outermost and the text starts with `{r:
    // {k: `; 20,000 layers make 10,000 such pairs.
    for (let i = 0; i < 20_000; i += 1) nested = i % 2 === 0 ? new Map([['k', nested]]) : new Wrapper(nested);
    expect(textForm(nested) === '{r: {k: '.repeat(10_000) + 'leaf' + '}}'.repeat(10_000)).toBe(true);
  });

  it('writes a value shared by two entries twice, and refuses one that contains itself', () => {
    const shared = [1];
    // `shared` leaves the `open` set when its first frame is finished, so meeting it again under
    // `b` is no cycle.
    expect(textForm({ a: shared, b: [shared] })).toBe('{a: [1.0], b: [[1.0]]}');
    const cyclic: unknown[] = [1];
    // The list is still open when `back` leads to it again, and that raises the error.
    cyclic.push({ back: cyclic });
    expect(() => textForm(cyclic)).toThrow(TypeError);
  });

  it('writes enumeration values in their general form', () => {
    expect(enumText('RiskBand', 'stable')).toBe('RiskBand.stable');
  });

  it('orders texts by code unit, upper case first', () => {
    // 'ä' is code unit 228, after 'b' at 98, where a locale order would usually put it beside 'a'.
    expect(['b', 'B', 'a', 'ä', 'A'].sort(compareCodeUnits)).toEqual(['A', 'B', 'a', 'b', 'ä']);
  });
});

describe('memberText', () => {
  it('writes a present member as text and gives the fallback for an absent or null one', () => {
    const map = { band: 'steady', score: 1, none: null, empty: '' };
    expect(memberText(map, 'band', 'unknown')).toBe('steady');
    expect(memberText(map, 'score', 'unknown')).toBe('1.0');
    expect(memberText(map, 'empty', 'unknown')).toBe('');
    expect(memberText(map, 'none', 'unknown')).toBe('unknown');
    // The literal inherits `constructor` from Object.prototype; only an own member may count, so
    // the fallback is due.
    expect(memberText(map, 'constructor', 'unknown')).toBe('unknown');
  });
});
