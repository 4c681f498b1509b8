/**
 * Shared mechanics of the Core's immutable records.
 */

/**
 * The options of a record's `copyWith`: the record's current fields with every
 * change that is not `undefined` laid over them (`undefined` keeps the current
 * value; `null` is a value and replaces it).
 *
 * @example withChanges({ a: 1, b: 2 }, { b: undefined }) gives { a: 1, b: 2 }
 */
export function withChanges<T extends object>(current: T, changes: Partial<T>): T {
  const next = { ...current };
  for (const key of Object.keys(changes) as (keyof T)[]) {
    const value = changes[key];
    if (value !== undefined) next[key] = value as T[keyof T];
  }
  return next;
}
