/*
 * Pins down the category tables and the functions the rail and the shelf build on. The face, rail
 * and count checks run against the real built-in catalogue, so adding or removing an item there
 * can change the numbers expected here. The ownership rule is tested mainly on items made up on
 * the spot, which keeps it apart from catalogue prices.
 */
import { describe, expect, it } from 'vitest';
import { glyphs } from '@/toolkit/icons';
import { AvatarCatalogNew } from '../../../data/datasources/avatar_catalog_new';
import { AvatarItem } from '../../../domain/entities/avatar_item';
import { AvatarItemCategory } from '../../../domain/entities/avatar_item_category';
import { categoryIcon, categoryLabel, ownedIdsOf, railCategories, railCounts } from './studio_categories';

/**
 * The expected order of the rail, written out a second time so that a reordered or dropped shelf
 * shows up. Nose, frame and background are absent on purpose.
 */
const FIFTEEN = [
  'hair',
  'eyes',
  'eyebrows',
  'mouth',
  'skin',
  'shirt',
  'pants',
  'shoes',
  'hat',
  'glasses',
  'accessory',
  'backpack',
  'pet',
  'animation',
  'pose',
];

describe('the category faces', () => {
  it.each([
    ['hair', 'content_cut_rounded', 'Hair'],
    ['nose', 'near_me_rounded', 'Nose'],
    ['hat', 'face_retouching_natural_rounded', 'Hat'],
    ['frame', 'filter_frames_rounded', 'Frame'],
    ['background', 'now_wallpaper_rounded', 'Background'],
    ['top', 'checkroom_rounded', 'Shirt'],
    ['bottom', 'inventory_2_rounded', 'Pants'],
    ['necklace', 'format_paint_rounded', 'Accessory'],
    ['watch', 'watch_rounded', 'Accessory'],
    ['back', 'backpack_rounded', 'Backpack'],
    ['hand', 'pan_tool_rounded', 'Accessory'],
    ['effect', 'auto_awesome_rounded', 'Animation'],
    ['pose', 'accessibility_new_rounded', 'Pose'],
  ] as const)('%s: icon %s, label "%s"', (category, icon, label) => {
    expect(categoryIcon(category)).toBe(icon);
    expect(categoryLabel(category)).toBe(label);
  });

  it('draws a glyph for every category', () => {
    // Walks every category, not just the thirteen rows above, so an icon name without an entry in
    // `glyphs` fails here.
    for (const category of AvatarItemCategory.values) expect(glyphs).toHaveProperty(categoryIcon(category));
  });
});

describe('railCategories', () => {
  it('shows the fifteen shelves in order with the built-in catalogue', () => {
    expect(railCategories()).toEqual(FIFTEEN);
  });
});

describe('railCounts', () => {
  it('counts each shelf for the gender: both-gender items and the gender’s own', () => {
    // The cast is needed because the array literal is inferred as plain strings.
    const girls = railCounts(FIFTEEN as AvatarItemCategory[], 'female');
    const boys = railCounts(FIFTEEN as AvatarItemCategory[], 'male');
    // Each pair reads girls first, then boys. The two numbers differ where a shelf has items for
    // one gender alone, so their sum would count the shared items twice.
    expect([girls.get('hair'), boys.get('hair')]).toEqual([9, 7]);
    expect([girls.get('eyebrows'), boys.get('eyebrows')]).toEqual([4, 4]);
    expect([girls.get('shirt'), boys.get('shirt')]).toEqual([8, 7]);
    expect([girls.get('accessory'), boys.get('accessory')]).toEqual([9, 8]);
    expect([girls.get('pose'), boys.get('pose')]).toEqual([4, 4]);
    // A Map keeps insertion order, so this also proves that the counts follow the order of the
    // categories passed in.
    expect([...girls.keys()]).toEqual(FIFTEEN);
  });

  it('gives 0 to a shelf without an item for the gender (its chip then shows no number)', () => {
    expect(railCounts(['nose', 'frame'], 'male')).toEqual(
      new Map([
        ['nose', 0],
        ['frame', 0],
      ]),
    );
  });
});

describe('ownedIdsOf', () => {
  // Id, name and asset reference are the same text, so the expected sets can be read directly; the
  // tests vary just the id and the cost.
  const item = (id: string, coinCost: number) =>
    AvatarItem.catalog({
      assetReference: id,
      category: 'hat',
      id,
      name: id,
      coinCost,
      rarity: 'common',
      unlockLevel: 1,
    });

  it('holds what the child owns and every free item, nothing else', () => {
    const items = [
      item('hat_cap', 100),
      item('hat_free', 0),
      item('hat_crown', 500),
      item('hat_owned_free', 0),
    ];
    // `hat_elsewhere` is owned but not among the items, so it must not appear. `hat_owned_free`
    // passes on both grounds and still comes out once, and `hat_crown`, at 500 and not owned,
    // stays out.
    const owned = new Set(['hat_cap', 'hat_owned_free', 'hat_elsewhere']);
    expect(ownedIdsOf(items, (reference) => owned.has(reference))).toEqual(
      new Set(['hat_cap', 'hat_free', 'hat_owned_free']),
    );
  });

  it('of the built-in hats with nothing bought: none, since no hat is free', () => {
    expect(ownedIdsOf(AvatarCatalogNew.byCategory('hat'), () => false).size).toBe(0);
  });
});
