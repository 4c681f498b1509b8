/*
 * Checks the reading side of the summary record: an empty map gives a full set of defaults,
 * present values are kept, and a value of the wrong kind fails. Each case goes through `fromMap`,
 * and the first also through `toJson`, which fixes the order of the written keys.
 */
import { describe, expect, it } from 'vitest';
import { SystemIntelligenceSummaryDTO } from './system_intelligence_summary_dto';

describe('SystemIntelligenceSummaryDTO.fromMap', () => {
  it('gives the defaults for an empty map, fifteen keys in order', () => {
    const json = SystemIntelligenceSummaryDTO.fromMap({}).toJson();
    expect(Object.keys(json)).toEqual([
      'status',
      'selectedIntent',
      'selectedStrategy',
      'policyMode',
      'scenario',
      'scenarioScore',
      'objectiveScore',
      'critiqueScore',
      'confidenceState',
      'calibratedConfidence',
      'executionRiskLevel',
      'executionRisk',
      'rewriteTriggered',
      'adaptationPriority',
      'generatedAt',
    ]);
    expect(json).toEqual({
      status: 'unknown',
      selectedIntent: 'unknown',
      selectedStrategy: 'unknown',
      policyMode: 'unknown',
      scenario: 'unknown',
      scenarioScore: 0,
      objectiveScore: 0,
      critiqueScore: 0,
      confidenceState: 'unknown',
      calibratedConfidence: 0,
      executionRiskLevel: 'unknown',
      executionRisk: 0,
      rewriteTriggered: false,
      adaptationPriority: 'none',
      generatedAt: '',
    });
  });

  it('keeps present values and reads whole numbers as numbers', () => {
    // Twelve of the fifteen keys are absent here, so a partly filled map is accepted; the integer
    // 1 passes as a score.
    const dto = SystemIntelligenceSummaryDTO.fromMap({ scenarioScore: 1, rewriteTriggered: true, status: 'aligned' });
    expect([dto.scenarioScore, dto.rewriteTriggered, dto.status]).toEqual([1, true, 'aligned']);
  });

  // Text is not converted, so "0.5" and "true" fail; the pattern looks for the key in quotes in
  // the error message.
  it.each([
    ['a text score', { scenarioScore: '0.5' }, /"scenarioScore"/],
    ['a number status', { status: 1 }, /"status"/],
    ['a text flag', { rewriteTriggered: 'true' }, /"rewriteTriggered"/],
  ])('fails on %s, naming the key', (_, map, key) => {
    expect(() => SystemIntelligenceSummaryDTO.fromMap(map)).toThrow(key);
  });
});
