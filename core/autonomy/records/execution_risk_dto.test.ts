/*
 * Checks how the execution risk record is read from a plain map, written back as JSON, and
 * rejected when a value has the wrong kind.
 */
import { describe, expect, it } from 'vitest';
import { ExecutionRiskDTO } from './execution_risk_dto';

describe('ExecutionRiskDTO', () => {
  it('reads an empty map as the defaults', () => {
    // Comparing entries as an array also pins the key order, which comparing two objects would
    // ignore.
    expect(Object.entries(ExecutionRiskDTO.fromMap({}).toJson())).toEqual([
      ['riskLevel', 'unknown'],
      ['executionRisk', 0.0],
      ['requiresDowngrade', false],
      ['reason', ''],
      ['generatedAt', ''],
    ]);
  });

  it('reads null as absent and an integer risk as the same double', () => {
    const dto = ExecutionRiskDTO.fromMap({ riskLevel: null, executionRisk: 2, requiresDowngrade: null });
    expect(dto.riskLevel).toBe('unknown');
    expect(dto.executionRisk).toBe(2.0);
    expect(dto.requiresDowngrade).toBe(false);
  });

  it('round-trips its JSON', () => {
    const dto = new ExecutionRiskDTO({
      riskLevel: 'high',
      executionRisk: 0.71,
      requiresDowngrade: true,
      reason: 'Risk is high.',
      generatedAt: '2026-01-02T03:04:05.006',
    });
    expect(ExecutionRiskDTO.fromMap(dto.toJson())).toEqual(dto);
  });

  it.each([
    ['riskLevel', 3],
    ['executionRisk', '0.5'],
    ['requiresDowngrade', 'true'],
    ['reason', false],
    ['generatedAt', {}],
  ])('throws a TypeError for a wrong kind under %s', (key, value) => {
    // The computed key puts one bad value in an otherwise empty map. The absent keys take their
    // defaults, so the error can come only from the key under test.
    expect(() => ExecutionRiskDTO.fromMap({ [key]: value })).toThrow(TypeError);
  });
});
