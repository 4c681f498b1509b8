/*
 * Covers two engines that read the same scene graph: one raises hypotheses from node types, the
 * other measures the distance between nodes. Both walk the nodes in list order, and the expected
 * arrays fix that order as well as the content.
 */
import { describe, expect, it } from 'vitest';
import { EvidenceGraphEngine } from '../graph/evidence_graph_engine';
import { SceneGraph, SceneNode } from '../models/scene_graph';
import { InvestigationEngine } from './investigation_engine';

/**
 * The position defaults to the origin because evaluate reads only the id and type.
 */
const node = (id: string, type: string, x = 0, y = 0) => new SceneNode({ id, type, x, y });

describe('InvestigationEngine.evaluate', () => {
  it('raises rear_end then braking_event per node, from the lower-cased type', () => {
    const graph = new SceneGraph({
      nodes: [node('a', 'SKID and Impact'), node('b', 'witness'), node('c', 'tire_mark'), node('d', 'BRAKE')],
    });
    const hyps = new InvestigationEngine(graph).evaluate();
    // Node a matches both tests and yields two entries, rear_end first although "SKID" comes
    // earlier in its type, because "impact" is tested first. Node b matches neither and yields
    // none.
    expect(hyps.map((h) => [h.id, h.supportingEvidence])).toEqual([
      ['rear_end', ['a']],
      ['braking_event', ['a']],
      ['braking_event', ['c']],
      ['braking_event', ['d']],
    ]);
    expect(hyps[0].toJson()).toEqual({
      id: 'rear_end',
      description: 'Possible rear-end collision event',
      confidence: 0.6,
      supportingEvidence: ['a'],
    });
    expect(new InvestigationEngine(new SceneGraph({ nodes: [] })).evaluate()).toEqual([]);
  });
});

describe('EvidenceGraphEngine.analyze', () => {
  it('relates every pair i < j in order, by Euclidean distance', () => {
    // Multiples of a 3-4-5 triangle keep the square roots exact: √(36 + 64) = 10 from a to c.
    const graph = new SceneGraph({ nodes: [node('a', '', 0, 0), node('b', '', 3, 4), node('c', '', 6, 8)] });
    const relations = EvidenceGraphEngine.analyze(graph).evidenceRelations.map((r) => r.toJson());
    expect(relations).toEqual([
      { a: 'a', b: 'b', distance: 5 },
      { a: 'a', b: 'c', distance: 10 },
      { a: 'b', b: 'c', distance: 5 },
    ]);
    // A lone node has no partner, so the inner loop never runs.
    expect(EvidenceGraphEngine.analyze(new SceneGraph({ nodes: [node('x', '')] })).evidenceRelations).toEqual([]);
  });
});
