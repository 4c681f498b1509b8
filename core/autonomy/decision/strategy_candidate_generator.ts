import { readString, type JsonMap } from '../../common/reads';
import type { DecisionSnapshot } from './_internal/decision_snapshot';
import type { DecisionIntent } from '../records/decision_intent';
import { StrategyCandidate } from '../records/strategy_candidate';

const SOURCE = 'candidate_generator';

/** Picks the plausible strategies of a decision cycle from the fixed table of seven. */
export class StrategyCandidateGenerator {
  /**
   * Every strategy of the table, in table order, that the decision, the
   * policy or the snapshot prefers; "maintain" is always kept.
   *
   * @example a calm 0.5 snapshot, intent "maintain_course" and mode "balanced" give five candidates.
   * @throws TypeError when the policy's "mode" is present and not a text.
   */
  static generate(decision: DecisionIntent, policy: JsonMap, snapshot: DecisionSnapshot): StrategyCandidate[] {
    const mode = readString(policy, 'mode', 'balanced');
    const intent = decision.intent;
    const s = snapshot;
    const table: [string, string[], boolean, boolean, boolean][] = [
      [
        'risk_containment',
        ['drift', 'volatility', 'stability'],
        intent === 'contain_regression',
        mode === 'conservative',
        s.driftScore >= 0.4,
      ],
      [
        'stability_recovery',
        ['stability', 'equilibrium', 'confidence'],
        intent === 'stabilize_system',
        mode === 'stability_first',
        s.stabilityScore < 0.6,
      ],
      [
        'imbalance_correction',
        ['alignment', 'equilibrium'],
        intent === 'rebalance_domains',
        mode === 'stability_first',
        s.crossDomainImbalance,
      ],
      [
        'learning_reinforcement',
        ['learning_velocity', 'driver_strength'],
        intent === 'reinforce_learning',
        mode === 'balanced',
        s.confidenceLevel >= 0.5,
      ],
      [
        'graduated_growth',
        ['momentum', 'growth'],
        intent === 'progressive_growth',
        mode === 'aggressive',
        s.momentumScore >= 0.6,
      ],
      [
        'growth_preparation',
        ['stability', 'confidence', 'trajectory'],
        intent === 'prepare_growth',
        mode === 'balanced',
        s.confidenceLevel >= 0.5 && s.stabilityScore >= 0.55,
      ],
      ['maintain', ['consistency'], intent === 'maintain_course', false, true],
    ];

    const kept: StrategyCandidate[] = [];
    const names = new Set<string>();
    for (const [strategy, focusAreas, byDecision, byPolicy, byState] of table) {
      if (!(byDecision || byPolicy || byState)) continue;
      if (names.has(strategy)) continue;
      names.add(strategy);
      kept.push(
        new StrategyCandidate({
          strategy,
          source: SOURCE,
          focusAreas,
          preferredByDecision: byDecision,
          preferredByPolicy: byPolicy,
          preferredByState: byState,
        }),
      );
    }
    return kept;
  }
}
