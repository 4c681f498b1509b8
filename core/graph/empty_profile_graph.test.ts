/*
 * Pins down the graph built from an empty profile and what the reasoning engines derive from it.
 * Before each test the orchestrator evaluates the profile under a fixed clock, and its
 * recommendations and snapshot go into the graph builder. The tests then move outward from node
 * and edge counts, through causal chains and driver weights, to the engines that read the graph
 * and the one that reads the causal analysis map. Nearly every number follows from five domains
 * and twenty weighted contributions, so a change in the influence table moves many of them
 * together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { CoreIntelligenceOrchestrator } from '../intelligence/core_intelligence_orchestrator';
import { UnifiedUserProfile } from '../profile/unified_user_profile';
import { AdaptiveLearningEngine } from '../reasoning/adaptive_learning_engine';
import { CausalChainBuilder } from '../reasoning/causal_chain_builder';
import { GraphPatternEngine } from '../reasoning/graph_pattern_engine';
import { GraphReasoner } from '../reasoning/graph_reasoner';
import { PatternRecognitionEngine } from '../reasoning/pattern_recognition_engine';
import { RecommendationDriverEngine } from '../reasoning/recommendation_driver_engine';
import { SkillTransferEngine } from '../reasoning/skill_transfer_engine';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import { buildCausalAnalysis } from '../runtime/runtime_stages/causal_stages';
import type { IntelligenceGraph } from './intelligence_graph';
import { IntelligenceGraphBuilder } from './intelligence_graph_builder';

const NOW = localDate(2026, 5, 3, 9, 0, 0, 0);

// The empty profile: five domains at 0, no history, no reinforcement, no flags. Its influence list holds the
// ten pairs whose table weight is above 0.05 (finals 0.15, 0.1 | 0.2, 0.2, 0.15 | 0.25, 0.15 | 0.15, 0.1 | 0.1),
// two weighted contributions each: D = 5, W = 20, P = 0.
let graph: IntelligenceGraph;
let snapshot: IntelligenceSnapshot;
beforeEach(() => {
  // The clock must be fixed before the evaluation and stay fixed through the test, since engines
  // that run later stamp their results with it.
  setNowForTests(NOW);
  const orchestrator = new CoreIntelligenceOrchestrator();
  snapshot = orchestrator.evaluate(UnifiedUserProfile.empty());
  // The recommendations are read from the orchestrator after the evaluation, so this line cannot
  // move above it.
  graph = IntelligenceGraphBuilder.build(orchestrator.lastRecommendations!, snapshot);
});
afterEach(() => resetForTests());

describe('the empty profile graph', () => {
  // With D = 5 and W = 20 this is 20 + 5 + 20 = 45 nodes and 25 + 40 + 40 + 100 = 205 edges. The
  // largest term, 20 x 5, comes from linking every contribution to every domain.
  it('has 20 + 5 + 20 nodes and 25 + 8 x 5 + 2 x 20 + 20 x 5 edges', () => {
    expect(graph.nodes).toHaveLength(45);
    expect(graph.edges).toHaveLength(205);
    // Eleven nodes come before the domains, which matches the snapshot, behavior vector, trend,
    // risk band and seven signals counted by type further down.
    expect(graph.nodes.slice(11, 16).map((n) => n.id)).toEqual([
      'domain_mind',
      'domain_motion',
      'domain_criminology',
      'domain_pharmacy',
      'domain_recovery',
    ]);
    expect(graph.nodes.slice(-5).map((n) => n.id)).toEqual([
      'weighted_influenceweight_motion_recovery',
      'weighted_reinforcementadj_motion_recovery',
      'influence_reinforcement',
      'influence_drift',
      'influence_momentum',
    ]);
    // Index 22 is where the contributions start: 45 nodes less 3 influences and 20 contributions.
    // The id is the source in lower case with its separators turned into underscores, while label
    // and props keep the source as written.
    expect(graph.nodes[22]).toMatchObject({
      id: 'weighted_influenceweight_recovery_criminology',
      label: 'influenceWeight:recovery->criminology',
      props: { source: 'influenceWeight:recovery->criminology', weight: 0.15 },
    });
    // Edges of weight 0 are still created, so reinforcement and drift stay connected to their
    // signals even when they contribute nothing. Filtering them out would change the edge total.
    expect(graph.edges.slice(-6).map((e) => [e.fromId, e.toId, e.type, e.weight])).toEqual([
      ['snapshot', 'influence_momentum', 'contains_influence', 0.5],
      ['influence_reinforcement', 'signal_readiness', 'modulates_signal', 0],
      ['influence_reinforcement', 'signal_equilibrium', 'modulates_signal', 0],
      ['influence_drift', 'signal_drift', 'modulates_signal', 0],
      ['influence_drift', 'signal_volatility', 'modulates_signal', 0],
      ['influence_momentum', 'signal_momentum', 'modulates_signal', 0.5],
    ]);
    expect(graph.metadata).toEqual({
      layer: 'phase_b_graph_causal_semantics',
      snapshotRiskBand: 'stable',
      domainCount: 5,
      patternCount: 0,
      weightedContributionCount: 20,
      signalCount: 7,
      hasBlueprint: false,
    });
  });

  it('gives each leaf 2 + W chains; driver weight 4 + W + the absolute contributions', () => {
    const summary = CausalChainBuilder.summarizeRecommendationDrivers(graph);
    // Four recommendation leaves with 2 + 20 chains each give 88.
    expect(summary.chainCount).toBe(88);
    expect(summary.recommendationDriverCounts).toEqual({
      recommendation_training: 22,
      recommendation_recovery: 22,
      recommendation_learning: 22,
      recommendation_stability: 22,
    });
    const drivers = RecommendationDriverEngine.analyze(graph);
    const training = (drivers.recommendationDrivers as Record<string, JsonMap>).recommendation_training!;
    // Only ten terms follow the 24 because the other ten contributions, the reinforcement
    // adjustments, are 0 for this profile. They add up to 1.55, and the comparison is approximate
    // because such decimals do not sum exactly in floating point.
    expect(training.driverCount).toBe(22);
    // 24 + (0.15 + 0.1 + 0.2 + 0.2 + 0.15 + 0.25 + 0.15 + 0.15 + 0.1 + 0.1)
    expect(training.totalWeight).toBeCloseTo(25.55, 12);
    // Comparing entries as a list checks the key order too, which toEqual on plain objects
    // ignores. The set is counted once for each of the 22 chains, and the other three types make
    // up 1 + 1 + 20 = 22 between them.
    expect(Object.entries(training.driverTypes as object)).toEqual([
      ['recommendation_set', 22],
      ['snapshot', 1],
      ['risk_band', 1],
      ['weighted_contribution', 20],
    ]);
    const weights = summary.recommendationDriverWeights as Record<string, number>;
    expect(weights.recommendation_stability).toBeCloseTo(25.55, 12);
  });

  it('runs the reasoning engines with their key orders', () => {
    const learning = AdaptiveLearningEngine.evaluate(graph);
    expect(learning.recommendationCount).toBe(4);
    const signal = (learning.adaptationSignals as Record<string, JsonMap>).recommendation_learning!;
    expect(Object.keys(signal)).toEqual(['driverCount', 'totalWeight', 'confidence', 'stabilityBand', 'driverTypes']);
    expect(signal).toMatchObject({ driverCount: 22, confidence: 1, stabilityBand: 'strong' });
    // A path without edges still counts as one path: it holds just the starting recommendation, at
    // depth 0 with weight 1.
    expect((learning.multiHopSummaries as Record<string, JsonMap>).recommendation_learning).toEqual({
      pathCount: 1,
      topPaths: [
        {
          nodes: ['recommendation_learning'],
          edgeTypes: [],
          depth: 0,
          cumulativeWeight: 1,
          terminalNode: 'recommendation_learning',
        },
      ],
    });
    const reasoning = GraphReasoner.analyze(graph);
    expect(reasoning.nodeTypeCounts).toEqual({
      snapshot: 1,
      behavior_vector: 1,
      trend: 1,
      risk_band: 1,
      signal: 7,
      domain_score: 5,
      recommendation_set: 1,
      recommendation: 4,
      explanations: 1,
      weighted_contribution: 20,
      influence: 3,
    });
    // The timestamp equals NOW only because the clock is fixed; it is written as local time,
    // without a zone.
    expect(reasoning).toMatchObject({ nodeCount: 45, edgeCount: 205, generatedAt: '2026-05-03T09:00:00.000' });
    const transfers = SkillTransferEngine.analyze(graph);
    expect(Object.keys(transfers.transfers as object).slice(0, 3)).toEqual([
      'snapshot->behavior_vector',
      'snapshot->trend',
      'snapshot->risk_band',
    ]);
    expect((transfers.transfers as Record<string, JsonMap>)['snapshot->signal']).toMatchObject({
      interactionCount: 7,
    });
    // The list is compared in order, so the sequence of patterns matters as well as the counts.
    // The occurrences add up to 199 of the 205 edges; the remaining 6 have types that are not
    // reported here.
    expect(GraphPatternEngine.detect(graph).map((p) => [p.pattern, p.occurrences])).toEqual([
      ['contains_signal', 7],
      ['contains_domain_score', 5],
      ['influences_domain_score', 5],
      ['modulates_domain_score', 5],
      ['readiness_modulates_domain', 5],
      ['stability_modulates_domain', 5],
      ['momentum_modulates_domain', 5],
      ['confidence_modulates_domain', 5],
      ['drift_modulates_domain', 5],
      ['contains_recommendation', 4],
      ['contains_weighted_contribution', 20],
      ['influences_recommendations', 20],
      ['supports_domain_score', 100],
      ['contains_influence', 3],
      ['modulates_signal', 5],
    ]);
  });

  it('recognises patterns over the causal analysis map: 88 root causes, 4 risk drivers', () => {
    const causal = buildCausalAnalysis(graph);
    expect(Object.keys(causal)).toEqual([
      'chainCount',
      'chains',
      'recommendationDriverCounts',
      'recommendationDriverWeights',
      'recommendationDrivers',
      'rootCauses',
      'riskDrivers',
      'generatedAt',
    ]);
    const s = snapshot;
    // The scores are passed by position, one after another, so their order must match the engine's
    // parameters; swapping two numbers would change which state rule applies without any type
    // error.
    const m = PatternRecognitionEngine.analyze(
      causal,
      graph,
      s.patternFlags,
      s.confidenceLevel,
      s.driftScore,
      s.systemEquilibriumScore,
      s.readinessScore,
      s.stabilityScore,
      s.volatilityIndex,
    );
    // 4 leaves x (2 + W) chains; one risk driver per driven leaf
    expect([m.rootCauseCount, m.riskDriverCount]).toEqual([88, 4]);
    // stability 1 and equilibrium high, but confidence 0.65 < 0.7 and readiness 0: no rule before the last
    expect(m).toMatchObject({ dominantState: 'mixed_transition', contradictionPatterns: [], attentionAreas: [] });
    const names = (list: unknown) => (list as { pattern: string }[]).map((p) => p.pattern);
    // The drift pattern is listed although this profile has no history: the graph holds a drift
    // edge for each of the five domains whatever its weight, so the name reflects repeated
    // structure and not an actual decline.
    expect(names(m.repeatedRiskPatterns)).toEqual(['drift_modulates_domain']);
    expect(names(m.stabilityPatterns)).toEqual(['stability_modulates_domain', 'confidence_modulates_domain']);
    expect(m.snapshotPatternFlags).toEqual([]);
  });
});
