import { clamp } from '../common/numbers';
import type { JsonMap } from '../common/reads';
import { totalHistoryEntries } from '../profile/profile_counts';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { withChanges } from '../common/records';

/** History entries (of all domains together) at which maturity reaches 1. */
const FULL_MATURITY_ENTRIES = 200;
/** Adaptive influence is on only above this maturity (so more than 80 entries). */
const ADAPTIVE_THRESHOLD = 0.4;

export interface CoreMaturityOptions {
  /** In [0, 1]. */
  maturityScore: number;
  adaptiveEnabled: boolean;
}

/** How much history a profile has, and whether the influences may adapt to it. */
export class CoreMaturity {
  readonly maturityScore: number;
  readonly adaptiveEnabled: boolean;

  constructor(options: CoreMaturityOptions) {
    this.maturityScore = options.maturityScore;
    this.adaptiveEnabled = options.adaptiveEnabled;
    Object.freeze(this);
  }

  /**
   * maturityScore = clamp(history entries of all domains / 200, 0, 1);
   * adaptiveEnabled when it is above 0.4 (strictly).
   *
   * @example 80 entries give 0.4 and adaptive off; 81 entries turn it on
   */
  static evaluate(profile: UnifiedUserProfile): CoreMaturity {
    const maturityScore = clamp(totalHistoryEntries(profile) / FULL_MATURITY_ENTRIES, 0, 1);
    return new CoreMaturity({ maturityScore, adaptiveEnabled: maturityScore > ADAPTIVE_THRESHOLD });
  }

  /** A new maturity with the given fields replaced (`undefined` keeps a field). */
  copyWith(changes: Partial<CoreMaturityOptions> = {}): CoreMaturity {
    return new CoreMaturity(withChanges<CoreMaturityOptions>(this, changes));
  }

  /** {"maturityScore", "adaptiveEnabled"} */
  toJson(): JsonMap {
    return { maturityScore: this.maturityScore, adaptiveEnabled: this.adaptiveEnabled };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
