/** What the timer drives: the studio state's animation queue. */
export interface AnimatingStudio {
  readonly animating: boolean;
  onAnimationComplete(): void;
}

/** How long the stage plays each animation. */
export const STUDIO_ANIMATION_MS = 1800;

/**
 * The studio screen's one animation end timer. Each `schedule` restarts the count for the animation that is
 * playing; when it runs out the studio moves on to its next queued animation, which gets a count of its own.
 * After `dispose` (the screen has gone) nothing fires: the studio stays as it was, animating or not.
 */
export class StudioAnimationEnd {
  private _timer: ReturnType<typeof setTimeout> | undefined;
  private _disposed = false;

  constructor(
    private readonly studio: AnimatingStudio,
    private readonly delayMs = STUDIO_ANIMATION_MS,
  ) {}

  schedule(): void {
    if (this._disposed) return;
    clearTimeout(this._timer);
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._disposed) return;
      this.studio.onAnimationComplete();
      if (this.studio.animating) this.schedule();
    }, this.delayMs);
  }

  get pending(): boolean {
    return this._timer !== undefined;
  }

  dispose(): void {
    this._disposed = true;
    clearTimeout(this._timer);
    this._timer = undefined;
  }
}
