/*
 * Pins the numbers, limits and failure rules of the runtime's derivations, mostly through tables
 * of inputs and expected results. Snapshot cases start from the empty profile's snapshot and
 * replace only the scores under test, while profile cases set or remove a single domain. The map
 * helpers are checked for identity as well as content, because callers depend on whether they
 * receive the same object or a copy.
 */
import { describe, expect, it } from 'vitest';
import { CoreContractViolationError, CoreError } from '../common/errors';
import type { RiskBand } from '../intelligence/risk_band';
import { profileWithScores, snapshotWith } from './runtime_contract.fixtures';
import {
  financialAssetValue,
  financialInjuryRisk,
  pharmacologyDoseMg,
  pharmacologyDrugs,
  requireContractMap,
  riskDriverEntry,
  safeMap,
  sportContext,
} from './runtime_derivations';
import { runtimeUnit } from '../common/numbers';

describe('financialAssetValue', () => {
  // The last row shows the clamping: 1.5, -1, 0.5 and 2 count as 1, 0, 0.5 and 1, so the weighted
  // sum is 0.25 + 0 + 0.1 + 0.35 = 0.7 and the value is 10000 + 24500 = 34500.
  it.each([
    [0, 0, 0, 0, 10000],
    [1, 1, 1, 1, 45000],
    [0.6, 0.5, 0.4, 0.2, 24000],
    [1.5, -1, 0.5, 2, 34500],
  ])('readiness %f, stability %f, momentum %f, volatility %f give %f', (r, s, m, v, value) => {
    const snapshot = snapshotWith({ readinessScore: r, stabilityScore: s, momentumScore: m, volatilityIndex: v });
    expect(financialAssetValue(snapshot)).toBe(value);
  });
});

describe('financialInjuryRisk', () => {
  // The second row adds 0.108 for the band, 0.125 for volatility, 0.072 for instability and 0.036
  // for disequilibrium, giving 0.341. The last two rows reach the final clamp: a raw 1.214 becomes
  // 1, and NaN becomes 0.
  it.each<[RiskBand, number, number, number, number]>([
    ['critical', 0, 1, 1, 0.414],
    ['stable', 0.5, 0.6, 0.7, 0.341],
    ['critical', 1, 0, 0, 0.964],
    ['elevated', 0, 1, 1, 0.324],
    ['caution', 0, 1, 1, 0.216],
    ['critical', 2, 0, 0, 1],
    ['stable', 0, 1, Number.NaN, 0],
  ])('band %s, volatility %f, stability %f, equilibrium %f give %f', (band, v, s, e, risk) => {
    const snapshot = snapshotWith({ riskBand: band, volatilityIndex: v, stabilityScore: s, systemEquilibriumScore: e });
    // Compared within a tiny tolerance, since sums of decimal fractions carry rounding errors.
    expect(financialInjuryRisk(snapshot)).toBeCloseTo(risk, 12);
  });

  it('uses the scores as they are, not clamped first', () => {
    // a negative volatility lowers the sum instead of counting as 0
    const snapshot = snapshotWith({
      riskBand: 'critical',
      volatilityIndex: -0.4,
      stabilityScore: 1,
      systemEquilibriumScore: 1,
    });
    // The band gives 0.414 and the volatility takes away 0.25 × 0.4 = 0.1; clamping first would
    // leave 0.414.
    expect(financialInjuryRisk(snapshot)).toBeCloseTo(0.314, 12);
  });
});

describe('sportContext and pharmacologyDoseMg', () => {
  // Pairs such as 0.75 and 0.7499 fix each threshold as inclusive. NaN fails both comparisons and
  // falls through to the last case, while null removes the motion state, which then scores 0.
  it.each<[number | null, string]>([
    [0.75, 'performance'],
    [0.7499, 'general_training'],
    [0.45, 'general_training'],
    [0.4499, 'general'],
    [Number.NaN, 'general'],
    [null, 'general'],
  ])('motion score %s gives %s', (score, context) => {
    expect(sportContext(profileWithScores({ motion: score }))).toBe(context);
  });

  it.each<[number | null, number]>([
    [0.75, 600],
    [0.7499, 400],
    [0.35, 400],
    [0.3499, 200],
    [null, 200],
  ])('pharmacy score %s gives %f mg', (score, dose) => {
    expect(pharmacologyDoseMg(profileWithScores({ pharmacy: score }))).toBe(dose);
  });

  // The two scores would give different doses, 600 and 200, yet the list must stay the same.
  it('gives the one general drug profile whatever the pharmacy score', () => {
    expect(pharmacologyDrugs(profileWithScores({ pharmacy: 0.9 }))).toEqual(['general_medication_profile']);
    expect(pharmacologyDrugs(profileWithScores({ pharmacy: null }))).toEqual(['general_medication_profile']);
  });
});

describe('runtimeUnit', () => {
  // Positive infinity gives 0 and not 1: a value that is not finite is not treated as a very large
  // one.
  it.each([
    [-0.5, 0],
    [1.7, 1],
    [0.25, 0.25],
    [Number.POSITIVE_INFINITY, 0],
    [Number.NEGATIVE_INFINITY, 0],
    [Number.NaN, 0],
  ])('%f gives %f', (x, y) => {
    expect(runtimeUnit(x)).toBe(y);
  });
});

describe('safeMap', () => {
  it('returns a plain map itself', () => {
    const map = { a: 1 };
    expect(safeMap(map)).toBe(map);
  });

  it('copies a Map with text keys into a new map in its order', () => {
    // "z" before "a" shows that insertion order is kept, not sorted. Plain assignment to
    // "__proto__" would reach the prototype setter and lose the entry, so the checks below require
    // an own key and an untouched prototype.
    const source = new Map<string, unknown>([
      ['z', 1],
      ['a', { nested: true }],
      ['__proto__', 'kept'],
    ]);
    const copy = safeMap(source);
    expect(Object.keys(copy)).toEqual(['z', 'a', '__proto__']);
    // The copy is shallow, so nested values are still shared with the source.
    expect(copy.a).toBe(source.get('a'));
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.prototype.hasOwnProperty.call(copy, '__proto__')).toBe(true);
  });

  it.each([
    ['a list', [1, 2]],
    ['a number', 3],
    ['null', null],
    ['undefined', undefined],
    ['a record', new Date(0)],
  ])('%s gives a new empty map', (_, value) => {
    const first = safeMap(value);
    expect(first).toEqual({});
    // Writing to the first result would show up in the second if one empty map were shared between
    // calls.
    first.x = 1;
    expect(safeMap(value)).toEqual({});
  });

  // A plain object lists integer-like keys before the others, so "7" could not keep its place and
  // is refused.
  it.each([
    ['a number key', new Map<unknown, unknown>([[1, 'a']])],
    ['an integer-like text key', new Map([['7', 'a']])],
  ])('rejects %s', (_, value) => {
    expect(() => safeMap(value)).toThrow(TypeError);
  });
});

describe('requireContractMap', () => {
  it('returns the same map when it has an entry, even a null one', () => {
    const map = { only: null };
    expect(requireContractMap('decision', map)).toBe(map);
  });

  it('names the empty contract', () => {
    // Kept outside the `try` so that several checks can use it; if nothing is thrown it stays
    // undefined and the first check fails.
    let caught: unknown;
    try {
      requireContractMap('pharmacologyDomain', {});
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(CoreContractViolationError);
    expect(caught).toBeInstanceOf(CoreError);
    expect((caught as Error).message).toBe('Core 12 contract violation: pharmacologyDomain is empty.');
    expect((caught as CoreContractViolationError).contractName).toBe('pharmacologyDomain');
  });
});

describe('riskDriverEntry', () => {
  it('maps one driver entry to its four keys, truncating the count and copying the types', () => {
    const driverTypes = { graph: 2 };
    const entry = riskDriverEntry('rec_training', { totalWeight: 1, driverCount: 2.9, driverTypes, extra: 'x' });
    expect(Object.keys(entry)).toEqual(['recommendationId', 'driverCount', 'totalWeight', 'driverTypes']);
    expect(entry).toEqual({ recommendationId: 'rec_training', driverCount: 2, totalWeight: 1, driverTypes });
    // The types must be a new object, so that editing the entry leaves the driver info unchanged.
    expect(entry.driverTypes).not.toBe(driverTypes);
  });

  it.each([
    ['absent keys', {}],
    ['null values', { driverCount: null, totalWeight: null, driverTypes: null }],
    ['driver info that is not a map', 'text'],
  ])('takes the defaults for %s', (_, info) => {
    expect(riskDriverEntry('r', info)).toEqual({
      recommendationId: 'r',
      driverCount: 0,
      totalWeight: 0,
      driverTypes: {},
    });
  });

  // Defaults stand in for absent or null values only. A present value of the wrong kind throws,
  // and the text "2" is not parsed as a number.
  it.each([
    ['a text count', { driverCount: '2' }],
    ['a boolean weight', { totalWeight: true }],
    ['a list of types', { driverTypes: ['graph'] }],
  ])('fails on %s', (_, info) => {
    expect(() => riskDriverEntry('r', info)).toThrow(TypeError);
  });
});
