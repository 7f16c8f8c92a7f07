/*
 * Serves the family store: listing its items, listing a child's redemptions and redeeming an item
 * for coins. It works on the family's reward data and on the purse found by child id, and changes
 * both in place. A redemption is stored with the bare id of its item and gets the full item only
 * in replies. Redeeming runs through its checks first and then takes coins and stock at once,
 * although the redemption itself starts as pending.
 */
import { type HttpHandler, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { JsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply } from '../replies.ts';
import { purseOf, type RedemptionData, rewardsOf, type StoreItemData } from './reward_data.ts';
import { v2Reply } from './v2_reply.ts';

/** Stock that never runs out. */
const UNLIMITED = -1;

/**
 * Items the shop lists when asked for `status`. A paused item stays on the shelf of the active ones,
 * greyed, so a child sees that it comes back; a withdrawn one is gone.
 */
function listedUnder(status: string | null, item: StoreItemData): boolean {
  // Without a status the shelf is unfiltered, withdrawn items included.
  if (status === null) return true;
  // The exception works one way: asking for "active" also brings paused items, asking for "paused"
  // brings no active ones.
  return item.status === status || (status === 'active' && item.status === 'paused');
}

/**
 * ISO timestamps of one format sort as text just as they do in time. A redemption without a date
 * compares as an empty string and ends up last.
 */
const newestFirst = (a: RedemptionData, b: RedemptionData): number =>
  String(b.requestedAt ?? '').localeCompare(String(a.requestedAt ?? ''));

/** The family store: items priced in coins, with stock; redemptions wait for a parent. Replies may be wrapped. */
export function storeV2Handlers(backend: BackendContext): HttpHandler[] {
  /** The backend fills in the item of a redemption it lists. */
  const withItem = (redemption: RedemptionData): JsonObject => {
    const item = rewardsOf(backend.family).storeItems.find(
      (candidate) => candidate._id === redemption.storeItemId,
    );
    // Works on a copy, because the stored redemption must keep the bare id: the limit per child is
    // counted by comparing it with item ids. If the item is gone, the id stays.
    return { ...redemption, storeItemId: item ?? redemption.storeItemId };
  };

  return [
    http.get(apiPath('/store/v2/items'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const status = new URL(request.url).searchParams.get('status');
      const items = rewardsOf(backend.family).storeItems;
      return v2Reply(
        backend,
        items.filter((item) => listedUnder(status, item)),
      );
    }),

    http.get(apiPath('/store/v2/child/:childId/redemptions'), ({ request, params }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const childId = String(child.user._id);
      // The id in the path must be that of the signed-in child; siblings are refused too.
      if (params.childId !== childId)
        return errorReply(403, 'FORBIDDEN', 'You can only see your own redemptions.');
      // The filter yields a new array, so the sort does not reorder the stored redemptions.
      return v2Reply(
        backend,
        rewardsOf(backend.family)
          .redemptions.filter((redemption) => redemption.childId === childId)
          .sort(newestFirst)
          .map(withItem),
      );
    }),

    http.post(apiPath('/store/v2/items/:id/redeem'), ({ request, params }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const childId = String(child.user._id);
      const data = rewardsOf(backend.family);
      const item = data.storeItems.find((candidate) => candidate._id === params.id);
      if (!item) return errorReply(404, errorCodes.notFound, 'That item could not be found.');
      // A paused item is listed but refused here. Stock of 0 is sold out, while -1 passes as
      // unlimited.
      if (item.status !== 'active' || (item.stock !== UNLIMITED && item.stock < 1)) {
        return errorReply(409, 'ITEM_UNAVAILABLE', 'This item is not available right now.');
      }
      // A missing or non-numeric limit becomes -1, and a negative limit means none.
      const maxPerChild = typeof item.maxPerChild === 'number' ? item.maxPerChild : -1;
      // Pending redemptions count towards the limit, rejected ones do not. With a limit of 2, one
      // pending and one rejected make 1, so another is allowed.
      const taken = data.redemptions.filter(
        (redemption) =>
          redemption.childId === childId &&
          redemption.storeItemId === item._id &&
          redemption.status !== 'rejected',
      ).length;
      if (maxPerChild >= 0 && taken >= maxPerChild) {
        return errorReply(
          409,
          'REDEMPTION_LIMIT_REACHED',
          'You have redeemed this item as often as you can.',
        );
      }
      const purse = purseOf(backend.family, childId);
      if (purse.redeemCoins < item.coinsCost) {
        return errorReply(
          400,
          'INSUFFICIENT_COINS',
          `You need ${item.coinsCost - purse.redeemCoins} more coins for this item.`,
        );
      }
      const now = new Date().toISOString();
      // Paid now, not on approval, so a child cannot promise the same coins to two pending
      // redemptions.
      purse.redeemCoins -= item.coinsCost;
      purse.totalCoinsSpent += item.coinsCost;
      purse.lastUpdated = now;
      // Only a positive stock goes down; the -1 for unlimited has to stay as it is.
      if (item.stock > 0) item.stock -= 1;
      item.totalRedeemed = Number(item.totalRedeemed ?? 0) + 1;
      // The id is the next number in the family's list: after three redemptions comes
      // redemption-4. This relies on the list never shrinking.
      const redemption: RedemptionData = {
        _id: `redemption-${data.redemptions.length + 1}`,
        storeItemId: item._id,
        childId,
        familyId: backend.family.id,
        coinsCost: item.coinsCost,
        status: 'pending',
        requestedAt: now,
        reviewedAt: null,
        reviewedBy: null,
        fulfilledAt: null,
        rejectionReason: null,
        createdAt: now,
      };
      data.redemptions.push(redemption);
      return v2Reply(backend, withItem(redemption), { status: 201 });
    }),
  ];
}
