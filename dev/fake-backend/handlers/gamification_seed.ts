/*
 * Builds one child's starting achievements, badges, challenges, missions and boost events as plain
 * JSON records. Small builders turn a short description into a full record and work out dependent
 * fields, such as the unlocked flag or the claim time, so the lists state only the facts those
 * come from. Two seed functions arrange the builder calls into a full set, and the exported
 * function picks one by child id. Challenge and event windows are offsets from the `now` passed
 * in, while unlock times share one fixed moment. A call builds new objects, so a caller that wants
 * changes to last must keep the result.
 */
import { PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';

/**
 * The first gamification API's lists of one child. The demo child's hold every state the progress screens
 * show: each achievement tier and an unknown one, each badge rarity and an unknown one, challenges of every
 * period with one to claim, one expired and one of a "special" period, and missions done, ready and locked.
 * The PIN child is a beginner with a little of each.
 */
export interface ChildGamification {
  achievements: JsonObject[];
  badges: JsonObject[];
  challenges: JsonObject[];
  missions: JsonObject[];
  events: JsonObject[];
}

const HOUR_MS = 3_600_000;
const DAY_MS = 24 * HOUR_MS;
/**
 * Fixed rather than counted back from `now`, so unlock times are the same on each run while the
 * challenge windows move along with the clock.
 */
const EARNED_AT = '2025-06-01T09:00:00.000Z';

/**
 * An omitted reward is left out of the JSON and not sent as 0. The seeds use both forms: early
 * bird has `points: 0`, first quest has no coins field, so a reader has to treat absent and zero
 * alike. `badgeId` takes the full `_id` that badge() builds, prefix included, as in
 * `badge-trail-legend`.
 */
type Rewards = { xp?: number; points?: number; coins?: number; badgeId?: string };

function achievement(
  key: string,
  fields: { title: string; description: string; tier: string; progress: number; target: number },
  rewards: Rewards,
): JsonObject {
  // Reaching the target exactly is enough: 10 of 10 unlocks, 18 of 50 does not. `unlockedAt`
  // follows the same flag, so an achievement has a time only when it is unlocked.
  const unlocked = fields.progress >= fields.target;
  return {
    _id: `ach-${key}`,
    key,
    ...fields,
    icon: 'trophy',
    category: 'quests',
    rewards,
    isUnlocked: unlocked,
    unlockedAt: unlocked ? EARNED_AT : null,
  };
}

/**
 * Badges carry no progress, so the caller says whether one is earned, and that single flag sets
 * both `isUnlocked` and `unlockedAt`. The rarity goes out unchecked, which is what lets the seed
 * include one no client knows.
 */
function badge(key: string, title: string, description: string, rarity: string, earned: boolean): JsonObject {
  return {
    _id: `badge-${key}`,
    key,
    title,
    description,
    icon: 'medal',
    rarity,
    isUnlocked: earned,
    unlockedAt: earned ? EARNED_AT : null,
  };
}

/**
 * Status is taken as given and not derived from the progress or the window, so a seed must keep
 * the three consistent by hand. A challenge at 7 of 7 can still be `active`: that is the finished
 * one whose reward has yet to be claimed.
 */
function challenge(
  key: string,
  fields: {
    title: string;
    description: string;
    type: string;
    status: string;
    progress: number;
    target: number;
  },
  rewards: Rewards,
  window: { from: number; to: number },
): JsonObject {
  // The claim time is set one hour after the window opens, so a claimed challenge needs a window
  // that opened at least an hour before `now`, or its claim would lie in the future. Game night
  // opened 24 hours ago and so was claimed 23 hours ago. A type other than `seasonal` and
  // `special` counts as recurring, a new one included.
  return {
    _id: `chal-${key}`,
    key,
    ...fields,
    icon: 'flag',
    startDate: new Date(window.from).toISOString(),
    endDate: new Date(window.to).toISOString(),
    rewards,
    claimedAt: fields.status === 'claimed' ? new Date(window.from + HOUR_MS).toISOString() : null,
    isActive: fields.status === 'active',
    isRecurring: fields.type !== 'seasonal' && fields.type !== 'special',
  };
}

/**
 * `after` takes bare keys and the prefix is added here: `['morning']` becomes
 * `['mission-morning']`, the `_id` of that mission. The state is not worked out from the
 * prerequisites, so a mission is locked only because its seed says so, and a misspelt key goes
 * unnoticed.
 */
function mission(
  key: string,
  fields: { title: string; description: string; state: 'done' | 'ready' | 'locked'; after?: string[] },
  rewards: Rewards,
): JsonObject {
  // Taking `state` and `after` out first keeps them from the spread below; the reply carries the
  // flags and ids derived from them instead.
  const { state, after = [], ...texts } = fields;
  return {
    _id: `mission-${key}`,
    key,
    ...texts,
    icon: 'route',
    type: 'story',
    rewards,
    prerequisites: after.map((id) => `mission-${id}`),
    isCompleted: state === 'done',
    // A done mission could be started too; it shows as done all the same.
    canStart: state !== 'locked',
    prerequisitesMet: state !== 'locked',
  };
}

/**
 * `isActive` is true whatever the window says, so an event due to start in three days carries it
 * too. Whether a boost is running has to be read from the two dates.
 */
function boostEvent(key: string, title: string, type: string, multiplier: number, from: number, to: number) {
  return {
    _id: `event-${key}`,
    key,
    title,
    description: `${title} for every quest.`,
    banner: null,
    type,
    startDate: new Date(from).toISOString(),
    endDate: new Date(to).toISOString(),
    multiplier,
    isActive: true,
  };
}

// What both seeds hold.
const firstQuest = () =>
  achievement(
    'first-quest',
    {
      title: 'First quest',
      description: 'Complete your very first quest.',
      tier: 'bronze',
      progress: 1,
      target: 1,
    },
    { xp: 50, points: 10 },
  );

/**
 * Progress is the one thing the two seeds vary here: 10 meets the target and unlocks it, 4 leaves
 * it locked and partly filled.
 */
const tenQuests = (progress: number) =>
  achievement(
    'ten-quests',
    { title: 'Ten quests', description: 'Complete ten quests.', tier: 'silver', progress, target: 10 },
    { xp: 100, points: 20, coins: 5 },
  );

/**
 * The homework mission names this key as its prerequisite, so renaming it here means changing that
 * `after` list as well.
 */
const morningRoutine = () =>
  mission(
    'morning',
    { title: 'Morning routine', description: 'Bed, teeth and breakfast before eight.', state: 'ready' },
    { xp: 200, points: 20 },
  );

/**
 * Three achievements and two badges earned and one challenge under way: the momentum card's counts. Ends
 * lie far enough from now that a browser clock set to any hour of today sees the same challenges running.
 */
function explorerSeed(now: number): ChildGamification {
  // Two weekly challenges share this window of seven days, two gone and five to come. challenge()
  // only reads it, so one object serves both.
  const week = { from: now - 2 * DAY_MS, to: now + 5 * DAY_MS };
  // The counts promised above rest on these entries. First quest, ten quests and early bird meet
  // their targets, helper and comet are earned, and five chores at 3 of 5 is under way. Reading
  // every day is active too, but already full. The two empty descriptions give the screens a
  // record with no text to show.
  return {
    achievements: [
      firstQuest(),
      tenQuests(10),
      achievement(
        'early-bird',
        {
          title: 'Early bird',
          description: 'Finish three quests before eight in the morning.',
          tier: 'gold',
          progress: 3,
          target: 3,
        },
        { xp: 150, points: 0, coins: 10 },
      ),
      achievement(
        'fifty-quests',
        {
          title: 'Fifty quests',
          description: 'Complete fifty quests.',
          tier: 'platinum',
          progress: 18,
          target: 50,
        },
        { xp: 300, points: 50, coins: 25, badgeId: 'badge-trail-legend' },
      ),
      achievement(
        'star-collector',
        { title: 'Star collector', description: '', tier: 'diamond', progress: 0, target: 100 },
        { xp: 0 },
      ),
    ],
    badges: [
      badge('helper', 'Helper', 'For helping without being asked.', 'rare', true),
      badge('reader', 'Reader', 'Read every day for a week.', 'common', false),
      badge('comet', 'Comet', 'Seen once in a very long while.', 'mythic', true),
      badge('star-week', 'Star of the week', 'Every quest of a week, done.', 'epic', false),
      badge('artist', 'Artist', '', 'common', false),
      badge('trail-legend', 'Trail legend', 'Fifty quests on the trail.', 'legendary', false),
      badge('bookworm', 'Bookworm', 'Ten books read to the end.', 'rare', false),
    ],
    challenges: [
      challenge(
        'five-chores',
        {
          title: 'Five chores',
          description: 'Help out five times today.',
          type: 'daily',
          status: 'active',
          progress: 3,
          target: 5,
        },
        { xp: 100, coins: 20 },
        { from: now - 4 * HOUR_MS, to: now + 20 * HOUR_MS },
      ),
      challenge(
        'read-week',
        {
          title: 'Read every day',
          description: 'Read for a while every day this week.',
          type: 'weekly',
          status: 'active',
          progress: 7,
          target: 7,
        },
        { xp: 150, points: 30 },
        week,
      ),
      challenge(
        'kind-acts',
        {
          title: 'Three kind acts',
          description: 'Do three kind things for others.',
          type: 'weekly',
          status: 'claimed',
          progress: 3,
          target: 3,
        },
        { xp: 100, coins: 20 },
        week,
      ),
      challenge(
        'tidy-month',
        {
          title: 'Tidy-room month',
          description: 'Tidy your room twenty times this month.',
          type: 'monthly',
          status: 'claimed',
          progress: 20,
          target: 20,
        },
        { xp: 300, points: 50, coins: 30 },
        { from: now - 10 * DAY_MS, to: now + 18 * DAY_MS },
      ),
      challenge(
        'spring-garden',
        {
          title: 'Spring garden helper',
          description: 'Help in the garden six times this season.',
          type: 'seasonal',
          status: 'claimed',
          progress: 6,
          target: 6,
        },
        { xp: 400, coins: 40 },
        { from: now - 30 * DAY_MS, to: now + 40 * DAY_MS },
      ),
      challenge(
        'water-plants',
        {
          title: 'Water the plants',
          description: 'Water the plants twice.',
          type: 'daily',
          status: 'expired',
          progress: 1,
          target: 2,
        },
        { xp: 50 },
        { from: now - 3 * DAY_MS, to: now - 2 * DAY_MS },
      ),
      challenge(
        'game-night',
        {
          title: 'Family game night',
          description: 'Play a board game with the family.',
          type: 'special',
          status: 'claimed',
          progress: 1,
          target: 1,
        },
        { xp: 80, points: 15 },
        { from: now - DAY_MS, to: now + 3 * DAY_MS },
      ),
    ],
    missions: [
      mission(
        'first-week',
        { title: 'First week on the trail', description: 'Seven days of quests in a row.', state: 'done' },
        { xp: 250, coins: 15 },
      ),
      morningRoutine(),
      mission(
        'homework',
        {
          title: 'Homework hero',
          description: 'Homework done before dinner, five days running.',
          state: 'locked',
          after: ['morning'],
        },
        { xp: 300, points: 0, coins: 5 },
      ),
    ],
    // One boost running now, one that has not begun: only the first is ongoing.
    events: [
      boostEvent('double-xp', 'Double XP weekend', 'xp_boost', 2, now - DAY_MS, now + 2 * DAY_MS),
      boostEvent('coin-rush', 'Coin rush', 'coins_boost', 1.5, now + 3 * DAY_MS, now + 4 * DAY_MS),
    ],
  };
}

/** One achievement and one badge earned, two challenges under way, one mission ready, no boost. */
function beginnerSeed(now: number): ChildGamification {
  // Helper and reader share their keys and ids with the other seed but swap rarities: helper is
  // common here and rare there, reader the reverse. A badge's rarity therefore belongs to the
  // child's own record and can't be looked up by key across children.
  return {
    achievements: [firstQuest(), tenQuests(4)],
    badges: [
      badge('helper', 'Helper', 'For helping without being asked.', 'common', true),
      badge('reader', 'Reader', 'Read every day for a week.', 'rare', false),
    ],
    challenges: [
      challenge(
        'two-chores',
        {
          title: 'Two chores',
          description: 'Help out twice today.',
          type: 'daily',
          status: 'active',
          progress: 1,
          target: 2,
        },
        { xp: 50, coins: 5 },
        { from: now - 4 * HOUR_MS, to: now + 20 * HOUR_MS },
      ),
      challenge(
        'read-three',
        {
          title: 'Read three times',
          description: 'Read with someone three times this week.',
          type: 'weekly',
          status: 'active',
          progress: 0,
          target: 3,
        },
        { xp: 100, points: 10 },
        { from: now - DAY_MS, to: now + 6 * DAY_MS },
      ),
    ],
    missions: [morningRoutine()],
    events: [],
  };
}

/**
 * Any id other than the PIN child's gets the full explorer set, an unknown id included, so this
 * never fails or returns empty lists. `now` is in epoch milliseconds.
 */
export function seedGamification(childId: string, now: number): ChildGamification {
  return childId === PIN_CHILD.id ? beginnerSeed(now) : explorerSeed(now);
}
