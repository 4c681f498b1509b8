import { now } from '../../common/clock';
import { readBool, readMap, readString, type JsonMap, valueOrNull } from '../../common/reads';
import { localIso } from '../../common/times';

/** Turns the three primary goals into a three-phase plan. */
export class LongHorizonPlanningEngine {
  /**
   * The long-horizon map: "selectedScenario" (the selection's "action" as
   * stored, null when absent), "rewriteActive", "phases" (immediate,
   * midTerm, longTerm, each {"horizon", "goal", "mode"}), "horizonCount" (3),
   * "generatedAt". The immediate phase is "stabilize" when the plan was
   * rewritten, else "execute_current_plan".
   *
   * @example a hierarchy without primary goals plans "contain_risk", "improve_execution_quality",
   *   "maximize_reliable_autonomy".
   * @throws TypeError when "rewritten" is not a bool, a primary goal entry not a map, or its "goal" not a text.
   */
  static build(rewrite: JsonMap, hierarchy: JsonMap, selection: JsonMap): JsonMap {
    const rewritten = readBool(rewrite, 'rewritten', false);
    const immediate = { ...readMap(hierarchy, 'primaryImmediateGoal') };
    const midTerm = { ...readMap(hierarchy, 'primaryMidTermGoal') };
    const longTerm = { ...readMap(hierarchy, 'primaryLongTermGoal') };

    const phases = [
      {
        horizon: 'immediate',
        goal: readString(immediate, 'goal', 'contain_risk'),
        mode: rewritten ? 'stabilize' : 'execute_current_plan',
      },
      {
        horizon: 'midTerm',
        goal: readString(midTerm, 'goal', 'improve_execution_quality'),
        mode: 'reinforce_and_validate',
      },
      {
        horizon: 'longTerm',
        goal: readString(longTerm, 'goal', 'maximize_reliable_autonomy'),
        mode: 'compound_and_scale',
      },
    ];
    return {
      selectedScenario: valueOrNull(selection, 'action'),
      rewriteActive: rewritten,
      phases,
      horizonCount: phases.length,
      generatedAt: localIso(now()),
    };
  }
}
