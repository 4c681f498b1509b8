/*
 * Runs one set of cases against two summary records by giving each row a reader that parses a
 * plain map with fromMap and writes it straight back with toJson. The cases see just the resulting
 * map, so the field name in the row is what steers them to the right key.
 */
import { describe, expect, it } from 'vitest';
import { LearningMemorySummaryDTO } from './learning_memory_summary_dto';
import { StrategyEffectivenessDTO } from './strategy_effectiveness_dto';

// The two memory summaries read the same three-key shape under different names.
describe.each([
  [
    'LearningMemorySummaryDTO',
    'strategies',
    (m: Record<string, unknown>) => LearningMemorySummaryDTO.fromMap(m).toJson(),
  ],
  [
    'StrategyEffectivenessDTO',
    'strategyEffectiveness',
    (m: Record<string, unknown>) => StrategyEffectivenessDTO.fromMap(m).toJson(),
  ],
])('%s.fromMap', (_, field, read) => {
  it('gives 0, {} and "" when the keys are absent, and drops other keys', () => {
    const json = read({ sampleCount: 4, memoryBand: 'weak' });
    // Pins the order of the output keys, which the toEqual below would not notice.
    expect(Object.keys(json)).toEqual(['strategyCount', field, 'generatedAt']);
    expect(json).toEqual({ strategyCount: 0, [field]: {}, generatedAt: '' });
  });

  it('copies the per-strategy maps', () => {
    const inner = { score: 0.7 };
    const json = read({ strategyCount: 2, [field]: { steady: inner, push: {} }, generatedAt: 't' });
    const strategies = json[field] as Record<string, unknown>;
    expect(Object.keys(strategies)).toEqual(['steady', 'push']);
    expect(strategies.steady).toEqual(inner);
    // Equal content would also hold for a shared object, so this is the check that the inner map
    // was copied.
    expect(strategies.steady).not.toBe(inner);
    expect(json.strategyCount).toBe(2);
  });

  it.each([
    ['a fractional count', { strategyCount: 2.5 }, /"strategyCount"/],
    ['a text count', { strategyCount: '2' }, /"strategyCount"/],
    ['a list of strategies', { [field]: [] }, new RegExp(`"${field}"`)],
    ['a strategy that is not a map', { [field]: { steady: 0.7 } }, new RegExp(`"${field}\\.steady"`)],
    ['a number time', { generatedAt: 0 }, /"generatedAt"/],
  ])('fails on %s, naming the key', (_, map, key) => {
    // The pattern is matched against the error message, and a bad entry must be named by its
    // dotted path, such as "strategies.steady".
    expect(() => read(map)).toThrow(key);
  });
});
