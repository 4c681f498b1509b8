import { clamp } from '../common/numbers';
import { totalHistoryEntries } from '../profile/profile_counts';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { BehaviorVector } from './behavior_vector';

/** Condenses a profile into a behaviour vector. */
export class BehaviorVectorBuilder {
  /**
   * The profile's behaviour vector: adherence = (engagement + consistency) / 2;
   * consistency and learningVelocity from the rolling score; resilience and
   * recoveryDiscipline from the reinforcement memory; confidenceStability
   * 0.8 "up", 0.3 "down", else 0.5; engagementReliability from the history
   * size; crossDomainAlignment from the mean domain score.
   *
   * @example a new profile gives all zeros except confidenceStability 0.5
   */
  static build(profile: UnifiedUserProfile): BehaviorVector {
    const engagement = BehaviorVectorBuilder._engagement(profile);
    const consistency = BehaviorVectorBuilder._consistency(profile);
    const direction = profile.trendMemory.trendDirection;
    return new BehaviorVector({
      adherence: (engagement + consistency) / 2,
      consistency,
      resilience: BehaviorVectorBuilder._resilience(profile),
      confidenceStability: direction === 'up' ? 0.8 : direction === 'down' ? 0.3 : 0.5,
      learningVelocity: consistency,
      recoveryDiscipline: BehaviorVectorBuilder._recovery(profile),
      engagementReliability: engagement,
      crossDomainAlignment: BehaviorVectorBuilder._alignment(profile),
    });
  }

  /** clamp(history entries of all domains / 100, 0, 1); 0.0 with no entries. */
  static _engagement(profile: UnifiedUserProfile): number {
    const n = totalHistoryEntries(profile);
    if (n === 0) return 0.0;
    return clamp(n / 100, 0, 1);
  }

  /** clamp(the trend memory's rolling score, 0, 1). */
  static _consistency(profile: UnifiedUserProfile): number {
    return clamp(profile.trendMemory.rollingScore, 0, 1);
  }

  /** clamp(mean of the reinforcement adjustments, 0, 1); 0.0 when there are none. */
  static _resilience(profile: UnifiedUserProfile): number {
    const values = Object.values(profile.reinforcementMemory.adjustments);
    if (values.length === 0) return 0.0;
    let sum = 0;
    for (const v of values) sum += v;
    return clamp(sum / values.length, 0, 1);
  }

  /** clamp(share of positive reinforcement adjustments, 0, 1); 0.0 when there are none. */
  static _recovery(profile: UnifiedUserProfile): number {
    const values = Object.values(profile.reinforcementMemory.adjustments);
    if (values.length === 0) return 0.0;
    let positive = 0;
    for (const v of values) if (v > 0) positive += 1;
    return clamp(positive / values.length, 0, 1);
  }

  /** clamp(mean domain score / 100, 0, 1); 0.0 when the profile has no domain states. */
  static _alignment(profile: UnifiedUserProfile): number {
    if (profile.domains.size === 0) return 0.0;
    let sum = 0;
    for (const state of profile.domains.values()) sum += state.score;
    return clamp(sum / profile.domains.size / 100, 0, 1);
  }
}
