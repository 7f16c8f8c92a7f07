/*
 * Feeds well-formed and odd JSON objects to the item readers and checks that each gives a value or
 * its fallback without throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  coinCostOf,
  hasPendingApproval,
  rewardItemId,
  rewardItemImageUrl,
  unlockLevelOf,
} from './reward_item';

describe('reading a store item', () => {
  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{ _id: 7, id: 'b' }, 'b'],
    [{}, ''],
  ])('takes the id of %j as %j', (item, id) => {
    expect(rewardItemId(item)).toBe(id);
  });

  // Fractions are cut, 9.7 to 9, and numeric text is parsed; other kinds fall back to 0 coins and
  // level 1.
  it.each([
    [{ coinCost: 40 }, 40, 1],
    [{ coinCost: 9.7, unlockLevel: 2.5 }, 9, 2],
    [{ coinCost: '12', unlockLevel: '3' }, 12, 3],
    [{ coinCost: { value: 5 }, unlockLevel: [] }, 0, 1],
    [{ coinCost: null, unlockLevel: null }, 0, 1],
  ])('reads the price and level of %j as %i coins and level %i', (item, cost, level) => {
    expect([coinCostOf(item), unlockLevelOf(item)]).toEqual([cost, level]);
  });

  // Presence decides, so even false counts as waiting.
  it.each([
    [{ pendingApproval: false }, true],
    [{ pendingApproval: {} }, true],
    [{ pendingApproval: null }, false],
    [{}, false],
  ])('counts %j as waiting for a parent: %s', (item, pending) => {
    expect(hasPendingApproval(item)).toBe(pending);
  });

  it.each([
    [{ imageUrl: 'https://example.test/a.png' }, 'https://example.test/a.png'],
    [{ imageUrl: '  ' }, undefined],
    [{ imageUrl: 3 }, undefined],
  ])('takes the picture of %j as %j', (item, url) => {
    expect(rewardItemImageUrl(item)).toBe(url);
  });
});
