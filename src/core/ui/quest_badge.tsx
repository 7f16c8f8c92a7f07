/*
 * Renders a label with an optional icon before it, handing its colours to the stylesheet as CSS
 * custom properties.
 */
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './quest_badge.module.css';

export interface QuestBadgeProps {
  label: string;
  icon?: GlyphName;
  /**
   * Also colours the icon and, at an opacity of 0.45, the border, so the three cannot be set
   * apart.
   */
  foregroundColor: Argb;
  backgroundColor: Argb;
}

/** A small tag with a leaf-shaped outline; a label too long for its space ends in an ellipsis. */
export function QuestBadge({ label, icon, foregroundColor, backgroundColor }: QuestBadgeProps) {
  // The label has a span of its own so that it can be styled, and shortened, apart from the icon.
  return (
    <span
      className={styles.badge}
      style={cssVars({
        '--badge-fg': argbToCss(foregroundColor),
        '--badge-bg': argbToCss(backgroundColor),
        '--badge-border': argbToCss(withOpacity(foregroundColor, 0.45)),
      })}
    >
      {icon && <Icon name={icon} size={13} color={argbToCss(foregroundColor)} />}
      <span className={styles.label}>{label}</span>
    </span>
  );
}
