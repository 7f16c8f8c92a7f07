/** One pass of the breath value from 0 to 1 (or back). */
export const BREATH_PASS_MS = 2400;
/** The shortest wait for a blink; the longest is this plus BLINK_SPREAD_MS − 1. */
export const BLINK_DELAY_MS = 4000;
export const BLINK_SPREAD_MS = 2000;
/** How long the eyes stay shut. */
export const BLINK_MS = 120;

export interface PlushViewMotionHost {
  /** Draw again with the current values. */
  rebuild(): void;
  /** Whether the view's animation clock should tick (and call `advance`). */
  setTicking(ticking: boolean): void;
}

/**
 * The living part of a plush avatar view, free of React: the breath value that runs up and down (2400 ms
 * each way, again and again), the sway that follows it, and the blinks at random intervals. The view's
 * animation clock feeds it with `advance`; the view passes on the reduced-motion preference and the app's
 * moves to and from the background.
 */
export class PlushViewMotion {
  /** Where on the up-and-down run the breath is: 0 to 1 going up, 1 to 2 coming down. */
  private _phase = 0;
  private _blink = 0;
  private _animating = false;
  private _onScreen = true;
  private _blinkTimer: ReturnType<typeof setTimeout> | undefined;
  private _blinkEndTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly host: PlushViewMotionHost,
    private readonly random: () => number = () => Math.random(),
  ) {}

  /** Breathing and blinking are on: asked for, and not refused by the reduced-motion preference. */
  get animating(): boolean {
    return this._animating;
  }

  /** The breath value, 0 to 1. */
  get value(): number {
    return this._phase <= 1 ? this._phase : 2 - this._phase;
  }

  /** The painter's lift of the upper body, 0 to 0.7; 0 when still. */
  get breath(): number {
    return this._animating ? Math.min(Math.max(0.7 * this.value, 0), 1) : 0;
  }

  /** The painter's hair sway, −0.45 to 0.45: one sine cycle on each pass; 0 when still. */
  get sway(): number {
    return this._animating ? 0.45 * Math.sin(2 * Math.PI * this.value) : 0;
  }

  /** 1 while the eyes are shut, else 0. */
  get blink(): number {
    return Math.max(0, this._blink);
  }

  /** Inserted into the screen: breathes at once when `wanted`. */
  attach(wanted: boolean): void {
    this._animating = wanted;
    if (wanted) this._start();
  }

  /** The reduced-motion preference (or the wish to animate) changed. */
  setWanted(wanted: boolean): void {
    if (wanted === this._animating) return;
    this._animating = wanted;
    if (wanted) {
      this._start();
    } else {
      this._stop();
      // Stands at rest with open eyes from now on.
      this.host.rebuild();
    }
  }

  /** Back in the foreground: breathes again from where it stopped. */
  resumed(): void {
    if (this._animating) this._start();
  }

  /** Off to the background: keeps its last frame, with nothing ticking or waiting. */
  paused(): void {
    if (this._animating) this._stop();
  }

  /** One tick of the view's clock. */
  advance(deltaMs: number): void {
    this._phase = (this._phase + deltaMs / BREATH_PASS_MS) % 2;
    this.host.rebuild();
  }

  /** Removed from the screen: no timer fires afterwards. */
  dispose(): void {
    this._onScreen = false;
    this._cancelTimers();
  }

  /** Arms the next blink, 4000 to 5999 ms from now. */
  _scheduleBlink(): void {
    if (!this._onScreen || !this._animating) return;
    clearTimeout(this._blinkTimer);
    const delay = BLINK_DELAY_MS + Math.floor(this.random() * BLINK_SPREAD_MS);
    this._blinkTimer = setTimeout(() => {
      this._blinkTimer = undefined;
      if (!this._onScreen) return;
      this._blink = 1;
      this.host.rebuild();
      clearTimeout(this._blinkEndTimer);
      this._blinkEndTimer = setTimeout(() => {
        this._blinkEndTimer = undefined;
        if (!this._onScreen) return;
        this._blink = 0;
        this.host.rebuild();
        this._scheduleBlink();
      }, BLINK_MS);
    }, delay);
  }

  private _start(): void {
    // Heads up first, from wherever the breath stood.
    this._phase = this.value;
    this.host.setTicking(true);
    this._scheduleBlink();
  }

  private _stop(): void {
    this.host.setTicking(false);
    this._cancelTimers();
    this._blink = 0;
  }

  private _cancelTimers(): void {
    clearTimeout(this._blinkTimer);
    clearTimeout(this._blinkEndTimer);
    this._blinkTimer = undefined;
    this._blinkEndTimer = undefined;
  }
}
