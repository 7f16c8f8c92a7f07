import { type AvatarItemCategory, AvatarItemCategoryX } from '../../../domain/entities/avatar_item_category';
import { closedEnum, type MemberOf } from '../../../domain/entities/closed_enum';

/** Which part of the design space a view frames. */
export const PlushFocus = closedEnum('PlushFocus', ['full', 'head', 'torso', 'feet', 'pet']);
export type PlushFocus = MemberOf<typeof PlushFocus>;

const FOCUS: Readonly<Partial<Record<AvatarItemCategory, PlushFocus>>> = {
  hair: 'head',
  eyes: 'head',
  eyebrows: 'head',
  mouth: 'head',
  skin: 'head',
  hat: 'head',
  glasses: 'head',
  shirt: 'torso',
  pants: 'torso',
  backpack: 'torso',
  accessory: 'torso',
  shoes: 'feet',
  pet: 'pet',
};

/** The framing of an item of this category in a preview; a category with no place of its own shows all. */
export function focusForCategory(category: AvatarItemCategory): PlushFocus {
  return FOCUS[AvatarItemCategoryX.canonical(category)] ?? 'full';
}
