/*
 * Pins the card action, the type colours and the redemption looks to literal values, one table per
 * function. Colours are written as ARGB numbers, not palette names, so a changed palette entry
 * fails here too. Each table also holds inputs that fall through to a default.
 */
import { describe, expect, it } from 'vitest';
import { StoreItem } from '@/brelo_shared/models/store_item';
import { redemptionStatus, storeCardAction, storeTypeColors } from './store_styles';

// Stock is judged before status, so 0 with "paused" reads "outOfStock", not "unavailable". Of the
// negative stocks -1 alone means unlimited; -3 counts as sold out.
describe('storeCardAction', () => {
  it.each([
    [-1, 'active', 'redeem'],
    [5, 'active', 'redeem'],
    [1, 'active', 'redeem'],
    [5, 'paused', 'unavailable'],
    [-1, 'inactive', 'unavailable'],
    [0, 'active', 'outOfStock'],
    [0, 'paused', 'outOfStock'],
    [-3, 'active', 'outOfStock'],
  ])('stock %i, status %j: %s', (stock, status, action) => {
    expect(storeCardAction(StoreItem.fromJson({ stock, status }))).toBe(action);
  });
});

// "constructor" guards the lookup: on a plain object it would find an inherited member instead of
// falling back to grey.
describe('storeTypeColors', () => {
  it.each([
    ['physical', 0xff2f7fb5, 0xffddf0fb],
    ['digital', 0xff1b2a4a, 0xffe7eef7],
    ['privilege', 0xffc98a12, 0xfffdf0d5],
    ['coupon', 0xff1f7a6f, 0xffd9f2ee],
    ['experience', 0xffc94b48, 0xfffde4e3],
    ['custom', 0xff5b6b85, 0xfff5f8fc],
    ['mystery', 0xff5b6b85, 0xfff5f8fc],
    ['constructor', 0xff5b6b85, 0xfff5f8fc],
  ])('%s: colour and surface', (type, color, surface) => {
    expect(storeTypeColors(type)).toEqual({ color, surface });
  });
});

describe('redemptionStatus', () => {
  it.each([
    ['approved', 'Approved', 'check_rounded', 0xff2f7fb5, 0xffddf0fb],
    ['fulfilled', 'Fulfilled', 'check_circle_rounded', 0xff1f7a6f, 0xffd9f2ee],
    ['rejected', 'Rejected', 'cancel_rounded', 0xffc94b48, 0xfffde4e3],
    ['cancelled', 'Cancelled', 'cancel_outlined', 0xff5b6b85, 0xfff5f8fc],
    ['pending', 'Pending approval', 'hourglass_top_rounded', 0xffc98a12, 0xfffdf0d5],
    ['on_hold', 'Pending approval', 'hourglass_top_rounded', 0xffc98a12, 0xfffdf0d5],
    ['', 'Pending approval', 'hourglass_top_rounded', 0xffc98a12, 0xfffdf0d5],
  ])('%j reads %j', (status, label, icon, color, surface) => {
    expect(redemptionStatus(status)).toEqual({ label, icon, color, surface });
  });
});
