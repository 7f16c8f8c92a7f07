import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './pet_stat_bar.module.css';

const TRACK = 0xffe7eef7 as Argb;

export interface PetStatBarProps {
  label: string;
  icon: GlyphName;
  /** On the backend's 0 to 100 scale; the bar clamps it, the number shows it as sent. */
  value: number;
  color: Argb;
}

/** One care value of a pet: its icon, its name, a bar and the number. */
export function PetStatBar({ label, icon, value, color }: PetStatBarProps) {
  return (
    <div className={styles.row}>
      <Icon name={icon} size={16} color={argbToCss(color)} />
      <span className={styles.label}>{label}</span>
      <div className={styles.bar}>
        <QuestProgressBar value={value / 100} color={color} trackColor={TRACK} height={8} label={label} />
      </div>
      <span className={styles.value}>{String(value)}</span>
    </div>
  );
}
