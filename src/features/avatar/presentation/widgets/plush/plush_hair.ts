/*
 * Paints the plush avatar's hair in two passes, each of which picks a drawing function by the
 * look's hair style from its own table, `BACK` or `FRONT`. The back pass must run before the head
 * is painted and the front pass after it, because each call simply paints over what the canvas
 * already holds. Colours come from the painter's look and its hair edge colour, and nothing is
 * kept between calls. Shapes are laid out in design-space units, with the head centred on x 120.
 */
import { type Argb, lerpArgb, withOpacity } from '@/toolkit/colors';
import type { PlushPainter } from './plush_painter';
import { PLUSH_WHITE, PlushPalette } from './plush_palette';
import type { PlushHairStyle } from './plush_parts';
import {
  _fill,
  _line,
  circle,
  curve,
  drawPath,
  drawPaths,
  oval,
  ovalIn,
  type PlushPaint,
  type PlushPoint,
  polygon,
  roundedRect,
  segment,
  shaderFill,
} from './plush_shapes';

/**
 * Taken out once at load and called without `PlushPalette` in front, so neither function may rely
 * on `this`.
 */
const { shade, tint } = PlushPalette;

/**
 * One signature for every style, so both tables can hold plain functions and the exported
 * functions can call whichever they find.
 */
type Draw = (ctx: CanvasRenderingContext2D, painter: PlushPainter) => void;

/**
 * The hair paint: a gradient over the whole design space, top to bottom, so every hair shape is lighter
 * near the top and darker toward the bottom wherever it lies.
 */
export function _hairFill(hairColor: Argb): PlushPaint {
  // The middle stop falls at y 126 (0.45 × 280). Above it the colour is mixed toward white, by
  // 0.16 at the very top, and below it the colour moves toward the shade.
  return shaderFill({
    from: [120, 0],
    to: [120, 280],
    colors: [lerpArgb(hairColor, PLUSH_WHITE, 0.16), hairColor, shade(hairColor)],
    stops: [0, 0.45, 1],
  });
}

/** A rounded box of hair paint with its outline. */
function hairPanel(
  ctx: CanvasRenderingContext2D,
  painter: PlushPainter,
  box: readonly [left: number, top: number, right: number, bottom: number],
  radius: number,
): void {
  // One path serves both calls. The outline comes second because a stroke is centred on the edge,
  // and a later fill would hide its inner half.
  const panel = roundedRect(...box, radius);
  drawPath(ctx, panel, _hairFill(painter.look.hairColor));
  drawPath(ctx, panel, _line(painter._hairEdge, 1.2));
}

/** A fringe from `left` to `right` hanging at `y`, filled in the shade of `color`. */
function fringe(ctx: CanvasRenderingContext2D, color: Argb, left: number, right: number, y: number): void {
  // Both curves share their end points, so the fringe tapers to a tip at each side. At `y` 62 the
  // controls at 44 and 70 put the middle of the two edges at 53 and 66, a band 13 deep.
  const path = new Path2D();
  path.moveTo(left, y);
  path.quadraticCurveTo(120, y - 18, right, y);
  path.quadraticCurveTo(120, y + 8, left, y);
  path.closePath();
  drawPath(ctx, path, _fill(shade(color)));
}

/** The crown cap most front styles start from: the top of the head down to the hairline. */
function crownCap(): Path2D {
  // Mirrored about x 120: each pair of x values adds up to 240, such as 62 and 178. The top at y
  // 12 lies 3 above the head outline's top at 15, so a rim of hair shows over the head. The two
  // lower curves meet at (120, 58).
  const path = new Path2D();
  path.moveTo(62, 72);
  path.bezierCurveTo(60, 30, 86, 12, 120, 12);
  path.bezierCurveTo(154, 12, 180, 30, 178, 72);
  path.quadraticCurveTo(150, 52, 120, 58);
  path.quadraticCurveTo(90, 52, 62, 72);
  path.closePath();
  return path;
}

/**
 * Styles that add curls, spikes or tufts in the same paint pass `outlined` as false, so that no
 * line separates the cap from the pieces laid over it.
 */
function cap(ctx: CanvasRenderingContext2D, painter: PlushPainter, outlined: boolean): void {
  const path = crownCap();
  drawPath(ctx, path, _hairFill(painter.look.hairColor));
  if (outlined) drawPath(ctx, path, _line(painter._hairEdge, 1.2));
}

/** A closed shape of two quadratic curves: move to (x, y), then control 1 → end 1, control 2 → end 2. */
function quadLoop(...[x, y, c1x, c1y, x1, y1, c2x, c2y, x2, y2]: QuadLoop): Path2D {
  const path = new Path2D();
  path.moveTo(x, y);
  path.quadraticCurveTo(c1x, c1y, x1, y1);
  path.quadraticCurveTo(c2x, c2y, x2, y2);
  path.closePath();
  return path;
}

/**
 * The tuple makes the compiler insist on exactly ten numbers, but it can't catch two of them
 * swapped.
 */
type QuadLoop = [number, number, number, number, number, number, number, number, number, number];

/**
 * Built anew for each use, since the colour belongs to the painter passed in. The gradient is
 * fixed to the design space, so separate shapes match wherever they overlap.
 */
const hairPaint = (painter: PlushPainter) => _hairFill(painter.look.hairColor);
/**
 * A flat colour rather than the gradient, which sets fringes and sweeps apart from the cap
 * beneath.
 */
const shadePaint = (painter: PlushPainter) => _fill(shade(painter.look.hairColor));

/**
 * Takes the box and radius when the table is built and returns a function that waits for the
 * canvas and painter.
 */
const backPanel =
  (box: readonly [number, number, number, number], radius: number): Draw =>
  (ctx, painter) =>
    hairPanel(ctx, painter, box, radius);

/**
 * The `Record` type makes the compiler demand an entry for each hair style, which matters because
 * the lookup has no fallback.
 */
const BACK: Readonly<Record<PlushHairStyle, Draw>> = {
  bob: backPanel([66, 34, 174, 116], 40),
  // Widens from 104 units at y 84 to 136 at y 156. The lower edge bows down to y 161 in the
  // middle.
  long: (ctx, painter) => {
    const path = new Path2D();
    path.moveTo(68, 84);
    path.bezierCurveTo(62, 30, 92, 18, 120, 18);
    path.bezierCurveTo(148, 18, 178, 30, 172, 84);
    path.quadraticCurveTo(184, 118, 188, 156);
    path.quadraticCurveTo(120, 166, 52, 156);
    path.quadraticCurveTo(56, 118, 68, 84);
    path.closePath();
    drawPath(ctx, path, hairPaint(painter));
  },
  // The sixth circle fills the lower middle. The point (120, 80) is 38 from the top centre, beyond
  // the radius of 30, but only 20 from (120, 60).
  curly: (ctx, painter) => {
    // biome-ignore format: a list of points
    const centres: readonly PlushPoint[] = [[90, 50], [120, 42], [150, 50], [78, 74], [162, 74], [120, 60]];
    drawPaths(
      ctx,
      centres.map(([x, y]) => circle(x, y, 30)),
      hairPaint(painter),
    );
  },
  // The tails reach x 67 and x 173, one unit inside the panel's sides at 66 and 174, so no gap
  // opens between them. The bands come after the tails to stay visible at their tops.
  twinTails: (ctx, painter) => {
    hairPanel(ctx, painter, [66, 32, 174, 110], 38);
    for (const x of [50, 190]) {
      drawPath(ctx, ovalIn(x - 17, 61, x + 17, 123), hairPaint(painter));
      drawPath(ctx, circle(x, 62, 7), _fill(0xffef6f6c));
    }
  },
  // Has a single tail, centred 12 units beyond the panel's right side at 174 and painted over the
  // panel's outline.
  sidePony: (ctx, painter) => {
    hairPanel(ctx, painter, [66, 32, 174, 110], 38);
    drawPath(ctx, oval(186, 92, 32, 74, 0.25), hairPaint(painter));
  },
  // The segments have no outline, so plain and shaded colours alternate to tell them apart. Flat
  // fills are used so that a segment's colour depends on its place in the list and not on its
  // height.
  braids: (ctx, painter) => {
    hairPanel(ctx, painter, [64, 32, 176, 116], 40);
    const { hairColor } = painter.look;
    const segments: readonly (readonly [number, Argb])[] = [
      [104, hairColor],
      [119, shade(hairColor)],
      [134, hairColor],
    ];
    for (const x of [60, 180]) {
      for (const [y, color] of segments) drawPath(ctx, oval(x, y, 22, 18), _fill(color));
      drawPath(ctx, circle(x, 152, 5), _fill(0xfff6b73c));
    }
  },
  // Spans y -2 to 122, so its top rises 2 units above the design space.
  afro: (ctx, painter) => drawPath(ctx, circle(120, 60, 62), hairPaint(painter)),
  spiky: backPanel([68, 30, 172, 100], 36),
  pixie: backPanel([72, 30, 168, 84], 30),
  messy: backPanel([68, 30, 172, 94], 32),
  sidePart: backPanel([70, 30, 170, 88], 32),
  slick: backPanel([70, 30, 170, 88], 32),
  fauxHawk: backPanel([70, 30, 170, 88], 32),
  bowl: backPanel([70, 30, 170, 88], 32),
};

/**
 * Where a cap is used it is painted first, since fringes, partings and sweeps lie on top of it and
 * would vanish under it.
 */
const FRONT: Readonly<Record<PlushHairStyle, Draw>> = {
  bob: (ctx, painter) => {
    cap(ctx, painter, true);
    fringe(ctx, painter.look.hairColor, 64, 172, 62);
  },
  // The two locks mirror each other about x 120 and stop at 118 and 122, which leaves 4 units for
  // the parting line, 1.4 wide, between them.
  long: (ctx, painter) => {
    cap(ctx, painter, true);
    const left = new Path2D();
    left.moveTo(70, 64);
    left.quadraticCurveTo(96, 48, 118, 62);
    left.lineTo(118, 44);
    left.quadraticCurveTo(94, 34, 74, 52);
    left.closePath();
    const right = new Path2D();
    right.moveTo(170, 64);
    right.quadraticCurveTo(144, 48, 122, 62);
    right.lineTo(122, 44);
    right.quadraticCurveTo(146, 34, 166, 52);
    right.closePath();
    drawPaths(ctx, [left, right], shadePaint(painter));
    drawPath(ctx, segment(120, 20, 120, 58), _line(withOpacity(painter._hairEdge, 0.55), 1.4));
  },
  // Centres 18 apart with a radius of 14 make neighbouring curls overlap by 10 units, so they form
  // an unbroken row.
  curly: (ctx, painter) => {
    cap(ctx, painter, false);
    const circles = [86, 104, 122, 140, 158].map((x) => circle(x, 50, 14));
    drawPaths(ctx, circles, hairPaint(painter));
  },
  twinTails: (ctx, painter) => {
    cap(ctx, painter, true);
    fringe(ctx, painter.look.hairColor, 70, 166, 60);
  },
  sidePony: (ctx, painter) => {
    cap(ctx, painter, true);
    drawPath(ctx, quadLoop(72, 60, 104, 34, 168, 52, 140, 66, 110, 64), shadePaint(painter));
  },
  braids: (ctx, painter) => {
    cap(ctx, painter, true);
    drawPath(ctx, segment(120, 22, 120, 60), _line(shade(painter.look.hairColor), 2));
  },
  // No cap here: five puffs follow an arc that is highest at (126, 34).
  afro: (ctx, painter) => {
    // biome-ignore format: a list of points
    const centres: readonly PlushPoint[] = [[82, 52], [102, 38], [126, 34], [150, 44], [162, 62]];
    drawPaths(
      ctx,
      centres.map(([x, y]) => circle(x, y, 18)),
      hairPaint(painter),
    );
  },
  // Each spike is 18 wide at its base and the step is 19, so one unit separates neighbours. The
  // last one runs from x 158 to 176.
  spiky: (ctx, painter) => {
    cap(ctx, painter, false);
    // biome-ignore format: a list of points
    const spikes = [0, 1, 2, 3, 4].map((i) => polygon([[82 + 19 * i, 34], [91 + 19 * i, 6], [100 + 19 * i, 34]]));
    drawPaths(ctx, spikes, hairPaint(painter));
  },
  pixie: (ctx, painter) => {
    cap(ctx, painter, true);
    drawPath(ctx, quadLoop(72, 58, 112, 30, 170, 54, 138, 58, 108, 66), shadePaint(painter));
  },
  messy: (ctx, painter) => {
    cap(ctx, painter, false);
    // biome-ignore format: one tuft a line
    const tufts: readonly (readonly PlushPoint[])[] = [
      [[84, 28], [74, 4], [100, 18]],
      [[118, 22], [126, 0], [138, 22]],
      [[148, 30], [168, 6], [162, 34]],
    ];
    // `map` also hands `polygon` the index and the whole array, so a second parameter added to
    // `polygon` would silently receive the index.
    drawPaths(ctx, tufts.map(polygon), hairPaint(painter));
  },
  // At y 40 the parting line is at x 105, and the sweep starts at x 104, so the hair appears to
  // fall from the parting.
  sidePart: (ctx, painter) => {
    cap(ctx, painter, true);
    drawPath(ctx, segment(108, 22, 102, 58), _line(shade(painter.look.hairColor), 2));
    drawPath(ctx, quadLoop(104, 40, 140, 28, 170, 56, 140, 54, 112, 60), shadePaint(painter));
  },
  slick: (ctx, painter) => {
    cap(ctx, painter, true);
    for (const y of [40, 50]) {
      drawPath(ctx, curve([80, y], [120, y - 10], [160, y]), _line(tint(painter.look.hairColor), 1.6));
    }
  },
  // The usual colours are swapped: the cap takes the flat shade and the ridge the gradient, which
  // lets the ridge stand out without an outline.
  fauxHawk: (ctx, painter) => {
    drawPath(ctx, crownCap(), shadePaint(painter));
    drawPath(ctx, quadLoop(104, 46, 112, 6, 124, 10, 134, 14, 138, 48), hairPaint(painter));
  },
  // Uses its own outline in place of the cap because the hair hangs lower: its edge reaches y 83
  // at the middle, where the cap stops at 58.
  bowl: (ctx, painter) => {
    const bowl = new Path2D();
    bowl.moveTo(62, 74);
    bowl.bezierCurveTo(60, 26, 92, 12, 120, 12);
    bowl.bezierCurveTo(148, 12, 180, 26, 178, 74);
    bowl.quadraticCurveTo(120, 92, 62, 74);
    bowl.closePath();
    drawPath(ctx, bowl, hairPaint(painter));
    drawPath(ctx, curve([66, 62], [120, 78], [174, 62]), _line(painter._hairEdge, 1.4));
  },
};

/** A soft highlight over the crown and two strands bowing toward the middle, on every style. */
function drawShine(ctx: CanvasRenderingContext2D, hairColor: Argb): void {
  // Mixed further toward white than the 0.16 at the top of the gradient, so the shine stays
  // lighter than coloured hair under it.
  const light = lerpArgb(hairColor, PLUSH_WHITE, 0.24);
  // Ends where it starts, giving a crescent with pointed ends. At the middle it runs from y 36 to
  // 42.
  const highlight = quadLoop(80, 46, 120, 26, 160, 46, 122, 38, 80, 46);
  drawPath(ctx, highlight, _fill(withOpacity(light, 0.42)));
  // The middle point moves 5 units toward x 120: 88 gives 93 and 152 gives 147.
  const strands = [88, 152].map((x) => curve([x, 40], [x < 120 ? x + 5 : x - 5, 50], [x, 58]));
  drawPaths(ctx, strands, _line(withOpacity(light, 0.32), 1.3));
}

/** The hair behind the head and body. */
export function drawHairBack(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  BACK[painter.look.hair](ctx, painter);
}

/** The hair over the head, then its shine. */
export function drawHairFront(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  FRONT[painter.look.hair](ctx, painter);
  // Comes after the style's own shapes, which would otherwise cover it.
  drawShine(ctx, painter.look.hairColor);
}
