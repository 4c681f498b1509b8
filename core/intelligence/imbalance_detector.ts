import { clamp01 } from '../common/numbers';
import type { UnifiedUserProfile } from '../profile/unified_user_profile';
import { unitScale } from './_internal/score_math';
import { ImbalanceResult } from './imbalance_result';

/** Spread of the domain scores relative to their mean. */
export class ImbalanceDetector {
  /**
   * ratio = (highest - lowest) / max(1, |mean|); imbalanced when ratio > 0.35
   * (strictly); severity = clamp(ratio). Fewer than 2 scores: not imbalanced, 0.
   *
   * @example scores 10, 0, 0, 0, 0 give ratio 5: imbalanced, severity 1.0
   */
  static evaluate(profile: UnifiedUserProfile): ImbalanceResult {
    const scores: number[] = [];
    for (const state of profile.domains.values()) scores.push(state.score);
    if (scores.length < 2) return new ImbalanceResult({ imbalanced: false, severity: 0.0 });
    let highest = scores[0];
    let lowest = scores[0];
    let sum = 0;
    for (const s of scores) {
      if (s > highest) highest = s;
      if (s < lowest) lowest = s;
      sum += s;
    }
    const spread = highest - lowest;
    const ratio = spread / unitScale(sum / scores.length);
    return new ImbalanceResult({ imbalanced: ratio > 0.35, severity: clamp01(ratio) });
  }
}
