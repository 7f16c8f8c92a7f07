import { type Argb, withOpacity } from '@/toolkit/colors';
import { QuadraticCurve } from '@/toolkit/quadratic_curve';
import { _handProp, HELD_OBJECTS, PLUSH_ARMS } from './plush_arms';
import type { PlushPainter } from './plush_painter';
import { PLUSH_WHITE, PlushPalette } from './plush_palette';
import type { PlushAccessoryStyle, PlushBackStyle } from './plush_parts';
import {
  _fill,
  _line,
  circle,
  curve,
  drawPath,
  drawPaths,
  ovalArc,
  ovalIn,
  type PlushPoint,
  polygon,
  roundedRect,
  segment,
} from './plush_shapes';

const { edge } = PlushPalette;

const ACCESSORY: Readonly<Record<PlushAccessoryStyle, Argb>> = {
  goldChain: 0xfff6b73c,
  pearl: 0xfff5f2e8,
  shell: 0xfff3c6a5,
  medal: 0xfff6b73c,
  smartWatch: 0xff101b33,
  band: 0xff4ea8de,
  wand: 0xfff6b73c,
  sword: 0xffb9c4d0,
  flag: 0xff7b61ff,
};

const GOLD = 0xfff6b73c;
const RIBBON = 0xffef6f6c;

/** The neckline's curve a necklace follows, lowest at (120, 134); about 42.1 long. */
export const NECKLACE = new QuadraticCurve([101, 126], [120, 142], [139, 126]);

/** Where the four beads of a necklace sit: at a fifth, two, three and four fifths of the curve's length. */
export function necklaceBeads(): PlushPoint[] {
  const beads: PlushPoint[] = [];
  for (const f of [0.2, 0.4, 0.6, 0.8]) {
    const at = NECKLACE.tangentAtLength(f * NECKLACE.length);
    if (at) beads.push(at.point);
  }
  return beads;
}

/** A necklace: four beads of radius `size` along the neckline, or the curve itself stroked `size` wide. */
export function _necklaceArc(ctx: CanvasRenderingContext2D, color: Argb, beads: boolean, size: number): void {
  if (beads) {
    drawPaths(
      ctx,
      necklaceBeads().map(([x, y]) => circle(x, y, size)),
      _fill(color),
    );
    return;
  }
  drawPath(ctx, curve(NECKLACE.start, NECKLACE.control, NECKLACE.end), _line(color, size));
}

/** The worn extra that is not clothing, over everything else: necklace, watch or band, or a held object. */
export function drawAccessory(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const style = painter.look.accessory;
  if (!style) return;
  const color = ACCESSORY[style];
  const [left, right] = PLUSH_ARMS[painter.pose];
  switch (style) {
    case 'goldChain':
      _necklaceArc(ctx, color, false, 6);
      return;
    case 'pearl':
      _necklaceArc(ctx, color, true, 6);
      return;
    case 'shell': {
      _necklaceArc(ctx, color, true, 3);
      const pendant = new Path2D();
      pendant.moveTo(120, 142);
      pendant.quadraticCurveTo(110, 150, 120, 154);
      pendant.quadraticCurveTo(130, 150, 120, 142);
      drawPath(ctx, pendant, _fill(GOLD));
      return;
    }
    case 'medal': {
      _necklaceArc(ctx, RIBBON, false, 2);
      const disc = circle(120, 148, 9);
      drawPath(ctx, disc, _fill(color));
      drawPath(ctx, disc, _line(edge(color), 1.4));
      return;
    }
    case 'smartWatch': {
      const [x, y] = right.hand;
      drawPath(ctx, roundedRect(x - 9, y - 7, x + 9, y + 7, 4), _fill(color));
      drawPath(ctx, circle(x, y, 2.4), _fill(0xffddf0fb));
      return;
    }
    case 'band': {
      const [x, y] = left.hand;
      drawPath(ctx, segment(x - 9, y - 2, x + 9, y - 2), _line(color, 4));
      return;
    }
    default:
      _handProp(ctx, painter.pose, (held) => HELD_OBJECTS[style](held, color));
  }
}

type Back = (ctx: CanvasRenderingContext2D) => void;

const BACKS: Readonly<Record<PlushBackStyle, Back>> = {
  wings: (ctx) => {
    for (const s of [-1, 1]) {
      ctx.save();
      ctx.translate(120 + 58 * s, 166);
      // Each wing leans outwards at the top.
      ctx.rotate(0.55 * s);
      const wing = ovalIn(-15, -41, 15, 41);
      drawPath(ctx, wing, _fill(withOpacity(PLUSH_WHITE, 0.92)));
      drawPath(ctx, wing, _line(withOpacity(0xff4ea8de, 0.6), 1.4));
      ctx.restore();
    }
  },
  jetpack: (ctx) => {
    drawPaths(
      ctx,
      [roundedRect(58, 136, 82, 196, 11), roundedRect(158, 136, 182, 196, 11)],
      _fill(0xff8a94a6),
    );
    const flames = [70, 170].map((x) =>
      polygon([
        [x - 7, 194],
        [x, 216],
        [x + 7, 194],
      ]),
    );
    drawPaths(ctx, flames, _fill(GOLD));
  },
  backpack: (ctx) => {
    // Only its sides show: the body drawn later covers the middle.
    drawPath(ctx, roundedRect(72, 132, 168, 224, 22), _fill(0xff7b61ff));
    const straps = [segment(86, 138, 86, 194), segment(154, 138, 154, 194)];
    drawPaths(ctx, straps, _line(withOpacity(PLUSH_WHITE, 0.5), 2));
    drawPath(ctx, roundedRect(104, 176, 136, 202, 8), _fill(0xff5a45c9));
  },
  bow: (ctx) => {
    drawPath(ctx, ovalArc(120, 176, 116, 120, -Math.PI / 2, Math.PI), _line(0xff8b5a2b, 4));
    drawPath(ctx, segment(62, 136, 62, 214), _line(withOpacity(PLUSH_WHITE, 0.85), 1.4));
  },
  cape: (ctx) => {
    const cape = new Path2D();
    cape.moveTo(86, 136);
    cape.lineTo(60, 228);
    cape.quadraticCurveTo(120, 244, 180, 228);
    cape.lineTo(154, 136);
    cape.closePath();
    drawPath(ctx, cape, _fill(withOpacity(0xffef6f6c, 0.9)));
    drawPath(ctx, cape, _line(0xffc94b48, 1.4));
  },
};

/** The item worn on the back, behind the whole body and still: it neither breathes nor sways. */
export function drawBack(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const style = painter.look.back;
  if (style) BACKS[style](ctx);
}
