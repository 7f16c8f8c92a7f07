/*
 * Answers reads of a child's streaks and achievements and pays out achievement claims, as msw
 * handlers. A request first goes through the ownership check, which gives either the signed-in
 * child or a finished error response to return as it is. Achievements are joined with the family's
 * catalogue while the reply is built, so a changed definition shows in the next one. A claim
 * alters the stored entry itself, which is how later reads see it as claimed.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount } from '../family.ts';
import type { JsonObject, JsonValue } from '../json.ts';
import { apiPath, errorCodes, errorReply } from '../replies.ts';
import {
  type AchievementEntry,
  achievementDefinitionsOf,
  type ChildGamificationV2,
  gamificationV2Of,
} from './gamification_v2_data.ts';
import { purseOf } from './reward_data.ts';
import { v2Reply } from './v2_reply.ts';

/**
 * Reads a count out of loosely typed JSON: a missing, fractional or non-numeric value becomes 0,
 * so one bad field can't turn a sum or a maximum into NaN. Negative integers pass through.
 */
const whole = (value: unknown): number => (typeof value === 'number' && Number.isInteger(value) ? value : 0);

/**
 * Streaks and achievements of the second gamification API, addressed by child id: a child sees only their
 * own (another id is a 403). Replies are bare or wrapped by the envelope flag. A claim credits the
 * definition's coins to the purse and its experience to the child.
 */
export function gamificationV2Handlers(backend: BackendContext): HttpHandler[] {
  const ownChild = (request: Request, childId: unknown): ChildAccount | Response => {
    const child = backend.authenticate(request);
    if (child instanceof Response) return child;
    if (childId !== child.user._id)
      return errorReply(403, 'FORBIDDEN', 'You can only see your own progress.');
    return child;
  };
  const dataOf = (child: ChildAccount): ChildGamificationV2 =>
    gamificationV2Of(backend.family, String(child.user._id));

  // An entry exists only once its achievement is unlocked, hence the constant progress of 100.
  // `achievementId` holds the whole definition object, or just the id string when the catalogue
  // lacks it.
  const withDefinition = (child: ChildAccount, entry: AchievementEntry): JsonObject => {
    const definition = achievementDefinitionsOf(backend.family).get(entry.definitionId);
    return {
      _id: entry._id,
      childId: String(child.user._id),
      familyId: String(child.user.familyId ?? ''),
      achievementId: definition ?? entry.definitionId,
      unlockedAt: entry.unlockedAt,
      progress: 100,
      isClaimed: entry.isClaimed,
      claimedAt: entry.claimedAt,
    };
  };

  const read = (path: string, reply: (child: ChildAccount, data: ChildGamificationV2) => JsonValue) =>
    http.get(apiPath(path), ({ request, params }) => {
      const child = ownChild(request, params.childId);
      if (child instanceof Response) return child;
      return v2Reply(backend, reply(child, dataOf(child)));
    });

  // The statistics count inactive streaks too, except in `activeStreaks`: current runs of 3, 12
  // and 31 give a `currentBest` of 31. The leading 0 in Math.max matters for a child with no
  // streaks, where the result would otherwise be -Infinity.
  return [
    read('/gamification/v2/streaks/:childId', (_child, data) => data.streaks),
    read('/gamification/v2/streaks/:childId/stats', (_child, { streaks }) => ({
      totalStreaks: streaks.length,
      activeStreaks: streaks.filter((streak) => streak.isActive === true).length,
      currentBest: Math.max(0, ...streaks.map((streak) => whole(streak.currentCount))),
      longestEver: Math.max(0, ...streaks.map((streak) => whole(streak.longestCount))),
      totalCompletions: streaks.reduce((sum, streak) => sum + whole(streak.totalCompletions), 0),
    })),
    read('/gamification/v2/achievements/:childId', (child, data) =>
      data.achievements.map((entry) => withDefinition(child, entry)),
    ),
    read('/gamification/v2/achievements/:childId/unclaimed', (child, data) =>
      data.achievements.filter((entry) => !entry.isClaimed).map((entry) => withDefinition(child, entry)),
    ),

    http.post(
      apiPath('/gamification/v2/achievements/:childId/:achievementId/claim'),
      ({ request, params }) => {
        const child = ownChild(request, params.childId);
        if (child instanceof Response) return child;
        const entry = dataOf(child).achievements.find((candidate) => candidate._id === params.achievementId);
        if (!entry) return errorReply(404, errorCodes.notFound, 'That achievement could not be found.');
        // This check must come before any credit, so that a repeated claim gets the 409 and pays
        // nothing. No await separates it from setting the flag, so two claims can't both get past
        // it.
        if (entry.isClaimed) {
          return errorReply(409, 'ALREADY_CLAIMED', 'This achievement has already been claimed.');
        }
        const now = new Date().toISOString();
        entry.isClaimed = true;
        entry.claimedAt = now;
        const definition = achievementDefinitionsOf(backend.family).get(entry.definitionId);
        // A retired definition is undefined here and yields 0 coins and 0 experience; the claim
        // still succeeds. Homework hero would give 50 and 120.
        const coins = whole(definition?.rewardCoins);
        const xp = whole(definition?.rewardXp);
        const purse = purseOf(backend.family, String(child.user._id));
        purse.redeemCoins += coins;
        purse.lifetimeRedeemCoins += coins;
        purse.lastUpdated = now;
        child.user.xp = whole(child.user.xp) + xp;
        return v2Reply(backend, { ...withDefinition(child, entry), coinsAwarded: coins, xpAwarded: xp });
      },
    ),
  ];
}
