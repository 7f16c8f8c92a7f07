/*
 * Shows one figure on a `QuestSurface`: an icon on a coloured tile, then the value, then its
 * label. It gives the surface no tap action, so the tile is display only.
 */
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './quest_stat_tile.module.css';
import { QuestSurface } from './quest_surface';

export interface QuestStatTileProps {
  icon: GlyphName;
  /**
   * Shown as given, so the caller does any number formatting or rounding.
   */
  value: string;
  label: string;
  iconColor: Argb;
  tileColor: Argb;
}

export function QuestStatTile({ icon, value, label, iconColor, tileColor }: QuestStatTileProps) {
  return (
    <QuestSurface padding={{ horizontal: 8, vertical: 12 }} className={styles.column}>
      <span className={styles.tile} style={cssVars({ '--tile-fill': argbToCss(tileColor) })}>
        <Icon name={icon} size={17} color={argbToCss(iconColor)} />
      </span>
      <span className={styles.value}>{value}</span>
      <span className={styles.label}>{label}</span>
    </QuestSurface>
  );
}
