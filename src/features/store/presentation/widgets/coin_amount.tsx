import { Icon } from '@/toolkit/icon';
import styles from './coin_amount.module.css';

export interface CoinAmountProps {
  amount: number;
  /** Put before the number ("-" for coins spent). */
  sign?: string;
  /** Shows the word "coins" after the number; otherwise only screen readers get it. */
  showUnit?: boolean;
  /** The coin after the number instead of before it. */
  coinLast?: boolean;
  size?: number;
  className?: string;
}

/** A number of coins in the store's amber, beside a coin. */
export function CoinAmount({
  amount,
  sign = '',
  showUnit = false,
  coinLast = false,
  size = 16,
  className,
}: CoinAmountProps) {
  const coin = <Icon name="monetization_on_rounded" size={size} />;
  return (
    <span className={className ? `${styles.amount} ${className}` : styles.amount}>
      {!coinLast && coin}
      <span>
        {sign}
        {amount}
        <span className={showUnit ? undefined : styles.unitForReaders}> coins</span>
      </span>
      {coinLast && coin}
    </span>
  );
}
