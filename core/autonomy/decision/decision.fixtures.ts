/**
 * Test fixtures of the decision engines: a calm snapshot whose scores are all
 * 0.5 and the plain trajectory map that goes with it.
 */
import type { JsonMap } from '../../common/reads';
import { DecisionIntent } from '../records/decision_intent';
import type { DecisionSnapshot } from './_internal/decision_snapshot';

/** Every score 0.5, no imbalance, risk band "caution", tier "B"; `changes` replace fields. */
export function calmSnapshot(changes: Partial<DecisionSnapshot> = {}): DecisionSnapshot {
  return {
    readinessScore: 0.5,
    readinessTier: 'B',
    stabilityScore: 0.5,
    momentumScore: 0.5,
    volatilityIndex: 0.5,
    crossDomainImbalance: false,
    confidenceLevel: 0.5,
    driftScore: 0.5,
    riskBand: 'caution',
    systemEquilibriumScore: 0.5,
    ...changes,
  };
}

/** Projected readiness 0.5, plateau risk 0.3, regression risk 0.2, breakthrough potential 0.4. */
export function plainTrajectory(changes: JsonMap = {}): JsonMap {
  return {
    projectedReadiness: 0.5,
    plateauRisk: 0.3,
    regressionRisk: 0.2,
    breakthroughPotential: 0.4,
    trajectoryBand: 'plateau_watch',
    generatedAt: '2026-05-03T10:00:00.000',
    ...changes,
  };
}

/** A decision with the given intent and confidence and neutral factors. */
export function decisionWith(intent: string, confidence = 0.5): DecisionIntent {
  return new DecisionIntent({
    intent,
    priority: 'moderate',
    confidence,
    decisionValueScore: 0.5,
    reason: '',
    intelligenceAlignment: 0.5,
    scenarioReliability: 0.5,
    domainAgreementScore: 0.5,
    riskPressure: 0.5,
    growthReadiness: 0.5,
    evidence: {},
  });
}
