import { now } from '../common/clock';
import { clamp } from '../common/numbers';
import { HistoryMetrics } from '../history/history_metrics';
import { PatternFlag } from '../intelligence/pattern_flag';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';

/** A history needs this many entries before it can raise a flag. */
const MIN_ENTRIES = 5;

/** Raises flags for sustained decline, stagnation and volatility spikes in single domains. */
export class BehavioralPatternDetector {
  /**
   * For each domain history of at least 5 entries, in the history map's
   * order: REPEATED_DECLINE when velocity < -10, STAGNATION when |velocity| < 2
   * and volatility < 5, VOLATILITY_SPIKE when volatility > 50 (all strict).
   * The clock is read once; every flag of the call carries that time.
   *
   * @example five equal entries in mind give one STAGNATION flag, "Stagnation detected in mind", 0.4
   */
  static detect(profile: UnifiedUserProfile): PatternFlag[] {
    const detectedAt = now();
    const flags: PatternFlag[] = [];
    for (const [domain, history] of profile.history) {
      if (history.entries.length < MIN_ENTRIES) continue;
      const velocity = HistoryMetrics.velocity(history);
      const volatility = HistoryMetrics.volatility(history);
      if (velocity < -10) {
        flags.push(
          new PatternFlag({
            code: 'REPEATED_DECLINE',
            description: `Sustained decline detected in ${domain}`,
            severity: clamp(Math.abs(velocity) / 100, 0, 1),
            detectedAt,
          }),
        );
      }
      if (Math.abs(velocity) < 2 && volatility < 5) {
        flags.push(
          new PatternFlag({
            code: 'STAGNATION',
            description: `Stagnation detected in ${domain}`,
            severity: 0.4,
            detectedAt,
          }),
        );
      }
      if (volatility > 50) {
        flags.push(
          new PatternFlag({
            code: 'VOLATILITY_SPIKE',
            description: `High volatility detected in ${domain}`,
            severity: clamp(volatility / 100, 0, 1),
            detectedAt,
          }),
        );
      }
    }
    return flags;
  }
}
