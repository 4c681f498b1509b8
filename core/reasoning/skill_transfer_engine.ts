import { now } from '../common/clock';
import { clamp } from '../common/numbers';
import { rawRead, type JsonMap } from '../common/reads';
import { textForm } from '../common/text_form';
import { localIso } from '../common/times';
import type { GraphNode } from '../graph/graph_node';
import type { IntelligenceGraph } from '../graph/intelligence_graph';

/** A node's domain: its props "domain", else its props "target", else its type. */
function domainOf(node: GraphNode): unknown {
  const domain = rawRead(node.props, 'domain');
  if (domain !== undefined && domain !== null) return domain;
  const target = rawRead(node.props, 'target');
  if (target !== undefined && target !== null) return target;
  return node.type;
}

interface Aggregate {
  sourceDomain: unknown;
  targetDomain: unknown;
  interactionCount: number;
  weight: number;
}

/** Aggregates the graph's edges into transfers between domains (or node kinds) and grades each. */
export class SkillTransferEngine {
  /** {"transferCount", "transfers": key -> {"sourceDomain", "targetDomain", "interactionCount", "transferStrength"}, "generatedAt"}. */
  static analyze(graph: IntelligenceGraph): JsonMap {
    const firstById = new Map<string, GraphNode>();
    for (const node of graph.nodes) if (!firstById.has(node.id)) firstById.set(node.id, node);
    const aggregates = new Map<string, Aggregate>();
    for (const edge of graph.edges) {
      const source = firstById.get(edge.fromId);
      const target = firstById.get(edge.toId);
      if (source === undefined || target === undefined) continue;
      const sourceDomain = domainOf(source);
      const targetDomain = domainOf(target);
      if (sourceDomain === targetDomain) continue;
      const key = `${textForm(sourceDomain)}->${textForm(targetDomain)}`;
      let aggregate = aggregates.get(key);
      if (aggregate === undefined) {
        aggregate = { sourceDomain, targetDomain, interactionCount: 0, weight: 0.0 };
        aggregates.set(key, aggregate);
      }
      aggregate.interactionCount += 1;
      aggregate.weight += edge.weight;
    }
    const transfers = Object.fromEntries(
      [...aggregates].map(([key, a]) => [
        key,
        {
          sourceDomain: a.sourceDomain,
          targetDomain: a.targetDomain,
          interactionCount: a.interactionCount,
          transferStrength: clamp(a.weight / (a.interactionCount + 1), 0, 5),
        },
      ]),
    );
    return { transferCount: aggregates.size, transfers, generatedAt: localIso(now()) };
  }
}
