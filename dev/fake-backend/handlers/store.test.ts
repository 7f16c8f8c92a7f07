/*
 * Exercises the reward store over its HTTP routes, from listing and filtering through buying and
 * asking a parent to the bag and what is worn. A module-level token stands for the signed-in
 * child: it is renewed before each test and sent with each call, so signing in again midway
 * switches child. Expected names, prices and balances come from the seeded catalogue and bag, so
 * changing that data means changing the numbers here. Coins are read through the wallet route,
 * which ties the store to the purse the wallet shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_CHILD, PIN_CHILD } from '../family.ts';
import { callWithToken, childAccessToken, installFakeBackend } from '../testing.ts';
import { FUN_AND_GAMES } from './store_data.ts';

// The tests count on fresh data: one spends ten coins, yet others expect the full 85 again.
installFakeBackend();
let token = '';

/**
 * Replaces the shared token instead of returning it, so calls made afterwards act as the child
 * with this code.
 */
async function signIn(code: string): Promise<void> {
  token = await childAccessToken(code);
}

// Also undoes the switch to the other child that the last test makes.
beforeEach(() => signIn(DEMO_CHILD.accessCode));

type Json = Record<string, unknown>;

/**
 * The intersection type lets a test read the body as an object or as a list without a cast; it
 * checks nothing at run time.
 */
const call = (method: string, path: string, body?: unknown) =>
  callWithToken<Json & Json[]>(token, method, path, body);

const names = (items: unknown) => (items as Json[]).map((item) => item.name);
const coins = async () => (await call('GET', '/wallet')).body.redeemCoins;

describe('the first reward store', () => {
  it('lists the first page with the total, and holds every state the store screens show', async () => {
    // The limit of 20 exceeds the 12 items, so one page holds the whole catalogue.
    const { status, body } = await call('GET', '/store/items?page=1&limit=20');
    expect(status).toBe(200);
    expect(body.total).toBe(12);
    const items = body.items as Json[];
    expect(items).toHaveLength(12);
    // The undefined stands for the Welcome hat, which is seeded without a rarity.
    expect(new Set(items.map((item) => item.rarity))).toEqual(
      new Set(['common', 'rare', 'epic', 'legendary', 'mythic', 'cosmic', undefined]),
    );
    const withKey = (key: string) => names(items.filter((item) => item[key] === true));
    // Names come in catalogue order, not bag order: the hoodie was bought first but is listed
    // second.
    expect(withKey('isOwned')).toEqual(['Comet trail', 'Cozy hoodie']);
    expect(withKey('limitedEdition')).toEqual(['Rainbow cape', 'Golden crown', 'Snow globe']);
    expect(withKey('isPremium')).toEqual(['Galaxy backpack', 'Golden crown']);
    expect(withKey('parentApprovalRequired')).toEqual(['Puppy pal', 'Robot kit']);
    expect(names(items.filter((item) => item.coinCost === undefined))).toEqual(['Welcome hat']);
    // An item without unlockLevel counts as level 1. Sparkle shoes need level 2 and stay out;
    // Dragon buddy needs 5.
    expect(names(items.filter((item) => Number(item.unlockLevel ?? 1) > 3))).toEqual(['Dragon buddy']);
    // Tests for the key itself, since a key holding undefined would also be wrong here.
    expect(items.some((item) => 'pendingApproval' in item)).toBe(false);
  });

  // The category slug holds an ampersand, so it is encoded; raw, the query would be cut off at
  // that sign. SHINY in capitals matches "A shiny star" in a description, which proves both the
  // ignored case and the search beyond names.
  it.each([
    [
      'a category',
      `category=${encodeURIComponent(FUN_AND_GAMES)}`,
      ['Star sticker', 'Snow globe', 'Robot kit'],
    ],
    ['a search in names and descriptions', 'search=SHINY', ['Star sticker']],
    ['both', 'category=outfits&search=sparkle', ['Sparkle shoes']],
    ['a search without matches', 'search=unicorn', []],
  ])('filters by %s', async (_case, query, expected) => {
    const { body } = await call('GET', `/store/items?page=1&limit=20&${query}`);
    expect(names(body.items)).toEqual(expected);
    expect(body.total).toBe(expected.length);
  });

  it('pages by page and limit, the total counting every match', async () => {
    // Page 2 of 5 covers positions 5 to 9 counted from zero, so it starts at the sixth item, Comet
    // trail.
    const { body } = await call('GET', '/store/items?page=2&limit=5');
    expect(names(body.items)).toEqual([
      'Comet trail',
      'Welcome hat',
      'Puppy pal',
      'Cozy hoodie',
      'Snow globe',
    ]);
    expect(body.total).toBe(12);
  });

  it('serves the rails, the categories and one item, "featured" and "seasonal" not taken for ids', async () => {
    expect(names((await call('GET', '/store/items/featured')).body)).toEqual([
      'Rainbow cape',
      'Galaxy backpack',
      'Golden crown',
    ]);
    expect(names((await call('GET', '/store/items/seasonal')).body)).toEqual(['Comet trail', 'Snow globe']);
    expect((await call('GET', '/store/categories')).body.map((category) => category.slug)).toEqual([
      'outfits',
      'accessories',
      'pets',
      'effects',
      FUN_AND_GAMES,
    ]);
    expect((await call('GET', '/store/items/item-puppy-pal')).body).toMatchObject({
      _id: 'item-puppy-pal',
      name: 'Puppy pal',
      isOwned: false,
    });
    expect(await call('GET', '/store/items/item-missing')).toMatchObject({
      status: 404,
      body: { message: 'That reward could not be found.' },
    });
  });

  it('sells with the coins GET /wallet reads; the item is then owned and in the bag', async () => {
    // Mira starts with 85 coins and the sticker costs 10, hence the 75 expected below in both the
    // reply and the wallet.
    expect(await coins()).toBe(85);
    const { status, body } = await call('POST', '/store/purchase', { itemId: 'item-star-sticker' });
    expect(status).toBe(201);
    expect(body).toMatchObject({ success: true, remainingCoins: 75 });
    expect(await coins()).toBe(75);
    expect((await call('GET', '/store/items/item-star-sticker')).body.isOwned).toBe(true);
    const bag = (await call('GET', '/store/inventory')).body;
    // A purchase is appended to the bag, so the newest entry is the last.
    expect(bag.at(-1)).toMatchObject({
      itemName: 'Star sticker',
      coinCost: 10,
      rarity: 'common',
      isEquipped: false,
    });
    // In a bag row itemId holds the joined catalogue item, which is where the picture comes from.
    expect((bag.at(-1)?.itemId as Json | undefined)?.imageUrl).toMatch(/^data:image\/svg\+xml,/);
  });

  it.each([
    ['an item already owned', 'item-cozy-hoodie', 409, 'You already own this reward.'],
    ['an item above the level', 'item-dragon-buddy', 403, 'Reach level 5 to unlock this reward.'],
    ['an item dearer than the purse', 'item-golden-crown', 400, 'You need 65 more coins for this reward.'],
    ['an item that needs a parent', 'item-puppy-pal', 403, 'A grown-up needs to approve this reward first.'],
    ['an unknown item', 'item-missing', 404, 'That reward could not be found.'],
    ['no item', undefined, 400, 'Choose a reward first.'],
  ])('refuses to sell %s with a message, spending nothing', async (_case, itemId, status, message) => {
    // The crown costs 150 against 85 coins, so 65 are lacking. The dragon at 80 and the puppy at
    // 50 are affordable, so their refusals come from the level and the approval rule, not from the
    // price.
    expect(await call('POST', '/store/purchase', { itemId })).toMatchObject({ status, body: { message } });
    expect(await coins()).toBe(85);
  });

  it('takes a purchase request once, and the item then carries it in pendingApproval', async () => {
    const first = await call('POST', '/store/purchase/request', { itemId: 'item-puppy-pal' });
    expect(first).toMatchObject({ status: 201, body: { success: true } });
    expect((await call('GET', '/store/items/item-puppy-pal')).body.pendingApproval).toMatchObject({
      itemId: 'item-puppy-pal',
      status: 'pending',
    });
    // The repeated request is recognised before level and coins are looked at, hence 409.
    expect(await call('POST', '/store/purchase/request', { itemId: 'item-puppy-pal' })).toMatchObject({
      status: 409,
      body: { message: 'You have already asked for this reward.' },
    });
    // The kit costs 120, so 35 coins are lacking: asking a parent does not get round the price.
    expect(await call('POST', '/store/purchase/request', { itemId: 'item-robot-kit' })).toMatchObject({
      status: 400,
      body: { message: 'You need 35 more coins for this reward.' },
    });
    // A request reserves nothing; the balance is untouched while it waits.
    expect(await coins()).toBe(85);
  });

  it("serves Mira's bag: catalogue items, items gone from the shop, and a row holding the bare item id", async () => {
    const bag = (await call('GET', '/store/inventory')).body;
    expect(
      bag.map(({ itemName, coinCost, rarity, isEquipped }) => [itemName, coinCost, rarity, isEquipped]),
    ).toEqual([
      ['Cozy hoodie', 25, 'common', true],
      ['Comet trail', 30, 'cosmic', false],
      ['Paper lantern', 20, 'epic', false],
      [null, 0, null, false],
      ['Paper kite', 15, 'rare', false],
    ]);
    // The last row is the kite, which is neither in the catalogue nor kept as a retired item, so
    // its itemId stays a string.
    expect(bag.map((entry) => typeof entry.itemId)).toEqual([
      'object',
      'object',
      'object',
      'object',
      'string',
    ]);
    // The keepsake has only an id and a picture left, which is why its row above shows null, 0 and
    // null.
    expect(bag[3]?.itemId).toEqual({
      _id: 'item-keepsake',
      imageUrl: expect.stringMatching(/^data:image\/svg/),
    });
    expect(bag[4]?.itemId).toBe('item-paper-kite');
    expect(names((await call('GET', '/store/items?page=1&limit=20')).body.items)).not.toContain(
      'Paper lantern',
    );
  });

  it('puts an item of the bag on and takes it off by its bag entry', async () => {
    const bag = (await call('GET', '/store/inventory')).body;
    // Wearing goes by the id of the bag entry, not by the catalogue id; the call with
    // item-comet-trail further down gets a 404 for that reason.
    const comet = String(bag[1]?._id);
    expect(names((await call('GET', '/store/inventory/equipped')).body.map((entry) => entry.itemId))).toEqual(
      ['Cozy hoodie'],
    );
    expect((await call('POST', `/store/inventory/${comet}/equip`)).body.isEquipped).toBe(true);
    // The hoodie stays on: putting one item on takes nothing else off.
    expect((await call('GET', '/store/inventory/equipped')).body).toHaveLength(2);
    expect((await call('POST', `/store/inventory/${comet}/unequip`)).body.isEquipped).toBe(false);
    expect(await call('POST', '/store/inventory/item-comet-trail/equip')).toMatchObject({
      status: 404,
      body: { message: 'That item is not in your bag.' },
    });
  });

  it("keeps each child's bag and requests apart", async () => {
    // The hat needs no approval, yet it can be requested, as the request route does not ask for
    // that flag.
    await call('POST', '/store/purchase/request', { itemId: 'item-welcome-hat' });
    await signIn(PIN_CHILD.accessCode);
    expect((await call('GET', '/store/inventory')).body).toEqual([]);
    const hat = (await call('GET', '/store/items/item-welcome-hat')).body;
    expect(hat.isOwned).toBe(false);
    // The same item seen by the second child must not carry the first child's request.
    expect('pendingApproval' in hat).toBe(false);
  });
});
