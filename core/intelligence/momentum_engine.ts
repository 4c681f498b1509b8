import { DomainAggregator } from '../aggregation/domain_aggregator';
import { clamp01 } from '../common/numbers';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { unitScale } from './_internal/score_math';
import { MomentumResult } from './momentum_result';

/** Momentum from the trend memory's direction and rolling score. */
export class MomentumEngine {
  /**
   * Up: 0.5 + 0.5 × magnitude; down: 0.5 - 0.5 × magnitude; otherwise
   * 0.5 - 0.15 × magnitude; clamped.
   *
   * @example a rolling score of 0 gives 0.5 whatever the direction
   */
  static evaluate(profile: UnifiedUserProfile): MomentumResult {
    const direction = MomentumEngine._directionFrom(profile.trendMemory.trendDirection);
    const magnitude = MomentumEngine._scaleAgnosticMagnitude(profile);
    let score: number;
    if (direction === 1) score = 0.5 + 0.5 * magnitude;
    else if (direction === -1) score = 0.5 - 0.5 * magnitude;
    else score = 0.5 - 0.15 * magnitude;
    return new MomentumResult({ score: clamp01(score), direction });
  }

  /** 1 for "up", -1 for "down" (any case, surrounding spaces ignored), else 0. @example _directionFrom(' UP ') === 1 */
  static _directionFrom(trendDirection: string): number {
    const word = trendDirection.toLowerCase().trim();
    if (word === 'up') return 1;
    if (word === 'down') return -1;
    return 0;
  }

  /** clamp(|rolling score| / max(1, |aggregate score|)). */
  static _scaleAgnosticMagnitude(profile: UnifiedUserProfile): number {
    const aggregate = DomainAggregator.aggregate(profile).score;
    return clamp01(Math.abs(profile.trendMemory.rollingScore) / unitScale(aggregate));
  }
}
