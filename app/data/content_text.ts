import { textForm } from '@core';

/**
 * The text form of a content value read from JSON: whole numbers as integers
 * (JSON keeps no difference between 1 and 1.0), other numbers in their
 * shortest round-trip form, lists and maps in their bracketed forms.
 *
 * @example contentText({ a: [1, 2.5, true] }) === "{a: [1, 2.5, true]}"
 */
export function contentText(value: unknown): string {
  return textForm(value, { whole: 'integer' });
}

/** The text of a failure, as a screen shows it. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return contentText(error);
}

/** The first value under `keys` that is present and not null, else undefined. */
export function firstPresent(map: Readonly<Record<string, unknown>>, keys: readonly string[]): unknown {
  for (const key of keys) {
    if (!Object.prototype.hasOwnProperty.call(map, key)) continue;
    const value = map[key];
    if (value !== null && value !== undefined) return value;
  }
  return undefined;
}
