/*
 * Checks how a simulation, the two trust memories, the policy mode, the conflict severity and the
 * learned fallbacks combine into one score. A shared set of simulation values is the baseline, and
 * the cases vary one input at a time or override a few values, so a change in the result can be
 * traced to its cause. Expected totals are worked out by hand with the engine's weights, which
 * means that changing a weight there requires new numbers here.
 */
import { describe, expect, it } from 'vitest';
import { FallbackCandidate } from '../records/fallback_candidate';
import { FallbackSelectionDTO } from '../records/fallback_selection_dto';
import { StrategyScoringEngine } from './strategy_scoring_engine';
import { StrategySimulation } from '../records/strategy_simulation';

/** The "maintain" simulation of the calm snapshot (see the simulation tests). */
const maintainValues = {
  utility: 0.46444711486246,
  shortTermUtility: 0.47433533614684,
  midTermUtility: 0.50395267694393,
  longTermUtility: 0.38722355743123,
  volatility: 0.068,
  downsideRisk: 0.2458280440649,
};

/**
 * The later spread wins, so a case overrides just the values it names. The projected deltas, the
 * confidence fit and the rationale are filler here: the scoring engine does not read them.
 */
function simulation(strategy: string, values: Partial<typeof maintainValues> = {}): StrategySimulation {
  return new StrategySimulation({
    strategy,
    projectedReadinessDelta: 0,
    projectedStabilityDelta: 0,
    projectedDriftDelta: 0,
    projectedRiskShift: 0,
    confidenceFit: 0.5,
    ...maintainValues,
    ...values,
    rationale: '',
  });
}

/**
 * With no candidates to match, every strategy gets the neutral fallback fit of 0.5.
 */
const noFallback = new FallbackSelectionDTO({ recommendedFallback: 'maintain', candidates: [], generatedAt: '' });
const balanced = { mode: 'balanced' };
/**
 * Severity 0 gives the full conflict fit: 1 - 0 * 0.5 = 1.
 */
const calm = { maxSeverity: 0.0 };

describe('StrategyScoringEngine.score', () => {
  it('scores "maintain" with empty memories', () => {
    const [score] = StrategyScoringEngine.score(calm, {}, noFallback, balanced, {}, [simulation('maintain')]);
    // utility = 0.464447*0.3 + 0.474335*0.2 + 0.503953*0.2 + 0.387224*0.2 - 0.068*0.05 - 0.245828*0.05 = 0.396745
    const utility = 0.13933413 + 0.09486707 + 0.10079054 + 0.07744471 - 0.0034 - 0.0122914;
    // The terms above are rounded to eight decimals, so the comparison stops at seven.
    expect(score.simulationUtility).toBeCloseTo(utility, 7);
    const riskAdj = utility - 0.2458280440649 * 0.25 - 0.068 * 0.15; // 0.325088
    const confidenceAdj = utility * 0.6; // 0.238047
    const scenarioAlign = utility * 0.4; // 0.158698
    // The bare 0.07 and 0.1 are the policy fit 0.7 and the conflict fit 1, each weighted by 0.1.
    // The 0.5 * 0.15 term is the trust.
    const total = riskAdj * 0.3 + confidenceAdj * 0.25 + 0.5 * 0.15 + 0.07 + 0.1 + scenarioAlign * 0.1; // 0.417908
    expect(score.trustScore).toBe(0.5);
    expect(score.policyFit).toBe(0.7);
    expect(score.conflictFit).toBe(1.0);
    expect(score.fallbackFit).toBe(0.5);
    expect(score.totalScore).toBeCloseTo(total, 7);
    // stability = (1 - 0.068)*0.6 + 0.5*0.4 = 0.7592
    expect(score.decisionReason).toBe(
      'utility=0.40, riskAdj=0.33, confidenceAdj=0.24, trust=0.50, stability=0.76, scenarioAlign=0.16, band=weak',
    );
    expect(Object.keys(score.toJson())).toEqual([
      'strategy',
      'trustScore',
      'simulationUtility',
      'policyFit',
      'conflictFit',
      'fallbackFit',
      'totalScore',
      'decisionReason',
    ]);
  });

  it('learns trust from the effectiveness and reinforced memories', () => {
    const effectiveness = {
      strategyEffectiveness: { a: { trustScore: 0.9 }, b: { trustScore: 0.9 }, c: { trustScore: 'high' } },
    };
    // Trust is half base and half reinforced. A missing base counts as 0.5 and a missing
    // reinforced value repeats the base, so "d", unknown to both memories, ends at 0.25 + 0.25 =
    // 0.5.
    const reinforced = { reinforcedStrategies: { b: { reinforcedTrust: 0.3 }, c: { reinforcedTrust: 0.7 } } };
    const scores = StrategyScoringEngine.score(calm, effectiveness, noFallback, balanced, reinforced, [
      simulation('a'),
      simulation('b'),
      simulation('c'),
      simulation('d'),
    ]);
    // Looked up by name because the scores come back sorted by total, not in simulation order.
    const trust = new Map(scores.map((s) => [s.strategy, s.trustScore]));
    expect(trust.get('a')).toBe(0.9); // no reinforced entry: reinforced trust = base trust
    expect(trust.get('b')).toBeCloseTo(0.6, 12); // 0.45 + 0.15
    expect(trust.get('c')).toBeCloseTo(0.6, 12); // a text trust counts as absent: 0.25 + 0.35
    expect(trust.get('d')).toBe(0.5);
  });

  it('fits conflicts, policy and fallback as written', () => {
    const sims = [simulation('maintain')];
    const base = StrategyScoringEngine.score(calm, {}, noFallback, balanced, {}, sims)[0];
    const severe = StrategyScoringEngine.score({ maxSeverity: 1.0 }, {}, noFallback, balanced, {}, sims)[0];
    const beyond = StrategyScoringEngine.score({ maxSeverity: 2.5 }, {}, noFallback, balanced, {}, sims)[0];
    // Severity 1 gives 1 - 0.5 = 0.5; severity 2.5 gives 1 - 1.25 = -0.25, which is clamped to 0.
    expect([severe.conflictFit, beyond.conflictFit]).toEqual([0.5, 0]);
    const conservative = StrategyScoringEngine.score(calm, {}, noFallback, { mode: 'conservative' }, {}, sims)[0];
    expect(conservative.policyFit).toBe(0.55);
    // The policy fit falls from 0.7 to 0.55 and weighs 0.1, so the total loses 0.15 * 0.1 = 0.015.
    expect(conservative.totalScore).toBeCloseTo(base.totalScore - 0.015, 12);
    // Two candidates share the name "maintain". The engine takes the first match, so 0.9 counts
    // and 0.1 is ignored.
    const withFallback = new FallbackSelectionDTO({
      recommendedFallback: 'maintain',
      candidates: [
        new FallbackCandidate({ strategy: 'other', score: 0.2, sampleCount: 1 }),
        new FallbackCandidate({ strategy: 'maintain', score: 0.9, sampleCount: 2 }),
        new FallbackCandidate({ strategy: 'maintain', score: 0.1, sampleCount: 3 }),
      ],
      generatedAt: '',
    });
    const fitted = StrategyScoringEngine.score(calm, {}, withFallback, balanced, {}, sims)[0];
    expect(fitted.fallbackFit).toBe(0.9);
    // The fallback fit is reported on the score but is no term of the total, hence exact equality
    // even though the fit rose from 0.5 to 0.9.
    expect(fitted.totalScore).toBe(base.totalScore);
  });

  it('sorts by total, highest first, keeping equal totals in simulation order', () => {
    // Both ties use the baseline unchanged, so their totals are identical and their order rests on
    // the stable array sort. "high" gains because volatility and downside risk only subtract from
    // the total.
    const scores = StrategyScoringEngine.score(calm, {}, noFallback, balanced, {}, [
      simulation('low', { utility: 0.1, shortTermUtility: 0.1 }),
      simulation('tie_a'),
      simulation('high', { volatility: 0, downsideRisk: 0 }),
      simulation('tie_b'),
    ]);
    expect(scores.map((s) => s.strategy)).toEqual(['high', 'tie_a', 'tie_b', 'low']);
    expect(StrategyScoringEngine.score(calm, {}, noFallback, balanced, {}, [])).toEqual([]);
  });

  it('names the band of a high total', () => {
    // The four utility weights add up to 0.9, so perfect utilities without risk give 0.9, not 1.
    // Trust is 1 because the missing reinforced value repeats the base.
    const strong = StrategyScoringEngine.score(
      calm,
      { strategyEffectiveness: { s: { trustScore: 1 } } },
      noFallback,
      balanced,
      {},
      [
        simulation('s', {
          utility: 1,
          shortTermUtility: 1,
          midTermUtility: 1,
          longTermUtility: 1,
          volatility: 0,
          downsideRisk: 0,
        }),
      ],
    )[0];
    // utility 0.9, riskAdj 0.9, confidenceAdj 0.54, scenarioAlign 0.36: 0.27 + 0.135 + 0.15 + 0.07 + 0.1 + 0.036
    expect(strong.totalScore).toBeCloseTo(0.761, 12);
    // The total 0.761 lies between the limits 0.65 and 0.8. The band closes the reason line, so
    // checking the end is enough.
    expect(strong.decisionReason.endsWith('band=viable')).toBe(true);
  });

  it('fails on memories, mode or severity of another type', () => {
    const sims = [simulation('maintain')];
    // A list is no map. This read happens once, before the simulations are visited.
    expect(() =>
      StrategyScoringEngine.score(calm, { strategyEffectiveness: [] }, noFallback, balanced, {}, sims),
    ).toThrow(TypeError);
    // Here the outer map is valid and the entry is wrong. Entries are read per simulation, so the
    // error needs a simulation named "maintain".
    expect(() =>
      StrategyScoringEngine.score(calm, { strategyEffectiveness: { maintain: 0.5 } }, noFallback, balanced, {}, sims),
    ).toThrow(TypeError);
    expect(() =>
      StrategyScoringEngine.score(calm, {}, noFallback, balanced, { reinforcedStrategies: 'x' }, sims),
    ).toThrow(TypeError);
    expect(() => StrategyScoringEngine.score(calm, {}, noFallback, { mode: 1 }, {}, sims)).toThrow(TypeError);
    // A numeric text is not converted. Severity is stricter than the trust values, where a text
    // silently falls back to the default.
    expect(() => StrategyScoringEngine.score({ maxSeverity: '1' }, {}, noFallback, balanced, {}, sims)).toThrow(
      TypeError,
    );
  });
});
