/*
 * Tests the scenario tree node on a root with three child frames. Writing, reading and
 * `JSON.stringify` all recurse through the children, so the one tree shows that nested nodes keep
 * their order and fields. The tests also pin the sharing of the empty child list.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { NO_SCENARIO_CHILDREN, ScenarioNode } from './scenario_node';

/**
 * Leaves out `children` on purpose, so that the constructor falls back to the shared empty list
 * checked below.
 */
const frame = (id: string) =>
  new ScenarioNode({ id, action: `maintain_${id}`, impact: 0.5, risk: 0.3, confidence: 0.7 });

describe('ScenarioNode', () => {
  const root = new ScenarioNode({
    id: 'root',
    action: 'maintain',
    impact: 0.5,
    risk: 0.3,
    confidence: 0.7,
    children: [frame('short_term'), frame('mid_term'), frame('long_term')],
  });

  it('writes its fields in order and its children recursively, frames with an empty list', () => {
    const json = root.toJson();
    expect(Object.keys(json)).toEqual(['id', 'action', 'impact', 'risk', 'confidence', 'children']);
    const children = json.children as JsonMap[];
    expect(children.map((c) => c.id)).toEqual(['short_term', 'mid_term', 'long_term']);
    expect(children[0]).toEqual({
      id: 'short_term',
      action: 'maintain_short_term',
      impact: 0.5,
      risk: 0.3,
      confidence: 0.7,
      children: [],
    });
    // `JSON.stringify` calls `toJSON` on the root, so the parsed text must match what `toJson`
    // returns.
    expect(JSON.parse(JSON.stringify(root))).toEqual(json);
    expect(root.toJson()).not.toBe(json);
  });

  it('gives every frame the one shared empty child list', () => {
    // `toBe` compares identity, so a fresh empty array would fail here.
    expect(root.children[0].children).toBe(NO_SCENARIO_CHILDREN);
    expect(Object.isFrozen(NO_SCENARIO_CHILDREN)).toBe(true);
    expect(Object.isFrozen(root)).toBe(true);
  });

  it('reads a whole tree back from its map and changes by copyWith', () => {
    expect(ScenarioNode.fromMap(root.toJson()).toJson()).toEqual(root.toJson());
    const empty = ScenarioNode.fromMap({});
    expect([empty.id, empty.action, empty.impact, empty.children]).toEqual(['', '', 0, NO_SCENARIO_CHILDREN]);
    expect(() => ScenarioNode.fromMap({ children: [1] })).toThrow(TypeError);
    // Only the risk changes, from 0.3 to 0.9; the undefined action keeps "maintain".
    const moved = root.copyWith({ risk: 0.9, action: undefined });
    expect([moved.risk, moved.action, moved.children]).toEqual([0.9, 'maintain', root.children]);
  });
});
