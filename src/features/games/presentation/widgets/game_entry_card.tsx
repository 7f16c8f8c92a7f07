import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestSurface } from '@/core/ui/quest_surface';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { GlyphName } from '@/toolkit/icons';
import styles from './game_entry_card.module.css';

export interface GameEntryCardProps {
  title: string;
  subtitle: string;
  icon: GlyphName;
  iconColor: Argb;
  tileColor: Argb;
  routeName: string;
  onOpen: (routeName: string) => void;
  /** A row across the list instead of a grid cell. */
  wide?: boolean;
}

/** A game's card in the hub; a tap anywhere on it opens the game. Its width is its grid cell's or row's. */
export function GameEntryCard({
  title,
  subtitle,
  icon,
  iconColor,
  tileColor,
  routeName,
  onOpen,
  wide = false,
}: GameEntryCardProps) {
  return (
    <QuestSurface
      padding={{ left: 16, top: 16, right: 16, bottom: 16 }}
      onTap={() => onOpen(routeName)}
      tapLabel={title}
      className={wide ? styles.wide : styles.compact}
    >
      <GameIcon icon={icon} iconColor={iconColor} tileColor={tileColor} />
      <div className={styles.text}>
        <p className={styles.title}>{title}</p>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
      {wide && <Icon name="arrow_forward_rounded" size={22} className={styles.arrow} />}
    </QuestSurface>
  );
}

/** A 44 by 44 rounded tile with the game's icon. */
function GameIcon({ icon, iconColor, tileColor }: { icon: GlyphName; iconColor: Argb; tileColor: Argb }) {
  return (
    <span className={styles.tile} style={cssVars({ '--tile-color': argbToCss(tileColor) })}>
      <Icon name={icon} size={24} color={argbToCss(iconColor)} />
    </span>
  );
}
