/*
 * Checks how a mixed list of quests is split into board lanes and today's route, which streak
 * source wins, and when quiet time applies. The lane tests build quests from JSON and hand them to
 * `questBoardLanes`, which reads the device clock itself, so the zone and the fixed time have to
 * be in place before a quest is built or sorted. The streak and quiet-time tables pass their
 * inputs in directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Task } from '@/brelo_shared/models/task';
import { UserSettings } from '@/brelo_shared/models/user_settings';
import { DONE_LANE_LIMIT, hiddenDoneCount, questBoardLanes } from './quest_board_lanes';
import { questBoardStreak } from './quest_board_streak';
import { QuestLane } from './quest_lane';
import { isQuietTime } from './quiet_time';

// Wednesday 11 June 2025, 10:00 local time, in a zone east of UTC so that local and UTC days differ.
const originalZone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Tokyo';
  // Fakes only `Date`; real timers keep running, so nothing that waits on them can hang.
  vi.useFakeTimers({ toFake: ['Date'] });
});
beforeEach(() => {
  // Months count from 0, so 5 is June.
  vi.setSystemTime(new Date(2025, 5, 11, 10, 0));
});
afterAll(() => {
  vi.useRealTimers();
  process.env.TZ = originalZone;
});

/**
 * Shared by the whole file and never reset, so no two quests carry the same id.
 */
let nextId = 0;
/**
 * `extra` is spread last, so it can also override the title or status.
 */
const quest = (title: string, status: string, extra: Record<string, unknown> = {}): Task =>
  Task.fromJson({ _id: `q${++nextId}`, title, status, ...extra });

const titles = (tasks: readonly Task[]) => tasks.map((task) => task.title);

describe('questBoardLanes', () => {
  it('puts each quest in its lane, in board order, and today’s quests on the route', () => {
    // 'next week' is active by status but not due today, so it reaches neither the active lane nor
    // the route. 'paused' is undated and gets on the route only through its completion time.
    const lanes = questBoardLanes([
      quest('undated', 'todo'),
      quest('next week', 'todo', { dueDate: '2025-06-18T09:00:00' }),
      quest('late', 'todo', { dueDate: '2025-06-11T08:00:00' }),
      quest('this evening', 'rejected', { dueDate: '2025-06-11T18:00:00' }),
      quest('review of last month', 'completed', { dueDate: '2025-05-02T09:00:00' }),
      quest('waiting today', 'review', { dueDate: '2025-06-11T12:00:00' }),
      quest('paused', 'paused', { completedAt: '2025-06-11T09:00:00' }),
      quest('archived today', 'archived', { dueDate: '2025-06-11T12:00:00' }),
    ]);
    expect(titles(lanes.cards[QuestLane.active])).toEqual(['late', 'this evening', 'undated']);
    // The review lane has no day filter: a quest due on 2 May still shows, and its earlier due
    // date puts it first.
    expect(titles(lanes.cards[QuestLane.review])).toEqual(['review of last month', 'waiting today']);
    expect(lanes.cards[QuestLane.done]).toEqual([]);
    // A status no group knows is in no lane but still on today's route; an archived quest is nowhere.
    expect(titles(lanes.today)).toEqual(['late', 'waiting today', 'this evening', 'paused', 'undated']);
    expect(lanes.counts).toEqual([3, 2, 0]);
  });

  it('reads a due time late in the UTC day as the next local day', () => {
    // 23:30 UTC on 10 June is 08:30 on 11 June in Tokyo: today, and already late.
    const lanes = questBoardLanes([quest('early', 'todo', { dueDate: '2025-06-10T23:30:00Z' })]);
    expect(titles(lanes.cards[QuestLane.active])).toEqual(['early']);
  });

  // Rows cover a count above the limit (37 - 10 = 27 hidden), exactly at it, and below it, where
  // the slice returns the whole lane.
  it.each([
    [37, 10, 27],
    [DONE_LANE_LIMIT, 10, 0],
    [3, 3, 0],
  ])('with %d done quests shows %d of them, holding back %d', (total, shown, hidden) => {
    // Quest n is approved n seconds before 09:00 (negative seconds roll back into 08:59), so
    // `done` is already in the expected latest-first order.
    const done = Array.from({ length: total }, (_, index) =>
      quest(`win ${index}`, 'approved', { approvedAt: new Date(2025, 5, 11, 9, 0, -index).toISOString() }),
    );
    // Fed in oldest first, so the test passes only if the lane really sorts. The copy matters
    // because `reverse` works in place and `done` is read again below.
    const lanes = questBoardLanes([...done].reverse());
    expect(lanes.counts[QuestLane.done]).toBe(total);
    expect(titles(lanes.cards[QuestLane.done])).toEqual(titles(done.slice(0, shown)));
    expect(hiddenDoneCount(lanes)).toBe(hidden);
  });

  it('orders the done lane by the latest finish, a quest without times last', () => {
    const lanes = questBoardLanes([
      quest('no times', 'approved'),
      quest('completed yesterday', 'done', { completedAt: '2025-06-10T17:00:00' }),
      quest('approved today', 'approved', { approvedAt: '2025-06-11T08:00:00' }),
    ]);
    expect(titles(lanes.cards[QuestLane.done])).toEqual([
      'approved today',
      'completed yesterday',
      'no times',
    ]);
  });
});

describe('questBoardStreak', () => {
  // The first row tells `??` from `||`: a counter of 0 is a known value and must not fall through
  // to the 5 of the level record.
  it.each([
    ['the streak counter, even at 0', { currentStreak: 0 }, { streak: 5 }, { streak: 4 }, 0],
    ['the level record without a counter', undefined, { streak: 5 }, { streak: 4 }, 5],
    ["the user's own before gamification loaded", undefined, undefined, { streak: 4 }, 4],
    ['0 with nothing known', undefined, undefined, undefined, 0],
  ])('takes %s', (_case, streakInfo, progress, user, expected) => {
    expect(questBoardStreak(streakInfo, progress, user)).toBe(expected);
  });
});

describe('isQuietTime', () => {
  const quiet = new UserSettings({ quietHours: true });
  const locked = new UserSettings({ lockAppAccess: true });
  const open = UserSettings.defaults;

  // Quiet hours run from 21:00 inclusive to 07:00 exclusive, across midnight. The locked settings
  // are quiet at noon too, and the defaults are not quiet even at 22:00.
  it.each([
    [quiet, [20, 59], false],
    [quiet, [21, 0], true],
    [quiet, [23, 59], true],
    [quiet, [0, 0], true],
    [quiet, [6, 59], true],
    [quiet, [7, 0], false],
    [quiet, [12, 0], false],
    [locked, [12, 0], true],
    [locked, [7, 0], true],
    [open, [22, 0], false],
  ] as const)('%o at %j: %s', (settings, [hour, minute], expected) => {
    expect(isQuietTime(settings, new Date(2025, 5, 11, hour, minute))).toBe(expected);
  });
});
