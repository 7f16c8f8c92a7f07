import { ChangeNotifier } from '@/toolkit/change_notifier';
import { ChessGame, type ChessSide } from '../../domain/chess_game';
import {
  type ChessAchievement,
  type ChessAchievementId,
  type ChessHistoryRow,
  type ChessResult,
  GameMode,
  type PromotionPiece,
  promotionCode,
  SAMPLE_HISTORY,
  STARTING_ACHIEVEMENTS,
  STARTING_ELO,
} from '../../domain/chess_records';
import { chooseComputerMove } from '../../domain/computer_move';
import { type Cancel, type GameClock, systemClock } from '../../domain/game_clock';
import { type GameRandom, systemRandom } from '../../domain/game_random';
import { gameRewardOf } from '../../domain/game_reward_reply';
import type { GameRewardBackend } from './game_reward_claim';

export const CHESS_REWARD_PATH = '/games/chess/reward';

/** How long the computer "thinks" before it answers. */
export const COMPUTER_MOVE_DELAY_MS = 650;
/** How long the confetti plays after a win. */
export const CELEBRATION_MS = 3500;

const ELO_FLOOR = 1000;
const GRANDMASTER_ABOVE = 1050;
const TACTICIAN_BELOW = 20;
const ELO_CHANGE: Readonly<Record<ChessResult, number>> = { win: 20, draw: 5, loss: -5 };

/** What ends every game: the result, with the points the backend awarded and the child's level, if known. */
export interface ChessResultMoment {
  result: ChessResult;
  points: number;
  level: number | undefined;
}

/** The world outside the board: the reward claim, the profile and progress reads, and the result moment. */
export interface ChessGamePorts extends GameRewardBackend {
  showResult(moment: ChessResultMoment): void;
}

export interface ChessGameStateOptions {
  ports: ChessGamePorts;
  /** The computer's pick among quiet moves; unseeded by default. */
  random?: GameRandom;
  /** The computer's wait and the celebration run on it. */
  clock?: GameClock;
  /** The FEN each new game starts from (tests); the standard starting position when absent. */
  startingPosition?: () => string | undefined;
}

/** A person's completed move on the board; `piece` only for a pawn reaching the last rank. */
export interface PersonMove {
  from: string;
  to: string;
  piece?: PromotionPiece;
}

/** The last move made, for the arrow and the move sounds; a new object for every move. */
export interface LastMove {
  readonly from: string;
  readonly to: string;
  readonly captured: boolean;
}

/**
 * The chess screen's game, made by the screen and gone with it: the position, the mode, the status line,
 * the computer's answer, and the bookkeeping at the end of a game (achievements, Elo, match history, the
 * reward claim). Nothing of it is stored. Results count from White's side in both modes.
 */
export class ChessGameState extends ChangeNotifier {
  private readonly ports: ChessGamePorts;
  private readonly random: GameRandom;
  private readonly clock: GameClock;
  private readonly startingPosition: () => string | undefined;

  private _game: ChessGame;
  private _mode: GameMode = GameMode.pvc;
  private _lastMove: LastMove | undefined;
  private _gameOver = false;
  private _claiming = false;
  private _celebrating = false;
  private _thinking = false;
  private _elo = STARTING_ELO;
  private _status = "White's Turn";
  private _history: readonly ChessHistoryRow[] = SAMPLE_HISTORY;
  private _achievements: readonly ChessAchievement[] = STARTING_ACHIEVEMENTS;
  // The computer's pending answer belongs to the game it was armed in: every reset disarms it.
  private _cancelComputerMove: Cancel | undefined;
  private _cancelCelebration: Cancel | undefined;

  constructor({
    ports,
    random = systemRandom,
    clock = systemClock,
    startingPosition,
  }: ChessGameStateOptions) {
    super();
    this.ports = ports;
    this.random = random;
    this.clock = clock;
    this.startingPosition = startingPosition ?? (() => undefined);
    this._game = new ChessGame(this.startingPosition());
  }

  get fen(): string {
    return this._game.fen;
  }

  get mode(): GameMode {
    return this._mode;
  }

  get sideToMove(): ChessSide {
    return this._game.sideToMove;
  }

  /** White is always a person; Black only in `pvp`. */
  get personToMove(): boolean {
    return this.sideToMove === 'white' || this._mode === GameMode.pvp;
  }

  get lastMove(): LastMove | undefined {
    return this._lastMove;
  }

  get isGameOver(): boolean {
    return this._gameOver;
  }

  get isClaiming(): boolean {
    return this._claiming;
  }

  get isCelebrating(): boolean {
    return this._celebrating;
  }

  /** From the start of the computer's wait until its move is on the board. */
  get isThinking(): boolean {
    return this._thinking;
  }

  get elo(): number {
    return this._elo;
  }

  get status(): string {
    return this._status;
  }

  /** Newest first. */
  get history(): readonly ChessHistoryRow[] {
    return this._history;
  }

  get achievements(): readonly ChessAchievement[] {
    return this._achievements;
  }

  /** Full moves: the half-moves played divided by 2, rounded down. */
  get movesCount(): number {
    return Math.floor(this._game.halfMovesPlayed / 2);
  }

  /** Whether the move is a pawn's legal step onto the last rank, for which a piece must be chosen first. */
  isPromotion(from: string, to: string): boolean {
    return this._game.isPromotion(from, to);
  }

  /** A person's move from the board; true when the engine took it. */
  handleMove({ from, to, piece }: PersonMove): boolean {
    // While a claim runs its layer covers the board; a move then would end a second game into the same claim.
    if (this._gameOver || this._thinking || this._claiming || this.isDisposed || !this.personToMove) {
      return false;
    }
    if (!this._moveOnGame(from, to, piece)) return false;
    this._afterMove();
    return true;
  }

  /** The computer's move for Black, in `pvc` only. */
  makeAIMove(): void {
    this._cancelComputerMove = undefined;
    if (this.isDisposed) return;
    const moves =
      this._gameOver || this._mode !== GameMode.pvc || this.sideToMove !== 'black'
        ? []
        : this._game.legalMoves();
    const choice = chooseComputerMove(moves, this.random);
    // A computer pawn always promotes to a queen.
    if (!choice || !this._game.move(choice.from, choice.to, 'q')) {
      this._setThinking(false);
      return;
    }
    this._thinking = false;
    this._takeLastMove();
    this._updateGameStatus();
    this.notifyListeners();
  }

  /** The mode selector: the other mode and a new game in it. */
  setMode(mode: GameMode): void {
    if (mode === this._mode) return;
    this._mode = mode;
    this.resetGame();
  }

  /**
   * A new game from the start in the current mode; Elo, history, achievements and a running claim stay.
   * The computer's pending answer and the end of a celebration are cancelled with the old game.
   */
  resetGame(): void {
    if (this.isDisposed) return;
    this._cancelTimers();
    this._game = new ChessGame(this.startingPosition());
    this._lastMove = undefined;
    this._gameOver = false;
    this._thinking = false;
    this._celebrating = false;
    this._status = "White's Turn";
    this.notifyListeners();
  }

  override dispose(): void {
    this._cancelTimers();
    super.dispose();
  }

  private _moveOnGame(from: string, to: string, piece: PromotionPiece | undefined): boolean {
    return this._game.move(from, to, piece === undefined ? undefined : promotionCode(piece));
  }

  private _afterMove(): void {
    this._takeLastMove();
    this._updateGameStatus();
    if (!this._gameOver && this._mode === GameMode.pvc && this.sideToMove === 'black') {
      this._thinking = true;
      this._cancelComputerMove = this.clock.after(COMPUTER_MOVE_DELAY_MS, () => this.makeAIMove());
    }
    this.notifyListeners();
  }

  private _takeLastMove(): void {
    const move = this._game.lastMove;
    this._lastMove = move && { from: move.from, to: move.to, captured: move.captured !== undefined };
  }

  private _updateGameStatus(): void {
    let result: ChessResult;
    if (this._game.isCheckmate()) {
      const whiteMated = this.sideToMove === 'white';
      this._status = whiteMated ? 'Checkmate! Black wins.' : 'Checkmate! White wins.';
      result = whiteMated ? 'loss' : 'win';
    } else if (this._game.isDraw()) {
      this._status = 'Draw match.';
      result = 'draw';
    } else {
      this._status = this.sideToMove === 'white' ? "White's Turn" : "Black's Turn";
      return;
    }
    this._gameOver = true;
    this._handleGameOver(result);
  }

  private _handleGameOver(result: ChessResult): void {
    const moves = this.movesCount;
    this._unlock('rookie');
    if (result === 'win') {
      this._unlock('checkmate');
      if (moves < TACTICIAN_BELOW) this._unlock('tactician');
    }

    this._elo = Math.max(ELO_FLOOR, this._elo + ELO_CHANGE[result]);
    if (result === 'win') {
      if (this._elo > GRANDMASTER_ABOVE) this._unlock('grandmaster');
      this._celebrate();
    }

    const change = ELO_CHANGE[result];
    this._history = [
      {
        date: 'Just now',
        opponent: this._mode === GameMode.pvc ? 'AI Level 1' : 'Player 2',
        result,
        moves,
        eloChange: change > 0 ? `+${change}` : String(change),
      },
      ...this._history,
    ];

    if (result === 'loss') this.ports.showResult({ result, points: 0, level: undefined });
    else void this._claimReward(result, moves);
  }

  private async _claimReward(result: ChessResult, moves: number): Promise<void> {
    this._setClaiming(true);
    let moment: ChessResultMoment = { result, points: 0, level: undefined };
    try {
      const reply = await this.ports.claimGameReward(CHESS_REWARD_PATH, { moves, result });
      await this.ports.refreshProfile();
      if (this.isDisposed) return;
      const { points, level } = gameRewardOf(reply);
      moment = { result, points, level };
      this.ports.fetchProgress().catch((error: unknown) => {
        console.debug(`[Chess] progress read failed: ${String(error)}`);
      });
    } catch (error) {
      // A failing profile read is not the child's concern: the moment shows without points.
      console.debug(`[Chess] reward claim failed: ${String(error)}`);
      moment = { result, points: 0, level: undefined };
    }
    if (this.isDisposed) return;
    this._setClaiming(false);
    this.ports.showResult(moment);
  }

  private _celebrate(): void {
    this._celebrating = true;
    this._cancelCelebration?.();
    this._cancelCelebration = this.clock.after(CELEBRATION_MS, () => {
      this._cancelCelebration = undefined;
      if (this.isDisposed) return;
      this._celebrating = false;
      this.notifyListeners();
    });
  }

  private _unlock(id: ChessAchievementId): void {
    this._achievements = this._achievements.map((achievement) =>
      achievement.id === id && !achievement.unlocked ? { ...achievement, unlocked: true } : achievement,
    );
  }

  private _setThinking(thinking: boolean): void {
    if (this._thinking === thinking) return;
    this._thinking = thinking;
    this.notifyListeners();
  }

  private _setClaiming(claiming: boolean): void {
    this._claiming = claiming;
    this.notifyListeners();
  }

  private _cancelTimers(): void {
    this._cancelComputerMove?.();
    this._cancelCelebration?.();
    this._cancelComputerMove = undefined;
    this._cancelCelebration = undefined;
  }
}
