/*
 * Checks the arithmetic, fallbacks and key order of the orchestrator's step functions. The
 * re-ranking passes share one mutable ranking map: rerankByTotalScore writes adjustedScore,
 * rerankByContext shifts it and rerankByScenario blends it with scenario scores, so their call
 * order affects the result. The write-back functions turn a previous result and its outcome into
 * memory records, and the statistics functions summarise such records. In the last group metricsOf
 * and narrativesOf run first, finalIntelligenceOf takes their results, and explanationOf takes the
 * final intelligence. The clock is frozen because several outputs carry the current time.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetForTests, setNowForTests } from '../common/clock';
import type { JsonMap } from '../common/reads';
import { localDate } from '../common/times';
import { DecisionIntent } from '../autonomy/records/decision_intent';
import { LearningMemoryRecord } from '../autonomy/memory/learning_memory_record';
import { StrategyPlan } from '../autonomy/records/strategy_plan';
import { dominantStatus, learningStatisticsOf, strategyMemorySummaryOf } from './_internal/memory_statistics';
import { learningMemoryRecordOf, strategyOutcomeRecordOf } from './_internal/outcome_write_back';
import {
  explanationOf,
  finalIntelligenceOf,
  metricsOf,
  narrativesOf,
  type ResultValues,
} from './_internal/result_maps';
import { rerankByContext, rerankByScenario, rerankByTotalScore } from './_internal/strategy_reranking';

/**
 * Months count from 1 here, so 5 is May, as the expected text 2026-05-03T09:00:00.000 shows.
 * Changing this instant means changing the timestamps expected below.
 */
const NOW = localDate(2026, 5, 3, 9, 0, 0, 0);
beforeEach(() => setNowForTests(NOW));
// Without the reset the frozen time would stay in the shared clock module after a test ends.
afterEach(() => resetForTests());

const entry = (strategy: string, totalScore: number): JsonMap => ({ strategy, totalScore });
/**
 * Looks the list up again on each call, so after a pass it yields the entries that pass left in
 * the map rather than the ones put in.
 */
const ranked = (ranking: JsonMap): JsonMap[] => ranking.rankedStrategies as JsonMap[];
const names = (ranking: JsonMap): unknown[] => ranked(ranking).map((m) => m.strategy);

describe('the re-ranking passes', () => {
  it('copies the entries, sorts highest first and keeps equal scores in order', () => {
    const a = entry('a', 0.4);
    const b = entry('b', 0.6);
    const c = entry('c', 0.4);
    const ranking: JsonMap = { rankedStrategies: [a, b, c], selectedStrategy: a };
    // The scores 0.4, 0.6, 0.4 put b first. The tie between a and c is settled by input order, so
    // the sort has to be stable.
    rerankByTotalScore(ranking);
    expect(names(ranking)).toEqual(['b', 'a', 'c']);
    expect(ranked(ranking)[0]).toEqual({ strategy: 'b', totalScore: 0.6, adjustedScore: 0.6 });
    // Identity matters here, not content: the pass works on a copy, so a caller that still holds b
    // sees no added score fields.
    expect(ranked(ranking)[0]).not.toBe(b);
    expect(a).toEqual({ strategy: 'a', totalScore: 0.4 });
    expect(ranking.selectedStrategy).toEqual(ranked(ranking)[0]);
    // The selected strategy equals the top entry but is a separate object, so writing to one does
    // not change the other.
    expect(ranking.selectedStrategy).not.toBe(ranked(ranking)[0]);
  });

  it('leaves "selectedStrategy" as it was when there are no entries', () => {
    // The map has no rankedStrategies key at all. The passes treat that as an empty list and write
    // one back, and the null selection stays null instead of becoming undefined.
    const ranking: JsonMap = { selectedStrategy: null, rejectionReasons: [] };
    rerankByTotalScore(ranking);
    rerankByContext(ranking, { scenarioScore: 1, objectiveScore: 1, goalPressure: 1, executionRiskScore: 0 });
    rerankByScenario(ranking, new Map());
    expect(ranking).toEqual({ selectedStrategy: null, rejectionReasons: [], rankedStrategies: [] });
  });

  it('adds the same context amount to every entry and keeps adjustedScore ninth', () => {
    const ranking: JsonMap = { rankedStrategies: [entry('a', 0.5), entry('b', 0.3)] };
    rerankByTotalScore(ranking);
    // 0.5 + 0.6 × 0.15 + 0.5 × 0.15 + 0.1 × 0.1 − 0.2 × 0.2 = 0.5 + 0.09 + 0.075 + 0.01 − 0.04 = 0.635
    rerankByContext(ranking, { scenarioScore: 0.6, objectiveScore: 0.5, goalPressure: 0.1, executionRiskScore: 0.2 });
    // Object.keys gives string keys in insertion order. Overwriting adjustedScore keeps its place,
    // while contextAdjustedScore is new and goes to the end; deleting and re-adding a key would
    // break this order.
    expect(Object.keys(ranked(ranking)[0])).toEqual([
      'strategy',
      'totalScore',
      'adjustedScore',
      'contextAdjustedScore',
    ]);
    expect(ranked(ranking)[0].contextAdjustedScore).toBeCloseTo(0.635, 15);
    // Entry b gets the same shift of 0.135 as a: 0.3 + 0.135 = 0.435. An equal shift cannot
    // reorder entries unless clamping makes them tie.
    expect(ranked(ranking)[1].adjustedScore).toBeCloseTo(0.435, 15);
    // Without a pass-1 score the context pass starts from the total score.
    const fresh: JsonMap = { rankedStrategies: [entry('a', 0.5)] };
    rerankByContext(fresh, { scenarioScore: 0.6, objectiveScore: 0.5, goalPressure: 0.1, executionRiskScore: 0.2 });
    // Here the context pass itself creates adjustedScore, and still before contextAdjustedScore,
    // so the key order is the same with or without the first pass.
    expect(Object.keys(ranked(fresh)[0])).toEqual(['strategy', 'totalScore', 'adjustedScore', 'contextAdjustedScore']);
    expect(ranked(fresh)[0].adjustedScore).toBeCloseTo(0.635, 15);
  });

  it('clamps an overwhelming execution risk to 0, then orders by 0.3 × the scenario score', () => {
    const ranking: JsonMap = { rankedStrategies: [entry('a', 0.9), entry('b', 0.5), entry('c', 0.4)] };
    rerankByTotalScore(ranking);
    // The risk term is 5 × 0.2 = 1, which takes even the best entry to 0.9 − 1 = −0.1, clamped to
    // 0. All three now tie, and the stable sort keeps a, b, c.
    rerankByContext(ranking, { scenarioScore: 0, objectiveScore: 0, goalPressure: 0, executionRiskScore: 5 });
    expect(names(ranking)).toEqual(['a', 'b', 'c']);
    expect(ranked(ranking).map((m) => [m.adjustedScore, m.contextAdjustedScore])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
    // With adjusted scores of 0, only the scenario share is left: c gets 0.24, b gets 0.15, and a,
    // which has no map entry, gets 0. The order is thus reversed.
    rerankByScenario(
      ranking,
      new Map([
        ['b', 0.5],
        ['c', 0.8],
      ]),
    );
    expect(names(ranking)).toEqual(['c', 'b', 'a']);
    expect(ranked(ranking).map((m) => m.mergedScore)).toEqual([0.8 * 0.3, 0.5 * 0.3, 0]);
  });

  it('gives a strategy without a scenario 0.7 × its adjusted score', () => {
    const ranking: JsonMap = { rankedStrategies: [entry('a', 0.5), entry('b', 0.4)] };
    rerankByTotalScore(ranking);
    // The context pass is not needed in between: this pass reads the adjustedScore that the first
    // one set. The scenario lifts b over a although b had the lower total.
    rerankByScenario(ranking, new Map([['b', 1]]));
    // a: 0.5 × 0.7 = 0.35; b: 0.4 × 0.7 + 0.3 = 0.58
    expect(names(ranking)).toEqual(['b', 'a']);
    expect(ranked(ranking)[1].mergedScore).toBeCloseTo(0.35, 15);
    expect(ranked(ranking)[0].mergedScore).toBeCloseTo(0.58, 15);
  });
});

describe('the outcome write-back records', () => {
  it('take the defaults from an empty previous result and an outcome without numbers', () => {
    // The outcome holds one flag and no numbers, so every numeric field below is a default.
    // Comparing the whole JSON also shows that the flag itself is not stored.
    const strategy = strategyOutcomeRecordOf({}, { hasPriorOutcome: true });
    expect(strategy.toJson()).toEqual({
      strategy: 'maintain',
      decisionIntent: 'maintain_course',
      policyMode: 'balanced',
      outcomeStatus: 'mixed',
      readinessDelta: 0,
      stabilityDelta: 0,
      driftDelta: 0,
      equilibriumDelta: 0,
      predictedGrowth: 0.5,
      actualGrowth: 0,
      growthAccuracy: 0.5,
      predictedRisk: 0.5,
      actualRisk: 0.5,
      riskAccuracy: 0.5,
      predictedConfidence: 0.5,
      actualConfidence: 0.5,
      confidenceCalibrationError: 0,
      scenarioAlignment: 0.5,
      strategyAccuracy: 0.5,
      outcomeQuality: 0.5,
      fallbackStrategy: null,
      timestamp: '2026-05-03T09:00:00.000',
    });
    const learning = learningMemoryRecordOf({}, {});
    // The neutral weights agree with the rules tested below: an equilibrium delta of 0 maps to (0
    // + 1) / 2 = 0.5, and a default risk of 0.5 gives 1 − 0.5.
    expect(learning.weightAdjustments).toEqual({ trust: 0.5, risk: 0.5, growth: 0.5, scenario: 0.5, equilibrium: 0.5 });
    expect(learning).toMatchObject({ strategy: 'maintain', decisionIntent: 'maintain_course', learningStrength: 0.5 });
  });

  it('read the previous plan, decision and execution plan', () => {
    const previous = {
      strategy: { strategy: 'risk_containment', mode: 'conservative' },
      decision: { intent: 'contain_regression' },
      executionPlan: { fallbackStrategy: 'stability_recovery' },
    };
    const outcome = { status: 'improved', outcomeQuality: 0.8, actualRisk: 0.3 };
    // Names change on the way into the record: the plan's mode becomes policyMode, the decision's
    // intent becomes decisionIntent, and the outcome's status becomes outcomeStatus.
    expect(strategyOutcomeRecordOf(previous, outcome)).toMatchObject({
      strategy: 'risk_containment',
      decisionIntent: 'contain_regression',
      policyMode: 'conservative',
      outcomeStatus: 'improved',
      outcomeQuality: 0.8,
      fallbackStrategy: 'stability_recovery',
    });
    const learning = learningMemoryRecordOf(previous, outcome);
    // The learning strength follows the outcome quality of 0.8.
    expect(learning).toMatchObject({ strategy: 'risk_containment', learningStrength: 0.8, outcomeStatus: 'improved' });
    // The risk weight runs against the risk: an actual risk of 0.3 gives 1 − 0.3 = 0.7.
    expect(learning.weightAdjustments.risk).toBeCloseTo(0.7, 15);
  });

  // The delta is mapped from the range −1 to 1 onto 0 to 1 by (delta + 1) / 2 and then clamped:
  // 0.2 gives 0.6, while 3 would give 2 and is held at 1.
  it.each([
    [-1, 0],
    [1, 1],
    [3, 1],
    [0.2, 0.6],
  ])('maps the equilibrium delta %d to the adjustment %d', (delta, expected) => {
    expect(learningMemoryRecordOf({}, { equilibriumDelta: delta }).weightAdjustments.equilibrium).toBe(expected);
  });
});

describe('the memory statistics', () => {
  // The strength also serves as the outcome quality, and the minute places the record after 08:00,
  // so a test can set scores and age separately.
  const record = (learningStrength: number, outcomeStatus: string, minute: number) =>
    new LearningMemoryRecord({
      strategy: 'maintain',
      decisionIntent: 'maintain_course',
      learningStrength,
      weightAdjustments: {},
      outcomeStatus,
      outcomeQuality: learningStrength,
      strategyAccuracy: 0.5,
      scenarioAlignment: 0.5,
      confidenceCalibrationError: 0,
      equilibriumDelta: 0,
      timestamp: localDate(2026, 5, 3, 8, minute, 0, 0),
    });

  it('gives counts 0, null times, means 0.0 and status "none" for empty memories', () => {
    // Only the key names of the third argument come back, in their order, as reinforcementKeys.
    // Its generatedAt value 'x' is not used for the result's own generatedAt, which is read from
    // the clock. Empty lists yield 0 rather than the NaN of a division by zero.
    expect(learningStatisticsOf([], [], { strategyCount: 0, generatedAt: 'x' })).toEqual({
      strategyRecordCount: 0,
      learningRecordCount: 0,
      latestStrategyRecordedAt: null,
      latestLearningRecordedAt: null,
      averageLearningStrength: 0.0,
      averageOutcomeQuality: 0.0,
      averageStrategyAccuracy: 0.0,
      averageScenarioAlignment: 0.0,
      averageConfidenceCalibrationError: 0.0,
      dominantOutcomeStatus: 'none',
      reinforcementKeys: ['strategyCount', 'generatedAt'],
      generatedAt: '2026-05-03T09:00:00.000',
    });
    expect(strategyMemorySummaryOf([])).toEqual({
      recordCount: 0,
      lastRecordedAt: null,
      generatedAt: '2026-05-03T09:00:00.000',
    });
  });

  it('averages in record order and names the newest record time', () => {
    const stats = learningStatisticsOf([], [record(0.2, 'mixed', 1), record(0.4, 'mixed', 2), record(0.9, 'x', 3)], {});
    // Compared with toBe, so the sum must run in record order: floating-point addition can give a
    // different last bit when the terms are grouped otherwise.
    expect(stats.averageLearningStrength).toBe((0.2 + 0.4 + 0.9) / 3);
    expect(stats.latestLearningRecordedAt).toBe('2026-05-03T08:03:00.000');
    expect(stats.dominantOutcomeStatus).toBe('mixed');
  });

  // In the first row both statuses occur twice and improved wins because it was seen first. In the
  // second, degraded wins by 2 to 1 although mixed came first.
  it.each([
    [['improved', 'degraded', 'degraded', 'improved'], 'improved'],
    [['mixed', 'degraded', 'degraded'], 'degraded'],
    [[], 'none'],
  ])('takes the most frequent status, the first seen on a tie: %j', (statuses, expected) => {
    expect(dominantStatus(statuses)).toBe(expected);
  });
});

describe('the metrics, narratives and final intelligence', () => {
  // A full set of inputs in which many maps are empty, so that fallbacks show. The changes are
  // spread last and replace whole top-level values without merging: passing an empty trajectory
  // removes its band.
  const values = (changes: Partial<ResultValues> = {}): ResultValues => ({
    snapshot: {
      readinessScore: 0.42,
      readinessTier: 'C',
      stabilityScore: 0.7,
      momentumScore: 0.55,
      driftScore: 0.1,
      riskBand: 'caution',
      systemEquilibriumScore: 0.8,
    },
    trajectory: { trajectoryBand: 'stable_growth' },
    decision: new DecisionIntent({
      intent: 'maintain_course',
      priority: 'moderate',
      confidence: 0.7,
      decisionValueScore: 0.5,
      reason: 'because',
      intelligenceAlignment: 0.5,
      scenarioReliability: 0.5,
      domainAgreementScore: 0.5,
      riskPressure: 0.1,
      growthReadiness: 0.5,
      evidence: {},
    }),
    intentConfidence: 0.7,
    strategy: new StrategyPlan({
      strategy: 'maintain',
      mode: 'balanced',
      focusAreas: [],
      aggressiveness: 0.3,
      rationale: '',
      trustScore: 0.5,
    }),
    strategyRanking: {},
    predictiveSignal: {},
    executionRisk: { riskLevel: 'low' },
    outcomeEvaluation: {},
    scenarioSelection: {},
    adaptiveObjective: { score: 0.5 },
    goalPressure: 0.1,
    learningStatistics: {},
    confidenceRecord: { final: 0.7 },
    confidenceCorrection: {},
    metaEvaluation: {},
    selfCritique: {},
    requiresAdaptation: false,
    systemIntelligenceSummary: { status: 'stable' },
    decisionQuality: 0.65,
    consistencyValidation: {},
    diagnosticsTrace: {},
    systemScore: 0.5,
    ...changes,
  });

  it('writes the sentences with their fallbacks', () => {
    // The empty maps supply no scores, so those numbers print as 0.00, while the objective score
    // 0.50 comes from adaptiveObjective.
    const n = narrativesOf(values());
    expect(n.summary).toBe(
      'System status is stable with execution risk low. Current trajectory indicates stable_growth progression. ' +
        'Selected strategy "maintain" is aligned with objective score 0.50 and system coherence 0.00.',
    );
    expect(n.strategy).toBe('Strategy selected based on risk, trajectory, and system constraints.');
    expect(n.scenario).toBe('Scenario selected: unknown with confidence 0.00.');
    expect(n.learning).toBe(
      'Learning state shows outcome quality 0.00, strategy accuracy 0.00, and adaptation requirement stable.',
    );
    // A missing band reads as "stable" in the sentence, whereas the final intelligence falls back
    // to "developing" for the same gap. The two defaults are separate.
    const bare = narrativesOf(values({ trajectory: {}, executionRisk: {}, systemIntelligenceSummary: {} }));
    expect(bare.summary).toMatch(
      /^System status is unknown with execution risk unknown\. .* indicates stable progression/,
    );
    // f2 rounds the exact double: 0.125 is exact and rounds half away from zero, 0.345 lies just below its decimal.
    const scored = narrativesOf(
      values({ scenarioSelection: { action: 'go', score: 0.125 }, metaEvaluation: { contradictionScore: 0.345 } }),
    );
    expect(scored.scenario).toBe('Scenario selected: go with confidence 0.13.');
    expect(scored.reasoning).toBe(
      'Decision coherence score is 0.00 with contradiction level 0.34 and confidence alignment 0.00.',
    );
  });

  // With no calibrated confidence the pressure starts at 0.3, and required adaptation adds 0.2 to
  // make 0.5. The intensity starts from the critique score of 0.1 and gains 0.3 in the same case,
  // giving 0.4.
  it.each([
    // requiresAdaptation, pressure, stabilityScore, adaptationIntensity
    [false, 0.3, 0.2, 0.1],
    [true, 0.5, 0, 0.4],
  ])('adapts the system metrics to requiresAdaptation %s', (requiresAdaptation, pressure, stability, intensity) => {
    // r = 0 (no execution risk), c = 0 (no calibrated confidence), critique score 0.1
    const v = values({ requiresAdaptation, selfCritique: { critiqueScore: 0.1 } });
    const system = metricsOf(v).system as JsonMap;
    expect(system.pressure).toBeCloseTo(pressure, 15);
    expect(system.stabilityScore).toBe(stability);
    expect(system.adaptationIntensity).toBeCloseTo(intensity, 15);
    // With no risk score to subtract, the system score of 0.5 passes through unchanged in both
    // rows.
    expect(system.riskAdjustedScore).toBe(0.5);
    const fi = finalIntelligenceOf(v, metricsOf(v), narrativesOf(v));
    expect((fi.pressure as JsonMap).adaptationComponent).toBe(requiresAdaptation ? 1.0 : 0.0);
    expect(narrativesOf(v).learning).toMatch(requiresAdaptation ? /active\.$/ : /stable\.$/);
  });

  it('falls back to the snapshot and the decision confidence in the final intelligence', () => {
    const v = values({ executionRisk: {} });
    const metrics = metricsOf(v);
    // The metrics keep a missing risk level as null. Replacing it with "unknown" happens later, in
    // the final intelligence and the narratives.
    expect((metrics.risk as JsonMap).level).toBeNull();
    const fi = finalIntelligenceOf(v, metrics, narrativesOf(v));
    // Comparing the key list as an array fixes the order as well as the names, which toEqual on
    // the object would not do.
    expect(Object.keys(fi)).toEqual([
      'summary',
      'narratives',
      'health',
      'dynamics',
      'pressure',
      'risk',
      'consistency',
      'decision',
      'strategy',
      'learning',
      'outcome',
      'reasoning',
    ]);
    // No projected readiness is supplied, so it repeats the snapshot's readiness of 0.42.
    expect(fi.health).toEqual({
      readiness: 0.42,
      projectedReadiness: 0.42,
      stability: 0.7,
      drift: 0.1,
      equilibrium: 0.8,
      confidence: 0.7,
      tier: 'C',
      risk: 'unknown',
      riskBand: 'caution',
    });
    expect(fi.dynamics).toEqual({ momentum: 0.55, projectedReadiness: 0.42, trajectoryBand: 'stable_growth' });
    // The confidence component is the shortfall from full confidence, so a missing calibrated
    // value counts as 1 and alone makes up the score of 0.3.
    expect(fi.pressure).toEqual({ score: 0.3, riskComponent: 0, confidenceComponent: 1, adaptationComponent: 0 });
    // Reuses the metrics from above and passes empty narratives, since only the missing trajectory
    // band matters here.
    expect((finalIntelligenceOf(values({ trajectory: {} }), metrics, {}).dynamics as JsonMap).trajectoryBand).toBe(
      'developing',
    );
    const explanation = explanationOf(v, fi);
    expect(Object.keys(explanation)).toEqual([
      'source',
      'decision',
      'drivers',
      'risks',
      'alternatives',
      'predictiveSignal',
      'diagnosticsTrace',
    ]);
    // The pressure equals the score in the final intelligence, which is why that has to be built
    // before the explanation.
    expect(explanation.risks).toEqual({ level: 'unknown', score: 0, pressure: 0.3 });
    expect(explanation.alternatives).toEqual([]);
    // Checks identity: the signal and the trace are handed through as the same objects, so a later
    // change to either would show in the explanation too.
    expect(explanation.predictiveSignal).toBe(v.predictiveSignal);
    expect(explanation.diagnosticsTrace).toBe(v.diagnosticsTrace);
  });
});
