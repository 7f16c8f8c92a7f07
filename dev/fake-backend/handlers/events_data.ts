/*
 * Builds and holds the data behind the event routes: a list of events and, for each child id, a
 * list of participations. Dates are computed from the moment of seeding, so the events are under
 * way whenever the backend starts. The stored arrays are handed out directly, so a caller that
 * pushes to one or edits an entry changes what later requests see. Seeded and newly joined
 * participations go through the same builder and therefore have the same shape.
 */
import { DEMO_CHILD, type DemoFamily, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/** The seasonal events running now and each child's participations in them. */
export interface EventsData {
  events: JsonObject[];
  /** By child id. */
  participations: Map<string, JsonObject[]>;
}

const DAY_MS = 24 * 3_600_000;

/**
 * Negative days lie in the past: at(now, -3) is three times 24 hours before now, as a UTC ISO
 * string.
 */
const at = (now: number, days: number): string => new Date(now + days * DAY_MS).toISOString();

/**
 * Pairs of name and reward. The order matters, since the position gives each day its id and its
 * date.
 */
const SUMMER_DAYS: ReadonlyArray<[string, string]> = [
  ['Beach Day', '2x coins'],
  ['Ice Cream Friday', 'Sprinkles sticker'],
  ['Water Fight', '+50 XP'],
  ['Sandcastle Contest', 'Golden shovel'],
  ['Picnic Sunday', '3x points'],
  ['Stargazing Night', 'Telescope badge'],
  ['Lemonade Stand', '+30 coins'],
];

/**
 * The type doubles as the icon and the key names the banner image. isActive is set to true without
 * looking at the window.
 */
function event(
  key: string,
  name: string,
  type: string,
  description: string,
  window: { from: string; to: string },
  specialDays: JsonObject[],
  config: JsonObject,
  sortOrder: number,
): JsonObject {
  return {
    key,
    name,
    description,
    type,
    icon: type,
    banner: `https://cdn.brelo.test/events/${key}.png`,
    startDate: window.from,
    endDate: window.to,
    isActive: true,
    config,
    sortOrder,
    specialDays,
  };
}

function seedEvents(now: number): JsonObject[] {
  // The summer days fall five days apart, at index * 5 - 10: the first was 10 days ago, the third
  // is today and the seventh is 20 days ahead. All lie inside the event's window of -20 to +40
  // days, so past, present and coming days appear together.
  return [
    event(
      'summer-splash',
      'Summer Splash',
      'summer',
      'Sunny quests all season: every chore done outside counts double.',
      { from: at(now, -20), to: at(now, 40) },
      SUMMER_DAYS.map(([name, reward], index) => ({
        id: `summer-day-${index + 1}`,
        name,
        reward,
        date: at(now, index * 5 - 10),
      })),
      {
        rewardMultiplier: 2,
        xpMultiplier: 1.5,
        coinMultiplier: 2,
        dailyBonus: 10,
        themeId: 'sunny',
        colors: { primary: '#FFB703', secondary: '#FB8500', accent: '#219EBC' },
      },
      1,
    ),
    event(
      'festival-of-lights',
      'Festival of Lights',
      'festival',
      'Light up the week with kind deeds and helping hands.',
      { from: at(now, -3), to: at(now, 4) },
      [
        { id: 'lights-1', name: 'Lantern Night', reward: 'Lantern badge', date: at(now, 1) },
        { id: 'lights-2', name: 'Sweets Day', reward: '+20 coins', date: at(now, 3) },
      ],
      { xpMultiplier: 1.25, dailyBonus: 5 },
      2,
    ),
    event(
      'back-to-school',
      'Back to School',
      'back_to_school',
      'Pack your bag, sharpen your pencils: school quests give extra XP.',
      { from: at(now, -7), to: at(now, 21) },
      [],
      {},
      3,
    ),
    event(
      'earth-day',
      'Earth Day Week',
      'earth_day',
      'Plant, recycle and save water for the planet.',
      { from: at(now, -1), to: at(now, 6) },
      [{ id: 'earth-1', name: 'Tree Planting', reward: 'Sapling sticker', date: at(now, 2) }],
      { coinMultiplier: 1.5 },
      4,
    ),
  ];
}

/**
 * Each reward is a name with its claimed flag. rewardsClaimed is derived from the same pairs, so
 * the two cannot disagree at the start: Sun hat true and Beach ball false give ['Sun hat'] beside
 * two reward entries. The _id is made of child and event, so it stays unique only while a child
 * joins an event once.
 */
function participation(
  childId: string,
  eventKey: string,
  fields: { progress: number; target: number; checkIns: number; points: number },
  rewards: Array<[string, boolean]>,
): JsonObject {
  return {
    _id: `participation-${childId}-${eventKey}`,
    eventKey,
    progress: fields.progress,
    target: fields.target,
    rewardsClaimed: rewards.filter(([, claimed]) => claimed).map(([name]) => name),
    totalPointsEarned: fields.points,
    isActive: true,
    rewards: rewards.map(([name, claimed], index) => ({
      id: `${eventKey}-reward-${index + 1}`,
      name,
      claimed,
    })),
    totalCheckIns: fields.checkIns,
  };
}

/**
 * Builds new maps, arrays and objects on every call, so changes to one seeding do not leak into
 * the next.
 */
function seedParticipations(): Map<string, JsonObject[]> {
  return new Map([
    [
      DEMO_CHILD.id,
      [
        participation(
          DEMO_CHILD.id,
          'summer-splash',
          { progress: 29, target: 100, checkIns: 9, points: 145 },
          [
            ['Sun hat', true],
            ['Beach ball', false],
            ['Golden surfboard', false],
          ],
        ),
        participation(
          DEMO_CHILD.id,
          'festival-of-lights',
          { progress: 100, target: 100, checkIns: 7, points: 210 },
          [
            ['Lantern', true],
            ['Fireworks sticker', true],
          ],
        ),
        participation(
          DEMO_CHILD.id,
          'back-to-school',
          { progress: 12, target: 50, checkIns: 4, points: 40 },
          [],
        ),
      ],
    ],
    [
      PIN_CHILD.id,
      [
        participation(PIN_CHILD.id, 'summer-splash', { progress: 5, target: 100, checkIns: 2, points: 20 }, [
          ['Sun hat', false],
        ]),
      ],
    ],
  ]);
}

/** The events and participations, seeded on first use. Tests may change them. */
export const eventsOf = perFamily(
  (_family: DemoFamily): EventsData => ({
    events: seedEvents(Date.now()),
    participations: seedParticipations(),
  }),
);

/** A child's participations (a child who joined nothing has an empty list). */
export function participationsOf(family: DemoFamily, childId: string): JsonObject[] {
  const all = eventsOf(family).participations;
  let list = all.get(childId);
  if (!list) {
    list = [];
    // Storing the empty list is what makes a first join last; a list that was only returned would
    // lose whatever the caller pushes to it.
    all.set(childId, list);
  }
  return list;
}

/** A new participation, as the backend starts one when a child joins. */
export function newParticipation(childId: string, eventKey: string): JsonObject {
  return participation(childId, eventKey, { progress: 0, target: 100, checkIns: 0, points: 0 }, []);
}
