import type { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { CoinAmount } from './coin_amount';
import styles from './redemption_card.module.css';
import { redemptionStatus } from './store_styles';

/** The title a redemption shows when the backend sent only its item's id. */
export const UNKNOWN_ITEM_TITLE = 'Reward';

/** One of the child's redemptions: what it was, where its review stands and what it cost. */
export function RedemptionCard({ redemption }: { redemption: StoreRedemption }) {
  const status = redemptionStatus(redemption.status);
  return (
    <QuestSurface padding={12} className={styles.card}>
      <span
        className={styles.tile}
        style={cssVars({
          '--status-color': argbToCss(status.color),
          '--status-surface': argbToCss(status.surface),
        })}
      >
        <Icon name={status.icon} size={24} />
      </span>
      <div className={styles.text}>
        <h2 className={styles.title}>{redemption.storeItem?.title ?? UNKNOWN_ITEM_TITLE}</h2>
        <p className={styles.status} style={cssVars({ '--status-color': argbToCss(status.color) })}>
          {status.label}
        </p>
      </div>
      <CoinAmount amount={redemption.coinsCost} sign="-" coinLast className={styles.cost} />
    </QuestSurface>
  );
}
