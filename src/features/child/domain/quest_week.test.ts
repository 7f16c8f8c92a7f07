/*
 * Pins the helpers of `quest_week` to literal days, colours and labels. Zone and clock are shared
 * by the whole file: the zone is set while the module loads, and each test runs with `Date` frozen
 * on a Wednesday morning, so a case built on "today" or "past due" gives the same answer whenever
 * it runs. Colours are written as numbers because the source does not export its constants.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questFixture as task } from '@/test/quest_fixture';
import { dayCellLabel, dayDotColor, questsOnDay, weekOf } from './quest_week';

// Set before any date of the tables below is built. A zone with a clock change at the end of March, inside
// one of the weeks below.
const originalZone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = originalZone;
});

beforeEach(() => {
  // Only `Date` is faked; timers and promises keep running normally.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 5, 11, 10, 0)); // Wednesday 11 June 2025
});
afterEach(() => vi.useRealTimers());

const dayNumbers = (days: Date[]) => days.map((day) => day.getDate());

describe('weekOf', () => {
  it.each([
    [
      'a Sunday shows the week that began six days earlier',
      new Date(2025, 5, 15, 23, 30),
      [9, 10, 11, 12, 13, 14, 15],
    ],
    ['a Monday starts its own week', new Date(2025, 5, 9, 0, 5), [9, 10, 11, 12, 13, 14, 15]],
    ['a week across a month end', new Date(2025, 6, 2, 12), [30, 1, 2, 3, 4, 5, 6]],
    ['a week across the spring clock change', new Date(2025, 2, 30, 12), [24, 25, 26, 27, 28, 29, 30]],
    ['a week across a year end', new Date(2026, 0, 1, 8), [29, 30, 31, 1, 2, 3, 4]],
  ])('%s', (_, now, numbers) => {
    // Sunday has `getDay()` 0, so (0 + 6) % 7 = 6 days go back: 15 - 6 = 9. For Thursday 1
    // January, 1 - 3 = -2, which `Date` rolls back to 29 December.
    const week = weekOf(now);
    expect(dayNumbers(week)).toEqual(numbers);
    expect(week.map((day) => day.getDay())).toEqual([1, 2, 3, 4, 5, 6, 0]);
    // The inputs carry times such as 23:30 and 00:05; none of that may reach the cells.
    expect(week.every((day) => day.getHours() === 0 && day.getMinutes() === 0)).toBe(true);
  });
});

describe('dayDotColor', () => {
  // Two hours before the frozen 10:00; `later` is eight hours after it.
  const pastDue = new Date(2025, 5, 11, 8, 0);
  const later = new Date(2025, 5, 11, 18, 0);

  it.each([
    ['no quests: no dot', [], undefined],
    [
      'all done, one also past due: done comes first',
      [task({ status: 'approved', dueDate: pastDue }), task({ status: 'done' })],
      0xff2a9d8f,
    ],
    [
      'an open quest past due beats one in review',
      [task({ status: 'completed', dueDate: later }), task({ dueDate: pastDue })],
      0xffef6f6c,
    ],
    [
      'one in review, the rest open',
      [task({ status: 'completed', dueDate: later }), task({ dueDate: later })],
      0xfff6b73c,
    ],
    [
      'only open quests',
      [task({ dueDate: later }), task({ status: 'approved', dueDate: later })],
      0xff4ea8de,
    ],
  ])('%s', (_, quests, color) => {
    expect(dayDotColor(quests)).toBe(color);
  });
});

describe('questsOnDay', () => {
  it('leaves archived quests out and places quests on their due day', () => {
    const week = weekOf(new Date());
    const thursday = task({ id: 'thu', dueDate: new Date(2025, 5, 12, 9) });
    const archived = task({ id: 'old', status: 'archived', dueDate: new Date(2025, 5, 12, 9) });
    // Without a due date it is expected on the frozen today, Wednesday, the third cell.
    const undated = task({ id: 'any' });
    const all = [thursday, archived, undated];

    expect(week.map((day) => questsOnDay(all, day).map((quest) => quest.id))).toEqual([
      [],
      [],
      ['any'],
      ['thu'],
      [],
      [],
      [],
    ]);
  });
});

describe('dayCellLabel', () => {
  it.each([
    [new Date(2025, 5, 11), true, 3, 'Today, Wednesday 11, 3 quests'],
    [new Date(2025, 5, 11), true, 0, 'Wednesday 11, no quests'],
    [new Date(2025, 5, 15), false, 1, 'Sunday 15, 1 quests'],
    [new Date(2025, 5, 9), false, 0, 'Monday 9, no quests'],
  ])('%s (today %s, %i quests): %s', (day, isToday, count, label) => {
    // With no quests the label returns before "Today, " is added, so today's empty cell reads like
    // any other.
    expect(dayCellLabel(day, isToday, count)).toBe(label);
  });
});
