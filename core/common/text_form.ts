/**
 * The one way the system writes a value into text.
 *
 * A text is itself; numbers by `doubleText` (the Core's default) or, with
 * `whole: 'integer'`, whole numbers as integers (content read from JSON keeps
 * no difference between 1 and 1.0); booleans true/false; null "null"; a list
 * "[" elements joined by ", " "]"; a map "{" key ": " value joined by ", " "}",
 * recursively. Records are written through their `toJson()` map; dates as
 * local ISO-8601.
 */

import { doubleText } from './numbers';
import { isPlainMap, rawRead, type JsonMap } from './reads';
import { localIso } from './times';

export interface TextFormOptions {
  /** How whole numbers are written: 'double' gives "1.0" (default), 'integer' gives "1". */
  whole?: 'double' | 'integer';
}

/**
 * The text form of `value`.
 *
 * @example textForm({ a: [1, 'x'], b: null }) === "{a: [1.0, x], b: null}"
 * @example textForm(3, { whole: 'integer' }) === "3"
 */
export function textForm(value: unknown, options: TextFormOptions = {}): string {
  const whole = options.whole ?? 'double';
  const form = (v: unknown): string => {
    if (v === null || v === undefined) return 'null';
    if (typeof v === 'string') return v;
    if (typeof v === 'number') {
      if (whole === 'integer' && Number.isInteger(v)) return Object.is(v, -0) ? '0' : String(v);
      return doubleText(v);
    }
    if (typeof v === 'boolean') return v ? 'true' : 'false';
    if (typeof v === 'bigint') return v.toString();
    if (Array.isArray(v)) return `[${v.map(form).join(', ')}]`;
    if (v instanceof Date) return localIso(v);
    if (v instanceof Map) {
      return `{${[...v.entries()].map(([k, e]) => `${form(k)}: ${form(e)}`).join(', ')}}`;
    }
    if (isPlainMap(v)) {
      return `{${Object.keys(v)
        .map((k) => `${k}: ${form(v[k])}`)
        .join(', ')}}`;
    }
    const withJson = v as { toJson?: () => unknown };
    if (typeof withJson.toJson === 'function') return form(withJson.toJson());
    return Object.prototype.toString.call(v);
  };
  return form(value);
}

/**
 * The member under `key` written as text, or `fallback` when it is absent or null.
 *
 * @example memberText({ band: 1 }, 'band', 'unknown') === "1.0"; memberText({ band: null }, 'band', 'unknown') === "unknown"
 */
export function memberText(map: JsonMap, key: string, fallback: string): string {
  const value = rawRead(map, key);
  return value === undefined || value === null ? fallback : textForm(value);
}

/**
 * The general text form of an enumeration member: "TypeName.member".
 *
 * @example enumText('RiskBand', 'stable') === "RiskBand.stable"
 */
export function enumText(typeName: string, member: string): string {
  return `${typeName}.${member}`;
}

/**
 * Orders two texts by UTF-16 code units (upper-case initials before lower-case
 * ones), never by locale.
 *
 * @example ['b', 'B', 'a'].sort(compareCodeUnits) gives ['B', 'a', 'b']
 */
export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
