/*
 * Runs StoreEngineService against the fake backend and checks both the parsed results and the
 * requests that backend recorded. The first suite runs twice, switching the reply form through
 * ENVELOPE_FLAG before the call, so the same expectations must hold for bare and wrapped replies.
 * The second covers failures: a refusal surfaces as ApiException, an unreadable date as
 * JsonFormatError and a wrong shape as JsonTypeError.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { DEMO_CHILD } from '../../../dev/fake-backend/family.ts';
import { rewardsOf } from '../../../dev/fake-backend/handlers/reward_data.ts';
import { ENVELOPE_FLAG } from '../../../dev/fake-backend/handlers/v2_reply.ts';
import { ApiException } from '../api/api_exceptions';
import { JsonFormatError, JsonTypeError } from '../models/json_reader';
import { RewardService } from './reward_service';
import { StoreEngineService } from './store_engine_service';

const { control } = installSignedInBackend();
const service = new StoreEngineService();

describe.each([
  ['bare', false],
  ['wrapped in data', true],
])('StoreEngineService with replies %s', (_form, wrapped) => {
  it('lists the items on the shelf: active and paused, not withdrawn', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const items = await service.getItems();
    expect(items.map((item) => [item.id, item.isAvailable])).toEqual([
      ['store-sticker', true],
      ['store-game-time', true],
      ['store-pizza', true],
      ['store-book', false],
      ['store-movie', true],
      ['store-breakfast', true],
      ['store-mystery', false],
      ['store-baking', false],
    ]);
    // The query asks for active items, yet three of the listed ones are unavailable, so
    // availability must be read from each item and not from its being listed.
    expect(new URL(control.requests()[0]?.url ?? '').search).toBe('?status=active');
  });

  it('redeems an item, spending coins, and lists the redemptions newest first, each with its item when it exists', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const redemption = await service.redeem('store-game-time');
    expect(redemption).toMatchObject({
      coinsCost: 40,
      status: 'pending',
      storeItem: { title: 'Extra game time' },
    });
    expect(control.requests({ method: 'POST' })[0]).toMatchObject({
      path: '/store/v2/items/store-game-time/redeem',
      body: undefined,
    });
    // The item cost 40, so 45 left means the wallet held 85 before. RewardService does not unwrap,
    // so this also needs the wallet reply to stay bare while the flag is set.
    expect((await RewardService.fetchWallet()).redeemCoins).toBe(45);

    const redemptions = await service.getRedemptions(DEMO_CHILD.id);
    // The redemption made above comes first. An entry without a store item must stay in the list,
    // here as undefined, instead of being dropped.
    expect(redemptions.map((entry) => [entry.storeItem?.id, entry.status])).toEqual([
      ['store-game-time', 'pending'],
      ['store-movie', 'pending'],
      [undefined, 'approved'],
      ['store-breakfast', 'cancelled'],
      ['store-pizza', 'rejected'],
      ['store-game-time', 'fulfilled'],
      ['store-sticker', 'approved'],
    ]);
    expect(control.requests({ path: `/store/v2/child/${DEMO_CHILD.id}/redemptions` })).toHaveLength(1);
  });
});

describe('StoreEngineService', () => {
  it("passes the backend's refusal on", async () => {
    await expect(service.redeem('store-pizza')).rejects.toEqual(
      new ApiException('You need 35 more coins for this item.'),
    );
    // The same three items that the list above reports as unavailable.
    for (const unavailable of ['store-book', 'store-mystery', 'store-baking']) {
      await expect(service.redeem(unavailable)).rejects.toEqual(
        new ApiException('This item is not available right now.'),
      );
    }
  });

  it('fails the whole list on one item with an unreadable date', async () => {
    // Changes the backend's own family data before the call. With no item to spoil, nothing would
    // be rejected and the test would fail.
    const [first] = rewardsOf(control.family).storeItems;
    if (first) first.validUntil = 'next summer';
    await expect(service.getItems()).rejects.toBeInstanceOf(JsonFormatError);
  });

  // Each reply breaks another check: the unwrapped value is no list, a list entry is no object,
  // the unwrapped value is no object.
  it.each([
    [
      'items answered with an object',
      'GET',
      '/store/v2/items',
      { data: { items: [] } },
      () => service.getItems(),
    ],
    [
      'redemptions holding a number',
      'GET',
      '/store/v2/child/:id/redemptions',
      [3],
      () => service.getChildRedemptions(DEMO_CHILD.id),
    ],
    [
      'a redemption answered with a list',
      'POST',
      '/store/v2/items/:id/redeem',
      { data: [] },
      () => service.redeem('x'),
    ],
  ])('fails on %s', async (_case, method, path, body, call) => {
    control.script({ method, path, body });
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
