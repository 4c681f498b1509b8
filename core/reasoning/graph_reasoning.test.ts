/*
 * Checks the graph reasoning classes against small hand-built graphs whose results can be worked
 * out on paper. The graph helper turns short tuples into real nodes and edges, and the clock is
 * fixed for each test. Graphs are stamped an hour before that clock, so an expected time shows
 * whether a result carries the graph's time or the current one. Key lists are compared separately
 * because toEqual ignores key order, while the order of keys is part of what is pinned here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { GraphEdge } from '../graph/graph_edge';
import { GraphNode } from '../graph/graph_node';
import { IntelligenceGraph } from '../graph/intelligence_graph';
import { AdaptiveLearningEngine } from './adaptive_learning_engine';
import { CausalChainBuilder } from './causal_chain_builder';
import { GraphReasoner } from './graph_reasoner';
import { MultiHopReasoner } from './multi_hop_reasoner';
import { RecommendationDriverEngine } from './recommendation_driver_engine';
import { SkillTransferEngine } from './skill_transfer_engine';

/**
 * The month counts from 1 here, unlike in the Date constructor: 5 appears as 05 in the expected
 * strings.
 */
const BUILT = localDate(2026, 5, 3, 9, 0, 0, 0);

/**
 * Without props the node gets an empty object, so tests that depend only on id and type can leave
 * them out.
 */
type NodeSpec = [id: string, type: string, props?: JsonMap];
/**
 * An end may name an id that has no node; several tests use this to check how dangling edges are
 * treated.
 */
type EdgeSpec = [from: string, to: string, type: string, weight: number];

/**
 * Labels are the ids in upper case, which lets a test tell a label from an id: node rec has the
 * label REC.
 */
function graph(nodes: NodeSpec[], edges: EdgeSpec[]): IntelligenceGraph {
  return new IntelligenceGraph({
    generatedAt: BUILT,
    nodes: nodes.map(([id, type, props]) => new GraphNode({ id, type, label: id.toUpperCase(), props: props ?? {} })),
    edges: edges.map(([fromId, toId, type, weight]) => new GraphEdge({ fromId, toId, type, weight })),
    metadata: {},
  });
}

// One hour after BUILT, so a result stamped from the clock cannot be mistaken for one stamped from
// the graph.
beforeEach(() => setNowForTests(localDate(2026, 5, 3, 10, 0, 0, 0)));
// Puts the clock back so that the fixed time does not leak into later tests.
afterEach(() => resetForTests());

// The node orphan has no incoming edge. The node dead has one, but its source is missing, so
// unlike lone it yields no chain and rec2 stays without drivers.
describe('CausalChainBuilder and RecommendationDriverEngine', () => {
  // rec <- set (w 1) <- snap (w 2), <- missing (skipped); rec <- lone (w 0.5, no upstream); rec <- ghost (skipped)
  // set <- rec itself also counts as upstream
  const g = graph(
    [
      ['rec', 'recommendation'],
      ['set', 'recommendation_set'],
      ['snap', 'snapshot'],
      ['lone', 'pattern_flag'],
      ['orphan', 'recommendation'],
      ['dead', 'weighted_contribution'],
      ['rec2', 'recommendation'],
    ],
    [
      ['snap', 'set', 'produces', 2],
      ['missing', 'set', 'x', 9],
      ['set', 'rec', 'contains_recommendation', 1],
      ['lone', 'rec', 'supports', 0.5],
      ['ghost', 'rec', 'supports', 7],
      ['rec', 'set', 'loop', 0.25],
      ['missing', 'dead', 'x', 1],
      ['dead', 'rec2', 'supports', 3],
    ],
  );

  it('lists the two-hop chains in graph order, skipping missing sources', () => {
    // Order follows the edges into rec first (set, then lone) and, within set, the edges into set
    // (snap, then rec). The edges from missing and ghost leave no trace, in spite of their large
    // weights.
    const chains = CausalChainBuilder.buildRecommendationChains(g);
    expect(
      chains.map((c) => [c.recommendationId, c.directDriverId, c.upstreamDriverId, c.directWeight, c.upstreamWeight]),
    ).toEqual([
      ['rec', 'set', 'snap', 1, 2],
      ['rec', 'set', 'rec', 1, 0.25],
      ['rec', 'lone', null, 0.5, null],
    ]);
    // The chain through lone has no upstream driver, yet it must carry all the upstream keys, set
    // to null, so that readers find one shape for both kinds of chain.
    expect(Object.keys(chains[2]!)).toEqual([
      'recommendationId',
      'recommendationLabel',
      'recommendationProps',
      'directDriverId',
      'directDriverType',
      'directDriverLabel',
      'directDriverProps',
      'directEdgeType',
      'directWeight',
      'upstreamDriverId',
      'upstreamDriverType',
      'upstreamDriverLabel',
      'upstreamDriverProps',
      'upstreamEdgeType',
      'upstreamWeight',
    ]);
    expect(chains[2]).toMatchObject({ upstreamDriverProps: null, upstreamEdgeType: null, recommendationLabel: 'REC' });
  });

  it('summarises counts and weights per recommendation; profiles count driver types', () => {
    // The totals are per chain, not per distinct driver: set is a direct driver in two chains, so
    // its weight of 1 is added twice.
    const summary = CausalChainBuilder.summarizeRecommendationDrivers(g);
    expect(Object.keys(summary)).toEqual([
      'chainCount',
      'recommendationDriverCounts',
      'recommendationDriverWeights',
      'chains',
    ]);
    expect(summary.chainCount).toBe(3);
    // The recommendations orphan and rec2 have no chain and so are absent, rather than listed with
    // 0.
    expect(summary.recommendationDriverCounts).toEqual({ rec: 3 });
    // (1 + 2) + (1 + 0.25) + (0.5 + 0)
    expect(summary.recommendationDriverWeights).toEqual({ rec: 4.75 });
    const drivers = RecommendationDriverEngine.analyze(g);
    expect(Object.keys(drivers)).toEqual(['recommendationDrivers', 'chainCount']);
    const profile = (drivers.recommendationDrivers as Record<string, JsonMap>).rec!;
    // Direct and upstream drivers both count towards driverTypes: two chains give set plus an
    // upstream node and the third gives lone alone, five in all, while driverCount stays at the
    // three chains.
    expect(Object.entries(profile)).toEqual([
      ['driverCount', 3],
      ['totalWeight', 4.75],
      ['driverTypes', { recommendation_set: 2, snapshot: 1, recommendation: 1, pattern_flag: 1 }],
    ]);
    // The nested object above is compared without regard to key order, so first-seen order needs
    // its own check.
    expect(Object.keys(profile.driverTypes as object)).toEqual([
      'recommendation_set',
      'snapshot',
      'recommendation',
      'pattern_flag',
    ]);
  });

  it('gives empty results for a graph without recommendations', () => {
    // A graph with a node but no recommendation must give the same empty shapes, with no key left
    // out.
    const empty = graph([['a', 'snapshot']], []);
    expect(CausalChainBuilder.summarizeRecommendationDrivers(empty)).toEqual({
      chainCount: 0,
      recommendationDriverCounts: {},
      recommendationDriverWeights: {},
      chains: [],
    });
    expect(RecommendationDriverEngine.analyze(empty)).toEqual({ recommendationDrivers: {}, chainCount: 0 });
  });
});

describe('GraphReasoner', () => {
  it('summarises an empty graph', () => {
    // The summary shows 09:00, the time of the graph, although the clock stands at 10:00.
    expect(GraphReasoner.analyze(graph([], []))).toEqual({
      nodeTypeCounts: {},
      edgeInfluenceTotals: {},
      nodeCount: 0,
      edgeCount: 0,
      dominantNodes: [],
      dominantEdgeTypes: [],
      generatedAt: '2026-05-03T09:00:00.000',
    });
  });

  it('ranks nodes by total weight and edge types by weight, ties in graph order, top 10', () => {
    // Twelve nodes exceed the limit of ten, so the cut can be seen: n10 and n11 must drop out.
    const nodes: NodeSpec[] = Array.from({ length: 12 }, (_, i) => [`n${i}`, i % 2 === 0 ? 'even' : 'odd']);
    // Total weights are n0 2, n1 2, n3 0.5 + 1 = 1.5 and n2 0.5. The edge to ghost adds to type a
    // and to n3, but ghost itself is not ranked.
    const g = graph(nodes, [
      ['n0', 'n1', 'a', 2],
      ['n2', 'n3', 'b', 0.5],
      ['n3', 'ghost', 'a', 1],
    ]);
    const m = GraphReasoner.analyze(g);
    expect(Object.keys(m)).toEqual([
      'nodeTypeCounts',
      'edgeInfluenceTotals',
      'nodeCount',
      'edgeCount',
      'dominantNodes',
      'dominantEdgeTypes',
      'generatedAt',
    ]);
    expect(m.nodeTypeCounts).toEqual({ even: 6, odd: 6 });
    expect(m.edgeInfluenceTotals).toEqual({ a: 3, b: 0.5 });
    const dominant = m.dominantNodes as JsonMap[];
    expect(dominant).toHaveLength(10);
    // n0 and n1 tie at 2, and n4 onwards tie at 0; both groups keep graph order.
    expect(dominant.map((d) => d.nodeId)).toEqual(['n0', 'n1', 'n3', 'n2', 'n4', 'n5', 'n6', 'n7', 'n8', 'n9']);
    expect(Object.entries(dominant[2]!)).toEqual([
      ['nodeId', 'n3'],
      ['label', 'N3'],
      ['type', 'odd'],
      ['incomingWeight', 0.5],
      ['outgoingWeight', 1],
      ['netInfluence', 0.5],
    ]);
    // n4 touches no edge and must report 0 for its weights, not leave them undefined.
    expect(dominant[4]).toMatchObject({ incomingWeight: 0, outgoingWeight: 0, netInfluence: 0 });
    expect(m.dominantEdgeTypes).toEqual([
      { edgeType: 'a', weight: 3 },
      { edgeType: 'b', weight: 0.5 },
    ]);
  });
});

describe('MultiHopReasoner', () => {
  // Builds the expected entry; depth and terminalNode are derived from the lists, so a test states
  // just the walk and its weight.
  const path = (nodes: string[], edgeTypes: string[], cumulativeWeight: number) => ({
    nodes,
    edgeTypes,
    depth: edgeTypes.length,
    cumulativeWeight,
    terminalNode: nodes[nodes.length - 1],
  });

  it('a start without outgoing edges, or no node at all, is a single path', () => {
    expect(MultiHopReasoner.findPaths(graph([['a', 't']], []), 'a')).toEqual([path(['a'], [], 1)]);
    // The id is also the name of a property that plain objects inherit. The edge lookup must find
    // nothing for it, which a Map ensures and a bare object would not. The weight is 1, the
    // product of no edges.
    expect(MultiHopReasoner.findPaths(graph([], []), 'constructor')).toEqual([path(['constructor'], [], 1)]);
  });

  it('follows chains up to three edges; a fourth drops the whole branch', () => {
    // No nodes are given: the walk uses edges alone.
    const chain3 = graph(
      [],
      [
        ['a', 'b', 'x', 0.5],
        ['b', 'c', 'y', 0.4],
      ],
    );
    // Writing the weight as a product gives the same floating-point value as the walk, so exact
    // comparison works.
    expect(MultiHopReasoner.findPaths(chain3, 'a')).toEqual([path(['a', 'b', 'c'], ['x', 'y'], 0.5 * 0.4)]);
    const chain4 = graph(
      [],
      [
        ['a', 'b', 'x', 1],
        ['b', 'c', 'x', 1],
        ['c', 'd', 'x', 1],
        ['d', 'e', 'x', 1],
      ],
    );
    // The call for e returns at depth 4 without recording, and d has already counted that edge as
    // followed, so a to d is not recorded either.
    expect(MultiHopReasoner.findPaths(chain4, 'a')).toEqual([]);
    // three edges is the longest recorded walk: from b the same chain ends at e
    expect(MultiHopReasoner.findPaths(chain4, 'b')).toEqual([path(['b', 'c', 'd', 'e'], ['x', 'x', 'x'], 1)]);
  });

  it('visits per path: a cycle stops at the visited start; paths sort by weight, negatives last', () => {
    const cycle = graph(
      [],
      [
        ['a', 'b', 'go', 2],
        ['b', 'a', 'back', 3],
      ],
    );
    // The edge back to a is skipped because a is in the visited set from the start, so b becomes
    // the end of the path with weight 2.
    expect(MultiHopReasoner.findPaths(cycle, 'a')).toEqual([path(['a', 'b'], ['go'], 2)]);
    const fan = graph(
      [],
      [
        ['s', 'neg', 'e', -1],
        ['s', 'low', 'e', 0.2],
        ['s', 'mid', 'e', 0.2],
        ['s', 'high', 'e', 0.9],
      ],
    );
    // low and mid tie at 0.2 and keep edge order; the product for neg is -1, which sorts below the
    // positive weights.
    expect(MultiHopReasoner.findPaths(fan, 's').map((p) => p.terminalNode)).toEqual(['high', 'low', 'mid', 'neg']);
  });
});

describe('AdaptiveLearningEngine', () => {
  // The rows show that count and weight both matter: a weight of 10 with three drivers is still
  // moderate, and a weight of 100 with one driver is light. The pair 1.5 and 1.49 sits on either
  // side of a limit.
  it.each([
    [4, 3.0, 'strong'],
    [3, 10, 'moderate'],
    [2, 1.5, 'moderate'],
    [2, 1.49, 'light'],
    [1, 100, 'light'],
  ])('n %d and w %d give band %s', (n, w, band) => {
    // a recommendation with n drivers of total weight w, each driver without upstream edges
    const nodes: NodeSpec[] = [['rec', 'recommendation']];
    const edges: EdgeSpec[] = [];
    for (let i = 0; i < n; i += 1) {
      nodes.push([`d${i}`, 'driver']);
      // The weight is split evenly. For the limit rows the shares are exact in binary (3 / 4 and
      // 1.5 / 2 are both 0.75), so the sum lands on the limit itself.
      edges.push([`d${i}`, 'rec', 'supports', w / n]);
    }
    const m = AdaptiveLearningEngine.evaluate(graph(nodes, edges));
    const signal = (m.adaptationSignals as Record<string, JsonMap>).rec!;
    expect(signal.driverCount).toBe(n);
    expect(signal.totalWeight).toBeCloseTo(w, 12);
    expect(signal.stabilityBand).toBe(band);
  });

  // The rows fit 0.4 * n / 5 + 0.6 * w / 5 with each quotient held in 0..1: for 2 and 2.5 that is
  // 0.16 + 0.3 = 0.46, and a weight of -1 adds 0 rather than lowering the result.
  it.each([
    [5, 5.0, 1.0],
    [0, 0.0, 0.0],
    [2, 2.5, 0.46],
    [10, -1, 0.4],
  ])('confidence(%d, %d) = %d', (n, w, expected) => {
    expect(AdaptiveLearningEngine._confidence(n, w)).toBeCloseTo(expected, 12);
  });

  it('without drivers still carries the full graph summary', () => {
    const g = graph([['a', 'snapshot']], []);
    const m = AdaptiveLearningEngine.evaluate(g);
    expect(Object.keys(m)).toEqual([
      'recommendationCount',
      'adaptationSignals',
      'graphReasoning',
      'multiHopSummaries',
      'graphGeneratedAt',
    ]);
    expect(m).toMatchObject({ recommendationCount: 0, adaptationSignals: {}, multiHopSummaries: {} });
    // The embedded summary can be compared with a fresh one because its time comes from the graph,
    // not from the clock.
    expect(m.graphReasoning).toEqual(GraphReasoner.analyze(g));
    expect(m.graphGeneratedAt).toBe('2026-05-03T09:00:00.000');
  });
});

describe('SkillTransferEngine', () => {
  it('aggregates edges between distinct domains; strength weight / (count + 1), capped', () => {
    // Expected domains come from the domain prop, else the target prop, else the node type. For
    // the repeated id m the first node decides, so later does not appear.
    const g = graph(
      [
        ['s', 'signal'],
        ['m', 'domain_score', { domain: 'mind' }],
        ['t', 'recommendation', { target: 'training' }],
        ['u', 'signal'],
        ['big', 'hub'],
        ['m', 'duplicate', { domain: 'later' }],
      ],
      [
        ['s', 'm', 'a', 1],
        ['s', 'm', 'b', 1],
        ['s', 'm', 'c', 1],
        ['s', 'u', 'same', 5],
        ['m', 't', 'x', 0.5],
        ['big', 't', 'y', 100],
        ['t', 'big', 'z', -3],
        ['s', 'nowhere', 'q', 1],
      ],
    );
    const m = SkillTransferEngine.analyze(g);
    expect(Object.keys(m)).toEqual(['transferCount', 'transfers', 'generatedAt']);
    expect(m.transferCount).toBe(4);
    // Signal to mind has weight 3 over three edges, 3 / 4 = 0.75. Hub to training would be 100 / 2
    // = 50 and is held at 5; training to hub is negative and is held at 0. The edge within signal
    // and the one to nowhere are left out.
    expect(m.transfers).toEqual({
      'signal->mind': { sourceDomain: 'signal', targetDomain: 'mind', interactionCount: 3, transferStrength: 0.75 },
      'mind->training': { sourceDomain: 'mind', targetDomain: 'training', interactionCount: 1, transferStrength: 0.25 },
      'hub->training': { sourceDomain: 'hub', targetDomain: 'training', interactionCount: 1, transferStrength: 5 },
      'training->hub': { sourceDomain: 'training', targetDomain: 'hub', interactionCount: 1, transferStrength: 0 },
    });
    expect(Object.keys(m.transfers as object)).toEqual([
      'signal->mind',
      'mind->training',
      'hub->training',
      'training->hub',
    ]);
    // This result is stamped from the clock at 10:00, not from the graph at 09:00.
    expect(m.generatedAt).toBe('2026-05-03T10:00:00.000');
  });
});
