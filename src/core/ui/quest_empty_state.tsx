/*
 * Lays out an icon on a coloured tile, a heading, a message and an optional button inside a
 * `QuestSurface`. The surface gets no tap action, so the button is the panel's only control.
 */
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './quest_empty_state.module.css';
import { QuestSurface } from './quest_surface';

export interface QuestEmptyStateProps {
  icon: GlyphName;
  title: string;
  message: string;
  actionLabel?: string;
  /**
   * The button needs both this and `actionLabel`; either one alone renders none. An empty label
   * still counts as given, because the check is against `undefined`.
   */
  onAction?: () => void;
  iconColor: Argb;
  tileColor: Argb;
}

export function QuestEmptyState({
  icon,
  title,
  message,
  actionLabel,
  onAction,
  iconColor,
  tileColor,
}: QuestEmptyStateProps) {
  return (
    <QuestSurface padding={24} className={styles.column}>
      <span className={styles.tile} style={cssVars({ '--tile-fill': argbToCss(tileColor) })}>
        <Icon name={icon} size={30} color={argbToCss(iconColor)} />
      </span>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.message}>{message}</p>
      {actionLabel !== undefined && onAction && (
        <button
          type="button"
          className={`${componentStyles.filledButton} ${styles.action}`}
          onClick={onAction}
        >
          {actionLabel}
        </button>
      )}
    </QuestSurface>
  );
}
