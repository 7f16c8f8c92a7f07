import { type Argb, argbToCss, withOpacity } from '@/toolkit/colors';
import {
  curvesThrough,
  intersects,
  type MapCurve,
  type MapPoint,
  type MapRect,
  PATH_STROKE_WIDTH,
} from '../../../domain/quest_map_layout';

export const PATH_COLOR: Argb = withOpacity(0xff2f7fb5, 0.45);
/** Dashes 12 long with gaps of 10, starting afresh at each quest. */
export const DASH_PATTERN: readonly [dash: number, gap: number] = [12, 10];

export interface PathPaint {
  readonly color: string;
  readonly width: number;
}

const PAINT: PathPaint = { color: argbToCss(PATH_COLOR), width: PATH_STROKE_WIDTH };

/**
 * The dashed path from quest to quest. It draws into a canvas the size of the view, under the view's
 * transform, and only the curves that reach into the part of the map shown: the path is never one picture
 * of the whole map, which at a hundred quests would be tens of millions of pixels.
 */
export class _MapPathPainter {
  readonly curves: readonly MapCurve[];

  constructor(readonly points: readonly MapPoint[]) {
    this.curves = curvesThrough(points);
  }

  /** `visible` is the part of the map shown, in map coordinates; the context already maps map to view. */
  paint(ctx: CanvasRenderingContext2D, visible: MapRect): void {
    if (this.points.length < 2) return;
    for (const curve of this.curves) {
      if (!intersects(curve.bounds, visible)) continue;
      const path = new Path2D();
      path.moveTo(curve.from.x, curve.from.y);
      path.quadraticCurveTo(curve.control.x, curve.control.y, curve.to.x, curve.to.y);
      _drawDashedPath(ctx, path, PAINT);
    }
  }

  /** A new point list (every layout makes one) is a new drawing. */
  shouldRepaint(old: _MapPathPainter | undefined): boolean {
    return old?.points !== this.points;
  }
}

/**
 * Strokes the path in dashes 12 long with gaps of 10, the first dash at its start and the last one cut at
 * its end. Each call starts the pattern afresh, so every curve begins with a dash.
 */
export function _drawDashedPath(ctx: CanvasRenderingContext2D, path: Path2D, paint: PathPaint): void {
  ctx.save();
  ctx.strokeStyle = paint.color;
  ctx.lineWidth = paint.width;
  ctx.lineCap = 'round';
  ctx.setLineDash(DASH_PATTERN);
  ctx.lineDashOffset = 0;
  ctx.stroke(path);
  ctx.restore();
}
