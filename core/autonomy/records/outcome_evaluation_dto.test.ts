/*
 * Tests the outcome evaluation record, where null is a real value and differs from zero and from a
 * field left out of a change. The cases go from an empty map, through a wider outcome map that is
 * cut down to the record's keys, to a round trip, copies and wrong kinds.
 */
import { describe, expect, it } from 'vitest';
import { OutcomeEvaluationDTO } from './outcome_evaluation_dto';

/**
 * Order matters here, because the list is compared as an array with the keys of the written JSON.
 */
const KEYS = [
  'hasPriorOutcome',
  'status',
  'readinessDelta',
  'stabilityDelta',
  'driftDelta',
  'priorDecisionIntent',
  'generatedAt',
];

describe('OutcomeEvaluationDTO', () => {
  it('reads an empty map as defaults and writes all seven keys, four of them null', () => {
    const json = OutcomeEvaluationDTO.fromMap({}).toJson();
    expect(Object.entries(json)).toEqual([
      ['hasPriorOutcome', false],
      ['status', 'unknown'],
      ['readinessDelta', null],
      ['stabilityDelta', null],
      ['driftDelta', null],
      ['priorDecisionIntent', null],
      ['generatedAt', ''],
    ]);
  });

  it('keeps only its seven keys of an outcome map; zero deltas stay 0.0, not null', () => {
    // Ten keys go in and seven come out: "equilibriumDelta", "outcomeQuality" and "priorStrategy"
    // have no field in the record.
    const dto = OutcomeEvaluationDTO.fromMap({
      hasPriorOutcome: false,
      status: 'no_prior_state',
      readinessDelta: 0.0,
      stabilityDelta: 0.0,
      driftDelta: 0.0,
      equilibriumDelta: 0.0,
      outcomeQuality: 0.0,
      priorDecisionIntent: null,
      priorStrategy: null,
      generatedAt: '2026-01-02T03:04:05.006',
    });
    const json = dto.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json.readinessDelta).toBe(0);
    expect(json.driftDelta).toBe(0);
    expect(json.priorDecisionIntent).toBeNull();
  });

  it('round-trips its JSON, nulls and integers included', () => {
    const dto = new OutcomeEvaluationDTO({
      hasPriorOutcome: true,
      status: 'improved',
      readinessDelta: 1,
      stabilityDelta: null,
      driftDelta: -0.25,
      priorDecisionIntent: 'progressive_growth',
      generatedAt: 'x',
    });
    expect(OutcomeEvaluationDTO.fromMap(dto.toJson())).toEqual(dto);
    // Null clears the delta, while the explicit undefined in the next check keeps -0.25. Treating
    // both as "no change" would leave no way to clear a nullable field.
    expect(dto.copyWith({ driftDelta: null }).driftDelta).toBeNull();
    expect(dto.copyWith({ driftDelta: undefined }).driftDelta).toBe(-0.25);
  });

  it.each([
    ['hasPriorOutcome', 'true'],
    ['status', 1],
    ['readinessDelta', '0.1'],
    ['priorDecisionIntent', 4],
  ])('throws a TypeError for a wrong kind under %s', (key, value) => {
    expect(() => OutcomeEvaluationDTO.fromMap({ [key]: value })).toThrow(TypeError);
  });
});
