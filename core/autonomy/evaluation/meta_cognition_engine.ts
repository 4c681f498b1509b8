import { clamp } from '../../common/numbers';
import { readNumber, type JsonMap, valueOrNull } from '../../common/reads';

/** Contradiction texts, in the order they are checked. */
export const DECISION_STRATEGY_MISMATCH = 'Decision and strategy mismatch';
export const LOW_OUTCOME_SUCCESS = 'Low outcome success';

/**
 * Audits the run's decision: counts contradictions between decision,
 * strategy and outcome and turns their number into an integrity score, a
 * confidence adjustment and an audit score.
 */
export class MetaCognitionEngine {
  /**
   * The meta-evaluation map: "integrityScore", "confidenceAdjustment",
   * "contradictions", "auditScore". With 0, 1 or 2 contradictions the scores
   * are about (1.0, 1.0, 1.0), (0.8, 0.7, 0.56) and (0.6, 0.6, 0.36).
   *
   * @example evaluate({}, { successRate: 0.4 }, {}) has no contradictions
   * @throws TypeError when "successRate" is present and not a number.
   */
  static evaluate(decision: JsonMap, outcome: JsonMap, strategy: JsonMap): JsonMap {
    const contradictions: string[] = [];
    // An absent "type" on both sides counts as equal.
    if (valueOrNull(decision, 'type') !== valueOrNull(strategy, 'type')) {
      contradictions.push(DECISION_STRATEGY_MISMATCH);
    }
    if (readNumber(outcome, 'successRate', 0) < 0.4) contradictions.push(LOW_OUTCOME_SUCCESS);

    const n = contradictions.length;
    const integrityScore = clamp(1 - n * 0.2, 0, 1);
    const confidenceAdjustment = n === 0 ? 1.0 : clamp(0.8 - n * 0.1, 0, 1);
    const auditScore = (1 - n * 0.2) * confidenceAdjustment;

    return { integrityScore, confidenceAdjustment, contradictions, auditScore };
  }
}
