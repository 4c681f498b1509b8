/*
 * Measures the outcome memories in three groups: filling and loading the stores, summarizing their
 * records, and evaluating a new outcome against an earlier state. Two builders derive the records
 * from an index alone, so runs get the same data without random numbers. The append benches build
 * records inside the timed code, while the summary benches get theirs ready-made.
 */
import { bench, describe } from 'vitest';
import { InMemoryLearningMemoryRepository } from '../core/autonomy/memory/in_memory_learning_memory_repository';
import { InMemoryStrategyMemoryRepository } from '../core/autonomy/memory/in_memory_strategy_memory_repository';
import { LearningMemoryEngine } from '../core/autonomy/memory/learning_memory_engine';
import { LearningMemoryRecord } from '../core/autonomy/memory/learning_memory_record';
import { MemoryReinforcementBridge } from '../core/autonomy/memory/memory_reinforcement_bridge';
import { OutcomeEvaluationEngine } from '../core/autonomy/memory/outcome_evaluation_engine';
import { StrategyEffectivenessEngine } from '../core/autonomy/memory/strategy_effectiveness_engine';
import { StrategyOutcomeRecord } from '../core/autonomy/memory/strategy_outcome_record';

const STRATEGIES = ['risk_containment', 'stability_recovery', 'imbalance_correction', 'maintain', 'graduated_growth'];
const STATUSES = ['improved', 'degraded', 'mixed'];
/**
 * Shared by all records, so timestamps can't tell them apart; only their position in the list
 * does.
 */
const when = new Date(2026, 0, 2, 3, 4, 5, 6);

/**
 * Varies a record by its index, with `x` running from 0 to 16/17. For i = 20 the strategy is
 * `risk_containment`, the status `mixed` and x = 3/17, about 0.18, so the readiness delta is about
 * -0.32 and the stability delta 0.32. The list lengths 5, 3 and 17 share no factor, so a record's
 * values repeat only after 255 indexes.
 */
function strategyRecord(i: number): StrategyOutcomeRecord {
  const x = (i % 17) / 17;
  return new StrategyOutcomeRecord({
    strategy: STRATEGIES[i % STRATEGIES.length],
    decisionIntent: 'maintain_course',
    policyMode: 'balanced',
    outcomeStatus: STATUSES[i % 3],
    readinessDelta: x - 0.5,
    stabilityDelta: 0.5 - x,
    driftDelta: x / 10,
    equilibriumDelta: 0,
    predictedGrowth: 0.5,
    actualGrowth: x,
    growthAccuracy: x,
    predictedRisk: 0.5,
    actualRisk: x,
    riskAccuracy: x,
    predictedConfidence: 0.5,
    actualConfidence: x,
    confidenceCalibrationError: x / 2,
    scenarioAlignment: x,
    strategyAccuracy: x,
    outcomeQuality: x,
    fallbackStrategy: null,
    timestamp: when,
  });
}

/**
 * Same scheme with a period of 13: i = 20 gives x = 7/13, about 0.54, and a risk adjustment of
 * about 0.46.
 */
function learningRecord(i: number): LearningMemoryRecord {
  const x = (i % 13) / 13;
  return new LearningMemoryRecord({
    strategy: STRATEGIES[i % STRATEGIES.length],
    decisionIntent: 'maintain_course',
    learningStrength: x,
    weightAdjustments: { trust: x, risk: 1 - x, growth: x, scenario: x, equilibrium: 0.5 },
    outcomeStatus: STATUSES[i % 3],
    outcomeQuality: x,
    strategyAccuracy: x,
    scenarioAlignment: x,
    confidenceCalibrationError: x / 2,
    equilibriumDelta: x - 0.5,
    timestamp: when,
  });
}

const snapshot = {
  readinessScore: 0.6,
  stabilityScore: 0.55,
  driftScore: 0.2,
  systemEquilibriumScore: 0.5,
  volatilityIndex: 0.3,
  confidenceLevel: 0.7,
};
/**
 * Against this state the current snapshot has 0.1 more readiness and 0.05 less drift; the other
 * scores are equal, so their change is zero.
 */
const previous = { ...snapshot, readinessScore: 0.5, driftScore: 0.25 };
const previousResult = {
  decision: { intent: 'maintain_course', confidence: 0.6 },
  strategy: { strategy: 'maintain' },
  scenarioSelection: { score: 0.55 },
  scenarioFusion: { fusionScore: 0.6 },
};

describe('outcome memories: append and load', () => {
  bench('600 appends into a 500-record strategy memory, then loadAll', async () => {
    // A new store per iteration, otherwise an iteration would start with the records of the one
    // before. The 600 appends go 100 past the size named in the title.
    const store = new InMemoryStrategyMemoryRepository();
    for (let i = 0; i < 600; i++) await store.append(strategyRecord(i));
    await store.loadAll();
  });
  bench('600 appends into a 500-record learning memory, then loadAll', async () => {
    const store = new InMemoryLearningMemoryRepository();
    for (let i = 0; i < 600; i++) await store.append(learningRecord(i));
    await store.loadAll();
  });
});

for (const size of [50, 500]) {
  // Built once per size, outside the benches, so that only the summaries are timed.
  const strategyRecords = Array.from({ length: size }, (_, i) => strategyRecord(i));
  const learningRecords = Array.from({ length: size }, (_, i) => learningRecord(i));
  describe(`memory summaries over ${size} records`, () => {
    bench('StrategyEffectivenessEngine.evaluate', () => {
      StrategyEffectivenessEngine.evaluate(strategyRecords);
    });
    bench('LearningMemoryEngine.summarize', () => {
      LearningMemoryEngine.summarize(learningRecords);
    });
    // Recomputes both summaries before merging, so the cost of the merge itself shows only in
    // comparison with the two benches above.
    bench('evaluate + summarize + merge', () => {
      MemoryReinforcementBridge.merge(
        LearningMemoryEngine.summarize(learningRecords),
        StrategyEffectivenessEngine.evaluate(strategyRecords),
      );
    });
  });
}

describe('outcome evaluation', () => {
  bench('OutcomeEvaluationEngine.evaluate with a prior state', () => {
    OutcomeEvaluationEngine.evaluate(snapshot, previousResult, previous);
  });
});
