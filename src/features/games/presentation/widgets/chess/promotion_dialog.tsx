/*
 * Asks which piece a pawn becomes and hands the answer back as a promise. Each button closes the
 * dialog with its piece, and that piece is what the promise resolves to.
 */
import { showDialog } from '@/toolkit/dialogs';
import { Icon } from '@/toolkit/icon';
import type { NavigatorState } from '@/toolkit/navigator';
import type { PromotionPiece } from '../../../domain/chess_records';
import styles from './chess_dialogs.module.css';

/**
 * Shown in this order. The first of each pair is the value returned, the second the words on the
 * button.
 */
const choices: readonly [PromotionPiece, string][] = [
  ['queen', 'Queen'],
  ['rook', 'Rook'],
  ['bishop', 'Bishop'],
  ['knight', 'Knight'],
];

/** Which piece the pawn becomes; none when the dialog was closed without a choice. */
export function selectPromotionPiece(navigator: NavigatorState): Promise<PromotionPiece | undefined> {
  // The caller must handle undefined: the board then makes no move, and the pawn stays where it
  // was.
  return showDialog<PromotionPiece>(navigator, {
    builder: (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.dialogTitle} id="chess-promotion-title">
          Choose promotion
        </h2>
        <ul className={styles.choices} aria-labelledby="chess-promotion-title">
          {choices.map(([piece, label]) => (
            <li key={piece}>
              <button type="button" className={styles.choice} onClick={() => close(piece)}>
                <span>{label}</span>
                <Icon name="chevron_right_rounded" size={22} />
              </button>
            </li>
          ))}
        </ul>
      </div>
    ),
    label: 'Choose promotion',
  });
}
