import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount, DemoFamily } from '../family.ts';
import { isJsonObject, type JsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply } from '../replies.ts';
import { type Credit, creditChild, levelOf, nextLevelXPOf, xpOf } from './child_credit.ts';
import { type ChildGamification, seedGamification } from './gamification_seed.ts';
import { perFamily } from './per_family.ts';

export type { ChildGamification } from './gamification_seed.ts';

/**
 * The first gamification API: level progress, achievements, badges, challenges, missions, boost events and
 * the streak counter of the signed-in child, and the two actions (complete a mission, claim a challenge).
 * Replies are bare. Level, experience, points and streak are the child's own (as GET /auth/me tells them);
 * the lists are seeded per child and tests may change them.
 */

const DAY_MS = 24 * 3_600_000;

const TITLES = ['Rookie', 'Scout', 'Trailblazer', 'Pathfinder', 'Ranger', 'Legend'];

const byChild = perFamily((_family: DemoFamily) => new Map<string, ChildGamification>());

/** A child's gamification lists, seeded on first use. Tests may change them. */
export function gamificationOf(family: DemoFamily, childId: string): ChildGamification {
  const all = byChild(family);
  let data = all.get(childId);
  if (!data) {
    data = seedGamification(childId, Date.now());
    all.set(childId, data);
  }
  return data;
}

const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

function progressOf(child: ChildAccount, data: ChildGamification): JsonObject {
  const level = levelOf(child);
  const unlocked = (list: JsonObject[]) => list.filter((item) => item.isUnlocked === true).length;
  const share = (list: JsonObject[]) => (list.length === 0 ? 0 : unlocked(list) / list.length);
  return {
    level,
    xp: xpOf(child),
    nextLevelXP: nextLevelXPOf(level),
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

function creditOf(item: JsonObject): Credit {
  const rewards = isJsonObject(item.rewards) ? item.rewards : {};
  return { xp: whole(rewards.xp, 0), points: whole(rewards.points, 0), coins: whole(rewards.coins, 0) };
}

/** Why a challenge cannot be claimed now, or none when it can. */
function refusalOf(challenge: JsonObject, now: number): string | undefined {
  if (challenge.status === 'claimed') return 'You have already claimed this challenge.';
  const end = typeof challenge.endDate === 'string' ? Date.parse(challenge.endDate) : Number.NaN;
  if (challenge.status === 'expired' || !(now <= end)) return 'This challenge has ended.';
  if (challenge.status !== 'active') return 'This challenge cannot be claimed.';
  if (whole(challenge.progress, 0) < whole(challenge.target, 1)) {
    return 'Keep going! This challenge is not finished yet.';
  }
  return undefined;
}

/** Missions whose prerequisites are all done become ready. */
function unlockFollowers(missions: JsonObject[]): void {
  const done = new Set(missions.filter((item) => item.isCompleted === true).map((item) => item._id));
  for (const mission of missions) {
    if (mission.canStart === true || !Array.isArray(mission.prerequisites)) continue;
    if (mission.prerequisites.every((id) => done.has(id))) {
      mission.canStart = true;
      mission.prerequisitesMet = true;
    }
  }
}

export function gamificationHandlers(backend: BackendContext): HttpHandler[] {
  const signedIn = (request: Request) => {
    const child = backend.authenticate(request);
    if (child instanceof Response) return child;
    return { child, data: gamificationOf(backend.family, String(child.user._id)) };
  };

  const read = (path: string, reply: (child: ChildAccount, data: ChildGamification) => unknown) =>
    http.get(apiPath(path), ({ request }) => {
      const found = signedIn(request);
      if (found instanceof Response) return found;
      return HttpResponse.json(reply(found.child, found.data) as JsonObject);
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

    http.post(apiPath('/gamification/missions/:id/complete'), ({ request, params }) => {
      const found = signedIn(request);
      if (found instanceof Response) return found;
      const mission = found.data.missions.find((item) => item._id === params.id);
      if (!mission) return errorReply(404, errorCodes.notFound, 'That mission could not be found.');
      if (mission.isCompleted === true) {
        return errorReply(409, 'MISSION_ALREADY_COMPLETED', 'You have already completed this mission.');
      }
      if (mission.canStart !== true) {
        return errorReply(
          409,
          'MISSION_LOCKED',
          'This mission is still locked. Finish the missions before it.',
        );
      }
      mission.isCompleted = true;
      mission.completedAt = new Date().toISOString();
      unlockFollowers(found.data.missions);
      const credit = creditOf(mission);
      creditChild(backend.family, found.child, credit);
      return HttpResponse.json({
        success: true,
        message: 'Mission complete!',
        mission,
        rewards: { ...credit },
      });
    }),

    http.post(apiPath('/gamification/challenges/:id/claim'), ({ request, params }) => {
      const found = signedIn(request);
      if (found instanceof Response) return found;
      const challenge = found.data.challenges.find((item) => item._id === params.id);
      if (!challenge) return errorReply(404, errorCodes.notFound, 'That challenge could not be found.');
      const refusal = refusalOf(challenge, Date.now());
      if (refusal) return errorReply(409, 'CHALLENGE_NOT_CLAIMABLE', refusal);
      challenge.status = 'claimed';
      challenge.isActive = false;
      challenge.claimedAt = new Date().toISOString();
      const credit = creditOf(challenge);
      creditChild(backend.family, found.child, credit);
      return HttpResponse.json({
        success: true,
        message: 'Reward claimed!',
        challenge,
        rewards: { ...credit },
      });
    }),
  ];
}
