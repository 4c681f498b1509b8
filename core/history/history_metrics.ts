import type { DomainHistory } from '../profile/domain_history';
import { _Sqrt } from '../common/sqrt';

/** Velocity and volatility of one domain's score history. */
export class HistoryMetrics {
  /**
   * Newest score minus oldest score; 0.0 with fewer than 2 entries.
   *
   * @example scores 1, 3 give 2
   */
  static velocity(history: DomainHistory): number {
    const entries = history.entries;
    if (entries.length < 2) return 0.0;
    return entries[entries.length - 1].score - entries[0].score;
  }

  /**
   * The population standard deviation of the scores (divided by n, not
   * n - 1), with the metrics' own square root; 0.0 with fewer than 2 entries.
   *
   * @example scores 1, 3 give 1; scores 2, 2, 2 give 0
   */
  static volatility(history: DomainHistory): number {
    const entries = history.entries;
    const n = entries.length;
    if (n < 2) return 0.0;
    let sum = 0;
    for (const e of entries) sum += e.score;
    const m = sum / n;
    let squares = 0;
    for (const e of entries) {
      const d = e.score - m;
      squares += d * d;
    }
    return _Sqrt.sqrt(squares / n);
  }
}
