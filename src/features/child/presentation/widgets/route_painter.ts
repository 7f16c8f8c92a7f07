import { type Argb, argbToCss } from '@/toolkit/colors';

/** The band the trail is drawn in: 64 high, waypoints 36 across, the outer ones 18 from the ends. */
export const TRAIL_BAND_HEIGHT = 64;
export const WAYPOINT_SIZE = 36;
const EDGE = WAYPOINT_SIZE / 2;
const SWING = 7;
const STROKE = 7;
const SAMPLES_PER_CURVE = 32;

export const TRAIL_TRACK_COLOR: Argb = 0xffd8e2ee;
export const TRAIL_GRADIENT: readonly [Argb, Argb] = [0xff4ea8de, 0xff2a9d8f];

/** The x of each waypoint's centre; with one waypoint or none, a single centre in the middle. */
export function waypointCentres(width: number, count: number): number[] {
  if (count <= 1) return [width / 2];
  return Array.from({ length: count }, (_, index) => EDGE + ((width - 2 * EDGE) * index) / (count - 1));
}

/**
 * How far waypoint `index` has faded in at reveal `t` (0 to 1). Each fades in over a fifth of the reveal as
 * the trail reaches it; the last one's fade starts early enough to end with the reveal, so a finished trail
 * shows every waypoint in full.
 */
export function waypointOpacity(t: number, index: number, centreCount: number): number {
  if (centreCount <= 1) return clamp01(t);
  // Counted back from where the fade ends, so the last one ends at exactly 1, not a rounding error short.
  const fadeEnd = Math.min(index / (centreCount - 1) + 0.12, 1);
  return clamp01(1 + (t - fadeEnd) / 0.2);
}

type Point = readonly [number, number];

/** A cubic piece of the trail; a straight piece has its control points on the line. */
export interface TrailCurve {
  readonly from: Point;
  readonly control1: Point;
  readonly control2: Point;
  readonly to: Point;
}

/**
 * The trail through the centres on the middle line, swinging up before odd waypoints and down before even
 * ones; with one centre or none, a straight track between the outer edges.
 */
export function trailCurves(centres: readonly number[], width: number, height: number): TrailCurve[] {
  const y = height / 2;
  if (centres.length <= 1) {
    const [left, right] = [EDGE, width - EDGE];
    const third = (right - left) / 3;
    return [{ from: [left, y], control1: [left + third, y], control2: [right - third, y], to: [right, y] }];
  }
  return centres.slice(1).map((x, offset) => {
    const previous = centres[offset]!;
    const bend: Point = [(previous + x) / 2, (offset + 1) % 2 === 1 ? y - SWING : y + SWING];
    return { from: [previous, y], control1: bend, control2: bend, to: [x, y] };
  });
}

function pointOn(curve: TrailCurve, m: number): Point {
  const a = (1 - m) ** 3;
  const b = 3 * (1 - m) ** 2 * m;
  const c = 3 * (1 - m) * m * m;
  const d = m ** 3;
  return [
    a * curve.from[0] + b * curve.control1[0] + c * curve.control2[0] + d * curve.to[0],
    a * curve.from[1] + b * curve.control1[1] + c * curve.control2[1] + d * curve.to[1],
  ];
}

export function trailLength(curves: readonly TrailCurve[]): number {
  let length = 0;
  for (const curve of curves) {
    let last = curve.from;
    for (let step = 1; step <= SAMPLES_PER_CURVE; step += 1) {
      const next = pointOn(curve, step / SAMPLES_PER_CURVE);
      length += Math.hypot(next[0] - last[0], next[1] - last[1]);
      last = next;
    }
  }
  return length;
}

export interface RoutePainterInputs {
  /** The reveal, 0 to 1: how much of the trail is drawn in colour. */
  progress: number;
  centres: readonly number[];
  trackColor?: Argb;
  gradient?: readonly [Argb, Argb];
}

/** Draws the trail in design units: the grey track, then its revealed part in the blue-to-teal gradient. */
export class RoutePainter {
  readonly progress: number;
  readonly centres: readonly number[];
  readonly trackColor: Argb;
  readonly gradient: readonly [Argb, Argb];

  constructor({
    progress,
    centres,
    trackColor = TRAIL_TRACK_COLOR,
    gradient = TRAIL_GRADIENT,
  }: RoutePainterInputs) {
    this.progress = progress;
    this.centres = centres;
    this.trackColor = trackColor;
    this.gradient = gradient;
  }

  shouldRepaint(previous: RoutePainter | undefined): boolean {
    return (
      previous === undefined ||
      previous.progress !== this.progress ||
      previous.trackColor !== this.trackColor ||
      previous.centres.length !== this.centres.length ||
      previous.centres.some((x, index) => x !== this.centres[index])
    );
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    if (width <= 0 || height <= 0) return;
    const curves = trailCurves(this.centres, width, height);
    const path = new Path2D();
    path.moveTo(...curves[0]!.from);
    for (const curve of curves) path.bezierCurveTo(...curve.control1, ...curve.control2, ...curve.to);

    ctx.lineWidth = STROKE;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.setLineDash([]);
    ctx.strokeStyle = argbToCss(this.trackColor);
    ctx.stroke(path);

    const progress = Math.min(1, this.progress);
    if (progress <= 0) return;
    const gradient = ctx.createLinearGradient(0, 0, width, 0);
    gradient.addColorStop(0, argbToCss(this.gradient[0]));
    gradient.addColorStop(1, argbToCss(this.gradient[1]));
    ctx.strokeStyle = gradient;
    if (progress < 1) {
      const length = trailLength(curves);
      ctx.setLineDash([progress * length, length]);
    }
    ctx.stroke(path);
    ctx.setLineDash([]);
  }
}

function clamp01(value: number): number {
  return Math.min(1, Math.max(0, value));
}
