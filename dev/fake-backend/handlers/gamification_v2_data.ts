/*
 * Keeps each family's achievement catalogue and its children's streaks and unlocked achievements
 * in memory, with starting values for three known children. A child's data is built on first
 * request and then kept, so callers share the same mutable objects and a claim or a test's change
 * stays visible. Entries refer to the catalogue by definition id only, and the join is left to the
 * caller. Dates count back from the moment a child is seeded, not from the moment of reading.
 */
import { DEMO_CHILD, type DemoFamily, LONG_PIN_CHILD, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/**
 * Streaks and achievements of the second gamification API, per child. The definitions are the family's
 * catalogue; a child's achievement names its definition by id, and the handlers fill the definition in,
 * except for a definition missing from the catalogue (retired since), which goes out as the bare id.
 */
export interface AchievementEntry {
  _id: string;
  definitionId: string;
  unlockedAt: string;
  /**
   * Goes together with `claimedAt`, which is null as long as this is false. Code that sets one
   * must set the other.
   */
  isClaimed: boolean;
  claimedAt: string | null;
}

export interface ChildGamificationV2 {
  streaks: JsonObject[];
  achievements: AchievementEntry[];
}

export interface GamificationV2Data {
  definitions: Map<string, JsonObject>;
  /**
   * Filled lazily: a missing key means the child has not been asked for yet. A child without any
   * progress has an entry with two empty lists.
   */
  children: Map<string, ChildGamificationV2>;
}

const DAY_MS = 24 * 3_600_000;

/** A definition that was retired: children who unlocked it keep the entry, the catalogue no longer has it. */
export const RETIRED_DEFINITION_ID = 'def-spring-sprint-2024';

/**
 * Several fields follow from others: bookworm with a count of 10 in `reading` gets the description
 * "Bookworm: 10 to unlock." and the metric `reading_count`. Only the exact tier `legendary` earns
 * three stars and a title, the rest get one star and null. The tier is passed on as written, so
 * the capitalised `Gold` of helping hand reaches the client that way.
 */
function definition(
  id: string,
  title: string,
  fields: { tier: string; category: string; icon: string; requiredCount: number; coins: number; xp: number },
  sortOrder: number,
): JsonObject {
  return {
    _id: id,
    title,
    description: `${title}: ${fields.requiredCount} to unlock.`,
    category: fields.category,
    tier: fields.tier,
    icon: fields.icon,
    requiredCount: fields.requiredCount,
    metricType: `${fields.category}_count`,
    rewardCoins: fields.coins,
    rewardXp: fields.xp,
    rewardStars: fields.tier === 'legendary' ? 3 : 1,
    rewardTitle: fields.tier === 'legendary' ? 'Legend of the Week' : null,
    isActive: true,
    sortOrder,
  };
}

/**
 * Builds a new map with new objects on each call, so changing one family's definitions leaves
 * another family's alone.
 */
function catalogue(): Map<string, JsonObject> {
  const entries = [
    definition(
      'def-first-quest',
      'First quest',
      { tier: 'bronze', category: 'tasks', icon: '🌱', requiredCount: 1, coins: 5, xp: 10 },
      1,
    ),
    definition(
      'def-bookworm',
      'Bookworm',
      { tier: 'silver', category: 'reading', icon: '📚', requiredCount: 10, coins: 15, xp: 40 },
      2,
    ),
    definition(
      'def-early-bird',
      'Early bird',
      { tier: 'gold', category: 'routine', icon: '🌅', requiredCount: 7, coins: 25, xp: 60 },
      3,
    ),
    definition(
      'def-helping-hand',
      'Helping hand',
      { tier: 'Gold', category: 'kindness', icon: '🤝', requiredCount: 5, coins: 20, xp: 50 },
      4,
    ),
    definition(
      'def-homework-hero',
      'Homework hero',
      { tier: 'diamond', category: 'school', icon: '💎', requiredCount: 30, coins: 50, xp: 120 },
      5,
    ),
    definition(
      'def-month-of-mornings',
      'Month of mornings',
      { tier: 'legendary', category: 'routine', icon: '👑', requiredCount: 30, coins: 100, xp: 250 },
      6,
    ),
    definition(
      'def-tidy-room',
      'Tidy room',
      { tier: 'platinum', category: 'chores', icon: '🧹', requiredCount: 14, coins: 30, xp: 70 },
      7,
    ),
  ];
  // Keyed by `_id`, in the order listed. Two definitions with the same id would leave only the
  // later one, without an error.
  return new Map(entries.map((entry) => [String(entry._id), entry]));
}

/**
 * Gives midnight UTC of the day that many days back: at 15:30 UTC on a Tuesday, 2 gives Sunday
 * 00:00 UTC. The UTC setter keeps the result independent of the machine's time zone.
 */
const isoDay = (now: number, daysAgo: number): string => {
  const day = new Date(now - daysAgo * DAY_MS);
  day.setUTCHours(0, 0, 0, 0);
  return day.toISOString();
};

/** The last `days` days, newest last; `missed` lists the days (counted back from today, 0) not completed. */
function history(now: number, days: number, missed: readonly number[] = []): JsonObject[] {
  // Index 0 is the oldest day. With 14 days, index 10 is 3 days ago, so `missed` containing 3
  // marks that element as not completed with a count of 0. A missed number of `days` or more
  // matches nothing.
  return Array.from({ length: days }, (_, index) => {
    const daysAgo = days - 1 - index;
    const completed = !missed.includes(daysAgo);
    return { date: isoDay(now, daysAgo), completed, count: completed ? 1 : 0 };
  });
}

/**
 * The counts are taken as given and not worked out from `days`, since the history covers only a
 * recent stretch: a streak can have 41 completions in total and just 14 days of history. Whoever
 * edits a seed has to keep the current run and the missed days in step.
 */
function streak(
  childId: string,
  key: string,
  fields: { type: string; current: number; longest: number; active: boolean; total: number },
  days: JsonObject[],
  now: number,
): JsonObject {
  // Relies on the history running oldest first, so the last completed element is the most recent
  // one. Missing days 0 and 1 makes it the day before yesterday. When no day was completed it is
  // undefined, and the dates below fall back to null and to the creation time.
  const completedDays = days.filter((day) => day.completed === true);
  const last = completedDays[completedDays.length - 1];
  // The start date counts today as one day of the run, so a run of 3 started 2 days ago. Raising
  // the count to at least 1 makes a run of 0 start today; without that it would start tomorrow.
  return {
    _id: `streak-${childId}-${key}`,
    childId,
    familyId: 'family-demo',
    streakType: fields.type,
    currentCount: fields.current,
    longestCount: fields.longest,
    lastCompletedDate: last ? String(last.date) : null,
    startDate: isoDay(now, Math.max(fields.current, 1) - 1),
    isActive: fields.active,
    history: days,
    totalCompletions: fields.total,
    createdAt: '2025-01-06T08:00:00.000Z',
    updatedAt: last ? String(last.date) : '2025-01-06T08:00:00.000Z',
  };
}

function entry(
  childId: string,
  definitionId: string,
  unlockedDaysAgo: number,
  claimed: boolean,
  now: number,
) {
  // A claimed entry counts as claimed one hour after unlocking, so it should be at least a day
  // old, or the claim could lie in the future. The `_id` joins the child id and the definition id
  // without its `def-`, so listing a definition twice for a child would give two entries the same
  // id, and a claim would find only the first.
  const unlockedAt = new Date(now - unlockedDaysAgo * DAY_MS).toISOString();
  return {
    _id: `ach-${childId}-${definitionId.replace(/^def-/, '')}`,
    definitionId,
    unlockedAt,
    isClaimed: claimed,
    claimedAt: claimed ? new Date(now - unlockedDaysAgo * DAY_MS + 3_600_000).toISOString() : null,
  };
}

function seedChild(childId: string, now: number): ChildGamificationV2 {
  switch (childId) {
    // Mira: two rewards waiting, a broken streak among her three.
    case DEMO_CHILD.id:
      // The missed days explain the counts: reading missed day 3, which leaves days 2, 1 and 0 for
      // its run of 3. Homework missed today and yesterday, and the other 12 of its 14 days match
      // its count. The retired entry has no catalogue definition, so it exercises the bare-id
      // reply.
      return {
        streaks: [
          streak(
            childId,
            'reading',
            { type: 'reading', current: 3, longest: 9, active: true, total: 41 },
            history(now, 14, [3, 7, 8]),
            now,
          ),
          streak(
            childId,
            'homework',
            { type: 'homework', current: 12, longest: 12, active: false, total: 58 },
            history(now, 14, [0, 1]),
            now,
          ),
          streak(
            childId,
            'morning',
            { type: 'morning_routine', current: 31, longest: 31, active: true, total: 96 },
            history(now, 31),
            now,
          ),
        ],
        achievements: [
          entry(childId, 'def-first-quest', 60, true, now),
          entry(childId, 'def-bookworm', 20, true, now),
          entry(childId, RETIRED_DEFINITION_ID, 45, true, now),
          entry(childId, 'def-helping-hand', 9, true, now),
          entry(childId, 'def-homework-hero', 2, false, now),
          entry(childId, 'def-month-of-mornings', 0, false, now),
        ],
      };
    // Leo: just starting out, one reward waiting.
    case PIN_CHILD.id:
      // Exercise missed only the oldest of seven days, hence a run of 6; sleep missed day 2, which
      // leaves yesterday and today.
      return {
        streaks: [
          streak(
            childId,
            'exercise',
            { type: 'exercise', current: 6, longest: 6, active: true, total: 11 },
            history(now, 7, [6]),
            now,
          ),
          streak(
            childId,
            'sleep',
            { type: 'sleep', current: 2, longest: 4, active: true, total: 9 },
            history(now, 7, [2, 5]),
            now,
          ),
        ],
        achievements: [
          entry(childId, 'def-first-quest', 12, true, now),
          entry(childId, 'def-early-bird', 1, false, now),
        ],
      };
    // Ivy: long streaks on both sides of a tier's edge, everything claimed.
    case LONG_PIN_CHILD.id:
      // The runs of 29 and 30 are the neighbouring pair, so changing either number loses the edge
      // they show. Piano misses all seven days and so is the case with a null last completed date.
      return {
        streaks: [
          streak(
            childId,
            'week',
            { type: 'perfect_week', current: 7, longest: 14, active: true, total: 35 },
            history(now, 7),
            now,
          ),
          streak(
            childId,
            'eating',
            { type: 'healthy_eating', current: 29, longest: 40, active: true, total: 120 },
            history(now, 29),
            now,
          ),
          streak(
            childId,
            'reading',
            { type: 'reading', current: 30, longest: 30, active: true, total: 75 },
            history(now, 30),
            now,
          ),
          streak(
            childId,
            'piano',
            { type: 'piano_practice', current: 0, longest: 5, active: false, total: 12 },
            history(now, 7, [0, 1, 2, 3, 4, 5, 6]),
            now,
          ),
        ],
        achievements: [
          entry(childId, 'def-first-quest', 200, true, now),
          entry(childId, 'def-early-bird', 90, true, now),
          entry(childId, 'def-bookworm', 60, true, now),
          entry(childId, 'def-tidy-room', 30, true, now),
          entry(childId, 'def-month-of-mornings', 5, true, now),
        ],
      };
    default:
      // An unknown child is no error here: they get empty lists, which are then stored like any
      // other child's data.
      return { streaks: [], achievements: [] };
  }
}

const dataOf = perFamily(
  (_family: DemoFamily): GamificationV2Data => ({ definitions: catalogue(), children: new Map() }),
);

/** The family's achievement catalogue, by definition id. Tests may change it. */
export function achievementDefinitionsOf(family: DemoFamily): Map<string, JsonObject> {
  // Hands out the stored map itself, not a copy. Deleting a definition from it makes entries that
  // name it go out with the bare id, and a later claim of one pays nothing.
  return dataOf(family).definitions;
}

/** A child's streaks and achievements, seeded on first use. Tests may change them. */
export function gamificationV2Of(family: DemoFamily, childId: string): ChildGamificationV2 {
  const children = dataOf(family).children;
  let data = children.get(childId);
  // The clock is read only on this first use. A process that runs past midnight keeps the days as
  // first seeded, so the newest history day is then no longer today. Storing the data before
  // returning it is what lets a claim outlast its request.
  if (!data) {
    data = seedChild(childId, Date.now());
    children.set(childId, data);
  }
  return data;
}
