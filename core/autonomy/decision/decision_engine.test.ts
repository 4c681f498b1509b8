/*
 * Checks how the decision engine derives its factors, picks an intent and explains the choice. The
 * first group passes no optional inputs, so the factors come from snapshot formulas and raw map
 * values; the second supplies the optional maps and follows the order in which sources are tried.
 * The last group tests the priority thresholds directly. Expected numbers are worked out by hand
 * in the comments, using the calm fixture where every score is 0.5.
 */
import { describe, expect, it } from 'vitest';
import { calmSnapshot, plainTrajectory } from './decision.fixtures';
import { DecisionEngine } from './decision_engine';

/**
 * These three maps hold just the keys the engine reads from them. They can be shared between tests
 * because the engine copies the primary goal and writes to none of them.
 */
const goals = { primaryGoal: { goal: 'reinforce_learning', score: 0.57 } };
const conflicts = { maxSeverity: 0.0 };
const policy = { mode: 'balanced' };

describe('DecisionEngine.evaluate, orchestrator pass', () => {
  it('maintains course on a calm snapshot, with every factor and the reason sentence', () => {
    const decision = DecisionEngine.evaluate(conflicts, goals, policy, calmSnapshot(), plainTrajectory());
    // fc = 0.5; dv = 0.125 + 0.1 + 0.1 + 0.1 + 0.075 = 0.5
    // sr = 0.8*0.35 + 0.7*0.2 + 0.5*0.2 + 0.5*0.25 = 0.645 (the double just below, 0.64499999...)
    // da = 0.5*0.45 + 0.9*0.3 + 1*0.25 = 0.745 (again just below, 0.74499999...)
    // rp = 0.05 + 0.045 + 0.075 + 0 + 0.075 + 0.075 = 0.32; gr = 0.125 + 0.075 + 0.075 + 0.1 + 0.125 = 0.5
    // ia = 0.175 + 0.57*0.2 + 0.645*0.15 + 0.745*0.15 + 0.075 = 0.5725
    expect(decision.confidence).toBe(0.5);
    // The confidence above is a single value passed through a clamp and can be compared exactly;
    // the other factors are weighted sums and need a tolerance.
    expect(decision.decisionValueScore).toBeCloseTo(0.5, 12);
    expect(decision.scenarioReliability).toBeCloseTo(0.645, 12);
    expect(decision.domainAgreementScore).toBeCloseTo(0.745, 12);
    expect(decision.intelligenceAlignment).toBeCloseTo(0.5725, 12);
    expect(decision.riskPressure).toBeCloseTo(0.32, 12);
    expect(decision.growthReadiness).toBeCloseTo(0.5, 12);
    // intent scores 0.314, 0.376625, 0.32975, 0.53975, 0.5585, 0.59975: maintain_course, below 0.7
    expect(decision.intent).toBe('maintain_course');
    expect(decision.priority).toBe('moderate');
    expect(decision.reason).toBe(
      'Intent maintain_course selected with moderate priority. Decision value 0.50, final confidence 0.50, ' +
        'alignment 0.57, scenario reliability 0.64, domain agreement 0.74, risk pressure 0.32, ' +
        'growth readiness 0.50, trajectory B, policy balanced.',
    );
  });

  it('writes the 11-key evidence from the raw reads', () => {
    const decision = DecisionEngine.evaluate(conflicts, goals, policy, calmSnapshot(), plainTrajectory());
    // Entries are compared so that the order of the keys is checked too.
    expect(Object.entries(decision.evidence)).toEqual([
      ['primaryGoal', 'reinforce_learning'],
      ['primaryGoalScore', 0.57],
      ['policyMode', 'balanced'],
      ['projectedReadiness', 0.5],
      ['regressionRisk', 0.2],
      ['plateauRisk', 0.3],
      ['maxConflictSeverity', 0.0],
      ['finalConfidence', 0.5],
      ['riskFusion', 0.5],
      ['opportunityScore', 0.5],
      ['scenarioSimulation', {}],
    ]);
    // The JSON form holds the very same evidence object, not a copy, so a change made through one
    // is seen through the other.
    expect(decision.toJson().evidence).toBe(decision.evidence);
  });

  it('takes the defaults for empty goals, conflicts, policy and trajectory', () => {
    // Volatility is set to 0.3 so that a risk fusion taken from it can be told apart from the
    // scores of 0.5.
    const decision = DecisionEngine.evaluate({}, {}, {}, calmSnapshot({ volatilityIndex: 0.3 }), {});
    expect(decision.evidence).toEqual({
      primaryGoal: 'stabilize_system',
      primaryGoalScore: 0.5,
      policyMode: 'balanced',
      projectedReadiness: 0.0,
      regressionRisk: 0.0,
      plateauRisk: 0.0,
      maxConflictSeverity: 0.0,
      finalConfidence: 0.5,
      riskFusion: 0.3, // the snapshot volatility
      opportunityScore: 0.0, // the projected readiness
      scenarioSimulation: {},
    });
    expect(decision.reason.endsWith(', policy balanced.')).toBe(true);
  });

  it('keeps raw values unclamped in the evidence and in the formulas', () => {
    const decision = DecisionEngine.evaluate(
      { maxSeverity: 1.5 },
      { primaryGoal: { goal: 'x', score: 2 } },
      policy,
      calmSnapshot(),
      plainTrajectory({ regressionRisk: 3 }),
    );
    expect(decision.evidence.maxConflictSeverity).toBe(1.5);
    expect(decision.evidence.primaryGoalScore).toBe(2);
    expect(decision.evidence.regressionRisk).toBe(3);
    // The raw sum is 0.75 + 0.045 + 0.075 + 0.225 + 0.075 + 0.075 = 1.245; the clamp applies to
    // the finished factor, not to the inputs.
    expect(decision.riskPressure).toBe(1); // 0.75 + ... clamped
    // The nearest rival is stabilize_system at 0.79: scenario reliability falls to 0 after
    // clamping, giving 0.45 + 0.09 + 0.25.
    expect(decision.intent).toBe('contain_regression'); // 0.45 + 1.05 + ... clamped to 1
    expect(decision.priority).toBe('critical');
  });

  it('gives an exact tie to the intent earlier in the table', () => {
    // plateau risk 5 lifts stabilize_system, projected readiness 5 lifts progressive_growth: both clamp to 1.0
    const decision = DecisionEngine.evaluate(
      conflicts,
      {},
      policy,
      calmSnapshot(),
      plainTrajectory({ plateauRisk: 5, projectedReadiness: 5, regressionRisk: 0 }),
    );
    // Before clamping, progressive_growth is at about 1.43 and stabilize_system at about 2.19.
    // After it they are equal, and since a later intent needs a strictly greater score, the
    // earlier one stays.
    expect(decision.intent).toBe('stabilize_system');
    expect(decision.priority).toBe('high');
  });

  it('fails on raw reads of another type', () => {
    const snapshot = calmSnapshot();
    // A numeric string is not parsed; it fails like other values of the wrong type.
    expect(() => DecisionEngine.evaluate({ maxSeverity: '0' }, goals, policy, snapshot, {})).toThrow(TypeError);
    expect(() => DecisionEngine.evaluate(conflicts, { primaryGoal: [] }, policy, snapshot, {})).toThrow(TypeError);
    expect(() => DecisionEngine.evaluate(conflicts, goals, { mode: 1 }, snapshot, {})).toThrow(TypeError);
    // Regression risk is read before plateau risk, so it is the text "high" that ends this call.
    expect(() =>
      DecisionEngine.evaluate(conflicts, goals, policy, snapshot, { plateauRisk: null, regressionRisk: 'high' }),
    ).toThrow(TypeError);
  });
});

describe('DecisionEngine.evaluate, runtime pass', () => {
  it('takes six factors from the decision value map and clamps the final confidence', () => {
    const scenarioSimulation = { expectedOutcome: 0.6, riskLevel: 'low', trajectory: 'upward' };
    // The second sources carry deliberately different values, such as 0.1 against 0.7 for scenario
    // reliability, so a factor taken from the wrong map would shift the expected numbers.
    const decision = DecisionEngine.evaluate(conflicts, goals, policy, calmSnapshot(), plainTrajectory(), {
      decisionValue: {
        decisionValueScore: 0.8,
        scenarioReliability: 0.7,
        domainAgreementScore: 0.9,
        intelligenceAlignment: 0.6,
        riskFusion: 0.2,
        opportunityScore: 0.75,
      },
      confidenceFusion: { scenarioReliability: 0.1, domainAgreementScore: 0.1 },
      crossDomainReasoning: { decisionAlignment: 0.1, riskFusion: 0.9, opportunityScore: 0.1 },
      scenarioSimulation,
      finalConfidence: 1.4,
    });
    // fc 1.0; rp = 0.05 + 0.045 + 0.075 + 0 + 0 + 0.03 = 0.2; gr = 0.125 + 0.075 + 0.075 + 0.2 + 0.1875 = 0.6625
    // ia = 0.21 + 0.114 + 0.105 + 0.135 + 0.12 = 0.684
    // maintain_course = 0.28 + 0.175 + 0.18 + 0.1368 = 0.7718 beats prepare_growth 0.751875: "high"
    expect(decision.confidence).toBe(1.0);
    expect(decision.riskPressure).toBeCloseTo(0.2, 12);
    expect(decision.growthReadiness).toBeCloseTo(0.6625, 12);
    expect(decision.intelligenceAlignment).toBeCloseTo(0.684, 12);
    // The winning score 0.7718 passes the 0.7 threshold of maintain_course, unlike the 0.59975 of
    // the calm case, hence "high".
    expect([decision.intent, decision.priority]).toEqual(['maintain_course', 'high']);
    expect(decision.reason).toBe(
      'Intent maintain_course selected with high priority. Decision value 0.80, final confidence 1.00, ' +
        'alignment 0.68, scenario reliability 0.70, domain agreement 0.90, risk pressure 0.20, ' +
        'growth readiness 0.66, trajectory B, policy balanced.',
    );
    // The simulation map is handed on by reference and has no influence on the factors.
    expect(decision.evidence.scenarioSimulation).toBe(scenarioSimulation);
    expect(decision.evidence.riskFusion).toBe(0.2);
    expect(decision.evidence.opportunityScore).toBe(0.75);
  });

  it('falls back through fusion, cross-domain and snapshot values when a factor is not a number', () => {
    // Text and null count as no value here, so the next source is tried without an error. This
    // differs from the raw reads above, which throw on a wrong type.
    const decision = DecisionEngine.evaluate(conflicts, goals, policy, calmSnapshot(), plainTrajectory(), {
      decisionValue: { decisionValueScore: 'high', riskFusion: null },
      confidenceFusion: { scenarioReliability: 0.9, domainAgreementScore: 'x' },
      crossDomainReasoning: { decisionAlignment: 0.8, riskFusion: 0.1, opportunityScore: 1.7 },
      finalConfidence: null,
    });
    expect(decision.decisionValueScore).toBeCloseTo(0.5, 12); // snapshot fallback
    expect(decision.scenarioReliability).toBe(0.9); // confidence fusion
    // Both maps fail to give a number for this factor, so the snapshot formula steps in with the
    // 0.745 of the first test.
    expect(decision.domainAgreementScore).toBeCloseTo(0.745, 12); // snapshot fallback
    expect(decision.confidence).toBe(0.5); // the snapshot's confidence level
    expect(decision.evidence.riskFusion).toBe(0.1);
    // The cross-domain value 1.7 is accepted as a number and then limited to 1.
    expect(decision.evidence.opportunityScore).toBe(1); // clamped
    // ia = 0.8*0.35 + 0.57*0.2 + 0.9*0.15 + 0.745*0.15 + 0.5*0.15
    expect(decision.intelligenceAlignment).toBeCloseTo(0.28 + 0.114 + 0.135 + 0.11175 + 0.075, 12);
  });
});

describe('DecisionEngine priorities', () => {
  // Bracket access with a literal name lets TypeScript reach the private method, so exact scores
  // can be tried without building inputs that produce them.
  const priorityFor = (intent: string, score: number) => DecisionEngine['_priorityFor'](intent, score);
  // The rows sit on and just below the thresholds. Below 0.6 contain_regression is measured
  // against the general 0.7, which it cannot reach, so it is either critical or moderate and never
  // high.
  it.each([
    ['contain_regression', 0.6, 'critical'],
    ['contain_regression', 0.59, 'moderate'],
    ['contain_regression', 0.95, 'critical'],
    ['rebalance_domains', 0.55, 'high'],
    ['rebalance_domains', 0.549, 'moderate'],
    ['stabilize_system', 0.55, 'high'],
    ['prepare_growth', 0.69, 'moderate'],
    ['prepare_growth', 0.7, 'high'],
    ['maintain_course', 0.7, 'high'],
    ['progressive_growth', 0.6, 'moderate'],
  ])('%s at %d is %s', (intent, score, priority) => {
    expect(priorityFor(intent, score)).toBe(priority);
  });
});
