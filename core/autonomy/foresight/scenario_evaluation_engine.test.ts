/*
 * Checks how the frames below a scenario root are scored, banded and ranked. Some tests take their
 * tree from ScenarioTreeEngine, so they also depend on its default figures; others build nodes by
 * hand to reach exact impacts, risks and confidences. Together they cover the formula, ties, the
 * band limits and input outside the range 0 to 1.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../common/reads';
import { ScenarioEvaluationEngine } from './scenario_evaluation_engine';
import { ScenarioNode } from '../records/scenario_node';
import { ScenarioTreeEngine } from './scenario_tree_engine';

/** A root whose one frame has the given impact, risk and confidence. */
const oneFrame = (impact: number, risk: number, confidence: number) =>
  new ScenarioNode({
    id: 'root',
    action: 'maintain',
    impact: 0,
    risk: 0,
    confidence: 0,
    children: [new ScenarioNode({ id: 'mid_term', action: 'maintain_mid_term', impact, risk, confidence })],
  });

describe('ScenarioEvaluationEngine.evaluate', () => {
  it('scores the frames of the default tree, best first', () => {
    const ranked = ScenarioEvaluationEngine.evaluate(ScenarioTreeEngine.build({}, {}, {}));
    // the frames differ only in confidence (short 0.665, mid 0.7, long 0.63), so mid, short, long
    expect(ranked.map((e) => e.id)).toEqual(['mid_term', 'short_term', 'long_term']);
    const mid = ranked[0];
    // Object.keys follows insertion order, so this fails when a key is added, dropped or merely
    // moved.
    expect(Object.keys(mid)).toEqual([
      'id',
      'action',
      'score',
      'impact',
      'risk',
      'confidence',
      'safetyScore',
      'confidenceAdjustedImpact',
      'riskAdjustedImpact',
      'upsidePotential',
      'downsideExposure',
      'confidenceQuality',
      'executionViability',
      'uncertaintyPenalty',
      'downsidePenalty',
      'volatilityPenalty',
      'band',
      'recommendation',
    ]);
    // I 0.5, R 0.3, C 0.7: S 0.7, A = B = 0.35, P1 0.105, P2 0.135, P3 0.027
    // U = 0.225 + 0.0875 + 0.07 + 0.07 = 0.4525; D = 0.15 + 0.021 + 0.027 + 0.0027 = 0.2007
    // Q = 0.455 + 0.14 + 0.0525 = 0.6475; E = 0.291375 + 0.158375 + 0.14 = 0.58975
    // score = 0.19005 + 0.16513 + 0.1295 - 0.02007 = 0.46461
    const expected: [string, number][] = [
      ['score', 0.46461],
      ['impact', 0.5],
      ['risk', 0.3],
      ['confidence', 0.7],
      ['safetyScore', 0.7],
      ['confidenceAdjustedImpact', 0.35],
      ['riskAdjustedImpact', 0.35],
      ['upsidePotential', 0.4525],
      ['downsideExposure', 0.2007],
      ['confidenceQuality', 0.6475],
      ['executionViability', 0.58975],
      ['uncertaintyPenalty', 0.105],
      ['downsidePenalty', 0.135],
      ['volatilityPenalty', 0.027],
    ];
    for (const [key, value] of expected) expect(mid[key]).toBeCloseTo(value, 12);
    expect([mid.action, mid.band, mid.recommendation]).toEqual([
      'maintain_mid_term',
      'guarded',
      'stabilize_before_scaling',
    ]);
  });

  it('keeps the order short, mid, long term for equal scores', () => {
    // confidence fit 0 and no risk: all three frames alike
    const root = ScenarioTreeEngine.build({}, { confidenceFit: 0, downsideRisk: 0, volatility: 0 }, {});
    const ranked = ScenarioEvaluationEngine.evaluate(root);
    expect(ranked.map((e) => e.id)).toEqual(['short_term', 'mid_term', 'long_term']);
    // U 0.325, D 0.07, Q 0.275, E 0.4375: 0.1365 + 0.1225 + 0.055 - 0.007 = 0.307
    expect(ranked[0].score).toBeCloseTo(0.307, 12);
    expect([ranked[0].band, ranked[0].recommendation]).toEqual(['high_risk', 'avoid_or_rework']);
  });

  // impacts at which a riskless, fully confident frame scores exactly a threshold (the next double below scores less)
  it.each([
    [0.76703552708212, 0.78, 'high_value', 'prioritize'],
    [0.41758881770529965, 0.6, 'positive', 'proceed_with_monitoring'],
    [0.06814210832847982, 0.42, 'guarded', 'stabilize_before_scaling'],
  ])('names a score of exactly the threshold (impact %s) by the higher band', (impact, score, band, recommendation) => {
    // With risk 0 and confidence 1 the score reduces to 0.3849 + 0.5151 x impact; for impact
    // 0.767036 that is 0.3849 + 0.3951 = 0.78. The comparison is exact, so merely regrouping the
    // sums in the engine can change the last bit and fail this test.
    const [at] = ScenarioEvaluationEngine.evaluate(oneFrame(impact, 0, 1));
    expect([at.score, at.band, at.recommendation]).toEqual([score, band, recommendation]);
    // Lowering the impact by 1e-12 lowers the score by about 5e-13, far more than the rounding
    // error of doubles near 1, yet small enough to show that the limit itself belongs to the
    // higher band.
    const [below] = ScenarioEvaluationEngine.evaluate(oneFrame(impact - 1e-12, 0, 1));
    expect(below.score as number).toBeLessThan(score);
    expect(below.band).not.toBe(band);
  });

  it('writes clamped impact, risk and confidence and visits no grandchildren', () => {
    const deep = new ScenarioNode({
      id: 'mid_term',
      action: 'x',
      impact: 1.5,
      risk: -0.2,
      confidence: NaN,
      children: [new ScenarioNode({ id: 'deeper', action: 'y', impact: 1, risk: 0, confidence: 1 })],
    });
    const root = new ScenarioNode({ id: 'root', action: 'x', impact: 0, risk: 0, confidence: 0, children: [deep] });
    const ranked: JsonMap[] = ScenarioEvaluationEngine.evaluate(root);
    // One map comes back although the tree holds two nodes below the root, since just the root's
    // direct children are scored.
    expect(ranked).toHaveLength(1);
    // Impact 1.5 is cut to 1 and risk -0.2 is raised to 0, while a NaN confidence comes out as 1,
    // the upper end of the range.
    expect([ranked[0].impact, ranked[0].risk, ranked[0].confidence]).toEqual([1, 0, 1]);
    // I = C = 1, R = 0: the score tops out at 0.42 + 0.28 + 0.2 = 0.9
    expect(ranked[0].score).toBeCloseTo(0.9, 12);
  });
});
