/**
 * Score helpers: ranking a list by a score and naming a score by a ladder of
 * thresholds.
 */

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

/**
 * Names a score by a ladder of thresholds, highest first: the first rung whose
 * threshold the score reaches (a score equal to a threshold takes that rung)
 * gives the name, otherwise the lowest name. NaN reaches no rung.
 *
 * @example ladderName(0.65, [[0.8, 'strong'], [0.65, 'aware']], 'low') === 'aware'
 */
export function ladderName(
  score: number,
  rungs: readonly (readonly [threshold: number, name: string])[],
  lowest: string,
): string {
  for (const [threshold, name] of rungs) {
    if (score >= threshold) return name;
  }
  return lowest;
}
