import { now } from '../../common/clock';
import { clamp01, fixed } from '../../common/numbers';
import { rawRead, readBool, readString, clamp01Or, type JsonMap } from '../../common/reads';
import { localIso } from '../../common/times';
import type { PlanningSnapshot } from './_internal/planning_snapshot';
import { ladderName } from '../../common/scores';

/** Band names of the governance score, strongest first. */
export type GovernanceBand = 'strong' | 'viable' | 'guarded' | 'restricted';
export const GOVERNANCE_BANDS = ['strong', 'viable', 'guarded', 'restricted'] as const;

/** How far a run may intervene. */
export type InterventionLevel = 'restrictive' | 'moderate' | 'light';
export const INTERVENTION_LEVELS = ['restrictive', 'moderate', 'light'] as const;

/**
 * Turns the policy and the conflicts of a run into permissions (escalation,
 * fallback, intervention level) and a governance score.
 */
export class GovernanceEngine {
  /**
   * The governance map: "confidenceFloor", "riskTolerance",
   * "allowEscalation", "requiresFallback", "maxInterventionLevel",
   * "governanceScore", "governanceBand", "riskPressure", "policyScore",
   * "decisionAllowed", "overrideRequired", "enforcementLevel", "explanation",
   * "generatedAt".
   *
   * @example an empty policy reads floor, tolerance and policy score 0.5, decision allowed, no override, "none".
   * @throws TypeError when "decisionAllowed" or "overrideRequired" is not a bool, or "enforcementLevel" not a text.
   */
  static evaluate(snapshot: PlanningSnapshot, policy: JsonMap, conflicts: JsonMap): JsonMap {
    const floor = GovernanceEngine._num(rawRead(policy, 'confidenceFloor'), 0.5);
    const tolerance = GovernanceEngine._num(rawRead(policy, 'riskTolerance'), 0.5);
    const policyScore = GovernanceEngine._num(rawRead(policy, 'policyScore'), 0.5);
    const decisionAllowed = readBool(policy, 'decisionAllowed', true);
    const overrideRequired = readBool(policy, 'overrideRequired', false);
    const enforcementLevel = readString(policy, 'enforcementLevel', 'none');
    const maxSeverity = GovernanceEngine._num(rawRead(conflicts, 'maxSeverity'), 0.0);

    const { volatilityIndex, driftScore, stabilityScore, systemEquilibriumScore, confidenceLevel } = snapshot;
    const riskPressure = clamp01(
      volatilityIndex * 0.3 +
        driftScore * 0.25 +
        (1 - stabilityScore) * 0.2 +
        (1 - systemEquilibriumScore) * 0.15 +
        maxSeverity * 0.1,
    );
    const governanceScore = clamp01(
      policyScore * 0.35 +
        confidenceLevel * 0.2 +
        stabilityScore * 0.2 +
        systemEquilibriumScore * 0.15 +
        (1 - riskPressure) * 0.1,
    );

    const allowEscalation =
      decisionAllowed && !overrideRequired && confidenceLevel >= floor && tolerance >= riskPressure;
    const requiresFallback =
      !decisionAllowed ||
      overrideRequired ||
      enforcementLevel === 'hard_block' ||
      snapshot.riskBand === 'critical' ||
      maxSeverity >= 0.75 ||
      confidenceLevel < floor;
    const maxInterventionLevel: InterventionLevel = requiresFallback
      ? 'restrictive'
      : allowEscalation
        ? 'moderate'
        : 'light';
    const governanceBand = ladderName(
      governanceScore,
      [
        [0.8, 'strong'],
        [0.65, 'viable'],
        [0.45, 'guarded'],
      ],
      'restricted',
    );
    const explanation =
      'Governance ' +
      governanceBand +
      ' with score ' +
      fixed(governanceScore, 2) +
      '. Risk pressure ' +
      fixed(riskPressure, 2) +
      ', intervention ' +
      maxInterventionLevel +
      '.';

    return {
      confidenceFloor: floor,
      riskTolerance: tolerance,
      allowEscalation,
      requiresFallback,
      maxInterventionLevel,
      governanceScore,
      governanceBand,
      riskPressure,
      policyScore,
      decisionAllowed,
      overrideRequired,
      enforcementLevel,
      explanation,
      generatedAt: localIso(now()),
    };
  }

  /**
   * The governance engine's number read: `clamp01Or(value, fallback)`, clamped
   * (unlike `CounterfactualReasoningEngine._num`).
   */
  private static _num(value: unknown, fallback = 0.0): number {
    return clamp01Or(value, fallback);
  }
}
