import { now } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { StrategyScore } from '../records/strategy_score';

/** Writes the scored strategies as the ranking map that the re-ranking passes and the selection read. */
export class StrategyRankingEngine {
  /**
   * The ranking map: "rankedStrategies" (each score's JSON, in the given
   * order), "selectedStrategy" (a separate JSON map of the first score, or
   * null), "rejectionReasons" ({"strategy", "reason"} for every later score)
   * and "generatedAt".
   *
   * @example rank([]) gives an empty "rankedStrategies" and a null "selectedStrategy".
   */
  static rank(scores: readonly StrategyScore[]): JsonMap {
    return {
      rankedStrategies: scores.map((score) => score.toJson()),
      selectedStrategy: scores.length > 0 ? scores[0].toJson() : null,
      rejectionReasons: scores.slice(1).map((score) => ({ strategy: score.strategy, reason: score.decisionReason })),
      generatedAt: localIso(now()),
    };
  }
}
