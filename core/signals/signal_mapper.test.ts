/*
 * Checks the signal types and the two separate steps of the mapper. `normalize` limits a delta to
 * [-100, 100] and accepts infinities, while `requireFinite` refuses them along with NaN. One
 * helper builds the signals, fixed to one domain and time so that a case varies just delta and
 * weight.
 */
import { describe, expect, it } from 'vitest';
import { localDate } from '../common/times';
import { DomainSignal } from './domain_signal';
import { domainTypeIndex, domainTypeText, DOMAIN_TYPES } from './domain_type';
import { InvalidDomainSignalError } from './invalid_domain_signal_error';
import { SignalMapper } from './signal_mapper';

/**
 * Months count from 1 in `localDate`, unlike in the `Date` constructor: 5 is May, as the
 * "2026-05-03" expected below shows.
 */
const T = localDate(2026, 5, 3, 8, 0, 0, 0);
const signal = (delta: number, weight = 1.0): DomainSignal =>
  new DomainSignal({ domain: 'mind', delta, weight, source: 'Quorvel', timestamp: T });

describe('DomainType', () => {
  it('lists the five domains in order with their text forms', () => {
    expect(DOMAIN_TYPES).toEqual(['mind', 'motion', 'criminology', 'pharmacy', 'recovery']);
    expect(domainTypeIndex('pharmacy')).toBe(3);
    expect(domainTypeText('mind')).toBe('DomainType.mind');
  });
});

describe('DomainSignal', () => {
  it('writes its fields in order', () => {
    expect(Object.entries(signal(-3.5, 0.25).toJson())).toEqual([
      ['domain', 'mind'],
      ['delta', -3.5],
      ['weight', 0.25],
      ['source', 'Quorvel'],
      ['timestamp', '2026-05-03T08:00:00.000'],
    ]);
  });
});

describe('SignalMapper.normalize', () => {
  it.each([
    [250, 100],
    [100, 100],
    [-30, -30],
    [0, 0],
    [-100.5, -100],
    [Infinity, 100],
    [-Infinity, -100],
  ])('delta %f gives %f', (delta, value) => {
    expect(SignalMapper.normalize(signal(delta)).value).toBe(value);
  });

  it('ignores the weight', () => {
    expect(SignalMapper.normalize(signal(40, 0.1)).value).toBe(40);
  });
});

describe('SignalMapper.requireFinite', () => {
  // The third row has both fields non-finite and expects "delta", which fixes the order of the two
  // checks.
  it.each([
    ['delta', NaN, 1],
    ['delta', Infinity, 1],
    ['delta', -Infinity, NaN],
    ['weight', 10, NaN],
    ['weight', 10, Infinity],
  ])('refuses a non-finite %s', (field, delta, weight) => {
    const attempt = (): void => SignalMapper.requireFinite(signal(delta, weight));
    expect(attempt).toThrow(InvalidDomainSignalError);
    expect(attempt).toThrow(`Domain signal rejected: ${field} is not a finite number.`);
  });

  it('passes finite values, negative and out-of-range ones included', () => {
    // A weight of 7 lies outside [0, 1] and still passes, because this check covers finiteness and
    // leaves ranges alone.
    expect(() => SignalMapper.requireFinite(signal(-1e6, 7))).not.toThrow();
  });
});
