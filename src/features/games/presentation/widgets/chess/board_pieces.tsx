import { defaultPieces, type PieceRenderObject } from 'react-chessboard';
import styles from './chess_board_view.module.css';

const sides: Readonly<Record<string, string>> = { w: 'White', b: 'Black' };
const kinds: Readonly<Record<string, string>> = {
  P: 'pawn',
  N: 'knight',
  B: 'bishop',
  R: 'rook',
  Q: 'queen',
  K: 'king',
};

/**
 * The board's own pieces, each named ("White knight"): the board makes every piece a drag handle, and a
 * handle needs a name to be announced.
 */
export const boardPieces: PieceRenderObject = Object.fromEntries(
  Object.entries(defaultPieces).map(([code, render]) => {
    const name = `${sides[code[0] ?? ''] ?? ''} ${kinds[code[1] ?? ''] ?? ''}`.trim();
    // biome-ignore lint/correctness/noComponentHookFactories: made once, as the module loads, never in a render
    const Piece = (props?: Parameters<typeof render>[0]) => (
      <span className={styles.piece} role="img" aria-label={name}>
        {render(props)}
      </span>
    );
    return [code, Piece];
  }),
);
