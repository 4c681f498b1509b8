import type { JsonMap } from '../common/reads';
import { withChanges } from '../common/records';

export interface TrendMemoryOptions {
  rollingScore: number;
  /** "flat" in a new profile, then "up" or "down". */
  trendDirection: string;
}

/** The trend over all history entries of a profile. */
export class TrendMemory {
  readonly rollingScore: number;
  readonly trendDirection: string;

  constructor(options: TrendMemoryOptions) {
    this.rollingScore = options.rollingScore;
    this.trendDirection = options.trendDirection;
    Object.freeze(this);
  }

  /** The trend memory of a new profile: rolling score 0.0, direction "flat". */
  static initial(): TrendMemory {
    return new TrendMemory({ rollingScore: 0.0, trendDirection: 'flat' });
  }

  /** A new trend memory with the given values (`undefined` keeps a value). */
  copyWith(changes: Partial<TrendMemoryOptions> = {}): TrendMemory {
    return new TrendMemory(withChanges<TrendMemoryOptions>(this, changes));
  }

  /** {"rollingScore", "trendDirection"} */
  toJson(): JsonMap {
    return { rollingScore: this.rollingScore, trendDirection: this.trendDirection };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
