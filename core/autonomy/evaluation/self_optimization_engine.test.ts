/*
 * Exercises SelfOptimizationEngine.optimize: how state and risk pick the adjustment factors, how
 * the scores combine, and how each strategy's trust becomes a bias and a ranked plan item. The
 * awareness helper supplies a strong, confident grading, so a test overrides just what it wants
 * different. The objective score plays two parts, adding 0.15 of itself to the optimization score
 * and deciding whether biases are damped, which is why the bias tests choose it with care. Further
 * cases cover clamping, band names and rejected types.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { SelfOptimizationEngine } from './self_optimization_engine';

/**
 * These values put the 1.08 boost within reach whatever the objective score: the four 0.9 grades
 * alone give 0.9*0.85 = 0.765, past 0.6, and confidence 0.8 is past 0.7. Keys in `over` win
 * because they are spread last.
 */
const awareness = (over: Record<string, unknown> = {}) => ({
  state: 'stable',
  risk: 'low',
  awarenessScore: 0.9,
  selfConsistency: 0.9,
  trajectoryAwareness: 0.9,
  driftAwareness: 0.9,
  confidence: 0.8,
  ...over,
});

beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30, 0, 250)));
afterEach(() => resetForTests());

describe('SelfOptimizationEngine.optimize', () => {
  it('with no memory and no awareness: stable factors, empty bias and plan, keys in order', () => {
    const m = SelfOptimizationEngine.optimize({}, {}, {});
    expect(Object.keys(m)).toEqual([
      'strategyBias',
      'improvementPlan',
      'riskAdjustment',
      'objectiveAdjustment',
      'confidenceCalibration',
      'optimizationScore',
      'optimizationBand',
      'state',
      'risk',
      'explanation',
      'generatedAt',
    ]);
    expect(m.strategyBias).toEqual({});
    expect(m.improvementPlan).toEqual([]);
    // A missing state and risk read as stable and low, which selects the most favourable factors
    // even though the missing scores count as a middling 0.5.
    expect([m.riskAdjustment, m.objectiveAdjustment, m.confidenceCalibration]).toEqual([1.03, 1.05, 1.0]);
    // every input 0.5: 0.5 * (0.3 + 0.2 + 0.2 + 0.15 + 0.15) = 0.5
    expect(m.optimizationScore).toBeCloseTo(0.5, 12);
    expect(m.optimizationBand).toBe('cautious');
    expect([m.state, m.risk]).toEqual(['stable', 'low']);
    expect(m.explanation).toBe(
      'Optimization is cautious with score 0.50. Risk adjustment 1.03, objective adjustment 1.05.',
    );
    expect(m.generatedAt).toBe('2026-05-03T09:30:00.250');
  });

  // Either input is enough to pull the factors down, and the worst case is tested first, so
  // adapting with high risk gets the high-risk factors. The triples run objective, calibration,
  // risk, unlike the key order of the result.
  it.each([
    ['adapting', 'high', [0.92, 0.88, 0.82]],
    ['unstable', 'low', [0.92, 0.88, 0.82]],
    ['adapting', 'low', [1.0, 0.96, 0.93]],
    ['stable', 'medium', [1.0, 0.96, 0.93]],
    ['stable', 'low', [1.05, 1.0, 1.03]],
  ])('state %s with risk %s: objective, calibration, risk factors', (state, risk, factors) => {
    const m = SelfOptimizationEngine.optimize({}, {}, { state, risk });
    expect([m.objectiveAdjustment, m.confidenceCalibration, m.riskAdjustment]).toEqual(factors);
  });

  it('damps every bias by 0.9 when the score is below 0.45, even with high confidence', () => {
    // a and d share a trust to create a tie in the plan, and c shows that a null entry is read
    // like an empty map.
    const memory = {
      reinforcedStrategies: {
        a: { reinforcedTrust: 0.8 },
        b: { reinforcedTrust: 0.6 },
        c: null,
        d: { reinforcedTrust: 0.8 },
      },
    };
    // Confidence 0.8 and optimization 0.825 would allow the boost, but the score is checked first
    // and the two branches exclude each other. So a gets 0.72, not 0.8*1.08 = 0.864.
    const m = SelfOptimizationEngine.optimize({ score: 0.4 }, memory, awareness());
    // 0.8*0.9 = 0.72, 0.6*0.9 = 0.54, (null entry -> trust 0.5) 0.45
    expect(Object.keys(m.strategyBias as object)).toEqual(['a', 'b', 'c', 'd']);
    const bias = m.strategyBias as Record<string, number>;
    expect(bias.a).toBeCloseTo(0.72, 12);
    expect(bias.b).toBeCloseTo(0.54, 12);
    expect(bias.c).toBeCloseTo(0.45, 12);
    // highest bias first; a and d tie and keep the memory's order
    const plan = m.improvementPlan as Record<string, unknown>[];
    // Only the plan is sorted; strategyBias above still has the order of the memory.
    expect(plan.map((p) => p.strategy)).toEqual(['a', 'd', 'b', 'c']);
    expect(Object.keys(plan[0]!)).toEqual(['strategy', 'bias', 'priority', 'reason']);
    // optimization: 0.27 + 0.18 + 0.18 + 0.135 + 0.06 = 0.825 -> "strong"
    expect(m.optimizationScore).toBeCloseTo(0.825, 12);
    expect(m.optimizationBand).toBe('strong');
    // priority of a: 0.72*0.6 + 0.825*0.4 = 0.762 -> high; of b: 0.324 + 0.33 = 0.654 -> medium
    expect(plan.map((p) => p.priority)).toEqual(['high', 'high', 'medium', 'medium']);
    // 0.825 is written with its half rounded up
    expect(plan[0]!.reason).toBe('Bias 0.72 with optimization score 0.83.');
  });

  it('a score of exactly 0.45 is not damped; high confidence and optimization boost by 1.08', () => {
    const memory = { reinforcedStrategies: { a: { reinforcedTrust: 0.8 }, b: { reinforcedTrust: 0.95 } } };
    // Damping needs a score below 0.45, so 0.45 itself falls through to the boost branch.
    const m = SelfOptimizationEngine.optimize({ score: 0.45 }, memory, awareness());
    const bias = m.strategyBias as Record<string, number>;
    expect(bias.a).toBeCloseTo(0.864, 12);
    expect(bias.b).toBe(1); // 0.95*1.08 = 1.026, clamped
    // optimization 0.27 + 0.18 + 0.18 + 0.135 + 0.0675 = 0.8325
    expect(m.optimizationScore).toBeCloseTo(0.8325, 12);
    // b is second in the memory but leads the plan, with bias 1 against 0.864.
    expect((m.improvementPlan as Record<string, unknown>[]).map((p) => p.strategy)).toEqual(['b', 'a']);
  });

  it('keeps the bias when confidence is not above 0.7 or optimization is below 0.6', () => {
    const memory = { reinforcedStrategies: { a: { reinforcedTrust: 0.8 } } };
    // Optimization is 0.765 + 0.075 = 0.84 here, so the confidence limit alone blocks the boost:
    // 0.7 is not above 0.7.
    const atConfidence = SelfOptimizationEngine.optimize({ score: 0.5 }, memory, awareness({ confidence: 0.7 }));
    // An exact match works because the trust passes through without being multiplied.
    expect((atConfidence.strategyBias as Record<string, number>).a).toBe(0.8);
    // Confidence stays at 0.8, so this time the optimization score is what blocks the boost.
    const weak = SelfOptimizationEngine.optimize(
      { score: 0.5 },
      memory,
      awareness({ awarenessScore: 0.2, selfConsistency: 0.2 }),
    );
    // 0.06 + 0.04 + 0.18 + 0.135 + 0.075 = 0.49
    expect(weak.optimizationScore).toBeCloseTo(0.49, 12);
    expect((weak.strategyBias as Record<string, number>).a).toBe(0.8);
    const plan = weak.improvementPlan as Record<string, unknown>[];
    // 0.48 + 0.196 = 0.676 -> medium
    expect(plan[0]!.priority).toBe('medium');
    expect(plan[0]!.reason).toBe('Bias 0.80 with optimization score 0.49.');
  });

  it('clamps numbers, treats non-numbers as 0.5 and names the bands', () => {
    // The score 3 and the awareness score 7 are each cut to 1, while the text '1' is not parsed
    // and counts as 0.5.
    const high = SelfOptimizationEngine.optimize(
      { score: 3 },
      {},
      awareness({ awarenessScore: 7, selfConsistency: '1' }),
    );
    // 0.3 + 0.5*0.2 + 0.18 + 0.135 + 0.15 = 0.865
    expect(high.optimizationScore).toBeCloseTo(0.865, 12);
    expect(high.optimizationBand).toBe('strong');
    // The weights add up to 1, so five inputs of 0.7 give 0.7, between the rungs 0.65 and 0.8.
    const ready = SelfOptimizationEngine.optimize(
      { score: 0.7 },
      {},
      awareness({ awarenessScore: 0.7, selfConsistency: 0.7, trajectoryAwareness: 0.7, driftAwareness: 0.7 }),
    );
    expect(ready.optimizationBand).toBe('ready');
    const restricted = SelfOptimizationEngine.optimize(
      { score: 0 },
      {},
      awareness({ awarenessScore: 0, selfConsistency: 0, trajectoryAwareness: 0, driftAwareness: 0 }),
    );
    // 0 is a valid number and is kept; if it were taken as missing, the result would be 0.5 and
    // the band cautious.
    expect(restricted.optimizationScore).toBe(0);
    expect(restricted.optimizationBand).toBe('restricted');
  });

  it('rejects a non-text state or risk and a non-map memory or entry', () => {
    expect(() => SelfOptimizationEngine.optimize({}, {}, { state: 1 })).toThrow(TypeError);
    expect(() => SelfOptimizationEngine.optimize({}, {}, { risk: ['high'] })).toThrow(TypeError);
    // An array is not accepted as a map, even an empty one that would yield no strategies.
    expect(() => SelfOptimizationEngine.optimize({}, { reinforcedStrategies: [] }, {})).toThrow(TypeError);
    // A null entry is tolerated, as in the damping test, but a bare number is not: the trust must
    // sit under reinforcedTrust.
    expect(() => SelfOptimizationEngine.optimize({}, { reinforcedStrategies: { a: 0.5 } }, {})).toThrow(TypeError);
  });
});
