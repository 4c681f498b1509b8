import { boundedAppend } from './_internal/bounded_append';
import type { BehaviorVector } from '../behavior/behavior_vector';
import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

/** How many behaviour vectors a behaviour memory keeps. */
export const BEHAVIOR_MEMORY_MAX_ENTRIES = 50;

export interface BehaviorMemoryOptions {
  /** Always 50. */
  maxEntries: number;
  /** Oldest first, at most 50; held as given (not copied). */
  history: readonly BehaviorVector[];
}

/** The latest 50 behaviour vectors of a profile, one per applied signal, oldest first. */
export class BehaviorMemory {
  readonly maxEntries: number;
  readonly history: readonly BehaviorVector[];

  constructor(options: BehaviorMemoryOptions) {
    this.maxEntries = options.maxEntries;
    this.history = options.history;
    Object.freeze(this);
  }

  /** A memory with `maxEntries` 50 and no vectors. */
  static empty(): BehaviorMemory {
    return new BehaviorMemory({ maxEntries: BEHAVIOR_MEMORY_MAX_ENTRIES, history: [] });
  }

  /** A new memory with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<BehaviorMemoryOptions> = {}): BehaviorMemory {
    return new BehaviorMemory(withChanges<BehaviorMemoryOptions>(this, changes));
  }

  /**
   * A new memory with `vector` appended last; when that makes more than 50
   * vectors, the oldest is dropped. This memory is unchanged.
   */
  append(vector: BehaviorVector): BehaviorMemory {
    const history = boundedAppend(this.history, vector, BEHAVIOR_MEMORY_MAX_ENTRIES);
    return new BehaviorMemory({ maxEntries: BEHAVIOR_MEMORY_MAX_ENTRIES, history });
  }

  /** {"maxEntries", "history"}: the vectors' JSON, oldest first. */
  toJson(): JsonMap {
    return { maxEntries: this.maxEntries, history: this.history.map((v) => v.toJson()) };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
