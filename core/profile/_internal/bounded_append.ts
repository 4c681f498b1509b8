/**
 * A new list of `list`'s items with `item` appended last; when that makes
 * more than `max` items, the first (oldest) is dropped. `list` is unchanged.
 *
 * @example boundedAppend([1, 2], 3, 2) gives [2, 3]
 */
export function boundedAppend<T>(list: readonly T[], item: T, max: number): T[] {
  const next = [...list, item];
  if (next.length > max) next.shift();
  return next;
}
