import { memo } from 'react';
import type { StoreItem } from '@/brelo_shared/models/store_item';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { CoinAmount } from './coin_amount';
import styles from './store_item_card.module.css';
import { storeCardAction, storeTypeColors } from './store_styles';

export interface StoreItemCardProps {
  item: StoreItem;
  /** Opens the item's detail sheet. */
  onTap: (item: StoreItem) => void;
  /** Starts the redeem flow. */
  onRedeem: (item: StoreItem) => void;
  /** A redeem of this item is under way: its button does nothing until it ends. */
  isRedeeming: boolean;
}

/**
 * One item of the shop grid. The whole card opens the detail sheet: its title is the button, stretched
 * over the card, so the card's own "Redeem" stays a button of its own and buttons never nest.
 */
export const StoreItemCard = memo(function StoreItemCard({
  item,
  onTap,
  onRedeem,
  isRedeeming,
}: StoreItemCardProps) {
  const { color, surface } = storeTypeColors(item.type);
  const action = storeCardAction(item);
  return (
    <QuestSurface padding={10} className={styles.card}>
      <div
        className={styles.header}
        style={cssVars({ '--type-color': argbToCss(color), '--type-surface': argbToCss(surface) })}
      >
        <Icon name="card_giftcard_rounded" size={40} />
        <span className={styles.emoji} aria-hidden="true">
          {item.icon}
        </span>
      </div>
      <h2 className={styles.title}>
        <button type="button" className={styles.open} onClick={() => onTap(item)}>
          {item.title}
        </button>
      </h2>
      <CoinAmount amount={item.coinsCost} className={styles.cost} />
      <div className={styles.action}>
        {action === 'redeem' ? (
          <TovrinButton
            label="Redeem"
            height={38}
            onPressed={isRedeeming ? undefined : () => onRedeem(item)}
          />
        ) : action === 'unavailable' ? (
          <QuestBadge
            label="Unavailable"
            icon="schedule_rounded"
            foregroundColor={ZaverUruzePalette.slate}
            backgroundColor={ZaverUruzePalette.cloud}
          />
        ) : (
          <QuestBadge
            label="Out of stock"
            icon="inventory_2_rounded"
            foregroundColor={ZaverUruzePalette.redText}
            backgroundColor={ZaverUruzePalette.coralContainer}
          />
        )}
      </div>
    </QuestSurface>
  );
});
