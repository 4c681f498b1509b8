import { describe, expect, it } from 'vitest';
import { ScenarioSimulationEngine } from './scenario_simulation_engine';

const KEYS = ['bestCase', 'worstCase', 'expectedOutcome', 'trajectory', 'riskLevel', 'summary'];
const STRONG = 'Strong projected outcome with positive trajectory.';
const MODERATE = 'Moderate outcome with manageable variability.';
const UNCERTAIN = 'High uncertainty with potential negative trajectory.';

/** Runs the engine on the five signals: readiness, confidence, volatility, efficiency, psychological risk. */
function run(R: number, C: number, V: number, E: number, P: number) {
  return ScenarioSimulationEngine.evaluate(
    { movementEfficiency: E },
    { psychologyRiskScore: P },
    { readinessScore: R, confidenceLevel: C, volatilityIndex: V },
  );
}

describe('ScenarioSimulationEngine', () => {
  it('reads three empty maps as 0.5 throughout', () => {
    const m = ScenarioSimulationEngine.evaluate({}, {}, {});
    expect(Object.keys(m)).toEqual(KEYS);
    expect(m).toEqual({
      bestCase: 0.5,
      worstCase: 0.5,
      expectedOutcome: 0.5,
      trajectory: 'neutral',
      riskLevel: 'moderate',
      summary: UNCERTAIN, // 0.5 is not above 0.5
    });
  });

  // Inputs chosen so that the expected outcome lands exactly on a threshold:
  // R .55, C 1, V .3, E 1, P 1: best .22+.3+.3 = .82, worst .12+.4+0 = .52, expected .492+.208 = .7
  // R .1, C .8, V .7, E .8, P 1: best .04+.24+.24 = .52, worst .28+.4+.04 = .72, expected .312+.288 = .6
  // R 0, C 0, V .5, E .8, P 1: best .24, worst .2+.4+.04 = .64, expected .144+.256 = .4
  it.each([
    ['exactly 0.7 (low volatility)', [0.55, 1, 0.3, 1, 1], 0.7, 'upward', 'low', MODERATE],
    ['exactly 0.6', [0.1, 0.8, 0.7, 0.8, 1], 0.6, 'neutral', 'low', MODERATE],
    ['exactly 0.4', [0, 0, 0.5, 0.8, 1], 0.4, 'neutral', 'moderate', UNCERTAIN],
    // R .65, C .95, V .3, E .9, P 1: best .26+.285+.27 = .815, worst .12+.4+.02 = .54, expected .489+.216 = .705
    ['above 0.7 with volatility below 0.4', [0.65, 0.95, 0.3, 0.9, 1], 0.705, 'upward_stable', 'low', STRONG],
    // all 1 but V .4, P 1: best 1, worst .16+.4 = .56, expected .6+.224 = .824
    ['above 0.7 with volatility exactly 0.4', [1, 1, 0.4, 1, 1], 0.824, 'upward', 'low', STRONG],
    // all 0: best 0, worst .2 (inefficiency), expected .08
    ['below 0.4', [0, 0, 0, 0, 0], 0.08, 'downward', 'high', UNCERTAIN],
  ] as const)('expected outcome %s', (_name, [R, C, V, E, P], expected, trajectory, riskLevel, summary) => {
    const m = run(R, C, V, E, P);
    expect(m.expectedOutcome).toBeCloseTo(expected, 12);
    expect([m.trajectory, m.riskLevel, m.summary]).toEqual([trajectory, riskLevel, summary]);
  });

  it('keeps the exact threshold values on their sides', () => {
    expect(run(0.55, 1, 0.3, 1, 1).expectedOutcome).toBe(0.7);
    expect(run(0.1, 0.8, 0.7, 0.8, 1).expectedOutcome).toBe(0.6);
    expect(run(0, 0, 0.5, 0.8, 1).expectedOutcome).toBe(0.4);
  });

  it('reads the psychological risk through its key chain', () => {
    const snapshot = { readinessScore: 0.5, confidenceLevel: 0.5, volatilityIndex: 0.5 };
    const efficiency = { movementEfficiency: 0.5 };
    // worst = .2 + .4 P + .1
    const worst = (psychology: Record<string, unknown>) =>
      ScenarioSimulationEngine.evaluate(efficiency, psychology, snapshot).worstCase as number;
    expect(worst({ impactScore: 1 })).toBeCloseTo(0.7, 12);
    expect(worst({ psychologicalRisk: 0, impactScore: 1 })).toBeCloseTo(0.3, 12);
    expect(worst({ psychologyRiskScore: null, psychologicalRisk: 1, impactScore: 0 })).toBeCloseTo(0.7, 12);
    // A text stops the chain and reads as 0.5.
    expect(worst({ psychologyRiskScore: 'high', impactScore: 1 })).toBeCloseTo(0.5, 12);
  });

  it('clamps numbers and reads every other kind as 0.5', () => {
    const m = ScenarioSimulationEngine.evaluate(
      { movementEfficiency: '0.9' },
      { psychologyRiskScore: true },
      { readinessScore: 3, confidenceLevel: -2, volatilityIndex: [0.1] },
    );
    // R 1, C 0, V .5, E .5, P .5: best .4+0+.15 = .55, worst .2+.2+.1 = .5
    expect(m.bestCase).toBeCloseTo(0.55, 12);
    expect(m.worstCase).toBeCloseTo(0.5, 12);
    expect(() => ScenarioSimulationEngine.evaluate({ movementEfficiency: Number.NaN }, {}, {})).not.toThrow();
  });
});
