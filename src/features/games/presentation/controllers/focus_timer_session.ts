import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { Cancel, GameClock } from '../../domain/game_clock';
import { pointsAwardedOf } from '../../domain/game_reward_reply';

export const FOCUS_SECONDS = 1500;
/** After a completed session no other completes (nor starts) for this long. */
export const FOCUS_COOLDOWN_MS = 3600 * 1000;
export const FOCUS_COOLDOWN_MESSAGE = 'You already earned focus points recently. Try again later.';
export const FOCUS_DONE_MESSAGE = 'This session is already complete. Come back later for more points.';
export const SAVE_FAILED_PREFIX = 'Error saving progress: ';

/**
 * When a focus session last completed. One value for every focus timer screen, kept in memory for the life
 * of the app process and never stored.
 */
export class FocusCompletionMemory {
  lastCompletedAt: number | undefined;
}

export const focusCompletionMemory = new FocusCompletionMemory();

export interface FocusTimerScreen {
  showMessage(text: string): void;
  /** The done dialog, with the points the session earned. */
  showDone(points: number): void;
}

export interface FocusTimerDeps {
  clock: GameClock;
  /** The wallet's completion call: the decoded reply, or the request's own failure. */
  completeFocusSession(body: JsonObject): Promise<unknown>;
  screen: FocusTimerScreen;
  memory?: FocusCompletionMemory;
}

export const focusDoneMessage = (points: number): string =>
  points < 1
    ? 'You completed the focus session. Points were not awarded this time.'
    : `You completed the focus session and earned ${points} points!`;

/** `mm:ss` of a number of seconds. */
export function timeDisplay(seconds: number): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * A 25-minute focus countdown with a one-second tick, owned by its screen and disposed with it (which stops
 * the tick). The session completes on the first tick after 00:00, so 1501 ticks after "Start".
 */
export class FocusTimerSession extends ChangeNotifier {
  private _secondsLeft = FOCUS_SECONDS;
  private _submitting = false;
  private _completed = false;
  private _stopTick: Cancel | undefined;
  private readonly clock: GameClock;
  private readonly memory: FocusCompletionMemory;

  constructor(private readonly deps: FocusTimerDeps) {
    super();
    this.clock = deps.clock;
    this.memory = deps.memory ?? focusCompletionMemory;
  }

  get secondsLeft(): number {
    return this._secondsLeft;
  }

  get display(): string {
    return timeDisplay(this._secondsLeft);
  }

  get submitting(): boolean {
    return this._submitting;
  }

  get completed(): boolean {
    return this._completed;
  }

  get running(): boolean {
    return this._stopTick !== undefined;
  }

  get cooldownActive(): boolean {
    const last = this.memory.lastCompletedAt;
    return last !== undefined && this.clock.now() - last < FOCUS_COOLDOWN_MS;
  }

  /** There is no pause: starting a running timer does nothing. */
  start(): void {
    if (this._submitting || this._completed) return;
    if (this.cooldownActive) {
      this.deps.screen.showMessage(FOCUS_COOLDOWN_MESSAGE);
      return;
    }
    if (this._stopTick) return;
    this._stopTick = this.clock.every(1000, () => this._tick());
    this.notifyListeners();
  }

  reset(): void {
    if (this._submitting || this._completed) {
      this.deps.screen.showMessage(FOCUS_DONE_MESSAGE);
      return;
    }
    this._stopTimer();
    this._secondsLeft = FOCUS_SECONDS;
    this.notifyListeners();
  }

  override dispose(): void {
    this._stopTimer();
    super.dispose();
  }

  private _tick(): void {
    if (this.isDisposed) {
      this._stopTimer();
      return;
    }
    if (this._secondsLeft > 0) {
      this._secondsLeft -= 1;
      this.notifyListeners();
      return;
    }
    this._stopTimer();
    this.notifyListeners();
    void this._complete();
  }

  /** A failed request leaves the clock at 00:00: "Start" tries again after one tick, "Reset" starts over. */
  private async _complete(): Promise<void> {
    if (this._submitting || this._completed) return;
    if (this.cooldownActive) {
      this.deps.screen.showMessage(FOCUS_COOLDOWN_MESSAGE);
      return;
    }
    this._submitting = true;
    this.notifyListeners();
    let reply: unknown;
    try {
      reply = await this.deps.completeFocusSession({ durationSeconds: FOCUS_SECONDS });
    } catch (error) {
      if (this.isDisposed) return;
      this._submitting = false;
      this.notifyListeners();
      this.deps.screen.showMessage(`${SAVE_FAILED_PREFIX}${String(error)}`);
      return;
    }
    // The session counted even when its screen has closed meanwhile: the hour starts either way.
    this.memory.lastCompletedAt = this.clock.now();
    if (this.isDisposed) return;
    const points = pointsAwardedOf(reply);
    this._submitting = false;
    this._completed = true;
    this.notifyListeners();
    this.deps.screen.showDone(points);
  }

  private _stopTimer(): void {
    this._stopTick?.();
    this._stopTick = undefined;
  }
}
