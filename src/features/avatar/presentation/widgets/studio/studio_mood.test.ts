/*
 * Checks the stage's mood table against a second statement of the same rule, keyed by position
 * instead of by name, and then the limits of the stage height. Reordering the members of
 * AvatarAnimation shifts the positions and so can fail many rows at once.
 */
import { describe, expect, it } from 'vitest';
import { AvatarAnimation } from '../../../domain/entities/avatar_animation';
import { stageHeight, stageMood } from './studio_mood';

// The rule by declaration position: the listed positions, and the last entry for every other one.
const EXPRESSION_AT: readonly [string, readonly number[]][] = [
  ['smile', [0, 1, 6, 14, 15, 18, 19, 21, 22, 23]],
  ['sad', [10]],
  ['thinking', [11, 17, 20]],
  ['sleepy', [13]],
];
const POSE_AT: readonly [string, readonly number[]][] = [
  ['idle', [0, 1, 6, 8, 9, 10, 14, 15, 18, 19, 22]],
  ['celebrate', [3, 4, 5, 7, 12, 16, 21]],
  ['think', [11, 17, 20, 23]],
  ['sleep', [13]],
];
/**
 * Position 12 is in no expression list, so it falls back to 'joy', while the pose table lists it
 * under 'celebrate'.
 */
const at = (table: typeof EXPRESSION_AT, position: number, otherwise: string) =>
  table.find(([, positions]) => positions.includes(position))?.[0] ?? otherwise;

describe('stageMood', () => {
  it('has 25 animations to map, in the order the rule counts them', () => {
    // A new member would otherwise slip through on the fallbacks, 'joy' and 'wave'.
    expect(AvatarAnimation.values).toHaveLength(25);
  });

  it.each(
    AvatarAnimation.values.map((animation, position) => [
      position,
      animation,
      at(EXPRESSION_AT, position, 'joy'),
      at(POSE_AT, position, 'wave'),
    ]),
  )('position %i (%s): %s face, %s pose', (_position, animation, expression, pose) => {
    expect(stageMood(animation as AvatarAnimation)).toEqual({ expression, pose });
  });

  it.each([
    ['idle', 'smile', 'idle'],
    ['wave', 'joy', 'wave'],
    ['dance', 'joy', 'celebrate'],
    ['celebrate', 'joy', 'celebrate'],
    ['happy', 'joy', 'idle'],
    ['victory', 'joy', 'celebrate'],
  ] as const)('the played animation %s gives %s and %s', (animation, expression, pose) => {
    expect(stageMood(animation)).toEqual({ expression, pose });
  });

  it('never picks surprise or listen', () => {
    const moods = AvatarAnimation.values.map(stageMood);
    expect(moods.map((mood) => mood.expression)).not.toContain('surprise');
    expect(moods.map((mood) => mood.pose)).not.toContain('listen');
  });
});

describe('stageHeight', () => {
  // 300 gives 138 and is raised to 190; 413 gives 189.98, just under the floor; 500 gives 230
  // untouched; 653 gives 300.38 and is cut to 300. The comparison is approximate because the
  // product is a floating-point number.
  it.each([
    [300, 190],
    [400, 190],
    [413, 190],
    [500, 230],
    [600, 276],
    [653, 300],
    [700, 300],
    [1200, 300],
  ])('a shorter side of %i gives %f', (shortestSide, height) => {
    expect(stageHeight(shortestSide)).toBeCloseTo(height, 9);
  });
});
