import type { JsonMap } from '../common/reads';
import { localIso } from '../common/times';
import type { GraphEdge } from './graph_edge';
import type { GraphNode } from './graph_node';

/** Version of the graph's JSON form. */
export const GRAPH_SCHEMA_VERSION = '12.0';

/**
 * One snapshot and its recommendation set as a typed, weighted, directed graph.
 * Node and edge order is part of the contract: the reasoning engines keep
 * graph order on ties and in their outputs.
 */
export class IntelligenceGraph {
  readonly generatedAt: Date;
  readonly nodes: readonly GraphNode[];
  readonly edges: readonly GraphEdge[];
  readonly metadata: JsonMap;

  constructor(options: {
    generatedAt: Date;
    nodes: readonly GraphNode[];
    edges: readonly GraphEdge[];
    metadata: JsonMap;
  }) {
    this.generatedAt = options.generatedAt;
    this.nodes = options.nodes;
    this.edges = options.edges;
    this.metadata = options.metadata;
    Object.freeze(this);
  }

  /** {"schemaVersion": "12.0", "generatedAt", "metadata", "nodes", "edges"}. */
  toJson(): JsonMap {
    return {
      schemaVersion: GRAPH_SCHEMA_VERSION,
      generatedAt: localIso(this.generatedAt),
      metadata: this.metadata,
      nodes: this.nodes.map((n) => n.toJson()),
      edges: this.edges.map((e) => e.toJson()),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
