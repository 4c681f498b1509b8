/*
 * Checks that changes are laid over a shallow copy: an untouched list stays the same object and
 * the input keeps its values.
 */
import { describe, expect, it } from 'vitest';
import { withChanges } from './records';

describe('withChanges', () => {
  it('keeps fields whose change is undefined and takes null as a value', () => {
    const current = { a: 1, b: 'x' as string | null, c: [1] };
    const next = withChanges(current, { a: undefined, b: null });
    expect(next).toEqual({ a: 1, b: null, c: [1] });
    expect(next.c).toBe(current.c);
    expect(current.b).toBe('x');
  });
});
