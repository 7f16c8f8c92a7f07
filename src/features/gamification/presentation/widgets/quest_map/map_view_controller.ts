import { ChangeNotifier } from '@/toolkit/change_notifier';
import type { MapPoint, MapRect } from '../../../domain/quest_map_layout';

/** Where the map sits in the view: a view point is `scale` · map point + (x, y). */
export interface ViewTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const MIN_SCALE = 0.3;
export const MAX_SCALE = 1.5;
/** How far past each edge of the canvas the view may be panned, in map units. */
export const BOUNDARY_MARGIN = 1000;
/** Map point (400, 500) at the view's top-left corner, at scale 1. */
export const START_TRANSFORM: ViewTransform = { scale: 1, x: -400, y: -500 };

/** Room left around a marker brought into view for the keyboard. */
const REVEAL_PADDING = 24;

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * The pan-and-zoom state of the quest map: the transform and the limits it is held to. It outlives the
 * map's content (a reload keeps the view where the child left it) and knows nothing of React.
 *
 * The limits: scale between 0.3 and 1.5, and the view inside the canvas grown by 1000 on each side. Where
 * that boundary at the smallest scale would not cover the view, the smallest scale is the one at which it
 * does, so the view never shows past the boundary.
 */
export class MapViewController extends ChangeNotifier {
  private _transform: ViewTransform = START_TRANSFORM;
  private _canvas: MapRect | undefined;
  private _viewport: { width: number; height: number } | undefined;

  get transform(): ViewTransform {
    return this._transform;
  }

  get viewport(): { readonly width: number; readonly height: number } | undefined {
    return this._viewport;
  }

  /** The canvas whose grown edges hold the view. */
  setCanvas(canvas: MapRect): void {
    const old = this._canvas;
    if (
      old &&
      old.left === canvas.left &&
      old.top === canvas.top &&
      old.width === canvas.width &&
      old.height === canvas.height
    ) {
      return;
    }
    this._canvas = canvas;
    this.settle(this._transform);
  }

  /** The view's size in view pixels. */
  setViewport(width: number, height: number): void {
    if (this._viewport?.width === width && this._viewport.height === height) return;
    this._viewport = { width, height };
    this.settle(this._transform);
  }

  panBy(dx: number, dy: number): void {
    const { scale, x, y } = this._transform;
    this.settle({ scale, x: x + dx, y: y + dy });
  }

  /** Zooms by `factor` about the view point (fx, fy), which keeps the map point under it where scale allows. */
  zoomAt(fx: number, fy: number, factor: number): void {
    const { scale, x, y } = this._transform;
    const [low, high] = this.scaleLimits();
    const next = clamp(scale * factor, low, high);
    const mapX = (fx - x) / scale;
    const mapY = (fy - y) / scale;
    this.settle({ scale: next, x: fx - mapX * next, y: fy - mapY * next });
  }

  /** Zooms about the view's centre. */
  zoomBy(factor: number): void {
    const { width = 0, height = 0 } = this._viewport ?? {};
    this.zoomAt(width / 2, height / 2, factor);
  }

  /** Pans a map rectangle (a marker that took focus) into the middle of the view unless it shows whole. */
  reveal(rect: MapRect): void {
    const visible = this.visibleRect();
    if (!visible) return;
    const padding = REVEAL_PADDING / this._transform.scale;
    const inside =
      rect.left - padding >= visible.left &&
      rect.top - padding >= visible.top &&
      rect.left + rect.width + padding <= visible.left + visible.width &&
      rect.top + rect.height + padding <= visible.top + visible.height;
    if (inside) return;
    const { scale } = this._transform;
    const { width, height } = this._viewport ?? { width: 0, height: 0 };
    this.settle({
      scale,
      x: width / 2 - (rect.left + rect.width / 2) * scale,
      y: height / 2 - (rect.top + rect.height / 2) * scale,
    });
  }

  /** The part of the map the view shows, in map coordinates; none before the view has a size. */
  visibleRect(): MapRect | undefined {
    if (!this._viewport) return undefined;
    const { scale, x, y } = this._transform;
    return {
      left: -x / scale,
      top: -y / scale,
      width: this._viewport.width / scale,
      height: this._viewport.height / scale,
    };
  }

  toMap(viewX: number, viewY: number): MapPoint {
    const { scale, x, y } = this._transform;
    return { x: (viewX - x) / scale, y: (viewY - y) / scale };
  }

  private scaleLimits(): [number, number] {
    const boundary = this.boundary();
    if (!boundary || !this._viewport) return [MIN_SCALE, MAX_SCALE];
    const cover = Math.max(this._viewport.width / boundary.width, this._viewport.height / boundary.height);
    return [Math.min(Math.max(MIN_SCALE, cover), MAX_SCALE), MAX_SCALE];
  }

  private boundary(): MapRect | undefined {
    const canvas = this._canvas;
    if (!canvas) return undefined;
    return {
      left: canvas.left - BOUNDARY_MARGIN,
      top: canvas.top - BOUNDARY_MARGIN,
      width: canvas.width + 2 * BOUNDARY_MARGIN,
      height: canvas.height + 2 * BOUNDARY_MARGIN,
    };
  }

  /** Takes the wanted transform held to the limits, and signals when that moved the view. */
  private settle(wanted: ViewTransform): void {
    const next = this.held(wanted);
    const now = this._transform;
    if (next.scale === now.scale && next.x === now.x && next.y === now.y) return;
    this._transform = next;
    this.notifyListeners();
  }

  private held({ scale, x, y }: ViewTransform): ViewTransform {
    const boundary = this.boundary();
    const viewport = this._viewport;
    const [low, high] = this.scaleLimits();
    const held = clamp(scale, low, high);
    if (!boundary || !viewport) return { scale: held, x, y };
    return {
      scale: held,
      x: holdAxis(x, held, boundary.left, boundary.width, viewport.width),
      y: holdAxis(y, held, boundary.top, boundary.height, viewport.height),
    };
  }
}

/** One axis of the translation: the view stays inside the boundary, centred when it is the larger. */
function holdAxis(offset: number, scale: number, start: number, length: number, view: number): number {
  const most = -start * scale;
  const least = view - (start + length) * scale;
  if (least > most) return (least + most) / 2;
  return clamp(offset, least, most);
}
