// Looks for the painter's tests, asked for by style rather than by catalogue id.
import type { Argb } from '@/toolkit/colors';
import { AvatarCatalogNew } from '../../../data/datasources/avatar_catalog_new';
import { BaseAvatars } from '../../../data/datasources/base_avatars';
import type { EquippedSlot } from '../../../domain/entities/equipped_items';
import { EquippedItems } from '../../../domain/entities/equipped_items';
import { PlushLook } from './plush_look';
import {
  type PlushAccessoryStyle,
  type PlushBackStyle,
  type PlushBottomStyle,
  type PlushBrowStyle,
  type PlushEffectStyle,
  type PlushEyeStyle,
  type PlushGlassesStyle,
  type PlushHairStyle,
  type PlushHatStyle,
  type PlushMouthStyle,
  PlushParts,
  type PlushPetStyle,
  type PlushShoeStyle,
  type PlushTopStyle,
} from './plush_parts';

export interface PlushLookStyles {
  /** A base avatar id; zara unless given. */
  readonly base?: string;
  /** Replaces the base avatar's own hair colour. */
  readonly hairColor?: Argb;
  readonly hair?: PlushHairStyle;
  readonly eyes?: PlushEyeStyle;
  readonly brows?: PlushBrowStyle;
  readonly mouth?: PlushMouthStyle;
  readonly hat?: PlushHatStyle;
  readonly glasses?: PlushGlassesStyle;
  /** A skin item id, as "skin_dark". */
  readonly skinTone?: string;
  readonly top?: PlushTopStyle;
  readonly bottom?: PlushBottomStyle;
  readonly shoes?: PlushShoeStyle;
  readonly accessory?: PlushAccessoryStyle;
  readonly back?: PlushBackStyle;
  readonly pet?: PlushPetStyle;
  readonly effect?: PlushEffectStyle;
}

/**
 * Pairs a style field with the worn slot that carries it, since some names differ: brows go in
 * eyebrows, top in shirt, back in backpack. The lookup has to be the one PlushLook.resolve uses
 * for that slot, or the item found could resolve to another style.
 */
const SLOTS = [
  ['hair', 'hair', PlushParts.hairFrom],
  ['eyes', 'eyes', PlushParts.eyesFrom],
  ['brows', 'eyebrows', PlushParts.browsFrom],
  ['mouth', 'mouth', PlushParts.mouthFrom],
  ['hat', 'hat', PlushParts.hatFrom],
  ['glasses', 'glasses', PlushParts.glassesFrom],
  ['top', 'shirt', PlushParts.topFrom],
  ['bottom', 'pants', PlushParts.bottomFrom],
  ['shoes', 'shoes', PlushParts.shoeFrom],
  ['accessory', 'accessory', PlushParts.accessoryFrom],
  ['back', 'backpack', PlushParts.backFrom],
  ['pet', 'pet', PlushParts.petFrom],
  ['effect', 'animation', PlushParts.effectFrom],
] as const satisfies readonly (readonly [keyof PlushLookStyles, EquippedSlot, (id: string) => unknown])[];

/**
 * Runs a lookup backwards: tries the catalogue's ids in order and takes the first that maps to the
 * style, so of several items with one style the earliest is worn. A style without an item throws,
 * because falling back to the base part would let a test probe the wrong picture.
 */
function itemIdOf(lookup: (id: string) => unknown, style: string): string {
  const item = AvatarCatalogNew.items.find((candidate) => lookup(candidate.assetReference) === style);
  if (!item) throw new Error(`no catalogue item draws ${style}`);
  return item.assetReference;
}

/** The base avatar wearing the catalogue items of the given styles. */
export function plushLookOf(styles: PlushLookStyles = {}): PlushLook {
  const changes: Record<string, string> = {};
  for (const [field, slot, lookup] of SLOTS) {
    const style = styles[field];
    if (style) changes[slot] = itemIdOf(lookup, style);
  }
  // Already an id, so it skips the search; one the tables don't know falls back to the base skin
  // in resolve instead of throwing.
  if (styles.skinTone) changes.skinTone = styles.skinTone;
  const base = BaseAvatars.byId(styles.base ?? 'zara');
  // Hair colour is no worn item: resolve reads it from the base, so the new colour goes into a
  // copy of the base. Comparing with undefined lets colour 0 count as given.
  const dyed = styles.hairColor === undefined ? base : { ...base, hairColor: styles.hairColor };
  return PlushLook.resolve(dyed, EquippedItems.empty.copyWith(changes));
}

/** Golden slicked-back hair with open eyes: the brows lie on the skin, where they show. */
export function faceLookOf(styles: PlushLookStyles = {}): PlushLook {
  // The caller's styles are spread last, so they win over both defaults.
  return plushLookOf({ base: 'ethan', eyes: 'sparkle', ...styles });
}
