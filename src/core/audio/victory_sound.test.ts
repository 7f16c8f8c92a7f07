/*
 * Checks how VictorySound loads, reuses and recovers its sound, against an audio adapter that
 * records loads and plays. Each test gets its own class and adapter from freshApp, so no sound or
 * pending load passes from one test to the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The sound is kept for the app's life; each test starts from a fresh module, as a fresh app would.
async function freshApp() {
  vi.resetModules();
  // Imported after the reset, so all three come from the same new module registry; an adapter set
  // on an older copy of audio_player would not reach this VictorySound.
  const [{ VictorySound }, { setAudioAdapter }, { RecordingAudio }] = await Promise.all([
    import('./victory_sound'),
    import('@/platform/audio_player'),
    import('@/platform/audio_player_fake'),
  ]);
  const audio = new RecordingAudio();
  setAudioAdapter(audio);
  return { VictorySound, audio };
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('VictorySound', () => {
  it('loads the asset once and plays it at 0.85 on every call, also for calls during the load', async () => {
    const { VictorySound, audio } = await freshApp();

    // The second call starts while the first is still loading and must share that load.
    await Promise.all([VictorySound.play(), VictorySound.play()]);
    await VictorySound.play();

    expect(audio.loads).toEqual(['assets/audio/quest_victory.wav']);
    expect(audio.plays).toEqual(Array(3).fill({ assetPath: 'assets/audio/quest_victory.wav', volume: 0.85 }));
  });

  it.each([
    ['load', 'Unable to load asset: assets/audio/quest_victory.wav'],
    ['play', 'Unable to play assets/audio/quest_victory.wav'],
  ] as const)('drops a failed %s, logs it and loads afresh next time', async (step, text) => {
    const { VictorySound, audio } = await freshApp();
    if (step === 'load') audio.failLoads = true;
    else audio.failPlays = true;

    await expect(VictorySound.play()).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith(`[VictorySound] Error: ${text}`);

    audio.failLoads = false;
    audio.failPlays = false;
    await VictorySound.play();
    // The failed attempt and the retry each load once, while a failed play leaves no entry in
    // plays.
    expect(audio.loads).toHaveLength(2);
    expect(audio.plays).toHaveLength(1);
  });
});
