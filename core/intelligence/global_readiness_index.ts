import { DomainAggregator } from '../aggregation/domain_aggregator';
import { clamp01 } from '../common/numbers';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { GlobalReadinessResult } from './global_readiness_result';
import type { ReadinessTier } from './readiness_tier';

/** The profile's readiness: its influence-adjusted mean score brought into [0, 1], and a tier. */
export class GlobalReadinessIndex {
  /**
   * x = the aggregate score; above 1 it is divided by 250; then clamped to
   * [0, 1]. Tier A from 0.75, B from 0.55, C from 0.35, else D (inclusive).
   *
   * @example an aggregate of 1.2 gives 0.0048, tier D; 300 gives 1.0, tier A
   */
  static evaluate(profile: UnifiedUserProfile): GlobalReadinessResult {
    let x = DomainAggregator.aggregate(profile).score;
    if (x > 1) x = x / 250;
    x = clamp01(x);
    return new GlobalReadinessResult({ score: x, tier: GlobalReadinessIndex._tier(x) });
  }

  static _tier(x: number): ReadinessTier {
    if (x >= 0.75) return 'A';
    if (x >= 0.55) return 'B';
    if (x >= 0.35) return 'C';
    return 'D';
  }
}
