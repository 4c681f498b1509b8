import { clamp01, fixed } from '../../common/numbers';
import { rawRead, readMap, readString, clamp01Or, type JsonMap } from '../../common/reads';
import type { DecisionSnapshot } from './_internal/decision_snapshot';
import type { DecisionIntent } from '../records/decision_intent';
import { StrategyPlan } from '../records/strategy_plan';

/** Base focus areas of each strategy's plan (any other name focuses on "consistency"). */
const FOCUS_AREAS: ReadonlyMap<string, readonly string[]> = new Map([
  ['risk_containment', ['drift', 'volatility', 'stability']],
  ['stability_recovery', ['stability', 'equilibrium', 'confidence']],
  ['imbalance_correction', ['cross_domain_alignment', 'equilibrium']],
  ['learning_reinforcement', ['learning_velocity', 'driver_strength']],
  ['graduated_growth', ['momentum', 'breakthrough_potential']],
  ['growth_preparation', ['stability', 'confidence', 'trajectory']],
]);

/** The strategy that carries out each decision intent (any other intent maintains). */
const STRATEGY_BY_INTENT: ReadonlyMap<string, string> = new Map([
  ['contain_regression', 'risk_containment'],
  ['stabilize_system', 'stability_recovery'],
  ['rebalance_domains', 'imbalance_correction'],
  ['reinforce_learning', 'learning_reinforcement'],
  ['progressive_growth', 'graduated_growth'],
  ['prepare_growth', 'growth_preparation'],
]);

/** Turns the re-ranked strategy ranking into the run's `StrategyPlan`. */
export class StrategySelectionEngine {
  /**
   * The plan of the ranking's selected strategy (or, when the ranking names
   * none, of the strategy that carries out the decision's intent).
   *
   * @example the "maintain" entry with total 0.42 on a calm 0.5 snapshot gives aggressiveness 0.41.
   * @throws TypeError when "selectedStrategy", "strategyEffectiveness" or its entry for the strategy is not
   *   a map, or "strategy", "decisionReason" or "mode" is not a text.
   */
  static select(
    decision: DecisionIntent,
    strategyEffectiveness: JsonMap,
    policy: JsonMap,
    strategyRanking: JsonMap,
    snapshot: DecisionSnapshot,
    trajectory: JsonMap,
  ): StrategyPlan {
    const selected = { ...readMap(strategyRanking, 'selectedStrategy') };
    let strategy = readString(selected, 'strategy', '');
    const rankedScore = clamp01Or(rawRead(selected, 'totalScore'), 0);
    let trust = clamp01Or(rawRead(selected, 'trustScore'), 0.5);
    const decisionReason = readString(selected, 'decisionReason', '');
    const mode = readString(policy, 'mode', 'balanced');
    const projectedReadiness = clamp01Or(rawRead(trajectory, 'projectedReadiness'), snapshot.readinessScore);
    const regressionRisk = clamp01Or(rawRead(trajectory, 'regressionRisk'), snapshot.volatilityIndex);

    if (strategy === '') strategy = StrategySelectionEngine._strategyFromIntent(decision.intent);
    trust = StrategySelectionEngine._resolveTrust(strategyEffectiveness, strategy, trust);

    const riskPressure = clamp01(
      snapshot.volatilityIndex * 0.35 +
        regressionRisk * 0.3 +
        clamp01(1 - snapshot.stabilityScore) * 0.2 +
        clamp01(1 - snapshot.confidenceLevel) * 0.15,
    );
    const growthPressure = clamp01(
      snapshot.momentumScore * 0.35 + projectedReadiness * 0.35 + decision.confidence * 0.2 + trust * 0.1,
    );
    const focusAreas = StrategySelectionEngine._focusAreas(snapshot, strategy, growthPressure, riskPressure);

    let aggressiveness = clamp01(growthPressure * 0.45 + decision.confidence * 0.25 + trust * 0.2 - riskPressure * 0.1);
    if (mode === 'conservative' || mode === 'stability_first') {
      aggressiveness = clamp01(aggressiveness * 0.7);
    } else if (mode === 'aggressive') {
      aggressiveness = clamp01(aggressiveness * 1.15);
    }
    const trustScore = clamp01(
      rankedScore * 0.35 + trust * 0.25 + decision.confidence * 0.2 + (1 - riskPressure) * 0.2,
    );
    const rationale = StrategySelectionEngine._rationale(
      mode,
      decisionReason,
      strategy,
      growthPressure,
      rankedScore,
      riskPressure,
      trust,
    );
    return new StrategyPlan({ strategy, mode, focusAreas, aggressiveness, rationale, trustScore });
  }

  private static _strategyFromIntent(intent: string): string {
    return STRATEGY_BY_INTENT.get(intent) ?? 'maintain';
  }

  /** The remembered trust of the strategy when the effectiveness map knows it, else the given trust; clamped. */
  private static _resolveTrust(strategyEffectiveness: JsonMap, strategy: string, trust: number): number {
    const entries = { ...readMap(strategyEffectiveness, 'strategyEffectiveness') };
    let resolved = trust;
    if (Object.prototype.hasOwnProperty.call(entries, strategy)) {
      resolved = clamp01Or(rawRead(readMap(entries, strategy), 'trustScore'), trust);
    }
    return clamp01(resolved);
  }

  private static _focusAreas(
    snapshot: DecisionSnapshot,
    strategy: string,
    growthPressure: number,
    riskPressure: number,
  ): string[] {
    const areas = [...(FOCUS_AREAS.get(strategy) ?? ['consistency'])];
    const add = (area: string): void => {
      if (!areas.includes(area)) areas.push(area);
    };
    if (riskPressure >= 0.65) add('risk_pressure');
    if (growthPressure >= 0.65) add('growth_opportunity');
    if (snapshot.crossDomainImbalance) add('cross_domain_alignment');
    return areas;
  }

  private static _rationale(
    mode: string,
    decisionReason: string,
    strategy: string,
    growthPressure: number,
    rankedScore: number,
    riskPressure: number,
    trust: number,
  ): string {
    let text =
      'Selected ' +
      strategy +
      ' under ' +
      mode +
      ' mode with ranked score ' +
      fixed(rankedScore, 2) +
      ', trust ' +
      fixed(trust, 2) +
      ', risk pressure ' +
      fixed(riskPressure, 2) +
      ', and growth pressure ' +
      fixed(growthPressure, 2) +
      '.';
    const reason = decisionReason.trim();
    if (reason !== '') text = text + ' Ranking rationale: ' + reason;
    return text;
  }
}
