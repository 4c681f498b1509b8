import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface DriftResultOptions {
  /** In [0, 1]. */
  score: number;
  declining: boolean;
}

/** How far a profile's declining domains have fallen, and whether that counts as a decline. */
export class DriftResult {
  readonly score: number;
  readonly declining: boolean;

  constructor(options: DriftResultOptions) {
    this.score = options.score;
    this.declining = options.declining;
    Object.freeze(this);
  }

  /** The shared no-drift result (0.0, not declining). */
  static readonly none: DriftResult = new DriftResult({ score: 0.0, declining: false });

  /** A new result with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<DriftResultOptions> = {}): DriftResult {
    return new DriftResult(withChanges<DriftResultOptions>(this, changes));
  }

  /** {"score", "declining"} */
  toJson(): JsonMap {
    return { score: this.score, declining: this.declining };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
