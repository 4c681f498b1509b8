import { now } from '../../common/clock';
import { clamp01 } from '../../common/numbers';
import { readNumber, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { DecisionSnapshot } from './_internal/decision_snapshot';

/**
 * Scores the five candidate goals of a decision cycle and names the primary
 * one.
 */
export class GoalArbitrationEngine {
  /**
   * The goals map: "rankedGoals" (five {"goal", "score"} maps, highest score
   * first, equal scores in table order), "primaryGoal" (the first ranked map
   * itself) and "generatedAt".
   *
   * @example a calm 0.5 snapshot with plateau risk 0.3 ranks "reinforce_learning" (0.57) first.
   * @throws TypeError when "plateauRisk", "regressionRisk" or "breakthroughPotential" is present and not a number.
   */
  static evaluate(snapshot: DecisionSnapshot, trajectory: JsonMap): JsonMap {
    const plateauRisk = readNumber(trajectory, 'plateauRisk', 0.0);
    const regressionRisk = readNumber(trajectory, 'regressionRisk', 0.0);
    const breakthroughPotential = readNumber(trajectory, 'breakthroughPotential', 0.0);
    const imbalance = snapshot.crossDomainImbalance ? 1.0 : 0.0;
    const stability = snapshot.stabilityScore;
    const momentum = snapshot.momentumScore;

    const goals: JsonMap[] = [
      {
        goal: 'contain_regression',
        score: clamp01(regressionRisk * 0.6 + (1 - stability) * 0.25 + snapshot.driftScore * 0.15),
      },
      {
        goal: 'stabilize_system',
        score: clamp01((1 - stability) * 0.55 + snapshot.volatilityIndex * 0.25 + imbalance * 0.2),
      },
      {
        goal: 'rebalance_domains',
        score: clamp01(imbalance * 0.65 + (1 - snapshot.systemEquilibriumScore) * 0.35),
      },
      {
        goal: 'reinforce_learning',
        score: clamp01(momentum * 0.35 + snapshot.confidenceLevel * 0.3 + (1 - plateauRisk) * 0.35),
      },
      {
        goal: 'progressive_growth',
        score: clamp01(breakthroughPotential * 0.5 + momentum * 0.3 + stability * 0.2),
      },
    ];
    const rankedGoals = [...goals].sort((a, b) => (b.score as number) - (a.score as number));
    return {
      rankedGoals,
      primaryGoal: rankedGoals[0],
      generatedAt: localIso(now()),
    };
  }
}
