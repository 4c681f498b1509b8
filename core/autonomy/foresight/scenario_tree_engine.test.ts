/*
 * Checks that ScenarioTreeEngine.build turns an outcome, a simulation and a ranked entry into a
 * root with three childless frames. The cases run from empty input, through fallbacks and zero
 * values, to a full simulation with hand-worked numbers. Two small helpers flatten the tree into
 * rows so that one table states a whole expected tree.
 */
import { describe, expect, it } from 'vitest';
import type { ScenarioNode } from '../records/scenario_node';
import { ScenarioTreeEngine } from './scenario_tree_engine';

/**
 * Texts come first and numbers from index 2 on; expectRows splits each row at that index, so the
 * order here matters.
 */
const nodeRow = (n: ScenarioNode) => [n.id, n.action, n.impact, n.risk, n.confidence];
const expectRows = (root: ScenarioNode, expected: (string | number)[][]) => {
  const actual = [root, ...root.children].map(nodeRow);
  // Comparing the text columns also fixes the number and order of nodes, which keeps the
  // expected[i] lookup below within range.
  expect(actual.map((r) => r.slice(0, 2))).toEqual(expected.map((r) => r.slice(0, 2)));
  actual.forEach((r, i) => r.slice(2).forEach((v, j) => expect(v).toBeCloseTo(expected[i][j + 2] as number, 12)));
};

describe('ScenarioTreeEngine.build', () => {
  it('uses the defaults with an empty simulation and an outcome without quality or success rate', () => {
    // q = u = 0.5, f 0.7, w = v = 0.3, R = 0.21 + 0.09 = 0.3; root impact 0.175 + 0.325 = 0.5
    const root = ScenarioTreeEngine.build({}, {}, {});
    expectRows(root, [
      ['root', 'maintain', 0.5, 0.3, 0.7],
      ['short_term', 'maintain_short_term', 0.5, 0.3, 0.665],
      ['mid_term', 'maintain_mid_term', 0.5, 0.3, 0.7],
      ['long_term', 'maintain_long_term', 0.5, 0.3, 0.63],
    ]);
    expect(root.children.every((c) => c.children.length === 0)).toBe(true);
  });

  it('reads a first run outcome quality of 0, so the root impact is 0.65 x the utility', () => {
    // A quality of 0 counts as a value: 0 x 0.35 + 0.8 x 0.65 = 0.52. Taking it as absent would
    // put 0.5 in its place and give 0.695.
    expect(ScenarioTreeEngine.build({ outcomeQuality: 0 }, { utility: 0.8 }, {}).impact).toBeCloseTo(0.52, 12);
    // Without a utility, u falls back to q, here 0 as well, so both terms vanish.
    expect(ScenarioTreeEngine.build({ outcomeQuality: 0 }, {}, {}).impact).toBe(0);
    // no quality (or a text one): the success rate, then 0.5
    expect(ScenarioTreeEngine.build({ outcomeQuality: 'x', successRate: 0.9 }, {}, {}).impact).toBeCloseTo(0.9, 12);
  });

  it('builds the frames from the simulation of the ranked strategy', () => {
    const simulation = {
      utility: 0.6,
      shortTermUtility: 0.7,
      midTermUtility: 0.5,
      longTermUtility: 1.4,
      confidenceFit: 0.8,
      downsideRisk: 0.2,
      volatility: 0.4,
    };
    // q 0.4; root impact 0.14 + 0.39 = 0.53; R = 0.14 + 0.12 = 0.26
    // short: 0.26*0.8 + 0.4*0.2 = 0.288, 0.8*0.95 = 0.76; long: 0.26*0.9 + 0.2*0.1 = 0.254, 0.72; 1.4 clamps to 1
    const root = ScenarioTreeEngine.build({ outcomeQuality: 0.4 }, simulation, {
      strategy: 'risk_containment',
      totalScore: 0.6,
    });
    expectRows(root, [
      ['root', 'risk_containment', 0.53, 0.26, 0.8],
      ['short_term', 'risk_containment_short_term', 0.7, 0.288, 0.76],
      ['mid_term', 'risk_containment_mid_term', 0.5, 0.26, 0.8],
      ['long_term', 'risk_containment_long_term', 1, 0.254, 0.72],
    ]);
  });

  it('fails on a strategy name that is not a text', () => {
    // An absent strategy becomes "maintain", but a wrongly typed one is not replaced by that
    // default, unlike a text quality, which falls back.
    expect(() => ScenarioTreeEngine.build({}, {}, { strategy: 3 })).toThrow(TypeError);
  });
});
