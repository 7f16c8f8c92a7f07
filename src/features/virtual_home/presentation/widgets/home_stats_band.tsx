/*
 * Lays out four figures of one home as a labelled list, with HomeStat drawing each entry. The room
 * count is the length of the rooms list, locked rooms included; the other three are read straight
 * from the model.
 */
import type { VirtualHome } from '@/brelo_shared/models/virtual_home';
import styles from './home_stats_band.module.css';

/** The home at a glance, on a dark band above the rooms. */
export function HomeStatsBand({ home }: { home: VirtualHome }) {
  return (
    <ul className={styles.band} aria-label="Home at a glance">
      <HomeStat emoji="🏠" value={home.rooms.length} label="Rooms" />
      <HomeStat emoji="🪑" value={home.totalFurniture} label="Furniture" />
      <HomeStat emoji="⭐" value={home.totalDecorations} label="Decorations" />
      <HomeStat emoji="📊" value={home.styleScore} label="Style" />
    </ul>
  );
}

/**
 * The space between value and label keeps them apart as text, "3 Rooms" and not "3Rooms".
 */
function HomeStat({ emoji, value, label }: { emoji: string; value: number; label: string }) {
  return (
    <li className={styles.stat}>
      <span className={styles.emoji} aria-hidden="true">
        {emoji}
      </span>
      <span className={styles.value}>{String(value)}</span> <span className={styles.label}>{label}</span>
    </li>
  );
}
