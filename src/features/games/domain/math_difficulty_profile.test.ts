/*
 * Checks which difficulty profile a school year gets, first by label and operators, then by the
 * size of its numbers.
 */
import { describe, expect, it } from 'vitest';
import { mathProfileFor } from './math_difficulty_profile';

// The years sit on both sides of each step, so a shifted boundary shows up: 4 still gets the third
// profile and 5 the fourth. Years below 1 and above 7 fall to the first and last profile.
describe('mathProfileFor', () => {
  it.each([
    [-1, 'Tiny numbers and easy adding', ['+']],
    [0, 'Tiny numbers and easy adding', ['+']],
    [1, 'Tiny numbers and easy adding', ['+']],
    [2, 'Addition and subtraction within 20', ['+', '-']],
    [3, 'Bigger sums and first multiplication', ['+', '-', 'x']],
    [4, 'Bigger sums and first multiplication', ['+', '-', 'x']],
    [5, 'Multiplication and clean division', ['+', '-', 'x', '/']],
    [6, 'Multiplication and clean division', ['+', '-', 'x', '/']],
    [7, 'Fast mixed operations', ['+', '-', 'x', '/']],
    [8, 'Fast mixed operations', ['+', '-', 'x', '/']],
    [9, 'Fast mixed operations', ['+', '-', 'x', '/']],
  ])('school year %i: "%s" with %j', (schoolYear, label, operators) => {
    const profile = mathProfileFor(schoolYear);
    expect(profile.label).toBe(label);
    expect(profile.operators).toEqual(operators);
  });

  // One year stands for each of the five profiles, as the table above already covers which years
  // share one.
  it.each([
    [1, { min: 1, max: 10 }, 5, 2, 5],
    [2, { min: 1, max: 20 }, 5, 2, 5],
    [3, { min: 5, max: 50 }, 6, 2, 5],
    [5, { min: 10, max: 100 }, 10, 10, 10],
    [7, { min: 25, max: 200 }, 12, 12, 12],
  ])('school year %i sizes its numbers', (schoolYear, range, multiplicationMax, divisorMax, quotientMax) => {
    // `toMatchObject` leaves out the label and operators, which are not listed here. Addition and
    // subtraction are expected to share one range.
    expect(mathProfileFor(schoolYear)).toMatchObject({
      addition: range,
      subtraction: range,
      multiplicationMax,
      divisorMax,
      quotientMax,
    });
  });
});
