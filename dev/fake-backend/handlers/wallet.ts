/*
 * Answers the wallet request by joining two sources: the signed-in user's record and the child's
 * purse. Nothing is changed here; each request reads the current values again.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath } from '../replies.ts';
import { pointsOf, purseOf } from './reward_data.ts';

/** The child's wallet: points, level and experience from the user, coins from the purse. Bare. */
export function walletHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/wallet'), ({ request }) => {
      const child = backend.authenticate(request);
      // A failed sign-in comes back as a finished reply, so it must leave before the user is read.
      if (child instanceof Response) return child;
      const childId = String(child.user._id);
      const purse = purseOf(backend.family, childId);
      // A user without a numeric level or xp is shown at level 1 with 0 experience, so both fields
      // are always numbers.
      return HttpResponse.json({
        _id: `wallet-${childId}`,
        childId,
        rewardPoints: pointsOf(child),
        redeemCoins: purse.redeemCoins,
        lifetimeRewardPoints: purse.lifetimeRewardPoints,
        lifetimeRedeemCoins: purse.lifetimeRedeemCoins,
        totalCoinsSpent: purse.totalCoinsSpent,
        totalRewardPointsConverted: 0,
        currentLevel: typeof child.user.level === 'number' ? child.user.level : 1,
        experiencePoints: typeof child.user.xp === 'number' ? child.user.xp : 0,
        walletStatus: 'active',
        lastUpdated: purse.lastUpdated,
      });
    }),
  ];
}
