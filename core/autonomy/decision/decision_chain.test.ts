/*
 * Runs the decision engines one after another, each fed with the real output of those before it,
 * and checks the result at each stage. Snapshot and trajectory go in at the top; goals and
 * conflicts shape the policy, all three shape the decision, and the decision leads through
 * candidates, simulations, scores and ranking to one plan. Each test calls the chain afresh, so no
 * result is shared between them. Because later numbers rest on earlier ones, a changed weight in
 * an early engine can break expectations further down; look at the first failing stage first.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../../common/clock';
import { localDate } from '../../common/times';
import { CoreIntelligenceOrchestrator } from '../../intelligence/core_intelligence_orchestrator';
import { UnifiedUserProfile } from '../../profile/unified_user_profile';
import type { JsonMap } from '../../common/reads';
import { calmSnapshot, plainTrajectory } from './decision.fixtures';
import type { DecisionSnapshot } from './_internal/decision_snapshot';
import { ConflictResolutionEngine } from './conflict_resolution_engine';
import { DecisionEngine } from './decision_engine';
import { FallbackSelectionDTO } from '../records/fallback_selection_dto';
import { FallbackSelectionEngine } from './fallback_selection_engine';
import { GoalArbitrationEngine } from './goal_arbitration_engine';
import { ObjectiveScoringEngine } from './objective_scoring_engine';
import { ObjectiveWeightProfile } from '../records/objective_weight_profile';
import { ObjectiveWeightUpdateEngine } from './objective_weight_update_engine';
import { PolicyEngine } from './policy_engine';
import { StrategyCandidateGenerator } from './strategy_candidate_generator';
import { StrategyRankingEngine } from './strategy_ranking_engine';
import { StrategyScoringEngine } from './strategy_scoring_engine';
import { StrategySelectionEngine } from './strategy_selection_engine';
import { StrategySimulationEngine } from './strategy_simulation_engine';

/**
 * One decision cycle, goals to plan, on a snapshot whose scores are all 0.5
 * and a trajectory with projected readiness 0.5, plateau risk 0.3, regression
 * risk 0.2 and breakthrough potential 0.4, with empty memories.
 */
function runChain(snapshot: DecisionSnapshot = calmSnapshot(), trajectory: JsonMap = plainTrajectory()) {
  // Goals and conflicts depend only on the snapshot and trajectory, so these two calls could swap
  // places; from the policy on, each step needs results from above it.
  const goals = GoalArbitrationEngine.evaluate(snapshot, trajectory);
  const conflicts = ConflictResolutionEngine.evaluate(snapshot, trajectory);
  const policy = PolicyEngine.evaluate(snapshot, goals, conflicts);
  const decision = DecisionEngine.evaluate(conflicts, goals, policy, snapshot, trajectory);
  // The two memories are empty but keep their full map shape, so the scores below come from a run
  // in which no strategy has a past.
  const effectiveness = { strategyCount: 0, strategyEffectiveness: {}, generatedAt: '' };
  const reinforced = { strategyCount: 0, reinforcedStrategies: {}, generatedAt: '' };
  // The selection returns a plain map, while the scoring step is given the record built from it,
  // hence the conversion here.
  const fallback = FallbackSelectionDTO.fromMap(FallbackSelectionEngine.select(effectiveness, snapshot));
  const candidates = StrategyCandidateGenerator.generate(decision, policy, snapshot);
  const simulations = StrategySimulationEngine.simulate(candidates, snapshot, trajectory);
  // The scoring step is where the conflicts, policy, memories and fallback meet the simulations;
  // the ranking after it sees nothing but the scores.
  const scores = StrategyScoringEngine.score(conflicts, effectiveness, fallback, policy, reinforced, simulations);
  const ranking = StrategyRankingEngine.rank(scores);
  const plan = StrategySelectionEngine.select(decision, effectiveness, policy, ranking, snapshot, trajectory);
  return { goals, conflicts, policy, decision, fallback, candidates, simulations, scores, ranking, plan };
}

describe('the decision chain on a calm snapshot', () => {
  // The conflicts map is stamped from the shared clock, so the time is pinned before each test and
  // released afterwards to keep it out of other tests.
  beforeEach(() => setNowForTests(localDate(2026, 5, 3, 9, 30)));
  afterEach(() => resetForTests());

  it('arbitrates the goals, finds no conflict and runs in balanced mode', () => {
    const { goals, conflicts, policy } = runChain();
    const ranked = goals.rankedGoals as { goal: string; score: number }[];
    expect(ranked.map((g) => g.goal)).toEqual([
      'reinforce_learning',
      'progressive_growth',
      'stabilize_system',
      'contain_regression',
      'rebalance_domains',
    ]);
    // These are sums of weighted doubles, so they are compared with a tolerance, while the order
    // of the names above must match exactly.
    [0.57, 0.45, 0.4, 0.32, 0.175].forEach((score, i) => expect(ranked[i].score).toBeCloseTo(score, 12));
    expect([conflicts.hasConflict, conflicts.maxSeverity, conflicts.primaryResolution]).toEqual([false, 0, 'none']);
    // reinforce_learning is no stability goal, so the policy is balanced: floor 0.5 = confidence, volatility 0.5 = 1 - 0.5
    expect(policy.mode).toBe('balanced');
    expect(policy.policyViolations).toEqual([]);
    expect(policy.policyScore).toBeCloseTo(0.5, 12);
  });

  it('decides to maintain course with moderate priority', () => {
    const { decision } = runChain();
    // The winning intent scores 0.59975, which is under the 0.7 that maintain_course needs for
    // "high", so the priority stays moderate.
    expect([decision.intent, decision.priority, decision.confidence]).toEqual(['maintain_course', 'moderate', 0.5]);
    // scenario reliability 0.645 and domain agreement 0.745 are doubles just below the half: 0.64 and 0.74
    expect(decision.reason).toBe(
      'Intent maintain_course selected with moderate priority. Decision value 0.50, final confidence 0.50, ' +
        'alignment 0.57, scenario reliability 0.64, domain agreement 0.74, risk pressure 0.32, ' +
        'growth readiness 0.50, trajectory B, policy balanced.',
    );
    // The evidence repeats the top entry of the goal ranking, which shows that the goals map
    // reached the decision. Its score also enters the alignment, as 0.57 * 0.2 = 0.114 of 0.5725.
    expect(decision.evidence.primaryGoal).toBe('reinforce_learning');
    expect(decision.evidence.primaryGoalScore).toBeCloseTo(0.57, 12);
  });

  it('simulates the five candidates', () => {
    const { candidates, simulations, fallback } = runChain();
    expect(fallback.recommendedFallback).toBe('stability_recovery'); // no memory, stability 0.5 < 0.6
    const names = [
      'risk_containment',
      'stability_recovery',
      'learning_reinforcement',
      'growth_preparation',
      'maintain',
    ];
    expect(candidates.map((c) => c.strategy)).toEqual(names);
    // The simulations come back in the order of the candidates. The table below is matched by
    // index, so a reordering would compare a strategy with the wrong row.
    expect(simulations.map((s) => s.strategy)).toEqual(names);
    // [readinessDelta, stabilityDelta, driftDelta, riskShift, utility, volatility], worked from the tables:
    // risk_containment bonus 0.04: 0.007 + 0.0012, 0.08 - 0.006, -0.08 - 0.024 + 0.006, -0.1
    // stability_recovery bonus 0.04: 0.02 + 0.0012, 0.1 - 0.006, -0.05 - 0.018, -0.08
    // learning_reinforcement bonus 0.08: 0.04 + 0.0024, 0.02 - 0.006, -0.01 - 0.018, -0.01
    // growth_preparation bonus 0.04: 0.03 + 0.0012, 0.03 - 0.006, -0.01 - 0.018, -0.01
    // maintain bonus 0.09: 0.01 + 0.0027, 0.01 - 0.006, -0.018, 0
    const expected = [
      [0.0082, 0.074, -0.098, -0.1, 0.53267654972569, 0.248],
      [0.0212, 0.094, -0.068, -0.08, 0.53277862133826, 0.198],
      [0.0424, 0.014, -0.028, -0.01, 0.49212776676608, 0.088],
      [0.0312, 0.024, -0.028, -0.01, 0.48708417600964, 0.088],
      [0.0127, 0.004, -0.018, 0, 0.46444711486246, 0.068],
    ];
    simulations.forEach((s, i) => {
      // The order of these six values must stay that of the columns in the expected table, since
      // they are paired by position.
      const actual = [
        s.projectedReadinessDelta,
        s.projectedStabilityDelta,
        s.projectedDriftDelta,
        s.projectedRiskShift,
        s.utility,
        s.volatility,
      ];
      actual.forEach((value, k) => expect(value).toBeCloseTo(expected[i][k], 10));
    });
    // Only the closing projection sentence is compared; the text before it is cut off. If the word
    // "Forward" were missing, indexOf would give -1 and the slice would be the last character, so
    // the test would still fail.
    expect(simulations.map((s) => s.rationale.slice(s.rationale.indexOf('Forward')))).toEqual([
      'Forward projection: readiness 0.53, stability 0.62, drift 0.32.',
      'Forward projection: readiness 0.55, stability 0.66, drift 0.38.',
      'Forward projection: readiness 0.58, stability 0.51, drift 0.45.',
      'Forward projection: readiness 0.56, stability 0.53, drift 0.45.',
      'Forward projection: readiness 0.53, stability 0.49, drift 0.47.',
    ]);
  });

  it('scores and ranks the candidates, stability recovery first', () => {
    const { scores, ranking } = runChain();
    // The closeTo matchers sit inside toEqual, so names and order are checked exactly and only the
    // totals get a tolerance. The order differs from the simulations: stability_recovery moves
    // ahead of risk_containment, 0.4348 to 0.4306.
    expect(scores.map((s) => [s.strategy, s.totalScore])).toEqual([
      ['stability_recovery', expect.closeTo(0.43477922122336, 10)],
      ['risk_containment', expect.closeTo(0.4306030266193, 10)],
      ['learning_reinforcement', expect.closeTo(0.42772606906136, 10)],
      ['growth_preparation', expect.closeTo(0.42544220326729, 10)],
      ['maintain', expect.closeTo(0.41790796941148, 10)],
    ]);
    // These follow the score order, so the first line belongs to stability_recovery. Its
    // utility=0.44 is not the raw simulated utility, which is about 0.53.
    expect(scores.map((s) => s.decisionReason)).toEqual([
      'utility=0.44, riskAdj=0.35, confidenceAdj=0.27, trust=0.50, stability=0.68, scenarioAlign=0.18, band=weak',
      'utility=0.44, riskAdj=0.34, confidenceAdj=0.26, trust=0.50, stability=0.65, scenarioAlign=0.18, band=weak',
      'utility=0.42, riskAdj=0.34, confidenceAdj=0.25, trust=0.50, stability=0.75, scenarioAlign=0.17, band=weak',
      'utility=0.41, riskAdj=0.34, confidenceAdj=0.25, trust=0.50, stability=0.75, scenarioAlign=0.17, band=weak',
      'utility=0.40, riskAdj=0.33, confidenceAdj=0.24, trust=0.50, stability=0.76, scenarioAlign=0.16, band=weak',
    ]);
    expect((ranking.selectedStrategy as Record<string, unknown>).strategy).toBe('stability_recovery');
    const ranked = ranking.rankedStrategies as Record<string, unknown>[];
    expect(ranked.map((entry) => entry.strategy)).toEqual(scores.map((s) => s.strategy));
    // Every strategy but the winner is listed as rejected, in rank order, with its own scoring
    // reason carried over word for word.
    expect(ranking.rejectionReasons).toEqual(
      scores.slice(1).map((s) => ({ strategy: s.strategy, reason: s.decisionReason })),
    );
  });

  it('selects the stability recovery plan with its rationale', () => {
    const { plan } = runChain();
    // riskPressure 0.41; growthPressure 0.175 + 0.175 + 0.1 + 0.05 = 0.5 (0.49999999999999994); aggressiveness 0.409
    // trustScore = 0.434779*0.35 + 0.125 + 0.1 + 0.118 = 0.495173
    expect(plan.strategy).toBe('stability_recovery');
    expect(plan.mode).toBe('balanced');
    expect(plan.focusAreas).toEqual(['stability', 'equilibrium', 'confidence']);
    expect(plan.aggressiveness).toBeCloseTo(0.409, 12);
    // The 0.343 is the sum of the three fixed terms noted above, 0.125 + 0.1 + 0.118; only the
    // ranked score part changes when the scoring changes.
    expect(plan.trustScore).toBeCloseTo(0.43477922122336 * 0.35 + 0.343, 10);
    expect(plan.rationale).toBe(
      'Selected stability_recovery under balanced mode with ranked score 0.43, trust 0.50, risk pressure 0.41, ' +
        'and growth pressure 0.50. Ranking rationale: utility=0.44, riskAdj=0.35, confidenceAdj=0.27, trust=0.50, ' +
        'stability=0.68, scenarioAlign=0.18, band=weak',
    );
  });

  it('scores the objectives of the decision with the default and the adapted weights', () => {
    const { decision } = runChain();
    // The same decision is scored twice with empty maps in between, so the drop from 0.1 to 0.086
    // comes from the weights alone.
    const baseline = ObjectiveScoringEngine.score(decision.toJson(), {}, {}, ObjectiveWeightProfile.defaultProfile());
    expect(baseline.score).toBeCloseTo(0.1, 12);
    const adapted = ObjectiveWeightUpdateEngine.update(
      ObjectiveWeightProfile.defaultProfile(),
      {},
      { status: 'mixed' },
    );
    // -0.5*0.45 + 0.5*0.202 + 0.5*0.24 + 0.5*0.18
    expect(ObjectiveScoringEngine.score(decision.toJson(), {}, {}, adapted).score).toBeCloseTo(0.086, 12);
  });

  it('takes the Core snapshot record itself', () => {
    // An empty profile gives a real snapshot in place of the fixture, which also makes the
    // compiler check that the full record fits the narrower shape. The trajectory is empty, so the
    // engines must manage on their defaults.
    const snapshot = new CoreIntelligenceOrchestrator().evaluate(UnifiedUserProfile.empty());
    const { policy, decision, candidates, plan } = runChain(snapshot, {});
    // No scores are fixed here, only relations between the stages: the tier and mode in the reason
    // must be those of this snapshot and this policy.
    expect(decision.reason.endsWith(`, trajectory ${snapshot.readinessTier}, policy ${policy.mode as string}.`)).toBe(
      true,
    );
    expect(candidates.map((c) => c.strategy)).toContain('maintain');
    // The mode has to pass unchanged from the policy to the final plan.
    expect(plan.mode).toBe(policy.mode);
  });
});
