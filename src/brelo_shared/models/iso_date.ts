/**
 * The one ISO-8601 reader of the app. `Date.parse` is not used: it accepts texts that are not ISO-8601 and
 * reads a date-only text as UTC, while the backend means the local day.
 *
 * Accepted: `YYYY-MM-DD`, optionally followed by `T` or a space and `HH:MM`, `HH:MM:SS` or `HH:MM:SS.fraction`
 * (basic forms without separators too), optionally followed by `Z` or an offset `±HH`, `±HHMM`, `±HH:MM`.
 * A text without an offset is local time.
 */
const ISO_PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

export function parseIsoDate(text: string): Date | undefined {
  return readIso(text)?.instant;
}

/** A calendar day: the year, the month (1 to 12) and the day of the month. */
export interface CalendarDay {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/**
 * The calendar day an ISO-8601 text stands for in its own offset: the UTC day of a text in UTC, the local
 * day of a text without an offset ("2026-03-28T24:00Z" is the 29th). None when it does not parse.
 */
export function statedCalendarDay(text: string): CalendarDay | undefined {
  const read = readIso(text);
  if (!read) return undefined;
  const { instant, offsetMinutes } = read;
  if (offsetMinutes === undefined) {
    return { year: instant.getFullYear(), month: instant.getMonth() + 1, day: instant.getDate() };
  }
  const shifted = new Date(instant.getTime() + offsetMinutes * 60_000);
  return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth() + 1, day: shifted.getUTCDate() };
}

/** The instant a text names, and its offset from UTC in minutes (none for local time). */
function readIso(text: string): { instant: Date; offsetMinutes: number | undefined } | undefined {
  const match = ISO_PATTERN.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = h === undefined ? 0 : Number(h);
  const minute = mi === undefined ? 0 : Number(mi);
  const second = s === undefined ? 0 : Number(s);
  const millis = frac === undefined ? 0 : Math.floor(Number(`0.${frac}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return undefined;
  if (hour > 24 || minute > 59 || second > 59 || (hour === 24 && (minute || second || millis)))
    return undefined;

  let instant: Date;
  let offsetMinutes: number | undefined;
  if (zone === undefined) {
    instant = new Date(0);
    instant.setFullYear(year, month - 1, day);
    instant.setHours(hour, minute, second, millis);
  } else {
    offsetMinutes = 0;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      offsetMinutes = sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2, 4) || '0'));
    }
    instant = new Date(0);
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute - offsetMinutes, second, millis);
  }
  return Number.isNaN(instant.getTime()) ? undefined : { instant, offsetMinutes };
}

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeap(year) ? 29 : (MONTH_DAYS[month - 1] ?? 0);
}

function isLeap(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The form dates are written back in: an instant in UTC, which `parseIsoDate` reads back unchanged. */
export function toIsoString(date: Date): string {
  return date.toISOString();
}
