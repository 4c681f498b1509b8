/*
 * Builds complete records for the memory tests, so that a test names just the fields it cares
 * about. Both builders lay the overrides over fixed defaults. These share the strategy `maintain`,
 * so a learning summary and an effectiveness map made from them meet under one key when merged.
 */
import { localDate } from '../../common/times';
import { LearningMemoryRecord, type LearningMemoryRecordOptions } from './learning_memory_record';
import { StrategyOutcomeRecord, type StrategyOutcomeRecordOptions } from './strategy_outcome_record';

/** Test fixture: a strategy outcome with neutral values, overridden as given. */
export function strategyOutcome(overrides: Partial<StrategyOutcomeRecordOptions> = {}): StrategyOutcomeRecord {
  // The spread comes last so that overrides win. A key passed explicitly as `undefined` wins too
  // and replaces its default.
  return new StrategyOutcomeRecord({
    strategy: 'maintain',
    decisionIntent: 'maintain_course',
    policyMode: 'balanced',
    outcomeStatus: 'improved',
    readinessDelta: 0.0,
    stabilityDelta: 0.0,
    driftDelta: 0.0,
    equilibriumDelta: 0.0,
    predictedGrowth: 0.5,
    actualGrowth: 0.0,
    growthAccuracy: 0.5,
    predictedRisk: 0.5,
    actualRisk: 0.5,
    riskAccuracy: 0.5,
    predictedConfidence: 0.5,
    actualConfidence: 0.5,
    confidenceCalibrationError: 0.0,
    scenarioAlignment: 0.5,
    strategyAccuracy: 0.5,
    outcomeQuality: 0.5,
    fallbackStrategy: null,
    timestamp: localDate(2026, 1, 2, 3, 4, 5, 6),
    ...overrides,
  });
}

/** Test fixture: a learning record with the values 0.5 / 0.0 and status "improved", overridden as given. */
export function learningRecord(overrides: Partial<LearningMemoryRecordOptions> = {}): LearningMemoryRecord {
  // The empty adjustments object is new on each call, so default records do not share one.
  return new LearningMemoryRecord({
    strategy: 'maintain',
    decisionIntent: 'maintain_course',
    learningStrength: 0.5,
    weightAdjustments: {},
    outcomeStatus: 'improved',
    outcomeQuality: 0.5,
    strategyAccuracy: 0.5,
    scenarioAlignment: 0.5,
    confidenceCalibrationError: 0.0,
    equilibriumDelta: 0.0,
    timestamp: localDate(2026, 1, 2, 3, 4, 5, 6),
    ...overrides,
  });
}
