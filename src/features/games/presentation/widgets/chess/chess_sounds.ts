import { type AudioAdapter, getAudio, type LoadedSound } from '@/platform/audio_player';

const assets = {
  move: 'assets/audio/chess_move.wav',
  capture: 'assets/audio/chess_capture.wav',
} as const;

export type ChessSound = keyof typeof assets;

const volume = 0.7;
// Kept for the app's life: each sound is loaded on its first play (plays during that load wait for it), by
// the audio adapter that plays it.
const loadsBy = new WeakMap<AudioAdapter, Map<ChessSound, Promise<LoadedSound>>>();

/** The board's knock for a move or a capture. Never fails: a sound that cannot play only goes to the debug console. */
export async function playChessSound(sound: ChessSound): Promise<void> {
  const audio = getAudio();
  let loads = loadsBy.get(audio);
  if (!loads) {
    loads = new Map();
    loadsBy.set(audio, loads);
  }
  try {
    let load = loads.get(sound);
    if (!load) {
      load = audio.load(assets[sound]);
      loads.set(sound, load);
    }
    await (await load).play(volume);
  } catch (error) {
    // Forgotten, so the next play loads afresh.
    loads.delete(sound);
    console.debug(`[ChessSound] ${String(error)}`);
  }
}
