/*
 * Reduces a graph to totals and two rankings. One pass over the nodes counts types and seeds the
 * weight maps, one pass over the edges adds the weights, and the node entries are then built from
 * the finished sums. The time stamp is the graph's own, so the same graph gives the same summary.
 */
import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { IntelligenceGraph } from '../graph/intelligence_graph';

/**
 * Limits both rankings; the counts and totals still cover the whole graph.
 */
const TOP = 10;

/** Whole-graph summary: node counts per type, edge weight per type, dominant nodes and edge types. */
export class GraphReasoner {
  /** {"nodeTypeCounts", "edgeInfluenceTotals", "nodeCount", "edgeCount", "dominantNodes", "dominantEdgeTypes", "generatedAt"}. */
  static analyze(graph: IntelligenceGraph): JsonMap {
    const typeCounts = new Map<string, number>();
    const incoming = new Map<string, number>();
    const outgoing = new Map<string, number>();
    for (const node of graph.nodes) {
      typeCounts.set(node.type, (typeCounts.get(node.type) ?? 0) + 1);
      incoming.set(node.id, 0.0);
      outgoing.set(node.id, 0.0);
    }
    const edgeTotals = new Map<string, number>();
    for (const edge of graph.edges) {
      const w = edge.weight;
      edgeTotals.set(edge.type, (edgeTotals.get(edge.type) ?? 0.0) + w);
      // An edge end that is no node still gets a sum here, but no entry, because entries are built
      // from graph.nodes.
      outgoing.set(edge.fromId, (outgoing.get(edge.fromId) ?? 0.0) + w);
      incoming.set(edge.toId, (incoming.get(edge.toId) ?? 0.0) + w);
    }
    const nodeEntries = graph.nodes.map((node) => {
      const inW = incoming.get(node.id) ?? 0.0;
      const outW = outgoing.get(node.id) ?? 0.0;
      return {
        nodeId: node.id,
        label: node.label,
        type: node.type,
        incomingWeight: inW,
        outgoingWeight: outW,
        netInfluence: outW - inW,
      };
    });
    // Ranks by incoming plus outgoing weight, not by netInfluence, so a node with 2 in and 2 out
    // scores 4 although its net is 0. Ties keep graph order because the sort is stable.
    nodeEntries.sort((a, b) => b.outgoingWeight + b.incomingWeight - (a.outgoingWeight + a.incomingWeight));
    const edgeEntries = [...edgeTotals].map(([edgeType, weight]) => ({ edgeType, weight }));
    edgeEntries.sort((a, b) => b.weight - a.weight);
    return {
      nodeTypeCounts: Object.fromEntries(typeCounts),
      edgeInfluenceTotals: Object.fromEntries(edgeTotals),
      nodeCount: graph.nodes.length,
      edgeCount: graph.edges.length,
      dominantNodes: nodeEntries.slice(0, TOP),
      dominantEdgeTypes: edgeEntries.slice(0, TOP),
      generatedAt: localIso(graph.generatedAt),
    };
  }
}
