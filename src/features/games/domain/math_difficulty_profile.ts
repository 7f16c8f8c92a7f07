export type MathOperator = '+' | '-' | 'x' | '/';

/** A whole-number range, both ends included. */
export interface NumberRange {
  readonly min: number;
  readonly max: number;
}

/** How big the numbers of a math blitz round are and which operators it asks, by school year. */
export interface MathDifficultyProfile {
  readonly label: string;
  readonly operators: readonly MathOperator[];
  readonly addition: NumberRange;
  readonly subtraction: NumberRange;
  readonly multiplicationMax: number;
  readonly divisorMax: number;
  readonly quotientMax: number;
}

const profile = (
  label: string,
  operators: readonly MathOperator[],
  [min, max]: [number, number],
  multiplicationMax: number,
  divisorMax: number,
  quotientMax: number,
): MathDifficultyProfile => ({
  label,
  operators,
  addition: { min, max },
  subtraction: { min, max },
  multiplicationMax,
  divisorMax,
  quotientMax,
});

/** From the first school year (and below) to the seventh and above. */
export const MATH_DIFFICULTY_PROFILES: readonly MathDifficultyProfile[] = [
  profile('Tiny numbers and easy adding', ['+'], [1, 10], 5, 2, 5),
  profile('Addition and subtraction within 20', ['+', '-'], [1, 20], 5, 2, 5),
  profile('Bigger sums and first multiplication', ['+', '-', 'x'], [5, 50], 6, 2, 5),
  profile('Multiplication and clean division', ['+', '-', 'x', '/'], [10, 100], 10, 10, 10),
  profile('Fast mixed operations', ['+', '-', 'x', '/'], [25, 200], 12, 12, 12),
];

export function mathProfileFor(schoolYear: number): MathDifficultyProfile {
  const [first, second, third, fourth, fifth] = MATH_DIFFICULTY_PROFILES as [
    MathDifficultyProfile,
    MathDifficultyProfile,
    MathDifficultyProfile,
    MathDifficultyProfile,
    MathDifficultyProfile,
  ];
  if (schoolYear <= 1) return first;
  if (schoolYear === 2) return second;
  if (schoolYear <= 4) return third;
  if (schoolYear <= 6) return fourth;
  return fifth;
}
