/*
 * Turns one snapshot and its recommendations into graph nodes and edges in a single pass,
 * appending to a collector that lives for one build. Signals come first, then domains,
 * recommendations, explanations, weighted contributions, influences and pattern flags, so both
 * ends of an edge exist before the edge is added. Three constant tables drive the signals,
 * influences and recommendation leaves, and small helpers add each group. Reordering any step
 * changes the output order that the graph promises to keep.
 */
import { now } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceSnapshot } from '../intelligence/intelligence_snapshot';
import type { RecommendationSet } from '../intelligence/recommendation_set';
import { GraphEdge } from './graph_edge';
import { GraphNode } from './graph_node';
import { IntelligenceGraph } from './intelligence_graph';

/**
 * These names become id suffixes. "drift" and "momentum" also occur among the influences, and the
 * prefixes signal_ and influence_ keep the nodes apart.
 */
type SignalName = 'readiness' | 'stability' | 'momentum' | 'volatility' | 'confidence' | 'drift' | 'equilibrium';
type InfluenceName = 'reinforcement' | 'drift' | 'momentum';
type RecommendationKey = 'training' | 'recovery' | 'learning' | 'stability';

/**
 * Each row holds the id suffix, the label and the snapshot field to read. Row order is node order,
 * and a new row also changes signalCount and the fixed totals of 20 nodes and 25 edges.
 */
const SIGNALS: readonly [SignalName, string, keyof IntelligenceSnapshot][] = [
  ['readiness', 'Readiness', 'readinessScore'],
  ['stability', 'Stability', 'stabilityScore'],
  ['momentum', 'Momentum', 'momentumScore'],
  ['volatility', 'Volatility', 'volatilityIndex'],
  ['confidence', 'Confidence', 'confidenceLevel'],
  ['drift', 'Drift', 'driftScore'],
  ['equilibrium', 'Equilibrium', 'systemEquilibriumScore'],
];

/**
 * A row here yields the node and its edge from the snapshot only. The edges on to signals are
 * written out in _linkInfluenceToSignal and must be extended by hand.
 */
const INFLUENCES: readonly [InfluenceName, string, keyof IntelligenceSnapshot][] = [
  ['reinforcement', 'Reinforcement Influence', 'reinforcementInfluence'],
  ['drift', 'Drift Influence', 'driftInfluence'],
  ['momentum', 'Momentum Influence', 'momentumInfluence'],
];

/**
 * Sets the order of the leaves; each key is both the field read from the recommendation set and
 * the id suffix.
 */
const RECOMMENDATION_KEYS: readonly RecommendationKey[] = ['training', 'recovery', 'learning', 'stability'];

/** Collects nodes and edges in the order they are added; that order is part of the graph's contract. */
class GraphParts {
  /**
   * Both arrays go to the finished graph without being copied, so nothing may append to them after
   * build returns.
   */
  readonly nodes: GraphNode[] = [];
  readonly edges: GraphEdge[] = [];

  /**
   * Does not check for an id already in use: two calls with one id leave two nodes.
   */
  node(id: string, type: string, label: string, props: JsonMap): void {
    this.nodes.push(new GraphNode({ id, type, label, props }));
  }

  /**
   * Passes no props, so the edge falls back to the shared EMPTY_EDGE_PROPS. Nothing verifies that
   * the two ids belong to nodes; the order of steps in build sees to that.
   */
  edge(fromId: string, toId: string, type: string, weight: number): void {
    this.edges.push(new GraphEdge({ fromId, toId, type, weight }));
  }
}

/**
 * Restates a snapshot and its recommendation set as a typed, weighted,
 * directed graph: 20 + D + W + P nodes and 25 + 8D + 2W + WD + 3P + PD edges
 * (D domains, W weighted contributions, P pattern flags).
 */
export class IntelligenceGraphBuilder {
  /** A new graph; `generatedAt` is the time the last edge was added, not the snapshot's timestamp. */
  static build(recommendations: RecommendationSet, snapshot: IntelligenceSnapshot): IntelligenceGraph {
    const g = new GraphParts();
    const s = snapshot;
    g.node('snapshot', 'snapshot', 'Intelligence Snapshot', {
      readinessScore: s.readinessScore,
      readinessTier: s.readinessTier,
      stabilityScore: s.stabilityScore,
      momentumScore: s.momentumScore,
      volatilityIndex: s.volatilityIndex,
      confidenceLevel: s.confidenceLevel,
      driftScore: s.driftScore,
      riskBand: s.riskBand,
      systemEquilibriumScore: s.systemEquilibriumScore,
      timestamp: localIso(s.timestamp),
    });
    g.node('behavior_vector', 'behavior_vector', 'Behavior Vector', s.behaviorVector.toJson());
    g.edge('snapshot', 'behavior_vector', 'derives_behavior_vector', 1.0);
    g.node('trend', 'trend', 'Trend', s.trend.toJson());
    g.edge('snapshot', 'trend', 'derives_trend', 1.0);
    g.node('risk_band', 'risk_band', 'Risk Band', {
      name: s.riskBand,
      driftScore: s.driftScore,
      volatilityIndex: s.volatilityIndex,
      confidenceLevel: s.confidenceLevel,
    });
    g.edge('snapshot', 'risk_band', 'derives_risk_band', 1.0);

    // Must come before the domain loop, which draws edges from these signal nodes.
    for (const [name, label, field] of SIGNALS) IntelligenceGraphBuilder._addSignalNode(g, name, label, field, s);

    // Kept for the weighted contributions below, which link to every domain.
    const domainIds: string[] = [];
    for (const [domain, score] of s.domainScores) {
      // Only a missing (or null) confidence falls back to 0; the domain itself is kept.
      const confidence = s.domainConfidence.get(domain) ?? 0.0;
      const id = `domain_${domain}`;
      domainIds.push(id);
      g.node(id, 'domain_score', domain, { domain, score, confidence });
      // The score goes in with its sign, so this weight can be negative: -0.2 stays -0.2.
      g.edge('snapshot', id, 'contains_domain_score', score);
      g.edge('behavior_vector', id, 'influences_domain_score', score);
      g.edge('trend', id, 'modulates_domain_score', confidence);
      // The drift score belongs to the whole snapshot, so each domain gets the same drift weight.
      IntelligenceGraphBuilder._linkSignalToDomain(g, id, score, confidence, s.driftScore);
    }

    g.node('recommendations', 'recommendation_set', 'Recommendations', {
      training: recommendations.training,
      recovery: recommendations.recovery,
      learning: recommendations.learning,
      stability: recommendations.stability,
    });
    g.edge('snapshot', 'recommendations', 'produces_recommendations', 1.0);
    g.edge('risk_band', 'recommendations', 'risk_constrains_recommendations', 1.0);
    for (const key of RECOMMENDATION_KEYS)
      IntelligenceGraphBuilder._addRecommendationLeaf(g, key, recommendations[key]);

    g.node('explanations', 'explanations', 'Explainability', s.explanations.toJson());
    g.edge('snapshot', 'explanations', 'explained_by', 1.0);

    // Object.entries lists integer-like keys first, in ascending order, and the others as
    // inserted; node order follows that.
    for (const [key, contribution] of Object.entries(s.weightedContribution)) {
      const id = `weighted_${IntelligenceGraphBuilder._sanitizeId(key)}`;
      // Edges carry the magnitude while the node's props keep the signed value: -0.1 gives edges
      // of 0.1 and a prop of -0.1.
      const weight = Math.abs(contribution);
      g.node(id, 'weighted_contribution', key, { source: key, weight: contribution });
      g.edge('snapshot', id, 'contains_weighted_contribution', weight);
      g.edge(id, 'recommendations', 'influences_recommendations', weight);
      // This is the WD term of the edge count: 2 contributions and 2 domains make 4 edges.
      for (const domainId of domainIds) g.edge(id, domainId, 'supports_domain_score', weight);
    }

    for (const [name, label, field] of INFLUENCES) IntelligenceGraphBuilder._addInfluenceNode(g, name, label, field, s);
    IntelligenceGraphBuilder._linkInfluenceToSignal(g, s);

    // Ids come from the position in the list, so flags with the same code still get separate
    // nodes.
    s.patternFlags.forEach((flag, i) => {
      const id = `pattern_${i}`;
      g.node(id, 'pattern_flag', `Pattern Flag ${i + 1}`, flag.toJson());
      g.edge('snapshot', id, 'contains_pattern_flag', 1.0);
      g.edge(id, 'explanations', 'supports_explainability', 1.0);
      g.edge(id, 'recommendations', 'supports_recommendations', 1.0);
      // Weighted by the domain's signed score; the flag's severity appears only in what its toJson
      // gives.
      for (const [domain, score] of s.domainScores) g.edge(id, `domain_${domain}`, 'pattern_modulates_domain', score);
    });

    // Read once, after all nodes and edges are in place.
    const generatedAt = now();
    return new IntelligenceGraph({
      generatedAt,
      nodes: g.nodes,
      edges: g.edges,
      metadata: {
        layer: 'phase_b_graph_causal_semantics',
        snapshotRiskBand: s.riskBand,
        domainCount: s.domainScores.size,
        patternCount: s.patternFlags.length,
        weightedContributionCount: Object.keys(s.weightedContribution).length,
        signalCount: SIGNALS.length,
        hasBlueprint: false,
      },
    });
  }

  private static _addSignalNode(
    g: GraphParts,
    name: SignalName,
    label: string,
    field: keyof IntelligenceSnapshot,
    s: IntelligenceSnapshot,
  ): void {
    // The cast is needed because keyof also admits fields that are not numbers. The compiler will
    // not catch a table row that names one.
    const value = s[field] as number;
    g.node(`signal_${name}`, 'signal', label, { key: field, value });
    g.edge('snapshot', `signal_${name}`, 'contains_signal', Math.abs(value));
  }

  /**
   * Adds five of a domain's eight edges. Readiness and momentum take the score's magnitude,
   * stability and confidence that of the confidence, and drift that of the drift score. Volatility
   * and equilibrium have no edge to domains. For score -0.2, confidence 0 and drift -0.1 the
   * weights are 0.2, 0, 0.2, 0 and 0.1.
   */
  private static _linkSignalToDomain(
    g: GraphParts,
    id: string,
    score: number,
    confidence: number,
    drift: number,
  ): void {
    g.edge('signal_readiness', id, 'readiness_modulates_domain', Math.abs(score));
    g.edge('signal_stability', id, 'stability_modulates_domain', Math.abs(confidence));
    g.edge('signal_momentum', id, 'momentum_modulates_domain', Math.abs(score));
    g.edge('signal_confidence', id, 'confidence_modulates_domain', Math.abs(confidence));
    g.edge('signal_drift', id, 'drift_modulates_domain', Math.abs(drift));
  }

  private static _addInfluenceNode(
    g: GraphParts,
    name: InfluenceName,
    label: string,
    field: keyof IntelligenceSnapshot,
    s: IntelligenceSnapshot,
  ): void {
    const value = s[field] as number;
    g.node(`influence_${name}`, 'influence', label, { value });
    g.edge('snapshot', `influence_${name}`, 'contains_influence', Math.abs(value));
  }

  /**
   * Five edges for three influences: reinforcement and drift reach two signals each, momentum one.
   * Stability and confidence receive none.
   */
  private static _linkInfluenceToSignal(g: GraphParts, s: IntelligenceSnapshot): void {
    const reinforcement = Math.abs(s.reinforcementInfluence);
    const drift = Math.abs(s.driftInfluence);
    const momentum = Math.abs(s.momentumInfluence);
    g.edge('influence_reinforcement', 'signal_readiness', 'modulates_signal', reinforcement);
    g.edge('influence_reinforcement', 'signal_equilibrium', 'modulates_signal', reinforcement);
    g.edge('influence_drift', 'signal_drift', 'modulates_signal', drift);
    g.edge('influence_drift', 'signal_volatility', 'modulates_signal', drift);
    g.edge('influence_momentum', 'signal_momentum', 'modulates_signal', momentum);
  }

  /**
   * The key serves as label, domain and target alike; only the action comes from the
   * recommendation set.
   */
  private static _addRecommendationLeaf(g: GraphParts, key: RecommendationKey, action: string): void {
    g.node(`recommendation_${key}`, 'recommendation', key, { domain: key, target: key, action });
    g.edge('recommendations', `recommendation_${key}`, 'contains_recommendation', 1.0);
  }

  /**
   * Lower-cases, turns each run of characters outside a-z and 0-9 into one "_",
   * and drops one leading and one trailing "_".
   *
   * @example _sanitizeId('Focus Area: Mind') === 'focus_area_mind'; _sanitizeId('!!') === ''
   */
  static _sanitizeId(text: string): string {
    let id = text
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/_+/g, '_');
    // By now a run has shrunk to a single "_", so one cut at each end is enough: "__x__" has
    // become "_x_", then "x_", then "x".
    if (id.startsWith('_')) id = id.slice(1);
    if (id.endsWith('_')) id = id.slice(0, -1);
    return id;
  }
}
