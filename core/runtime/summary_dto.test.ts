/*
 * Checks how four runtime records take in a map and give it back. Three of them wrap one whole
 * map, so a single table of cases runs against each through its own `fromMap`. The fourth picks
 * named numbers out of the map and is tested on its own below.
 */
import { describe, expect, it } from 'vitest';
import { ExplanationDTO } from './explanation_dto';
import { MetaEvaluationDTO } from './meta_evaluation_dto';
import { SummaryDTO } from './summary_dto';
import { SystemMetricsDTO } from './system_metrics_dto';

// The three single-map wrappers behave alike.
describe.each([
  ['SummaryDTO', (v: unknown) => SummaryDTO.fromMap(v)],
  ['ExplanationDTO', (v: unknown) => ExplanationDTO.fromMap(v)],
  ['SystemMetricsDTO', (v: unknown) => SystemMetricsDTO.fromMap(v)],
])('%s', (_, wrap) => {
  it('wraps a copy of the map and returns the very map it holds', () => {
    const source = { text: 'Steady.', source: 'autonomous' };
    const dto = wrap(source);
    const json = dto.toJson();
    expect(json).toEqual(source);
    expect(json).not.toBe(source);
    // `fromMap` copies once and `toJson` makes no further copy, so both calls return one object
    // and the write below is seen by the next `toJson`.
    expect(dto.toJson()).toBe(json);
    json.text = 'changed';
    expect(dto.toJson().text).toBe('changed');
  });

  it('copies a Map with text keys', () => {
    expect(wrap(new Map([['text', 'x']])).toJson()).toEqual({ text: 'x' });
  });

  it.each([
    ['null', null],
    ['a list', []],
    ['a text', 'summary'],
  ])('rejects %s', (__, value) => {
    expect(() => wrap(value)).toThrow(TypeError);
  });
});

describe('MetaEvaluationDTO.fromMap', () => {
  it('gives three zeros for a map without its keys (the autonomous meta evaluation)', () => {
    const json = MetaEvaluationDTO.fromMap({
      integrityScore: 0.9,
      confidenceAdjustment: 0.1,
      contradictions: [],
      auditScore: 1,
    }).toJson();
    // `toEqual` ignores key order, so the order is compared separately; the four keys given above
    // do not appear in the result.
    expect(Object.keys(json)).toEqual(['coherence', 'contradictionScore', 'confidenceAlignment']);
    expect(json).toEqual({ coherence: 0, contradictionScore: 0, confidenceAlignment: 0 });
  });

  it('reads its numbers and rejects other kinds', () => {
    expect(MetaEvaluationDTO.fromMap({ coherence: 1, confidenceAlignment: 0.25 }).toJson()).toEqual({
      coherence: 1,
      contradictionScore: 0,
      confidenceAlignment: 0.25,
    });
    expect(() => MetaEvaluationDTO.fromMap({ contradictionScore: '0.2' })).toThrow(/"contradictionScore"/);
  });
});
