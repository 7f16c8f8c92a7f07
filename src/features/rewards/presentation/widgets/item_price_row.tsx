import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { CoinAmount } from '@/features/store/presentation/widgets/coin_amount';
import { argbToCss } from '@/toolkit/colors';
import { coinCostOf, rarityLookOf } from '../../domain/reward_item';
import styles from './item_price_row.module.css';

/** A card's foot: the coin price, and at the end the rarity's label in its colour when `showRarity`. */
export function ItemPriceRow({
  item,
  showRarity,
  className,
}: {
  item: JsonObject;
  showRarity: boolean;
  className?: string;
}) {
  const look = rarityLookOf(item);
  return (
    <span className={className ? `${styles.row} ${className}` : styles.row}>
      <CoinAmount amount={coinCostOf(item)} className={styles.cost} />
      {showRarity && (
        <span className={styles.rarity} style={cssVars({ '--rarity': argbToCss(look.color) })}>
          {look.label}
        </span>
      )}
    </span>
  );
}
