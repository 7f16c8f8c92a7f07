import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { Cancel, GameClock } from '../../domain/game_clock';
import type { GameRandom } from '../../domain/game_random';
import type { GameReward } from '../../domain/game_reward_reply';
import type { GameResultDialog } from './game_reward_claim';

export const PATTERN_PADS = 4;
/** The length of the sequence that clears the game. */
export const PATTERN_ROUNDS = 4;
/** The pause before each pad of a replay lights up, and how long it stays lit. */
export const REPLAY_GAP_MS = 450;
export const REPLAY_LIT_MS = 350;
export const PATTERN_REWARD_PATH = '/games/pattern/reward';
export const WRONG_PATTERN_MESSAGE = 'Wrong pattern. Try again.';

/** What a tap on a pad led to. */
export type PatternTapOutcome = 'ignored' | 'accepted' | 'wrong' | 'nextRound' | 'cleared';

/**
 * A sequence-memory game on four pads: each round adds one random pad and plays the whole sequence again;
 * the child repeats it. Repeating four clears the game; a wrong pad starts a new one.
 */
export class PatternTapGame extends ChangeNotifier {
  private _sequence: readonly number[] = [];
  private _input: readonly number[] = [];
  private _litPad = -1;
  private _cleared = false;
  private _cancelReplay: Cancel | undefined;

  constructor(
    private readonly random: GameRandom,
    private readonly clock: GameClock,
  ) {
    super();
  }

  get sequence(): readonly number[] {
    return this._sequence;
  }

  get input(): readonly number[] {
    return this._input;
  }

  /** The length of the current sequence; 0 before the first round. */
  get round(): number {
    return this._sequence.length;
  }

  get replaying(): boolean {
    return this._cancelReplay !== undefined;
  }

  /** The pad the replay lights, or -1. */
  get litPad(): number {
    return this._litPad;
  }

  get cleared(): boolean {
    return this._cleared;
  }

  /** The claim of a cleared game. */
  get claimBody(): { score: number; moves: number } {
    return { score: this.round, moves: this._sequence.length };
  }

  /** A new game: a sequence of one new pad, played at once. */
  start(): void {
    this._sequence = [];
    this._cleared = false;
    this._nextRound();
  }

  tapPad(pad: number): PatternTapOutcome {
    if (this.replaying || this._cleared || this._sequence.length === 0) return 'ignored';
    this._input = [...this._input, pad];
    this.notifyListeners();
    if (pad !== this._sequence[this._input.length - 1]) {
      this.start();
      return 'wrong';
    }
    if (this._input.length < this._sequence.length) return 'accepted';
    if (this._sequence.length < PATTERN_ROUNDS) {
      this._nextRound();
      return 'nextRound';
    }
    this._cleared = true;
    this.notifyListeners();
    return 'cleared';
  }

  /** Stops a replay under way. */
  override dispose(): void {
    this._stopReplay();
    super.dispose();
  }

  private _nextRound(): void {
    this._stopReplay();
    this._input = [];
    this._sequence = [...this._sequence, this.random.nextInt(PATTERN_PADS)];
    this._replay(0);
  }

  /** Lights each pad of the sequence in turn: a gap, the pad lit, the pad dark again. */
  private _replay(step: number): void {
    const pad = this._sequence[step];
    if (pad === undefined) {
      this._cancelReplay = undefined;
      this.notifyListeners();
      return;
    }
    this._cancelReplay = this.clock.after(REPLAY_GAP_MS, () => {
      this._litPad = pad;
      this.notifyListeners();
      this._cancelReplay = this.clock.after(REPLAY_LIT_MS, () => {
        this._litPad = -1;
        this.notifyListeners();
        this._replay(step + 1);
      });
    });
    if (step === 0) this.notifyListeners();
  }

  private _stopReplay(): void {
    this._cancelReplay?.();
    this._cancelReplay = undefined;
    this._litPad = -1;
  }
}

export function patternResultDialog(reward: GameReward): GameResultDialog {
  return {
    title: 'PATTERN PRO!',
    message: reward.awarded
      ? 'Incredible! Your memory is razor sharp.'
      : 'Sequence cleared! You have already claimed a reward recently.',
    buttonLabel: 'AWESOME',
  };
}
