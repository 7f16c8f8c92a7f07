/*
 * Checks how a loosely typed reply is read into a reward: wrong types fall back to defaults and
 * are never converted.
 */
import { describe, expect, it } from 'vitest';
import { gameRewardOf, pointsAwardedOf } from './game_reward_reply';

describe('gameRewardOf', () => {
  it.each([
    [
      { pointsAwarded: 10, awarded: true, level: 3 },
      { points: 10, awarded: true, level: 3 },
    ],
    [
      { pointsAwarded: 7.9, awarded: 'true', level: 4.2 },
      { points: 7, awarded: false, level: 4 },
    ],
    [
      { pointsAwarded: '10', awarded: 1, level: '3' },
      { points: 0, awarded: false, level: undefined },
    ],
    [{}, { points: 0, awarded: false, level: undefined }],
    [undefined, { points: 0, awarded: false, level: undefined }],
    [[{ pointsAwarded: 5 }], { points: 0, awarded: false, level: undefined }],
  ])('reads %j as %o', (reply, reward) => {
    // Fractions are cut, not rounded: 7.9 points become 7. The text '10' counts as 0 points and
    // the number 1 is not `true`. An array is read like an empty reply. `toEqual` treats an
    // undefined `level` like an absent one.
    expect(gameRewardOf(reply)).toEqual(reward);
  });

  it.each([
    [{ pointsAwarded: 10 }, 10],
    [{ pointsAwarded: null }, 0],
    [{ pointsAwarded: Number.NaN }, 0],
    ['10', 0],
    [null, 0],
  ])('takes the points of %j as %i', (reply, points) => {
    expect(pointsAwardedOf(reply)).toBe(points);
  });
});
