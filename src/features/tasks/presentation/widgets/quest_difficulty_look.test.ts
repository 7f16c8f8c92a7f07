/*
 * Pins the difficulty table and its fallback, one row per input text.
 */
import { describe, expect, it } from 'vitest';
import { questDifficultyLook } from './quest_difficulty_look';

describe('questDifficultyLook', () => {
  // The last five rows share the fallback: a capital, a leading space, an unknown word, an empty
  // text and the name of a built-in object member.
  it.each([
    ['easy', 0xff1f7a6f, 'sentiment_satisfied_rounded', 'Easy', 'success'],
    ['medium', 0xffc98a12, 'local_fire_department_rounded', 'Medium', 'secondary'],
    ['hard', 0xffc94b48, 'priority_high_rounded', 'Hard', 'outline'],
    ['expert', 0xff2f7fb5, 'auto_awesome_rounded', 'Expert', 'secondary'],
    // Matched exactly: anything else is the plain look, labelled "Medium".
    ['Hard', 0xff5b6b85, 'flag_rounded', 'Medium', 'secondary'],
    [' easy', 0xff5b6b85, 'flag_rounded', 'Medium', 'secondary'],
    ['legendary', 0xff5b6b85, 'flag_rounded', 'Medium', 'secondary'],
    ['', 0xff5b6b85, 'flag_rounded', 'Medium', 'secondary'],
    ['constructor', 0xff5b6b85, 'flag_rounded', 'Medium', 'secondary'],
  ])('"%s" gets %s, %s, "%s" and the %s badge', (difficulty, color, icon, label, badge) => {
    // Compares all four fields at once; the badge is given as plain text, so the variants' string
    // values are pinned too.
    expect(questDifficultyLook(difficulty)).toEqual({ color, icon, label, badge });
  });
});
