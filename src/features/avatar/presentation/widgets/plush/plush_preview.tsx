import type { ReactElement } from 'react';
import { BaseAvatars } from '../../../data/datasources/base_avatars';
import type { AvatarItem } from '../../../domain/entities/avatar_item';
import { AvatarItemCategoryX } from '../../../domain/entities/avatar_item_category';
import { EquippedItems } from '../../../domain/entities/equipped_items';
import { PlushAvatarView } from './plush_avatar_view';
import { focusForCategory } from './plush_focus';
import { PlushLook } from './plush_look';
import type { PlushPose } from './plush_parts';

/** The base avatar every item is previewed on. */
const PREVIEW_BASE = 'lily';

/** Items worn on the body are shown with short hair, so long hair covers nothing of them. */
const SHORT_HAIR_FOR = new Set(['shirt', 'pants', 'shoes', 'accessory', 'backpack']);

/** Slots the plush look does not draw: a preview leaves them empty. */
const UNDRAWN_SLOTS: ReadonlySet<string> = new Set(['nose', 'frame', 'background']);

const POSE_OF: Readonly<Record<string, PlushPose>> = {
  pose_peace: 'wave',
  pose_hero: 'celebrate',
  pose_dance: 'celebrate',
  pose_victory: 'celebrate',
};

/** Lily wearing nothing but this item (in its category's slot; nose, frame, background and pose fill none). */
export function equippedFromItem(item: AvatarItem): PlushLook {
  const category = AvatarItemCategoryX.canonical(item.category);
  const slot = EquippedItems.slotFor(category);
  const changes: Record<string, string> =
    slot && !UNDRAWN_SLOTS.has(slot) ? { [slot]: item.assetReference } : {};
  if (SHORT_HAIR_FOR.has(category)) changes.hair = 'hair_pixie';
  return PlushLook.resolve(BaseAvatars.byId(PREVIEW_BASE), EquippedItems.empty.copyWith(changes));
}

/** The shelf card's still picture of one item: 64 square, framed where the item is worn. */
export function buildItemPreview(item: AvatarItem): ReactElement {
  return (
    <PlushAvatarView
      look={equippedFromItem(item)}
      expression="smile"
      pose={POSE_OF[item.assetReference] ?? 'idle'}
      focus={focusForCategory(item.category)}
      animate={false}
      size={64}
    />
  );
}
