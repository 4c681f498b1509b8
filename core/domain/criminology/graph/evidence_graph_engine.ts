import { EvidenceGraph, EvidenceRelation } from '../models/evidence_graph';
import type { SceneGraph } from '../models/scene_graph';

/** Relates every pair of a scene's evidence nodes by their distance. */
export class EvidenceGraphEngine {
  /**
   * One relation per pair of nodes i < j (i from first to last, then j from
   * i + 1 to last): node i's id, node j's id and their Euclidean distance in
   * pixels. n nodes give n(n − 1)/2 relations.
   *
   * @example nodes at (0, 0) and (300, 400) give one relation at distance 500
   */
  static analyze(graph: SceneGraph): EvidenceGraph {
    const nodes = graph.nodes;
    const relations: EvidenceRelation[] = [];
    for (let i = 0; i < nodes.length; i++) {
      for (let j = i + 1; j < nodes.length; j++) {
        const dx = nodes[j].x - nodes[i].x;
        const dy = nodes[j].y - nodes[i].y;
        relations.push(
          new EvidenceRelation({ a: nodes[i].id, b: nodes[j].id, distance: Math.sqrt(dx * dx + dy * dy) }),
        );
      }
    }
    return new EvidenceGraph({ evidenceRelations: relations });
  }
}
