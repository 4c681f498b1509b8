/**
 * Numeric helpers shared by every engine of the Core.
 *
 * The Core's values are doubles unless a rule names a count. These helpers
 * pin down the behaviour at the awkward inputs (NaN, negative zero and the
 * infinities) so that engines never reach for `Math.min`/`Math.max`, which
 * propagate NaN and keep -0.
 */

/**
 * Clamps `x` into [lo, hi].
 *
 * NaN gives `hi`; `x < lo` gives `lo` (so -Infinity gives `lo`, and -0 gives
 * +0 when `lo` is 0); `x > hi` gives `hi`; any other value is returned as is.
 *
 * @example clamp(1.5, -1, 1) === 1; clamp(NaN, 0, 1) === 1
 */
export function clamp(x: number, lo: number, hi: number): number {
  if (Number.isNaN(x)) return hi;
  if (x < lo) return lo;
  if (x === lo) return lo; // -0 against a bound of 0 comes out as the bound itself
  if (x > hi) return hi;
  return x;
}

/**
 * The Core's unit clamp: `clamp(x, 0, 1)`.
 *
 * @example clamp01(-0) is +0; clamp01(Infinity) === 1; clamp01(NaN) === 1
 */
export function clamp01(x: number): number {
  return clamp(x, 0, 1);
}

/**
 * The runtime's own unit clamp: NaN and the infinities give 0, anything else
 * is clamped into [0, 1]. Used only where the runtime names it.
 *
 * @example runtimeUnit(Infinity) === 0; runtimeUnit(1.2) === 1
 */
export function runtimeUnit(x: number): number {
  if (!Number.isFinite(x)) return 0;
  return clamp01(x);
}

/**
 * Maps a signed value in [-1, 1] onto [0, 1]: `clamp01((x + 1) / 2)`.
 *
 * @example signedToUnit(0) === 0.5
 */
export function signedToUnit(x: number): number {
  return clamp01((x + 1) / 2);
}

/**
 * Writes `x` with exactly `n` decimals, rounding the exact double with halves
 * away from zero (`Number.prototype.toFixed`).
 *
 * @example fixed(0.125, 2) === "0.13"; fixed(1.005, 2) === "1.00"
 */
export function fixed(x: number, n: number): string {
  return x.toFixed(n);
}

/**
 * Writes a double with no fixed format: the shortest text that reads back as
 * the same double, plus ".0" for a finite whole value written without an
 * exponent; negative zero is "-0.0".
 *
 * @example doubleText(1) === "1.0"; doubleText(0.25) === "0.25"; doubleText(1e21) === "1e+21"
 */
export function doubleText(x: number): string {
  if (Object.is(x, -0)) return '-0.0';
  const text = String(x);
  if (Number.isFinite(x) && Number.isInteger(x) && !/[e.]/.test(text)) return `${text}.0`;
  return text;
}

/**
 * Writes a count in decimal digits.
 *
 * @example intText(12) === "12"
 */
export function intText(n: number): string {
  if (Object.is(n, -0)) return '0';
  return String(n);
}

/**
 * Truncates a double towards zero to an integer count (NaN gives 0).
 *
 * @example truncInt(2.9) === 2; truncInt(-2.9) === -2
 */
export function truncInt(x: number): number {
  if (!Number.isFinite(x)) return Number.isNaN(x) ? 0 : x;
  const t = Math.trunc(x);
  return t === 0 ? 0 : t;
}
