import { now } from '../../common/clock';
import { clamp01 } from '../../common/numbers';
import { readBool, readNumber, readString, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';

/** Why a plan may be rewritten, in the order the rules are tested. */
export type RewriteReason =
  'execution_risk_high' | 'governance_requires_fallback' | 'aggressiveness_bias_low' | 'outcome_degraded';
export const REWRITE_REASONS = [
  'execution_risk_high',
  'governance_requires_fallback',
  'aggressiveness_bias_low',
  'outcome_degraded',
] as const;

/** Decides whether the execution plan should be rewritten, and how severely. */
export class AdaptiveRewriteTriggerEngine {
  /**
   * The trigger map: "shouldRewrite", "reasons" (in rule order),
   * "severity" = clamp(executionRisk × 0.6 + w × 0.4) with w 1 when a reason
   * applies, "generatedAt".
   *
   * @example four empty maps: no reason, shouldRewrite false, severity 0.0.
   * @throws TypeError when "executionRisk" or "aggressivenessBias" is not a number, "requiresFallback" not a
   *   bool, or "status" not a text.
   */
  static evaluate(executionRisk: JsonMap, governance: JsonMap, outcome: JsonMap, fusion: JsonMap): JsonMap {
    const risk = readNumber(executionRisk, 'executionRisk', 0.0);
    const requiresFallback = readBool(governance, 'requiresFallback', false);
    const status = readString(outcome, 'status', 'mixed');
    const aggressivenessBias = readNumber(fusion, 'aggressivenessBias', 0.5);

    const reasons: RewriteReason[] = [];
    if (risk >= 0.65) reasons.push('execution_risk_high');
    if (requiresFallback) reasons.push('governance_requires_fallback');
    if (aggressivenessBias < 0.35) reasons.push('aggressiveness_bias_low');
    if (status === 'degraded') reasons.push('outcome_degraded');

    const shouldRewrite = reasons.length > 0;
    const w = shouldRewrite ? 1 : 0;
    return {
      shouldRewrite,
      reasons,
      severity: clamp01(risk * 0.6 + w * 0.4),
      generatedAt: localIso(now()),
    };
  }
}
