/*
 * Pins participationProgress at its borders: targets below 1, progress outside the range, and
 * percents where float arithmetic would slip.
 */
import { describe, expect, it } from 'vitest';
import { participationProgress } from './participation_progress';

describe('participationProgress', () => {
  // The percent is floored, so 2 of 3 gives 66 while the fraction keeps its full value.
  it.each([
    [3, 10, 0.3, 30],
    [15, 10, 1, 100],
    [0, 0, 0, 0],
    [5, 0, 0, 0],
    [5, -4, 0, 0],
    [1, 3, 1 / 3, 33],
    [2, 3, 2 / 3, 66],
    [29, 100, 0.29, 29],
    [57, 100, 0.57, 57],
    [-5, 10, 0, 0],
    [99, 100, 0.99, 99],
    [100, 100, 1, 100],
  ])('%i of %i: the bar at %f and %i%', (progress, target, fraction, percent) => {
    expect(participationProgress(progress, target)).toEqual({ fraction, percent });
  });

  it('counts a percent that a float would round down wrongly, at every step of a target of 100', () => {
    for (let progress = 0; progress <= 100; progress += 1) {
      expect(participationProgress(progress, 100).percent).toBe(progress);
    }
  });

  it('stays exact for targets beyond what a float divides exactly', () => {
    // Multiplying this by 100 leaves the range in which a number holds integers exactly; one step
    // short of the target must still read 99.
    const target = Number.MAX_SAFE_INTEGER;
    expect(participationProgress(target - 1, target).percent).toBe(99);
    expect(participationProgress(target, target).percent).toBe(100);
  });
});
