/**
 * The application's one source of pseudo-random numbers: a small seedable
 * generator (mulberry32, 32-bit state). Each generator made by `create` starts
 * from a fresh seed of the platform's cryptographic random numbers, unless a
 * test has fixed the seed, in which case every new generator starts from it
 * and draws the same sequence.
 *
 * @example new RandomSource(7).shuffle([1, 2, 3]) is the same order on every call
 */
export class RandomSource {
  private static fixedSeed: number | null = null;

  private state: number;

  constructor(seed: number) {
    this.state = seed >>> 0;
  }

  /** A generator with a fresh seed (or the seed a test fixed). */
  static create(): RandomSource {
    return new RandomSource(RandomSource.fixedSeed ?? RandomSource.freshSeed());
  }

  /** Makes every later `create` start from `seed` (tests); `null` goes back to fresh seeds. */
  static setSeedForTests(seed: number | null): void {
    RandomSource.fixedSeed = seed;
  }

  private static freshSeed(): number {
    return globalThis.crypto.getRandomValues(new Uint32Array(1))[0]!;
  }

  /** The next number in [0, 1). */
  nextDouble(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }

  /** A whole number in [0, max). @throws RangeError when max is not a positive whole number. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max <= 0) throw new RangeError(`max must be a positive whole number: ${max}`);
    return Math.floor(this.nextDouble() * max);
  }

  /** A new list holding the elements of `list` in a random order (Fisher-Yates). */
  shuffle<T>(list: readonly T[]): T[] {
    const out = [...list];
    for (let i = out.length - 1; i > 0; i--) {
      const j = this.nextInt(i + 1);
      const held = out[i]!;
      out[i] = out[j]!;
      out[j] = held;
    }
    return out;
  }
}
