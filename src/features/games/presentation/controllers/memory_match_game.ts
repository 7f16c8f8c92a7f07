import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { Cancel, GameClock } from '../../domain/game_clock';
import { type GameRandom, shuffled } from '../../domain/game_random';
import type { GameReward } from '../../domain/game_reward_reply';
import type { GameResultDialog } from './game_reward_claim';

export const MEMORY_DECK: readonly string[] = ['A', 'B', 'C', 'D', 'A', 'B', 'C', 'D'];
export const MEMORY_PAIRS = MEMORY_DECK.length / 2;
/** How long a mismatched pair stays face up. */
export const MISMATCH_PAUSE_MS = 800;
export const MEMORY_REWARD_PATH = '/games/memory/reward';

/** What a tap on a card led to. */
export type MemoryTapOutcome = 'ignored' | 'opened' | 'matched' | 'mismatch' | 'completed';

/** A board of four pairs of letters, turned two at a time. */
export class MemoryMatchGame extends ChangeNotifier {
  private _cards: readonly string[] = [];
  private _open: readonly number[] = [];
  private _matched: readonly number[] = [];
  private _moves = 0;
  private _cancelPause: Cancel | undefined;

  constructor(
    private readonly random: GameRandom,
    private readonly clock: GameClock,
  ) {
    super();
    this._deal();
  }

  /** The dealt deck, in board order. */
  get cards(): readonly string[] {
    return this._cards;
  }

  /** The cards turned in the current attempt. */
  get openCards(): readonly number[] {
    return this._open;
  }

  /** The cards of the pairs found, in the order found. */
  get matchedCards(): readonly number[] {
    return this._matched;
  }

  get moves(): number {
    return this._moves;
  }

  /** A mismatch is on show: every tap is ignored. */
  get busy(): boolean {
    return this._cancelPause !== undefined;
  }

  get pairsFound(): number {
    return this._matched.length / 2;
  }

  get completed(): boolean {
    return this._matched.length === this._cards.length;
  }

  isFaceUp(index: number): boolean {
    return this._open.includes(index) || this._matched.includes(index);
  }

  /** The claim of a completed board. */
  get claimBody(): { score: number; moves: number } {
    return { score: this.pairsFound, moves: this._moves };
  }

  tap(index: number): MemoryTapOutcome {
    if (this.busy || index < 0 || index >= this._cards.length || this.isFaceUp(index)) return 'ignored';
    const open = [...this._open, index];
    if (open.length < 2) {
      this._open = open;
      this.notifyListeners();
      return 'opened';
    }
    this._moves += 1;
    const [first, second] = open as [number, number];
    if (this._cards[first] === this._cards[second]) {
      this._matched = [...this._matched, first, second];
      this._open = [];
      this.notifyListeners();
      return this.completed ? 'completed' : 'matched';
    }
    this._open = open;
    this._cancelPause = this.clock.after(MISMATCH_PAUSE_MS, () => {
      this._cancelPause = undefined;
      this._open = [];
      this.notifyListeners();
    });
    this.notifyListeners();
    return 'mismatch';
  }

  /** A new board. A mismatch still on show is dropped, so its pause cannot turn a card of the new board. */
  reset(): void {
    this._deal();
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopPause();
    super.dispose();
  }

  private _deal(): void {
    this._stopPause();
    this._cards = shuffled(MEMORY_DECK, this.random);
    this._open = [];
    this._matched = [];
    this._moves = 0;
  }

  private _stopPause(): void {
    this._cancelPause?.();
    this._cancelPause = undefined;
  }
}

export function memoryResultDialog(reward: GameReward): GameResultDialog {
  return {
    title: 'MEMORY MASTER!',
    message: reward.awarded
      ? 'Great job! You found all the matches.'
      : 'Board cleared! You have already claimed a reward recently.',
    buttonLabel: 'AWESOME',
  };
}
