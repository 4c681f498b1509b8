/*
 * Checks how `IntelligenceConsensusBuilder.build` weighs six inputs into one consensus score and
 * band, and what it copies beside them. A local helper supplies fixed risk, health and outcome
 * maps and zero confidence and trust, so a case sees just the weights it sets. The clock is fixed
 * before each case because the result carries a time stamp. Besides the sums, the cases cover band
 * edges, clamping, the cut of the ranking list and the inputs that throw.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import type { JsonMap } from '../../common/reads';
import { localDate } from '../../common/times';
import { decisionOf, planOf } from './evaluation.fixtures';
import { IntelligenceConsensusBuilder } from './intelligence_consensus_builder';

/**
 * Takes the objective first, while the builder takes the adaptive objective first; both are plain
 * maps, so the compiler would not notice a swap. `self` holds the self-awareness map, then the
 * self-optimization map. The health map has no "status", which makes "healthStatus" null.
 */
const build = (
  objective: JsonMap,
  adaptiveObjective: JsonMap,
  options: { confidence?: number; trust?: number; ranking?: JsonMap; self?: [JsonMap, JsonMap] } = {},
) =>
  IntelligenceConsensusBuilder.build(
    adaptiveObjective,
    decisionOf('maintain_course', options.confidence ?? 0),
    { executionRisk: 0.31, riskLevel: 'low' },
    { projectedReadiness: 0.6 },
    objective,
    { outcomeQuality: 0.44 },
    options.ranking ?? {},
    options.self?.[0] ?? {},
    options.self?.[1] ?? {},
    planOf('maintain', options.trust ?? 0),
  );

// Without a fixed time "generatedAt" would differ on every run. The month counts from 1 here: 5
// gives "05" in the expected text.
beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250)));
afterEach(() => resetForTests());

describe('IntelligenceConsensusBuilder.build', () => {
  it('weighs the run as the orchestrator calls it: no self scores, no health status -> "moderate"', () => {
    const a = { strategy: 'maintain' };
    const b = { strategy: 'risk_containment' };
    const m = build(
      { score: 0.6 },
      { score: 0.6 },
      { confidence: 0.7, trust: 0.8, ranking: { rankedStrategies: [a, b] } },
    );
    expect(Object.keys(m)).toEqual([
      'score',
      'consensusScore',
      'consensusStrength',
      'band',
      'decisionIntent',
      'strategy',
      'objectiveScore',
      'adaptiveObjectiveScore',
      'selfAwareness',
      'selfOptimization',
      'autonomousConfidence',
      'executionRisk',
      'riskLevel',
      'healthStatus',
      'outcomeQuality',
      'topStrategies',
      'generatedAt',
    ]);
    // 0.6*0.2 + 0.6*0.2 + 0 + 0 + 0.7*0.15 + 0.8*0.15 = 0.465
    expect(m.score).toBeCloseTo(0.465, 12);
    expect([m.consensusScore, m.consensusStrength]).toEqual([m.score, m.score]);
    expect(m.band).toBe('moderate');
    expect([m.decisionIntent, m.strategy, m.objectiveScore, m.adaptiveObjectiveScore]).toEqual([
      'maintain_course',
      'maintain',
      0.6,
      0.6,
    ]);
    // An absent score adds 0 to the sum but is reported as null, so a reader of the map can tell
    // "not measured" from a real 0.
    expect([m.selfAwareness, m.selfOptimization, m.healthStatus]).toEqual([null, null, null]);
    expect([m.autonomousConfidence, m.executionRisk, m.riskLevel, m.outcomeQuality]).toEqual([0.7, 0.31, 'low', 0.44]);
    const top = m.topStrategies as JsonMap[];
    expect(top).toHaveLength(2);
    // `toBe` checks identity: the list is new, but its elements are the ranking's own maps, so a
    // later change to one shows in both places.
    expect(top[0]).toBe(a);
    expect(top[1]).toBe(b);
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.250');
  });

  // A sum equal to a threshold belongs to the higher band: 0.75 is "strong" and 0.45 "moderate".
  // Objective scores above 1 serve to reach the edges, since the builder does not clamp what it
  // reads.
  it.each([
    // objective score alone: raw = objective * 0.2
    [3.75, 0.75, 'strong'],
    [2.25, 0.45, 'moderate'],
    [2.2, 0.44, 'weak'],
  ])('raw %s * 0.2 at the band edges', (objective, raw, band) => {
    const m = build({ score: objective }, {});
    expect(m.score).toBeCloseTo(raw, 12);
    expect(m.band).toBe(band);
  });

  it('bands the unclamped sum: above 1 is "strong" with score 1.0; self scores count when present', () => {
    // The sum is 0.6 + 0.6 + 0.06 + 0.03 = 1.29, which the score clamps to 1.
    const m = build({ score: 3 }, { score: 3 }, { self: [{ score: 0.4 }, { score: 0.2 }] });
    expect(m.score).toBe(1);
    expect(m.band).toBe('strong');
    expect([m.selfAwareness, m.selfOptimization]).toEqual([0.4, 0.2]);
    // 0.4*0.15 + 0.2*0.15 = 0.09
    expect(build({}, {}, { self: [{ score: 0.4 }, { score: 0.2 }] }).score).toBeCloseTo(0.09, 12);
    // a negative sum is clamped to 0 and is "weak"
    const low = build({ score: -2 }, {});
    // Here the sum is -2 * 0.2 = -0.4, below each threshold.
    expect([low.score, low.band]).toEqual([0, 'weak']);
  });

  it('keeps the first three ranked strategies; none gives an empty list', () => {
    const ranked = [1, 2, 3, 4, 5].map((i) => ({ rank: i }));
    const top = build({}, {}, { ranking: { rankedStrategies: ranked } }).topStrategies as JsonMap[];
    expect(top.map((t) => t.rank)).toEqual([1, 2, 3]);
    expect(top[2]).toBe(ranked[2]);
    expect(build({}, {}).topStrategies).toEqual([]);
  });

  // Absent values have defaults, but present ones of the wrong type throw: the text "0.6" is not
  // parsed, and an empty map does not pass for an empty list.
  it('rejects a score that is not a number and a ranking list that is not a list', () => {
    expect(() => build({ score: '0.6' }, {})).toThrow(TypeError);
    expect(() => build({}, {}, { ranking: { rankedStrategies: {} } })).toThrow(TypeError);
  });
});
