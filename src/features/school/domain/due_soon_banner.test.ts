/*
 * Pins down which school tasks the due-soon banner counts and how it words their deadline, with a
 * fixed time in place of the clock. The tables hold plain texts, which `quests` and `at` turn into
 * tasks and dates inside each test, after `beforeAll` has set the zone. That order matters,
 * because a date and time without an offset is read as local time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Task } from '@/brelo_shared/models/task';
import { dueSoonText, questsDueSoon } from './due_soon_banner';

// Berlin, for a clock change: on Sunday 30 March 2025 the clocks go from 02:00 to 03:00.
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Europe/Berlin';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

/** Wednesday 11 June 2025, 15:00 local time; dates in the tables are local wall-clock texts. */
const NOW = '2025-06-11T15:00:00';

type Seed = readonly [dueDate: string | null, status?: string];

/** Tables hold JSON, read once the zone is set. */
const quests = (seeds: readonly Seed[]): Task[] =>
  seeds.map(([dueDate, status = 'todo'], index) =>
    Task.fromJson({ _id: `q${index}`, title: `Quest ${index}`, category: 'Homework', status, dueDate }),
  );

const at = (text: string) => new Date(text);

// Both ends of the window are excluded: exactly an hour late and exactly 24 hours ahead give no
// text. The wording follows the most urgent quest while the number covers all that count, so one
// late and one tomorrow read "2 school tasks due now".
describe('the due-soon banner', () => {
  // In the last row, the night loses an hour: from 23:30 on 29 March to 00:15 on 31 March is 23
  // hours 45 minutes, inside the window. That date is neither today nor tomorrow, hence "due
  // soon".
  it.each<[string, readonly Seed[], string | undefined, string?]>([
    ['due 30 minutes ago, todo', [['2025-06-11T14:30:00']], '1 school task due now'],
    ['late by exactly an hour', [['2025-06-11T14:00:00']], undefined],
    ['2 hours late', [['2025-06-11T13:00:00']], undefined],
    ['30 hours ahead', [['2025-06-12T21:00:00']], undefined],
    ['exactly 24 hours ahead', [['2025-06-12T15:00:00']], undefined],
    ['no due date', [[null]], undefined],
    ['one due later today', [['2025-06-11T20:00:00']], '1 school task due today'],
    [
      'two open quests due later today',
      [['2025-06-11T18:00:00'], ['2025-06-11T20:00:00', 'in_progress']],
      '2 school tasks due today',
    ],
    [
      'one today and one tomorrow: today, not tomorrow',
      [['2025-06-11T20:00:00'], ['2025-06-12T08:00:00']],
      '2 school tasks due today',
    ],
    ['all tomorrow', [['2025-06-12T08:00:00'], ['2025-06-12T09:30:00']], '2 school tasks due tomorrow'],
    [
      'one late and one tomorrow: now',
      [['2025-06-11T14:30:00'], ['2025-06-12T08:00:00']],
      '2 school tasks due now',
    ],
    [
      'late just after midnight, from yesterday',
      [['2025-06-10T23:45:00']],
      '1 school task due now',
      '2025-06-11T00:15:00',
    ],
    [
      'across the clock change, 24 hours reach the day after tomorrow',
      [['2025-03-31T00:15:00']],
      '1 school task due soon',
      '2025-03-29T23:30:00',
    ],
  ])('%s', (_, seeds, text, now = NOW) => {
    expect(dueSoonText(quests(seeds), at(now))).toBe(text);
  });

  // 'Completed' and the padded ' awaiting_review ' show that letter case and outer spaces do not
  // matter.
  it.each(['completed', 'approved', 'done', 'review', 'Completed', ' awaiting_review '])(
    'does not count a quest whose card shows it done or in review: "%s"',
    (status) => {
      // If the first quest counted, the text would be "2 school tasks due now"; only the open one
      // at 20:00 may remain.
      const tasks = quests([['2025-06-11T14:30:00', status], ['2025-06-11T20:00:00']]);
      expect(dueSoonText(tasks, at(NOW))).toBe('1 school task due today');
    },
  );

  // A status that is not known, such as 'something new', counts as open, so its deadline still
  // shows.
  it.each(['archived', 'rejected', 'in_progress', 'Pending', 'something new'])(
    'counts a quest whose card shows it open: "%s"',
    (status) => {
      expect(questsDueSoon(quests([['2025-06-11T20:00:00', status]]), at(NOW))).toHaveLength(1);
    },
  );
});
