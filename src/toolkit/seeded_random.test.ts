/*
 * Checks that the generator repeats itself for a seed, keeps its values in range and refuses bad
 * bounds.
 */
import { describe, expect, it } from 'vitest';
import { SeededRandom } from './seeded_random.ts';

describe('SeededRandom', () => {
  it('repeats its sequence for a seed and differs across seeds', () => {
    const take = (seed: number) => {
      const random = new SeededRandom(seed);
      return Array.from({ length: 5 }, () => random.nextDouble());
    };
    expect(take(42)).toEqual(take(42));
    expect(take(42)).not.toEqual(take(43));
  });

  it('stays in range', () => {
    const random = new SeededRandom(7);
    for (let i = 0; i < 1000; i++) {
      const value = random.nextDouble();
      expect(value >= 0 && value < 1).toBe(true);
      expect(random.nextInt(6)).toBeLessThan(6);
    }
    // With 200 draws from three values, missing one is very unlikely, and the fixed seed gives the
    // same draws on each run, so the result cannot vary.
    expect(new Set(Array.from({ length: 200 }, () => random.nextInt(3)))).toEqual(new Set([0, 1, 2]));
  });

  it.each([0, -1, 2.5, Number.NaN])('nextInt(%s) throws', (max) => {
    expect(() => new SeededRandom(1).nextInt(max)).toThrow(RangeError);
  });
});
