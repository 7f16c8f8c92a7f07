import type { StoreItem } from '@/brelo_shared/models/store_item';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { TovrinButton } from '@/brelo_shared/widgets/tovrin_button';
import { openDraggableSheet } from '@/core/ui/draggable_sheet';
import { QuestBadge } from '@/core/ui/quest_badge';
import { argbToCss } from '@/toolkit/colors';
import type { PopupHandle } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { ChildStoreProvider } from '../controllers/child_store_provider';
import { CoinAmount } from './coin_amount';
import styles from './store_item_detail.module.css';
import { storeTypeColors } from './store_styles';

/** The detail sheet's heights, as fractions of the screen. */
export const ITEM_DETAIL_FRACTIONS = { initial: 0.62, min: 0.35, max: 0.9 } as const;

/**
 * Opens an item's detail sheet. Its "Redeem" closes the sheet first and then starts `onRedeem`; it is
 * "Unavailable" (and disabled) for an item that cannot be redeemed, a sold-out active one included.
 */
export function showItemDetail(
  navigator: NavigatorState,
  item: StoreItem,
  onRedeem: (item: StoreItem) => void,
): PopupHandle<unknown> {
  return openDraggableSheet(navigator, {
    label: item.title,
    fractions: ITEM_DETAIL_FRACTIONS,
    builder: (close) => (
      <StoreItemDetail
        item={item}
        onRedeem={() => {
          close();
          onRedeem(item);
        }}
      />
    ),
  });
}

function StoreItemDetail({ item, onRedeem }: { item: StoreItem; onRedeem: () => void }) {
  // Watched here, not captured when the sheet opened: a redeem may start or end while it is shown.
  const store = useWatch(ChildStoreProvider);
  const { color, surface } = storeTypeColors(item.type);
  return (
    <div
      className={styles.detail}
      style={cssVars({ '--type-color': argbToCss(color), '--type-surface': argbToCss(surface) })}
    >
      <div className={styles.tile}>
        <Icon name="card_giftcard_rounded" size={56} />
      </div>
      <h2 className={styles.title}>{item.title}</h2>
      <div className={styles.type}>
        <QuestBadge
          label={item.typeLabel}
          icon="sell_rounded"
          foregroundColor={color}
          backgroundColor={surface}
        />
      </div>
      {item.description !== '' && <p className={styles.description}>{item.description}</p>}
      <div className={styles.price}>
        <CoinAmount amount={item.coinsCost} showUnit size={20} />
      </div>
      {item.isAvailable ? (
        <TovrinButton label="Redeem" onPressed={store.isRedeeming(item.id) ? undefined : onRedeem} />
      ) : (
        <TovrinButton label="Unavailable" />
      )}
    </div>
  );
}
