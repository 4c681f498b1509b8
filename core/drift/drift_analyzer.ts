import { clamp01 } from '../common/numbers';
import { HistoryMetrics } from '../history/history_metrics';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import type { CoreIntelligenceConfig } from '../runtime/core_intelligence_config';
import { DriftResult } from './drift_result';

/** A history needs this many entries before its velocity counts. */
const MIN_ENTRIES = 5;

/** Longitudinal decline across the domains' score histories. */
export class DriftAnalyzer {
  readonly config: CoreIntelligenceConfig;

  constructor(config: CoreIntelligenceConfig) {
    this.config = config;
    Object.freeze(this);
  }

  /**
   * The mean fall of the declining domains (histories of at least 5 entries
   * with negative velocity) divided by the drift normaliser, clamped;
   * declining when above the decline threshold. No declining domain gives
   * the no-drift result.
   *
   * @example velocities -30 and -10 give 0.2, not declining; -40 alone gives 0.4, declining
   */
  analyze(profile: UnifiedUserProfile): DriftResult {
    if (profile.history.size === 0) return DriftResult.none;
    let total = 0;
    let count = 0;
    for (const history of profile.history.values()) {
      if (history.entries.length < MIN_ENTRIES) continue;
      const velocity = HistoryMetrics.velocity(history);
      if (velocity < 0) {
        total += Math.abs(velocity);
        count += 1;
      }
    }
    if (count === 0) return DriftResult.none;
    const score = clamp01(total / count / this.config.driftNormalizer);
    return new DriftResult({ score, declining: score > this.config.driftDeclineThreshold });
  }
}
