/*
 * Checks that the demo child's seeded school quests give the school tab something to show at any
 * hour. Each case fixes the clock, resets the backend, then fetches the tasks over the API and
 * runs them through the app's own parsing and school rules.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { recordsOf } from '../../../src/brelo_shared/models/json_reader.ts';
import { Task } from '../../../src/brelo_shared/models/task.ts';
import { dueSoonText } from '../../../src/features/school/domain/due_soon_banner.ts';
import { isSchoolTask, schoolQuestState } from '../../../src/features/school/domain/school_tasks.ts';
import { DEMO_CHILD } from '../family.ts';
import { callWithToken, childAccessToken, installFakeBackend } from '../testing.ts';

const { control } = installFakeBackend();

afterEach(() => {
  // todayAt starts from `new Date()`, so the next case needs the real clock back.
  vi.useRealTimers();
});

/** The demo child's school quests, seeded at `now` (a fresh family) and read as the school tab reads them. */
async function schoolQuestsAt(now: Date): Promise<Task[]> {
  // Only Date is faked; real timers keep running, so the awaited requests cannot hang on a frozen
  // one.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(now);
  // Must come after the clock is set: quest due dates are counted from the moment of seeding.
  control.reset();
  const accessToken = await childAccessToken(DEMO_CHILD.accessCode);
  const reply = await callWithToken(accessToken, 'GET', '/tasks');
  return recordsOf(reply.body, Task.fromJson).filter(isSchoolTask);
}

const todayAt = (hour: number, minute = 0) => {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
};

describe("the demo child's school quests", () => {
  it.each([
    [0, 0],
    [7, 59],
    [8, 30],
    [15, 0],
    [20, 59],
    [21, 30],
    [23, 59],
  ])(
    'at %i:%i show the due-soon banner, an open photo quest, one in review and one done',
    async (hour, minute) => {
      const now = todayAt(hour, minute);
      const quests = await schoolQuestsAt(now);
      // At 0:00 the reading quest is due in 20 hours; at 23:59 it is past due and the worksheet is
      // 8 hours off.
      expect(dueSoonText(quests, now)).toMatch(/^[12] school tasks? due (now|today|tomorrow)$/);
      expect(quests.some((quest) => schoolQuestState(quest) === 'open' && quest.requiresPhoto)).toBe(true);
      expect(quests.filter((quest) => schoolQuestState(quest) === 'review')).toHaveLength(1);
      expect(quests.filter((quest) => schoolQuestState(quest) === 'done').length).toBeGreaterThanOrEqual(1);
    },
  );
});
