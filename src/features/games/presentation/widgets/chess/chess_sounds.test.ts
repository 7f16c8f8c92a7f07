/*
 * Checks how chess sounds are loaded, reused and recovered after a failure, by counting the loads
 * and plays that a recording adapter has noted.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { setAudioAdapter } from '@/platform/audio_player';
import { RecordingAudio } from '@/platform/audio_player_fake';
import { playChessSound } from './chess_sounds';

afterEach(() => setAudioAdapter(undefined));

it('loads each sound once, on its first play, and plays it at 0.7 every time', async () => {
  const audio = new RecordingAudio();
  setAudioAdapter(audio);
  // Started together, the second `move` finds the first one's load still pending and waits for it,
  // so three plays make only two loads.
  await Promise.all([playChessSound('move'), playChessSound('move'), playChessSound('capture')]);
  await playChessSound('move');
  expect(audio.loads).toEqual(['assets/audio/chess_move.wav', 'assets/audio/chess_capture.wav']);
  expect(audio.plays.map((play) => [play.assetPath, play.volume])).toEqual([
    ['assets/audio/chess_move.wav', 0.7],
    ['assets/audio/chess_move.wav', 0.7],
    ['assets/audio/chess_capture.wav', 0.7],
    ['assets/audio/chess_move.wav', 0.7],
  ]);
});

it('never fails: a sound that cannot load is logged, forgotten and loaded afresh next time', async () => {
  // Keeps the expected message out of the test output and lets the case read it.
  const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
  const audio = new RecordingAudio();
  audio.failLoads = true;
  setAudioAdapter(audio);
  await expect(playChessSound('capture')).resolves.toBeUndefined();
  expect(debug).toHaveBeenCalledWith(
    '[ChessSound] Error: Unable to load asset: assets/audio/chess_capture.wav',
  );

  // The adapter stays the same, so a second load proves that the failed promise was dropped; had
  // it been kept, this play would fail again.
  audio.failLoads = false;
  await playChessSound('capture');
  expect(audio.loads).toEqual(['assets/audio/chess_capture.wav', 'assets/audio/chess_capture.wav']);
  expect(audio.plays).toHaveLength(1);
});
