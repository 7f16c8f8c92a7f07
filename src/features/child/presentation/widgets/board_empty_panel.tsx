import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './board_empty_panel.module.css';

export interface BoardEmptyPanelProps {
  icon: GlyphName;
  title: string;
  message: string;
  actionLabel?: string | undefined;
  onAction?: (() => void) | undefined;
  /** The tighter, start-aligned form of the wide board's columns. */
  compact?: boolean;
  /** The title's heading level in the page's outline: 3 under a section, 4 inside a lane. */
  level?: 1 | 2 | 3 | 4;
}

/** What the board shows where a lane, the shelf or the momentum section has nothing to show. */
export function BoardEmptyPanel({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  compact = false,
  level = 3,
}: BoardEmptyPanelProps) {
  const Heading = `h${level}` as const;
  return (
    <section className={compact ? `${styles.panel} ${styles.compact}` : styles.panel} aria-label={title}>
      <span className={styles.tile}>
        <Icon name={icon} size={22} />
      </span>
      <Heading className={styles.title}>{title}</Heading>
      <p className={styles.message}>{message}</p>
      {actionLabel !== undefined && onAction && (
        <button type="button" className={componentStyles.textButton} onClick={onAction}>
          {actionLabel}
        </button>
      )}
    </section>
  );
}
