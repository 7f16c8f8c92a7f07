/*
 * Lists a family's active rewards and takes the points when a child redeems one. Both routes
 * authenticate the child first and pass a failed sign-in's response straight back. The balance
 * sits on the child's user, so a redemption changes what the next list reports as affordable.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import { apiPath, errorCodes, errorReply } from '../replies.ts';
import { pointsOf, rewardsOf } from './reward_data.ts';

/** The parent-defined rewards, priced in the child's points, and their redemption. Replies are bare. */
export function rewardHandlers(backend: BackendContext): HttpHandler[] {
  return [
    http.get(apiPath('/rewards'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const points = pointsOf(child);
      return HttpResponse.json(
        rewardsOf(backend.family)
          .rewards.filter((reward) => reward.isActive !== false)
          .map((reward) => ({
            ...reward,
            canRedeem: points >= Number(reward.pointsCost),
            userPoints: points,
          })),
      );
    }),

    http.post(apiPath('/rewards/:id/redeem'), ({ request, params }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const reward = rewardsOf(backend.family).rewards.find(
        (candidate) => candidate._id === params.id && candidate.isActive !== false,
      );
      if (!reward) return errorReply(404, errorCodes.notFound, 'That reward could not be found.');
      const cost = Number(reward.pointsCost);
      const points = pointsOf(child);
      // Exactly the cost is enough and leaves 0. With 90 points and a cost of 120, the reply asks
      // for 30 more.
      if (points < cost) {
        return errorReply(
          400,
          'INSUFFICIENT_POINTS',
          `You need ${cost - points} more points for this reward.`,
        );
      }
      // The user is replaced by a copy, not changed in place: an object taken from `child.user`
      // earlier still shows the old balance.
      child.user = { ...child.user, points: points - cost };
      return HttpResponse.json({
        success: true,
        message: 'Reward redeemed! A parent will hand it over.',
        reward,
        remainingPoints: points - cost,
      });
    }),
  ];
}
