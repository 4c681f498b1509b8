import { now } from '../../common/clock';
import { readBool, readMapList, readString, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { FallbackSelectionDTO } from '../records/fallback_selection_dto';

/** Gives the plan that applies: the current plan's steps, or a four-step rewrite towards the learned fallback. */
export class AdaptivePlanRewriteEngine {
  /**
   * The rewrite map: "rewritten", "strategy", "steps", "reason",
   * "generatedAt". Without a rewrite the steps are shallow copies of the
   * plan's step maps, in their order, under the strategy "keep_current_plan";
   * with one they are "pause_current_escalation", "switch_to_" + the
   * recommended fallback, "align_with_" + the selected scenario action
   * ("stabilize_first" when absent) and "reassess_after_rewrite".
   *
   * @example a trigger without "shouldRewrite" and a plan without "steps" give no rewrite and an empty step list.
   * @throws TypeError when "shouldRewrite" is not a bool, the selection's "action" not a text, or (without a
   *   rewrite) "steps" not a list of maps.
   */
  static rewrite(
    fallback: Pick<FallbackSelectionDTO, 'recommendedFallback'>,
    executionPlan: JsonMap,
    selection: JsonMap,
    trigger: JsonMap,
  ): JsonMap {
    const shouldRewrite = readBool(trigger, 'shouldRewrite', false);
    if (!shouldRewrite) {
      return {
        rewritten: false,
        strategy: 'keep_current_plan',
        steps: readMapList(executionPlan, 'steps').map((step) => ({ ...step })),
        reason: 'No rewrite required.',
        generatedAt: localIso(now()),
      };
    }
    const strategy = fallback.recommendedFallback;
    const action = readString(selection, 'action', 'stabilize_first');
    return {
      rewritten: true,
      strategy,
      steps: [
        { action: 'pause_current_escalation', order: 1, reason: 'Reduce immediate execution risk' },
        { action: 'switch_to_' + strategy, order: 2, reason: 'Use learned safer fallback strategy' },
        { action: 'align_with_' + action, order: 3, reason: 'Re-orient execution toward selected scenario path' },
        { action: 'reassess_after_rewrite', order: 4, reason: 'Validate whether rewrite improved stability' },
      ],
      reason: 'Adaptive rewrite triggered by risk/governance/outcome state.',
      generatedAt: localIso(now()),
    };
  }
}
