/*
 * Pins the default configuration's values and key order, and that its fields cannot be reassigned.
 */
import { describe, expect, it } from 'vitest';
import { CoreIntelligenceConfig } from './core_intelligence_config';

describe('CoreIntelligenceConfig', () => {
  it('holds the compiled-in values in declaration order', () => {
    const json = CoreIntelligenceConfig.defaults.toJson();
    // Compared as a list of entries because `toEqual` on two objects would ignore key order.
    expect(Object.entries(json)).toEqual([
      ['driftNormalizer', 100.0],
      ['driftDeclineThreshold', 0.3],
      ['driftPenaltyFactor', 0.1],
      ['riskCriticalThreshold', 0.75],
      ['riskElevatedThreshold', 0.5],
      ['riskCautionThreshold', 0.3],
      ['stalenessHorizonHours', 24.0],
      ['stalenessWeight', 0.6],
      ['momentumShortfallWeight', 0.3],
      ['flatMomentumPenalty', 0.2],
      ['influenceFloor', 0.005],
      ['maxInfluencesPerTarget', 5],
      ['strategyId', 'default_v1'],
    ]);
  });

  it('is immutable', () => {
    // The cast gets the assignment past `readonly` at compile time; at run time the frozen
    // instance throws, as ES modules run in strict mode.
    const config = CoreIntelligenceConfig.defaults as unknown as Record<string, unknown>;
    expect(() => {
      config.driftNormalizer = 1;
    }).toThrow(TypeError);
  });
});
