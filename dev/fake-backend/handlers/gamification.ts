/*
 * Serves each child's gamification lists and carries out the two actions on them. Reads and
 * actions share one path: authenticate, fetch the child's stored lists, then answer. An action
 * finds its item, asks for a refusal, changes the item in place and only then credits the rewards.
 * Because the stored objects are changed directly, the next read shows the result and a repeated
 * action is refused by the state the first one left.
 */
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

/**
 * Indexed by level - 1: level 3 gives 'Trailblazer', and levels past the sixth keep 'Legend'.
 */
const TITLES = ['Rookie', 'Scout', 'Trailblazer', 'Pathfinder', 'Ranger', 'Legend'];

const byChild = perFamily((_family: DemoFamily) => new Map<string, ChildGamification>());

/** A child's gamification lists, seeded on first use. Tests may change them. */
export function gamificationOf(family: DemoFamily, childId: string): ChildGamification {
  const all = byChild(family);
  let data = all.get(childId);
  if (!data) {
    data = seedGamification(childId, Date.now());
    // Stored before it is returned, so later requests get the same object and see changes made to
    // it.
    all.set(childId, data);
  }
  return data;
}

/**
 * Fractions, numeric strings, NaN and missing values give the fallback. Negative integers pass
 * through unchanged.
 */
const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

function progressOf(child: ChildAccount, data: ChildGamification): JsonObject {
  const level = levelOf(child);
  const unlocked = (list: JsonObject[]) => list.filter((item) => item.isUnlocked === true).length;
  // An empty list counts as 0, since 0 / 0 would be NaN, which JSON turns into null. Three
  // unlocked of five give 0.6.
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
  // An item without a rewards object earns zero of everything, so the action still succeeds.
  const rewards = isJsonObject(item.rewards) ? item.rewards : {};
  return { xp: whole(rewards.xp, 0), points: whole(rewards.points, 0), coins: whole(rewards.coins, 0) };
}

/**
 * What differs between the two actions. The handler calls listOf, refusalOf and carryOut in that
 * order, and carryOut runs only when refusalOf returned undefined. The name is used in the 404
 * message and as the key of the item in the reply.
 */
interface ActionSpec {
  path: string;
  name: 'mission' | 'challenge';
  listOf: (data: ChildGamification) => JsonObject[];
  refusalOf: (item: JsonObject) => Response | undefined;
  carryOut: (item: JsonObject, data: ChildGamification) => void;
  message: string;
}

/** Why a challenge cannot be claimed now, or none when it can. */
function challengeRefusalOf(challenge: JsonObject, now: number): string | undefined {
  // Tested before the end date, so a claimed challenge that has since ended is still reported as
  // claimed.
  if (challenge.status === 'claimed') return 'You have already claimed this challenge.';
  const end = typeof challenge.endDate === 'string' ? Date.parse(challenge.endDate) : Number.NaN;
  // Written as !(now <= end) because a missing or unreadable date is NaN and every comparison with
  // NaN is false: such a challenge counts as ended, which now > end would miss. The exact end
  // moment can still be claimed.
  if (challenge.status === 'expired' || !(now <= end)) return 'This challenge has ended.';
  if (challenge.status !== 'active') return 'This challenge cannot be claimed.';
  // The fallbacks differ on purpose: with neither number present, 0 < 1 refuses the claim.
  if (whole(challenge.progress, 0) < whole(challenge.target, 1)) {
    return 'Keep going! This challenge is not finished yet.';
  }
  return undefined;
}

/** Missions whose prerequisites are all done become ready. */
function unlockFollowers(missions: JsonObject[]): void {
  // Collected once, before the loop. Readying a mission does not complete it, so one pass is
  // enough.
  const done = new Set(missions.filter((item) => item.isCompleted === true).map((item) => item._id));
  for (const mission of missions) {
    // A locked mission without a prerequisites list stays locked, while one with an empty list
    // becomes ready, as every() is true for an empty array.
    if (mission.canStart === true || !Array.isArray(mission.prerequisites)) continue;
    if (mission.prerequisites.every((id) => done.has(id))) {
      mission.canStart = true;
      mission.prerequisitesMet = true;
    }
  }
}

export function gamificationHandlers(backend: BackendContext): HttpHandler[] {
  // Gives either the refusal to send back or the child with its lists, so callers must test for
  // Response before using the result.
  const signedIn = (request: Request) => {
    const child = backend.authenticate(request);
    if (child instanceof Response) return child;
    return { child, data: gamificationOf(backend.family, String(child.user._id)) };
  };

  /** A mission's or a challenge's action: refused with a reason, or carried out and its rewards credited. */
  const action = (spec: ActionSpec) =>
    http.post(apiPath(spec.path), ({ request, params }) => {
      const found = signedIn(request);
      if (found instanceof Response) return found;
      // Searches only the signed-in child's own list, so an id that belongs to another child's
      // list alone gives a 404.
      const item = spec.listOf(found.data).find((candidate) => candidate._id === params.id);
      if (!item) return errorReply(404, errorCodes.notFound, `That ${spec.name} could not be found.`);
      const refusal = spec.refusalOf(item);
      if (refusal) return refusal;
      // Nothing is awaited between the refusal check and this change, so two claims sent together
      // cannot both pass the check.
      spec.carryOut(item, found.data);
      const credit = creditOf(item);
      creditChild(backend.family, found.child, credit);
      return HttpResponse.json({
        success: true,
        message: spec.message,
        [spec.name]: item,
        rewards: { ...credit },
      });
    });

  // The reply is worked out on each request, so it includes earlier changes. The cast is for the
  // type checker only; lists are still sent as arrays.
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

    action({
      path: '/gamification/missions/:id/complete',
      name: 'mission',
      listOf: (data) => data.missions,
      refusalOf: (mission) => {
        // Comes before the lock check, so a finished mission is reported as completed whatever its
        // canStart says.
        if (mission.isCompleted === true) {
          return errorReply(409, 'MISSION_ALREADY_COMPLETED', 'You have already completed this mission.');
        }
        if (mission.canStart !== true) {
          const message = 'This mission is still locked. Finish the missions before it.';
          return errorReply(409, 'MISSION_LOCKED', message);
        }
        return undefined;
      },
      carryOut: (mission, data) => {
        // Must be set before unlockFollowers runs, which counts only completed missions as met
        // prerequisites.
        mission.isCompleted = true;
        mission.completedAt = new Date().toISOString();
        unlockFollowers(data.missions);
      },
      message: 'Mission complete!',
    }),
    action({
      path: '/gamification/challenges/:id/claim',
      name: 'challenge',
      listOf: (data) => data.challenges,
      refusalOf: (challenge) => {
        const refusal = challengeRefusalOf(challenge, Date.now());
        return refusal === undefined ? undefined : errorReply(409, 'CHALLENGE_NOT_CLAIMABLE', refusal);
      },
      carryOut: (challenge) => {
        // This status is what refuses a second claim, and it moves the challenge from the active
        // to the claimed count in the progress reply.
        challenge.status = 'claimed';
        challenge.isActive = false;
        challenge.claimedAt = new Date().toISOString();
      },
      message: 'Reward claimed!',
    }),
  ];
}
