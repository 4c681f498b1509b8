/**
 * The one way the system writes a value into text.
 *
 * A text is itself; numbers by `doubleText` (the Core's default) or, with
 * `whole: 'integer'`, whole numbers as integers (content read from JSON keeps
 * no difference between 1 and 1.0); booleans true/false; null "null"; a list
 * "[" elements joined by ", " "]"; a map "{" key ": " value joined by ", " "}",
 * at any depth. Records are written through their `toJson()` map; dates as
 * local ISO-8601.
 */

import { doubleText } from './numbers';
import { isPlainMap, rawRead, type JsonMap } from './reads';
import { localIso } from './times';

export interface TextFormOptions {
  /** How whole numbers are written: 'double' gives "1.0" (default), 'integer' gives "1". */
  whole?: 'double' | 'integer';
}

/** A list, map or record being written: its items in order and what separates them. */
interface Frame {
  readonly owner: object;
  readonly items: readonly unknown[];
  /** For a plain map, the key written before each item; null otherwise. */
  readonly keys: readonly string[] | null;
  /** For a `Map`, items alternate key, value (joined by ": "). */
  readonly pairs: boolean;
  readonly close: string;
  next: number;
}

/**
 * The text form of `value`.
 *
 * Written with an explicit stack of the containers being written rather than
 * recursion, so a value nested as deeply as the JSON parser allows is written
 * like any other.
 *
 * @example textForm({ a: [1, 'x'], b: null }) === "{a: [1.0, x], b: null}"
 * @example textForm(3, { whole: 'integer' }) === "3"
 * @throws TypeError when a list, map or record contains itself.
 */
export function textForm(value: unknown, options: TextFormOptions = {}): string {
  const whole = options.whole ?? 'double';
  let out = '';
  const stack: Frame[] = [];
  // The containers being written: meeting one again inside itself is a cycle.
  const open = new Set<object>();

  const enter = (
    owner: object,
    opening: string,
    items: readonly unknown[],
    keys: readonly string[] | null,
    pairs: boolean,
    close: string,
  ): void => {
    if (open.has(owner)) throw new TypeError('The value contains itself and has no text form.');
    open.add(owner);
    out += opening;
    stack.push({ owner, items, keys, pairs, close, next: 0 });
  };

  /** Writes a scalar at once; opens a frame for a container. */
  const write = (v: unknown): void => {
    if (v === null || v === undefined) out += 'null';
    else if (typeof v === 'string') out += v;
    else if (typeof v === 'number') {
      out += whole === 'integer' && Number.isInteger(v) ? (Object.is(v, -0) ? '0' : String(v)) : doubleText(v);
    } else if (typeof v === 'boolean') out += v ? 'true' : 'false';
    else if (typeof v === 'bigint') out += v.toString();
    else if (Array.isArray(v)) enter(v, '[', v as unknown[], null, false, ']');
    else if (v instanceof Date) out += localIso(v);
    else if (v instanceof Map) {
      const items: unknown[] = [];
      for (const [k, e] of v) items.push(k, e);
      enter(v, '{', items, null, true, '}');
    } else if (isPlainMap(v)) {
      const keys = Object.keys(v);
      enter(
        v,
        '{',
        keys.map((k) => v[k]),
        keys,
        false,
        '}',
      );
    } else if (typeof (v as { toJson?: unknown }).toJson === 'function') {
      const json = (v as { toJson: () => unknown }).toJson();
      enter(v as object, '', [json], null, false, '');
    } else out += Object.prototype.toString.call(v);
  };

  write(value);
  while (stack.length > 0) {
    const frame = stack[stack.length - 1]!;
    const i = frame.next;
    if (i === frame.items.length) {
      out += frame.close;
      open.delete(frame.owner);
      stack.pop();
      continue;
    }
    frame.next = i + 1;
    if (frame.pairs) {
      if (i % 2 === 1) out += ': ';
      else if (i > 0) out += ', ';
    } else if (i > 0) out += ', ';
    if (frame.keys !== null) out += `${frame.keys[i]}: `;
    write(frame.items[i]);
  }
  return out;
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
