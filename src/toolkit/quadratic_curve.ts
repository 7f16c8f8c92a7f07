/**
 * A quadratic Bézier curve measured along its length, for what a 2D canvas cannot do itself: the point and
 * direction at a distance along the curve, and the piece of the curve between two distances (dashes, beads).
 * Lengths are exact (closed form), not sampled.
 */

export type CurvePoint = readonly [x: number, y: number];

/** Where a distance along a curve lands: the point and the unit direction of travel there. */
export interface CurveTangent {
  readonly point: CurvePoint;
  readonly direction: CurvePoint;
}

export class QuadraticCurve {
  /** The full length. */
  readonly length: number;
  // The speed |B'(t)| is 2·sqrt(A·t² + B·t + C).
  private readonly a: number;
  private readonly b: number;
  private readonly c: number;

  constructor(
    readonly start: CurvePoint,
    readonly control: CurvePoint,
    readonly end: CurvePoint,
  ) {
    const [ax, ay] = [control[0] - start[0], control[1] - start[1]];
    const [bx, by] = [start[0] - 2 * control[0] + end[0], start[1] - 2 * control[1] + end[1]];
    this.a = bx * bx + by * by;
    this.b = 2 * (ax * bx + ay * by);
    this.c = ax * ax + ay * ay;
    this.length = this.lengthAt(1);
  }

  /** The point at parameter t (0 at the start, 1 at the end). */
  pointAt(t: number): CurvePoint {
    const u = 1 - t;
    return [
      u * u * this.start[0] + 2 * u * t * this.control[0] + t * t * this.end[0],
      u * u * this.start[1] + 2 * u * t * this.control[1] + t * t * this.end[1],
    ];
  }

  /** The derivative at parameter t (not normalised). */
  velocityAt(t: number): CurvePoint {
    const u = 1 - t;
    return [
      2 * (u * (this.control[0] - this.start[0]) + t * (this.end[0] - this.control[0])),
      2 * (u * (this.control[1] - this.start[1]) + t * (this.end[1] - this.control[1])),
    ];
  }

  /** The length of the curve from its start to parameter t. */
  lengthAt(t: number): number {
    const { a, b, c } = this;
    if (t <= 0) return 0;
    // Near-uniform speed (the control point close to the chord's middle): the closed form cancels badly
    // there, and the integrand is so smooth that a fixed Gauss–Legendre rule is exact to rounding.
    const sampled = () => gaussLegendre((s) => this.speed(s), 0, t);
    if (a <= 1e-9 * (c + Math.abs(b))) return sampled();
    // ∫ 2·sqrt(A·s² + B·s + C) ds = 2·sqrt(A)·[G(v)] with v = s + B/2A and
    // G(v) = (v·sqrt(v² + m) + m·asinh(v / sqrt(m))) / 2, m = (4AC − B²) / 4A² ≥ 0.
    const shift = b / (2 * a);
    const m = Math.max(0, (4 * a * c - b * b) / (4 * a * a));
    const g = (v: number) => (v * Math.sqrt(v * v + m) + (m > 0 ? m * Math.asinh(v / Math.sqrt(m)) : 0)) / 2;
    const exact = 2 * Math.sqrt(a) * (g(t + shift) - g(shift));
    // Coordinates so small that their squares underflow leave nothing exact to compute.
    return Number.isFinite(exact) ? exact : sampled();
  }

  /**
   * The parameter at a distance along the curve, or undefined when the distance lies outside 0..length
   * (or is not a number).
   */
  parameterAtLength(distance: number): number | undefined {
    if (!(distance >= 0 && distance <= this.length)) return undefined;
    if (this.length === 0) return 0;
    if (distance === this.length) return 1;
    // Newton's steps on the monotone length, kept inside a bisection bracket where the speed is small.
    let [low, high] = [0, 1];
    let t = distance / this.length;
    for (let step = 0; step < 60; step += 1) {
      const error = this.lengthAt(t) - distance;
      if (Math.abs(error) < 1e-10 * Math.max(1, this.length)) break;
      if (error > 0) high = t;
      else low = t;
      const speed = this.speed(t);
      const next = speed > 0 ? t - error / speed : Number.NaN;
      t = next > low && next < high ? next : (low + high) / 2;
    }
    return t;
  }

  /** The point and direction at a distance along the curve, or undefined off the curve. */
  tangentAtLength(distance: number): CurveTangent | undefined {
    const t = this.parameterAtLength(distance);
    if (t === undefined) return undefined;
    return { point: this.pointAt(t), direction: this.directionAt(t) };
  }

  /** The piece of this curve from one distance along it to another (both clamped to the curve). */
  piece(from: number, to: number): QuadraticCurve {
    const clamp = (d: number) => Math.min(this.length, Math.max(0, d));
    const t0 = this.parameterAtLength(clamp(from)) ?? 0;
    const t1 = this.parameterAtLength(clamp(to)) ?? 1;
    return this.between(t0, t1);
  }

  /** The piece of this curve between two parameters, itself a quadratic curve. */
  between(t0: number, t1: number): QuadraticCurve {
    // The blossom of the curve at (t0, t1) is the piece's control point.
    const w0 = (1 - t0) * (1 - t1);
    const w1 = (1 - t0) * t1 + t0 * (1 - t1);
    const w2 = t0 * t1;
    const control: CurvePoint = [
      w0 * this.start[0] + w1 * this.control[0] + w2 * this.end[0],
      w0 * this.start[1] + w1 * this.control[1] + w2 * this.end[1],
    ];
    return new QuadraticCurve(this.pointAt(t0), control, this.pointAt(t1));
  }

  private speed(t: number): number {
    return 2 * Math.sqrt(Math.max(0, this.a * t * t + this.b * t + this.c));
  }

  /** The unit direction at t; where the curve stops for an instant (a cusp), the chord's direction. */
  private directionAt(t: number): CurvePoint {
    let [dx, dy] = this.velocityAt(t);
    let size = Math.hypot(dx, dy);
    if (size < 1e-12) {
      [dx, dy] = [this.end[0] - this.start[0], this.end[1] - this.start[1]];
      size = Math.hypot(dx, dy);
    }
    return size < 1e-12 ? [1, 0] : [dx / size, dy / size];
  }
}

// The five-point Gauss–Legendre rule on [-1, 1].
const NODES = [0, -0.5384693101056831, 0.5384693101056831, -0.906179845938664, 0.906179845938664];
const WEIGHTS = [
  0.5688888888888889, 0.47862867049936647, 0.47862867049936647, 0.23692688505618908, 0.23692688505618908,
];

function gaussLegendre(f: (s: number) => number, from: number, to: number): number {
  const [half, middle] = [(to - from) / 2, (to + from) / 2];
  let sum = 0;
  for (let i = 0; i < NODES.length; i += 1) sum += WEIGHTS[i]! * f(middle + half * NODES[i]!);
  return half * sum;
}
