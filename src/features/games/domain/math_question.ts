import { type GameRandom, randomInRange } from './game_random';
import type { MathDifficultyProfile, MathOperator } from './math_difficulty_profile';

export interface MathQuestion {
  readonly left: number;
  readonly operator: MathOperator;
  readonly right: number;
}

/**
 * A question of the profile: a subtraction never goes below 0, and a division is built from its quotient,
 * so it always comes out whole and never divides by 0 or 1.
 */
export function nextMathQuestion(profile: MathDifficultyProfile, random: GameRandom): MathQuestion {
  const operator = profile.operators[random.nextInt(profile.operators.length)] ?? '+';
  switch (operator) {
    case '+': {
      const { min, max } = profile.addition;
      return { left: randomInRange(random, min, max), operator, right: randomInRange(random, min, max) };
    }
    case '-': {
      const { min, max } = profile.subtraction;
      const a = randomInRange(random, min, max);
      const b = randomInRange(random, min, max);
      return { left: Math.max(a, b), operator, right: Math.min(a, b) };
    }
    case 'x':
      return {
        left: randomInRange(random, 2, profile.multiplicationMax),
        operator,
        right: randomInRange(random, 2, profile.multiplicationMax),
      };
    case '/': {
      const divisor = randomInRange(random, 2, profile.divisorMax);
      const quotient = randomInRange(random, 2, profile.quotientMax);
      return { left: quotient * divisor, operator, right: divisor };
    }
  }
}

export function correctAnswer({ left, operator, right }: MathQuestion): number {
  switch (operator) {
    case '+':
      return left + right;
    case '-':
      return left - right;
    case 'x':
      return left * right;
    case '/':
      return left / right;
  }
}

export const questionText = ({ left, operator, right }: MathQuestion): string =>
  `${left} ${operator} ${right}`;

/**
 * The typed answer as a whole number: the whole text, blanks around it aside, must be one ("12abc" and
 * "12.0" are not), so nothing that merely starts with the right digits counts.
 */
export function parseWholeAnswer(text: string): number | undefined {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : undefined;
}

export const isRightAnswer = (question: MathQuestion, typed: string): boolean =>
  parseWholeAnswer(typed) === correctAnswer(question);
