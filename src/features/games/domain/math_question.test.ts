/*
 * Checks the questions of the math round and the reading of typed answers. Properties run over
 * many seeds and over the profiles that ask a given operator, and compare each question with the
 * limits of the very profile that made it. Fixed generators then pin the ends of a range, and
 * tables pin the answers, the shown text and the accepted input.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { SeededRandom } from '@/toolkit/seeded_random';
import type { GameRandom } from './game_random';
import { MATH_DIFFICULTY_PROFILES, type MathOperator, mathProfileFor } from './math_difficulty_profile';
import {
  correctAnswer,
  isRightAnswer,
  nextMathQuestion,
  parseWholeAnswer,
  questionText,
} from './math_question';

/** The profile's questions of one operator, from many seeds. */
const questionsOf = (operator: MathOperator) =>
  fc
    .tuple(
      fc.constantFrom(...MATH_DIFFICULTY_PROFILES.filter((p) => p.operators.includes(operator))),
      fc.integer(),
    )
    .map(([profile, seed]) => {
      // One generator serves the whole search. Building it again from the same seed inside the
      // loop would give the same question each time.
      const random = new SeededRandom(seed);
      let question = nextMathQuestion(profile, random);
      // Questions are drawn until the operator comes up, which relies on the filter above: the
      // first profile asks only '+', so a search for '/' in it would never end.
      while (question.operator !== operator) question = nextMathQuestion(profile, random);
      return { profile, question };
    });

describe('nextMathQuestion', () => {
  it('never asks a subtraction with a negative answer', () => {
    fc.assert(
      fc.property(questionsOf('-'), ({ profile, question }) => {
        // Both sides must also lie within the profile's range, so a negative answer may not be
        // avoided by going outside it.
        expect(correctAnswer(question)).toBeGreaterThanOrEqual(0);
        for (const side of [question.left, question.right]) {
          expect(side).toBeGreaterThanOrEqual(profile.subtraction.min);
          expect(side).toBeLessThanOrEqual(profile.subtraction.max);
        }
      }),
    );
  });

  it('divides exactly, by 2 or more, to a quotient of 2 or more', () => {
    fc.assert(
      fc.property(questionsOf('/'), ({ profile, question }) => {
        expect(question.right).toBeGreaterThanOrEqual(2);
        expect(question.right).toBeLessThanOrEqual(profile.divisorMax);
        // The left side is bounded only through divisor and quotient: with both at most 12, as in
        // the last profile, it reaches 144 at most.
        expect(question.left % question.right).toBe(0);
        const quotient = correctAnswer(question);
        expect(Number.isInteger(quotient)).toBe(true);
        expect(quotient).toBeGreaterThanOrEqual(2);
        expect(quotient).toBeLessThanOrEqual(profile.quotientMax);
      }),
    );
  });

  it('multiplies two numbers from 2 to the profile maximum', () => {
    fc.assert(
      fc.property(questionsOf('x'), ({ profile, question }) => {
        // The lower end is 2, so multiplying by 0 or 1 is never asked.
        for (const side of [question.left, question.right]) {
          expect(side).toBeGreaterThanOrEqual(2);
          expect(side).toBeLessThanOrEqual(profile.multiplicationMax);
        }
      }),
    );
  });

  it('asks the first school year only additions of two numbers from 1 to 10', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const question = nextMathQuestion(mathProfileFor(1), new SeededRandom(seed));
        expect(question.operator).toBe('+');
        expect([question.left, question.right].every((side) => side >= 1 && side <= 10)).toBe(true);
      }),
    );
  });

  it('reaches both ends of a range', () => {
    // These two stubs return the smallest and the largest value that `nextInt` may give. For the
    // range 1 to 10 they must lead to 1 and 10, which shows that both ends are included. The
    // profile has '+' as its single operator, so the operator is the same for both.
    const lowest: GameRandom = { nextInt: () => 0 };
    const highest: GameRandom = { nextInt: (max) => max - 1 };
    const profile = mathProfileFor(1);
    expect(nextMathQuestion(profile, lowest)).toEqual({ left: 1, operator: '+', right: 1 });
    expect(nextMathQuestion(profile, highest)).toEqual({ left: 10, operator: '+', right: 10 });
  });
});

describe('answers', () => {
  it.each([
    [{ left: 12, operator: '+', right: 7 }, 19, '12 + 7'],
    [{ left: 12, operator: '-', right: 7 }, 5, '12 - 7'],
    [{ left: 12, operator: 'x', right: 7 }, 84, '12 x 7'],
    [{ left: 36, operator: '/', right: 4 }, 9, '36 / 4'],
  ] as const)('%o is %i, shown as "%s"', (question, answer, text) => {
    // The operator 'x' is the letter, both in the question and in the text shown.
    expect(correctAnswer(question)).toBe(answer);
    expect(questionText(question)).toBe(text);
  });

  it.each([
    ['12', 12],
    [' 12 ', 12],
    ['+12', 12],
    ['-3', -3],
    ['012', 12],
    ['12.0', undefined],
    ['12abc', undefined],
    ['1 2', undefined],
    ['0x0C', undefined],
    ['1e1', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('reads %j as %s', (typed, value) => {
    // The refused rows include text that JavaScript's own conversions would take: `Number` reads
    // '0x0C' as 12, '1e1' as 10 and blank text as 0, and `parseInt` reads '12abc' as 12. Outer
    // spaces, a sign and leading zeros are accepted.
    expect(parseWholeAnswer(typed)).toBe(value);
  });

  it('takes only the whole text as the right answer', () => {
    const question = { left: 5, operator: '+', right: 7 } as const;
    expect(['12', ' 12 '].map((typed) => isRightAnswer(question, typed))).toEqual([true, true]);
    // `some` must be false, so not one of these may pass. '12.0' equals the sum 5 + 7 in value,
    // yet it is refused because it is not written as a whole number.
    expect(['12.0', '12abc', '', '13'].some((typed) => isRightAnswer(question, typed))).toBe(false);
  });
});
