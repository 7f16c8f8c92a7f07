import type { VideoAdapter, VideoPlayer } from '@/platform/video_player';
import { ChangeNotifier } from '@/toolkit/change_notifier';

export const SPLASH_VIDEO_ASSET = 'assets/animations/brelo_splash.mp4';

/** Finishes a splash whose video never started playing. */
export const SPLASH_START_TIMEOUT_MS = 25_000;
/** Finishes the splash whatever the video does. */
export const SPLASH_HARD_TIMEOUT_MS = 40_000;
/** How long the fallback picture stays after the video failed. */
export const SPLASH_FALLBACK_DELAY_MS = 3_000;
/** The longest the splash waits, counted from its opening, for the session restore. */
export const SPLASH_AUTH_WAIT_MS = 5_000;
export const SPLASH_AUTH_POLL_MS = 100;

export type SplashExit = '/login' | '/child-dashboard';

export interface SplashSession {
  readonly isLoading: boolean;
  readonly user: unknown;
}

export interface SplashFlowDependencies {
  session: SplashSession;
  video: VideoAdapter;
  /** Replaces the splash's own page with `route`; false when that page has already gone. */
  leave(route: SplashExit): boolean;
  /** Push and local notifications; started once the splash has left. */
  startNotifications(): Promise<void>;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The splash's run: plays the video, and leaves at the first of the video's end or error, "Skip", 3 s after
 * a failed start, 25 s without a start, or 40 s; then waits for the session restore, bounded to 5 s after
 * opening, and replaces itself once with the sign-in page or the quest board.
 */
export class SplashFlow extends ChangeNotifier {
  private _player: VideoPlayer | undefined;
  private _videoReady = false;
  private _videoShown = false;
  private _finishing = false;
  private _navigated = false;
  private _ended = false;
  private _authWait: Promise<void> = Promise.resolve();
  private _fallbackTimer: ReturnType<typeof setTimeout> | undefined;
  private _startTimer: ReturnType<typeof setTimeout> | undefined;
  private _hardTimer: ReturnType<typeof setTimeout> | undefined;
  private _stopListening: (() => void) | undefined;

  constructor(private readonly deps: SplashFlowDependencies) {
    super();
  }

  /** The player, once it has loaded far enough to be placed on screen. */
  get player(): VideoPlayer | undefined {
    return this._videoReady ? this._player : undefined;
  }

  /** The video plays and is visible; "Skip" shows. */
  get videoShown(): boolean {
    return this._videoShown;
  }

  start(): void {
    this._authWait = this._waitForAuth();
    this._startTimer = setTimeout(() => void this.finish(), SPLASH_START_TIMEOUT_MS);
    this._hardTimer = setTimeout(() => void this.finish(), SPLASH_HARD_TIMEOUT_MS);
    void this._startVideo();
  }

  /** Leaves the splash; every later call does nothing. */
  async finish(): Promise<void> {
    if (this._finishing) return;
    this._finishing = true;
    this._cancelTimers();
    await this._authWait;
    if (this._ended || this._navigated) return;
    this._navigated = true;
    if (!this.deps.leave(this.deps.session.user ? '/child-dashboard' : '/login')) return;
    this.deps.startNotifications().catch((error: unknown) => {
      console.debug(`[Splash] Notification init skipped: ${String(error)}`);
    });
  }

  /** The splash is gone: nothing it started may navigate or touch the player any more. */
  override dispose(): void {
    this._ended = true;
    this._cancelTimers();
    this._stopListening?.();
    this._player?.dispose();
    super.dispose();
  }

  private async _waitForAuth(): Promise<void> {
    const deadline = Date.now() + SPLASH_AUTH_WAIT_MS;
    while (!this._ended && this.deps.session.isLoading && Date.now() < deadline) {
      await delay(SPLASH_AUTH_POLL_MS);
    }
  }

  private async _startVideo(): Promise<void> {
    try {
      const player = this.deps.video.createAssetPlayer(SPLASH_VIDEO_ASSET);
      this._player = player;
      await player.initialize();
      if (this._ended) return;
      this._videoReady = true;
      this.notifyListeners();
      await player.setVolume(1);
      await player.setLooping(false);
      this._stopListening = player.addListener(() => this._handleVideoValue(player));
      await player.play();
      if (this._ended) return;
      clearTimeout(this._startTimer);
      this._videoShown = true;
      this.notifyListeners();
    } catch (error) {
      if (this._ended) return;
      console.debug(`[Splash] Video unavailable, using fallback: ${String(error)}`);
      clearTimeout(this._startTimer);
      this._fallbackTimer = setTimeout(() => void this.finish(), SPLASH_FALLBACK_DELAY_MS);
    }
  }

  private _handleVideoValue(player: VideoPlayer): void {
    if (player.value.errorDescription !== null || player.value.isCompleted) void this.finish();
  }

  private _cancelTimers(): void {
    clearTimeout(this._fallbackTimer);
    clearTimeout(this._startTimer);
    clearTimeout(this._hardTimer);
  }
}
