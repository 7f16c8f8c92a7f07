import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount, DemoFamily } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { apiPath } from '../replies.ts';
import { perFamily } from './per_family.ts';

/**
 * The first gamification API: level progress, achievements, badges, challenges, missions, boost events and
 * the streak counter of the signed-in child. Replies are bare. Level, experience, points and streak are the
 * child's own (as GET /auth/me tells them); the lists are seeded per child and tests may change them.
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

const TITLES = ['Rookie', 'Scout', 'Trailblazer', 'Pathfinder', 'Ranger', 'Legend'];

function achievement(key: string, title: string, unlocked: boolean, progress: number, target: number) {
  return {
    _id: `ach-${key}`,
    key,
    title,
    description: `${title}: ${target} to go.`,
    icon: 'trophy',
    category: 'quests',
    tier: unlocked ? 'silver' : 'bronze',
    progress,
    target,
    rewards: { xp: 50, points: 10 },
    isUnlocked: unlocked,
    unlockedAt: unlocked ? '2025-06-01T09:00:00.000Z' : null,
  };
}

function badge(key: string, title: string, unlocked: boolean) {
  return {
    _id: `badge-${key}`,
    key,
    title,
    description: `The ${title} badge.`,
    icon: 'medal',
    rarity: unlocked ? 'rare' : 'common',
    isUnlocked: unlocked,
    unlockedAt: unlocked ? '2025-06-01T09:00:00.000Z' : null,
  };
}

function challenge(
  key: string,
  title: string,
  status: string,
  progress: number,
  target: number,
  now: number,
) {
  return {
    _id: `chal-${key}`,
    key,
    title,
    description: `${title} before the week ends.`,
    icon: 'flag',
    type: 'weekly',
    startDate: new Date(now - 2 * DAY_MS).toISOString(),
    endDate: new Date(now + 5 * DAY_MS).toISOString(),
    progress,
    target,
    rewards: { xp: 100, coins: 20 },
    status,
    isActive: true,
    isRecurring: true,
  };
}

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

function seed(now: number): ChildGamification {
  return {
    achievements: [
      achievement('first-quest', 'First quest', true, 1, 1),
      achievement('ten-quests', 'Ten quests', true, 10, 10),
      achievement('early-bird', 'Early bird', true, 3, 3),
      achievement('fifty-quests', 'Fifty quests', false, 18, 50),
    ],
    badges: [
      badge('helper', 'Helper', true),
      badge('reader', 'Reader', true),
      badge('artist', 'Artist', false),
    ],
    challenges: [
      challenge('five-chores', 'Five chores', 'active', 3, 5, now),
      challenge('read-week', 'Read every day', 'active', 7, 7, now),
      challenge('kind-acts', 'Three kind acts', 'claimed', 3, 3, now),
    ],
    missions: [
      {
        _id: 'mission-morning',
        key: 'morning',
        title: 'Morning routine',
        description: 'Bed, teeth and breakfast before eight.',
        icon: 'sun',
        type: 'daily',
        rewards: { xp: 200, points: 20 },
        isCompleted: false,
        canStart: true,
        prerequisitesMet: true,
      },
    ],
    // One boost running now, one that has not begun: only the first is ongoing.
    events: [
      boostEvent('double-xp', 'Double XP weekend', 'xp_boost', 2, now - DAY_MS, now + 2 * DAY_MS),
      boostEvent('coin-rush', 'Coin rush', 'coins_boost', 1.5, now + 3 * DAY_MS, now + 4 * DAY_MS),
    ],
  };
}

const byChild = perFamily((_family: DemoFamily) => new Map<string, ChildGamification>());

/** A child's gamification lists, seeded on first use. Tests may change them. */
export function gamificationOf(family: DemoFamily, childId: string): ChildGamification {
  const all = byChild(family);
  let data = all.get(childId);
  if (!data) {
    data = seed(Date.now());
    all.set(childId, data);
  }
  return data;
}

const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

function progressOf(child: ChildAccount, data: ChildGamification): JsonObject {
  const level = whole(child.user.level, 1);
  const unlocked = (list: JsonObject[]) => list.filter((item) => item.isUnlocked === true).length;
  const share = (list: JsonObject[]) => (list.length === 0 ? 0 : unlocked(list) / list.length);
  return {
    level,
    xp: whole(child.user.xp, 0),
    nextLevelXP: level * 100 + 200,
    title: TITLES[Math.min(level, TITLES.length) - 1] ?? 'Rookie',
    streak: whole(child.user.streak, 0),
    points: whole(child.user.points, 0),
    achievements: {
      unlocked: unlocked(data.achievements),
      total: data.achievements.length,
      progress: share(data.achievements),
    },
    badges: { unlocked: unlocked(data.badges), total: data.badges.length, progress: share(data.badges) },
    challenges: {
      active: data.challenges.filter((item) => item.status === 'active').length,
      claimed: data.challenges.filter((item) => item.status === 'claimed').length,
    },
    missionsCompleted: data.missions.filter((item) => item.isCompleted === true).length,
    milestonesCompleted: 2,
    loginStreak: whole(child.user.streak, 0),
  };
}

export function gamificationHandlers(backend: BackendContext): HttpHandler[] {
  const read = (path: string, reply: (child: ChildAccount, data: ChildGamification) => unknown) =>
    http.get(apiPath(path), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(
        reply(child, gamificationOf(backend.family, String(child.user._id))) as JsonObject,
      );
    });

  return [
    read('/gamification/progress', progressOf),
    read('/gamification/achievements', (_child, data) => data.achievements),
    read('/gamification/badges', (_child, data) => data.badges),
    read('/gamification/challenges', (_child, data) => data.challenges),
    read('/gamification/missions', (_child, data) => data.missions),
    read('/gamification/events/active', (_child, data) => data.events),
    read('/gamification/streak', (child) => ({
      currentStreak: whole(child.user.streak, 0),
      lastCompletedAt: new Date(Date.now() - DAY_MS).toISOString(),
      isAtRisk: false,
      isBroken: false,
      streakBonus: 5,
      nextStreakBonusAt: 7,
    })),
  ];
}
