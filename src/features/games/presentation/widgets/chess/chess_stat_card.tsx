import { BreLoGlassCard } from '@/brelo_shared/widgets/brelo_glass_card';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './chess_cards.module.css';

/** One figure of the game: an icon, the value, and below it what the value is. */
export function ChessStatCard({ icon, value, label }: { icon: GlyphName; value: number; label: string }) {
  return (
    <BreLoGlassCard padding={{ horizontal: 8, vertical: 12 }}>
      <div className={styles.stat}>
        <Icon name={icon} size={20} className={styles.statIcon} />
        <span className={styles.statValue}>{value}</span>
        <span className={styles.statLabel}>{label}</span>
      </div>
    </BreLoGlassCard>
  );
}
