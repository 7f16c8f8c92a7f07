import { withOpacity } from '@/toolkit/colors';
import type { PlushPainter } from './plush_painter';
import { PlushPalette } from './plush_palette';
import { _cached, _fill, _line, circle, drawPath, drawPaths, oval, roundedRect } from './plush_shapes';

const { shade } = PlushPalette;

/** The chin, the point the head turns about. */
export const PLUSH_CHIN = [120, 126] as const;

/** The head outline, 112 wide (x 64 to 176) and 111 high (y 15 to 126), kept in the path cache. */
export function headPath(): Path2D {
  return _cached('head', () => {
    const path = new Path2D();
    path.moveTo(64, 66);
    path.bezierCurveTo(64, 34, 86, 15, 120, 15);
    path.bezierCurveTo(154, 15, 176, 34, 176, 66);
    path.bezierCurveTo(176, 100, 154, 126, 120, 126);
    path.bezierCurveTo(86, 126, 64, 100, 64, 66);
    path.closePath();
    return path;
  });
}

/** The neck, drawn over the top and under the head, with the chin's shadow on it. */
export function drawNeck(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const neck = roundedRect(110, 108, 130, 134, 8);
  drawPath(ctx, neck, _fill(shade(painter.look.skin)));
  drawPath(ctx, neck, _line(painter._skinEdge, 1.1));
  drawPath(ctx, oval(120, 124, 28, 10), _fill(withOpacity(painter._skinEdge, 0.18)));
}

/** The ears, then the head over their inner halves. */
export function drawEarsAndHead(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const { skin } = painter.look;
  const ears = [circle(64, 84, 10), circle(176, 84, 10)];
  drawPaths(ctx, ears, _fill(skin));
  drawPaths(ctx, ears, _line(painter._skinEdge, 1.2));
  drawPath(ctx, headPath(), _fill(skin));
  drawPath(ctx, headPath(), _line(painter._skinEdge, 1.6));
}
