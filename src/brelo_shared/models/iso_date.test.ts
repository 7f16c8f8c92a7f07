/*
 * Pins the app's date reader: which texts it accepts, which instant they name and which calendar
 * day they state. Expectations on instants are compared in UTC, those on texts without an offset
 * through local getters, so the results do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { parseIsoDate, statedCalendarDay, toIsoString } from './iso_date';

describe('parseIsoDate', () => {
  // An offset is subtracted to reach UTC: 05:06 at +02:00 is 03:06, and 05:06 at -0130 is 06:36.
  // Digits beyond milliseconds are cut off, so .123456 becomes .123.
  it.each([
    ['2026-03-04T05:06:07Z', '2026-03-04T05:06:07.000Z'],
    ['2026-03-04T05:06:07.123456Z', '2026-03-04T05:06:07.123Z'],
    ['2026-03-04T05:06:07+02:00', '2026-03-04T03:06:07.000Z'],
    ['2026-03-04T05:06-0130', '2026-03-04T06:36:00.000Z'],
    ['2026-03-04 05:06:07z', '2026-03-04T05:06:07.000Z'],
    ['20260304T050607Z', '2026-03-04T05:06:07.000Z'],
    ['2024-02-29T00:00:00Z', '2024-02-29T00:00:00.000Z'],
  ])('reads %s as the instant %s', (text, iso) => {
    expect(parseIsoDate(text)?.toISOString()).toBe(iso);
  });

  it('reads a text without an offset, and a date alone, as local time', () => {
    const date = parseIsoDate('2026-03-04')!;
    // `getMonth` counts from 0, so 2 is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 4, 0]);
    expect(parseIsoDate('2026-03-04T10:30')!.getHours()).toBe(10);
  });

  // 30 February is refused by the day check; `Date` itself would roll it over into March. The ten
  // digits do match the pattern, as year 170000, month 00 and day 00, and fail on the month.
  it.each([
    'March 4, 2026',
    '2026-13-01',
    '2026-02-30',
    '2025-02-29',
    '2026-03-04T25:00:00Z',
    '2026-03-04T10:61Z',
    '',
    '1700000000',
    '2026-03-04T',
  ])('rejects %j', (text) => {
    expect(parseIsoDate(text)).toBeUndefined();
  });

  it('reads back what it writes', () => {
    const date = new Date(2026, 5, 7, 8, 9, 10, 11);
    // Compares instants by their milliseconds, because the written text is in UTC while the date
    // was built from local parts.
    expect(parseIsoDate(toIsoString(date))?.getTime()).toBe(date.getTime());
  });
});

describe('statedCalendarDay', () => {
  // Each case names the same day in any time zone the tests run in.
  it.each([
    ['a time in UTC, late in the day', '2026-03-28T23:30:00Z', [2026, 3, 28]],
    ['a time with an offset, early in its day', '2026-03-28T01:00:00+02:00', [2026, 3, 28]],
    ['a time with a negative offset, late in its day', '2026-03-28T22:00:00-05:00', [2026, 3, 28]],
    ['a local time', '2026-03-28T23:59', [2026, 3, 28]],
    ['a date alone', '2026-03-28', [2026, 3, 28]],
    ['the end of a day, written as 24:00', '2026-03-28T24:00Z', [2026, 3, 29]],
    ['a basic form', '20260328T000000Z', [2026, 3, 28]],
  ])('%s (%s) states %j', (_case, text, [year, month, day]) => {
    // 01:00 at +02:00 is 23:00 UTC on the 27th; adding the 120 minutes back gives the 28th.
    // Likewise 22:00 at -05:00 is 03:00 UTC on the 29th and shifts back to the 28th.
    expect(statedCalendarDay(text)).toEqual({ year, month, day });
  });

  it('states nothing for a text that does not parse', () => {
    expect(statedCalendarDay('2026-02-30')).toBeUndefined();
  });
});
