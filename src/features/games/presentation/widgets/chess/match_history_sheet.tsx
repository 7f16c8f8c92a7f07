/*
 * Opens a bottom sheet with the games played, one row for each, coloured by its result. The sheet
 * is given the live game state and not a copy of its list: the component inside listens to that
 * state and reads `history` again at each render, which is how a game finished meanwhile shows up.
 */
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { type Argb, argbToCss } from '@/toolkit/colors';
import { showBottomSheet } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import { useListenable } from '@/toolkit/use_listenable';
import type { ChessResult } from '../../../domain/chess_records';
import type { ChessGameState } from '../../controllers/chess_game_state';
import styles from './chess_dialogs.module.css';

/**
 * For each result the strong colour first, then its pale fill; the rows unpack the pair in that
 * order.
 */
const resultColours: Readonly<Record<ChessResult, readonly [Argb, Argb]>> = {
  win: [0xff1f7a6f, 0xffd9f2ee],
  draw: [0xffc98a12, 0xfffdf0d5],
  loss: [0xffc94b48, 0xfffde4e3],
};

/** The games played, newest first; a game that ends while the sheet is open joins it at the top. */
export function openHistorySheet(navigator: NavigatorState, game: ChessGameState): Promise<void> {
  // The promise settles with the sheet's own, and its value is dropped.
  return showBottomSheet<void>(navigator, {
    builder: () => <MatchHistory game={game} />,
    label: 'Match history',
  }).then(() => undefined);
}

function MatchHistory({ game }: { game: ChessGameState }) {
  // Without this subscription the open sheet would keep the rows it was first drawn with.
  useListenable(game);
  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetHeading}>
        <Icon name="history_rounded" size={22} />
        Match history
      </h2>
      <ul className={styles.history}>
        {game.history.map((row, index) => {
          const [colour, fill] = resultColours[row.result];
          // Keys count from the bottom, so a row keeps its key when a game joins on top: three
          // rows have 3, 2, 1, and a fourth makes them 4, 3, 2, 1. Plain indexes would shift every
          // row's key by one.
          return (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity, and new ones only ever come on top
              key={game.history.length - index}
              className={styles.historyRow}
              style={cssVars({ '--row-colour': argbToCss(colour), '--row-fill': argbToCss(fill) })}
            >
              <span className={styles.historyIcon}>
                <Icon name="grid_on_rounded" size={20} />
              </span>
              <span className={styles.historyText}>
                <span className={styles.historyTitle}>
                  {row.opponent} - {row.result.toUpperCase()}
                </span>
                <span className={styles.historyMeta}>
                  {row.date} · {row.moves} moves
                </span>
              </span>
              <span className={styles.historyChange}>{row.eloChange}</span>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
