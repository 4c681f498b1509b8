import { HybridInfluence } from '../influence/hybrid_influence';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { DomainAggregateResult } from './domain_aggregate_result';

/** Averages of a profile's domain scores. */
export class DomainAggregator {
  /** A result whose score is `influenceAdjustedAverage(profile)`. */
  static aggregate(profile: UnifiedUserProfile): DomainAggregateResult {
    return new DomainAggregateResult({ score: DomainAggregator.influenceAdjustedAverage(profile) });
  }

  /**
   * The mean over the domain states (in map order) of score × the domain's
   * hybrid influence multiplier; 0.0 with no domain states.
   */
  static influenceAdjustedAverage(profile: UnifiedUserProfile): number {
    if (profile.domains.size === 0) return 0.0;
    let sum = 0.0;
    for (const [type, state] of profile.domains) {
      sum += state.score * HybridInfluence.multiplierForDomain(profile, type);
    }
    return sum / profile.domains.size;
  }

  /** The plain mean of the domain scores (in map order); 0.0 with no domain states. */
  static simpleAverage(profile: UnifiedUserProfile): number {
    if (profile.domains.size === 0) return 0.0;
    let sum = 0.0;
    for (const state of profile.domains.values()) sum += state.score;
    return sum / profile.domains.size;
  }
}
