/*
 * Builds graphs from the fixture snapshot and checks their exact shape: node ids in order, edge
 * rows with their weights, node props, metadata and the JSON form. The clock is pinned before each
 * test, and the main graph is then rebuilt from one shared snapshot with two domains, two weighted
 * contributions and one flag. The edge checks slice the edge list by position, so adding or moving
 * an edge in the builder shifts the expected rows. Smaller graphs cover a snapshot without domains
 * and keys that reduce to the same id.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { FIXTURE_TIME, fixtureRecommendations, fixtureSnapshot } from './graph.fixtures';
import type { IntelligenceGraph } from './intelligence_graph';
import { IntelligenceGraphBuilder } from './intelligence_graph_builder';

/**
 * Differs from FIXTURE_TIME, so a graph stamped with the snapshot's own time would fail the JSON
 * test.
 */
const BUILD_TIME = localDate(2026, 5, 3, 9, 15, 0, 0);
// Registered outside the describe block, so it runs before the inner beforeEach that builds the
// graph and reads the clock.
beforeEach(() => setNowForTests(BUILD_TIME));
afterEach(() => resetForTests());

/**
 * Leaves props out so that rows compare as short arrays; the weights test checks the shared props
 * object separately.
 */
const edgeRow = (e: { fromId: string; toId: string; type: string; weight: number }) => [
  e.fromId,
  e.toId,
  e.type,
  e.weight,
];

describe('IntelligenceGraphBuilder', () => {
  // D = 2 (motion has no confidence), W = 2, P = 1
  const snapshot = fixtureSnapshot({
    domainScores: [
      ['mind', 0.4],
      ['motion', -0.2],
    ],
    domainConfidence: [['mind', 0.4]],
    weightedContribution: { 'mind->motion': 0.3, 'Focus Area: Mind': -0.1 },
    flags: 1,
  });
  let graph: IntelligenceGraph;
  // Builds a new graph for every test, while the snapshot above is made once and shared.
  beforeEach(() => {
    graph = IntelligenceGraphBuilder.build(fixtureRecommendations(), snapshot);
  });

  // With D = 2, W = 2 and P = 1 the sums are 25 nodes and 54 edges. The terms stay separate so
  // that a failing count can be traced to its group.
  it('has 20 + D + W + P nodes and 25 + 8D + 2W + WD + 3P + PD edges, in build order', () => {
    expect(graph.nodes).toHaveLength(20 + 2 + 2 + 1);
    expect(graph.edges).toHaveLength(25 + 16 + 4 + 4 + 3 + 2);
    expect(graph.nodes.map((n) => n.id)).toEqual([
      'snapshot',
      'behavior_vector',
      'trend',
      'risk_band',
      'signal_readiness',
      'signal_stability',
      'signal_momentum',
      'signal_volatility',
      'signal_confidence',
      'signal_drift',
      'signal_equilibrium',
      'domain_mind',
      'domain_motion',
      'recommendations',
      'recommendation_training',
      'recommendation_recovery',
      'recommendation_learning',
      'recommendation_stability',
      'explanations',
      'weighted_mind_motion',
      'weighted_focus_area_mind',
      'influence_reinforcement',
      'influence_drift',
      'influence_momentum',
      'pattern_0',
    ]);
  });

  // Edges that carry a domain's score from the snapshot, the behavior vector or a pattern keep its
  // sign. Edges from signals, weighted contributions and influences use magnitudes.
  it('weighs edges as the vocabulary says: signed domain scores, absolute elsewhere', () => {
    const rows = graph.edges.map(edgeRow);
    // Three derived edges, then one for each of the seven signals. The drift score of -0.1 appears
    // as 0.1.
    expect(rows.slice(0, 10)).toEqual([
      ['snapshot', 'behavior_vector', 'derives_behavior_vector', 1],
      ['snapshot', 'trend', 'derives_trend', 1],
      ['snapshot', 'risk_band', 'derives_risk_band', 1],
      ['snapshot', 'signal_readiness', 'contains_signal', 0.6],
      ['snapshot', 'signal_stability', 'contains_signal', 0.7],
      ['snapshot', 'signal_momentum', 'contains_signal', 0.5],
      ['snapshot', 'signal_volatility', 'contains_signal', 0.3],
      ['snapshot', 'signal_confidence', 'contains_signal', 0.65],
      ['snapshot', 'signal_drift', 'contains_signal', 0.1],
      ['snapshot', 'signal_equilibrium', 'contains_signal', 0.75],
    ]);
    // motion: score -0.2, no confidence
    expect(rows.slice(18, 26)).toEqual([
      ['snapshot', 'domain_motion', 'contains_domain_score', -0.2],
      ['behavior_vector', 'domain_motion', 'influences_domain_score', -0.2],
      ['trend', 'domain_motion', 'modulates_domain_score', 0],
      ['signal_readiness', 'domain_motion', 'readiness_modulates_domain', 0.2],
      ['signal_stability', 'domain_motion', 'stability_modulates_domain', 0],
      ['signal_momentum', 'domain_motion', 'momentum_modulates_domain', 0.2],
      ['signal_confidence', 'domain_motion', 'confidence_modulates_domain', 0],
      ['signal_drift', 'domain_motion', 'drift_modulates_domain', 0.1],
    ]);
    // Rows 10 to 17 belong to mind and 18 to 25 to motion, eight for each domain, so the
    // recommendation edges start at 26.
    expect(rows.slice(26, 34)).toEqual([
      ['snapshot', 'recommendations', 'produces_recommendations', 1],
      ['risk_band', 'recommendations', 'risk_constrains_recommendations', 1],
      ['recommendations', 'recommendation_training', 'contains_recommendation', 1],
      ['recommendations', 'recommendation_recovery', 'contains_recommendation', 1],
      ['recommendations', 'recommendation_learning', 'contains_recommendation', 1],
      ['recommendations', 'recommendation_stability', 'contains_recommendation', 1],
      ['snapshot', 'explanations', 'explained_by', 1],
      ['snapshot', 'weighted_mind_motion', 'contains_weighted_contribution', 0.3],
    ]);
    // Rows 34 to 36, the other three edges of weighted_mind_motion, are not listed. From 37 on
    // come the second contribution, the influences and the pattern flag.
    expect(rows.slice(37, 53)).toEqual([
      ['snapshot', 'weighted_focus_area_mind', 'contains_weighted_contribution', 0.1],
      ['weighted_focus_area_mind', 'recommendations', 'influences_recommendations', 0.1],
      ['weighted_focus_area_mind', 'domain_mind', 'supports_domain_score', 0.1],
      ['weighted_focus_area_mind', 'domain_motion', 'supports_domain_score', 0.1],
      ['snapshot', 'influence_reinforcement', 'contains_influence', 0.25],
      ['snapshot', 'influence_drift', 'contains_influence', 0.05],
      ['snapshot', 'influence_momentum', 'contains_influence', 0.5],
      ['influence_reinforcement', 'signal_readiness', 'modulates_signal', 0.25],
      ['influence_reinforcement', 'signal_equilibrium', 'modulates_signal', 0.25],
      ['influence_drift', 'signal_drift', 'modulates_signal', 0.05],
      ['influence_drift', 'signal_volatility', 'modulates_signal', 0.05],
      ['influence_momentum', 'signal_momentum', 'modulates_signal', 0.5],
      ['snapshot', 'pattern_0', 'contains_pattern_flag', 1],
      ['pattern_0', 'explanations', 'supports_explainability', 1],
      ['pattern_0', 'recommendations', 'supports_recommendations', 1],
      ['pattern_0', 'domain_mind', 'pattern_modulates_domain', 0.4],
    ]);
    // This row shows that the weight is the domain's signed score and not the flag's severity: for
    // mind both are 0.4, but for motion the score is -0.2.
    expect(rows.at(-1)).toEqual(['pattern_0', 'domain_motion', 'pattern_modulates_domain', -0.2]);
    // Compares by identity: the edges must share one frozen object, not merely hold equal empty
    // ones.
    expect(graph.edges.every((e) => e.props === graph.edges[0]!.props && Object.isFrozen(e.props))).toBe(true);
  });

  it('carries the stated node props and labels', () => {
    // Returns the first node with the id. A missing id gives undefined, and reading its props then
    // throws and fails the test.
    const node = (id: string) => graph.nodes.find((n) => n.id === id)!;
    // Compared as entries because toEqual on plain objects ignores key order, and the order is
    // checked here too.
    expect(Object.entries(node('snapshot').props)).toEqual([
      ['readinessScore', 0.6],
      ['readinessTier', 'B'],
      ['stabilityScore', 0.7],
      ['momentumScore', 0.5],
      ['volatilityIndex', 0.3],
      ['confidenceLevel', 0.65],
      ['driftScore', -0.1],
      ['riskBand', 'stable'],
      ['systemEquilibriumScore', 0.75],
      ['timestamp', '2026-05-03T08:00:00.000'],
    ]);
    // The key is the snapshot's field name, not the short name used in the node id.
    expect(node('signal_equilibrium').props).toEqual({ key: 'systemEquilibriumScore', value: 0.75 });
    // Motion has no entry in domainConfidence, so the builder's default of 0 shows up in the
    // props.
    expect(node('domain_motion').toJson()).toEqual({
      id: 'domain_motion',
      type: 'domain_score',
      label: 'motion',
      props: { domain: 'motion', score: -0.2, confidence: 0 },
    });
    expect(node('recommendation_training').props).toEqual({
      domain: 'training',
      target: 'training',
      action: 'increase_intensity',
    });
    expect(node('weighted_focus_area_mind').label).toBe('Focus Area: Mind');
    // The props keep the sign of the contribution, although the edges of this node weigh 0.1.
    expect(node('weighted_focus_area_mind').props).toEqual({ source: 'Focus Area: Mind', weight: -0.1 });
    // Labels count from 1 while ids count from 0.
    expect(node('pattern_0').label).toBe('Pattern Flag 1');
    expect(node('explanations').label).toBe('Explainability');
    expect(node('behavior_vector').props).toEqual(snapshot.behaviorVector.toJson());
  });

  it('writes the JSON form with schema version 12.0 and the build time', () => {
    const json = graph.toJson();
    expect(Object.keys(json)).toEqual(['schemaVersion', 'generatedAt', 'metadata', 'nodes', 'edges']);
    expect(json.schemaVersion).toBe('12.0');
    expect(json.generatedAt).toBe('2026-05-03T09:15:00.000');
    expect(graph.generatedAt).not.toEqual(FIXTURE_TIME);
    // The counts describe the input: two domains, one flag and two contributions. As entries,
    // their order is checked as well.
    expect(Object.entries(json.metadata as object)).toEqual([
      ['layer', 'phase_b_graph_causal_semantics'],
      ['snapshotRiskBand', 'stable'],
      ['domainCount', 2],
      ['patternCount', 1],
      ['weightedContributionCount', 2],
      ['signalCount', 7],
      ['hasBlueprint', false],
    ]);
    expect(Object.keys((json.edges as object[])[0]!)).toEqual(['fromId', 'toId', 'type', 'weight', 'props']);
  });

  it('without domains keeps every weighted node and its two edges', () => {
    const g = IntelligenceGraphBuilder.build(
      fixtureRecommendations(),
      fixtureSnapshot({ weightedContribution: { a: 1, b: 2 } }),
    );
    // 20 fixed nodes plus one for each of the two keys.
    expect(g.nodes).toHaveLength(22);
    // Each key adds an edge from the snapshot and one to the recommendations. The edges to domains
    // vanish because there are none to link.
    expect(g.edges).toHaveLength(25 + 4);
    expect(g.edges.filter((e) => e.type === 'influences_recommendations')).toHaveLength(2);
    expect(g.metadata.domainCount).toBe(0);
  });

  it('keeps two weighted keys that sanitise alike as two nodes', () => {
    const g = IntelligenceGraphBuilder.build(
      fixtureRecommendations(),
      fixtureSnapshot({ weightedContribution: { 'A b': 1, 'a-B': 2 } }),
    );
    // Both keys give the id weighted_a_b and neither node is merged or renamed, so the label is
    // what tells them apart. Code that looks nodes up by id cannot assume one match.
    expect(g.nodes.filter((n) => n.id === 'weighted_a_b').map((n) => n.label)).toEqual(['A b', 'a-B']);
  });

  // Covers inner runs, underscores at both ends, text with nothing to keep, and upper case with
  // digits.
  it.each([
    ['Focus Area: Mind', 'focus_area_mind'],
    ['mind->motion', 'mind_motion'],
    ['__x__', 'x'],
    ['!!', ''],
    ['', ''],
    ['ABC123', 'abc123'],
  ])('_sanitizeId(%j) = %j', (text, id) => {
    expect(IntelligenceGraphBuilder._sanitizeId(text)).toBe(id);
  });
});
