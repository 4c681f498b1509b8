import { clamp } from '../common/numbers';
import { HistoryMetrics } from '../history/history_metrics';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { CoreMaturity } from '../runtime/core_maturity';
import type { DomainType } from '../signals/domain_type';
import { InfluenceMap } from './influence_map';

/** The influencing domain's history needs this many entries before its velocity counts. */
const MIN_VELOCITY_ENTRIES = 3;
/** Bound of the scaled velocity's effect on the weight. */
const VELOCITY_LIMIT = 0.2;

/** The base influence adapted to recent velocity and learned reinforcement. */
export class AdaptiveWeightEngine {
  /**
   * The influence of `from` on `to`: the table weight (0 stays 0); once the
   * profile is mature, times (1 + clamp(velocity / max(1, |from's score|), ±0.2))
   * when from's history has at least 3 entries, then times (1 + the pair's
   * reinforcement adjustment); never negative.
   *
   * @example adjustedWeight(p, 'mind', 'mind') === 0
   */
  static adjustedWeight(profile: UnifiedUserProfile, from: DomainType, to: DomainType): number {
    let w = InfluenceMap.weight(from, to);
    if (w === 0) return 0;
    if (!CoreMaturity.evaluate(profile).adaptiveEnabled) return w;
    const history = profile.history.get(from);
    if (history !== undefined && history.entries.length >= MIN_VELOCITY_ENTRIES) {
      let v = HistoryMetrics.velocity(history);
      const state = profile.domains.get(from);
      const magnitude = state === undefined ? 1 : Math.abs(state.score);
      const scale = magnitude < 1 ? 1 : magnitude;
      v = clamp(v / scale, -VELOCITY_LIMIT, VELOCITY_LIMIT);
      w = w * (1 + v);
    }
    w = w * (1 + profile.reinforcementMemory.getAdjustment(from, to));
    return w < 0 ? 0 : w;
  }
}
