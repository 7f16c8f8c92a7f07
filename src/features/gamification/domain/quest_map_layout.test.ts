/*
 * Checks the quest map's geometry: where the spiral puts its points, how the path bends between
 * them, and how far the canvas reaches. The layout comes from a fixed seed, so the random part of
 * each angle can be tested by its range and its repeatability. Single markers and curves are
 * measured first; the canvas tests then build on them, using `holds` to compare each box with the
 * grown canvas.
 */
import { describe, expect, it } from 'vitest';
import {
  CANVAS_MARGIN,
  curveBetween,
  layoutQuestMap,
  type MapPoint,
  type MapRect,
  MIN_CANVAS_SIZE,
  markerBox,
  SPIRAL_CENTRE,
  spiralPoints,
} from './quest_map_layout';

/**
 * Asks for a spiral just long enough to contain the point and takes its last entry. This gives the
 * same point as a longer spiral, because the points are drawn in order from the same seed.
 */
const distance = (index: number) => {
  const point = spiralPoints(index + 1)[index]!;
  return Math.hypot(point.x - SPIRAL_CENTRE.x, point.y - SPIRAL_CENTRE.y);
};
const angle = (index: number) => {
  const point = spiralPoints(index + 1)[index]!;
  const turn = Math.atan2(point.y - SPIRAL_CENTRE.y, point.x - SPIRAL_CENTRE.x);
  // `atan2` answers from -π to π; negative turns are moved up by a full circle so they can be
  // compared with ranges counted from 0.
  return turn < 0 ? turn + 2 * Math.PI : turn;
};

/** `inner` lies inside `outer` with at least `margin` to spare on every side. */
function holds(outer: MapRect, inner: MapRect, margin: number): boolean {
  return (
    inner.left - margin >= outer.left &&
    inner.top - margin >= outer.top &&
    inner.left + inner.width + margin <= outer.left + outer.width &&
    inner.top + inner.height + margin <= outer.top + outer.height
  );
}

describe('the spiral', () => {
  // The radius is 150 + 120 × index and the angle starts at 0.8 × index with up to 0.4 added.
  // Point 9 lies at 150 + 1080 = 1230, and its 7.2 to 7.6 has passed a full circle, so 2π is taken
  // off.
  it.each([
    [0, 150, 0, 0.4],
    [1, 270, 0.8, 1.2],
    [3, 510, 2.4, 2.8],
    [9, 1230, 7.2 - 2 * Math.PI, 7.6 - 2 * Math.PI],
  ])('point %i lies %d from the centre at an angle from %f to %f', (index, radius, from, to) => {
    expect(distance(index)).toBeCloseTo(radius, 9);
    expect(angle(index)).toBeGreaterThanOrEqual(from);
    expect(angle(index)).toBeLessThan(to);
  });

  it('lays the same quests out alike every time, and a longer list keeps the places of a shorter one', () => {
    expect(layoutQuestMap(12)).toEqual(layoutQuestMap(12));
    expect(spiralPoints(30).slice(0, 12)).toEqual(spiralPoints(12));
  });

  it('draws no path for one quest, and for two one curve bent 50 right of and 50 above their midpoint', () => {
    expect(layoutQuestMap(0)).toMatchObject({ points: [], curves: [] });
    expect(layoutQuestMap(1).curves).toEqual([]);
    const { points, curves } = layoutQuestMap(2);
    const [from, to] = points as [MapPoint, MapPoint];
    expect(curves).toHaveLength(1);
    expect(curves[0]).toMatchObject({ from, to });
    expect(curves[0]?.control.x).toBeCloseTo((from.x + to.x) / 2 + 50, 9);
    expect(curves[0]?.control.y).toBeCloseTo((from.y + to.y) / 2 - 50, 9);
  });

  it("puts a marker's top-left corner 65 left of and 60 above its point", () => {
    expect(markerBox({ x: 500, y: 600 })).toMatchObject({ left: 435, top: 540 });
  });
});

describe('the canvas', () => {
  it('is the 2000 × 2000 square while the spiral fits inside it', () => {
    // Stops at three: the fourth marker's angle may be anywhere from 2.4 to 2.8, and towards the
    // upper end its box crosses the left edge.
    for (const count of [0, 1, 2, 3]) {
      expect(layoutQuestMap(count).canvas).toEqual({ left: 0, top: 0, width: 2000, height: 2000 });
    }
  });

  it('grows left for the fifth quest and up for the seventh, which the square would cut off', () => {
    const square: MapRect = { left: 0, top: 0, width: MIN_CANVAS_SIZE, height: MIN_CANVAS_SIZE };
    const fifth = markerBox(spiralPoints(5)[4]!);
    const seventh = markerBox(spiralPoints(7)[6]!);
    expect(fifth.left + fifth.width).toBeLessThan(0);
    expect(seventh.top + seventh.height).toBeLessThan(0);
    expect(holds(square, fifth, 0)).toBe(false);

    // Strictly less, because the margin of 40 is taken off the marker's left edge before rounding
    // down.
    expect(layoutQuestMap(5).canvas.left).toBeLessThan(fifth.left);
    expect(layoutQuestMap(5).canvas.top).toBe(0);
    expect(layoutQuestMap(7).canvas.top).toBeLessThan(seventh.top);
  });

  it.each([4, 5, 7, 12, 21, 50, 100])(
    'holds every marker and every curve of %i quests with the margin, and the whole square',
    (count) => {
      const { canvas, points, curves } = layoutQuestMap(count);
      for (const point of points) expect(holds(canvas, markerBox(point), CANVAS_MARGIN)).toBe(true);
      for (const curve of curves) expect(holds(canvas, curve.bounds, CANVAS_MARGIN)).toBe(true);
      expect(canvas.left).toBeLessThanOrEqual(0);
      expect(canvas.top).toBeLessThanOrEqual(0);
      expect(canvas.left + canvas.width).toBeGreaterThanOrEqual(MIN_CANVAS_SIZE);
      expect(canvas.top + canvas.height).toBeGreaterThanOrEqual(MIN_CANVAS_SIZE);
      expect(Number.isInteger(canvas.left) && Number.isInteger(canvas.width)).toBe(true);
    },
  );

  // For the level pair the control point is (100, -50). Vertically the curve turns at t = 0.5 and
  // reaches -25; half the stroke of 4 makes that -27, and the height is 25 + 4 = 29. Horizontally
  // t comes out as 1, an end point, so the extent stays 0 to 100 before the stroke.
  it.each([
    [
      'a level pair, bent up',
      { x: 0, y: 0 },
      { x: 100, y: 0 },
      { left: -2, top: -27, width: 104, height: 29 },
    ],
    [
      'an upright pair, bent right',
      { x: 0, y: 0 },
      { x: 0, y: 100 },
      { left: -2, top: -2, width: 29, height: 104 },
    ],
  ])('bounds a curve where it bends, stroke included: %s', (_, from, to, bounds) => {
    const found = curveBetween(from, to).bounds;
    for (const key of ['left', 'top', 'width', 'height'] as const)
      expect(found[key]).toBeCloseTo(bounds[key], 9);
  });
});
