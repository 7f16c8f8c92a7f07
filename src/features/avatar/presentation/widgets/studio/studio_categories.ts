import type { GlyphName } from '@/toolkit/icons';
import { AvatarCatalogNew } from '../../../data/datasources/avatar_catalog_new';
import type { AvatarGender } from '../../../domain/entities/avatar_gender';
import type { AvatarItem } from '../../../domain/entities/avatar_item';
import type { AvatarItemCategory } from '../../../domain/entities/avatar_item_category';

interface CategoryFace {
  readonly icon: GlyphName;
  readonly label: string;
}

// The catalogue's own names (top, necklace…) wear the face of the shelf they belong to.
const FACES: Readonly<Record<AvatarItemCategory, CategoryFace>> = {
  hair: { icon: 'content_cut_rounded', label: 'Hair' },
  eyes: { icon: 'visibility_rounded', label: 'Eyes' },
  eyebrows: { icon: 'flip_rounded', label: 'Eyebrows' },
  nose: { icon: 'near_me_rounded', label: 'Nose' },
  mouth: { icon: 'emoji_emotions_rounded', label: 'Mouth' },
  skin: { icon: 'palette_rounded', label: 'Skin' },
  shirt: { icon: 'checkroom_rounded', label: 'Shirt' },
  pants: { icon: 'inventory_2_rounded', label: 'Pants' },
  shoes: { icon: 'directions_walk_rounded', label: 'Shoes' },
  hat: { icon: 'face_retouching_natural_rounded', label: 'Hat' },
  glasses: { icon: 'wb_sunny_rounded', label: 'Glasses' },
  backpack: { icon: 'backpack_rounded', label: 'Backpack' },
  accessory: { icon: 'watch_rounded', label: 'Accessory' },
  pet: { icon: 'pets_rounded', label: 'Pet' },
  animation: { icon: 'auto_awesome_rounded', label: 'Animation' },
  frame: { icon: 'filter_frames_rounded', label: 'Frame' },
  background: { icon: 'now_wallpaper_rounded', label: 'Background' },
  top: { icon: 'checkroom_rounded', label: 'Shirt' },
  bottom: { icon: 'inventory_2_rounded', label: 'Pants' },
  necklace: { icon: 'format_paint_rounded', label: 'Accessory' },
  watch: { icon: 'watch_rounded', label: 'Accessory' },
  back: { icon: 'backpack_rounded', label: 'Backpack' },
  hand: { icon: 'pan_tool_rounded', label: 'Accessory' },
  effect: { icon: 'auto_awesome_rounded', label: 'Animation' },
  pose: { icon: 'accessibility_new_rounded', label: 'Pose' },
};

export function categoryIcon(category: AvatarItemCategory): GlyphName {
  return FACES[category].icon;
}

export function categoryLabel(category: AvatarItemCategory): string {
  return FACES[category].label;
}

// Nose, frame and background have nothing to draw; the catalogue's own names are covered by these shelves.
const RAIL_ORDER: readonly AvatarItemCategory[] = [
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

/** The rail's chips, in order: every shelf the built-in catalogue has at least one item for. */
export function railCategories(): AvatarItemCategory[] {
  return RAIL_ORDER.filter((category) => AvatarCatalogNew.byCategory(category).length > 0);
}

/**
 * Each chip's count: the shelf's catalogue items for this gender, whatever the search text and the filters
 * say, so a chip's number never moves while the child narrows the shelf.
 */
export function railCounts(
  categories: readonly AvatarItemCategory[],
  gender: AvatarGender,
): ReadonlyMap<AvatarItemCategory, number> {
  return new Map(
    categories.map((category) => [category, AvatarCatalogNew.visibleFor(category, gender).length]),
  );
}

/** The asset references of the items that count as owned: bought ones and every free one. */
export function ownedIdsOf(
  items: readonly AvatarItem[],
  isOwned: (assetReference: string) => boolean,
): ReadonlySet<string> {
  return new Set(
    items
      .filter((item) => item.coinCost === 0 || isOwned(item.assetReference))
      .map((item) => item.assetReference),
  );
}
