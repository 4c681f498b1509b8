import { clamp01 } from '../common/numbers';
import { firstPresent, rawRead, clamp01Or, type JsonMap } from '../common/reads';

/** The projected trajectories. */
export type ScenarioTrajectory = 'upward_stable' | 'upward' | 'neutral' | 'downward';
export const SCENARIO_TRAJECTORIES = ['upward_stable', 'upward', 'neutral', 'downward'] as const;

/** The risk levels of the expected outcome. */
export type ScenarioRiskLevel = 'high' | 'moderate' | 'low';
export const SCENARIO_RISK_LEVELS = ['high', 'moderate', 'low'] as const;

/**
 * Projects a best case, a worst case and an expected outcome from five
 * signals: the snapshot JSON's "readinessScore", "confidenceLevel" and
 * "volatilityIndex", the kinesiology map's "movementEfficiency", and the
 * psychological risk of the psychology map (the first present and non-null of
 * "psychologyRiskScore", "psychologicalRisk", "impactScore").
 *
 * Every signal reads as its number clamped to [0, 1]; anything else (absent,
 * null, text) reads as 0.5, and a text early in the risk chain stops the chain.
 * The map has 6 keys in this order: "bestCase", "worstCase",
 * "expectedOutcome", "trajectory", "riskLevel", "summary".
 *
 * @example ScenarioSimulationEngine.evaluate({}, {}, {}) gives 0.5 throughout,
 *   trajectory "neutral", risk level "moderate".
 */
export class ScenarioSimulationEngine {
  static evaluate(biomechanics: JsonMap, psychology: JsonMap, snapshot: JsonMap): JsonMap {
    const R = clamp01Or(rawRead(snapshot, 'readinessScore'), 0.5);
    const C = clamp01Or(rawRead(snapshot, 'confidenceLevel'), 0.5);
    const V = clamp01Or(rawRead(snapshot, 'volatilityIndex'), 0.5);
    const E = clamp01Or(rawRead(biomechanics, 'movementEfficiency'), 0.5);
    const P = clamp01Or(
      firstPresent([
        rawRead(psychology, 'psychologyRiskScore'),
        rawRead(psychology, 'psychologicalRisk'),
        rawRead(psychology, 'impactScore'),
      ]),
      0.5,
    );

    const bestCase = clamp01(0.4 * R + 0.3 * C + 0.3 * E);
    const worstCase = clamp01(0.4 * V + 0.4 * P + 0.2 * (1 - E));
    const expectedOutcome = clamp01(0.6 * bestCase + 0.4 * worstCase);

    return {
      bestCase,
      worstCase,
      expectedOutcome,
      trajectory: ScenarioSimulationEngine._trajectory(expectedOutcome, V),
      riskLevel: ScenarioSimulationEngine._riskLevel(expectedOutcome),
      summary: ScenarioSimulationEngine._summary(expectedOutcome),
    };
  }

  private static _trajectory(expected: number, volatility: number): ScenarioTrajectory {
    if (expected > 0.7 && volatility < 0.4) return 'upward_stable';
    if (expected > 0.6) return 'upward';
    if (expected < 0.4) return 'downward';
    return 'neutral';
  }

  private static _riskLevel(expected: number): ScenarioRiskLevel {
    if (expected < 0.4) return 'high';
    if (expected < 0.6) return 'moderate';
    return 'low';
  }

  private static _summary(expected: number): string {
    if (expected > 0.7) return 'Strong projected outcome with positive trajectory.';
    if (expected > 0.5) return 'Moderate outcome with manageable variability.';
    return 'High uncertainty with potential negative trajectory.';
  }
}
