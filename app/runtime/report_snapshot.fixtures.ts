// Test fixtures: a small hand-made intelligence snapshot for report storage and export tests.
import {
  BehaviorVector,
  CoreExplainability,
  ExplanationsOutput,
  IntelligenceSnapshot,
  localDate,
  TrendSnapshot,
  type IntelligenceSnapshotOptions,
} from '@core';

/**
 * The month counts from 1, so 5 is May, unlike in the `Date` constructor. Snapshots that keep the
 * default timestamp are all given this one object, so a test must not change it in place.
 */
export const REPORT_FIXTURE_TIME = localDate(2026, 5, 3, 9, 5, 7, 42);

/** A snapshot taken at 09:05:07.042 on 3 May 2026, with any fields replaced. */
export function reportSnapshot(changes: Partial<IntelligenceSnapshotOptions> = {}): IntelligenceSnapshot {
  // `changes` is spread last and replaces whole fields: a new `trend` is not merged with the
  // default one. Related values are not recomputed either, so overriding `momentumScore` alone
  // leaves `momentumInfluence` and the trend's own score at 0.48.
  return new IntelligenceSnapshot({
    readinessScore: 0.61,
    readinessTier: 'B',
    stabilityScore: 0.7,
    momentumScore: 0.48,
    volatilityIndex: 0.3,
    crossDomainImbalance: false,
    confidenceLevel: 0.5234,
    driftScore: 0.1,
    riskBand: 'caution',
    patternFlags: [],
    explanations: new ExplanationsOutput({
      reasoning: [],
      core: new CoreExplainability({ maturityScore: 0.2, adaptiveEnabled: false }),
      reinforcement: [],
      influence: [],
    }),
    timestamp: REPORT_FIXTURE_TIME,
    domainScores: new Map(),
    domainConfidence: new Map(),
    weightedContribution: {},
    reinforcementInfluence: 0,
    driftInfluence: 0.1,
    momentumInfluence: 0.48,
    trend: new TrendSnapshot({
      rollingScore: 0.1,
      direction: 'up',
      momentumScore: 0.48,
      stabilityScore: 0.7,
      regime: 'improving',
    }),
    behaviorVector: new BehaviorVector({
      adherence: 0.5,
      consistency: 0.5,
      resilience: 0.5,
      confidenceStability: 0.5,
      learningVelocity: 0.5,
      recoveryDiscipline: 0.5,
      engagementReliability: 0.5,
      crossDomainAlignment: 0.5,
    }),
    systemEquilibriumScore: 0.72,
    ...changes,
  });
}

/** The fixture snapshot with its timestamp `minutes` minutes after the fixture time. */
export function reportSnapshotAfter(minutes: number, changes: Partial<IntelligenceSnapshotOptions> = {}) {
  // With `minutes` at 2 the snapshot is stamped 09:07:07.042, and a negative number goes back in
  // time. A `timestamp` inside `changes` wins over the computed one.
  return reportSnapshot({ timestamp: new Date(REPORT_FIXTURE_TIME.getTime() + minutes * 60_000), ...changes });
}
