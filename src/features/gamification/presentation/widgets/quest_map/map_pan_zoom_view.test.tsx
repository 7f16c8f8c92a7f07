/*
 * Checks how the map view turns keys into controller moves and the controller's transform into the
 * layer's style. Each test renders a fresh view with its own controller and reads the result from
 * one of the two.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { layoutQuestMap } from '../../../domain/quest_map_layout';
import { MapPanZoomView } from './map_pan_zoom_view';
import { _MapPathPainter } from './map_path_painter';
import { MapViewController } from './map_view_controller';

function renderView() {
  const layout = layoutQuestMap(3);
  const controller = new MapViewController();
  // The view learns its size through ResizeObserver, which jsdom lacks, so the size is set by hand
  // before rendering.
  controller.setViewport(400, 800);
  render(
    <MapPanZoomView
      controller={controller}
      canvas={layout.canvas}
      painter={new _MapPathPainter(layout.points)}
      label="Quest map"
    >
      <button type="button">Marker</button>
    </MapPanZoomView>,
  );
  return { controller, view: screen.getByRole('region', { name: 'Quest map' }) };
}

describe('MapPanZoomView', () => {
  // Arrows shift the start (-400, -500) by 80 px. Zooming keeps the view's centre (200, 400)
  // fixed: for "+", x = 200 − 1.25 × (200 + 400) = −550.
  it.each([
    ['ArrowLeft', { scale: 1, x: -320, y: -500 }],
    ['ArrowRight', { scale: 1, x: -480, y: -500 }],
    ['ArrowUp', { scale: 1, x: -400, y: -420 }],
    ['ArrowDown', { scale: 1, x: -400, y: -580 }],
    ['+', { scale: 1.25, x: -550, y: -725 }],
    ['-', { scale: 0.8, x: -280, y: -320 }],
  ])('moves the map for %s while the map itself has focus', (key, transform) => {
    const { controller, view } = renderView();
    fireEvent.keyDown(view, { key });
    expect(controller.transform.scale).toBeCloseTo(transform.scale, 9);
    expect(controller.transform.x).toBeCloseTo(transform.x, 9);
    expect(controller.transform.y).toBeCloseTo(transform.y, 9);
  });

  it('leaves the keys of a marker to the marker', () => {
    const { controller } = renderView();
    // The event bubbles up to the map, whose handler ignores it because the target is not the map
    // itself.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Marker' }), { key: 'ArrowLeft' });
    expect(controller.transform).toEqual({ scale: 1, x: -400, y: -500 });
  });

  it('places the canvas where the transform puts its corner', () => {
    const { controller, view } = renderView();
    const layer = view.querySelector<HTMLElement>('[data-quest-map-canvas]')!;
    // Readable without waiting for an animation frame, because the layout effect places the layer
    // during rendering.
    expect(layer.style.transform).toBe('translate(-400px, -500px) scale(1)');
    expect([layer.style.width, layer.style.height]).toEqual(['2000px', '2000px']);
    // The view starts listening only after it has obtained a 2D context, so this also shows that
    // its drawing effect got past that check.
    expect(controller.hasListeners).toBe(true);
  });
});
