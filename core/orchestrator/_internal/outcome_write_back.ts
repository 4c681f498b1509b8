import { now } from '../../common/clock';
import { signedToUnit } from '../../common/numbers';
import { readMap, readNullableString, readNumber, readString, type JsonMap } from '../../common/reads';
import { LearningMemoryRecord } from '../../autonomy/memory/learning_memory_record';
import { StrategyOutcomeRecord } from '../../autonomy/memory/strategy_outcome_record';

/** The previous run's strategy, decision and execution plan JSON, each an empty map when missing. */
interface PreviousRun {
  readonly strategy: JsonMap;
  readonly decision: JsonMap;
  readonly executionPlan: JsonMap;
}

function previousRunOf(previousResult: JsonMap): PreviousRun {
  return {
    strategy: { ...readMap(previousResult, 'strategy') },
    decision: { ...readMap(previousResult, 'decision') },
    executionPlan: { ...readMap(previousResult, 'executionPlan') },
  };
}

/**
 * The strategy memory record of the previous run graded by `outcome`. Missing
 * texts read as "maintain", "maintain_course", "balanced" and "mixed"; the
 * four deltas, the actual growth and the calibration error default to 0, the
 * other doubles to 0.5. The clock is read for the timestamp.
 *
 * @throws TypeError when a key of the maps holds a value of another kind.
 */
export function strategyOutcomeRecordOf(previousResult: JsonMap, outcome: JsonMap): StrategyOutcomeRecord {
  const previous = previousRunOf(previousResult);
  return new StrategyOutcomeRecord({
    strategy: readString(previous.strategy, 'strategy', 'maintain'),
    decisionIntent: readString(previous.decision, 'intent', 'maintain_course'),
    policyMode: readString(previous.strategy, 'mode', 'balanced'),
    outcomeStatus: readString(outcome, 'status', 'mixed'),
    readinessDelta: readNumber(outcome, 'readinessDelta', 0),
    stabilityDelta: readNumber(outcome, 'stabilityDelta', 0),
    driftDelta: readNumber(outcome, 'driftDelta', 0),
    equilibriumDelta: readNumber(outcome, 'equilibriumDelta', 0),
    predictedGrowth: readNumber(outcome, 'predictedGrowth', 0.5),
    actualGrowth: readNumber(outcome, 'actualGrowth', 0),
    growthAccuracy: readNumber(outcome, 'growthAccuracy', 0.5),
    predictedRisk: readNumber(outcome, 'predictedRisk', 0.5),
    actualRisk: readNumber(outcome, 'actualRisk', 0.5),
    riskAccuracy: readNumber(outcome, 'riskAccuracy', 0.5),
    predictedConfidence: readNumber(outcome, 'predictedConfidence', 0.5),
    actualConfidence: readNumber(outcome, 'actualConfidence', 0.5),
    confidenceCalibrationError: readNumber(outcome, 'confidenceCalibrationError', 0),
    scenarioAlignment: readNumber(outcome, 'scenarioAlignment', 0.5),
    strategyAccuracy: readNumber(outcome, 'strategyAccuracy', 0.5),
    outcomeQuality: readNumber(outcome, 'outcomeQuality', 0.5),
    fallbackStrategy: readNullableString(previous.executionPlan, 'fallbackStrategy'),
    timestamp: now(),
  });
}

/**
 * The learning memory record of the previous run graded by `outcome`, with
 * the five weight adjustments trust, risk (1 − actual risk), growth, scenario
 * and equilibrium ((delta + 1) / 2, clamped). The clock is read for the
 * timestamp.
 *
 * @throws TypeError when a key of the maps holds a value of another kind.
 */
export function learningMemoryRecordOf(previousResult: JsonMap, outcome: JsonMap): LearningMemoryRecord {
  const previous = previousRunOf(previousResult);
  const weightAdjustments: Record<string, number> = {
    trust: readNumber(outcome, 'strategyAccuracy', 0.5),
    risk: 1 - readNumber(outcome, 'actualRisk', 0.5),
    growth: readNumber(outcome, 'growthAccuracy', 0.5),
    scenario: readNumber(outcome, 'scenarioAlignment', 0.5),
    equilibrium: signedToUnit(readNumber(outcome, 'equilibriumDelta', 0)),
  };
  return new LearningMemoryRecord({
    strategy: readString(previous.strategy, 'strategy', 'maintain'),
    decisionIntent: readString(previous.decision, 'intent', 'maintain_course'),
    learningStrength: readNumber(outcome, 'outcomeQuality', 0.5),
    weightAdjustments,
    outcomeStatus: readString(outcome, 'status', 'mixed'),
    outcomeQuality: readNumber(outcome, 'outcomeQuality', 0.5),
    strategyAccuracy: readNumber(outcome, 'strategyAccuracy', 0.5),
    scenarioAlignment: readNumber(outcome, 'scenarioAlignment', 0.5),
    confidenceCalibrationError: readNumber(outcome, 'confidenceCalibrationError', 0),
    equilibriumDelta: readNumber(outcome, 'equilibriumDelta', 0),
    timestamp: now(),
  });
}
