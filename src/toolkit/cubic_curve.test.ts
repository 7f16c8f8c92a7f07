/*
 * Samples the easing function that cubicCurve returns, checking its end points, its direction and
 * its shape against a linear curve whose answers are known.
 */
import { describe, expect, it } from 'vitest';
import { cubicCurve } from './cubic_curve';

describe('cubicCurve', () => {
  const quick = cubicCurve(0.22, 1, 0.36, 1);

  it('starts at 0, ends at exactly 1 and never goes back', () => {
    // 101 samples make i / 100 run from 0 to 1 with both ends included.
    const values = Array.from({ length: 101 }, (_, i) => quick(i / 100));
    // Both ends can be compared exactly because the function returns 0 and 1 directly, without
    // going through the approximate bisection.
    expect(values[0]).toBe(0);
    expect(values[100]).toBe(1);
    // The first sample has no predecessor, so it passes by definition; equal neighbours are
    // allowed.
    expect(values.every((value, i) => i === 0 || value >= values[i - 1]!)).toBe(true);
  });

  it('follows the curve: the linear one is the identity, this one is well ahead at the middle', () => {
    const linear = cubicCurve(0, 0, 1, 1);
    // With control points (0, 0) and (1, 1) the x and y polynomials are identical, so the result
    // is the x found by bisection, which stops within 1e-7 of t.
    for (const t of [0.1, 0.25, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 5);
    // x reaches 0.5 at a curve parameter of about 0.66, where y = 1 - (1 - 0.66)^3, roughly 0.96.
    expect(quick(0.5)).toBeGreaterThan(0.9);
  });
});
