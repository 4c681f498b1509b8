/*
 * Checks how the selected entry of a ranking becomes a plan with focus areas, aggressiveness,
 * trust and a rationale. A small helper fills in the calm fixtures, so a case states only what
 * differs from them. The fallbacks get most of the attention: the intent stands in for a missing
 * strategy, remembered trust replaces the ranked trust, and the snapshot replaces a missing
 * trajectory value. Expected numbers follow the engine's weights by hand and must change with
 * them.
 */
import { describe, expect, it } from 'vitest';
import { calmSnapshot, decisionWith, plainTrajectory } from './decision.fixtures';
import { StrategySelectionEngine } from './strategy_selection_engine';

const reason =
  'utility=0.40, riskAdj=0.33, confidenceAdj=0.24, trust=0.50, stability=0.76, scenarioAlign=0.16, band=weak';
const maintainRanking = {
  selectedStrategy: { strategy: 'maintain', trustScore: 0.5, totalScore: 0.42, decisionReason: reason },
};
/**
 * The intent is fixed to "maintain_course". An option replaces its fixture as a whole, so a
 * trajectory given here must name each value that should not fall back to the snapshot.
 */
const select = (
  ranking: Record<string, unknown>,
  mode = 'balanced',
  options: {
    effectiveness?: Record<string, unknown>;
    snapshot?: ReturnType<typeof calmSnapshot>;
    trajectory?: Record<string, unknown>;
  } = {},
) =>
  StrategySelectionEngine.select(
    decisionWith('maintain_course'),
    options.effectiveness ?? {},
    { mode },
    ranking,
    options.snapshot ?? calmSnapshot(),
    options.trajectory ?? plainTrajectory(),
  );

describe('StrategySelectionEngine.select', () => {
  it('plans the ranked "maintain" strategy on the calm snapshot', () => {
    const plan = select(maintainRanking);
    // riskPressure = 0.175 + 0.2*0.3 + 0.5*0.2 + 0.5*0.15 = 0.41
    // growthPressure = 0.175 + 0.175 + 0.5*0.2 + 0.5*0.1 = 0.5
    // aggressiveness = 0.225 + 0.125 + 0.1 - 0.041 = 0.409
    // trustScore = 0.42*0.35 + 0.125 + 0.1 + 0.59*0.2 = 0.49
    expect(plan.strategy).toBe('maintain');
    expect(plan.mode).toBe('balanced');
    expect(plan.focusAreas).toEqual(['consistency']);
    expect(plan.aggressiveness).toBeCloseTo(0.409, 12);
    expect(plan.trustScore).toBeCloseTo(0.49, 12);
    expect(plan.rationale).toBe(
      'Selected maintain under balanced mode with ranked score 0.42, trust 0.50, risk pressure 0.41, ' +
        'and growth pressure 0.50. Ranking rationale: ' +
        reason,
    );
    // The plan and its JSON map share one array, so an edit through either is seen by both.
    expect(plan.toJson().focusAreas).toBe(plan.focusAreas);
  });

  it.each([
    ['conservative', 0.409 * 0.7],
    ['stability_first', 0.409 * 0.7],
    ['aggressive', 0.409 * 1.15],
    ['balanced', 0.409],
  ])('scales aggressiveness in %s mode', (mode, expected) => {
    // The mode scales the finished aggressiveness and leaves the pressures alone. Even 0.409 *
    // 1.15 = 0.47035 stays below 1, so clamping does not disturb the expected products.
    expect(select(maintainRanking, mode).aggressiveness).toBeCloseTo(expected, 12);
  });

  it('takes the strategy from the intent when the ranking names none', () => {
    // Null is also what the ranking engine writes when it had no scores, so it must read as an
    // empty entry and not fail.
    const plan = select({ selectedStrategy: null });
    expect(plan.strategy).toBe('maintain');
    // ranked score 0, trust 0.5: 0 + 0.125 + 0.1 + 0.118
    expect(plan.trustScore).toBeCloseTo(0.343, 12);
    expect(plan.rationale).toBe(
      'Selected maintain under balanced mode with ranked score 0.00, trust 0.50, risk pressure 0.41, and growth pressure 0.50.',
    );
    // Bracket access reaches the private method while keeping its type. The last intent has no
    // table entry and shows the default "maintain".
    const fromIntent = (intent: string) => StrategySelectionEngine['_strategyFromIntent'](intent);
    expect(
      [
        'contain_regression',
        'stabilize_system',
        'rebalance_domains',
        'reinforce_learning',
        'progressive_growth',
        'prepare_growth',
        'maintain_course',
      ].map(fromIntent),
    ).toEqual([
      'risk_containment',
      'stability_recovery',
      'imbalance_correction',
      'learning_reinforcement',
      'graduated_growth',
      'growth_preparation',
      'maintain',
    ]);
  });

  it('uses the remembered trust of the strategy when the effectiveness map knows it', () => {
    // The remembered 1.3 wins over the ranked 0.5 and is clamped to 1 before it enters the plan.
    const plan = select(maintainRanking, 'balanced', {
      effectiveness: { strategyEffectiveness: { maintain: { trustScore: 1.3 } } },
    });
    expect(plan.rationale).toContain(', trust 1.00,');
    // An entry for another strategy does not count, so the ranked trust 0.5 stays.
    const unknown = select(maintainRanking, 'balanced', {
      effectiveness: { strategyEffectiveness: { other: { trustScore: 0.9 } } },
    });
    expect(unknown.rationale).toContain(', trust 0.50,');
  });

  it('reads the snapshot volatility when the trajectory has no regression risk', () => {
    // Volatility 0.5 now counts twice, once by itself and once in place of the regression risk.
    // That lifts the risk pressure from 0.41 to 0.50.
    const plan = select({}, 'balanced', {
      snapshot: calmSnapshot({ volatilityIndex: 0.5 }),
      trajectory: { projectedReadiness: 0.5 },
    });
    // 0.175 + 0.5*0.3 + 0.1 + 0.075 = 0.5
    expect(plan.rationale).toContain('risk pressure 0.50');
  });

  it('adds pressure and alignment focus areas once each', () => {
    // Both pressures reach 1, past the 0.65 limit that adds their areas. The imbalance would add
    // "cross_domain_alignment" as well, but the strategy's base areas already hold it, so it
    // appears once and keeps its first place.
    const strained = calmSnapshot({
      volatilityIndex: 1,
      stabilityScore: 0,
      confidenceLevel: 0,
      crossDomainImbalance: true,
    });
    // riskPressure = 0.35 + 0.3 + 0.2 + 0.15 = 1
    const plan = StrategySelectionEngine.select(
      decisionWith('maintain_course', 1),
      {},
      { mode: 'balanced' },
      { selectedStrategy: { strategy: 'imbalance_correction', trustScore: 1 } },
      { ...strained, momentumScore: 1 },
      { projectedReadiness: 1, regressionRisk: 1 },
    );
    // growthPressure = 0.35 + 0.35 + 0.2 + 0.1 = 1
    expect(plan.focusAreas).toEqual(['cross_domain_alignment', 'equilibrium', 'risk_pressure', 'growth_opportunity']);
  });

  it('ignores a blank ranking rationale', () => {
    // The reason is trimmed before the check, so blanks count as no reason and the text ends after
    // the pressures.
    const plan = select({ selectedStrategy: { strategy: 'maintain', decisionReason: '   ' } });
    expect(plan.rationale.endsWith('growth pressure 0.50.')).toBe(true);
  });

  it('fails on ranking, effectiveness or policy values of another type', () => {
    expect(() => select({ selectedStrategy: 'maintain' })).toThrow(TypeError);
    expect(() => select({ selectedStrategy: { strategy: 4 } })).toThrow(TypeError);
    expect(() => select({ selectedStrategy: { decisionReason: [] } })).toThrow(TypeError);
    // The bad entry fails only because it belongs to the chosen strategy; entries of other
    // strategies are not read.
    expect(() =>
      select(maintainRanking, 'balanced', { effectiveness: { strategyEffectiveness: { maintain: 0.4 } } }),
    ).toThrow(TypeError);
    // False is a present value of the wrong type, so it does not fall back to "balanced" as an
    // absent mode would.
    expect(() =>
      StrategySelectionEngine.select(decisionWith('x'), {}, { mode: false }, {}, calmSnapshot(), {}),
    ).toThrow(TypeError);
  });
});
