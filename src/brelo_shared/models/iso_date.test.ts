import { describe, expect, it } from 'vitest';
import { parseIsoDate, toIsoString } from './iso_date';

describe('parseIsoDate', () => {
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
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2026, 2, 4, 0]);
    expect(parseIsoDate('2026-03-04T10:30')!.getHours()).toBe(10);
  });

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
    expect(parseIsoDate(toIsoString(date))?.getTime()).toBe(date.getTime());
  });
});
