import { now } from '../../common/clock';
import { clamp01 } from '../../common/numbers';
import { readNumber, readString, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import { rankedByScore } from '../../common/scores';

/** Ranks two candidate goals on each of three horizons: immediate, mid term and long term. */
export class GoalHierarchyEngine {
  /**
   * The goal-hierarchy map: "immediate", "midTerm", "longTerm" (two
   * {"goal", "priority"} entries each, highest priority first, equal
   * priorities in candidate order), "primaryImmediateGoal",
   * "primaryMidTermGoal", "primaryLongTermGoal" (the first entry of each
   * list, the same map), "generatedAt".
   *
   * @example all maps empty: immediate "preserve_stability" 0.5 before "contain_risk" 0.35.
   * @throws TypeError when a number key is not a number or "status" not a text.
   */
  static build(
    decision: JsonMap,
    executionRisk: JsonMap,
    outcome: JsonMap,
    fusion: JsonMap,
    rankedEntry: JsonMap,
  ): JsonMap {
    const C = readNumber(decision, 'confidence', 0.5);
    const R = readNumber(executionRisk, 'executionRisk', 0.5);
    const S = readString(outcome, 'status', 'mixed');
    const F = readNumber(fusion, 'fusionScore', 0.5);
    const T = readNumber(rankedEntry, 'trustScore', 0.5);
    const d = S === 'degraded' ? 1 : 0;

    const goal = (name: string, priority: number): JsonMap => ({ goal: name, priority });
    const byPriority = (pair: JsonMap[]) => rankedByScore(pair, (entry) => entry.priority as number);
    const immediate = byPriority([
      goal('contain_risk', clamp01(R * 0.7 + d * 0.3)),
      goal('preserve_stability', clamp01((1 - T) * 0.2 + R * 0.8)),
    ]);
    const midTerm = byPriority([
      goal('improve_execution_quality', clamp01(C * 0.4 + T * 0.6)),
      goal('reinforce_selected_strategy', clamp01(T * 0.5 + F * 0.5)),
    ]);
    const longTerm = byPriority([
      goal('compound_adaptive_growth', clamp01(F * 0.6 + C * 0.4)),
      goal('maximize_reliable_autonomy', clamp01(T * 0.5 + (1 - R) * 0.5)),
    ]);

    return {
      immediate,
      midTerm,
      longTerm,
      primaryImmediateGoal: immediate[0],
      primaryMidTermGoal: midTerm[0],
      primaryLongTermGoal: longTerm[0],
      generatedAt: localIso(now()),
    };
  }
}
