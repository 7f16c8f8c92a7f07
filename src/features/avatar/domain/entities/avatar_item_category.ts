import { closedEnum, type MemberOf } from './closed_enum';

/**
 * What an avatar item is. The first 17 members are the 17 slots of the worn set (`skin` fills `skinTone`);
 * the last eight, from `top` on, are the category names of the built-in catalogue, which `canonical` maps
 * onto slot categories (`pose` has no slot).
 */
export const AvatarItemCategory = closedEnum('AvatarItemCategory', [
  'hair',
  'eyes',
  'eyebrows',
  'nose',
  'mouth',
  'skin',
  'shirt',
  'pants',
  'shoes',
  'hat',
  'glasses',
  'backpack',
  'accessory',
  'pet',
  'animation',
  'frame',
  'background',
  'top',
  'bottom',
  'necklace',
  'watch',
  'back',
  'hand',
  'effect',
  'pose',
]);
export type AvatarItemCategory = MemberOf<typeof AvatarItemCategory>;

const LEGACY: ReadonlyMap<string, AvatarItemCategory> = new Map([
  ['top', 'shirt'],
  ['bottom', 'pants'],
  ['necklace', 'accessory'],
  ['watch', 'accessory'],
  ['hand', 'accessory'],
  ['back', 'backpack'],
  ['effect', 'animation'],
]);

export const AvatarItemCategoryX = {
  /** The slot category a (catalogue or slot) category name stands for; an unknown name gives `hair`. */
  fromLegacy(name: string): AvatarItemCategory {
    return LEGACY.get(name) ?? AvatarItemCategory.byName(name) ?? 'hair';
  },

  /** Two categories show the same shelf exactly when their canonical members are equal. */
  canonical(category: AvatarItemCategory): AvatarItemCategory {
    return AvatarItemCategoryX.fromLegacy(category);
  },
} as const;
