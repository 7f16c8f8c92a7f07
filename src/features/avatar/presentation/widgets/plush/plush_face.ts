/*
 * Paints the face in the fixed coordinates of the design space, mirrored about x 120 except for a
 * few small details. drawFace derives the eye flags once and then paints eyes, brows, nose, mouth
 * and cheeks in that order, each part reading its look, mood and edge colours from the painter.
 * Expressions override the look through lookup tables, while the smile falls back to the look's
 * own brows and mouth. The functions keep no state between frames, and the brows restore the
 * canvas transform they change.
 */
import { withOpacity } from '@/toolkit/colors';
import type { PlushPainter } from './plush_painter';
import { PLUSH_INK, PLUSH_WHITE } from './plush_palette';
import type { PlushBrowStyle, PlushExpression, PlushMouthStyle } from './plush_parts';
import {
  _fill,
  _line,
  _star,
  circle,
  curve,
  drawPath,
  drawPaths,
  oval,
  ovalArc,
  ovalIn,
  type PlushPoint,
  rect,
  segment,
} from './plush_shapes';

/** How the eyes are drawn this frame. */
export interface PlushFaceFlags {
  /** Shut: a blink past 0.65, a sleepy or joyful face, or the sleep pose. */
  readonly closed: boolean;
  /** The upward arch of a smiling eye: joy, or the squint eyes. */
  readonly happy: boolean;
  /** Surprised: a larger eye box. */
  readonly wide: boolean;
}

/**
 * The flags are worked out independently and may overlap: joy gives closed and happy at once.
 * Callers must therefore test them in a fixed order, as drawEye does.
 */
export function plushFaceFlags(painter: PlushPainter): PlushFaceFlags {
  const { expression, pose, blink, look } = painter;
  return {
    closed: blink > 0.65 || expression === 'sleepy' || expression === 'joy' || pose === 'sleep',
    happy: expression === 'joy' || look.eyes === 'squint',
    wide: expression === 'surprise',
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

const MOUTH_DARK = 0xff7a3b3b;
const TONGUE = 0xffe88a8a;
const BLUSH = 0xffef6f6c;

function drawEye(
  ctx: CanvasRenderingContext2D,
  painter: PlushPainter,
  cx: number,
  cy: number,
  { closed, happy, wide }: PlushFaceFlags,
): void {
  const { look, gaze } = painter;
  const line = painter._hairEdge;
  // The wider box of surprise affects just the open eye's height, since the closed and happy
  // curves use the width alone.
  const [w, h] = wide ? [20, 23] : [18, 21];
  // Closed must be tested before happy; otherwise joy, which sets both, would draw the open arch
  // instead of the closed curve.
  if (closed) {
    drawPath(ctx, curve([cx - w / 2, cy], [cx, cy + 5], [cx + w / 2, cy]), _line(line, 2.6));
    return;
  }
  if (happy) {
    drawPath(ctx, curve([cx - w / 2, cy + 3], [cx, cy - 10], [cx + w / 2, cy + 3]), _line(line, 2.8));
    return;
  }
  const [left, top, right] = [cx - w / 2, cy - h / 2, cx + w / 2];
  // The limits keep the iris from wandering out of the white however far the gaze points. With no
  // gaze the iris still sits 1 below the centre.
  const px = cx + clamp(gaze.dx, -3, 3);
  const py = cy + clamp(gaze.dy, -2.5, 2.5) + 1;
  const white = oval(cx, cy, w, h);
  drawPath(ctx, white, _fill(PLUSH_WHITE));
  if (look.eyes === 'star') {
    const star = _star(px, py, 8);
    drawPath(ctx, star, _fill(look.eyeColor));
    drawPath(ctx, star, _line(line, 1));
  } else {
    drawPath(ctx, white, _line(withOpacity(line, 0.32), 0.9));
    // Pupil and highlights are fractions of this radius, so they grow with the eye: 6.12 for the
    // normal width of 18 and 6.8 for the wide 20.
    const r = 0.34 * w;
    drawPath(ctx, circle(px, py, r), _fill(look.eyeColor));
    drawPath(ctx, circle(px, py, 0.52 * r), _fill(withOpacity(PLUSH_INK, 0.88)));
    drawPath(ctx, circle(px - 0.34 * r, py - 0.42 * r, 0.3 * r), _fill(PLUSH_WHITE));
    drawPath(ctx, circle(px + 0.34 * r, py + 0.28 * r, 0.14 * r), _fill(withOpacity(PLUSH_WHITE, 0.85)));
    if (look.eyes === 'sleepy') {
      // The lid has to follow the iris and highlights to hide their upper half, and to precede the
      // lash line, which would otherwise be covered. The extra unit on three sides also hides the
      // outline of the white.
      drawPath(ctx, rect(left - 1, top - 1, right + 1, cy), _fill(look.skin));
      drawPath(ctx, segment(left, cy, right, cy), _line(line, 2.2));
    }
  }
  // The last two arguments are start and sweep, not start and end. Canvas angles run clockwise, so
  // 1.02π to 1.98π passes over the top of the eye, and the next arc, from 0.12π to 0.82π, passes
  // under it.
  drawPath(
    ctx,
    ovalArc(cx, cy, w + 1.2, h + 1.2, 1.02 * Math.PI, 0.96 * Math.PI),
    _line(line, look.eyes === 'cool' ? 3 : 2.4),
  );
  drawPath(
    ctx,
    ovalArc(cx, cy, w - 2.4, h - 2.4, 0.12 * Math.PI, 0.7 * Math.PI),
    _line(withOpacity(line, 0.35), 1.1),
  );
  if (look.eyes === 'cool') drawPath(ctx, segment(left, top + 3, right, top + 3), _line(line, 2.6));
}

/** The brow style an expression shows: only the plain smile keeps the look's own. */
export function browStyleFor(expression: PlushExpression, own: PlushBrowStyle): PlushBrowStyle {
  // Built on each call because the smile entry depends on the argument. The full Record type
  // forces a new expression to be given a brow before the code compiles.
  const byExpression: Readonly<Record<PlushExpression, PlushBrowStyle>> = {
    smile: own,
    joy: 'arched',
    surprise: 'surprised',
    sad: 'sad',
    sleepy: 'straight',
    thinking: 'arched',
  };
  return byExpression[expression];
}

/** Tilt (inner ends down when positive), height and bow (negative arches up) of each brow style. */
const BROWS: Readonly<Record<PlushBrowStyle, readonly [tilt: number, y: number, bow: number]>> = {
  arched: [0, 61, -4.5],
  straight: [0, 61, 0],
  angry: [0.22, 61, 0],
  surprised: [0, 54, -5],
  sad: [-0.2, 61, 0],
};

function drawBrows(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const [tilt, y, bow] = BROWS[browStyleFor(painter.expression, painter.look.brows)];
  const paint = _line(withOpacity(painter._hairEdge, 0.78), 2);
  for (const side of [-1, 1]) {
    // Without save and restore the second translation would add to the first and put the right
    // brow at 98 + 142 instead of 142.
    ctx.save();
    ctx.translate(120 + 22 * side, y);
    // The brow turns about its own middle, and multiplying by the side mirrors the angle, so a
    // positive tilt lowers the inner end of both.
    ctx.rotate(-tilt * side);
    drawPath(ctx, curve([-8.5, 0], [0, bow], [8.5, 0]), paint);
    ctx.restore();
  }
}

function drawNose(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  drawPath(ctx, curve([118, 92], [120, 96], [123, 92]), _line(withOpacity(painter._skinEdge, 0.6), 1.6));
}

/** A dark open oval mouth with its outline. */
function ovalMouth(
  ctx: CanvasRenderingContext2D,
  painter: PlushPainter,
  w: number,
  h: number,
  width: number,
) {
  const mouth = oval(120, 106, w, h);
  drawPath(ctx, mouth, _fill(MOUTH_DARK));
  drawPath(ctx, mouth, _line(painter._hairEdge, width));
}

/** The grin of bigSmile and openLaugh: W wide and D deep. */
function grin(ctx: CanvasRenderingContext2D, painter: PlushPainter, w: number, d: number): void {
  // The lower lip is a quadratic curve, which gets only halfway to its control point: with D 13
  // the control lies at 115 but the lip bottoms out at 108.5.
  const mouth = new Path2D();
  mouth.moveTo(120 - w / 2, 102);
  mouth.quadraticCurveTo(120, 100, 120 + w / 2, 102);
  mouth.quadraticCurveTo(120, 102 + d, 120 - w / 2, 102);
  mouth.closePath();
  drawPath(ctx, mouth, _fill(0xff7d3c3c));
  drawPath(ctx, mouth, _line(painter._hairEdge, 1.2));
  drawPath(ctx, oval(120, 102 + 0.6 * d, 0.45 * w, 0.42 * d), _fill(TONGUE));
  const shine = ovalArc(120, 103, 0.82 * w, 0.9 * d, 0.2, Math.PI - 0.4);
  drawPath(ctx, shine, _line(withOpacity(0xffb56a6a, 0.55), 1.2));
}

type FaceDraw = (ctx: CanvasRenderingContext2D, painter: PlushPainter) => void;

/**
 * Returns a drawing function instead of drawing, so the tables below can be filled once at load
 * while the edge colour is still read from the painter at each draw.
 */
const curveLine =
  (from: PlushPoint, control: PlushPoint, to: PlushPoint, width: number): FaceDraw =>
  (ctx, painter) =>
    drawPath(ctx, curve(from, control, to), _line(painter._hairEdge, width));

/** The mouth of each style, shown with a smiling or joyful face. */
const MOUTHS: Readonly<Record<PlushMouthStyle, FaceDraw>> = {
  bigSmile: (ctx, painter) => grin(ctx, painter, 25, 13),
  openLaugh: (ctx, painter) => grin(ctx, painter, 30, 17),
  smallSmile: (ctx, painter) => {
    curveLine([110, 104], [120, 112], [130, 104], 2.2)(ctx, painter);
    // The dimples sit one unit outside and one above the ends of the smile.
    const dimple = _fill(withOpacity(painter._hairEdge, 0.45));
    drawPaths(ctx, [circle(109, 103, 1.3), circle(131, 103, 1.3)], dimple);
  },
  surprise: (ctx, painter) => ovalMouth(ctx, painter, 11, 13, 1.1),
  frown: curveLine([111, 108], [120, 100], [129, 108], 2.2),
  // The tongue is painted second so that it covers the middle of the lip line, whose lowest point
  // is at 107.5, inside the oval's span of 106.5 to 113.5.
  tongue: (ctx, painter) => {
    curveLine([111, 104], [120, 111], [129, 104], 2)(ctx, painter);
    drawPath(ctx, oval(120, 110, 9, 7), _fill(TONGUE));
  },
};

const flatMouth: FaceDraw = (ctx, painter) =>
  drawPath(ctx, segment(112, 106, 128, 106), _line(painter._hairEdge, 2.2));

/** The mouth an expression shows instead of the look's own; the smile and joy show the look's. */
const EXPRESSION_MOUTHS: Readonly<Partial<Record<PlushExpression, FaceDraw>>> = {
  // One unit larger each way than the surprise mouth a look can choose, so the two can be told
  // apart.
  surprise: (ctx, painter) => ovalMouth(ctx, painter, 12, 14, 1.1),
  sad: curveLine([111, 108], [120, 102], [129, 108], 2.2),
  sleepy: flatMouth,
  thinking: flatMouth,
};

function drawMouth(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  // Clamping keeps the talking mouth at 30 by 22 or less whatever the input. Openings up to 0.05
  // count as silent and leave the resting mouth in place.
  const m = clamp(painter.mouthOpen, 0, 1);
  if (m > 0.05) {
    // Talking.
    const [w, h] = [12 + 18 * m, 6 + 16 * m];
    ovalMouth(ctx, painter, w, h, 1.2);
    drawPath(ctx, oval(120, 106 + 0.22 * h, 0.55 * w, 0.35 * h), _fill(TONGUE));
  } else {
    // Smile and joy have no entry in the expression table, and that absence is what lets the
    // look's mouth through.
    (EXPRESSION_MOUTHS[painter.expression] ?? MOUTHS[painter.look.mouth])(ctx, painter);
  }
}

/**
 * Takes no painter, so the blush is the same for each look and mood. The small oval overlaps the
 * large one, making the middle of the cheek denser than its rim.
 */
function drawCheeks(ctx: CanvasRenderingContext2D): void {
  for (const x of [84, 156]) {
    drawPath(ctx, ovalIn(x - 12, 91.5, x + 12, 104.5), _fill(withOpacity(BLUSH, 0.13)));
    drawPath(ctx, ovalIn(x - 7.5, 94, x + 7.5, 102), _fill(withOpacity(BLUSH, 0.26)));
  }
}

/** Eyes, brows, nose, mouth and cheeks, in the mood of the expression, the pose and the blink. */
export function drawFace(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  // Computed once and handed to both eyes so that they agree.
  const flags = plushFaceFlags(painter);
  drawEye(ctx, painter, 98, 80, flags);
  drawEye(ctx, painter, 142, 80, flags);
  drawBrows(ctx, painter);
  drawNose(ctx, painter);
  drawMouth(ctx, painter);
  drawCheeks(ctx);
}
