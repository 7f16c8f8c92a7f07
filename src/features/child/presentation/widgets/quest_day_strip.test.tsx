/*
 * Checks the week strip against a fixed clock and time zone, because the component reads the
 * current time itself and works in local days. One test renders a full week and compares three
 * views of the same seven cells: the visible characters, the hidden sentence and the dot colour.
 * The other walks through combinations of streak and tasks to pin the two lines of text above the
 * week.
 */
import { render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { questFixture as task } from '@/test/quest_fixture';
import { QuestDayStrip } from './quest_day_strip';

const originalZone = process.env.TZ;
// Set before any date in these tests is built, so the local-time constructors here and the
// component's getDay and getDate agree on every machine.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = originalZone;
});

beforeEach(() => {
  // Only Date is replaced; timers and promises keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 6, 2, 10, 0)); // Wednesday 2 July 2025: the week runs 30 June to 6 July
});
afterEach(() => vi.useRealTimers());

const cells = () => within(screen.getByRole('list')).getAllByRole('listitem');
const dotOf = (cell: HTMLElement) => cell.style.getPropertyValue('--dot');

describe('QuestDayStrip', () => {
  it('shows Monday to Sunday across the month end, today filled, each day announced with its quests', () => {
    // Wednesday holds one done and one open quest, so it counts two and takes a different dot from
    // Saturday, whose only quest is done. Friday's archived quest must not count at all.
    const tasks = [
      task({ id: 'late', dueDate: new Date(2025, 5, 30, 9) }),
      task({ id: 'waiting', status: 'completed', dueDate: new Date(2025, 6, 1, 9) }),
      task({ id: 'done', status: 'approved', dueDate: new Date(2025, 6, 2, 8) }),
      task({ id: 'open', dueDate: new Date(2025, 6, 2, 18) }),
      task({ id: 'gone', status: 'archived', dueDate: new Date(2025, 6, 4, 9) }),
      task({ id: 'saturday', status: 'approved', dueDate: new Date(2025, 6, 5, 9) }),
    ];
    render(<QuestDayStrip tasks={tasks} streak={4} />);

    const shown = (cell: HTMLElement) =>
      [...cell.querySelectorAll('[aria-hidden="true"]')].map((part) => part.textContent).join('');
    // Each entry joins the cell's aria-hidden letter and number, so Monday the 30th reads "M30".
    expect(cells().map(shown)).toEqual(['M30', 'T1', 'W2', 'T3', 'F4', 'S5', 'S6']);
    // What a screen reader reads of each day: its hidden text, nothing of the letters and numbers.
    const read = (cell: HTMLElement) => cell.lastElementChild?.textContent;
    expect(cells().map(read)).toEqual([
      'Monday 30, 1 quests',
      'Tuesday 1, 1 quests',
      'Today, Wednesday 2, 2 quests',
      'Thursday 3, no quests',
      'Friday 4, no quests',
      'Saturday 5, 1 quests',
      'Sunday 6, no quests',
    ]);
    expect(cells().map(dotOf)).toEqual([
      '#ef6f6c',
      '#f6b73c',
      '#4ea8de',
      'transparent',
      'transparent',
      '#2a9d8f',
      'transparent',
    ]);
    // Wednesday has index 2 in a week that starts on Monday: getDay gives 3, and (3 + 6) % 7 = 2.
    expect(cells().filter((cell) => cell.hasAttribute('data-today'))).toEqual([cells()[2]]);
  });

  // The rows separate the streak number from today's state: a quest approved today lights the fire
  // even at streak 0, while one approved but due yesterday leaves a streak of 3 still asking for a
  // quest today.
  it.each([
    [
      0,
      [task({ status: 'approved', approvedAt: new Date(2025, 6, 2, 8) })],
      'Start your streak',
      "Today's fire is lit. Keep it glowing.",
    ],
    [0, [], 'Start your streak', 'Light the fire with your first quest.'],
    [
      3,
      [task({ dueDate: new Date(2025, 6, 2, 18) })],
      '3-day streak',
      'Finish one quest today to feed the flame.',
    ],
    [
      3,
      [task({ status: 'approved', dueDate: new Date(2025, 6, 1, 18) })],
      '3-day streak',
      'Finish one quest today to feed the flame.',
    ],
  ])('streak %i: "%s" over "%s"', (streak, tasks, title, message) => {
    render(<QuestDayStrip tasks={tasks} streak={streak} />);
    expect(screen.getByText(title)).toBeInTheDocument();
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.getByText('This week')).toBeInTheDocument();
  });
});
