/*
 * Draws one online game as a row that can be tapped, with its icon, name, description and the site
 * it is played on. The tile's background comes from the game itself, while the accent colour is
 * looked up by the game's icon.
 */
import type { OnlineGame } from '@/core/constants/online_games';
import { QuestSurface } from '@/core/ui/quest_surface';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import styles from './game_list_card.module.css';

/**
 * Keyed by icon name, so two games with the same icon share a colour. An icon without an entry
 * gets the fallback below.
 */
const ICON_COLORS = new Map<string, Argb>([
  ['emoji_events_rounded', 0xff2f7fb5 as Argb],
  ['grid_view_rounded', 0xff1f7a6f as Argb],
  ['calculate_rounded', 0xffc98a12 as Argb],
]);

/** The card's icon colour, by its icon: trophy blue, grid teal, calculator amber, any other coral. */
export const iconColorOf = (game: OnlineGame): Argb => ICON_COLORS.get(game.icon) ?? (0xffc94b48 as Argb);

/**
 * `onOpen` gets no argument, so the caller binds the game to it.
 */
export function GameListCard({ game, onOpen }: { game: OnlineGame; onOpen: () => void }) {
  // Worked out once for both the icon and the "VIA" line, which keeps them the same colour.
  const color = argbToCss(iconColorOf(game));
  return (
    <QuestSurface padding={14} margin={{ bottom: 12 }} onTap={onOpen} tapLabel={`Play ${game.name}`}>
      <div className={styles.row}>
        <span className={styles.tile} style={{ background: argbToCss(game.tileColor) }}>
          <Icon name={game.icon} size={26} color={color} />
        </span>
        <span className={styles.text}>
          <span className={styles.name}>{game.name}</span>
          <span className={styles.description}>{game.description}</span>
          <span className={styles.via} style={{ color }}>{`VIA ${game.siteLabel.toUpperCase()}`}</span>
        </span>
        <Icon name="arrow_forward_rounded" size={22} />
      </div>
    </QuestSurface>
  );
}
