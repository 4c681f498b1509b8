/**
 * Freezes a constant table row and everything it holds (plain maps and lists),
 * so that no caller can change what the next lookup returns.
 *
 * @example deepFreeze({ a: [1] }).a.push(2) throws a TypeError
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}
