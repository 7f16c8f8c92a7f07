/*
 * Checks the random helpers with generated input, where each seed builds its own `SeededRandom`,
 * so a failing case can be replayed.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/toolkit/seeded_random';
import { randomInRange, shuffled } from './game_random';

describe('randomInRange', () => {
  it('stays within both ends, and is the lower end when the range is empty', () => {
    fc.assert(
      fc.property(
        fc.integer(),
        fc.integer({ min: -50, max: 50 }),
        fc.integer({ min: -50, max: 50 }),
        (seed, a, b) => {
          const value = randomInRange(new SeededRandom(seed), a, b);
          // The two ends are drawn independently, so reversed and equal ranges come up too. For 5
          // and 3 the answer must be 5, the first argument.
          if (a >= b) expect(value).toBe(a);
          else expect(value >= a && value <= b).toBe(true);
        },
      ),
    );
  });
});

describe('shuffled', () => {
  it('gives a reordered copy of the same items', () => {
    fc.assert(
      fc.property(fc.integer(), fc.array(fc.string(), { maxLength: 12 }), (seed, items) => {
        // A snapshot is needed because a shuffle in place would change `items` itself, leaving
        // nothing to compare with.
        const before = [...items];
        const result = shuffled(items, new SeededRandom(seed));
        expect(items).toEqual(before);
        // Sorting both sides compares the items whatever their order, and a duplicate must appear
        // as often as before.
        expect([...result].sort()).toEqual([...items].sort());
      }),
    );
  });

  it('deals the same deck from the same seed', () => {
    const deck = ['A', 'B', 'C', 'D', 'A', 'B', 'C', 'D'];
    // Each call gets a fresh generator; a shared one would have moved on after the first shuffle.
    expect(shuffled(deck, new SeededRandom(7))).toEqual(shuffled(deck, new SeededRandom(7)));
  });
});
