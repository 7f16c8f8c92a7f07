/*
 * Runs the sequence game on fake timers, with pads either given in a fixed order or drawn from a
 * seed. A round has two halves the tests must keep in order: the replay has to run out before taps
 * count, and the last right tap starts the next replay or clears the game. The tests check the
 * timing of the lights, the taps refused, the restart after a mistake and the stop on dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '@/toolkit/seeded_random';
import { systemClock } from '../../domain/game_clock';
import type { GameRandom } from '../../domain/game_random';
import { PatternTapGame, patternResultDialog, REPLAY_GAP_MS, REPLAY_LIT_MS } from './pattern_tap_game';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/** Pads in the order given, then 0 for ever. */
const padsInTurn = (...pads: number[]): GameRandom => ({ nextInt: () => pads.shift() ?? 0 });

/** The lit pad after each step of the clock: -1 for none. */
function litTimeline(game: PatternTapGame, steps: number[]): number[] {
  // Each step is counted from the one before, not from the start: 449 then 1 reads the pad at 449
  // ms and at 450 ms.
  return steps.map((ms) => {
    vi.advanceTimersByTime(ms);
    return game.litPad;
  });
}

/**
 * One pad takes 450 + 350 = 800 ms, so a sequence of three takes 2400 ms.
 */
const replayTime = (length: number) => length * (REPLAY_GAP_MS + REPLAY_LIT_MS);

/** Waits out the replay and repeats the sequence. */
function repeat(game: PatternTapGame) {
  // The replay must be over first, since taps during it are ignored and the round would not
  // advance.
  vi.advanceTimersByTime(replayTime(game.sequence.length));
  return [...game.sequence].map((pad) => game.tapPad(pad));
}

describe('PatternTapGame', () => {
  it('plays each pad after a 450 ms gap, lit for 350 ms, then gives the child the turn', () => {
    const game = new PatternTapGame(padsInTurn(2, 2), systemClock);
    game.start();
    expect([game.round, game.replaying, game.litPad]).toEqual([1, true, -1]);
    // The right tap on the only pad draws the second 2 and starts the next replay, so the steps
    // below are counted from its beginning.
    repeat(game);
    expect(game.round).toBe(2);
    // The same pad twice: two separate lights with the gap between them.
    expect(litTimeline(game, [449, 1, 349, 1, 449, 1, 349, 1])).toEqual([-1, 2, 2, -1, -1, 2, 2, -1]);
    expect(game.replaying).toBe(false);
  });

  it('ignores taps during a replay', () => {
    const game = new PatternTapGame(padsInTurn(1), systemClock);
    game.start();
    vi.advanceTimersByTime(REPLAY_GAP_MS);
    // Pad 1 is lit and is the right answer, yet the tap is refused because the replay has not
    // ended.
    expect(game.tapPad(1)).toBe('ignored');
    expect(game.input).toEqual([]);
  });

  it('clears the game after a sequence of four, claiming score 4 and moves 4', () => {
    const game = new PatternTapGame(new SeededRandom(21), systemClock);
    game.start();
    const outcomes = [repeat(game), repeat(game), repeat(game), repeat(game)].map((round) => round.at(-1));
    expect(outcomes).toEqual(['nextRound', 'nextRound', 'nextRound', 'cleared']);
    expect([game.cleared, game.round, game.claimBody]).toEqual([true, 4, { score: 4, moves: 4 }]);
    expect(game.tapPad(game.sequence[0]!)).toBe('ignored');
  });

  it('starts a new game of one new pad after a wrong tap in round 3, whose replay ignores taps too', () => {
    // The first three pads build the sequence 0, 1, 2 over three rounds. The fourth, 3, becomes
    // the first pad of the new game.
    const game = new PatternTapGame(padsInTurn(0, 1, 2, 3), systemClock);
    game.start();
    repeat(game);
    repeat(game);
    vi.advanceTimersByTime(replayTime(3));
    expect(game.tapPad(0)).toBe('accepted');
    // Pad 1 was due second. The outcome is still 'wrong' although the new game has already started
    // by the time the tap returns.
    expect(game.tapPad(3)).toBe('wrong');
    expect([game.round, game.sequence, game.input, game.replaying]).toEqual([1, [3], [], true]);
    expect(game.tapPad(3)).toBe('ignored');
    expect(repeat(game)).toEqual(['nextRound']);
  });

  it('stops a replay without further signals when it is disposed', () => {
    const game = new PatternTapGame(padsInTurn(0, 1), systemClock);
    game.start();
    const signals = vi.fn();
    game.addListener(signals);
    // Lighting the first pad gives the one signal expected below; the signal from start came
    // before the listener joined. Dispose then falls while the pad is lit, with the timer that
    // darkens it still pending.
    vi.advanceTimersByTime(REPLAY_GAP_MS);
    game.dispose();
    vi.advanceTimersByTime(replayTime(4));
    expect(signals).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('patternResultDialog', () => {
  it.each([
    [true, 'Incredible! Your memory is razor sharp.'],
    [false, 'Sequence cleared! You have already claimed a reward recently.'],
  ])('awarded %s: "%s"', (awarded, message) => {
    expect(patternResultDialog({ points: 10, awarded, level: undefined })).toEqual({
      title: 'PATTERN PRO!',
      message,
      buttonLabel: 'AWESOME',
    });
  });
});
