import { fixed } from '../../common/numbers';
import { valueOrNull, type JsonMap } from '../../common/reads';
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
    confidenceExplanationDepth: valueOrNull(fusion, 'confidenceExplanationDepth'),
    confidenceDecisionBasis: valueOrNull(fusion, 'confidenceDecisionBasis'),
    confidenceRiskFactors: valueOrNull(fusion, 'confidenceRiskFactors'),
    confidenceSupportFactors: valueOrNull(fusion, 'confidenceSupportFactors'),
    confidenceRecoveryPath: valueOrNull(fusion, 'confidenceRecoveryPath'),
    confidenceActionMode: valueOrNull(fusion, 'confidenceActionMode'),
    confidenceWarnings: valueOrNull(recommendation, 'confidenceWarnings'),
    confidenceLimitations: [...basis.confidenceLimitations],
    confidenceImprovementSteps: valueOrNull(recommendation, 'confidenceImprovementSteps'),
    trendReason: inputs.systemStabilityEvolution,
    driftReason: inputs.patternRecognition,
    momentumReason: inputs.trajectory,
    systemMetricsNarrative: systemMetricsNarrative(basis),
    ...systemMetricsNarrative(basis),
  };
}
