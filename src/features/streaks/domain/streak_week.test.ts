/*
 * Checks the seven-day row of a streak: which calendar days it holds, their letters and which dots
 * are filled. The cases pass a fixed `now` to `streakWeek` and compare the result oldest day
 * first, today last. The time zone is fixed to one with clock changes, since both the days and the
 * reading of timestamps depend on it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { StreakHistoryEntry } from '@/brelo_shared/models/streak_v2';
import { streakWeek } from './streak_week';

// Set before any date below is built: a zone with clock changes, in March and in October.
const originalZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalZone;
});

const entry = (date: string, completed = true) => StreakHistoryEntry.fromJson({ date, completed });
/**
 * Months are given from 1 here, while the `Date` constructor below counts from 0: `new Date(2026,
 * 5, 10)` is expected as [6, 10].
 */
const daysOf = (now: Date) => streakWeek([], now).map(({ date }) => [date.getMonth() + 1, date.getDate()]);
const doneOf = (history: StreakHistoryEntry[], now: Date) => streakWeek(history, now).map((day) => day.done);

describe('streakWeek', () => {
  it.each([
    [
      'an ordinary week',
      new Date(2026, 5, 10, 12),
      [
        [6, 4],
        [6, 5],
        [6, 6],
        [6, 7],
        [6, 8],
        [6, 9],
        [6, 10],
      ],
    ],
    // 24 hours before 00:30 on the 30th is 23:30 on the 28th: stepping by hours would skip the 29th.
    [
      'just after the spring clock change',
      new Date(2026, 2, 30, 0, 30),
      [
        [3, 24],
        [3, 25],
        [3, 26],
        [3, 27],
        [3, 28],
        [3, 29],
        [3, 30],
      ],
    ],
    // 24 hours before 23:30 on the 25th is 00:30 on the 25th: stepping by hours would show the 25th twice.
    [
      'late on the day of the autumn clock change',
      new Date(2026, 9, 25, 23, 30),
      [
        [10, 19],
        [10, 20],
        [10, 21],
        [10, 22],
        [10, 23],
        [10, 24],
        [10, 25],
      ],
    ],
    [
      'across a year end',
      new Date(2027, 0, 2, 8),
      [
        [12, 27],
        [12, 28],
        [12, 29],
        [12, 30],
        [12, 31],
        [1, 1],
        [1, 2],
      ],
    ],
  ])('%s: the seven calendar days up to today', (_case, now, days) => {
    expect(daysOf(now)).toEqual(days);
  });

  // The row ends today, so on a Monday it starts with Tuesday. `getDay` counts from Sunday as 0;
  // shifted by (day + 6) % 7, Monday 1 becomes 0, "M", and Sunday 0 becomes 6, the last "S".
  it('letters the days Monday to Sunday', () => {
    // Monday 30 March 2026.
    expect(
      streakWeek([], new Date(2026, 2, 30, 9))
        .map((day) => day.letter)
        .join(''),
    ).toBe('TWTFSSM');
  });

  // On 10 June the row starts on 4 June, so an entry of the 3rd is one day too old. The 8th and
  // the 10th lie inside the row and stay empty because they were not completed.
  it('leaves every dot empty for days older than six days, or not completed', () => {
    const now = new Date(2026, 5, 10, 12);
    expect(doneOf([entry('2026-06-03T00:00:00Z'), entry('2026-05-20T00:00:00Z')], now)).toEqual(
      Array(7).fill(false),
    );
    expect(doneOf([entry('2026-06-08T00:00:00Z', false), entry('2026-06-10T00:00:00Z', false)], now)).toEqual(
      Array(7).fill(false),
    );
  });

  // The 9th is the sixth of the seven dots. The missed entry must not undo the completed one,
  // whichever of them comes first in the history.
  it('marks a day done when one of its two entries is completed, in either order', () => {
    const now = new Date(2026, 5, 10, 12);
    const missedFirst = [entry('2026-06-09T06:00:00Z', false), entry('2026-06-09T18:00:00Z')];
    expect(doneOf(missedFirst, now)).toEqual([false, false, false, false, false, true, false]);
    expect(doneOf([...missedFirst].reverse(), now)).toEqual([false, false, false, false, false, true, false]);
  });

  it('counts a UTC timestamp by its UTC day, a local one by its local day', () => {
    // 28 March 2026, 10:00 in Berlin (UTC+1). 23:30 UTC on the 27th is already the 28th in Berlin.
    const now = new Date(2026, 2, 28, 10);
    // Counted by its UTC day, the entry fills the dot of the 27th, next to last, although the
    // clock in Berlin already showed 00:30 on the 28th.
    expect(doneOf([entry('2026-03-27T23:30:00Z')], now)).toEqual([
      false,
      false,
      false,
      false,
      false,
      true,
      false,
    ]);
    // Without a "Z" the time is local: 00:30 in Berlin is 23:30 UTC on the 27th, so reading it by
    // its UTC day would fill the wrong dot.
    expect(doneOf([entry('2026-03-28T00:30:00')], now)).toEqual([
      false,
      false,
      false,
      false,
      false,
      false,
      true,
    ]);
    // A date without a time counts for the day it names.
    expect(doneOf([entry('2026-03-28')], now)).toEqual([false, false, false, false, false, false, true]);
  });
});
