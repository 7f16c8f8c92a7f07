/*
 * Pins how the readers of rewards, wallets, store items and redemptions treat defaults,
 * identifiers and malformed values, by passing small literals to `fromJson`. A value of the wrong
 * JSON type must end in `JsonTypeError`, a text that is no date in `JsonFormatError`. The clock
 * stands still during each test, so a date filled in at reading time can be compared exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonFormatError, JsonTypeError } from './json_reader';
import { Reward } from './reward';
import { StoreItem } from './store_item';
import { StoreRedemption } from './store_redemption';
import { Wallet } from './wallet';

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date('2024-06-01T08:00:00Z'));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('Reward', () => {
  it('takes its id from _id only', () => {
    expect(Reward.fromJson({ _id: 'r1', id: 'x' }).id).toBe('r1');
    // The stray `id` is ignored rather than refused, and the missing `_id` takes the empty
    // default.
    expect(Reward.fromJson({ id: 'r1' }).id).toBe('');
  });

  // Only `pointsCost` ends up in the record; the other three keys are read just for their types,
  // so these rows guard reads whose results are dropped.
  it.each([
    ['pointsCost with a fraction', { pointsCost: 9.5 }],
    ['canRedeem as a text', { canRedeem: 'yes' }],
    ['userPoints as a text', { userPoints: '4' }],
    ['isActive as a number', { isActive: 1 }],
  ])('fails on %s', (_case, json) => {
    expect(() => Reward.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe('Wallet', () => {
  it('starts at level 1, stamped with the reading time, when the backend leaves both out', () => {
    const wallet = Wallet.fromJson({ id: 'w1', redeemCoins: 40 });
    expect(wallet).toMatchObject({ id: 'w1', redeemCoins: 40, currentLevel: 1, walletStatus: 'active' });
    expect(wallet.lastUpdated).toEqual(new Date('2024-06-01T08:00:00Z'));
  });

  it('reads lastUpdated strictly', () => {
    // "soon" passes as a text and fails only at parsing, hence the format error and not the type
    // error.
    expect(() => Wallet.fromJson({ lastUpdated: 'soon' })).toThrow(JsonFormatError);
  });

  it('writes its eleven keys with the id under id', () => {
    const json = Wallet.fromJson({
      _id: 'w1',
      rewardPoints: 5,
      lastUpdated: '2024-05-01T10:00:00Z',
    }).toJson();
    // Comparing arrays checks the order too, so moving a key within `toJson` fails this test.
    expect(Object.keys(json)).toEqual([
      'id',
      'rewardPoints',
      'redeemCoins',
      'lifetimeRewardPoints',
      'lifetimeRedeemCoins',
      'totalCoinsSpent',
      'totalRewardPointsConverted',
      'currentLevel',
      'experiencePoints',
      'walletStatus',
      'lastUpdated',
    ]);
    // The milliseconds appear because the record keeps a date, not the text it was sent, and
    // writes it out anew.
    expect(json).toMatchObject({ id: 'w1', rewardPoints: 5, lastUpdated: '2024-05-01T10:00:00.000Z' });
  });
});

describe('StoreItem', () => {
  // Both conditions must hold: status "active", and stock either -1 (unlimited) or at least 1. The
  // empty object passes through its defaults, -1 and "active"; a stock of 10 does not help a
  // paused item.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, true],
    [{ stock: 3 }, true],
    [{ stock: 0 }, false],
    [{ stock: -1, status: 'active' }, true],
    [{ stock: 10, status: 'paused' }, false],
    [{ status: 'archived' }, false],
  ])('%j available: %s', (json, available) => {
    expect(StoreItem.fromJson(json).isAvailable).toBe(available);
  });

  it.each([
    ['physical', 'Physical Reward'],
    ['digital', 'Digital Reward'],
    ['privilege', 'Privilege'],
    ['coupon', 'Coupon'],
    ['experience', 'Experience'],
    ['custom', 'Custom'],
    ['mystery-box', 'mystery-box'],
    // A backend text never finds a member of Object.prototype.
    ['constructor', 'constructor'],
    ['__proto__', '__proto__'],
    ['toString', 'toString'],
  ])('type %s is labelled %s', (type, label) => {
    // A type without a label is shown as sent: "mystery-box" misses the map and comes back
    // unchanged.
    expect(StoreItem.fromJson({ type }).typeLabel).toBe(label);
  });

  it('has the defaults of a bare item', () => {
    expect(StoreItem.fromJson({ id: 's1' })).toMatchObject({
      id: 's1',
      type: 'custom',
      icon: '🎁',
      coinsCost: 0,
      stock: -1,
      status: 'active',
    });
  });

  // None of these keys is kept in the item, yet each fails it. The numeric `validUntil` is refused
  // as a non-text before any date parsing, so it gives a type error.
  it.each([
    ['an unreadable validFrom', { validFrom: 'spring' }, JsonFormatError],
    ['an unreadable createdAt', { createdAt: '2024-13-01' }, JsonFormatError],
    ['a validUntil that is a number', { validUntil: 1717228800 }, JsonTypeError],
    ['tags holding a number', { tags: [1] }, JsonTypeError],
    ['maxPerChild as a text', { maxPerChild: '2' }, JsonTypeError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => StoreItem.fromJson(json)).toThrow(error);
  });
});

describe('StoreRedemption', () => {
  it('carries the item only when the backend filled it in', () => {
    const byId = StoreRedemption.fromJson({ _id: 'x1', storeItemId: 's1', coinsCost: 30 });
    // A text under `storeItemId` is only checked, which leaves the item undefined; the absent
    // status becomes "pending".
    expect(byId).toEqual(new StoreRedemption(30, 'pending', undefined));

    // With an object under `storeItemId`, the same value is read again as a full `StoreItem`. Of
    // the `childId` object only `_id` is checked.
    const filled = StoreRedemption.fromJson({
      storeItemId: { _id: 's1', title: 'Movie night', icon: '🎬', coinsCost: 30 },
      childId: { _id: 'child-1', firstName: 'Mira' },
      status: 'approved',
    });
    expect(filled.status).toBe('approved');
    expect(filled.storeItem).toMatchObject({ id: 's1', title: 'Movie night', icon: '🎬' });
  });

  it('does not keep its own id, so equal redemptions are alike', () => {
    expect(StoreRedemption.fromJson({ _id: 'a', storeItemId: 's1' })).toEqual(
      StoreRedemption.fromJson({ _id: 'b', storeItemId: 's1' }),
    );
  });

  // The last row gets past the reference check, since a missing `_id` is allowed, and fails later
  // when the nested object is read as a store item.
  it.each([
    ['a numeric storeItemId', { storeItemId: 5 }, JsonTypeError],
    ['a filled-in item with a numeric _id', { storeItemId: { _id: 5 } }, JsonTypeError],
    ['a childId object with a numeric _id', { childId: { _id: 1 } }, JsonTypeError],
    ['an unreadable requestedAt', { requestedAt: 'today' }, JsonFormatError],
    ['a filled-in item with an unreadable date', { storeItemId: { validFrom: 'x' } }, JsonFormatError],
  ])('fails on %s', (_case, json, error) => {
    expect(() => StoreRedemption.fromJson(json)).toThrow(error);
  });
});
