import { clamp } from '../common/numbers';
import type { IntelligenceGraph } from '../graph/intelligence_graph';
import { GraphPattern } from './graph_pattern';

/** Finds the edge types that recur in the graph (three times or more). */
export class GraphPatternEngine {
  /** One pattern per edge type seen at least three times, in first-seen order; severity count / 10, clamped. */
  static detect(graph: IntelligenceGraph): GraphPattern[] {
    const counts = new Map<string, number>();
    for (const edge of graph.edges) counts.set(edge.type, (counts.get(edge.type) ?? 0) + 1);
    const patterns: GraphPattern[] = [];
    for (const [pattern, occurrences] of counts) {
      if (occurrences > 2)
        patterns.push(new GraphPattern({ pattern, occurrences, severity: clamp(occurrences / 10, 0, 1) }));
    }
    return patterns;
  }
}
