/*
 * Checks the plain map a learning record writes: its key order, the adjustments map it shares and
 * its time text.
 */
import { describe, expect, it } from 'vitest';
import { learningRecord } from './memory.fixtures';

describe('LearningMemoryRecord', () => {
  it('writes its 11 fields in order with the adjustments map itself', () => {
    const weights = { trust: 0.5, risk: 0.25, growth: 1, scenario: 0.5, equilibrium: 0.5 };
    const record = learningRecord({ weightAdjustments: weights });
    const json = record.toJson();
    expect(Object.keys(json)).toEqual([
      'strategy',
      'decisionIntent',
      'learningStrength',
      'weightAdjustments',
      'outcomeStatus',
      'outcomeQuality',
      'strategyAccuracy',
      'scenarioAlignment',
      'confidenceCalibrationError',
      'equilibriumDelta',
      'timestamp',
    ]);
    // `toBe` compares identity, so a copy with equal content would fail here.
    expect(json.weightAdjustments).toBe(weights);
    // The milliseconds are padded to three digits: 6 becomes `.006`.
    expect(json.timestamp).toBe('2026-01-02T03:04:05.006');
  });
});
