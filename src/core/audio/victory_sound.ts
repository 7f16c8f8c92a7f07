import { getAudio, type LoadedSound } from '@/platform/audio_player';

const asset = 'assets/audio/quest_victory.wav';
const volume = 0.85;

/** The short fanfare after a completed quest. Loaded once, on the first play, and kept for the app's life. */
export class VictorySound {
  private static sound: LoadedSound | undefined;
  private static loading: Promise<void> | undefined;

  private constructor() {}

  /** Never fails: a sound that cannot play is only written to the debug console. Needs no waiting for. */
  static async play(): Promise<void> {
    try {
      if (!VictorySound.sound) {
        // Plays that come while the first load runs wait for that same load.
        VictorySound.loading ??= VictorySound._load();
        await VictorySound.loading;
      }
      await VictorySound.sound?.play(volume);
    } catch (error) {
      // Forget everything, so the next play loads afresh.
      VictorySound.sound = undefined;
      VictorySound.loading = undefined;
      console.debug(`[VictorySound] ${String(error)}`);
    }
  }

  static async _load(): Promise<void> {
    VictorySound.sound = await getAudio().load(asset);
  }
}
