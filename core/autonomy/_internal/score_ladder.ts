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
