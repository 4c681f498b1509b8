import { fixed } from '../../common/numbers';
import type { JsonMap } from '../../common/reads';
import { member } from './additions_reads';
import type { AdditionsBasis } from './additions_basis';

/**
 * Eight sentences stating the snapshot's system metrics, each number with two
 * decimals. The confidence sentence quotes the snapshot's own confidence level.
 *
 * @example readinessNarrative "Readiness score is 0.50, indicating current preparation capacity."
 */
export function systemMetricsNarrative(basis: AdditionsBasis): JsonMap {
  const s = basis.inputs.snapshot;
  return {
    readinessNarrative: `Readiness score is ${fixed(s.readinessScore, 2)}, indicating current preparation capacity.`,
    stabilityNarrative: `Stability score is ${fixed(s.stabilityScore, 2)}, indicating current control reliability.`,
    confidenceMetricNarrative: `Confidence level is ${fixed(s.confidenceLevel, 2)}, supported by Core confidence fusion.`,
    equilibriumNarrative: `System equilibrium score is ${fixed(s.systemEquilibriumScore, 2)}, indicating cross-system balance.`,
    riskBandNarrative: `Risk band is ${s.riskBand}, and should guide escalation level.`,
    momentumNarrative: `Momentum score is ${fixed(s.momentumScore, 2)}, indicating current progression pressure.`,
    volatilityNarrative: `Volatility index is ${fixed(s.volatilityIndex, 2)}, indicating expected variability in the system.`,
    systemHealthNarrative:
      'System metrics combine readiness, stability, confidence, equilibrium, risk, momentum, and volatility into the Core runtime state.',
  };
}

/**
 * The confidence and metrics family: the fusion's explanation members lifted
 * to the top, the recommendation's warnings and improvement steps, the maps
 * behind trend, drift and momentum, and the system metrics sentences.
 */
export function confidenceMetricsEntries(basis: AdditionsBasis): JsonMap {
  const { inputs, recommendation } = basis;
  const fusion = inputs.confidenceFusion;
  return {
    confidenceDrivers: fusion,
    confidenceExplanationDepth: member(fusion, 'confidenceExplanationDepth'),
    confidenceDecisionBasis: member(fusion, 'confidenceDecisionBasis'),
    confidenceRiskFactors: member(fusion, 'confidenceRiskFactors'),
    confidenceSupportFactors: member(fusion, 'confidenceSupportFactors'),
    confidenceRecoveryPath: member(fusion, 'confidenceRecoveryPath'),
    confidenceActionMode: member(fusion, 'confidenceActionMode'),
    confidenceWarnings: member(recommendation, 'confidenceWarnings'),
    confidenceLimitations: [...basis.confidenceLimitations],
    confidenceImprovementSteps: member(recommendation, 'confidenceImprovementSteps'),
    trendReason: inputs.systemStabilityEvolution,
    driftReason: inputs.patternRecognition,
    momentumReason: inputs.trajectory,
    systemMetricsNarrative: systemMetricsNarrative(basis),
    ...systemMetricsNarrative(basis),
  };
}
