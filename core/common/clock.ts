/**
 * The Core's one source of "now".
 *
 * Every read of the current time in the Core goes through `now()`. A caller
 * that needs one instant throughout a synchronous computation (the replay
 * harness) wraps it in `withFixedNow`; tests fix the clock with
 * `setNowForTests` and undo it with `resetForTests`.
 */

let fixedInstant: number | null = null;

/** A fresh `Date` for the current instant (or the fixed one). */
export function now(): Date {
  return new Date(fixedInstant ?? Date.now());
}

/**
 * Runs the synchronous `fn` with every `now()` inside returning `instant`,
 * then restores the clock as it was, even when `fn` throws.
 *
 * @example withFixedNow(new Date(0), () => now().getTime()) === 0
 */
export function withFixedNow<T>(instant: Date, fn: () => T): T {
  const previous = fixedInstant;
  fixedInstant = instant.getTime();
  try {
    return fn();
  } finally {
    fixedInstant = previous;
  }
}

/** Fixes the clock at `instant` until `resetForTests`. */
export function setNowForTests(instant: Date): void {
  fixedInstant = instant.getTime();
}

/** Puts the clock back on the real time. */
export function resetForTests(): void {
  fixedInstant = null;
}
