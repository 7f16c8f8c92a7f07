/*
 * Checks the curve's measurements against hand-worked cases, against a sampled polyline and
 * against each other. The polyline relies on pointAt alone, so it tests the length formula
 * independently. Random curves cover the length and its inverse, while fixed ones pin down the
 * delicate spots: near-uniform speed, a turning point, the ends and clamping.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type CurvePoint, QuadraticCurve } from './quadratic_curve';

/** The length of a fine polyline through the curve, from parameter 0 to t. */
function sampledLength(curve: QuadraticCurve, t = 1, steps = 20000): number {
  // Adds up straight chords, each no longer than the arc it spans, so apart from rounding the sum
  // approaches the true length from below as steps grows.
  let total = 0;
  let last = curve.pointAt(0);
  for (let i = 1; i <= steps; i += 1) {
    const next = curve.pointAt((t * i) / steps);
    total += Math.hypot(next[0] - last[0], next[1] - last[1]);
    last = next;
  }
  return total;
}

const point = fc.tuple(
  fc.double({ min: -500, max: 500, noNaN: true }),
  fc.double({ min: -500, max: 500, noNaN: true }),
);

describe('QuadraticCurve length', () => {
  // In the row that comes back, x runs as 40t - 30t², peaking at 40/3 when t is 2/3 and returning
  // to 10. The path is therefore 40/3 + 10/3 long, about 16.67, though its ends are just 10 apart.
  it.each([
    ['a bent curve', [101, 126], [120, 142], [139, 126], 42.1],
    ['a straight line with its control in the middle', [0, 0], [5, 0], [10, 0], 10],
    ['a straight line with its control at the start', [0, 0], [0, 0], [3, 4], 5],
    ['a line that runs past its end and comes back', [0, 0], [20, 0], [10, 0], 10 + 10 / 3 + 10 / 3],
    ['a single point', [7, 7], [7, 7], [7, 7], 0],
  ] as const)('of %s', (_name, start, control, end, expected) => {
    expect(new QuadraticCurve(start, control, end).length).toBeCloseTo(expected, 1);
  });

  it('matches a fine polyline, to the end and part way', () => {
    fc.assert(
      fc.property(point, point, point, fc.double({ min: 0, max: 1, noNaN: true }), (p0, p1, p2, t) => {
        const curve = new QuadraticCurve(p0, p1, p2);
        // The relative part allows for rounding that grows with the curve; the fixed 1e-3 added
        // below allows for the polyline's own error at 4000 steps.
        const tolerance = 1e-6 * (1 + curve.length);
        expect(Math.abs(curve.length - sampledLength(curve, 1, 4000))).toBeLessThan(1e-3 + tolerance);
        expect(Math.abs(curve.lengthAt(t) - sampledLength(curve, t, 4000))).toBeLessThan(1e-3 + tolerance);
      }),
      { numRuns: 200 },
    );
  });

  it('is exact where the control point nearly halves the chord', () => {
    // The control misses the chord's middle by 1e-7 each way, making the quadratic coefficient
    // about 8e-14 against a constant term near 2500. That sends lengthAt to its numerical rule
    // instead of the closed form. Speed is almost uniform, so a quarter of the parameter is a
    // quarter of the length.
    const curve = new QuadraticCurve([0, 0], [50 + 1e-7, 1e-7], [100, 0]);
    expect(curve.length).toBeCloseTo(100, 9);
    expect(curve.lengthAt(0.25)).toBeCloseTo(25, 6);
  });
});

describe('QuadraticCurve along its length', () => {
  // The curve is symmetric about x = 120, so half its length falls at parameter 1/2, where y is
  // (126 + 2·142 + 126) / 4 = 134.
  const necklace = new QuadraticCurve([101, 126], [120, 142], [139, 126]);

  it('finds the point at a distance: the lowest point halfway', () => {
    const middle = necklace.tangentAtLength(necklace.length / 2)!;
    expect(middle.point[0]).toBeCloseTo(120, 9);
    expect(middle.point[1]).toBeCloseTo(134, 9);
    expect(middle.direction[0]).toBeCloseTo(1, 9);
    expect(middle.direction[1]).toBeCloseTo(0, 9);
  });

  it('gives nothing off the curve', () => {
    // NaN is refused as well, since it fails both range comparisons.
    for (const distance of [-0.001, necklace.length + 0.001, Number.NaN])
      expect(necklace.tangentAtLength(distance)).toBeUndefined();
    // Both ends belong to the range and map to parameters of exactly 0 and 1, hence the exact
    // comparison.
    expect(necklace.tangentAtLength(0)!.point).toEqual([101, 126]);
    expect(necklace.tangentAtLength(necklace.length)!.point).toEqual([139, 126]);
  });

  it('puts every distance back where it was measured', () => {
    fc.assert(
      fc.property(point, point, point, fc.double({ min: 0, max: 1, noNaN: true }), (p0, p1, p2, f) => {
        const curve = new QuadraticCurve(p0, p1, p2);
        // A round trip: a share of the length becomes a distance, the distance a parameter, and
        // lengthAt must lead back to that distance. With f within 0..1 the distance is in range,
        // so a result is certain.
        const t = curve.parameterAtLength(f * curve.length)!;
        expect(t).toBeGreaterThanOrEqual(0);
        expect(t).toBeLessThanOrEqual(1);
        expect(Math.abs(curve.lengthAt(t) - f * curve.length)).toBeLessThan(1e-6 * (1 + curve.length));
      }),
      { numRuns: 300 },
    );
  });

  it('gives a unit direction even where the curve stops to turn back', () => {
    const back = new QuadraticCurve([0, 0], [20, 0], [10, 0]);
    // It stops at parameter 2/3, 40/3 along, and turns back.
    const turn = back.tangentAtLength(40 / 3)!;
    // The velocity nearly vanishes here, so the test requires a unit vector without fixing which
    // way it points.
    expect(Math.hypot(...turn.direction)).toBeCloseTo(1, 9);
    expect(turn.point[0]).toBeCloseTo(40 / 3, 6);
    // Distance 15 lies past the turn at about 13.33, where travel runs towards smaller x.
    expect(back.tangentAtLength(15)!.direction[0]).toBeCloseTo(-1, 9);
  });
});

describe('QuadraticCurve pieces', () => {
  it('cuts the piece between two distances, which lies on the curve and is as long as asked', () => {
    const curve = new QuadraticCurve([0, 0], [60, -80], [120, 40]);
    const piece = curve.piece(10, 32);
    expect(piece.length).toBeCloseTo(22, 9);
    const on = (p: CurvePoint, q: CurvePoint) => {
      expect(p[0]).toBeCloseTo(q[0], 9);
      expect(p[1]).toBeCloseTo(q[1], 9);
    };
    on(piece.start, curve.tangentAtLength(10)!.point);
    on(piece.end, curve.tangentAtLength(32)!.point);
    // Distances on the piece count from its own start, so 11 along it is 10 + 11 = 21 along the
    // whole curve.
    on(piece.tangentAtLength(11)!.point, curve.tangentAtLength(21)!.point);
  });

  it('clamps a piece to the curve', () => {
    const curve = new QuadraticCurve([0, 0], [10, 10], [20, 0]);
    // The far distance overshoots by 12 and is cut back to the full length, leaving the last 3
    // units. The end is then taken at parameter 1 and matches exactly.
    const last = curve.piece(curve.length - 3, curve.length + 12);
    expect(last.length).toBeCloseTo(3, 9);
    expect(last.end).toEqual([20, 0]);
  });
});
