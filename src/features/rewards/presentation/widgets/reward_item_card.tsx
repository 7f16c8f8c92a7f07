import { memo } from 'react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSurface } from '@/core/ui/quest_surface';
import { withOpacity } from '@/toolkit/colors';
import { isExactlyTrue, rarityLookOf, rewardItemName, showsRarityOnGrid } from '../../domain/reward_item';
import { limitedBadge, ownedBadge, premiumBadge } from './item_badges';
import { ItemPriceRow } from './item_price_row';
import styles from './reward_item_card.module.css';
import { ItemPicture } from './store_picture';

export interface RewardItemCardProps {
  item: JsonObject;
  onOpen: (item: JsonObject) => void;
}

/** The flags a grid card shows over its picture, each where it sits. */
const badges = [
  { key: 'limitedEdition', label: 'Limited', look: limitedBadge, place: styles.topLeft },
  { key: 'isOwned', label: 'Owned', look: ownedBadge, place: styles.topRight },
  { key: 'isPremium', label: 'Premium', look: premiumBadge, place: styles.bottomLeft },
] as const;

/**
 * One item of the shop grid: the picture in the rarity's tint with its badges, the name, the price and the
 * rarity. The whole card opens the item's detail.
 */
export const RewardItemCard = memo(function RewardItemCard({ item, onOpen }: RewardItemCardProps) {
  return (
    <div className={styles.frame}>
      <QuestSurface
        padding={10}
        borderColor={withOpacity(rarityLookOf(item).color, 0.35)}
        onTap={() => onOpen(item)}
        tapLabel={rewardItemName(item)}
        className={styles.card}
      >
        <ItemPicture item={item} icon="shopping_bag_rounded" iconSize={40} className={styles.picture}>
          {badges.map(
            (badge) =>
              isExactlyTrue(item, badge.key) && (
                <span key={badge.key} className={badge.place}>
                  <QuestBadge label={badge.label} {...badge.look} />
                </span>
              ),
          )}
        </ItemPicture>
        <span className={styles.name}>{rewardItemName(item)}</span>
        <ItemPriceRow item={item} showRarity={showsRarityOnGrid(item)} />
      </QuestSurface>
    </div>
  );
});
