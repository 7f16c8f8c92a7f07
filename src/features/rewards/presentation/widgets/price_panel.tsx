import { Icon } from '@/toolkit/icon';
import styles from './price_panel.module.css';

/** The price in coins, and below it the reward points when the item costs any. */
export function PricePanel({ coins, rewardPoints }: { coins: number; rewardPoints: number }) {
  return (
    <div className={styles.panel}>
      <span className={styles.word}>Price</span>
      <span className={styles.coins}>
        <Icon name="monetization_on_rounded" size={22} />
        {coins} coins
      </span>
      {rewardPoints > 0 && (
        <span className={styles.points}>
          <Icon name="star_rounded" size={18} />
          {rewardPoints} reward points
        </span>
      )}
    </div>
  );
}
