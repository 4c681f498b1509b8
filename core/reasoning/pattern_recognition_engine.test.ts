/*
 * Exercises pattern counting and the recognition surface built on it. Edge types are repeated to
 * produce graph patterns, while the six scores are varied around their limits to reach the states,
 * attention areas and contradictions. Scores that a case leaves out take a neutral value, so each
 * table row shows the effect of the ones it names. The clock is fixed because the surface is
 * stamped with the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import { localDate } from '../common/times';
import { GraphEdge } from '../graph/graph_edge';
import { IntelligenceGraph } from '../graph/intelligence_graph';
import type { PatternFlag } from '../intelligence/pattern_flag';
import { GraphPatternEngine } from './graph_pattern_engine';
import { PatternRecognitionEngine } from './pattern_recognition_engine';

beforeEach(() => setNowForTests(localDate(2026, 5, 3, 10, 0, 0, 0)));
afterEach(() => resetForTests());

/**
 * Parallel edges between the same two ids are enough, since detection counts edges by type and
 * looks at neither nodes nor weights.
 */
function edgesGraph(types: [string, number][]): IntelligenceGraph {
  const edges: GraphEdge[] = [];
  for (const [type, count] of types) {
    for (let i = 0; i < count; i += 1) edges.push(new GraphEdge({ fromId: 'a', toId: 'b', type, weight: 1 }));
  }
  // Stamped at midnight, so the expected 10:00 can come only from the clock.
  return new IntelligenceGraph({ generatedAt: localDate(2026, 5, 3), nodes: [], edges, metadata: {} });
}

const NO_FLAGS: PatternFlag[] = [];

describe('GraphPatternEngine', () => {
  it('keeps edge types seen three times or more, severity count / 10 capped at 1', () => {
    // Two occurrences fall below the threshold, 3 / 10 gives 0.3, and 12 / 10 is clamped to 1.
    const patterns = GraphPatternEngine.detect(
      edgesGraph([
        ['twice', 2],
        ['thrice', 3],
        ['many', 12],
      ]),
    );
    expect(patterns.map((p) => p.toJson())).toEqual([
      { pattern: 'thrice', occurrences: 3, severity: 0.3 },
      { pattern: 'many', occurrences: 12, severity: 1 },
    ]);
  });
});

describe('PatternRecognitionEngine', () => {
  // The default of 0.5 lies between the low limits (0.45) and the high ones (from 0.55), so it
  // triggers nothing and leaves mixed_transition. The scores are passed by position and are all
  // numbers, so the compiler would not notice two of them swapped.
  const run = (scores: Partial<Record<'c' | 'd' | 'e' | 'r' | 's' | 'v', number>>, graph = edgesGraph([])) =>
    PatternRecognitionEngine.analyze(
      {},
      graph,
      NO_FLAGS,
      scores.c ?? 0.5,
      scores.d ?? 0.5,
      scores.e ?? 0.5,
      scores.r ?? 0.5,
      scores.s ?? 0.5,
      scores.v ?? 0.5,
    );

  it('sorts graph patterns into risk and stability families', () => {
    // risk_and_confidence contains a word from both families and must appear in both lists;
    // contains_signal matches neither and stays in patterns alone.
    const m = run(
      {},
      edgesGraph([
        ['drift_modulates_domain', 5],
        ['stability_modulates_domain', 5],
        ['risk_and_confidence', 3],
        ['contains_signal', 7],
      ]),
    );
    expect(Object.keys(m)).toEqual([
      'dominantState',
      'patterns',
      'repeatedRiskPatterns',
      'stabilityPatterns',
      'contradictionPatterns',
      'attentionAreas',
      'graphPatterns',
      'snapshotPatternFlags',
      'rootCauseCount',
      'riskDriverCount',
      'generatedAt',
    ]);
    const names = (list: unknown) => (list as { pattern: string }[]).map((p) => p.pattern);
    expect(names(m.patterns)).toEqual([
      'drift_modulates_domain',
      'stability_modulates_domain',
      'risk_and_confidence',
      'contains_signal',
    ]);
    expect(names(m.repeatedRiskPatterns)).toEqual(['drift_modulates_domain', 'risk_and_confidence']);
    expect(names(m.stabilityPatterns)).toEqual(['stability_modulates_domain', 'risk_and_confidence']);
    expect(m.graphPatterns).toEqual(m.patterns);
    // The empty causal map has neither list, and both counts come out as 0.
    expect(m).toMatchObject({ rootCauseCount: 0, riskDriverCount: 0, generatedAt: '2026-05-03T10:00:00.000' });
  });

  // Each row holds a title, the changed scores, the state, the attention areas in order, and the
  // contradictions with their severities. Most scores sit exactly on a limit, which proves that
  // limits are inclusive. The stable and confident row also meets the rule for ready_progressive,
  // so it pins which of the two is tested first.
  it.each<[string, Partial<Record<'c' | 'd' | 'e' | 'r' | 's' | 'v', number>>, string, string[], [string, number][]]>([
    ['drift 0.6', { d: 0.6 }, 'unstable_risk', ['drift_reduction'], []],
    [
      'readiness 0.7 with drift 0.55',
      { r: 0.7, d: 0.55 },
      'mixed_transition',
      ['drift_control'],
      [['readiness_drift_contradiction', (0.7 + 0.55) / 2]],
    ],
    [
      'readiness 0.8 with drift 0.6',
      { r: 0.8, d: 0.6 },
      'unstable_risk',
      ['drift_control', 'drift_reduction'],
      [['readiness_drift_contradiction', 0.7]],
    ],
    [
      'confidence 0.8 with stability 0.4',
      { c: 0.8, s: 0.4 },
      'fragile_rebuild',
      ['stability_reinforcement', 'stability_rebuild'],
      [['confidence_stability_contradiction', (0.8 + 0.6) / 2]],
    ],
    [
      'equilibrium 0.7 with volatility 0.55',
      { e: 0.7, v: 0.55 },
      'mixed_transition',
      ['volatility_reduction', 'volatility_management'],
      [['equilibrium_volatility_contradiction', (0.7 + 0.55) / 2]],
    ],
    ['stable and confident', { s: 0.7, c: 0.7, e: 0.7, r: 0.9 }, 'stable_confident', [], []],
    ['ready', { r: 0.7, c: 0.65 }, 'ready_progressive', [], []],
    ['low confidence', { c: 0.45 }, 'fragile_rebuild', ['confidence_support'], []],
  ])('%s', (_label, scores, state, attention, contradictions) => {
    const m = run(scores);
    expect(m.dominantState).toBe(state);
    expect(m.attentionAreas).toEqual(attention);
    const found = m.contradictionPatterns as { type: string; reason: string; severity: number }[];
    // Comparing the types first also fixes the length, so the index into the expected list below
    // cannot run past its end.
    expect(found.map((c) => c.type)).toEqual(contradictions.map(([t]) => t));
    found.forEach((c, i) => {
      // Severities are averages of decimals such as (0.7 + 0.55) / 2, so they are compared with a
      // tolerance.
      expect(c.severity).toBeCloseTo(contradictions[i]![1], 12);
      expect(Object.keys(c)).toEqual(['type', 'reason', 'severity']);
    });
  });

  it('writes the contradiction sentences exactly', () => {
    // These scores meet the conditions of all three contradictions at once, which also pins their
    // order.
    const m = run({ r: 0.9, d: 0.9, c: 0.9, s: 0.1, e: 0.9, v: 0.9 });
    expect((m.contradictionPatterns as { reason: string }[]).map((c) => c.reason)).toEqual([
      'Readiness is high while drift is also elevated, suggesting unstable performance confidence.',
      'Confidence is strong while stability is weak, suggesting overcommitment risk.',
      'System equilibrium appears high while volatility remains elevated.',
    ]);
  });

  it('counts root causes and risk drivers, and converts the flags', () => {
    // The double cast allows a stub with toJson alone, the one member that analyze calls on a
    // flag.
    const flag = { toJson: () => ({ code: 'STAGNATION' }) } as unknown as PatternFlag;
    // Empty objects will do for the causes and drivers because just the list lengths are used.
    const m = PatternRecognitionEngine.analyze(
      { rootCauses: [{}, {}, {}], riskDrivers: [{}] },
      edgesGraph([]),
      [flag],
      0.5,
      0.5,
      0.5,
      0.5,
      0.5,
      0.5,
    );
    expect([m.rootCauseCount, m.riskDriverCount]).toEqual([3, 1]);
    expect(m.snapshotPatternFlags).toEqual([{ code: 'STAGNATION' }]);
    // A string has a length too, so without the list check this would pass as one root cause.
    expect(() =>
      PatternRecognitionEngine.analyze({ rootCauses: 'x' }, edgesGraph([]), NO_FLAGS, 0, 0, 0, 0, 0, 0),
    ).toThrow(TypeError);
  });
});
