import { useEffect } from 'react';
import { Chessboard, type PieceDropHandlerArgs, type PieceHandlerArgs } from 'react-chessboard';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { CircularProgress } from '@/brelo_shared/widgets/circular_progress';
import { argbToCss } from '@/toolkit/colors';
import { useIsMounted } from '@/toolkit/navigator/navigator_hooks';
import type { ChessSide } from '../../../domain/chess_game';
import type { PromotionPiece } from '../../../domain/chess_records';
import type { LastMove, PersonMove } from '../../controllers/chess_game_state';
import { boardPieces } from './board_pieces';
import styles from './chess_board_view.module.css';
import { playChessSound } from './chess_sounds';

const FILES = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h'];
const RANKS = ['8', '7', '6', '5', '4', '3', '2', '1'];

const arrowColor = argbToCss(ZaverUruzePalette.amberText);
const lightSquare = { backgroundColor: argbToCss(ZaverUruzePalette.amberContainer) };
const darkSquare = { backgroundColor: argbToCss(ZaverUruzePalette.blueText) };
// No square lights up under a dragged piece.
const noHighlight = { boxShadow: 'none' };

export interface ChessBoardViewProps {
  /** The position as FEN. */
  position: string;
  /** The side whose pieces a person may drag now; none while nobody may (the computer's turn, a finished game). */
  draggableSide: ChessSide | undefined;
  lastMove: LastMove | undefined;
  thinking: boolean;
  isPromotion(from: string, to: string): boolean;
  /** Asks which piece a pawn becomes; none when the child closed the question without a choice. */
  selectPromotionPiece(): Promise<PromotionPiece | undefined>;
  /** True when the move was made. */
  onMove(move: PersonMove): boolean;
}

/**
 * The chessboard with White at the bottom, its coordinates in a frame of its own, the gold arrow of the last
 * move, a ring while the computer thinks, and a knock for every move. A pawn's drop on the last rank is
 * refused at first: the piece is asked for, and then the move is made with it.
 */
export function ChessBoardView({
  position,
  draggableSide,
  lastMove,
  thinking,
  isPromotion,
  selectPromotionPiece,
  onMove,
}: ChessBoardViewProps) {
  const isMounted = useIsMounted();

  useEffect(() => {
    if (lastMove) void playChessSound(lastMove.captured ? 'capture' : 'move');
  }, [lastMove]);

  const colourCode = draggableSide === 'white' ? 'w' : 'b';
  const canDragPiece = ({ piece }: PieceHandlerArgs) =>
    draggableSide !== undefined && piece.pieceType.startsWith(colourCode);

  const onPieceDrop = ({ sourceSquare, targetSquare }: PieceDropHandlerArgs): boolean => {
    if (!targetSquare || targetSquare === sourceSquare) return false;
    const move = { from: sourceSquare, to: targetSquare };
    if (!isPromotion(move.from, move.to)) return onMove(move);
    void selectPromotionPiece().then((piece) => {
      if (piece && isMounted()) onMove({ ...move, piece });
    });
    return false;
  };

  return (
    <div className={styles.frame} data-position={position}>
      <ol className={styles.ranks} aria-hidden="true">
        {RANKS.map((rank) => (
          <li key={rank}>{rank}</li>
        ))}
      </ol>
      <div className={styles.board}>
        <Chessboard
          options={{
            id: 'chess-screen-board',
            position,
            boardOrientation: 'white',
            pieces: boardPieces,
            showNotation: false,
            lightSquareStyle: lightSquare,
            darkSquareStyle: darkSquare,
            dropSquareStyle: noHighlight,
            allowDrawingArrows: false,
            arrows: lastMove
              ? [{ startSquare: lastMove.from, endSquare: lastMove.to, color: arrowColor }]
              : [],
            allowDragOffBoard: false,
            canDragPiece,
            onPieceDrop,
          }}
        />
        {thinking && (
          <div className={styles.thinking}>
            <CircularProgress size={56} strokeWidth={5} label="Computer is thinking" />
          </div>
        )}
      </div>
      <ol className={styles.files} aria-hidden="true">
        {FILES.map((file) => (
          <li key={file}>{file}</li>
        ))}
      </ol>
    </div>
  );
}
