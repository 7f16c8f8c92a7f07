import type { AudioAdapter, LoadedSound, SoundPlay } from './audio_player.ts';

/** Sounds that play nowhere: loads and plays are recorded, and a load or play can be made to fail. */
export class RecordingAudio implements AudioAdapter {
  readonly loads: string[] = [];
  readonly plays: SoundPlay[] = [];
  failLoads = false;
  failPlays = false;

  async load(assetPath: string): Promise<LoadedSound> {
    this.loads.push(assetPath);
    if (this.failLoads) throw new Error(`Unable to load asset: ${assetPath}`);
    return {
      play: async (volume) => {
        if (this.failPlays) throw new Error(`Unable to play ${assetPath}`);
        this.plays.push({ assetPath, volume });
      },
    };
  }
}
