/*
 * Checks how the selected scenario, the decision's confidence, the strategy's trust and the
 * execution risk are blended into one fusion map. The inputs are plain maps holding little more
 * than the keys the engine reads, and the clock is pinned for "generatedAt". After one fully
 * worked example the tests cover empty input, the effect of full risk and the exact band limits.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { ScenarioFusionEngine } from './scenario_fusion_engine';
import { ScenarioSelectionEngine } from './scenario_selection_engine';

/**
 * The parameters are the three selection numbers that enter the formulas. The id and action are
 * fixed because they are passed through to the result unchanged.
 */
const selection = (score: number, selectionConfidence: number, riskAdjustedScore: number) => ({
  selectedId: 'mid_term',
  action: 'maintain_mid_term',
  score,
  selectionConfidence,
  riskAdjustedScore,
});

describe('ScenarioFusionEngine.fuse', () => {
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('fuses the selection with the decision, trust and execution risk', () => {
    // a 0.5, b 0.7, c 0.6, d 0.6, t 0.8, r 0.4; G = 0.6
    // K = 0.24 + 0.21 + 0.18 = 0.63; H = 0.36 + 0.15 + 0.15 = 0.66; Y = 0.252 + 0.231 + 0.15 = 0.633
    // Z = 0.275 - 0.12 + 0.0945 = 0.2495; stability = 0.3 + 0.1575 + 0.165 = 0.6225
    // F = 0.22155 + 0.1575 + 0.132 + 0.0499 = 0.56095
    const m = ScenarioFusionEngine.fuse(
      { intent: 'maintain_course', confidence: 0.6 },
      { executionRisk: 0.4 },
      selection(0.5, 0.7, 0.6),
      { strategy: 'maintain', trustScore: 0.8 },
    );
    expect(Object.keys(m)).toEqual([
      'selectedScenarioId',
      'selectedScenarioAction',
      'decisionConfidenceBefore',
      'decisionConfidenceAfter',
      'strategyTrustBefore',
      'strategyTrustAfter',
      'executionRisk',
      'executionReadiness',
      'riskAdjustedBias',
      'stabilityFactor',
      'fusionScore',
      'fusionBand',
      'selectionConfidence',
      'riskAdjustedScore',
      'explanation',
      'generatedAt',
    ]);
    const expected: [string, unknown][] = [
      ['selectedScenarioId', 'mid_term'],
      ['selectedScenarioAction', 'maintain_mid_term'],
      ['decisionConfidenceBefore', 0.6],
      ['decisionConfidenceAfter', 0.63],
      ['strategyTrustBefore', 0.8],
      ['strategyTrustAfter', 0.66],
      ['executionRisk', 0.4],
      ['executionReadiness', 0.633],
      ['riskAdjustedBias', 0.2495],
      ['stabilityFactor', 0.6225],
      ['fusionScore', 0.56095],
      ['fusionBand', 'guarded'],
      ['selectionConfidence', 0.7],
      ['riskAdjustedScore', 0.6],
      ['explanation', 'Fusion result is guarded with score 0.56. Execution readiness 0.63 with risk 0.40.'],
      ['generatedAt', '2026-05-03T09:30:00.000'],
    ];
    // Computed numbers are compared with a tolerance because sums of decimal fractions are not
    // exact in doubles; texts must match exactly.
    for (const [key, value] of expected) {
      if (typeof value === 'number') expect(m[key]).toBeCloseTo(value, 12);
      else expect(m[key]).toBe(value);
    }
  });

  it('fuses the empty selection as zeros with null scenario id and action, a missing risk as 0', () => {
    // The real selection engine supplies the empty selection, so both engines must agree on it.
    // That map has no "riskAdjustedScore" key at all, and the fusion turns the gap into 0.
    const m = ScenarioFusionEngine.fuse({}, {}, ScenarioSelectionEngine.select([]), {});
    // G 1, K 0, H 0.25, Y = 0.0875 + 0.25 = 0.3375, Z 0, F = 0.118125 + 0.05 = 0.168125
    expect([m.selectedScenarioId, m.selectedScenarioAction, m.executionRisk]).toEqual([null, null, 0]);
    expect([m.selectionConfidence, m.riskAdjustedScore, m.decisionConfidenceAfter]).toEqual([0, 0, 0]);
    expect(m.executionReadiness).toBeCloseTo(0.3375, 12);
    // Safety 1 gives 0.5 and the trust after fusion 0.25 x 0.25 = 0.0625, so even empty input
    // leaves a stability of 0.5625.
    expect(m.stabilityFactor).toBeCloseTo(0.5625, 12);
    expect(m.fusionScore).toBeCloseTo(0.168125, 12);
    expect(m.fusionBand).toBe('weak');
  });

  it('gives safety 0 at an execution risk of 1 and lowers the bias by 0.3', () => {
    const safe = ScenarioFusionEngine.fuse({}, { executionRisk: 0 }, selection(1, 0, 0), {});
    // With no trust, decision confidence or selection confidence, the scenario score of 1 is the
    // sole positive input, which isolates what the risk takes away.
    const risky = ScenarioFusionEngine.fuse({}, { executionRisk: 1 }, selection(1, 0, 0), {});
    // K 0 in both; bias 0.55 against 0.55 - 0.3; trust after = 0.3 + G*0.25
    expect(safe.riskAdjustedBias).toBeCloseTo(0.55, 12);
    expect(risky.riskAdjustedBias).toBeCloseTo(0.25, 12);
    expect(risky.strategyTrustAfter).toBeCloseTo(0.3, 12);
    // At safety 0 and K 0 just the trust term is left: 0.3 x 0.25 = 0.075.
    expect(risky.stabilityFactor).toBeCloseTo(0.075, 12);
  });

  // trust values at which the fusion score is exactly a threshold (the next double below scores less)
  it.each([
    [{ confidence: 1 }, selection(0.8, 1, 1), 0.3202411714039619, 0.8, 'strong', 'viable'],
    [{ confidence: 1 }, selection(0, 0.8, 1), 0.6, 0.65, 'viable', 'guarded'],
    [{ confidence: 0 }, selection(0, 1, 1), 0.20585701981050814, 0.45, 'guarded', 'weak'],
  ])('names a fusion score of exactly the threshold by the higher band', (decision, sel, trust, score, band, lower) => {
    // Trust enters the score through H alone, directly and by way of Y. In the second row H = 0.27
    // + 0.25 = 0.52, K = 0.94, Y = 0.808 and Z = 0.141, so F = 0.2828 + 0.235 + 0.104 + 0.0282 =
    // 0.65.
    const at = ScenarioFusionEngine.fuse(decision, { executionRisk: 0 }, sel, { trustScore: trust });
    expect([at.fusionScore, at.fusionBand]).toEqual([score, band]);
    // The slope of the score against trust is 0.45 x (0.35 x 0.35 + 0.2), about 0.145, so this
    // step lowers the score by roughly 1.5e-10 and crosses the limit.
    const below = ScenarioFusionEngine.fuse(decision, { executionRisk: 0 }, sel, { trustScore: trust - 1e-9 });
    expect(below.fusionBand).toBe(lower);
  });
});
