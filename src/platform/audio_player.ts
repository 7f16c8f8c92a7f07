import { adapterSlot } from './adapter_slot.ts';
import { assetUrl } from './asset_url.ts';

/** A loaded sound; every play starts a new voice, so quick plays overlap. */
export interface LoadedSound {
  /** Volume 0 to 1. Resolves once playing has started. */
  play(volume: number): Promise<void>;
}

export interface AudioAdapter {
  /** Loads an asset of the app, such as "assets/audio/quest_victory.wav"; rejects when it cannot. */
  load(assetPath: string): Promise<LoadedSound>;
}

export interface SoundPlay {
  assetPath: string;
  volume: number;
}

/**
 * The web view's audio element, on both platforms. Every play is recorded in `plays` before it starts,
 * so the end-to-end harness sees the sound even where the browser stays silent.
 */
export class HtmlAudioAdapter implements AudioAdapter {
  readonly plays: SoundPlay[] = [];

  async load(assetPath: string): Promise<LoadedSound> {
    const source = new Audio(assetUrl(assetPath));
    source.preload = 'auto';
    await new Promise<void>((resolve, reject) => {
      source.addEventListener('canplaythrough', () => resolve(), { once: true });
      source.addEventListener('error', () => reject(new Error(`Sound ${assetPath} could not be loaded`)), {
        once: true,
      });
      source.load();
    });
    return {
      play: async (volume) => {
        this.plays.push({ assetPath, volume });
        const voice = source.cloneNode() as HTMLAudioElement;
        voice.volume = Math.min(1, Math.max(0, volume));
        await voice.play();
      },
    };
  }
}

const slot = adapterSlot<AudioAdapter>({
  native: () => new HtmlAudioAdapter(),
  web: () => new HtmlAudioAdapter(),
});

export const getAudio = (): AudioAdapter => slot.get();
/** Tests: install a `RecordingAudio` (audio_player_fake.ts); `undefined` restores the platform's. */
export const setAudioAdapter = (adapter: AudioAdapter | undefined): void => slot.set(adapter);
