import { DEMO_CHILD, type DemoFamily } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { perFamily } from './per_family.ts';

/**
 * The first reward store: a catalogue of cosmetics priced in coins, each child's bag of bought items (what
 * is worn among them) and the purchases waiting for a parent's approval.
 */
export interface RewardStore {
  categories: JsonObject[];
  items: CatalogueItem[];
  /** Bought items by child id, oldest first. */
  bags: Map<string, BagEntry[]>;
  /** Purchase requests waiting for a parent, by child id and then item id. */
  requests: Map<string, Map<string, JsonObject>>;
}

export type CatalogueItem = JsonObject & {
  _id: string;
  name: string;
  category: string;
  isFeatured: boolean;
  isSeasonal: boolean;
};

export interface BagEntry {
  _id: string;
  itemId: string;
  isEquipped: boolean;
  purchasedAt: string;
  /**
   * An item the store no longer sells: what the backend still holds of it, joined into the row as a
   * catalogue item is. Without it, an item missing from the catalogue leaves the row's `itemId` a bare id.
   */
  retiredItem?: JsonObject;
  /** What the row itself noted of the item when it was bought, for a row whose item cannot be joined. */
  noted?: { itemName: string; coinCost: number; rarity: string };
}

/** A small flat picture: a shape in the item's colour with room around it, as an inline SVG. */
function picture(colour: string, shape: 'star' | 'circle' | 'diamond'): string {
  const figure =
    shape === 'star'
      ? '<polygon points="48,10 59,36 88,38 65,56 73,86 48,69 23,86 31,56 8,38 37,36"/>'
      : shape === 'circle'
        ? '<circle cx="48" cy="48" r="34"/>'
        : '<polygon points="48,8 86,48 48,88 10,48"/>';
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-28 -28 152 152"><g fill="${colour}">${figure}</g></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/** A picture address that never loads: the app shows the item's icon instead. */
const BROKEN_PICTURE = 'data:image/png;base64,AAAA';

function item(
  id: string,
  name: string,
  description: string,
  category: string,
  fields: JsonObject,
  { featured = false, seasonal = false } = {},
): CatalogueItem {
  return {
    _id: id,
    name,
    description,
    category,
    ...fields,
    isFeatured: featured,
    isSeasonal: seasonal,
    createdAt: '2024-03-01T09:00:00.000Z',
  };
}

export const FUN_AND_GAMES = 'fun & games';

export const rewardStoreOf = perFamily(
  (_family: DemoFamily): RewardStore => ({
    // A slug holding "&" and a blank: it must reach the backend as one query value.
    categories: [
      { _id: 'cat-outfits', name: 'Outfits', slug: 'outfits' },
      { _id: 'cat-accessories', name: 'Accessories', slug: 'accessories' },
      { _id: 'cat-pets', name: 'Pets', slug: 'pets' },
      { _id: 'cat-effects', name: 'Effects', slug: 'effects' },
      { _id: 'cat-fun', name: 'Fun & games', slug: FUN_AND_GAMES },
    ],
    // Every rarity and one the app does not know; limited, premium, locked above Mira's level 3, free, a
    // parent's approval needed (affordable or not), a picture that fails; Mira owns two of them.
    items: [
      item('item-star-sticker', 'Star sticker', 'A shiny star for your profile.', FUN_AND_GAMES, {
        rarity: 'common',
        coinCost: 10,
        imageUrl: picture('#f6b73c', 'star'),
      }),
      item(
        'item-rainbow-cape',
        'Rainbow cape',
        'Flutters behind you in every colour.',
        'outfits',
        { rarity: 'rare', coinCost: 40, limitedEdition: true, imageUrl: picture('#4ea8de', 'diamond') },
        { featured: true },
      ),
      item(
        'item-galaxy-backpack',
        'Galaxy backpack',
        'Room for a whole starry sky.',
        'accessories',
        { rarity: 'epic', coinCost: 60, isPremium: true, imageUrl: picture('#1b2a4a', 'circle') },
        { featured: true },
      ),
      item(
        'item-golden-crown',
        'Golden crown',
        'Fit for the ruler of the quest board.',
        'accessories',
        {
          rarity: 'legendary',
          coinCost: 150,
          rewardPointCost: 200,
          limitedEdition: true,
          isPremium: true,
          imageUrl: picture('#c98a12', 'star'),
        },
        { featured: true },
      ),
      item('item-dragon-buddy', 'Dragon buddy', 'A tiny dragon that follows you around.', 'pets', {
        rarity: 'mythic',
        coinCost: 80,
        unlockLevel: 5,
        imageUrl: picture('#c94b48', 'diamond'),
      }),
      item(
        'item-comet-trail',
        'Comet trail',
        'A streak of light wherever you go.',
        'effects',
        { rarity: 'cosmic', coinCost: 30 },
        { seasonal: true },
      ),
      item('item-welcome-hat', 'Welcome hat', 'A gift for every new explorer.', 'outfits', {}),
      item('item-puppy-pal', 'Puppy pal', 'A playful puppy for your avatar.', 'pets', {
        rarity: 'rare',
        coinCost: 50,
        parentApprovalRequired: true,
        imageUrl: picture('#1f7a6f', 'circle'),
      }),
      item('item-cozy-hoodie', 'Cozy hoodie', 'Soft, warm and very blue.', 'outfits', {
        rarity: 'common',
        coinCost: 25,
        imageUrl: picture('#2f7fb5', 'circle'),
      }),
      item(
        'item-snow-globe',
        'Snow globe',
        'Shake it and watch the snow fall.',
        FUN_AND_GAMES,
        { rarity: 'rare', coinCost: 35, limitedEdition: true, imageUrl: BROKEN_PICTURE },
        { seasonal: true },
      ),
      item('item-robot-kit', 'Robot kit', 'Build a robot that waves back.', FUN_AND_GAMES, {
        rarity: 'epic',
        coinCost: 120,
        parentApprovalRequired: true,
      }),
      item('item-sparkle-shoes', 'Sparkle shoes', 'Every step leaves a sparkle.', 'outfits', {
        rarity: 'legendary',
        coinCost: 45,
        unlockLevel: 2,
        imageUrl: picture('#ef6f6c', 'star'),
      }),
    ],
    bags: new Map<string, BagEntry[]>([
      [
        DEMO_CHILD.id,
        [
          {
            _id: `inv-${DEMO_CHILD.id}-item-cozy-hoodie`,
            itemId: 'item-cozy-hoodie',
            isEquipped: true,
            purchasedAt: '2024-05-02T16:00:00.000Z',
          },
          {
            _id: `inv-${DEMO_CHILD.id}-item-comet-trail`,
            itemId: 'item-comet-trail',
            isEquipped: false,
            purchasedAt: '2024-05-18T16:00:00.000Z',
          },
          // Gone from the shop: a lantern whose picture fails, a keepsake that lost its name and price, and
          // a kite the backend could not join at all (its row carries the bare id).
          {
            _id: `inv-${DEMO_CHILD.id}-item-paper-lantern`,
            itemId: 'item-paper-lantern',
            isEquipped: false,
            purchasedAt: '2024-06-01T16:00:00.000Z',
            retiredItem: {
              _id: 'item-paper-lantern',
              name: 'Paper lantern',
              rarity: 'epic',
              coinCost: 20,
              imageUrl: BROKEN_PICTURE,
            },
          },
          {
            _id: `inv-${DEMO_CHILD.id}-item-keepsake`,
            itemId: 'item-keepsake',
            isEquipped: false,
            purchasedAt: '2024-06-08T16:00:00.000Z',
            retiredItem: { _id: 'item-keepsake', imageUrl: picture('#f6b73c', 'circle') },
          },
          {
            _id: `inv-${DEMO_CHILD.id}-item-paper-kite`,
            itemId: 'item-paper-kite',
            isEquipped: false,
            purchasedAt: '2024-06-15T16:00:00.000Z',
            noted: { itemName: 'Paper kite', coinCost: 15, rarity: 'rare' },
          },
        ],
      ],
    ]),
    requests: new Map(),
  }),
);

export function bagOf(store: RewardStore, childId: string): BagEntry[] {
  let bag = store.bags.get(childId);
  if (!bag) {
    bag = [];
    store.bags.set(childId, bag);
  }
  return bag;
}

export function requestsOf(store: RewardStore, childId: string): Map<string, JsonObject> {
  let requests = store.requests.get(childId);
  if (!requests) {
    requests = new Map();
    store.requests.set(childId, requests);
  }
  return requests;
}
