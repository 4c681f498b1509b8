// Test fixtures: a small hand-made snapshot and recommendation set for graph tests, and the runtime's
// causal analysis map over a graph for the engines that read it.
import { BehaviorVector } from '../behavior/behavior_vector';
import { truncInt } from '../common/numbers';
import { listOr, mapOr, type JsonMap, numberOr, rawRead } from '../common/reads';
import { localDate, localIso } from '../common/times';
import { CoreExplainability } from '../intelligence/core_explainability';
import { ExplanationsOutput } from '../intelligence/explanations_output';
import { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { PatternFlag } from '../intelligence/pattern_flag';
import { RecommendationSet } from '../intelligence/recommendation_set';
import { TrendSnapshot } from '../intelligence/trend_snapshot';
import { CausalChainBuilder } from '../reasoning/causal_chain_builder';
import { RecommendationDriverEngine } from '../reasoning/recommendation_driver_engine';
import type { DomainType } from '../signals/domain_type';
import type { IntelligenceGraph } from './intelligence_graph';

export const FIXTURE_TIME = localDate(2026, 5, 3, 8, 0, 0, 0);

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

export function fixtureSnapshot(
  options: {
    domainScores?: [DomainType, number][];
    domainConfidence?: [DomainType, number][];
    weightedContribution?: Record<string, number>;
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

/**
 * The causal analysis map the runtime folds from the driver map and the chain summary of a graph:
 * "chainCount", "chains", "recommendationDriverCounts", "recommendationDriverWeights",
 * "recommendationDrivers", "rootCauses" (the same list as "chains"), "riskDrivers" (one map per driven
 * recommendation), "generatedAt" (the graph's build time).
 */
export function causalAnalysisFixture(graph: IntelligenceGraph): JsonMap {
  const drivers = RecommendationDriverEngine.analyze(graph);
  const summary = CausalChainBuilder.summarizeRecommendationDrivers(graph);
  const chains = [...listOr(summary.chains)];
  const recommendationDrivers = { ...mapOr(drivers.recommendationDrivers) };
  const riskDrivers = Object.entries(recommendationDrivers).map(([recommendationId, value]) => {
    const entry = mapOr(value);
    return {
      recommendationId,
      driverCount: truncInt(numberOr(rawRead(entry, 'driverCount'), 0)),
      totalWeight: numberOr(rawRead(entry, 'totalWeight'), 0.0),
      driverTypes: { ...mapOr(entry.driverTypes) },
    };
  });
  return {
    chainCount: truncInt(numberOr(rawRead(summary, 'chainCount'), 0)),
    chains,
    recommendationDriverCounts: { ...mapOr(summary.recommendationDriverCounts) },
    recommendationDriverWeights: { ...mapOr(summary.recommendationDriverWeights) },
    recommendationDrivers,
    rootCauses: chains,
    riskDrivers,
    generatedAt: localIso(graph.generatedAt),
  };
}
