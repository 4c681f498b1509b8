import { now } from '../common/clock';
import { clamp01 } from '../common/numbers';
import { HistoryMetrics } from '../history/history_metrics';
import { _Sqrt } from '../common/sqrt';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { meanHoursSinceUpdate, unitScale } from './_internal/score_math';
import { StabilityResult } from './stability_result';

/** Hours after which a domain counts as fully stale for stability. */
const STALENESS_HOURS = 24;

/** Stability and volatility from score dispersion, staleness against the clock and history volatility. */
export class StabilityEngine {
  /**
   * volatility = clamp(0.6 × dispersion + 0.2 × staleness + 0.2 × historical
   * volatility); stability = clamp(1 - volatility). Staleness is measured
   * against `now()`.
   *
   * @example a profile without domain states or histories gives volatility 0.2, stability 0.8
   */
  static evaluate(profile: UnifiedUserProfile): StabilityResult {
    const scores: number[] = [];
    for (const state of profile.domains.values()) scores.push(state.score);
    const dispersion = StabilityEngine._dispersionNorm(scores);
    const staleness = StabilityEngine._stalenessNorm(profile);
    const historical = StabilityEngine._historicalVolatilityNorm(profile);
    const volatility = clamp01(0.6 * dispersion + 0.2 * staleness + 0.2 * historical);
    return new StabilityResult({ score: clamp01(1 - volatility), volatility });
  }

  /** clamp(population standard deviation / max(1, |mean|) / 0.5); 0 for no values. */
  static _dispersionNorm(scores: readonly number[]): number {
    const n = scores.length;
    if (n === 0) return 0;
    let sum = 0;
    for (const s of scores) sum += s;
    const m = sum / n;
    let squares = 0;
    for (const s of scores) squares += (s - m) * (s - m);
    const v = squares / n;
    const sd = v > 0 ? _Sqrt.sqrt(v) : 0;
    return clamp01(sd / unitScale(m) / 0.5);
  }

  /** clamp(mean hours since the domains' updates, against the clock, / 24); 1.0 with no domain states. */
  static _stalenessNorm(profile: UnifiedUserProfile): number {
    const hours = meanHoursSinceUpdate(profile, now());
    if (hours === null) return 1.0;
    return clamp01(hours / STALENESS_HOURS);
  }

  /** clamp(mean history volatility / 50); 0 with no histories (short histories count with 0). */
  static _historicalVolatilityNorm(profile: UnifiedUserProfile): number {
    if (profile.history.size === 0) return 0;
    let sum = 0;
    for (const history of profile.history.values()) sum += HistoryMetrics.volatility(history);
    return clamp01(sum / profile.history.size / 50);
  }
}
