/*
 * Drives the card game through taps on known pairs and mismatches, with fake timers standing still
 * until a test advances them. The helpers look the pairs up on the dealt board, so no test depends
 * on where the shuffle put a card. Besides the moves and outcomes, the tests cover the pause after
 * a mismatch: taps during it, its end, and its cancelling by a new deal or by dispose.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeededRandom } from '@/toolkit/seeded_random';
import { systemClock } from '../../domain/game_clock';
import { MemoryMatchGame, MISMATCH_PAUSE_MS, memoryResultDialog } from './memory_match_game';

beforeEach(() => {
  // The pause runs on the system clock, so the fake timers have to be in place before a game
  // starts one.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

const newGame = (seed = 11) => new MemoryMatchGame(new SeededRandom(seed), systemClock);

/** The board's pairs as card indexes, in the order of their letters. */
const pairsOf = (game: MemoryMatchGame): [number, number][] =>
  ['A', 'B', 'C', 'D'].map((letter) => {
    // Collects the positions that hold the letter, lowest first: with A at 2 and 6 this gives [2,
    // 6]. The result fits only the board on the table now, so look the pairs up again after a
    // reset.
    const [first, second] = game.cards.flatMap((card, index) => (card === letter ? [index] : []));
    return [first!, second!];
  });

/** Two cards of different letters. */
const mismatchOf = (game: MemoryMatchGame): [number, number] => {
  const [a, b] = pairsOf(game);
  return [a![0], b![0]];
};

describe('MemoryMatchGame', () => {
  it('deals four pairs of letters', () => {
    // Sorting works in place, so it is done on a copy and the game's own board keeps its order.
    expect([...newGame().cards].sort()).toEqual(['A', 'A', 'B', 'B', 'C', 'C', 'D', 'D']);
  });

  it('clears a perfect board in 4 moves', () => {
    const game = newGame();
    // Both cards of a pair are tapped before the next pair, so eight taps make four attempts.
    const outcomes = pairsOf(game).flatMap(([a, b]) => [game.tap(a), game.tap(b)]);
    expect(outcomes).toEqual([
      'opened',
      'matched',
      'opened',
      'matched',
      'opened',
      'matched',
      'opened',
      'completed',
    ]);
    expect([game.moves, game.pairsFound, game.completed]).toEqual([4, 4, true]);
    expect(game.claimBody).toEqual({ score: 4, moves: 4 });
  });

  it('does not count a move for tapping the same open card twice, nor for a matched card', () => {
    const game = newGame();
    const [[a, b]] = pairsOf(game) as [[number, number]];
    game.tap(a);
    // An open card is face up and is refused before the move count changes. Otherwise it would
    // pair with itself and pass as a match.
    expect(game.tap(a)).toBe('ignored');
    game.tap(b);
    expect([game.tap(a), game.tap(b)]).toEqual(['ignored', 'ignored']);
    expect(game.moves).toBe(1);
  });

  it('shows a mismatch for 800 ms, ignoring every tap meanwhile, then turns both back', () => {
    const game = newGame();
    const [a, b] = mismatchOf(game);
    // The first card of the third letter is still face down, so only the pause can be the reason
    // its tap is ignored.
    const third = pairsOf(game)[2]![0];
    game.tap(a);
    expect(game.tap(b)).toBe('mismatch');
    expect([game.busy, game.moves, game.openCards]).toEqual([true, 1, [a, b]]);
    // At 799 ms the pair must still be showing; the single millisecond added below reaches 800 and
    // turns it back.
    vi.advanceTimersByTime(MISMATCH_PAUSE_MS - 1);
    expect(game.tap(third)).toBe('ignored');
    expect(game.isFaceUp(third)).toBe(false);
    expect(game.isFaceUp(a) && game.isFaceUp(b)).toBe(true);
    vi.advanceTimersByTime(1);
    expect([game.busy, game.openCards]).toEqual([false, []]);
    expect(game.tap(third)).toBe('opened');
  });

  it('counts every attempt in the claim: 4 pairs in 9 moves', () => {
    const game = newGame();
    const [a, b] = mismatchOf(game);
    for (let i = 0; i < 5; i += 1) {
      game.tap(a);
      game.tap(b);
      // Without this wait the game would still be busy and ignore the next two taps. The five
      // failed attempts and the four pairs below add up to 9 moves.
      vi.advanceTimersByTime(MISMATCH_PAUSE_MS);
    }
    for (const [x, y] of pairsOf(game)) {
      game.tap(x);
      game.tap(y);
    }
    expect(game.claimBody).toEqual({ score: 4, moves: 9 });
  });

  it('deals a new board mid-game: moves back to 0, every card face down', () => {
    const game = newGame();
    const [[a, b]] = pairsOf(game) as [[number, number]];
    game.tap(a);
    game.tap(b);
    game.reset();
    expect([game.moves, game.matchedCards, game.openCards]).toEqual([0, [], []]);
    expect(game.cards.some((_, index) => game.isFaceUp(index))).toBe(false);
  });

  it('drops a mismatch on show when a new board is dealt, so its pause turns nothing of the new board', () => {
    const game = newGame();
    const [a, b] = mismatchOf(game);
    game.tap(a);
    game.tap(b);
    game.reset();
    expect(game.busy).toBe(false);
    // The pairs are looked up again because the reset has shuffled the cards.
    const [[x]] = pairsOf(game) as [[number, number]];
    game.tap(x);
    // Had the old pause survived the reset, it would end here and empty the open cards, turning x
    // back.
    vi.advanceTimersByTime(MISMATCH_PAUSE_MS);
    expect(game.openCards).toEqual([x]);
  });

  it('stops the pause when it is disposed', () => {
    const game = newGame();
    const [a, b] = mismatchOf(game);
    game.tap(a);
    game.tap(b);
    const signals = vi.fn();
    // The listener joins after the taps, so their own signals are not counted.
    game.addListener(signals);
    game.dispose();
    vi.advanceTimersByTime(MISMATCH_PAUSE_MS);
    expect(signals).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('memoryResultDialog', () => {
  it.each([
    [true, 'Great job! You found all the matches.'],
    [false, 'Board cleared! You have already claimed a reward recently.'],
  ])('awarded %s: "%s"', (awarded, message) => {
    expect(memoryResultDialog({ points: 12, awarded, level: 3 })).toEqual({
      title: 'MEMORY MASTER!',
      message,
      buttonLabel: 'AWESOME',
    });
  });
});
