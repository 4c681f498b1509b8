/**
 * Local wall-clock times as text.
 *
 * The Core writes times as local ISO-8601 without a zone,
 * `YYYY-MM-DDTHH:MM:SS.mmm` (JavaScript clocks have no microseconds, so the
 * three extra digits never appear). `Date.prototype.toISOString` is UTC and
 * must not be used for these texts.
 */

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

function yearText(year: number): string {
  if (year < 0) return `-${pad(-year, 6)}`;
  if (year >= 10000) return `+${pad(year, 6)}`;
  return pad(year, 4);
}

/**
 * The local ISO-8601 text of `date`.
 *
 * @example localIso(new Date(2026, 0, 2, 3, 4, 5, 6)) === "2026-01-02T03:04:05.006"
 */
export function localIso(date: Date): string {
  return (
    `${yearText(date.getFullYear())}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}` +
    `T${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}` +
    `.${pad(date.getMilliseconds(), 3)}`
  );
}

/** Builds a local date-time from its fields (months 1-12), years below 100 included. */
export function localDate(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
  millisecond = 0,
): Date {
  const d = new Date(2000, 0, 1, 0, 0, 0, 0);
  d.setFullYear(year, month - 1, day);
  d.setHours(hour, minute, second, millisecond);
  return d;
}

const ISO_PATTERN =
  /^([+-]\d{6}|\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses ISO-8601 date-time text: local when it carries no zone, otherwise
 * at the stated UTC offset ("Z" or "+05:30"). Fractions beyond milliseconds
 * are dropped. Returns null for text that is not such a time or names a
 * field out of range (month 13, 31 April, 25 o'clock).
 *
 * @example parseIsoDateTime("2026-01-02T03:04:05.006") is local 3:04:05.006 on 2 January 2026
 */
export function parseIsoDateTime(text: string): Date | null {
  const m = ISO_PATTERN.exec(text.trim());
  if (m === null) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) return null;
  const daysInMonth = new Date(Date.UTC(2000, month, 0)).getUTCDate();
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  if (day > (month === 2 ? (leap ? 29 : 28) : daysInMonth)) return null;
  const zone = m[8];
  if (zone === undefined) return localDate(year, month, day, hour, minute, second, millis);
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  utc.setUTCHours(hour, minute, second, millis);
  if (zone === 'Z') return utc;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + (digits.length > 2 ? Number(digits.slice(2)) : 0);
  return new Date(utc.getTime() - sign * offsetMinutes * 60000);
}

/** Whole minutes from `earlier` to `later`, truncated towards zero. */
export function minutesBetween(earlier: Date, later: Date): number {
  return Math.trunc((later.getTime() - earlier.getTime()) / 60000) || 0;
}
