import { SeededRandom } from '@/toolkit/seeded_random';

/** A point in map coordinates: logical pixels from the top-left corner of the map's first 2000 × 2000. */
export interface MapPoint {
  readonly x: number;
  readonly y: number;
}

export interface MapRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** One piece of the path: a quadratic curve from one quest's point to the next one's. */
export interface MapCurve {
  readonly from: MapPoint;
  readonly control: MapPoint;
  readonly to: MapPoint;
  /** What the stroke covers, its width included. */
  readonly bounds: MapRect;
}

export interface QuestMapLayout {
  /** One point per quest, in quest order. */
  readonly points: readonly MapPoint[];
  /** One curve per pair of neighbouring points. */
  readonly curves: readonly MapCurve[];
  /** The canvas in map coordinates: at least 0..2000 on both axes, grown to hold every marker and curve. */
  readonly canvas: MapRect;
}

export const MAP_SEED = 42;
export const MIN_CANVAS_SIZE = 2000;
export const SPIRAL_CENTRE: MapPoint = { x: 500, y: 600 };
const FIRST_RADIUS = 150;
const RADIUS_STEP = 120;
const ANGLE_STEP = 0.8;
const ANGLE_JITTER = 0.4;

/** A marker's box: its top-left corner lies this far left of and above its point. */
export const MARKER_OFFSET: MapPoint = { x: 65, y: 60 };
/** The marker's column: as wide as its longest label, 86 high for the circle, then the label. */
export const MARKER_WIDTH = 136;
export const MARKER_HEIGHT = 122;
/** Room kept between the canvas edge and the nearest marker or curve, for shadows and a little air. */
export const CANVAS_MARGIN = 40;
export const PATH_STROKE_WIDTH = 4;
const CURVE_BEND = 50;

/**
 * The i-th fraction of the layout: 53 random bits, drawn as 26 and then 27, so that every fraction in
 * [0, 1) that a double can hold at that spacing can come out.
 */
function nextFraction(random: SeededRandom): number {
  const high = random.nextInt(2 ** 26);
  const low = random.nextInt(2 ** 27);
  return (high * 2 ** 27 + low) / 2 ** 53;
}

/** The spiral's points for `count` quests, from a generator seeded afresh, so a list always lays out alike. */
export function spiralPoints(count: number): MapPoint[] {
  const random = new SeededRandom(MAP_SEED);
  return Array.from({ length: count }, (_, index) => {
    const radius = FIRST_RADIUS + RADIUS_STEP * index;
    const angle = ANGLE_STEP * index + ANGLE_JITTER * nextFraction(random);
    return {
      x: SPIRAL_CENTRE.x + radius * Math.cos(angle),
      y: SPIRAL_CENTRE.y + radius * Math.sin(angle),
    };
  });
}

export function markerBox(point: MapPoint): MapRect {
  return {
    left: point.x - MARKER_OFFSET.x,
    top: point.y - MARKER_OFFSET.y,
    width: MARKER_WIDTH,
    height: MARKER_HEIGHT,
  };
}

/** The curve between two neighbouring points bends 50 to the right of and 50 above their midpoint. */
export function curveBetween(from: MapPoint, to: MapPoint): MapCurve {
  const control = { x: (from.x + to.x) / 2 + CURVE_BEND, y: (from.y + to.y) / 2 - CURVE_BEND };
  const [left, right] = quadraticExtent(from.x, control.x, to.x);
  const [top, bottom] = quadraticExtent(from.y, control.y, to.y);
  const half = PATH_STROKE_WIDTH / 2;
  return {
    from,
    control,
    to,
    bounds: {
      left: left - half,
      top: top - half,
      width: right - left + 2 * half,
      height: bottom - top + 2 * half,
    },
  };
}

/** The path's pieces, one from each point to the next. */
export function curvesThrough(points: readonly MapPoint[]): MapCurve[] {
  return points.slice(1).map((to, index) => curveBetween(points[index] as MapPoint, to));
}

/** The smallest and largest value of one coordinate along a quadratic curve. */
function quadraticExtent(start: number, control: number, end: number): [number, number] {
  let low = Math.min(start, end);
  let high = Math.max(start, end);
  const denominator = start - 2 * control + end;
  if (denominator !== 0) {
    const t = (start - control) / denominator;
    if (t > 0 && t < 1) {
      const value = (1 - t) ** 2 * start + 2 * (1 - t) * t * control + t ** 2 * end;
      low = Math.min(low, value);
      high = Math.max(high, value);
    }
  }
  return [low, high];
}

/**
 * The map of `count` quests. The spiral grows by 120 a quest, so from the fifth quest on it leaves the
 * 2000 × 2000 square; rather than cut those quests off, the canvas grows past the square (left and up as
 * well) until every marker and curve lies inside with a margin. Points keep the spiral's own coordinates,
 * so a view placed on the square shows the same place whatever the canvas grew to.
 */
export function layoutQuestMap(count: number): QuestMapLayout {
  const points = spiralPoints(count);
  const curves = curvesThrough(points);
  let left = 0;
  let top = 0;
  let right = MIN_CANVAS_SIZE;
  let bottom = MIN_CANVAS_SIZE;
  for (const box of [...points.map(markerBox), ...curves.map((curve) => curve.bounds)]) {
    left = Math.min(left, box.left - CANVAS_MARGIN);
    top = Math.min(top, box.top - CANVAS_MARGIN);
    right = Math.max(right, box.left + box.width + CANVAS_MARGIN);
    bottom = Math.max(bottom, box.top + box.height + CANVAS_MARGIN);
  }
  // Whole pixels, so the markers' positions inside the canvas stay as exact as the points.
  left = Math.floor(left);
  top = Math.floor(top);
  return {
    points,
    curves,
    canvas: { left, top, width: Math.ceil(right) - left, height: Math.ceil(bottom) - top },
  };
}

export function intersects(a: MapRect, b: MapRect): boolean {
  return (
    a.left < b.left + b.width &&
    b.left < a.left + a.width &&
    a.top < b.top + b.height &&
    b.top < a.top + a.height
  );
}
