/**
 * Fixture inputs of the planning steps: a calm snapshot (all scores 0.5,
 * regime "stable") held back by a stability-first policy that has found the
 * confidence below its floor, with growth_preparation ranked first.
 */
import type { JsonMap } from '../../common/reads';
import { FallbackSelectionDTO } from '../records/fallback_selection_dto';
import { StrategyPlan } from '../records/strategy_plan';
import { StrategyScore } from '../records/strategy_score';
import { StrategySimulation } from '../records/strategy_simulation';
import { calmSnapshot, decisionWith, plainTrajectory } from '../decision/decision.fixtures';

/** A simulation with the given utilities [overall, short, mid, long]; its deltas do not matter to planning. */
export function plannedSimulation(
  strategy: string,
  utilities: readonly [number, number, number, number],
  confidenceFit: number,
  downsideRisk: number,
  volatility: number,
): StrategySimulation {
  const [utility, shortTermUtility, midTermUtility, longTermUtility] = utilities;
  return new StrategySimulation({
    strategy,
    projectedReadinessDelta: 0.02,
    projectedStabilityDelta: 0.01,
    projectedDriftDelta: -0.01,
    projectedRiskShift: 0.0,
    confidenceFit,
    utility,
    shortTermUtility,
    midTermUtility,
    longTermUtility,
    volatility,
    downsideRisk,
    rationale: '',
  });
}

/** A score with conflict fit 1 and neutral other fits. */
export function plannedScore(strategy: string, trustScore: number, totalScore: number): StrategyScore {
  return new StrategyScore({
    strategy,
    trustScore,
    simulationUtility: 0.5,
    policyFit: 0.5,
    conflictFit: 1,
    fallbackFit: 0.5,
    totalScore,
    decisionReason: '',
  });
}

/** The inputs of one first run of the planning steps (see the file comment). */
export function planningInputs() {
  const scores = [plannedScore('growth_preparation', 0.7, 0.6), plannedScore('stability_recovery', 0.6, 0.55)];
  return {
    snapshot: { ...calmSnapshot(), trend: { regime: 'stable' } },
    trajectory: plainTrajectory(),
    policy: {
      mode: 'stability_first',
      riskTolerance: 0.3,
      confidenceFloor: 0.6,
      decisionAllowed: false,
      policyViolations: ['confidence_below_threshold'],
      policyScore: 0.35,
      enforcementLevel: 'soft_block',
      overrideRequired: true,
    } as JsonMap,
    conflicts: { hasConflict: false, maxSeverity: 0.0 } as JsonMap,
    decision: decisionWith('prepare_growth', 0.6),
    fallback: new FallbackSelectionDTO({ recommendedFallback: 'stability_recovery', candidates: [], generatedAt: '' }),
    simulations: [
      plannedSimulation('stability_recovery', [0.5, 0.5, 0.5, 0.5], 0.7, 0.3, 0.3),
      plannedSimulation('growth_preparation', [0.6, 0.7, 0.6, 0.5], 0.8, 0.2, 0.4),
    ],
    scores,
    plan: new StrategyPlan({
      strategy: 'growth_preparation',
      mode: 'stability_first',
      focusAreas: [],
      aggressiveness: 0.5,
      rationale: '',
      trustScore: 0.7,
    }),
    recommendations: {
      training: 'increase_intensity',
      recovery: 'maintain',
      learning: 'increase_difficulty',
      stability: 'stable',
    },
  };
}
