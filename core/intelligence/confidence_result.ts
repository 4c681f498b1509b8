import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface ConfidenceResultOptions {
  /** In [0, 1]. */
  confidence: number;
}

/** A profile's confidence before the drift penalty. */
export class ConfidenceResult {
  readonly confidence: number;

  constructor(options: ConfidenceResultOptions) {
    this.confidence = options.confidence;
    Object.freeze(this);
  }

  /** A new result with the given confidence (`undefined` keeps it). */
  copyWith(changes: Partial<ConfidenceResultOptions> = {}): ConfidenceResult {
    return new ConfidenceResult(withChanges<ConfidenceResultOptions>(this, changes));
  }

  /** {"confidence"} */
  toJson(): JsonMap {
    return { confidence: this.confidence };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
