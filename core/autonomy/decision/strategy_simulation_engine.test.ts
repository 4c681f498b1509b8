/*
 * Checks the strategy simulation against hand-worked numbers, so a changed weight or clamp shows
 * up as a wrong digit. The first two cases follow one candidate through the deltas, the three
 * projection steps and the utilities; the arithmetic uses scores of 0.5, regression 0.2, plateau
 * 0.3 and breakthrough 0.4. The later cases cover unreadable trajectory values, output order and
 * the ends of each range, the last by calling two private helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { calmSnapshot, plainTrajectory } from './decision.fixtures';
import { StrategyCandidate } from '../records/strategy_candidate';
import { StrategySimulationEngine } from './strategy_simulation_engine';

/**
 * The three flags are positional and set the preference bonus: 0.05 for decision, 0.04 for policy,
 * 0.04 for state. Swapping two still compiles but changes the expected numbers; (true, false,
 * true) gives 0.09.
 */
function candidate(strategy: string, byDecision: boolean, byPolicy: boolean, byState: boolean): StrategyCandidate {
  return new StrategyCandidate({
    strategy,
    source: 'candidate_generator',
    focusAreas: [],
    preferredByDecision: byDecision,
    preferredByPolicy: byPolicy,
    preferredByState: byState,
  });
}

describe('StrategySimulationEngine.simulate', () => {
  it('projects "maintain" preferred by decision and state on the calm snapshot', () => {
    const [sim] = StrategySimulationEngine.simulate(
      [candidate('maintain', true, false, true)],
      calmSnapshot(),
      plainTrajectory(),
    );
    // bonus 0.09; readiness 0.01 + 0 + 0.0027; stability 0.01 + 0 - 0.006; drift 0 - 0.024 + 0.006; risk 0.008 - 0.008
    expect(sim.projectedReadinessDelta).toBeCloseTo(0.0127, 12);
    expect(sim.projectedStabilityDelta).toBeCloseTo(0.004, 12);
    expect(sim.projectedDriftDelta).toBeCloseTo(-0.018, 12);
    expect(sim.projectedRiskShift).toBeCloseTo(0, 12);
    // step 1: r 0.5 + 0.0127 + 0.0075 - 0.006 = 0.5142, s 0.499, d 0.482, v 0.500828
    // step 2: r 0.522251, s 0.49599172, d 0.473; step 3: r 0.52824821, s 0.49230915, d 0.467
    // confidenceFit = 0.225 + 0.1 + 0.49230915*0.15 + 0.533*0.1 + 0.009 = 0.46114637
    expect(sim.confidenceFit).toBeCloseTo(0.46114637290064, 10);
    // utility = 0.52824821*0.28 + 0.49230915*0.24 + 0.533*0.2 + 0.46114637*0.16 + 0.028 - 0.01
    expect(sim.utility).toBeCloseTo(0.46444711486246, 10);
    // 0.504 is the snapshot stability 0.5 plus the delta 0.004, not the three-step stability
    // 0.4923 used in the utility.
    expect(sim.shortTermUtility).toBeCloseTo(0.46444711486246 * 0.75 + 0.504 * 0.25, 10);
    expect(sim.midTermUtility).toBeCloseTo(0.46444711486246 * 0.65 + 0.52824820913333 * 0.25 + 0.07, 10);
    // The added terms are breakthrough 0.4 * 0.25, equilibrium 0.5 * 0.15 and, subtracted,
    // regression 0.2 * 0.1.
    expect(sim.longTermUtility).toBeCloseTo(0.46444711486246 * 0.5 + 0.1 + 0.075 - 0.02, 10);
    expect(sim.volatility).toBeCloseTo(0.068, 12); // 0.018 + 0 + 0.05
    // The third term is the positive part of the risk shift, which is 0 for this strategy.
    expect(sim.downsideRisk).toBeCloseTo(0.09 + 0.075 + 0 + (1 - 0.46114637290064) * 0.15, 10);
    expect(sim.rationale).toBe(
      'Maintains current direction with minimal change. Forward projection: readiness 0.53, stability 0.49, drift 0.47.',
    );
    // Comparing arrays pins the order of the JSON keys as well as their names.
    expect(Object.keys(sim.toJson())).toEqual([
      'strategy',
      'projectedReadinessDelta',
      'projectedStabilityDelta',
      'projectedDriftDelta',
      'projectedRiskShift',
      'confidenceFit',
      'utility',
      'shortTermUtility',
      'midTermUtility',
      'longTermUtility',
      'volatility',
      'downsideRisk',
      'rationale',
    ]);
  });

  it('projects "risk_containment" preferred by state only', () => {
    const [sim] = StrategySimulationEngine.simulate(
      [candidate('risk_containment', false, false, true)],
      calmSnapshot(),
      plainTrajectory(),
    );
    // bonus 0.04; readiness (0.01 - 0.003) + 0 + 0.0012; stability 0.08 - 0.006; drift -0.08 - 0.024 + 0.006
    expect(sim.projectedReadinessDelta).toBeCloseTo(0.0082, 12);
    expect(sim.projectedStabilityDelta).toBeCloseTo(0.074, 12);
    expect(sim.projectedDriftDelta).toBeCloseTo(-0.098, 12);
    expect(sim.projectedRiskShift).toBeCloseTo(-0.1, 12); // -0.1 + 0.008 - 0.008
    expect(sim.utility).toBeCloseTo(0.53267654972569, 10);
    // Absolute sizes are added, so a strategy that lowers drift and risk still scores as more
    // volatile than "maintain" with its 0.068.
    expect(sim.volatility).toBeCloseTo(0.248, 12); // 0.098 + 0.1 + 0.05
    expect(sim.rationale).toBe(
      'Contains regression by improving stability and lowering drift. Forward projection: readiness 0.53, stability 0.62, drift 0.32.',
    );
  });

  // The text '0.9', the null and the two absent keys all read as 0, which is not neutral: a
  // projected readiness of 0 against a score of 0.5 costs 0.05.
  it('keeps candidate order and counts missing or non-number trajectory values as 0', () => {
    const sims = StrategySimulationEngine.simulate(
      [candidate('graduated_growth', false, false, false), candidate('maintain', false, false, true)],
      calmSnapshot(),
      { projectedReadiness: '0.9', plateauRisk: null },
    );
    expect(sims.map((s) => s.strategy)).toEqual(['graduated_growth', 'maintain']);
    // maintain: readiness 0.01 + (0 - 0.5)*0.1 + 0.04*0.03; drift 0 - 1*0.03 + 0
    expect(sims[1].projectedReadinessDelta).toBeCloseTo(-0.0388, 12);
    expect(sims[1].projectedDriftDelta).toBeCloseTo(-0.03, 12);
    // graduated_growth: risk shift 0.05 - 0.5*0.02 = 0.04 > 0 enters the drift and the downside
    expect(sims[0].projectedRiskShift).toBeCloseTo(0.04, 12);
  });

  it('limits deltas to [-0.25, 0.25] and keeps the projection within [0, 1]', () => {
    // Bracket access with a string literal lets TypeScript reach a private static method.
    const clampDelta = (x: number) => StrategySimulationEngine['_clampDelta'](x);
    expect([clampDelta(0.3), clampDelta(-0.3), clampDelta(0.25), clampDelta(0.1)]).toEqual([0.25, -0.25, 0.25, 0.1]);
    const project = StrategySimulationEngine['_projectState'];
    // The deltas go in as drift, readiness, risk shift, stability. Each pushes a value past the
    // end where it already stands, so the result shows the clamp inside every step.
    const top = project(
      calmSnapshot({ readinessScore: 1, stabilityScore: 1, driftScore: 0, volatilityIndex: 0 }),
      -0.25,
      0.25,
      -0.25,
      0.25,
    );
    expect(top).toEqual({ readiness: 1, stability: 1, drift: 0, volatility: 0 });
    const bottom = project(
      calmSnapshot({ readinessScore: 0, stabilityScore: 0, driftScore: 1, volatilityIndex: 1 }),
      0.25,
      -0.25,
      0.25,
      -0.25,
    );
    expect(bottom).toEqual({ readiness: 0, stability: 0, drift: 1, volatility: 1 });
  });
});
