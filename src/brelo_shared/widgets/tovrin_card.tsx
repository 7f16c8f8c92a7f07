/*
 * Draws its children in a card box with 16 of padding on every side unless told otherwise; without
 * a margin, no inline margin is set.
 */
import type { ReactNode } from 'react';
import { type Insets, insetsToCss } from './insets';
import styles from './tovrin_card.module.css';

export interface TovrinCardProps {
  children?: ReactNode;
  padding?: Insets;
  margin?: Insets;
}

export function TovrinCard({ children, padding = 16, margin }: TovrinCardProps) {
  return (
    <div className={styles.card} style={{ padding: insetsToCss(padding), margin: insetsToCss(margin) }}>
      {children}
    </div>
  );
}
