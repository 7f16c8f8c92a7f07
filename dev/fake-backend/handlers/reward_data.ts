/*
 * Builds the demo reward state of a family and gives the handlers their way into it. Small
 * builders turn short seeds into full JSON records, and rewardsOf gathers these with the coin
 * purses. purseOf hands out a live purse and adds a new one when needed, so it relies on getting
 * the same record back for the same family each time. Points stand apart: pointsOf reads them from
 * the child's user, not from a purse.
 */
import { type ChildAccount, DEMO_CHILD, type DemoFamily, PIN_CHILD } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/**
 * The family's money and what it buys: rewards priced in points (the child's `points`), the family store
 * priced in coins, each child's coin purse and the store redemptions waiting for a parent.
 */
export interface FamilyRewards {
  /**
   * Each price here, `pointsCost`, is loose JSON to the type checker, so it goes through Number
   * before it is compared or subtracted.
   */
  rewards: JsonObject[];
  /** Coins and lifetime totals by child id; points, level and experience live on the child's user. */
  purses: Map<string, Purse>;
  storeItems: StoreItemData[];
  redemptions: RedemptionData[];
}

/**
 * In both seeded purses the balance is what was earned less what was spent: 240 - 155 = 85 for the
 * demo child and 40 - 20 = 20 for the other. Keep the three coin fields in step when one of them
 * changes.
 */
export interface Purse {
  redeemCoins: number;
  lifetimeRedeemCoins: number;
  lifetimeRewardPoints: number;
  totalCoinsSpent: number;
  lastUpdated: string;
}

/**
 * Only the named fields have a known type; the rest is loose JSON that a reader has to check or
 * convert. As a stock of -1 means unlimited and 0 means sold out, a plain `stock > 0` test would
 * wrongly refuse the unlimited items.
 */
export type StoreItemData = JsonObject & { _id: string; coinsCost: number; stock: number; status: string };
/**
 * A lookup by `storeItemId` can come back empty, so a reader needs a path for a redemption without
 * an item.
 */
export type RedemptionData = JsonObject & { _id: string; storeItemId: string; childId: string };

/**
 * Starts active, which both reward handlers test: setting `isActive` to false on the record takes
 * it off the list and makes redeeming it a 404.
 */
function reward(family: DemoFamily, id: string, title: string, description: string, pointsCost: number) {
  return {
    _id: id,
    familyId: family.id,
    title,
    description,
    pointsCost,
    unlockedAtStreak: 0,
    isActive: true,
  };
}

/**
 * `extra` is spread last, so it wins over the defaults: `{ stock: 2 }` replaces the -1, and `{
 * status: 'inactive' }` replaces 'active'.
 */
function storeItem(
  family: DemoFamily,
  fields: { id: string; title: string; description: string; type: string; icon: string; coinsCost: number },
  extra: Partial<StoreItemData> = {},
): StoreItemData {
  // `id` is taken out so that the record carries it as `_id` alone; spreading `fields` whole would
  // leave a second key for it.
  const { id, ...rest } = fields;
  return {
    _id: id,
    familyId: family.id,
    createdBy: 'parent-demo',
    ...rest,
    image: null,
    xpReward: 5,
    stock: -1,
    maxPerChild: -1,
    totalRedeemed: 0,
    status: 'active',
    validFrom: null,
    validUntil: null,
    tags: [],
    createdAt: '2024-01-06T09:00:00.000Z',
    ...extra,
  };
}

/**
 * Belongs to the demo child whatever the arguments. The review fields start as null, and `review`
 * overwrites those a parent has filled. The cost is passed in, not looked up, so a redemption
 * keeps its price even when its item is not in the store.
 */
function redemption(
  family: DemoFamily,
  id: string,
  storeItemId: string,
  coinsCost: number,
  status: string,
  requestedAt: string,
  review: Partial<RedemptionData> = {},
): RedemptionData {
  return {
    _id: id,
    storeItemId,
    childId: DEMO_CHILD.id,
    familyId: family.id,
    coinsCost,
    status,
    requestedAt,
    reviewedAt: null,
    reviewedBy: null,
    fulfilledAt: null,
    rejectionReason: null,
    createdAt: requestedAt,
    ...review,
  };
}

/**
 * The demo child's `totalCoinsSpent` agrees with the redemptions seeded below: approved 20 +
 * fulfilled 40 + approved 45 + pending 50 = 155. The rejected 120 and the cancelled 35 are left
 * out, while a pending request already counts as spent. A change to a cost or status there needs
 * the same change in the purse.
 */
export const rewardsOf = perFamily((family): FamilyRewards => {
  // Read once, so both purses carry the same timestamp.
  const now = new Date().toISOString();
  return {
    rewards: [
      reward(family, 'reward-movie', 'Movie night pick', 'You choose the film on Friday.', 50),
      reward(family, 'reward-park', 'Trip to the park', 'An afternoon at the big playground.', 120),
      reward(family, 'reward-late', 'Stay up 30 minutes late', 'On a weekend night.', 80),
      reward(family, 'reward-ice-cream', 'Ice cream treat', 'One scoop, any flavour.', 30),
    ],
    purses: new Map([
      [
        DEMO_CHILD.id,
        {
          redeemCoins: 85,
          lifetimeRedeemCoins: 240,
          lifetimeRewardPoints: 610,
          totalCoinsSpent: 155,
          lastUpdated: now,
        },
      ],
      [
        PIN_CHILD.id,
        {
          redeemCoins: 20,
          lifetimeRedeemCoins: 40,
          lifetimeRewardPoints: 95,
          totalCoinsSpent: 20,
          lastUpdated: now,
        },
      ],
    ]),
    // One item for each state a shop card can show and each type colour: unlimited, in stock, sold out,
    // a negative stock other than unlimited (a backend slip), paused by a parent, withdrawn (never listed).
    storeItems: [
      storeItem(family, {
        id: 'store-sticker',
        title: 'Sticker pack',
        description: 'A sheet of shiny space stickers.',
        type: 'physical',
        icon: '🌟',
        coinsCost: 20,
      }),
      storeItem(
        family,
        {
          id: 'store-game-time',
          title: 'Extra game time',
          description: '15 more minutes of games today.',
          type: 'privilege',
          icon: '🎮',
          coinsCost: 40,
        },
        { maxPerChild: 3 },
      ),
      storeItem(
        family,
        {
          id: 'store-pizza',
          title: 'Pizza night',
          description: 'Choose the toppings for family pizza night.',
          type: 'experience',
          icon: '🍕',
          coinsCost: 120,
        },
        { stock: 2 },
      ),
      storeItem(
        family,
        {
          id: 'store-book',
          title: 'New book',
          description: 'Pick a book at the shop.',
          type: 'physical',
          icon: '📚',
          coinsCost: 60,
        },
        { stock: 0 },
      ),
      storeItem(family, {
        id: 'store-movie',
        title: 'Movie download',
        description: 'One film of your choice to keep.',
        type: 'digital',
        icon: '🎬',
        coinsCost: 50,
      }),
      storeItem(
        family,
        {
          id: 'store-breakfast',
          title: 'Breakfast in bed coupon',
          description: 'Pancakes on a tray, one Sunday of your choice.',
          type: 'coupon',
          icon: '🥞',
          coinsCost: 35,
        },
        { stock: 5 },
      ),
      storeItem(
        family,
        {
          id: 'store-mystery',
          title: 'Mystery box',
          description: 'Nobody knows what is inside.',
          type: 'mystery',
          icon: '📦',
          coinsCost: 25,
        },
        { stock: -3 },
      ),
      storeItem(
        family,
        {
          id: 'store-baking',
          title: 'Bake cookies together',
          description: 'An afternoon in the kitchen with a parent.',
          type: 'custom',
          icon: '🍪',
          coinsCost: 30,
        },
        { stock: 4, status: 'paused' },
      ),
      storeItem(
        family,
        {
          id: 'store-old-coupon',
          title: 'Skip a chore coupon',
          description: 'No longer offered.',
          type: 'coupon',
          icon: '🎟️',
          coinsCost: 30,
        },
        { status: 'inactive' },
      ),
    ],
    // Mira's redemptions, one for each review status; the kite has left the store since, so the backend
    // cannot fill in its item.
    redemptions: [
      redemption(family, 'redemption-1', 'store-sticker', 20, 'approved', '2024-05-20T16:00:00.000Z', {
        reviewedAt: '2024-05-20T18:00:00.000Z',
        reviewedBy: 'parent-demo',
      }),
      redemption(family, 'redemption-2', 'store-game-time', 40, 'fulfilled', '2024-05-24T15:00:00.000Z', {
        reviewedAt: '2024-05-24T17:00:00.000Z',
        reviewedBy: 'parent-demo',
        fulfilledAt: '2024-05-25T10:00:00.000Z',
      }),
      redemption(family, 'redemption-3', 'store-pizza', 120, 'rejected', '2024-05-28T15:00:00.000Z', {
        reviewedAt: '2024-05-28T19:00:00.000Z',
        reviewedBy: 'parent-demo',
        rejectionReason: 'Let us pick another week.',
      }),
      redemption(family, 'redemption-4', 'store-breakfast', 35, 'cancelled', '2024-06-01T08:00:00.000Z'),
      redemption(family, 'redemption-5', 'store-retired-kite', 45, 'approved', '2024-06-03T16:00:00.000Z', {
        reviewedAt: '2024-06-03T18:00:00.000Z',
        reviewedBy: 'parent-demo',
      }),
      redemption(family, 'redemption-6', 'store-movie', 50, 'pending', '2024-06-05T16:00:00.000Z'),
    ],
  };
});

/**
 * Makes a purse of zeros on first use, so callers need no case for a missing one. The id is not
 * checked against the family's children: an unknown id gets a purse too.
 */
export function purseOf(family: DemoFamily, childId: string): Purse {
  const purses = rewardsOf(family).purses;
  let purse = purses.get(childId);
  if (!purse) {
    purse = {
      redeemCoins: 0,
      lifetimeRedeemCoins: 0,
      lifetimeRewardPoints: 0,
      totalCoinsSpent: 0,
      lastUpdated: new Date().toISOString(),
    };
    // Without this the caller would hold a throwaway object, and coins added to it would be gone
    // at the next call.
    purses.set(childId, purse);
  }
  return purse;
}

/**
 * A missing value or a string such as '50' counts as 0, so the callers' comparisons and
 * subtractions work on a number.
 */
export function pointsOf(child: ChildAccount): number {
  return typeof child.user.points === 'number' ? child.user.points : 0;
}
