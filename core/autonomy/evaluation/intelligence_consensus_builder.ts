import { now } from '../../common/clock';
import { clamp } from '../../common/numbers';
import { readList, readNumber, type JsonMap, valueOrNull } from '../../common/reads';
import { localIso } from '../../common/times';
import type { DecisionIntent } from '../records/decision_intent';
import { ladderName } from '../../common/scores';
import type { StrategyPlan } from '../records/strategy_plan';

/** Band of the consensus, strongest first. */
export type ConsensusBand = 'strong' | 'moderate' | 'weak';
export const CONSENSUS_BANDS = ['strong', 'moderate', 'weak'] as const;

const CONSENSUS_LADDER = [
  [0.75, 'strong'],
  [0.45, 'moderate'],
] as const;

/**
 * Weighs the objective scores, the self-evaluation scores, the decision's
 * confidence and the strategy's trust into one consensus score with a band,
 * and lists the run's context beside it.
 */
export class IntelligenceConsensusBuilder {
  /**
   * The consensus map (17 keys). The four "score" values count 0.0 when
   * absent and are copied as read (null when absent); the band is taken from
   * the unclamped weighted sum. "topStrategies" is a new list holding the
   * ranking's first three maps themselves.
   *
   * @throws TypeError when a "score" holds a value that is not a number, or
   *   "rankedStrategies" is present and not a list.
   */
  static build(
    adaptiveObjective: JsonMap,
    decision: DecisionIntent,
    executionRisk: JsonMap,
    health: JsonMap,
    objective: JsonMap,
    outcome: JsonMap,
    strategyRanking: JsonMap,
    selfAwareness: JsonMap,
    selfOptimization: JsonMap,
    strategy: StrategyPlan,
  ): JsonMap {
    const topStrategies = readList(strategyRanking, 'rankedStrategies').slice(0, 3);

    const raw =
      readNumber(objective, 'score', 0.0) * 0.2 +
      readNumber(adaptiveObjective, 'score', 0.0) * 0.2 +
      readNumber(selfAwareness, 'score', 0.0) * 0.15 +
      readNumber(selfOptimization, 'score', 0.0) * 0.15 +
      decision.confidence * 0.15 +
      strategy.trustScore * 0.15;
    const band = ladderName(raw, CONSENSUS_LADDER, 'weak');
    const score = clamp(raw, 0, 1);

    return {
      score,
      consensusScore: score,
      consensusStrength: score,
      band,
      decisionIntent: decision.intent,
      strategy: strategy.strategy,
      objectiveScore: valueOrNull(objective, 'score'),
      adaptiveObjectiveScore: valueOrNull(adaptiveObjective, 'score'),
      selfAwareness: valueOrNull(selfAwareness, 'score'),
      selfOptimization: valueOrNull(selfOptimization, 'score'),
      autonomousConfidence: decision.confidence,
      executionRisk: valueOrNull(executionRisk, 'executionRisk'),
      riskLevel: valueOrNull(executionRisk, 'riskLevel'),
      healthStatus: valueOrNull(health, 'status'),
      outcomeQuality: valueOrNull(outcome, 'outcomeQuality'),
      topStrategies,
      generatedAt: localIso(now()),
    };
  }
}
