import type { JsonMap } from '../common/reads';
import type { GraphEdge } from '../graph/graph_edge';
import type { IntelligenceGraph } from '../graph/intelligence_graph';

/** A branch reaching this many edges is dropped, with its shorter prefixes. */
const DEPTH_LIMIT = 4;

/**
 * Weighted simple paths of up to three edges from a start node, ranked by the
 * product of their edge weights.
 */
export class MultiHopReasoner {
  /**
   * Path entries {"nodes", "edgeTypes", "depth", "cumulativeWeight", "terminalNode"},
   * highest weight first (ties keep discovery order). A start id with no
   * outgoing edge, or one that is no node, yields the single path [start].
   */
  static findPaths(graph: IntelligenceGraph, startNodeId: string): JsonMap[] {
    const outgoing = new Map<string, GraphEdge[]>();
    for (const edge of graph.edges) {
      const list = outgoing.get(edge.fromId);
      if (list === undefined) outgoing.set(edge.fromId, [edge]);
      else list.push(edge);
    }
    const paths: JsonMap[] = [];
    const pathNodes = [startNodeId];
    const pathTypes: string[] = [];
    const dfs = (current: string, weight: number, depth: number, visited: ReadonlySet<string>): void => {
      if (depth >= DEPTH_LIMIT) return;
      let followed = false;
      for (const edge of outgoing.get(current) ?? []) {
        if (visited.has(edge.toId)) continue;
        pathNodes.push(edge.toId);
        pathTypes.push(edge.type);
        dfs(edge.toId, weight * edge.weight, depth + 1, new Set([...visited, edge.toId]));
        pathNodes.pop();
        pathTypes.pop();
        followed = true;
      }
      if (!followed) {
        paths.push({
          nodes: [...pathNodes],
          edgeTypes: [...pathTypes],
          depth,
          cumulativeWeight: weight,
          terminalNode: current,
        });
      }
    };
    dfs(startNodeId, 1.0, 0, new Set([startNodeId]));
    paths.sort((a, b) => (b.cumulativeWeight as number) - (a.cumulativeWeight as number));
    return paths;
  }
}
