import { Chess, type Move, type PieceSymbol, type Square } from 'chess.js';

export type ChessSide = 'white' | 'black';

/** A legal move as the engine lists it: squares in algebraic notation, and what it captures, if anything. */
export interface ChessMoveOption {
  from: string;
  to: string;
  /** The kind of the captured piece ("p", "n", "b", "r", "q", "k"); none for a quiet move. */
  captured: PieceSymbol | undefined;
  /** The piece a promoting move turns into; none for any other move. */
  promotion: PieceSymbol | undefined;
}

/**
 * One game of chess on the rules engine, with the few operations the chess screen needs. The engine throws
 * on a move that is not legal; here such a move is answered with false and leaves the game as it was.
 */
export class ChessGame {
  private readonly engine: Chess;
  private _lastMove: ChessMoveOption | undefined;

  /** The standard starting position unless a position is given as FEN; an invalid FEN throws. */
  constructor(fen?: string) {
    this.engine = fen === undefined ? new Chess() : new Chess(fen);
  }

  get fen(): string {
    return this.engine.fen();
  }

  get sideToMove(): ChessSide {
    return this.engine.turn() === 'w' ? 'white' : 'black';
  }

  /**
   * The half-moves played, read from the position's move number and side to move: from the standard start
   * that is exactly the moves made, and a position given as FEN counts as played up to its move number.
   */
  get halfMovesPlayed(): number {
    return (this.engine.moveNumber() - 1) * 2 + (this.engine.turn() === 'b' ? 1 : 0);
  }

  /** The legal moves of the side to move, in the engine's own order. */
  legalMoves(): ChessMoveOption[] {
    return this.engine.moves({ verbose: true }).map(optionOf);
  }

  /** Whether a legal move from `from` to `to` promotes a pawn, so the piece must be chosen first. */
  isPromotion(from: string, to: string): boolean {
    return this.legalMoves().some((move) => move.from === from && move.to === to && move.promotion);
  }

  /**
   * Makes the move when it is legal. The promotion letter ("q", "r", "b", "n") must match for a promoting
   * move and is ignored for any other.
   */
  move(from: string, to: string, promotion?: string): boolean {
    try {
      this._lastMove = optionOf(this.engine.move({ from: from as Square, to: to as Square, promotion }));
      return true;
    } catch {
      return false;
    }
  }

  /** The last move made on this game; none before the first. */
  get lastMove(): ChessMoveOption | undefined {
    return this._lastMove;
  }

  isCheckmate(): boolean {
    return this.engine.isCheckmate();
  }

  /** The fifty-move rule, stalemate, insufficient material or threefold repetition. */
  isDraw(): boolean {
    return this.engine.isDraw();
  }
}

const optionOf = (move: Move): ChessMoveOption => ({
  from: move.from,
  to: move.to,
  captured: move.captured,
  promotion: move.promotion,
});
