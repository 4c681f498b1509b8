import { numberOr, parseIsoDateTime, rawRead, type JsonMap } from '@core';

/*
 * Reads of a saved report as loaded from storage: a decoded map whose entries
 * may be missing or of another type. Each read copes with that itself.
 */

function twoDigits(n: number): string {
  return String(n).padStart(2, '0');
}

/**
 * The report's time of day, "HH:MM" on the 24-hour clock, when its "timestamp"
 * is a text that parses as an ISO-8601 date-time; otherwise null.
 *
 * @example reportTimeOfDay({ timestamp: "2026-05-03T09:05:07.042" }) === "09:05"
 */
export function reportTimeOfDay(report: JsonMap): string | null {
  const timestamp = rawRead(report, 'timestamp');
  if (typeof timestamp !== 'string') return null;
  const date = parseIsoDateTime(timestamp);
  return date === null ? null : `${twoDigits(date.getHours())}:${twoDigits(date.getMinutes())}`;
}

/** The report's entry under `key` as a number; anything that is not a number reads as 0. */
export function reportNumber(report: JsonMap, key: string): number {
  return numberOr(rawRead(report, key), 0);
}

/** The report's entry under `key` when it is a text that is not blank (returned untrimmed); otherwise null. */
export function reportText(report: JsonMap, key: string): string | null {
  const value = rawRead(report, key);
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}
