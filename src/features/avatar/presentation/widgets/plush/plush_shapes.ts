import { type Argb, argbToCss } from '@/toolkit/colors';

/** A point of the design space (240 × 280 units, y downward). */
export type PlushPoint = readonly [x: number, y: number];

/** A linear gradient given in design units, so it follows every transform that applies to the shape. */
export interface PlushLinearShader {
  readonly from: PlushPoint;
  readonly to: PlushPoint;
  readonly colors: readonly Argb[];
  readonly stops: readonly number[];
}

/** How a path is painted: filled, or stroked with round caps and joins at a width in design units. */
export interface PlushPaint {
  readonly style: 'fill' | 'stroke';
  readonly color: Argb;
  readonly width: number;
  /** Paints instead of the plain colour when set. */
  readonly shader?: PlushLinearShader;
  /** A stroke's caps and joins; round unless given. */
  readonly cap?: CanvasLineCap;
  readonly join?: CanvasLineJoin;
}

/** A stroke paint of the colour at the width (design units), with round caps and joins. */
export function _line(color: Argb, width: number): PlushPaint {
  return { style: 'stroke', color, width };
}

/** A stroke paint with the canvas's own caps or joins where the drawing asks for them. */
export function strokeWith(color: Argb, width: number, cap: CanvasLineCap, join: CanvasLineJoin): PlushPaint {
  return { style: 'stroke', color, width, cap, join };
}

/** A fill paint of the colour. */
export function _fill(color: Argb): PlushPaint {
  return { style: 'fill', color, width: 0 };
}

/** A fill paint of a linear gradient. */
export function shaderFill(shader: PlushLinearShader): PlushPaint {
  return { style: 'fill', color: shader.colors[0] ?? 0, width: 0, shader };
}

function styleOf(ctx: CanvasRenderingContext2D, paint: PlushPaint): string | CanvasGradient {
  const shader = paint.shader;
  if (!shader) return argbToCss(paint.color);
  // Made in the current (design) coordinates: the canvas applies the transform of the moment of drawing.
  const gradient = ctx.createLinearGradient(shader.from[0], shader.from[1], shader.to[0], shader.to[1]);
  shader.colors.forEach((color, index) => {
    gradient.addColorStop(shader.stops[index] ?? 0, argbToCss(color));
  });
  return gradient;
}

/** Paints the path with the paint (canvas anti-aliasing is always on). */
export function drawPath(ctx: CanvasRenderingContext2D, path: Path2D, paint: PlushPaint): void {
  if (paint.style === 'fill') {
    ctx.fillStyle = styleOf(ctx, paint);
    ctx.fill(path);
    return;
  }
  ctx.strokeStyle = styleOf(ctx, paint);
  ctx.lineWidth = paint.width;
  ctx.lineCap = paint.cap ?? 'round';
  ctx.lineJoin = paint.join ?? 'round';
  ctx.stroke(path);
}

/** Paints each path in turn with the same paint. */
export function drawPaths(ctx: CanvasRenderingContext2D, paths: readonly Path2D[], paint: PlushPaint): void {
  for (const path of paths) drawPath(ctx, path, paint);
}

/** The oval of width w and height h centred at (cx, cy). */
export function oval(cx: number, cy: number, w: number, h: number, rotation = 0): Path2D {
  const path = new Path2D();
  path.ellipse(cx, cy, w / 2, h / 2, rotation, 0, 2 * Math.PI);
  return path;
}

/** The oval inscribed in the box from (left, top) to (right, bottom). */
export function ovalIn(left: number, top: number, right: number, bottom: number): Path2D {
  return oval((left + right) / 2, (top + bottom) / 2, right - left, bottom - top);
}

export function circle(cx: number, cy: number, radius: number): Path2D {
  return oval(cx, cy, 2 * radius, 2 * radius);
}

/**
 * An arc of the oval of width w and height h centred at (cx, cy), from `start` sweeping `sweep` radians
 * (clockwise on screen), not joined to the centre.
 */
export function ovalArc(cx: number, cy: number, w: number, h: number, start: number, sweep: number): Path2D {
  const path = new Path2D();
  path.ellipse(cx, cy, w / 2, h / 2, 0, start, start + sweep);
  return path;
}

export function rect(left: number, top: number, right: number, bottom: number): Path2D {
  const path = new Path2D();
  path.rect(left, top, right - left, bottom - top);
  return path;
}

/** The box from (left, top) to (right, bottom) with every corner rounded by `radius`. */
export function roundedRect(
  left: number,
  top: number,
  right: number,
  bottom: number,
  radius: number,
): Path2D {
  const path = new Path2D();
  path.roundRect(left, top, right - left, bottom - top, radius);
  return path;
}

export function segment(x1: number, y1: number, x2: number, y2: number): Path2D {
  const path = new Path2D();
  path.moveTo(x1, y1);
  path.lineTo(x2, y2);
  return path;
}

/** The closed outline through the points in turn. */
export function polygon(points: readonly PlushPoint[]): Path2D {
  const path = new Path2D();
  for (const [index, [x, y]] of points.entries()) {
    if (index === 0) path.moveTo(x, y);
    else path.lineTo(x, y);
  }
  path.closePath();
  return path;
}

/** Move to `from`, then one quadratic curve with control `control` to `to`: an open stroke. */
export function curve(from: PlushPoint, control: PlushPoint, to: PlushPoint): Path2D {
  const path = new Path2D();
  path.moveTo(from[0], from[1]);
  path.quadraticCurveTo(control[0], control[1], to[0], to[1]);
  return path;
}

/**
 * A flared skirt: straight across the waist from x 88 to 152, out to the hem's corners 120 ± `flare` at
 * height `hem`, and back along a hem that bows 10 lower in the middle.
 */
export function flaredSkirt(waist: number, hem: number, flare: number): Path2D {
  const path = new Path2D();
  path.moveTo(88, waist);
  path.lineTo(152, waist);
  path.lineTo(120 + flare, hem);
  path.quadraticCurveTo(120, hem + 10, 120 - flare, hem);
  path.closePath();
  return path;
}

/** Three pleat lines from x 100, 120 and 140 at `top`, fanning out by `spread` down to `bottom`. */
export function pleats(top: number, bottom: number, spread: number): Path2D[] {
  return [100, 120, 140].map((x) => segment(x, top, x + (x - 120) * spread, bottom));
}

/** Corner i of a five-pointed star of radius r: at angle i·π/5 − π/2, the odd ones at 0.45·r. */
export function starCorner(cx: number, cy: number, radius: number, i: number): PlushPoint {
  const angle = (i * Math.PI) / 5 - Math.PI / 2;
  const r = i % 2 === 0 ? radius : 0.45 * radius;
  return [cx + r * Math.cos(angle), cy + r * Math.sin(angle)];
}

/** A closed five-pointed star of ten corners centred at (cx, cy), corner 0 straight up. */
export function _star(cx: number, cy: number, radius: number): Path2D {
  return polygon(Array.from({ length: 10 }, (_, i) => starCorner(cx, cy, radius, i)));
}

/** A closed heart about 23 units wide and 18 high around (cx, cy), point downward. */
export function _heart(cx: number, cy: number): Path2D {
  const path = new Path2D();
  path.moveTo(cx, cy + 10.4);
  path.bezierCurveTo(cx - 20.8, cy - 2.6, cx - 9.1, cy - 14.3, cx, cy - 3.25);
  path.bezierCurveTo(cx + 9.1, cy - 14.3, cx + 20.8, cy - 2.6, cx, cy + 10.4);
  path.closePath();
  return path;
}

/**
 * The process-wide path cache: the two large outlines (head and torso) are fixed in design units, so they
 * are built once and sized by the canvas transform alone. Never cleared.
 */
export const plushPathCache = new Map<string, Path2D>();

/** The path kept under `key`, built by `build` the first time it is asked for. */
export function _cached(key: string, build: () => Path2D): Path2D {
  let path = plushPathCache.get(key);
  if (!path) {
    path = build();
    plushPathCache.set(key, path);
  }
  return path;
}

/**
 * A dashed line from `from` to `to`: dashes of `dash` every `dash + gap` units, the last one cut at the end
 * point, stroked 1.2 wide with round caps. Drawn by hand because the canvas's own dashes end differently.
 * The dashes are one path, stroked once: with the gaps wider than the stroke they never touch, so a
 * translucent colour looks the same as with a stroke per dash.
 */
export function _dashLine(
  ctx: CanvasRenderingContext2D,
  from: PlushPoint,
  to: PlushPoint,
  color: Argb,
  dash: number,
  gap: number,
): void {
  const [vx, vy] = [to[0] - from[0], to[1] - from[1]];
  const length = Math.hypot(vx, vy);
  if (length < 0.1 || !(dash > 0) || !(dash + gap > 0)) return;
  const [ux, uy] = [vx / length, vy / length];
  const path = new Path2D();
  // A line that should be exactly n periods long can come out a hair longer from its end points: no dash
  // of a rounding error's length (its round caps would still show as a dot) starts at the very end.
  const end = length - 1e-9;
  for (let i = 0, s = 0; s < end; i += 1, s = i * (dash + gap)) {
    const e = Math.min(s + dash, length);
    path.moveTo(from[0] + ux * s, from[1] + uy * s);
    path.lineTo(from[0] + ux * e, from[1] + uy * e);
  }
  drawPath(ctx, path, strokeWith(color, 1.2, 'round', 'miter'));
}

/**
 * A bar of width `width` with fully round ends from `start` to `end`, filled and outlined (1.2 wide, the
 * canvas's own caps and joins). Shorter than it is wide, its corner radius shrinks to fit, as the canvas
 * does for any rounded rectangle.
 */
export function _capsule(
  ctx: CanvasRenderingContext2D,
  start: PlushPoint,
  end: PlushPoint,
  fill: Argb,
  outline: Argb,
  width: number,
): void {
  const [vx, vy] = [end[0] - start[0], end[1] - start[1]];
  const length = Math.hypot(vx, vy);
  if (length < 0.01) return;
  ctx.save();
  ctx.translate(start[0], start[1]);
  ctx.rotate(Math.atan2(vy, vx));
  const bar = new Path2D();
  bar.roundRect(0, -width / 2, length, width, width / 2);
  drawPath(ctx, bar, _fill(fill));
  drawPath(ctx, bar, strokeWith(outline, 1.2, 'butt', 'miter'));
  ctx.restore();
}
