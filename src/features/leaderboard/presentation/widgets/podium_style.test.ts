/*
 * Pins the look of the ranks on both sides of the podium's edge and the initial drawn from a name.
 */
import { describe, expect, it } from 'vitest';
import { initialOf, podiumStyle } from './podium_style';

describe('the podium', () => {
  it.each([
    [1, '🏆', 0xfffdf0d5, 0xffc98a12, true],
    [2, '🥈', 0xffe7eef7, 0xffd8e2ee, true],
    [3, '🥉', 0xfffde4e3, 0xfff6b73c, true],
    [4, '#4', undefined, 0xffddf0fb, false],
    [12, '#12', undefined, 0xffddf0fb, false],
  ])('rank %i: %s', (rank, badge, badgeFill, tile, podium) => {
    expect(podiumStyle(rank)).toEqual({ badge, badgeFill, tile, podium });
  });

  // The fox takes two UTF-16 units, so taking the first unit would cut it in half.
  it.each([
    ['ava', 'A'],
    ['', '?'],
    ['élodie', 'É'],
    ['🦊 Fox', '🦊'],
  ])('initial of %j: %s', (name, initial) => {
    expect(initialOf(name)).toBe(initial);
  });
});
