/*
 * Shows who the opponent is and how the game stands, with a button for each game mode below. The
 * card holds no state: the caption and the pressed button both follow `mode`, and a choice is only
 * reported through `onModeChanged`, so the display changes once the caller passes the new mode
 * back. The status line has the `status` role, so that screen readers can announce its changes.
 */
import { BreLoGlassCard } from '@/brelo_shared/widgets/brelo_glass_card';
import { Icon } from '@/toolkit/icon';
import { GameMode } from '../../../domain/chess_records';
import styles from './chess_cards.module.css';

/**
 * The buttons appear in this order, each a mode with its label.
 */
const segments: readonly [GameMode, string][] = [
  [GameMode.pvc, 'PvC'],
  [GameMode.pvp, 'PvP'],
];

export interface ChessHeaderCardProps {
  mode: GameMode;
  /** "Computer is thinking…" while it thinks, else the game's status line. */
  status: string;
  onModeChanged(mode: GameMode): void;
}

/** Who plays Black, how the game stands, and the choice between the computer and a second player. */
export function ChessHeaderCard({ mode, status, onModeChanged }: ChessHeaderCardProps) {
  return (
    <BreLoGlassCard padding={16}>
      <div className={styles.headerRow}>
        <span className={styles.headerTile}>
          <Icon name="grid_on_rounded" size={26} />
        </span>
        <div className={styles.headerText}>
          <span className={styles.caption}>{mode === GameMode.pvc ? 'VS COMPUTER' : 'VS PLAYER'}</span>
          <span className={styles.status} role="status">
            {status}
          </span>
        </div>
      </div>
      <fieldset className={styles.segments} aria-label="Game mode">
        {segments.map(([segment, label]) => (
          <button
            key={segment}
            type="button"
            className={styles.segment}
            aria-pressed={segment === mode}
            onClick={() => {
              // Pressing the mode already chosen does nothing: with `pvc` set, PvC is ignored and
              // PvP reports `pvp`.
              if (segment !== mode) onModeChanged(segment);
            }}
          >
            {label}
          </button>
        ))}
      </fieldset>
    </BreLoGlassCard>
  );
}
