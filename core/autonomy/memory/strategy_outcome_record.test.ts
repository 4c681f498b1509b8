/*
 * Pins the JSON shape of a strategy outcome record and the rules of its copies, starting from the
 * strategyOutcome fixture with few or no overrides.
 */
import { describe, expect, it } from 'vitest';
import { strategyOutcome } from './memory.fixtures';

describe('StrategyOutcomeRecord', () => {
  it('writes its 22 fields in order, a missing fallback as null and the time without a zone', () => {
    const json = strategyOutcome().toJson();
    // Array equality is order-sensitive, so moving a field in toJson fails here even when its
    // value is right.
    expect(Object.keys(json)).toEqual([
      'strategy',
      'decisionIntent',
      'policyMode',
      'outcomeStatus',
      'readinessDelta',
      'stabilityDelta',
      'driftDelta',
      'equilibriumDelta',
      'predictedGrowth',
      'actualGrowth',
      'growthAccuracy',
      'predictedRisk',
      'actualRisk',
      'riskAccuracy',
      'predictedConfidence',
      'actualConfidence',
      'confidenceCalibrationError',
      'scenarioAlignment',
      'strategyAccuracy',
      'outcomeQuality',
      'fallbackStrategy',
      'timestamp',
    ]);
    expect(json.fallbackStrategy).toBeNull();
    expect(json.timestamp).toBe('2026-01-02T03:04:05.006');
  });

  it('copies with changes; null clears the fallback, undefined keeps it', () => {
    const record = strategyOutcome({ fallbackStrategy: 'maintain' });
    // The fallback starts as non-null so that keeping it and clearing it give different results.
    expect(record.copyWith({ fallbackStrategy: undefined }).fallbackStrategy).toBe('maintain');
    expect(record.copyWith({ fallbackStrategy: null }).fallbackStrategy).toBeNull();
    expect(record.copyWith({ outcomeStatus: 'degraded' }).toJson().outcomeStatus).toBe('degraded');
    // Copies are built by the same constructor, so they are frozen as well.
    expect(Object.isFrozen(record)).toBe(true);
  });
});
