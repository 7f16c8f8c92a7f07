/*
 * Stands in for a real video player in tests, with no media element behind it. Changes to `value`
 * go through `update`, which swaps in a new object before it notifies the listeners, so a listener
 * that reads `value` sees the new state. The adapter gives its players the same outcomes and keeps
 * them in creation order, so a test can reach a player the app made and end or break its video.
 */
import { ListenerSet, type Unsubscribe } from './listener_set.ts';
import type { VideoAdapter, VideoPlayer, VideoPlayerValue } from './video_player.ts';

type Outcome = 'succeed' | 'fail' | 'hang';

/**
 * A player that shows nothing and does what the test says: `initialize` and `play` succeed, fail or
 * never settle, and `complete` / `fail` play the video's end and a playback error.
 */
export class FakeVideoPlayer implements VideoPlayer {
  readonly element = null;
  volume = 1;
  looping = false;
  disposed = false;
  private current: VideoPlayerValue = {
    isInitialized: false,
    isPlaying: false,
    isCompleted: false,
    errorDescription: null,
    aspectRatio: 16 / 9,
  };
  private readonly listeners = new ListenerSet<void>();

  constructor(
    readonly assetPath: string,
    private readonly outcomes: { initialize?: Outcome; play?: Outcome } = {},
  ) {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  async initialize(): Promise<void> {
    // With 'fail' this line throws and with 'hang' it never returns, so `isInitialized` stays
    // false, `errorDescription` stays null and no listener is called.
    await this.settle(this.outcomes.initialize, 'The video could not be loaded');
    this.update({ isInitialized: true });
  }

  async setVolume(volume: number): Promise<void> {
    this.volume = volume;
  }

  async setLooping(looping: boolean): Promise<void> {
    this.looping = looping;
  }

  async play(): Promise<void> {
    await this.settle(this.outcomes.play, 'The video could not be played');
    this.update({ isPlaying: true });
  }

  addListener(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  dispose(): void {
    // Listeners stay registered, so `listenerCount` still shows afterwards who has not
    // unsubscribed.
    this.disposed = true;
  }

  complete(): void {
    this.update({ isPlaying: false, isCompleted: true });
  }

  fail(description = 'MediaError 3'): void {
    this.update({ isPlaying: false, errorDescription: description });
  }

  /**
   * An outcome left out arrives as undefined and takes the default: with `{ initialize: 'hang' }`,
   * `play` still succeeds.
   */
  private settle(outcome: Outcome = 'succeed', failure: string): Promise<void> {
    if (outcome === 'hang') return new Promise(() => {});
    if (outcome === 'fail') return Promise.reject(new Error(failure));
    return Promise.resolve();
  }

  private update(change: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...change };
    this.listeners.emit();
  }
}

/** Hands out `FakeVideoPlayer`s with the given outcomes and keeps them for the test to drive. */
export class FakeVideoAdapter implements VideoAdapter {
  readonly players: FakeVideoPlayer[] = [];

  constructor(private readonly outcomes: { initialize?: Outcome; play?: Outcome } = {}) {}

  get last(): FakeVideoPlayer | undefined {
    return this.players.at(-1);
  }

  createAssetPlayer(assetPath: string): FakeVideoPlayer {
    const player = new FakeVideoPlayer(assetPath, this.outcomes);
    this.players.push(player);
    return player;
  }
}
