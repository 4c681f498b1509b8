/*
 * Checks writing, building, parsing and subtracting local times. The expected results for UTC and
 * zoned texts hold only at UTC+05:30, the zone these tests must run in.
 */
import { describe, expect, it } from 'vitest';
import { localDate, localIso, minutesBetween, parseIsoDateTime } from './times';

describe('local ISO-8601 times', () => {
  it('writes local wall-clock time, not UTC', () => {
    const d = localDate(2026, 1, 2, 3, 4, 5, 6);
    expect(localIso(d)).toBe('2026-01-02T03:04:05.006');
    // 03:04 in Kolkata is 21:34 UTC of the day before
    expect(d.toISOString()).toBe('2026-01-01T21:34:05.006Z');
  });

  it('pads small years and handles years below 100', () => {
    // `new Date(7, ...)` would mean 1907, so this fails if the year is handed straight to the
    // constructor.
    expect(localIso(localDate(7, 12, 31, 23, 59, 59, 999))).toBe('0007-12-31T23:59:59.999');
  });

  // A null marks text that must be refused: 2026 is no leap year, April has 30 days and hour 24 is
  // out of range. Extra fraction digits are cut, not rounded.
  it.each<[string, string | null]>([
    ['2026-01-02T03:04:05.006', '2026-01-02T03:04:05.006'],
    ['2026-01-02T03:04:05', '2026-01-02T03:04:05.000'],
    ['2026-01-02 03:04', '2026-01-02T03:04:00.000'],
    ['2026-01-02', '2026-01-02T00:00:00.000'],
    ['2026-01-02T03:04:05.123456', '2026-01-02T03:04:05.123'],
    ['2026-01-01T21:34:05.006Z', '2026-01-02T03:04:05.006'],
    ['2026-01-02T03:04:05+05:30', '2026-01-02T03:04:05.000'],
    ['2024-02-29T00:00:00', '2024-02-29T00:00:00.000'],
    ['2026-02-29T00:00:00', null],
    ['2026-13-01T00:00:00', null],
    ['2026-04-31', null],
    ['2026-01-02T24:00:00', null],
    ['yesterday', null],
    ['', null],
  ])('parseIsoDateTime(%s)', (text, expected) => {
    const parsed = parseIsoDateTime(text);
    expect(parsed === null ? null : localIso(parsed)).toBe(expected);
  });

  it('round-trips its own text', () => {
    const d = localDate(2026, 12, 21, 17, 16, 26, 5);
    expect(parseIsoDateTime(localIso(d))?.getTime()).toBe(d.getTime());
  });

  it('counts whole minutes, truncated', () => {
    const a = localDate(2026, 1, 1, 0, 0, 0);
    expect(minutesBetween(a, localDate(2026, 1, 1, 0, 1, 59))).toBe(1);
    // Minus 30 seconds is -0.5 minutes, which truncates to -0; `toBe` tells that from 0, so the
    // `|| 0` in `minutesBetween` is needed.
    expect(minutesBetween(a, localDate(2025, 12, 31, 23, 59, 30))).toBe(0);
  });
});
