/**
 * A new list of `items` sorted by `score`, highest first; items with equal
 * scores keep the order they had.
 *
 * @example rankedByScore([{ s: 1 }, { s: 2 }], (e) => e.s) gives [{ s: 2 }, { s: 1 }]
 */
export function rankedByScore<T>(items: readonly T[], score: (item: T) => number): T[] {
  return [...items].sort((a, b) => {
    const x = score(a);
    const y = score(b);
    return x > y ? -1 : x < y ? 1 : 0;
  });
}
