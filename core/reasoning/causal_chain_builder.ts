/*
 * Turns graph edges into flat chain maps that show what drives each recommendation node, looking
 * one or two edges back. Edges are first grouped by target, then walked backwards from the
 * recommendation to its direct driver and on to that driver's own sources. The summary builds the
 * same chains once and adds up counts and weights from the finished maps, so its totals always
 * match the chain list it returns.
 */
import type { JsonMap } from '../common/reads';
import type { GraphEdge } from '../graph/graph_edge';
import type { GraphNode } from '../graph/graph_node';
import type { IntelligenceGraph } from '../graph/intelligence_graph';

/** Incoming edges per target id, in edge order. */
export function incomingEdgesByTarget(graph: IntelligenceGraph): Map<string, GraphEdge[]> {
  const incoming = new Map<string, GraphEdge[]>();
  for (const edge of graph.edges) {
    const list = incoming.get(edge.toId);
    if (list === undefined) incoming.set(edge.toId, [edge]);
    else list.push(edge);
  }
  return incoming;
}

/**
 * One-hop chains pass null for u and up; the six upstream keys are still written, as null, so both
 * chain lengths share one shape.
 */
function chain(r: GraphNode, e: GraphEdge, d: GraphNode, u: GraphEdge | null, up: GraphNode | null): JsonMap {
  return {
    recommendationId: r.id,
    recommendationLabel: r.label,
    recommendationProps: r.props,
    directDriverId: d.id,
    directDriverType: d.type,
    directDriverLabel: d.label,
    directDriverProps: d.props,
    directEdgeType: e.type,
    directWeight: e.weight,
    upstreamDriverId: up?.id ?? null,
    upstreamDriverType: up?.type ?? null,
    upstreamDriverLabel: up?.label ?? null,
    upstreamDriverProps: up?.props ?? null,
    upstreamEdgeType: u?.type ?? null,
    upstreamWeight: u?.weight ?? null,
  };
}

/**
 * Null counts as 0 because a one-hop chain carries a null upstreamWeight; other non-numbers throw
 * before they can reach the sums.
 */
function weightOf(value: unknown, key: string): number {
  if (value === null || value === undefined) return 0.0;
  if (typeof value !== 'number') throw new TypeError(`Expected a number for "${key}" of a causal chain.`);
  return value;
}

function idOf(value: unknown): string {
  if (typeof value !== 'string') throw new TypeError('Expected a text for "recommendationId" of a causal chain.');
  return value;
}

/**
 * Lists every causal chain of up to two hops that ends at a recommendation
 * node, and sums the chains per recommendation.
 */
export class CausalChainBuilder {
  /** The chain maps: per recommendation node, per incoming edge, per upstream edge (graph order). */
  static buildRecommendationChains(graph: IntelligenceGraph): JsonMap[] {
    const nodesById = new Map<string, GraphNode>();
    // For a repeated id, the last node wins this lookup.
    for (const node of graph.nodes) nodesById.set(node.id, node);
    const incoming = incomingEdgesByTarget(graph);
    const chains: JsonMap[] = [];
    for (const r of graph.nodes) {
      if (r.type !== 'recommendation') continue;
      for (const e of incoming.get(r.id) ?? []) {
        const direct = nodesById.get(e.fromId);
        if (direct === undefined) continue;
        const upstream = incoming.get(direct.id) ?? [];
        // Only a driver without incoming edges gives a one-hop chain. If it has incoming edges but
        // none of their sources is a node of the graph, it adds no chain.
        if (upstream.length === 0) {
          chains.push(chain(r, e, direct, null, null));
          continue;
        }
        for (const u of upstream) {
          const up = nodesById.get(u.fromId);
          if (up !== undefined) chains.push(chain(r, e, direct, u, up));
        }
      }
    }
    return chains;
  }

  /** {"chainCount", "recommendationDriverCounts", "recommendationDriverWeights", "chains"}; ids in first-chain order. */
  static summarizeRecommendationDrivers(graph: IntelligenceGraph): JsonMap {
    const chains = CausalChainBuilder.buildRecommendationChains(graph);
    const counts = new Map<string, number>();
    const weights = new Map<string, number>();
    for (const c of chains) {
      const id = idOf(c.recommendationId);
      const direct = weightOf(c.directWeight, 'directWeight');
      const upstream = weightOf(c.upstreamWeight, 'upstreamWeight');
      counts.set(id, (counts.get(id) ?? 0) + 1);
      // The direct weight is added once per chain, not once per edge: a direct edge of 0.5 with
      // upstream edges of 0.2 and 0.3 counts 2 chains and weighs 0.7 + 0.8 = 1.5.
      weights.set(id, (weights.get(id) ?? 0.0) + direct + upstream);
    }
    return {
      chainCount: chains.length,
      recommendationDriverCounts: Object.fromEntries(counts),
      recommendationDriverWeights: Object.fromEntries(weights),
      chains,
    };
  }

  /** @internal shared with the driver engine */
  static _weightOf(value: unknown, key: string): number {
    return weightOf(value, key);
  }

  /** @internal shared with the driver engine */
  static _idOf(value: unknown): string {
    return idOf(value);
  }
}
