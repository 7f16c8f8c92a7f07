/*
 * Checks how the controller moves its transform and holds it to the limits, with plain numbers and
 * nothing rendered. The shared helper supplies a canvas and a view size; the cases then pan, zoom
 * or reveal and compare the result with limits worked out from the canvas edges. The last case
 * builds its own controller, to look at the state before the view has a size.
 */
import { describe, expect, it } from 'vitest';
import type { MapRect } from '../../../domain/quest_map_layout';
import { MapViewController } from './map_view_controller';

/**
 * With 1000 added on each side, the boundary runs from -1000 to 3000 on both axes.
 */
const SQUARE: MapRect = { left: 0, top: 0, width: 2000, height: 2000 };
/** A canvas grown left and up, as the spiral of a dozen quests makes it. */
const GROWN: MapRect = { left: -966, top: -307, width: 2966, height: 2307 };

/**
 * Position is held only once both canvas and view size are set, so both are given here. A 400 by
 * 800 view needs a scale of just 0.2 to be covered by the square's boundary, which leaves 0.3 as
 * the lower limit.
 */
function controllerOf(canvas = SQUARE, viewport: [number, number] = [400, 800]) {
  const controller = new MapViewController();
  controller.setCanvas(canvas);
  controller.setViewport(...viewport);
  return controller;
}

describe('MapViewController', () => {
  it('starts with map point (400, 500) at the top-left corner at scale 1, whatever the canvas grew to', () => {
    for (const canvas of [SQUARE, GROWN]) {
      const controller = controllerOf(canvas);
      expect(controller.transform).toEqual({ scale: 1, x: -400, y: -500 });
      expect(controller.toMap(0, 0)).toEqual({ x: 400, y: 500 });
    }
  });

  it.each([
    ['in', 100, 1.5],
    ['out', 0.001, 0.3],
  ])('zooms %s no further than its limit', (_, factor, scale) => {
    const controller = controllerOf();
    controller.zoomBy(factor);
    expect(controller.transform.scale).toBeCloseTo(scale, 12);
    controller.zoomBy(factor);
    expect(controller.transform.scale).toBeCloseTo(scale, 12);
  });

  it('zooms out only so far that the boundary still covers a view wider than it would be', () => {
    // 4000 wide with its margins; at 0.3 that is 1200, short of a 1600 wide view.
    const controller = controllerOf(SQUARE, [1600, 900]);
    // The lower limit is the larger of 1600 / 4000 = 0.4 and 900 / 4000 = 0.225.
    controller.zoomBy(0.001);
    expect(controller.transform.scale).toBeCloseTo(0.4, 12);
  });

  it('keeps the map point under a zoom where it was', () => {
    const controller = controllerOf(GROWN);
    const before = controller.toMap(200, 300);
    // View point (200, 300) shows map point (600, 800) at the start. At 1.2 the translation
    // becomes 200 - 720 = -520 and 300 - 960 = -660, well within the limits, so holding doesn't
    // shift the point.
    controller.zoomAt(200, 300, 1.2);
    expect(controller.transform.scale).toBeCloseTo(1.2, 12);
    const after = controller.toMap(200, 300);
    expect(after.x).toBeCloseTo(before.x, 9);
    expect(after.y).toBeCloseTo(before.y, 9);
  });

  it.each([
    ['right and down', 1e6, 1e6, (c: MapRect) => ({ x: 1000 - c.left, y: 1000 - c.top })],
    [
      'left and up',
      -1e6,
      -1e6,
      (c: MapRect) => ({ x: 400 - (c.left + c.width + 1000), y: 800 - (c.top + c.height + 1000) }),
    ],
  ])('pans %s up to 1000 past the canvas edges and no further', (_, dx, dy, edge) => {
    for (const canvas of [SQUARE, GROWN]) {
      const controller = controllerOf(canvas);
      controller.panBy(dx, dy);
      expect(controller.transform).toEqual({ scale: 1, ...edge(canvas) });
      controller.zoomBy(0.5);
      controller.panBy(dx, dy);
      const held = edge(canvas);
      const { x, y } = controller.transform;
      // The right-and-down limit is a map distance times the scale, so it halves with it. The
      // other limit also contains the view size, which does not scale: for the square, x goes from
      // 400 - 3000 = -2600 to 400 - 1500 = -1100, not to -1300.
      if (dx > 0) expect([x, y]).toEqual([held.x * 0.5, held.y * 0.5]);
      else
        expect([x, y]).toEqual([
          400 - (canvas.left + canvas.width + 1000) * 0.5,
          800 - (canvas.top + canvas.height + 1000) * 0.5,
        ]);
    }
  });

  it('holds the view again when the canvas shrinks under it, and keeps it when the canvas only grows', () => {
    const controller = controllerOf(GROWN);
    controller.panBy(1e6, 0);
    expect(controller.transform.x).toBe(1966);
    controller.setCanvas({ left: -1500, top: -307, width: 3500, height: 2307 });
    expect(controller.transform.x).toBe(1966);
    // The limit for x drops from 2500 to 1000, which pulls the view back from 1966 without a pan.
    controller.setCanvas(SQUARE);
    expect(controller.transform.x).toBe(1000);
  });

  it('brings a rectangle outside the view into its middle and leaves one inside where it is', () => {
    const controller = controllerOf(GROWN);
    // Counts as inside even with the padding of 24: it then spans 426 to 610 across and 526 to 696
    // down, in a view showing 400 to 800 and 500 to 1300.
    controller.reveal({ left: 450, top: 550, width: 136, height: 122 });
    expect(controller.transform).toEqual({ scale: 1, x: -400, y: -500 });
    controller.reveal({ left: -800, top: -200, width: 136, height: 122 });
    const middle = controller.toMap(200, 400);
    expect(middle).toEqual({ x: -800 + 68, y: -200 + 61 });
  });

  it('signals each move, and nothing for a move the limits undo', () => {
    const controller = controllerOf();
    let signals = 0;
    controller.addListener(() => {
      signals += 1;
    });
    controller.panBy(10, 0);
    controller.zoomBy(1.1);
    expect(signals).toBe(2);
    // The first zoom stops at 1.5 and signals; the second finds the scale already there. The two
    // pans behave alike at the edge, so four calls add two signals.
    controller.zoomBy(100);
    controller.zoomBy(100);
    controller.panBy(1e6, 0);
    controller.panBy(1e6, 0);
    expect(signals).toBe(4);
  });

  it('leaves the view unheld until it knows the view size', () => {
    const controller = new MapViewController();
    controller.setCanvas(SQUARE);
    // Without a view size the offset is taken as it is; setting the size below applies the limits
    // at once.
    controller.panBy(1e6, 0);
    expect(controller.transform.x).toBe(1e6 - 400);
    expect(controller.visibleRect()).toBeUndefined();
    controller.setViewport(400, 800);
    expect(controller.transform.x).toBe(1000);
    expect(controller.visibleRect()).toEqual({ left: -1000, top: 500, width: 400, height: 800 });
  });
});
