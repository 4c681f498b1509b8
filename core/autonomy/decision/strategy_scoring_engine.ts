import { clamp01, fixed } from '../../common/numbers';
import { numberOr, rawRead, readMap, readNumber, readString, type JsonMap } from '../../common/reads';
import type { FallbackSelectionDTO } from '../records/fallback_selection_dto';
import type { StrategySimulation } from '../records/strategy_simulation';
import { StrategyScore } from '../records/strategy_score';

/**
 * Turns every strategy simulation into a `StrategyScore`: learned trust,
 * predictive utility, fits to the policy, the conflicts and the learned
 * fallback, and one total with a band and a reason line.
 */
export class StrategyScoringEngine {
  /**
   * The scores, highest total first; equal totals keep the simulation order.
   *
   * @example "maintain" on a calm 0.5 snapshot with empty memories totals 0.42 ("weak").
   * @throws TypeError when "strategyEffectiveness" or "reinforcedStrategies" (or an entry of either) is not a
   *   map, "mode" not a text or "maxSeverity" not a number.
   */
  static score(
    conflicts: JsonMap,
    strategyEffectiveness: JsonMap,
    fallbackSelection: FallbackSelectionDTO,
    policy: JsonMap,
    reinforcedMemory: JsonMap,
    simulations: readonly StrategySimulation[],
  ): StrategyScore[] {
    const effectiveness = { ...readMap(strategyEffectiveness, 'strategyEffectiveness') };
    const reinforced = { ...readMap(reinforcedMemory, 'reinforcedStrategies') };
    const mode = readString(policy, 'mode', 'balanced');
    const maxSeverity = readNumber(conflicts, 'maxSeverity', 0.0);

    const scores = simulations.map((simulation) => {
      const stats = { ...readMap(effectiveness, simulation.strategy) };
      const reinforcedStats = { ...readMap(reinforced, simulation.strategy) };
      const baseTrust = numberOr(rawRead(stats, 'trustScore'), 0.5);
      const reinforcedTrust = numberOr(rawRead(reinforcedStats, 'reinforcedTrust'), baseTrust);
      const trust = clamp01(baseTrust * 0.5 + reinforcedTrust * 0.5);

      const utility = StrategyScoringEngine._predictiveUtility(simulation);
      const vol = clamp01(simulation.volatility);
      const down = clamp01(simulation.downsideRisk);
      const riskAdjusted = clamp01(utility - down * 0.25 - vol * 0.15);
      const confidenceAdjusted = clamp01(utility * 0.6);
      const stabilityAdjusted = clamp01((1 - vol) * 0.6 + trust * 0.4);
      const policyFit = mode === 'balanced' ? 0.7 : 0.55;
      const conflictFit = clamp01(1 - maxSeverity * 0.5);
      const match = fallbackSelection.candidates.find((c) => c.strategy === simulation.strategy);
      const fallbackFit = match !== undefined ? match.score : 0.5;
      const scenarioAlign = clamp01(utility * 0.4);
      const totalScore = clamp01(
        riskAdjusted * 0.3 +
          confidenceAdjusted * 0.25 +
          trust * 0.15 +
          policyFit * 0.1 +
          conflictFit * 0.1 +
          scenarioAlign * 0.1,
      );
      const band =
        totalScore >= 0.8 ? 'strong' : totalScore >= 0.65 ? 'viable' : totalScore >= 0.45 ? 'guarded' : 'weak';
      const decisionReason =
        'utility=' +
        fixed(utility, 2) +
        ', riskAdj=' +
        fixed(riskAdjusted, 2) +
        ', confidenceAdj=' +
        fixed(confidenceAdjusted, 2) +
        ', trust=' +
        fixed(trust, 2) +
        ', stability=' +
        fixed(stabilityAdjusted, 2) +
        ', scenarioAlign=' +
        fixed(scenarioAlign, 2) +
        ', band=' +
        band;

      return new StrategyScore({
        strategy: simulation.strategy,
        trustScore: trust,
        simulationUtility: utility,
        policyFit,
        conflictFit,
        fallbackFit,
        totalScore,
        decisionReason,
      });
    });
    return [...scores].sort((a, b) => b.totalScore - a.totalScore);
  }

  /** The simulation's utilities and risks folded into one predictive utility in [0, 1]. */
  private static _predictiveUtility(simulation: StrategySimulation): number {
    return clamp01(
      clamp01(simulation.utility) * 0.3 +
        clamp01(simulation.shortTermUtility) * 0.2 +
        clamp01(simulation.midTermUtility) * 0.2 +
        clamp01(simulation.longTermUtility) * 0.2 -
        clamp01(simulation.volatility) * 0.05 -
        clamp01(simulation.downsideRisk) * 0.05,
    );
  }
}
