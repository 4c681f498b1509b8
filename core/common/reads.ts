import { clamp01 } from './numbers';

/**
 * Reads of JSON-shaped maps (plain objects with string keys, own keys only, so
 * that "constructor" or "__proto__" is an ordinary absent key). A map is a
 * plain object, never an array or a class instance.
 *
 * Three kinds of read:
 * - raw reads give the stored value itself, whatever its kind;
 * - typed reads (`read...`) give the default for an absent or null key and
 *   throw a TypeError naming the key for a present value of the wrong kind;
 * - tolerant reads (`...Or`) take a value (read it with `rawRead`,
 *   `valueOrNull` or `chainValue` first) and give the fallback for anything
 *   not of their kind; booleans and numeric texts are not numbers.
 *
 * | read | gives for absent | for null | for a wrong kind | clamps |
 * |-|-|-|-|-|
 * | `rawRead(map, key)` | undefined | null | the value | no |
 * | `valueOrNull(map, key)` | null | null | the value | no |
 * | `chainValue(map, keys)` | the next key's value, undefined after the last | the next key's value | the value (ends the chain) | no |
 * | `firstPresent(values)` | the next value, undefined after the last | the next value | the value | no |
 * | `hasAnyKey(map, keys)` | false unless another key is present | true (present) | true | - |
 * | `readString(map, key, fallback = '')` | fallback | fallback | TypeError | - |
 * | `readNullableString(map, key)` | null | null | TypeError | - |
 * | `readNumber(map, key, fallback = 0)` | fallback | fallback | TypeError | no (NaN and infinities as stored) |
 * | `readNullableNumber(map, key)` | null | null | TypeError | no |
 * | `readInt(map, key, fallback = 0)` | fallback | fallback | TypeError (also for a fraction) | no |
 * | `readBool(map, key, fallback = false)` | fallback | fallback | TypeError | - |
 * | `readMap(map, key, fallback?)` | fallback, else a new empty map | the same | TypeError | - |
 * | `readNullableMap(map, key)` | null | null | TypeError | - |
 * | `readList(map, key)` | a new empty list | a new empty list | TypeError | - |
 * | `readStringList(map, key)` | a new empty list | a new empty list | TypeError (also for an element) | - |
 * | `readMapList(map, key)` | a new empty list | a new empty list | TypeError (also for an element) | - |
 * | `numberOr(value, fallback)` | fallback | fallback | fallback | no (NaN and infinities as given) |
 * | `clamp01Or(value, fallback)` | clamp01(fallback) | clamp01(fallback) | clamp01(fallback) | yes: clamp01 of the number (NaN gives 1) |
 * | `stringOr(value, fallback)` | fallback | fallback | fallback | - |
 * | `mapOr(value)` | a new empty map | a new empty map | a new empty map | - |
 * | `listOr(value)` | a new empty list | a new empty list | a new empty list | - |
 *
 * Typed reads give the stored map or list itself (not a copy); the list-of
 * reads give a new list. The runtime's own unit clamp (NaN and infinities give
 * 0) is `runtimeUnit` in numbers.ts; no read applies it.
 */

/** A JSON-shaped map: a plain object with string keys, built in a stated key order. */
export type JsonMap = Record<string, unknown>;

/** Whether `value` is a plain object (not null, not an array, not a class instance). */
export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A short description of a value's kind, for error messages. */
export function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (isPlainMap(value)) return 'map';
  if (typeof value === 'object') {
    const ctor = (value as { constructor?: { name?: unknown } }).constructor;
    return typeof ctor?.name === 'string' && ctor.name !== '' ? ctor.name : 'object';
  }
  return typeof value;
}

function wrongKind(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`Expected ${expected} for "${key}", found ${kindOf(value)}.`);
}

/** The value under `key`, or undefined when the key is absent (own keys only). */
export function rawRead(map: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Typed text read. @throws TypeError when the value is present and not a string. */
export function readString(map: JsonMap, key: string, fallback = ''): string {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

/** Typed nullable text read: absent or null gives null. */
export function readNullableString(map: JsonMap, key: string): string | null {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw wrongKind(key, 'a text', v);
  return v;
}

/** Typed double read (integers read as doubles). @throws TypeError for a non-number. */
export function readNumber(map: JsonMap, key: string, fallback = 0): number {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

/** Typed nullable double read: absent or null gives null. */
export function readNullableNumber(map: JsonMap, key: string): number | null {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number') throw wrongKind(key, 'a number', v);
  return v;
}

/** Typed integer read: only `Number.isInteger` values pass. @throws TypeError otherwise. */
export function readInt(map: JsonMap, key: string, fallback = 0): number {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw wrongKind(key, 'an integer', v);
  return v;
}

/** Typed boolean read. @throws TypeError for a non-boolean. */
export function readBool(map: JsonMap, key: string, fallback = false): boolean {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return fallback;
  if (typeof v !== 'boolean') throw wrongKind(key, 'a boolean', v);
  return v;
}

/**
 * Typed map read: the map itself (not a copy), or a new empty map (or the
 * given fallback) when absent or null. @throws TypeError for a non-map.
 */
export function readMap(map: JsonMap, key: string, fallback?: JsonMap): JsonMap {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return fallback ?? {};
  if (!isPlainMap(v)) throw wrongKind(key, 'a map', v);
  return v;
}

/** Typed nullable map read: absent or null gives null. */
export function readNullableMap(map: JsonMap, key: string): JsonMap | null {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return null;
  if (!isPlainMap(v)) throw wrongKind(key, 'a map', v);
  return v;
}

/** Typed list read: the list itself (not a copy), or a new empty list. @throws TypeError for a non-list. */
export function readList(map: JsonMap, key: string): unknown[] {
  const v = rawRead(map, key);
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw wrongKind(key, 'a list', v);
  return v as unknown[];
}

/** Typed list-of-texts read (a new list). @throws TypeError for a non-list or a non-text element. */
export function readStringList(map: JsonMap, key: string): string[] {
  return readList(map, key).map((e, i) => {
    if (typeof e !== 'string') throw wrongKind(`${key}[${i}]`, 'a text', e);
    return e;
  });
}

/** Typed list-of-maps read (a new list). @throws TypeError for a non-list or a non-map element. */
export function readMapList(map: JsonMap, key: string): JsonMap[] {
  return readList(map, key).map((e, i) => {
    if (!isPlainMap(e)) throw wrongKind(`${key}[${i}]`, 'a map', e);
    return e;
  });
}

/** Tolerant number read of a value: any number (NaN included) as is, anything else the fallback. */
export function numberOr(value: unknown, fallback: number): number {
  return typeof value === 'number' ? value : fallback;
}

/**
 * Tolerant clamped read of a value: a number clamped to [0, 1] by `clamp01`
 * (NaN gives 1), anything else (absent, null, text, boolean) the fallback
 * clamped the same way.
 *
 * @example clamp01Or(1.4, 0.5) === 1; clamp01Or('0.9', 0.5) === 0.5; clamp01Or(undefined, 2) === 1
 */
export function clamp01Or(value: unknown, fallback: number): number {
  return typeof value === 'number' ? clamp01(value) : clamp01(fallback);
}

/**
 * The value of a key chain: the first of `values` that is neither undefined
 * (an absent key) nor null; undefined when there is none. The signal's own
 * reader then applies to that one value, so a value of the wrong kind gives
 * the reader's default instead of moving the chain on.
 *
 * @example firstPresent([undefined, null, 'x', 0.4]) === 'x'
 */
export function firstPresent(values: readonly unknown[]): unknown {
  for (const v of values) {
    if (v !== undefined && v !== null) return v;
  }
  return undefined;
}

/**
 * The value under the first of `keys` that is present (an own key) and not
 * null; undefined when there is none. The signal's own reader then applies to
 * that one value.
 *
 * @example chainValue({ a: null, b: 'x', c: 1 }, ['a', 'b', 'c']) === 'x'
 */
export function chainValue(map: JsonMap, keys: readonly string[]): unknown {
  return firstPresent(keys.map((key) => rawRead(map, key)));
}

/** Whether `map` holds any of `keys` as an own key, whatever its value. */
export function hasAnyKey(map: JsonMap, keys: readonly string[]): boolean {
  return keys.some((key) => Object.prototype.hasOwnProperty.call(map, key));
}

/**
 * A value copied unchanged from a map, with an absent key read as null.
 *
 * @example valueOrNull({ a: 1 }, 'b') === null; valueOrNull({ a: 'x' }, 'a') === 'x'
 */
export function valueOrNull(map: JsonMap, key: string): unknown {
  return rawRead(map, key) ?? null;
}

/** Tolerant map read of a value: a plain map as is, anything else a new empty map. */
export function mapOr(value: unknown): JsonMap {
  return isPlainMap(value) ? value : {};
}

/** Tolerant list read of a value: a list as is, anything else a new empty list. */
export function listOr(value: unknown): unknown[] {
  return Array.isArray(value) ? (value as unknown[]) : [];
}

/** Tolerant text read of a value: a string as is, anything else the fallback. */
export function stringOr(value: unknown, fallback: string): string {
  return typeof value === 'string' ? value : fallback;
}
