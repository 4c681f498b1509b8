import type { JsonMap } from '../common/reads';

/** The process-wide reinforcement history, key to recorded values. Nothing adds to it, so it stays empty. */
let reinforcementHistory = new Map<string, number[]>();

/** Reads of the process-wide reinforcement history. */
export class IntelligenceMemoryStore {
  /** A new map from each key to the mean of its values (0.0 for an empty list), in key order. */
  static snapshot(): JsonMap {
    const out: JsonMap = {};
    for (const [key, values] of reinforcementHistory) {
      let sum = 0;
      for (const v of values) sum += v;
      out[key] = values.length === 0 ? 0.0 : sum / values.length;
    }
    return out;
  }

  /** Test hook: an empty history. */
  static resetForTests(): void {
    reinforcementHistory = new Map();
  }
}
