import type { JsonMap } from '../common/reads';
import type { ReadinessTier } from './readiness_tier';
import { withChanges } from '../common/records';

export interface GlobalReadinessResultOptions {
  /** In [0, 1]. */
  score: number;
  tier: ReadinessTier;
}

/** The readiness index of a profile and its tier. */
export class GlobalReadinessResult {
  readonly score: number;
  readonly tier: ReadinessTier;

  constructor(options: GlobalReadinessResultOptions) {
    this.score = options.score;
    this.tier = options.tier;
    Object.freeze(this);
  }

  /** A new result with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<GlobalReadinessResultOptions> = {}): GlobalReadinessResult {
    return new GlobalReadinessResult(withChanges<GlobalReadinessResultOptions>(this, changes));
  }

  /** {"score", "tier"} */
  toJson(): JsonMap {
    return { score: this.score, tier: this.tier };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
