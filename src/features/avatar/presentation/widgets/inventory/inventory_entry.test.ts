/*
 * Checks how an owned-item object from the backend becomes a bag row, and how the row's subtitle
 * is written. One full row fixes which source wins for each member; the table then takes members
 * away or gives them odd kinds and expects defaults instead of an error.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { inventoryEntryOf, inventorySubtitle } from './inventory_entry';

const picture = 'https://cdn.example/cape.png';

describe('inventoryEntryOf', () => {
  it('reads a joined row: the bag id, the flag, the row name and cost, the picture from the store item', () => {
    // The row and its store item disagree on name and rarity on purpose, so the result shows that
    // the row's own values win. The picture exists only in the store item, and the spaces around
    // it must be trimmed.
    const row: JsonObject = {
      _id: 'inv-1',
      itemId: { _id: 'item-cape', name: 'Cape in the store', rarity: 'epic', imageUrl: ` ${picture} ` },
      itemName: 'Rainbow cape',
      coinCost: 40,
      rarity: 'rare',
      isEquipped: true,
    };
    expect(inventoryEntryOf(row)).toEqual({
      id: 'inv-1',
      isEquipped: true,
      title: 'Rainbow cape',
      coinCost: 40,
      rarity: 'rare',
      imageUrl: picture,
    });
  });

  // Each case names just the members it is about. Costs are turned into whole numbers, 12.9 to 12
  // and '15' to 15, while the equipped flag accepts nothing but a real `true`.
  it.each<[string, JsonObject, Partial<ReturnType<typeof inventoryEntryOf>>]>([
    [
      'no members at all',
      {},
      { id: '', isEquipped: false, title: 'Unknown item', coinCost: 0, rarity: 'common' },
    ],
    ['`id` without `_id`', { id: 'inv-2' }, { id: 'inv-2' }],
    [
      'the name and rarity only in the store item',
      { itemId: { name: 'Hat', rarity: 'mythic' } },
      { title: 'Hat', rarity: 'mythic' },
    ],
    [
      'a store item without a name',
      { itemId: { imageUrl: picture } },
      { title: 'Unknown item', imageUrl: picture },
    ],
    [
      'a bare item id',
      { itemId: 'item-kite', itemName: 'Paper kite' },
      { title: 'Paper kite', imageUrl: undefined },
    ],
    [
      'an item id that is a list',
      { itemId: [{ name: 'Hat' }] },
      { title: 'Unknown item', imageUrl: undefined },
    ],
    ['an empty picture address', { itemId: { imageUrl: '  ' } }, { imageUrl: undefined }],
    ['a flag that is only the text "true"', { isEquipped: 'true' }, { isEquipped: false }],
    ['a fractional cost', { coinCost: 12.9 }, { coinCost: 12 }],
    ['a cost as text', { coinCost: '15' }, { coinCost: 15 }],
    [
      'odd kinds for the texts',
      { _id: 7, itemName: 3, rarity: false },
      { id: '', title: 'Unknown item', rarity: 'common' },
    ],
    ['an empty name, falling to the store item', { itemName: '', itemId: { name: 'Hat' } }, { title: 'Hat' }],
  ])('with %s', (_case, row, expected) => {
    // `toMatchObject` ignores members the case leaves out, so an expectation can be as short as `{
    // coinCost: 12 }`.
    expect(inventoryEntryOf(row)).toMatchObject(expected);
  });

  it('writes the subtitle from the cost and the rarity as the backend spells it', () => {
    expect(inventorySubtitle(inventoryEntryOf({}))).toBe('0 coins · common');
    // 'cosmic' passes through unchanged: a rarity is shown as it comes and is not checked against
    // a list.
    expect(inventorySubtitle(inventoryEntryOf({ coinCost: 30, rarity: 'cosmic' }))).toBe('30 coins · cosmic');
  });
});
