/** Newton's iteration step budget. */
const MAX_STEPS = 20;
/** Stop once two successive estimates differ by less than this. */
const TOLERANCE = 1e-12;

/** The square root of the history metrics and the stability engine: Newton's iteration with a fixed budget. */
export class _Sqrt {
  /**
   * 0.0 for x not above 0; else, from r = x, at most 20 steps of
   * r = (r + x / r) × 0.5, stopping (before a step) once |r - previous| < 1e-12.
   *
   * @example _Sqrt.sqrt(4) is 2 to 1e-12; _Sqrt.sqrt(1e-14) === 1e-14
   */
  static sqrt(x: number): number {
    if (!(x > 0)) return 0.0;
    let r = x;
    let previous = 0.0;
    for (let i = 0; i < MAX_STEPS; i += 1) {
      if (Math.abs(r - previous) < TOLERANCE) break;
      previous = r;
      r = (r + x / r) * 0.5;
    }
    return r;
  }
}
