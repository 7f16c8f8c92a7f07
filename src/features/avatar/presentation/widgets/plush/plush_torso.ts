import { type Argb, withOpacity } from '@/toolkit/colors';
import type { PlushPainter } from './plush_painter';
import { PLUSH_INK, PLUSH_WHITE, PlushPalette } from './plush_palette';
import type { PlushTopStyle } from './plush_parts';
import {
  _cached,
  _dashLine,
  _fill,
  _line,
  _star,
  circle,
  curve,
  drawPath,
  drawPaths,
  flaredSkirt,
  type PlushPaint,
  pleats,
  polygon,
  roundedRect,
  segment,
  shaderFill,
} from './plush_shapes';

const { edge, shade, tint } = PlushPalette;

const FABRIC: Readonly<Record<PlushTopStyle, Argb>> = {
  tee: 0xfff7f4ee,
  hoodie: 0xff7b61ff,
  denimJacket: 0xff6e8fb5,
  school: 0xff2f4a6d,
  jersey: 0xff4ea8de,
  superhero: 0xffef6f6c,
  winterCoat: 0xff2c4a4a,
  festivalDress: 0xffe88fb0,
};

/** The colour of the top's cloth: torso, sleeves and the dress's skirt. */
export function fabricOf(top: PlushTopStyle): Argb {
  return FABRIC[top];
}

/** The tops whose sleeves end at the elbow, leaving the forearms bare. */
export function hasShortSleeves(top: PlushTopStyle): boolean {
  return top === 'tee' || top === 'festivalDress';
}

/**
 * The cloth paint: a gradient over the whole design space, not the shape's bounds, so the same point of the
 * body has the same shade whatever the shape and the framing.
 */
export function _fabricFill(fabric: Argb): PlushPaint {
  return shaderFill({
    from: [120, 0],
    to: [120, 280],
    colors: [tint(fabric), fabric, shade(fabric)],
    stops: [0, 0.55, 1],
  });
}

/** The trunk's outline, the same for every top, kept in the path cache. */
export function torsoPath(): Path2D {
  return _cached('torso', () => {
    const path = new Path2D();
    path.moveTo(90, 140);
    path.bezierCurveTo(91, 130, 104, 125, 120, 125);
    path.bezierCurveTo(136, 125, 149, 130, 150, 140);
    path.bezierCurveTo(152, 162, 148, 182, 154, 208);
    // The rounded hem, lowest at about y 215 on the centre line.
    path.quadraticCurveTo(120, 222, 86, 208);
    path.bezierCurveTo(92, 182, 88, 162, 90, 140);
    path.closePath();
    return path;
  });
}

/** The shadow down one side of the torso: s = −1 for the left, +1 for its mirror image on the right. */
function sideShading(s: -1 | 1): Path2D {
  // Out from the centre line: towards the left for s = −1.
  const x = (out: number) => 120 + s * out;
  const path = new Path2D();
  path.moveTo(x(30), 140);
  path.bezierCurveTo(x(27), 170, x(32), 196, x(34), 208);
  path.quadraticCurveTo(x(26), 211, x(22), 209);
  path.bezierCurveTo(x(22), 190, x(19), 160, x(19), 140);
  path.closePath();
  return path;
}

/** The trunk in the top's cloth with its shading, neckline and side seams, then the top's own details. */
export function drawTorso(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const fabric = painter._fabric;
  const seam = painter._fabricEdge;
  drawPath(ctx, torsoPath(), painter._fabricFill);
  drawPath(ctx, torsoPath(), _line(seam, 1.6));
  drawPaths(ctx, [sideShading(-1), sideShading(1)], _fill(withOpacity(seam, 0.2)));
  drawPath(ctx, curve([104, 126], [120, 139], [136, 126]), _line(withOpacity(seam, 0.55), 1.6));
  const sides = withOpacity(seam, 0.32);
  _dashLine(ctx, [92, 150], [88, 200], sides, 5, 5);
  _dashLine(ctx, [148, 150], [152, 200], sides, 5, 5);
  drawTopDetails(ctx, painter.look.top, fabric);
}

/** A solid stitch line across the hem at height y, sagging 4 units in the middle. */
export function _hemStitch(ctx: CanvasRenderingContext2D, fabric: Argb, y: number): void {
  drawPath(ctx, curve([84, y], [120, y + 8], [156, y]), _line(withOpacity(edge(fabric), 0.5), 1.3));
}

type Details = (ctx: CanvasRenderingContext2D, fabric: Argb, seam: Argb) => void;

const DETAILS: Readonly<Record<PlushTopStyle, Details>> = {
  tee: (ctx, fabric) => _hemStitch(ctx, fabric, 208),
  hoodie: (ctx, fabric, seam) => {
    _hemStitch(ctx, fabric, 208);
    drawPath(ctx, curve([94, 150], [120, 138], [146, 150]), _line(withOpacity(seam, 0.55), 2));
    drawPath(ctx, roundedRect(98, 176, 142, 200, 9), _line(seam, 1.4));
    const strings = [segment(112, 140, 112, 160), segment(128, 140, 128, 160)];
    drawPaths(ctx, strings, _line(withOpacity(PLUSH_WHITE, 0.85), 2));
  },
  denimJacket: (ctx, fabric, seam) => {
    _hemStitch(ctx, fabric, 208);
    drawPath(ctx, segment(120, 128, 120, 206), _line(shade(fabric), 2));
    drawPaths(
      ctx,
      [150, 172, 194].map((y) => circle(120, y, 2.2)),
      _fill(seam),
    );
    const pockets = [roundedRect(86, 168, 106, 184, 4), roundedRect(134, 168, 154, 184, 4)];
    drawPaths(ctx, pockets, _line(seam, 1.2));
  },
  school: (ctx, fabric) => {
    _hemStitch(ctx, fabric, 208);
    // biome-ignore format: a list of points
    drawPath(ctx, polygon([[104, 126], [120, 146], [136, 126]]), _fill(PLUSH_WHITE));
    // biome-ignore format: a list of points
    drawPath(ctx, polygon([[118, 140], [122, 140], [126, 178], [120, 186], [114, 178]]), _fill(0xffef6f6c));
    drawPath(ctx, circle(144, 158, 4), _fill(0xfff6b73c));
  },
  jersey: (ctx, fabric, seam) => {
    _hemStitch(ctx, fabric, 208);
    const stripes = [segment(86, 156, 154, 156), segment(86, 170, 154, 170)];
    drawPaths(ctx, stripes, _line(withOpacity(PLUSH_WHITE, 0.7), 3));
    const disc = circle(120, 146, 9);
    drawPath(ctx, disc, _fill(PLUSH_WHITE));
    drawPath(ctx, disc, _line(seam, 1.2));
    drawPath(ctx, segment(120, 140, 120, 152), _line(seam, 2));
  },
  superhero: (ctx, fabric) => {
    _hemStitch(ctx, fabric, 208);
    drawPath(ctx, _star(120, 150, 12), _fill(0xfff6b73c));
    drawPath(ctx, segment(82, 192, 158, 192), _line(withOpacity(PLUSH_INK, 0.6), 5));
  },
  winterCoat: (ctx, fabric, seam) => {
    // Lower than on the other tops: the coat reaches below the torso's side corners.
    _hemStitch(ctx, fabric, 216);
    const collar = new Path2D();
    collar.moveTo(96, 124);
    collar.quadraticCurveTo(120, 142, 144, 124);
    collar.lineTo(144, 132);
    collar.quadraticCurveTo(120, 150, 96, 132);
    collar.closePath();
    drawPath(ctx, collar, _fill(withOpacity(PLUSH_WHITE, 0.85)));
    drawPaths(
      ctx,
      [154, 176, 198].map((y) => circle(120, y, 2.6)),
      _fill(seam),
    );
  },
  festivalDress: (ctx, fabric) => drawDressSkirt(ctx, fabric),
};

/** What tells the tops apart, over the plain torso. */
export function drawTopDetails(ctx: CanvasRenderingContext2D, top: PlushTopStyle, fabric: Argb): void {
  DETAILS[top](ctx, fabric, edge(fabric));
}

/** The festival dress's skirt, which takes the place of the bottom garment. */
export function drawDressSkirt(ctx: CanvasRenderingContext2D, fabric: Argb): void {
  const seam = edge(fabric);
  const skirt = flaredSkirt(176, 232, 52);
  drawPath(ctx, skirt, _fabricFill(fabric));
  drawPath(ctx, skirt, _line(seam, 1.6));
  drawPath(ctx, curve([74, 226], [120, 236], [166, 226]), _line(0xfff6b73c, 3));
  drawPaths(ctx, pleats(180, 226, 0.3), _line(withOpacity(seam, 0.35), 1.2));
}
