/*
 * Times the financial, kinesiology, psychology and scenario engines on one set of fixed inputs.
 * The first three are measured alone; the last case runs all four in sequence and hands the
 * kinesiology and psychology results to the scenario engine, which has no case of its own. Its
 * cost shows only as what the combined case takes beyond the other three.
 */
import { bench, describe } from 'vitest';
import { FinancialDomainEngine } from '../core/domain/financial_domain_engine';
import { KinesiologyBiomechanicsDomainEngine } from '../core/domain/kinesiology/kinesiology_biomechanics_domain_engine';
import { PsychologyDomainEngine } from '../core/domain/psychology_domain_engine';
import { ScenarioSimulationEngine } from '../core/domain/scenario_simulation_engine';

// One run's worth of inputs, shaped like the runtime's (snapshot scores in [0, 1]).
const behaviorVector = {
  adherence: 0.62,
  consistency: 0.58,
  resilience: 0.6,
  confidenceStability: 0.55,
  learningVelocity: 0.57,
  recoveryDiscipline: 0.66,
  engagementReliability: 0.59,
  crossDomainAlignment: 0.48,
};
const scores = { confidence: 0.55, drift: 0.2, momentum: 0.52, readiness: 0.62, equilibrium: 0.58, volatility: 0.34 };
const adaptive = { recommendationCount: 2, adaptationSignals: {}, graphReasoning: {}, multiHopSummaries: {} };
/**
 * Repeats readiness, confidence and volatility from scores under other keys; change both together,
 * or the scenario engine gets a snapshot that disagrees with its other inputs.
 */
const snapshotJson = { readinessScore: 0.62, confidenceLevel: 0.55, volatilityIndex: 0.34 };

describe('domain engines: financial, kinesiology, psychology (with cognitive), scenario', () => {
  bench('FinancialDomainEngine.evaluate', () => {
    FinancialDomainEngine.evaluate({ assetValue: 27500, impactForce: 0.52, injuryRisk: 0.41, velocity: 0.6 });
  });
  bench('KinesiologyBiomechanicsDomainEngine.evaluate (catalogue not loaded)', () => {
    KinesiologyBiomechanicsDomainEngine.evaluate({ behaviorVector, sport: 'performance', stability: 0.6, ...scores });
  });
  bench('PsychologyDomainEngine.evaluate', () => {
    // Six plain numbers in a row: the type checker cannot notice two of them swapped, so keep this
    // order here and in the combined case below.
    PsychologyDomainEngine.evaluate(
      adaptive,
      behaviorVector,
      scores.confidence,
      scores.drift,
      scores.momentum,
      scores.readiness,
      scores.equilibrium,
      scores.volatility,
    );
  });
  bench('the four engines in run order, scenario fed by the other two', () => {
    // The result is dropped: this call only adds its time to the sequence.
    FinancialDomainEngine.evaluate({ assetValue: 27500, impactForce: 0.52, injuryRisk: 0.41, velocity: 0.6 });
    const kinesiology = KinesiologyBiomechanicsDomainEngine.evaluate({
      behaviorVector,
      sport: 'performance',
      stability: 0.6,
      ...scores,
    });
    const psychology = PsychologyDomainEngine.evaluate(
      adaptive,
      behaviorVector,
      scores.confidence,
      scores.drift,
      scores.momentum,
      scores.readiness,
      scores.equilibrium,
      scores.volatility,
    );
    // Has to come last, since it takes the two results computed above in this same iteration.
    ScenarioSimulationEngine.evaluate(kinesiology, psychology, snapshotJson);
  });
});
