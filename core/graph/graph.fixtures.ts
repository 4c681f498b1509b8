// Test fixtures: a small hand-made snapshot and recommendation set for graph tests.
import { BehaviorVector } from '../behavior/behavior_vector';
import { localDate } from '../common/times';
import { CoreExplainability } from '../intelligence/core_explainability';
import { ExplanationsOutput } from '../intelligence/explanations_output';
import { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { PatternFlag } from '../intelligence/pattern_flag';
import { RecommendationSet } from '../intelligence/recommendation_set';
import { TrendSnapshot } from '../intelligence/trend_snapshot';
import type { DomainType } from '../signals/domain_type';

/**
 * The month counts from 1, unlike the Date constructor's: the builder test expects this time to
 * print as 2026-05-03T08:00:00.000.
 */
export const FIXTURE_TIME = localDate(2026, 5, 3, 8, 0, 0, 0);

/**
 * Only training differs from "maintain", so a test can tell its action from the other three. The
 * graph builder reads just these four actions; the remaining fields merely satisfy the
 * constructor.
 */
export function fixtureRecommendations(): RecommendationSet {
  return new RecommendationSet({
    training: 'increase_intensity',
    recovery: 'maintain',
    learning: 'maintain',
    stability: 'maintain',
    recommendedNextAction: 'next',
    nextBestStep: 'step',
    whyThisAction: 'why',
    riskIfIgnored: 'risk',
    actionPriority: 'low',
    evidenceUsed: [],
    confidenceWarnings: [],
    confidenceImprovementSteps: [],
  });
}

/**
 * Left-out options give empty maps and no flags, which leaves the builder's fixed part of 20 nodes
 * and 25 edges. Drift score and drift influence are negative so that tests can see where a weight
 * loses its sign.
 */
export function fixtureSnapshot(
  options: {
    /**
     * The order of the pairs becomes the Map's order, and so the order of the domain nodes.
     */
    domainScores?: [DomainType, number][];
    /**
     * Independent of domainScores: a domain missing here still gets a node, with confidence 0.
     */
    domainConfidence?: [DomainType, number][];
    weightedContribution?: Record<string, number>;
    /**
     * How many flags to make; 2 gives "flag 0" and "flag 1", alike in all but the description.
     */
    flags?: number;
  } = {},
): IntelligenceSnapshot {
  const flags = Array.from(
    { length: options.flags ?? 0 },
    (_, i) =>
      new PatternFlag({ code: 'STAGNATION', description: `flag ${i}`, severity: 0.4, detectedAt: FIXTURE_TIME }),
  );
  return new IntelligenceSnapshot({
    readinessScore: 0.6,
    readinessTier: 'B',
    stabilityScore: 0.7,
    momentumScore: 0.5,
    volatilityIndex: 0.3,
    crossDomainImbalance: false,
    confidenceLevel: 0.65,
    driftScore: -0.1,
    riskBand: 'stable',
    patternFlags: flags,
    explanations: new ExplanationsOutput({
      reasoning: ['line'],
      core: new CoreExplainability({ maturityScore: 0.2, adaptiveEnabled: false }),
      reinforcement: [],
      influence: [],
    }),
    timestamp: FIXTURE_TIME,
    domainScores: new Map(options.domainScores ?? []),
    domainConfidence: new Map(options.domainConfidence ?? []),
    weightedContribution: options.weightedContribution ?? {},
    reinforcementInfluence: 0.25,
    driftInfluence: -0.05,
    momentumInfluence: 0.5,
    trend: new TrendSnapshot({
      rollingScore: 0.1,
      direction: 'up',
      momentumScore: 0.5,
      stabilityScore: 0.7,
      regime: 'improving',
    }),
    behaviorVector: new BehaviorVector({
      adherence: 0.1,
      consistency: 0.2,
      resilience: 0.3,
      confidenceStability: 0.4,
      learningVelocity: 0.5,
      recoveryDiscipline: 0.6,
      engagementReliability: 0.7,
      crossDomainAlignment: 0.8,
    }),
    systemEquilibriumScore: 0.75,
  });
}
