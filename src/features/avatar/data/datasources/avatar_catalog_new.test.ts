/*
 * Pins the contents of the built-in avatar catalogue and the way its shelves are filtered. The
 * first group reads the whole list: counts, ids, free rows, rarities and a few sample rows. The
 * second asks for shelves by category and gender. Adding or moving a row in the table usually
 * means changing numbers or id lists here.
 */
import { describe, expect, it } from 'vitest';
import { AvatarItemCategory } from '../../domain/entities/avatar_item_category';
import { ItemRarity } from '../../domain/entities/item_rarity';
import { AvatarCatalogNew } from './avatar_catalog_new';
import { BaseAvatars } from './base_avatars';

const items = AvatarCatalogNew.items;
const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);

describe('AvatarCatalogNew.items', () => {
  it('holds 94 rows with distinct ids, each its own asset reference, the same list every time', () => {
    expect(items).toHaveLength(94);
    expect(new Set(ids(items)).size).toBe(94);
    expect(items.every((item) => item.assetReference === item.id)).toBe(true);
    expect(AvatarCatalogNew.items).toBe(items);
  });

  it('holds 17 free rows', () => {
    // The comparison includes the order, so moving a free row past another one in the table fails
    // here as well.
    expect(ids(items.filter((item) => item.coinCost === 0))).toEqual([
      'hair_short_bob',
      'hair_side_part',
      'eyes_big_sparkle',
      'brows_arched',
      'brows_straight',
      'mouth_big_smile',
      'mouth_small_smile',
      'mouth_frown',
      'skin_fair',
      'skin_tan',
      'skin_olive',
      'skin_brown',
      'skin_dark',
      'top_white_tee',
      'bottom_jeans',
      'shoes_sneakers',
      'pose_victory',
    ]);
  });

  it('counts 51 common, 23 rare, 15 epic and 5 legendary rows, and no mythic one', () => {
    const count = (rarity: ItemRarity) => items.filter((item) => item.rarity === rarity).length;
    // The counts follow the order of `ItemRarity.values` and add up to 94, the whole catalogue.
    expect(ItemRarity.values.map(count)).toEqual([51, 23, 15, 5, 0]);
  });

  it('holds every default part of every base avatar', () => {
    const known = new Set(ids(items));
    for (const base of BaseAvatars.all) {
      for (const part of [base.hair, base.eyes, base.brows, base.mouth, base.top, base.bottom, base.shoes]) {
        // The message names the base avatar and the part, as one loop checks them all.
        expect(known.has(part), `${base.id}: ${part}`).toBe(true);
      }
    }
  });

  it('reads like the table', () => {
    // Index 18 is the fifth eyes row: the 14 hair rows take 0 to 13 and the eyes start at 14. A
    // row inserted before it shifts this index.
    expect(items[18]).toMatchObject({
      id: 'eyes_round',
      name: 'Round & Wide',
      category: 'eyes',
      coinCost: 50,
      rarity: 'common',
      unlockLevel: 1,
      gender: undefined,
    });
    expect(items.find((item) => item.id === 'back_bow')).toMatchObject({
      name: 'Bow & Arrow',
      category: 'back',
    });
    expect(items.find((item) => item.id === 'effect_rainbow')).toMatchObject({
      rarity: 'rare',
      unlockLevel: 3,
    });
  });
});

describe('AvatarCatalogNew shelves', () => {
  // Rows without a gender count in both columns. Hair has 7 female, 5 male and 2 shared rows: 14
  // in all, 9 for female and 7 for male. Shelves without rows give an empty list.
  it.each([
    ['hair', 14, 9, 7],
    ['eyes', 6, 6, 6],
    ['eyebrows', 5, 4, 4],
    ['mouth', 6, 6, 6],
    ['skin', 5, 5, 5],
    ['shirt', 8, 8, 7],
    ['pants', 6, 6, 5],
    ['shoes', 5, 5, 4],
    ['hat', 6, 6, 5],
    ['glasses', 4, 4, 3],
    ['accessory', 9, 9, 8],
    ['backpack', 5, 5, 5],
    ['pet', 7, 7, 7],
    ['animation', 4, 4, 4],
    ['pose', 4, 4, 4],
    ['nose', 0, 0, 0],
    ['frame', 0, 0, 0],
    ['background', 0, 0, 0],
  ] as const)('shelf %s holds %d rows, %d shown to female and %d to male', (shelf, rows, female, male) => {
    expect(AvatarCatalogNew.byCategory(shelf)).toHaveLength(rows);
    expect(AvatarCatalogNew.visibleFor(shelf, 'female')).toHaveLength(female);
    expect(AvatarCatalogNew.visibleFor(shelf, 'male')).toHaveLength(male);
  });

  it('puts every row on exactly one shelf', () => {
    // Takes each shelf under one name only; adding `top` next to `shirt` would count those 8 rows
    // twice.
    const shelves = AvatarItemCategory.values.slice(0, 17).concat('pose');
    const total = shelves.reduce((sum, shelf) => sum + AvatarCatalogNew.byCategory(shelf).length, 0);
    expect(total).toBe(94);
  });

  it.each([
    ['top', 'shirt'],
    ['bottom', 'pants'],
    ['necklace', 'accessory'],
    ['watch', 'accessory'],
    ['hand', 'accessory'],
    ['back', 'backpack'],
    ['effect', 'animation'],
  ] as const)('gives the same rows for %s as for %s', (name, shelf) => {
    expect(ids(AvatarCatalogNew.byCategory(name))).toEqual(ids(AvatarCatalogNew.byCategory(shelf)));
  });

  it('gives a new list each time', () => {
    // The removed item is missing only from the returned array; the next call filters the
    // catalogue afresh and finds all 6 hats.
    AvatarCatalogNew.byCategory('hat').pop();
    expect(AvatarCatalogNew.byCategory('hat')).toHaveLength(6);
  });

  it('shows the male hair in catalogue order', () => {
    expect(ids(AvatarCatalogNew.visibleFor('hair', 'male'))).toEqual([
      'hair_afro',
      'hair_spiky',
      'hair_messy',
      'hair_side_part',
      'hair_slick',
      'hair_faux_hawk',
      'hair_bowl',
    ]);
  });

  it("hides parts some base avatars wear by default from the other gender's shelf", () => {
    expect(BaseAvatars.byId('kai').brows).toBe('brows_arched');
    expect(ids(AvatarCatalogNew.visibleFor('eyebrows', 'male'))).not.toContain('brows_arched');
    const lily = BaseAvatars.byId('lily');
    // Holds because lily wears the one female row of each of these shelves, `shoes_sandals` and
    // `bottom_skirt`.
    expect(ids(AvatarCatalogNew.visibleFor('shoes', 'male'))).not.toContain(lily.shoes);
    expect(ids(AvatarCatalogNew.visibleFor('pants', 'male'))).not.toContain(lily.bottom);
  });
});
