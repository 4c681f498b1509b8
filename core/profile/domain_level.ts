/**
 * The level of a domain score, as a signal application sets it: 5 above 200,
 * 4 above 100, 3 above 50, 2 above 10, else 1 (every threshold strict).
 *
 * @example levelForScore(200) === 4; levelForScore(10) === 1
 */
export function levelForScore(score: number): number {
  if (score > 200) return 5;
  if (score > 100) return 4;
  if (score > 50) return 3;
  if (score > 10) return 2;
  return 1;
}
