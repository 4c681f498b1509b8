import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface StabilityResultOptions {
  /** The stability, in [0, 1]. */
  score: number;
  /** In [0, 1]. */
  volatility: number;
}

/** A profile's stability and volatility. */
export class StabilityResult {
  readonly score: number;
  readonly volatility: number;

  constructor(options: StabilityResultOptions) {
    this.score = options.score;
    this.volatility = options.volatility;
    Object.freeze(this);
  }

  /** A new result with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<StabilityResultOptions> = {}): StabilityResult {
    return new StabilityResult(withChanges<StabilityResultOptions>(this, changes));
  }

  /** {"score", "volatility"} */
  toJson(): JsonMap {
    return { score: this.score, volatility: this.volatility };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
