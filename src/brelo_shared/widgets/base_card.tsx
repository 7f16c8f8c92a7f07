import type { ReactNode } from 'react';
import styles from './base_card.module.css';

/** A frosted, inert card of the demo home page. */
export function BaseCard({ children }: { children?: ReactNode }) {
  return (
    <div className={styles.card}>
      <div className={styles.frost}>{children}</div>
    </div>
  );
}
