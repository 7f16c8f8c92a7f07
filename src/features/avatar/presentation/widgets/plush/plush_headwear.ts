import { type Argb, withOpacity } from '@/toolkit/colors';
import { PLUSH_INK, PLUSH_WHITE, PlushPalette } from './plush_palette';
import { type PlushGlassesStyle, type PlushHatStyle, PlushHatStyleX } from './plush_parts';
import {
  _fill,
  _heart,
  _line,
  _star,
  circle,
  drawPath,
  drawPaths,
  ovalArc,
  type PlushPoint,
  polygon,
  roundedRect,
  segment,
} from './plush_shapes';

const { edge, shade } = PlushPalette;

const FRAME: Readonly<Record<PlushGlassesStyle, Argb>> = {
  round: PLUSH_INK,
  star: 0xfff6b73c,
  heart: 0xffef6f6c,
  cool: PLUSH_INK,
};

/** One lens of the glasses centred at (x, 80), over an eye. */
function drawLens(ctx: CanvasRenderingContext2D, style: PlushGlassesStyle, x: number, frame: Argb): void {
  const rim = _line(frame, 2);
  if (style === 'round') {
    const lens = circle(x, 80, 12);
    drawPath(ctx, lens, _fill(withOpacity(frame, 0.2)));
    drawPath(ctx, lens, rim);
  } else if (style === 'heart') {
    drawPath(ctx, _heart(x, 80), rim);
  } else if (style === 'star') {
    drawPath(ctx, _star(x, 80, 12), rim);
  } else {
    const lens = roundedRect(x - 14, 72, x + 14, 88, 5);
    drawPath(ctx, lens, _fill(withOpacity(frame, 0.75)));
    drawPath(ctx, lens, _line(frame, 1.4));
  }
}

/** Both lenses, the bridge and the temples. */
export function drawGlasses(ctx: CanvasRenderingContext2D, style: PlushGlassesStyle): void {
  const frame = FRAME[style];
  drawLens(ctx, style, 98, frame);
  drawLens(ctx, style, 142, frame);
  const rims = [segment(112, 80, 128, 80), segment(72, 78, 62, 72), segment(168, 78, 178, 72)];
  drawPaths(ctx, rims, _line(frame, 2));
}

type Hat = (ctx: CanvasRenderingContext2D, fabric: Argb) => void;

/** A dome from (left, bottom) over the top at (120, top) down to (right, bottom), closed along the bottom. */
function dome(left: number, right: number, bottom: number, shoulder: number, inner: number, top: number) {
  const path = new Path2D();
  path.moveTo(left, bottom);
  path.bezierCurveTo(left, shoulder, inner, top, 120, top);
  path.bezierCurveTo(240 - inner, top, right, shoulder, right, bottom);
  path.closePath();
  return path;
}

const HATS: Readonly<Record<PlushHatStyle, Hat>> = {
  cap: (ctx, fabric) => {
    drawPath(ctx, dome(70, 170, 44, 14, 94, 4), _fill(fabric));
    // The peak reaches out to the screen's right, the avatar's left.
    drawPath(ctx, roundedRect(120, 34, 172, 45, 5), _fill(shade(fabric)));
    drawPath(ctx, circle(120, 8, 3), _fill(PLUSH_WHITE));
  },
  beanie: (ctx, fabric) => {
    drawPath(ctx, dome(72, 168, 42, 8, 96, 0), _fill(fabric));
    drawPath(ctx, roundedRect(70, 34, 170, 50, 8), _fill(shade(fabric)));
    const ribs = [0, 1, 2, 3, 4, 5].map((i) => segment(78 + 17 * i, 36, 78 + 17 * i, 48));
    drawPaths(ctx, ribs, _line(withOpacity(edge(fabric), 0.5), 1.2));
  },
  crown: (ctx, fabric) => {
    // biome-ignore format: a list of points
    const crown = polygon([[84, 42], [88, 8], [104, 26], [120, 2], [136, 26], [152, 8], [156, 42]]);
    drawPath(ctx, crown, _fill(fabric));
    drawPath(ctx, crown, _line(edge(fabric), 1.4));
    const jewels = [88, 120, 152].map((x) => circle(x, 10, 3));
    drawPaths(ctx, jewels, _fill(0xffef6f6c));
  },
  flowerCrown: (ctx, fabric) => {
    for (let i = 0; i < 5; i += 1) {
      const [x, y]: PlushPoint = [86 + 17 * i, 34 - 16 * Math.sin((i * Math.PI) / 4)];
      const petals = [0, 1, 2, 3, 4].map((j) => {
        const a = (j * 2 * Math.PI) / 5;
        return circle(x + 4.5 * Math.cos(a), y + 4.5 * Math.sin(a), 3.6);
      });
      drawPaths(ctx, petals, _fill(PLUSH_WHITE));
      drawPath(ctx, circle(x, y, 3.4), _fill(fabric));
    }
  },
  birthday: (ctx, fabric) => {
    // The tip and the pompom rise above the design space: they show only where the canvas has room.
    // biome-ignore format: a list of points
    drawPath(ctx, polygon([[120, -6], [98, 38], [142, 38]]), _fill(fabric));
    drawPath(ctx, circle(120, -6, 7), _fill(0xfff6b73c));
    const dots = [circle(110, 22, 2.5), circle(130, 24, 2.5), circle(120, 32, 2.5)];
    drawPaths(ctx, dots, _fill(PLUSH_WHITE));
  },
  headphones: (ctx, fabric) => {
    drawPath(ctx, ovalArc(120, 51, 108, 90, Math.PI, Math.PI), _line(fabric, 8));
    const cups = [68, 172].map((x) => roundedRect(x - 8, 67, x + 8, 93, 7));
    drawPaths(ctx, cups, _fill(fabric));
  },
};

/** The hat, over the hair and the glasses. */
export function drawHat(ctx: CanvasRenderingContext2D, style: PlushHatStyle): void {
  HATS[style](ctx, PlushHatStyleX.fabric(style));
}
