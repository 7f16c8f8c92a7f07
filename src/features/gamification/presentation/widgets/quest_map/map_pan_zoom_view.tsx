import {
  type FocusEvent,
  type KeyboardEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { beginCanvasFrame, type CanvasSize, observeCanvasSize } from '@/toolkit/canvas_size';
import { argbToCss } from '@/toolkit/colors';
import type { MapRect } from '../../../domain/quest_map_layout';
import styles from './map_pan_zoom_view.module.css';
import type { _MapPathPainter } from './map_path_painter';
import type { MapViewController, ViewTransform } from './map_view_controller';

/** A press that moves less than this is a tap on what it pressed, not a pan. */
export const TAP_SLOP_PX = 6;
/** A wheel turned by this many pixels zooms by a factor of e. */
const WHEEL_ZOOM_PX = 200;
const KEY_PAN_PX = 80;
const KEY_ZOOM = 1.25;
const CANVAS_FILL = argbToCss(0xfff5f8fc);

export interface MapPanZoomViewProps {
  controller: MapViewController;
  /** The canvas in map coordinates; the children are placed inside it from its top-left corner. */
  canvas: MapRect;
  /** Draws under the children. */
  painter: _MapPathPainter;
  label: string;
  children: ReactNode;
}

interface Pointer {
  x: number;
  y: number;
}

/**
 * The pan-and-zoom view of the quest map: one finger or the mouse drags it, two fingers pinch it, the wheel
 * zooms it about the pointer, and with the view focused the arrow keys pan it and + and - zoom it. A marker
 * reached with Tab is brought into view.
 *
 * What moves is one transformed layer of markers over a canvas the size of the view, into which the path is
 * drawn anew for each new transform (only the part shown). Gestures never re-render React: the transform
 * goes to the layer's style and the canvas in the next animation frame.
 */
export function MapPanZoomView({ controller, canvas, painter, label, children }: MapPanZoomViewProps) {
  const viewport = useRef<HTMLElement>(null);
  const underlay = useRef<HTMLCanvasElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  const drawing = useRef({ canvas, painter, requestFrame: () => {} });
  drawing.current.canvas = canvas;
  drawing.current.painter = painter;

  useLayoutEffect(() => {
    controller.setCanvas(canvas);
    if (layer.current) placeLayer(layer.current, controller.transform, canvas);
    drawing.current.requestFrame();
  }, [controller, canvas]);

  useEffect(() => {
    if (painter) drawing.current.requestFrame();
  }, [painter]);

  useEffect(() => {
    const view = viewport.current;
    const surface = underlay.current;
    const ctx = surface?.getContext('2d');
    if (!view || !surface || !ctx) return;
    let size: CanvasSize | undefined;
    let frame: number | undefined;

    const draw = () => {
      frame = undefined;
      const { transform } = controller;
      const current = drawing.current;
      if (layer.current) placeLayer(layer.current, transform, current.canvas);
      if (!beginCanvasFrame(ctx, size)) return;
      ctx.transform(transform.scale, 0, 0, transform.scale, transform.x, transform.y);
      const { left, top, width, height } = current.canvas;
      ctx.fillStyle = CANVAS_FILL;
      ctx.fillRect(left, top, width, height);
      const visible = controller.visibleRect();
      if (visible) current.painter.paint(ctx, visible);
    };
    const requestFrame = () => {
      frame ??= requestAnimationFrame(draw);
    };
    drawing.current.requestFrame = requestFrame;
    controller.addListener(requestFrame);
    // Component tests run in jsdom, which lays nothing out and has no ResizeObserver.
    const stopSizing =
      typeof ResizeObserver === 'undefined'
        ? () => {}
        : observeCanvasSize(surface, (next) => {
            size = next;
            controller.setViewport(next.width, next.height);
            // The resize cleared the canvas: draw again in this frame, not the next.
            if (frame !== undefined) cancelAnimationFrame(frame);
            draw();
          });
    const stopGestures = followGestures(view, controller);
    return () => {
      stopGestures();
      stopSizing();
      controller.removeListener(requestFrame);
      drawing.current.requestFrame = () => {};
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [controller]);

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.target !== event.currentTarget) return;
    const step: [number, number] | undefined =
      event.key === 'ArrowLeft'
        ? [KEY_PAN_PX, 0]
        : event.key === 'ArrowRight'
          ? [-KEY_PAN_PX, 0]
          : event.key === 'ArrowUp'
            ? [0, KEY_PAN_PX]
            : event.key === 'ArrowDown'
              ? [0, -KEY_PAN_PX]
              : undefined;
    if (step) controller.panBy(...step);
    else if (event.key === '+' || event.key === '=') controller.zoomBy(KEY_ZOOM);
    else if (event.key === '-') controller.zoomBy(1 / KEY_ZOOM);
    else return;
    event.preventDefault();
  };

  // A marker reached with Tab may lie outside the view: bring it in.
  const onFocus = (event: FocusEvent<HTMLElement>) => {
    const target = event.target;
    if (!(target instanceof HTMLElement) || target.parentElement !== layer.current) return;
    controller.reveal({
      left: canvas.left + target.offsetLeft,
      top: canvas.top + target.offsetTop,
      width: target.offsetWidth,
      height: target.offsetHeight,
    });
  };

  return (
    <section
      ref={viewport}
      className={styles.viewport}
      aria-label={label}
      aria-roledescription="map"
      // biome-ignore lint/a11y/noNoninteractiveTabindex: the map takes the keys that pan and zoom it
      tabIndex={0}
      onKeyDown={onKeyDown}
      onFocus={onFocus}
    >
      <canvas ref={underlay} className={styles.underlay} />
      <div
        ref={layer}
        className={styles.layer}
        style={{ width: canvas.width, height: canvas.height }}
        data-quest-map-canvas=""
      >
        {children}
      </div>
    </section>
  );
}

/** The layer shows canvas point (0, 0), which is map point (left, top), where the transform puts it. */
function placeLayer(element: HTMLElement, { scale, x, y }: ViewTransform, canvas: MapRect): void {
  element.style.transform = `translate(${x + canvas.left * scale}px, ${y + canvas.top * scale}px) scale(${scale})`;
}

/**
 * Pointer drags, pinches and the wheel, on the view's element. A press becomes a pan only once it has moved
 * past the slop; the view then captures the pointer, so letting go over a marker taps nothing.
 */
function followGestures(view: HTMLElement, controller: MapViewController): () => void {
  const pointers = new Map<number, Pointer>();
  let start: Pointer | undefined;
  let panning = false;
  let origin = { left: 0, top: 0 };

  const at = (event: PointerEvent | WheelEvent): Pointer => ({
    x: event.clientX - origin.left,
    y: event.clientY - origin.top,
  });
  const capture = (pointerId: number) => {
    try {
      view.setPointerCapture(pointerId);
    } catch {
      // A pointer that has already gone cannot be captured; its up event has ended the gesture.
    }
  };

  const onDown = (event: PointerEvent) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const rect = view.getBoundingClientRect();
    origin = { left: rect.left, top: rect.top };
    pointers.set(event.pointerId, at(event));
    if (pointers.size === 1) {
      start = at(event);
      panning = false;
    } else {
      // A second finger: a pinch from here on, which never ends in a tap.
      panning = true;
      for (const id of pointers.keys()) capture(id);
    }
  };

  const onMove = (event: PointerEvent) => {
    const before = pointers.get(event.pointerId);
    if (!before) return;
    const now = at(event);
    if (pointers.size === 1) {
      if (!panning) {
        if (start && Math.hypot(now.x - start.x, now.y - start.y) < TAP_SLOP_PX) return;
        panning = true;
        capture(event.pointerId);
      }
      pointers.set(event.pointerId, now);
      controller.panBy(now.x - before.x, now.y - before.y);
      return;
    }
    const [first, second] = [...pointers.entries()];
    if (!first || !second) return;
    const other = (first[0] === event.pointerId ? second : first)[1];
    pointers.set(event.pointerId, now);
    const spanBefore = Math.hypot(before.x - other.x, before.y - other.y);
    const spanNow = Math.hypot(now.x - other.x, now.y - other.y);
    const midBefore = { x: (before.x + other.x) / 2, y: (before.y + other.y) / 2 };
    const midNow = { x: (now.x + other.x) / 2, y: (now.y + other.y) / 2 };
    if (spanBefore > 0) controller.zoomAt(midBefore.x, midBefore.y, spanNow / spanBefore);
    controller.panBy(midNow.x - midBefore.x, midNow.y - midBefore.y);
  };

  const onEnd = (event: PointerEvent) => {
    if (!pointers.delete(event.pointerId)) return;
    // The finger left on the glass carries on the pan from where it is.
    if (pointers.size === 0) start = undefined;
  };

  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const rect = view.getBoundingClientRect();
    origin = { left: rect.left, top: rect.top };
    const unit =
      event.deltaMode === WheelEvent.DOM_DELTA_LINE
        ? 16
        : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
          ? rect.height
          : 1;
    const focus = at(event);
    controller.zoomAt(focus.x, focus.y, Math.exp((-event.deltaY * unit) / WHEEL_ZOOM_PX));
  };

  view.addEventListener('pointerdown', onDown);
  view.addEventListener('pointermove', onMove);
  view.addEventListener('pointerup', onEnd);
  view.addEventListener('pointercancel', onEnd);
  view.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    view.removeEventListener('pointerdown', onDown);
    view.removeEventListener('pointermove', onMove);
    view.removeEventListener('pointerup', onEnd);
    view.removeEventListener('pointercancel', onEnd);
    view.removeEventListener('wheel', onWheel);
  };
}
