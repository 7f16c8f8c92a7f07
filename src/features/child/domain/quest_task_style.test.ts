/*
 * Pins the rules for lanes, lateness, day membership, sorting, labels, icons and colours as
 * tables. The main suite runs once per zone, and two smaller ones look at a UTC instant and at
 * clock changes. `useZoneAndClock` installs zone and time through hooks, but table rows are
 * evaluated earlier, while tests are being collected; rows therefore hold plain JSON, and the test
 * bodies turn it into tasks. The category and ink tables at the end depend on neither zone nor
 * clock.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Task } from '@/brelo_shared/models/task';
import { QuestLane } from './quest_lane';
import { QuestTaskStyle as Style } from './quest_task_style';

/**
 * Every rule reads the device clock in local time, so the tables run with a fixed clock in zones on both
 * sides of UTC. Dates in the fixtures are local wall-clock texts (no offset) unless they say otherwise; the
 * clock stands at Wednesday 11 June 2025, 10:00 local time.
 */
const ZONES = [
  { zone: 'UTC', juneOffset: 0 },
  { zone: 'Asia/Tokyo', juneOffset: -540 },
  { zone: 'America/Los_Angeles', juneOffset: 420 },
] as const;

/**
 * Read while the module loads, before a hook replaces the variable.
 */
const originalZone = process.env.TZ;

/**
 * Registers its hooks on the surrounding `describe`, so call it in a suite body, not inside a
 * test. `now` is a function because `new Date(2025, 5, 11, 10, 0)` means a different instant in
 * each zone and must be evaluated after the zone is set.
 */
function useZoneAndClock(zone: string, now: () => Date): void {
  beforeAll(() => {
    process.env.TZ = zone;
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  beforeEach(() => {
    // Set again before each test, so a test that moves the clock does not affect the next one.
    vi.setSystemTime(now());
  });
  afterAll(() => {
    vi.useRealTimers();
    process.env.TZ = originalZone;
  });
}

/**
 * `json` is spread last and replaces the defaults. With no argument the result is an open, undated
 * quest.
 */
const quest = (json: Record<string, unknown> = {}): Task =>
  Task.fromJson({ _id: 'q', title: 'Quest', status: 'todo', ...json });

/** The JSON of a dated quest; tables hold JSON so that dates are read only once the test's zone is set. */
const dated = (dueDate: string, status = 'todo', title = 'Quest') => ({ dueDate, status, title });

/**
 * Parses the date at once, so use it inside test bodies only; table rows take `dated` instead.
 */
const due = (dueDate: string, status = 'todo', title = 'Quest'): Task => quest(dated(dueDate, status, title));

const titles = (tasks: Task[]): string[] => tasks.map((t) => t.title);

/**
 * The palettes are written out as literals, not taken from the rule module, so a changed colour
 * there fails here.
 */
const ACTIVE = { accent: 0xff4ea8de, strong: 0xff2f7fb5, soft: 0xffddf0fb };
const REVIEW = { accent: 0xfff6b73c, strong: 0xffc98a12, soft: 0xfffdf0d5 };
const DONE = { accent: 0xff2a9d8f, strong: 0xff1f7a6f, soft: 0xffd9f2ee };
const OVERDUE = { accent: 0xffef6f6c, strong: 0xffc94b48, soft: 0xfffde4e3 };

/**
 * Bundles the three colour rules under the palettes' own keys, so one `toEqual` shows that all
 * three pick the same state.
 */
const colorsOf = (task: Task) => ({
  accent: Style.accentForTask(task),
  strong: Style.strongAccentForTask(task),
  soft: Style.softSurfaceForTask(task),
});

describe.each(ZONES)('QuestTaskStyle in $zone', ({ zone, juneOffset }) => {
  useZoneAndClock(zone, () => new Date(2025, 5, 11, 10, 0));

  it('runs in the intended zone', () => {
    // `getTimezoneOffset` is UTC minus local time in minutes: Tokyo, nine hours ahead, gives -540,
    // and Los Angeles in daylight time gives 420. If setting the variable had no effect, the runs
    // would all use one zone and prove little; this test would expose that.
    expect(new Date(2025, 5, 11).getTimezoneOffset()).toBe(juneOffset);
  });

  describe('laneOf', () => {
    // Status texts are matched despite case and outer spaces (' Done '). Archived and unknown ones
    // fall through to the active lane here, and it is `questBoardLanes` that keeps them off the
    // board.
    it.each([
      ['draft', QuestLane.active],
      ['scheduled', QuestLane.active],
      ['todo', QuestLane.active],
      ['in_progress', QuestLane.active],
      ['rejected', QuestLane.active],
      ['pending', QuestLane.active],
      ['', QuestLane.active],
      ['completed', QuestLane.review],
      ['awaiting_review', QuestLane.review],
      ['Review', QuestLane.review],
      ['approved', QuestLane.done],
      [' Done ', QuestLane.done],
      ['archived', QuestLane.active],
      ['expired', QuestLane.active],
      ['canceled', QuestLane.active],
      ['paused', QuestLane.active],
    ])('%j goes to lane %i', (status, lane) => {
      expect(Style.laneOf(quest({ status }))).toBe(lane);
    });
  });

  describe('isOverdue', () => {
    // The comparison is strict: at 10:00 a quest due at 09:59 is late and one due at 10:00 is not.
    // Past due dates count only for active statuses, which include 'rejected' but not 'paused' or
    // 'archived'.
    it.each([
      ['an open quest due a minute ago', dated('2025-06-11T09:59'), true],
      ['an open quest due yesterday', dated('2025-06-10T18:00'), true],
      ['a rejected quest due an hour ago', dated('2025-06-11T09:00', 'rejected'), true],
      ['an open quest due right now', dated('2025-06-11T10:00'), false],
      ['an open quest due later today', dated('2025-06-11T16:30'), false],
      ['an undated open quest', {}, false],
      ['a quest in review, past due', dated('2025-06-10T18:00', 'completed'), false],
      ['a done quest, past due', dated('2025-06-10T18:00', 'approved'), false],
      ['an archived quest, past due', dated('2025-06-10T18:00', 'archived'), false],
      ['a quest of an unknown status, past due', dated('2025-06-10T18:00', 'paused'), false],
    ])('%s: %s', (_case, json, expected) => {
      expect(Style.isOverdue(quest(json))).toBe(expected);
    });

    it('reads the clock afresh at each call', () => {
      const task = due('2025-06-11T10:30');
      expect(Style.isOverdue(task)).toBe(false);
      // The same task turns late once the clock passes 10:30, so lateness must not be stored on
      // the task or cached.
      vi.setSystemTime(new Date(2025, 5, 11, 10, 31));
      expect(Style.isOverdue(task)).toBe(true);
    });
  });

  // The whole trimmed, lower-cased text must match; a status that merely starts with 'rejected'
  // does not count.
  it.each([
    ['rejected', true],
    [' REJECTED ', true],
    ['todo', false],
    ['rejected_by_parent', false],
  ])('isRejected of %j is %s', (status, expected) => {
    expect(Style.isRejected(quest({ status }))).toBe(expected);
  });

  describe('taskAppearsOnDay', () => {
    // 9 to 15 June, so index 2 is today, the 11th. It is a function so that the dates are built
    // after the zone is set.
    const week = (): Date[] => Array.from({ length: 7 }, (_, i) => new Date(2025, 5, 9 + i)); // Mon to Sun

    // Each row lists the expected answer for Monday to Sunday. The row with both stamps shows
    // approval winning: approved on the 9th it appears on Monday, though it was completed on the
    // 8th, outside this week. An unknown status does not float on today as open quests do, so only
    // its stamp can place it.
    it.each([
      [
        'a dated quest, on its due day',
        dated('2025-06-13T08:00'),
        [false, false, false, false, true, false, false],
      ],
      [
        'a dated quest in review, on its due day only',
        dated('2025-06-09T08:00', 'completed'),
        [true, false, false, false, false, false, false],
      ],
      ['an undated open quest, on today only', {}, [false, false, true, false, false, false, false]],
      [
        'an undated quest in review, on today only',
        { status: 'completed' },
        [false, false, true, false, false, false, false],
      ],
      [
        'an undated approved quest, on the day of its approval',
        { status: 'approved', approvedAt: '2025-06-09T12:00', completedAt: '2025-06-08T12:00' },
        [true, false, false, false, false, false, false],
      ],
      [
        'an undated approved quest, on the day of its completion when not yet stamped approved',
        { status: 'approved', completedAt: '2025-06-14T19:00' },
        [false, false, false, false, false, true, false],
      ],
      [
        'an undated approved quest without time stamps, on no day',
        { status: 'approved' },
        [false, false, false, false, false, false, false],
      ],
      [
        'an undated archived quest, on no day',
        { status: 'archived' },
        [false, false, false, false, false, false, false],
      ],
      [
        'an undated quest of an unknown status, only through its time stamps',
        { status: 'paused', completedAt: '2025-06-15T07:00' },
        [false, false, false, false, false, false, true],
      ],
    ])('%s', (_case, json, expected) => {
      const task = quest(json);
      expect(week().map((day) => Style.taskAppearsOnDay(task, day))).toEqual(expected);
    });

    it('compares calendar days, not instants: any time of the day counts', () => {
      const task = due('2025-06-11T00:00');
      expect(Style.taskAppearsOnDay(task, new Date(2025, 5, 11, 23, 59))).toBe(true);
      // This quest is undated, so the given day is compared with the clock's day instead of a due
      // date; midnight and 10:00 fall on the same one.
      expect(Style.taskAppearsOnDay(quest(), new Date(2025, 5, 11, 0, 0))).toBe(true);
      expect(Style.taskAppearsOnDay(task, new Date(2025, 5, 10, 23, 59))).toBe(false);
    });
  });

  describe('compareForBoard', () => {
    it('puts overdue quests first, then the earliest due date, then undated ones', () => {
      // Only the quest of 10 June is past due at the fixed time. The input starts with the undated
      // quest, which has to move from first to last.
      const tasks = [
        quest({ title: 'undated' }),
        due('2025-06-12T09:00', 'todo', 'tomorrow'),
        due('2025-06-10T09:00', 'todo', 'overdue'),
      ];
      expect(titles(tasks.sort(Style.compareForBoard))).toEqual(['overdue', 'tomorrow', 'undated']);
    });

    it('lets an overdue quest lead an earlier-dated quest that cannot be overdue', () => {
      // By date alone 1 June would come first. Lateness is compared before the date, and a quest
      // in review is never late, so the one due on 10 June leads.
      const tasks = [due('2025-06-01T09:00', 'completed', 'review'), due('2025-06-10T09:00', 'todo', 'late')];
      expect(titles(tasks.sort(Style.compareForBoard))).toEqual(['late', 'review']);
    });

    // Lower-casing puts 'Apple' before 'banana' and 'apple' before 'Zebra'. Code-unit order then
    // puts 'z' (0x7A) before 'é' (0xE9), where a locale-aware comparison would place 'éclair'
    // ahead of 'Zebra'.
    it.each([
      [
        ['banana', 'Apple'],
        ['Apple', 'banana'],
      ],
      [
        ['b', 'B', 'a'],
        ['a', 'b', 'B'],
      ],
      [
        ['Zebra', 'éclair', 'apple'],
        ['apple', 'Zebra', 'éclair'],
      ],
    ])('orders equal due dates by lower-cased title in code-unit order: %j', (given, expected) => {
      // None has a due date, so the date difference is zero and the title decides.
      const tasks = given.map((title) => quest({ title }));
      // 'b' and 'B' are equal keys; only their relative order to 'a' is defined.
      expect(titles(tasks.sort(Style.compareForBoard)).map((t) => t.toLowerCase())).toEqual(
        expected.map((t) => t.toLowerCase()),
      );
    });

    it('gives zero for quests equal in all keys', () => {
      // Zero tells `sort` to keep the given order, which is stable in JavaScript.
      expect(Style.compareForBoard(quest({ title: 'Same' }), quest({ title: 'same' }))).toBe(0);
    });
  });

  describe('compareForDone', () => {
    it('puts the latest finish first and quests without time stamps last', () => {
      // 'approved today' was completed on 9 June, before the other's 10 June, so it leads only
      // because approval outranks completion. A quest without stamps counts as finished at 0, the
      // epoch, and sinks to the end.
      const tasks = [
        quest({ status: 'approved', title: 'no stamps' }),
        quest({ status: 'approved', title: 'completed yesterday', completedAt: '2025-06-10T15:00' }),
        quest({
          status: 'approved',
          title: 'approved today',
          completedAt: '2025-06-09T15:00',
          approvedAt: '2025-06-11T08:00',
        }),
      ];
      expect(titles(tasks.sort(Style.compareForDone))).toEqual([
        'approved today',
        'completed yesterday',
        'no stamps',
      ]);
    });

    // All three finish at the same instant, whether it comes from approval or completion. 'gamma'
    // then leads as the only dated quest, and lower-cased titles put 'Alpha' before 'beta'. Its
    // past due date does not make 'gamma' overdue, because it is done.
    it('falls back to the board order on equal finish times', () => {
      const at = '2025-06-10T15:00';
      const tasks = [
        quest({ status: 'approved', title: 'beta', approvedAt: at }),
        quest({ status: 'approved', title: 'Alpha', completedAt: at }),
        quest({ status: 'approved', title: 'gamma', approvedAt: at, dueDate: '2025-06-01T00:00' }),
      ];
      expect(titles(tasks.sort(Style.compareForDone))).toEqual(['gamma', 'Alpha', 'beta']);
    });
  });

  describe('status label, icon and colours', () => {
    // The rules ask for lateness first, then rejection, then the lane. A rejected quest past due
    // therefore reads 'Overdue', while one due tomorrow gets its own label and icon but keeps the
    // active colours. Archived and unknown statuses cannot be late, so even past due they look
    // like plain active quests.
    it.each([
      ['an open quest', dated('2025-06-12T09:00'), 'Active', 'flag_rounded', ACTIVE],
      ['an open undated quest', {}, 'Active', 'flag_rounded', ACTIVE],
      ['an open quest past due', dated('2025-06-11T09:00'), 'Overdue', 'priority_high_rounded', OVERDUE],
      [
        'a rejected quest past due',
        dated('2025-06-11T09:00', 'rejected'),
        'Overdue',
        'priority_high_rounded',
        OVERDUE,
      ],
      [
        'a rejected quest due tomorrow',
        dated('2025-06-12T09:00', 'rejected'),
        'Needs changes',
        'edit_note_rounded',
        ACTIVE,
      ],
      [
        'a quest in review past due',
        dated('2025-06-10T09:00', 'completed'),
        'In review',
        'hourglass_top_rounded',
        REVIEW,
      ],
      ['a done quest', { status: 'approved' }, 'Done', 'check_rounded', DONE],
      ['a done quest past due', dated('2025-06-10T09:00', ' Done '), 'Done', 'check_rounded', DONE],
      ['an archived quest past due', dated('2025-06-10T09:00', 'archived'), 'Active', 'flag_rounded', ACTIVE],
      ['a quest of an unknown status', dated('2025-06-10T09:00', 'paused'), 'Active', 'flag_rounded', ACTIVE],
    ])('%s: %s, %s', (_case, json, label, icon, colors) => {
      const task = quest(json);
      expect(Style.statusLabelFor(task)).toBe(label);
      expect(Style.iconForTask(task)).toBe(icon);
      expect(colorsOf(task)).toEqual(colors);
    });

    it('gives each lane its accent colour', () => {
      // Handing the method straight to `map` works because it uses no `this` and ignores the extra
      // index argument.
      expect([QuestLane.active, QuestLane.review, QuestLane.done].map(Style.laneAccent)).toEqual([
        ACTIVE.accent,
        REVIEW.accent,
        DONE.accent,
      ]);
    });
  });

  describe('dueLabelFor', () => {
    // The label depends on the calendar-day difference, not on elapsed hours: 23:59 on 10 June is
    // about ten hours back yet 'yesterday', and 23:59 on 12 June is almost 38 hours ahead yet
    // 'tomorrow'. Within today, lateness picks the wording, so midnight reads 'Overdue' for an
    // open quest and 'Due' for one in review. From two days away in either direction it is day and
    // month, without the year.
    it.each([
      ['an undated quest', {}, 'Anytime'],
      ['an open quest due at midnight today', dated('2025-06-11T00:00'), 'Overdue · 12:00 AM'],
      ['a quest in review due at midnight today', dated('2025-06-11T00:00', 'completed'), 'Due 12:00 AM'],
      ['an open quest due at 09:05 today', dated('2025-06-11T09:05'), 'Overdue · 9:05 AM'],
      ['an open quest due at noon today', dated('2025-06-11T12:00'), 'Due 12:00 PM'],
      ['an open quest due at 16:30 today', dated('2025-06-11T16:30'), 'Due 4:30 PM'],
      ['an open quest due at 23:59 today', dated('2025-06-11T23:59'), 'Due 11:59 PM'],
      ['a quest due late yesterday', dated('2025-06-10T23:59'), 'Was due yesterday'],
      ['a quest due early yesterday', dated('2025-06-10T00:00'), 'Was due yesterday'],
      ['a quest due at midnight tomorrow', dated('2025-06-12T00:00'), 'Due tomorrow'],
      ['a quest due late tomorrow', dated('2025-06-12T23:59'), 'Due tomorrow'],
      ['a quest due two days ago', dated('2025-06-09T12:00'), 'Due 9 Jun'],
      ['a quest due three days ago', dated('2025-06-08T12:00'), 'Due 8 Jun'],
      ['a quest due in two days', dated('2025-06-13T12:00'), 'Due 13 Jun'],
      ['a quest due in 40 days', dated('2025-07-21T12:00'), 'Due 21 Jul'],
      ['a quest due next year', dated('2026-01-05T12:00'), 'Due 5 Jan'],
      ['a quest due last year', dated('2024-12-25T12:00'), 'Due 25 Dec'],
    ])('%s: %j', (_case, json, label) => {
      expect(Style.dueLabelFor(quest(json))).toBe(label);
    });

    it('names every month by its English abbreviation', () => {
      // The dates lie in 2027, far from the fixed clock, so none can hit the today, yesterday or
      // tomorrow wording. `toISOString` writes the UTC instant, and reading it back gives the same
      // local day.
      const labels = Array.from({ length: 12 }, (_, m) =>
        Style.dueLabelFor(quest({ dueDate: new Date(2027, m, 1, 12).toISOString() })),
      );
      expect(labels).toEqual(
        ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'].map(
          (m) => `Due 1 ${m}`,
        ),
      );
    });
  });
});

// The backend sends instants in UTC; the day a quest belongs to is the child's local day.
describe.each([
  { zone: 'UTC', day: 11, label: 'Due 11:30 PM' },
  { zone: 'Asia/Tokyo', day: 12, label: 'Due tomorrow' },
  { zone: 'America/Los_Angeles', day: 11, label: 'Due 4:30 PM' },
])('a quest due at 23:30 UTC, seen in $zone', ({ zone, day, label }) => {
  // The clock stands at 10:00 in each zone's own time, so the three runs happen at different
  // instants.
  useZoneAndClock(zone, () => new Date(2025, 5, 11, 10, 0));

  it(`belongs to local day ${day} and reads ${label}`, () => {
    const task = due('2025-06-11T23:30:00Z');
    // 23:30 UTC is 08:30 on the 12th in Tokyo and 16:30 on the 11th in Los Angeles. Testing both
    // days shows that the quest belongs to exactly one of them.
    expect([11, 12].filter((d) => Style.taskAppearsOnDay(task, new Date(2025, 5, d)))).toEqual([day]);
    expect(Style.dueLabelFor(task)).toBe(label);
  });
});

// Days around a clock change last 23 or 25 hours; labels follow calendar days all the same.
describe('due labels across clock changes in America/New_York', () => {
  // The epoch is only a starting value; each row sets its own time in the test body, which runs
  // after this hook.
  useZoneAndClock('America/New_York', () => new Date(0));

  // The second column is year, zero-based month, day and hour, so [2025, 2, 9, 10] is 9 March,
  // 10:00. From local midnight on 9 March to the next is 23 hours, which rounded down to whole
  // days would give 0 instead of 1. The rule avoids this by counting between UTC midnights of the
  // local dates. On the 25-hour day, 4 November 00:00 is only 38 hours after 10:00 on the 2nd, yet
  // two calendar days away.
  it.each([
    ['on the 23-hour day, a quest due the next day', [2025, 2, 9, 10], '2025-03-10T16:30', 'Due tomorrow'],
    [
      'on the 23-hour day, a quest due the day before',
      [2025, 2, 9, 10],
      '2025-03-08T16:30',
      'Was due yesterday',
    ],
    [
      'the day after the 23-hour day, a quest due on it',
      [2025, 2, 10, 10],
      '2025-03-09T16:30',
      'Was due yesterday',
    ],
    [
      'the day before the 23-hour day, a quest due after it',
      [2025, 2, 8, 10],
      '2025-03-10T16:30',
      'Due 10 Mar',
    ],
    ['on the 25-hour day, a quest due the next day', [2025, 10, 2, 10], '2025-11-03T16:30', 'Due tomorrow'],
    ['on the 25-hour day, a quest due in two days', [2025, 10, 2, 10], '2025-11-04T00:00', 'Due 4 Nov'],
    [
      'the day after the 25-hour day, a quest due on it',
      [2025, 10, 3, 10],
      '2025-11-02T23:59',
      'Was due yesterday',
    ],
  ] as const)('%s: %j', (_case, [y, m, d, h], dueDate, label) => {
    vi.setSystemTime(new Date(y, m, d, h));
    // 240 minutes is New York's daylight time; standard time would give 300. This confirms that
    // the zone is active and its clock has already changed by 10 March.
    expect(new Date(2025, 2, 10).getTimezoneOffset()).toBe(240);
    expect(Style.dueLabelFor(due(dueDate))).toBe(label);
  });
});

describe('categoryIconFor', () => {
  // The first matching row of the icon table wins, and words match anywhere in the text. 'Math
  // Homework' stops at 'math', 'Language Arts' at 'language' before 'art', and 'Help at home' at
  // 'home' before 'help'. 'home' does not count when the text contains 'homework', so 'Homework'
  // moves on to the school icon, while 'homework chores' still gets the cleaning icon through
  // 'chore'. Reordering the rows changes these results.
  it.each([
    ['Math Homework', 'calculate_rounded'],
    ['Reading', 'menu_book_rounded'],
    ['English', 'menu_book_rounded'],
    ['Language Arts', 'menu_book_rounded'],
    ['Science', 'science_rounded'],
    ['STEM', 'science_rounded'],
    ['Art', 'palette_rounded'],
    ['Smart goals', 'palette_rounded'],
    ['Crafts', 'palette_rounded'],
    ['Music', 'music_note_rounded'],
    ['Sports', 'directions_run_rounded'],
    ['Fitness', 'directions_run_rounded'],
    ['Home chores', 'cleaning_services_rounded'],
    ['homework chores', 'cleaning_services_rounded'],
    ['Help at home', 'cleaning_services_rounded'],
    ['Cleaning', 'cleaning_services_rounded'],
    ['Classroom', 'cleaning_services_rounded'],
    ['Homework', 'school_rounded'],
    ['School', 'school_rounded'],
    ['Kindness', 'volunteer_activism_rounded'],
    ['Helping out', 'volunteer_activism_rounded'],
    ['General', 'auto_awesome_rounded'],
    ['', 'auto_awesome_rounded'],
  ])('%j gives %s', (category, icon) => {
    expect(Style.categoryIconFor(category)).toBe(icon);
  });
});

describe('foregroundOn', () => {
  const INK = 0xff101b33;
  const WHITE = 0xffffffff;

  // White is chosen while (luminance + 0.05) squared is at most 0.15, which is a luminance up to
  // about 0.337. Black gives 0.0025 and takes white; white gives 1.1025 and takes ink. The
  // `flatMap` adds two rows per palette, so that strong accents must carry white and soft surfaces
  // ink. The explicit type keeps the spread rows as tuples for the test's parameters.
  it.each<[string, number, number]>([
    ['active accent', ACTIVE.accent, INK],
    ['review accent', REVIEW.accent, INK],
    ['done accent', DONE.accent, WHITE],
    ['overdue accent', OVERDUE.accent, WHITE],
    ...[ACTIVE, REVIEW, DONE, OVERDUE].flatMap((c): [string, number, number][] => [
      ['a strong accent', c.strong, WHITE],
      ['a soft surface', c.soft, INK],
    ]),
    ['white', WHITE, INK],
    ['black', 0xff000000, WHITE],
    ['ink', INK, WHITE],
    ['transparent white (alpha is ignored)', 0x00ffffff, INK],
  ])('on %s gives the right ink', (_name, color, expected) => {
    expect(Style.foregroundOn(color)).toBe(expected);
  });
});
