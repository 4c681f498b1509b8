/*
 * Checks the confidence and metrics part of the output additions through OutputAdditionsBuilder,
 * both by its sentence method and by a whole build. One set of inputs is made before the tests and
 * shared by them, so a case that needs other values spreads it or uses copyWith and leaves the
 * shared object as it was.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { OutputAdditionsBuilder } from './output_additions_builder';
import { fullEvidenceInputs } from './output_additions.fixtures';
import type { OutputAdditionsInputs } from './output_additions_inputs';

let full: OutputAdditionsInputs;
beforeAll(async () => {
  full = await fullEvidenceInputs();
});

describe('confidence and system metrics entries', () => {
  it('states the snapshot metrics with two decimals, the confidence sentence quoting the snapshot', () => {
    // The values probe the rounding: 0.125 becomes 0.13 and 0.005 becomes 0.01, while 1 and 0
    // still show both decimals.
    const snapshot = full.snapshot.copyWith({
      readinessScore: 0.5,
      stabilityScore: 1,
      confidenceLevel: 0.125,
      systemEquilibriumScore: 0.333,
      riskBand: 'caution',
      momentumScore: 0,
      volatilityIndex: 0.005,
    });
    // The fusion says 0.9 and the snapshot 0.125, so a sentence that quoted the fusion would read
    // 0.90 and fail.
    const inputs = { ...full, snapshot, confidenceFusion: { overallConfidence: 0.9 } };
    expect(OutputAdditionsBuilder.systemMetricsNarrative(inputs)).toEqual({
      readinessNarrative: 'Readiness score is 0.50, indicating current preparation capacity.',
      stabilityNarrative: 'Stability score is 1.00, indicating current control reliability.',
      confidenceMetricNarrative: 'Confidence level is 0.13, supported by Core confidence fusion.',
      equilibriumNarrative: 'System equilibrium score is 0.33, indicating cross-system balance.',
      riskBandNarrative: 'Risk band is caution, and should guide escalation level.',
      momentumNarrative: 'Momentum score is 0.00, indicating current progression pressure.',
      volatilityNarrative: 'Volatility index is 0.01, indicating expected variability in the system.',
      systemHealthNarrative:
        'System metrics combine readiness, stability, confidence, equilibrium, risk, momentum, and volatility into the Core runtime state.',
    });
  });

  it('lifts the fusion members as they are, with no fallback for the action mode', () => {
    const fusion = full.confidenceFusion;
    const lifted = OutputAdditionsBuilder.build(full);
    for (const key of [
      'confidenceExplanationDepth',
      'confidenceDecisionBasis',
      'confidenceRiskFactors',
      'confidenceSupportFactors',
      'confidenceRecoveryPath',
      'confidenceActionMode',
    ]) {
      // Compares by identity, so a copied list or map would fail even with equal content.
      expect(lifted[key]).toBe(fusion[key]);
    }
    // Deletes from a spread copy, because full.confidenceFusion is shared with the other tests.
    const withoutMode: JsonMap = { ...fusion };
    delete withoutMode.confidenceActionMode;
    const additions = OutputAdditionsBuilder.build({ ...full, confidenceFusion: withoutMode });
    expect(additions.confidenceActionMode).toBeNull();
    // The same absent key reads as null at the top level but as a default text inside the
    // uncertainty narrative.
    expect((additions.uncertaintyNarrative as JsonMap).confidenceActionMode).toBe('proceed_cautiously');
  });

  it('carries the recommendation warnings and improvement steps', () => {
    const additions = OutputAdditionsBuilder.build(full);
    expect(additions.confidenceWarnings).toEqual(full.recommendations.confidenceWarnings);
    expect(additions.confidenceImprovementSteps).toEqual(full.recommendations.confidenceImprovementSteps);
  });
});
