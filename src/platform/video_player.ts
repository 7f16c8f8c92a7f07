import { adapterSlot } from './adapter_slot.ts';
import { assetUrl } from './asset_url.ts';
import { ListenerSet, type Unsubscribe } from './listener_set.ts';

export interface VideoPlayerValue {
  isInitialized: boolean;
  isPlaying: boolean;
  isCompleted: boolean;
  /** Set when the video failed to load or to play on. */
  errorDescription: string | null;
  /** Width over height; 1 until the video's size is known. */
  aspectRatio: number;
}

/** A player of one video asset, played by the view that shows `element`. */
export interface VideoPlayer {
  /** The element to place on screen; null for players that show nothing (tests). */
  readonly element: HTMLVideoElement | null;
  readonly value: VideoPlayerValue;
  /** Loads the video far enough to know its size; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  setLooping(looping: boolean): Promise<void>;
  /** Resolves once playing has started; rejects when it cannot start. */
  play(): Promise<void>;
  /** Called after every change of `value`. */
  addListener(listener: () => void): Unsubscribe;
  dispose(): void;
}

export interface VideoAdapter {
  /** A player for an asset of the app, such as "assets/animations/brelo_splash.mp4". */
  createAssetPlayer(assetPath: string): VideoPlayer;
}

const initialValue: VideoPlayerValue = {
  isInitialized: false,
  isPlaying: false,
  isCompleted: false,
  errorDescription: null,
  aspectRatio: 1,
};

const mediaErrorText = (error: MediaError | null): string =>
  error
    ? `MediaError ${error.code}${error.message ? `: ${error.message}` : ''}`
    : 'The video could not be loaded';

/** The web view plays video itself on both platforms, so one player serves the browser and Android. */
export class HtmlVideoPlayer implements VideoPlayer {
  readonly element: HTMLVideoElement;
  private current: VideoPlayerValue = initialValue;
  private readonly listeners = new ListenerSet<void>();
  private readonly detach: () => void;

  constructor(src: string, doc: Document = document) {
    const video = doc.createElement('video');
    video.playsInline = true;
    video.preload = 'auto';
    video.src = src;
    this.element = video;
    const onEnded = () => this.update({ isPlaying: false, isCompleted: true });
    const onError = () => this.update({ isPlaying: false, errorDescription: mediaErrorText(video.error) });
    video.addEventListener('ended', onEnded);
    video.addEventListener('error', onError);
    this.detach = () => {
      video.removeEventListener('ended', onEnded);
      video.removeEventListener('error', onError);
    };
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  initialize(): Promise<void> {
    const video = this.element;
    return new Promise((resolve, reject) => {
      const settle = (error: string | null) => {
        video.removeEventListener('loadedmetadata', onLoaded);
        video.removeEventListener('error', onFailed);
        if (error !== null) {
          reject(new Error(error));
          return;
        }
        const ratio =
          video.videoWidth > 0 && video.videoHeight > 0 ? video.videoWidth / video.videoHeight : 1;
        this.update({ isInitialized: true, aspectRatio: ratio });
        resolve();
      };
      const onLoaded = () => settle(null);
      const onFailed = () => settle(mediaErrorText(video.error));
      if (video.error) return settle(mediaErrorText(video.error));
      if (video.readyState >= HTMLMediaElement.HAVE_METADATA) return settle(null);
      video.addEventListener('loadedmetadata', onLoaded);
      video.addEventListener('error', onFailed);
    });
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setLooping(looping: boolean): Promise<void> {
    this.element.loop = looping;
  }

  async play(): Promise<void> {
    try {
      await this.element.play();
    } catch (error) {
      // A desktop browser refuses sound before the first tap; the picture may still play without it.
      if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      this.element.muted = true;
      await this.element.play();
    }
    this.update({ isPlaying: true });
  }

  addListener(listener: () => void): Unsubscribe {
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.detach();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
  }

  private update(change: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...change };
    this.listeners.emit();
  }
}

export class HtmlVideoAdapter implements VideoAdapter {
  createAssetPlayer(assetPath: string): VideoPlayer {
    return new HtmlVideoPlayer(assetUrl(assetPath));
  }
}

const slot = adapterSlot<VideoAdapter>({
  native: () => new HtmlVideoAdapter(),
  web: () => new HtmlVideoAdapter(),
});

export const getVideoAdapter = (): VideoAdapter => slot.get();
/** Tests: install a `FakeVideoAdapter` (video_player_fake.ts); `undefined` restores the platform's. */
export const setVideoAdapter = (adapter: VideoAdapter | undefined): void => slot.set(adapter);
