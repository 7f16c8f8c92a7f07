/*
 * Pins the order and name mapping of the avatar enumerations, on which sorting and slot lookup
 * rest. One group checks positions and text forms; the other sends names through `fromLegacy` and
 * the whole category list through `canonical`. Moving a member fails here even when its name stays
 * the same.
 */
import { describe, expect, it } from 'vitest';
import { AvatarAnimation } from './avatar_animation';
import { AvatarGender } from './avatar_gender';
import { AvatarItemCategory, AvatarItemCategoryX } from './avatar_item_category';
import { ItemRarity } from './item_rarity';

describe('the avatar enumerations', () => {
  it('hold their members in declaration order', () => {
    expect(AvatarItemCategory.values).toHaveLength(25);
    expect(AvatarItemCategory.indexOf('pose')).toBe(24);
    // Position 16 is the last slot category, so the catalogue names start at 17, where `top`
    // stands.
    expect(AvatarItemCategory.indexOf('background')).toBe(16);
    expect(ItemRarity.values).toEqual(['common', 'rare', 'epic', 'legendary', 'mythic']);
    expect(AvatarGender.values).toEqual(['male', 'female']);
  });

  it('keep the six animations that are played at their positions among 25', () => {
    expect(AvatarAnimation.values).toHaveLength(25);
    expect(new Set(AvatarAnimation.values).size).toBe(25);
    expect(
      (['idle', 'wave', 'dance', 'celebrate', 'happy', 'victory'] as const).map(AvatarAnimation.indexOf),
    ).toEqual([0, 2, 3, 4, 9, 16]);
  });

  it('write a member as the enumeration name, a point and the member name', () => {
    expect(AvatarItemCategory.textOf('hair')).toBe('AvatarItemCategory.hair');
    expect(ItemRarity.textOf(ItemRarity.legendary)).toBe('ItemRarity.legendary');
  });
});

describe('AvatarItemCategoryX', () => {
  // Matching is exact: `Top` is neither a legacy key nor a member, so it ends at `hair`.
  // `constructor` does too, because both lookups use a `Map`, which has no inherited keys.
  it.each([
    ['top', 'shirt'],
    ['bottom', 'pants'],
    ['necklace', 'accessory'],
    ['watch', 'accessory'],
    ['hand', 'accessory'],
    ['back', 'backpack'],
    ['effect', 'animation'],
    ['pose', 'pose'],
    ['skin', 'skin'],
    ['frame', 'frame'],
    ['Top', 'hair'],
    ['', 'hair'],
    ['constructor', 'hair'],
  ])('maps the name %j to %s', (name, member) => {
    expect(AvatarItemCategoryX.fromLegacy(name)).toBe(member);
  });

  it('makes every catalogue name canonical and keeps every slot category as it is', () => {
    // `canonical` is passed to `map` unbound, which works because it calls
    // `AvatarItemCategoryX.fromLegacy` by name and not through `this`.
    const canonical = AvatarItemCategory.values.map(AvatarItemCategoryX.canonical);
    expect(canonical.slice(0, 17)).toEqual(AvatarItemCategory.values.slice(0, 17));
    expect(canonical.slice(17)).toEqual([
      'shirt',
      'pants',
      'accessory',
      'accessory',
      'backpack',
      'accessory',
      'animation',
      'pose',
    ]);
  });
});
