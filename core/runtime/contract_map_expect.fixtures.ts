// Test fixtures: a map matches an expected map in content and in key order at every level.
import { expect } from 'vitest';

/** Expects `actual` to equal `expected` with the same key order throughout (JSON text keeps insertion order). */
export function expectSameMap(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}
