import type { ReactNode } from 'react';
import { BreLoGlassCard } from '@/brelo_shared/widgets/brelo_glass_card';
import styles from './game_status_card.module.css';

export interface GameStatusCardProps {
  /** Small capitals above the value. */
  caption: string;
  value?: string;
  /** At the end of the row. */
  badge: ReactNode;
  /** A line below the row. */
  note?: string;
}

/** The header card of a skill game: where the game stands, with a badge beside it. */
export function GameStatusCard({ caption, value, badge, note }: GameStatusCardProps) {
  return (
    <BreLoGlassCard padding={{ left: 20, top: 16, right: 20, bottom: 16 }}>
      <div className={styles.row}>
        <div className={styles.text}>
          <p className={styles.caption}>{caption}</p>
          {value !== undefined && <p className={styles.value}>{value}</p>}
        </div>
        <div className={styles.badge}>{badge}</div>
      </div>
      {note !== undefined && <p className={styles.note}>{note}</p>}
    </BreLoGlassCard>
  );
}
