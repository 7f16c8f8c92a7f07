/*
 * Checks the id lookups against the catalogue from both sides: an item must be found by its own
 * category's lookup and by no other. Further tables pin ids whose style has a different name, ids
 * that must give nothing, the hat colours and the way a style is written as text. The lookups are
 * passed around as bare functions, so they have to work without their owning object.
 */
import { describe, expect, it } from 'vitest';
import { AvatarCatalogNew } from '../../../data/datasources/avatar_catalog_new';
import { PlushHatStyle, PlushHatStyleX, PlushParts, PlushPose } from './plush_parts';

/** Which lookup knows the items of each catalogue category. */
const LOOKUP_OF_CATEGORY = {
  hair: PlushParts.hairFrom,
  eyes: PlushParts.eyesFrom,
  eyebrows: PlushParts.browsFrom,
  mouth: PlushParts.mouthFrom,
  skin: PlushParts.skinFrom,
  top: PlushParts.topFrom,
  bottom: PlushParts.bottomFrom,
  shoes: PlushParts.shoeFrom,
  hat: PlushParts.hatFrom,
  glasses: PlushParts.glassesFrom,
  necklace: PlushParts.accessoryFrom,
  watch: PlushParts.accessoryFrom,
  hand: PlushParts.accessoryFrom,
  back: PlushParts.backFrom,
  pet: PlushParts.petFrom,
  effect: PlushParts.effectFrom,
} as const;

describe('PlushParts', () => {
  it('knows every catalogue item but the poses, each in the lookup of its category alone', () => {
    // Necklace, watch and hand share accessoryFrom, so the Set reduces 16 categories to 14
    // lookups. Without it a necklace would be found three times and would not equal the
    // one-element list expected below.
    const lookups = [...new Set(Object.values(LOOKUP_OF_CATEGORY))];
    for (const item of AvatarCatalogNew.items) {
      // For a pose this is undefined, which the cast hides from the compiler; the pose branch
      // below never reads it.
      const own = LOOKUP_OF_CATEGORY[item.category as keyof typeof LOOKUP_OF_CATEGORY];
      const knownBy = lookups.filter((lookup) => lookup(item.assetReference) !== undefined);
      expect(knownBy, item.id).toEqual(item.category === 'pose' ? [] : [own]);
    }
  });

  // Matching is exact in case, and names that plain objects inherit, such as 'constructor', must
  // not count as ids.
  it.each([
    ['', undefined],
    ['hair_long', 'long'],
    ['Hair_Long', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('gives the hair of %j as %j', (id, expected) => {
    expect(PlushParts.hairFrom(id)).toBe(expected);
  });

  it.each([
    ['hair_twintail', PlushParts.hairFrom, 'twinTails'],
    ['eyes_happy_squint', PlushParts.eyesFrom, 'squint'],
    ['mouth_open_laugh', PlushParts.mouthFrom, 'openLaugh'],
    ['skin_olive', PlushParts.skinFrom, 0xffd4a574],
    ['top_festival_dress', PlushParts.topFrom, 'festivalDress'],
    ['hat_flower_crown', PlushParts.hatFrom, 'flowerCrown'],
    ['necklace_gold', PlushParts.accessoryFrom, 'goldChain'],
    ['effect_star_halo', PlushParts.effectFrom, 'halo'],
  ] as const)('gives %s as %j', (id, lookup, expected) => {
    expect(lookup(id)).toBe(expected);
  });

  it('gives every hat its fabric', () => {
    expect(PlushHatStyle.values.map(PlushHatStyleX.fabric)).toEqual([
      0xff4e7fb0, 0xff7b61ff, 0xfff6b73c, 0xfff2b8b5, 0xffef6f6c, 0xff101b33,
    ]);
  });

  it('writes a style as its type, a point and its name', () => {
    expect(PlushPose.textOf(PlushPose.idle)).toBe('PlushPose.idle');
    // Pins the declaration order: sleep is the last of six poses, hence index 5.
    expect(PlushPose.values.indexOf('sleep')).toBe(5);
  });
});
