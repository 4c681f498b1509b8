/*
 * Checks how `fromMap` turns a loose map into the record: which keys survive, what absent or null
 * ones become, how deep the copy goes and how a wrong kind of value fails. Most results are read
 * back through `toJson`.
 */
import { describe, expect, it } from 'vitest';
import { FinalIntelligenceDTO } from './final_intelligence_dto';

/**
 * Must keep the order in which `toJson` writes the maps, because the `Object.keys` checks below
 * compare ordered lists.
 */
const MAP_KEYS = [
  'narratives',
  'health',
  'dynamics',
  'pressure',
  'risk',
  'consistency',
  'decision',
  'strategy',
  'learning',
  'outcome',
  'reasoning',
];

describe('FinalIntelligenceDTO.fromMap', () => {
  it('gives the empty summary and eleven empty maps for an empty map', () => {
    const json = FinalIntelligenceDTO.fromMap({}).toJson();
    expect(Object.keys(json)).toEqual(['summary', ...MAP_KEYS]);
    expect(json).toEqual({ summary: '', ...Object.fromEntries(MAP_KEYS.map((k) => [k, {}])) });
  });

  it('copies each map one level deep and drops other keys', () => {
    const nested = { level: 1 };
    const health = { readiness: 0.4, nested };
    const dto = FinalIntelligenceDTO.fromMap({ domains: {}, summary: 'ok', health, system: {} });
    expect(Object.keys(dto.toJson())).toEqual(['summary', ...MAP_KEYS]);
    expect(dto.health).toEqual(health);
    expect(dto.health).not.toBe(health);
    // The copy stops at the first level, so `nested` stays shared with the input and a later
    // change to it shows in the record.
    expect(dto.health.nested).toBe(nested);
    expect(dto.toJson().health).toBe(dto.health);
  });

  it.each([
    ['a number summary', { summary: 1 }, '"summary"'],
    ['a list for a map', { risk: [] }, '"risk"'],
    ['a text for a map', { decision: 'hold' }, '"decision"'],
  ])('fails on %s, naming the key', (_, map, key) => {
    // The quoted key must appear in the message.
    expect(() => FinalIntelligenceDTO.fromMap(map)).toThrow(new RegExp(key));
    expect(() => FinalIntelligenceDTO.fromMap(map)).toThrow(TypeError);
  });

  it('reads null as absent', () => {
    expect(FinalIntelligenceDTO.fromMap({ summary: null, health: null }).toJson()).toEqual(
      FinalIntelligenceDTO.fromMap({}).toJson(),
    );
  });
});
