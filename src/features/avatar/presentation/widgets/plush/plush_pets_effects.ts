/*
 * Draws an avatar's two optional extras, a pet and an effect, on a canvas in fixed design units.
 * Each entry point reads its style from the painter's look, draws nothing when there is none, and
 * otherwise picks a drawing function from a table keyed by style. The tables are typed to hold
 * every style, so a new one does not compile until it has its entries.
 */
import { type Argb, withOpacity } from '@/toolkit/colors';
import type { PlushPainter } from './plush_painter';
import { PLUSH_INK, PLUSH_WHITE, PlushPalette } from './plush_palette';
import type { PlushEffectStyle, PlushPetStyle } from './plush_parts';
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
  polygon,
  segment,
} from './plush_shapes';

/**
 * Both are called detached from the palette, so neither may rely on `this`.
 */
const { edge, shade } = PlushPalette;

/** The pet's body colour and its accent. */
const PET: Readonly<Record<PlushPetStyle, readonly [body: Argb, accent: Argb]>> = {
  panda: [0xfff7f4ee, 0xff101b33],
  puppy: [0xffd4a373, 0xff8b5a2b],
  kitten: [0xfff2b8b5, 0xfff7f4ee],
  dragon: [0xffa8c3a0, 0xff4f7d5c],
  bunny: [0xfff2ece2, 0xfff2b8b5],
  turtle: [0xffa8c3a0, 0xff6b8e5a],
  fox: [0xffe58b4a, 0xfff7f4ee],
};

export function petColorsOf(style: PlushPetStyle): readonly [body: Argb, accent: Argb] {
  return PET[style];
}

/** Every pet's round head sits here, at the avatar's right foot. */
const PET_HEAD: PlushPoint = [192, 236];

/** Left copy first, then the right one. */
const SIDES = [-1, 1] as const;

const triangle = (a: PlushPoint, b: PlushPoint, c: PlushPoint) => polygon([a, b, c]);

/**
 * Runs after the head and before the eyes on the same context, so it must leave the transform and
 * other state as it found them.
 */
type Features = (ctx: CanvasRenderingContext2D, body: Argb, accent: Argb) => void;

/**
 * Coordinates here are absolute, with pairs mirrored about x 192 through SIDES. They do not follow
 * PET_HEAD, so moving the head means moving these and the eyes too.
 */
const FEATURES: Readonly<Record<PlushPetStyle, Features>> = {
  panda: (ctx, _body, accent) => {
    drawPaths(
      ctx,
      SIDES.map((s) => circle(192 + 14 * s, 220, 7)),
      _fill(accent),
    );
    // Moving the origin to the patch's centre makes it turn in place, and the opposite signs lower
    // both outer ends. Without the restore, the right patch would inherit the left one's shift and
    // turn.
    for (const s of SIDES) {
      ctx.save();
      ctx.translate(192 + 7 * s, 234);
      ctx.rotate(0.35 * s);
      drawPath(ctx, ovalIn(-5.5, -4, 5.5, 4), _fill(accent));
      ctx.restore();
    }
    drawPath(ctx, oval(192, 245, 15, 10), _fill(PLUSH_WHITE));
    drawPath(ctx, circle(192, 243, 2.6), _fill(accent));
  },
  puppy: (ctx, _body, accent) => {
    const ears = SIDES.map((s) => ovalIn(192 + 18 * s - 6, 217, 192 + 18 * s + 6, 243));
    drawPaths(ctx, ears, _fill(accent));
    drawPath(ctx, circle(192, 242, 8), _fill(accent));
    drawPath(ctx, circle(192, 240, 3), _fill(PLUSH_INK));
  },
  kitten: (ctx, body, accent) => {
    for (const s of SIDES) {
      // Middle of the ear, x 176 or 208. The smaller accent triangle has to follow the body one,
      // which would otherwise cover it.
      const b = 192 + 16 * s;
      drawPath(ctx, triangle([b - 8, 224], [b, 204], [b + 8, 224]), _fill(body));
      drawPath(ctx, triangle([b - 4, 222], [b, 211], [b + 4, 222]), _fill(accent));
    }
    drawPath(ctx, circle(192, 242, 7), _fill(accent));
    const whiskers = SIDES.map((s) => segment(192 + 6 * s, 242, 192 + 20 * s, 246));
    drawPaths(ctx, whiskers, _line(withOpacity(PLUSH_INK, 0.4), 1));
  },
  dragon: (ctx, _body, accent) => {
    // The left wing reaches x 158 at its tip, above the right shoe, and stops beside it (x 162.7 at the
    // shoe's top edge).
    const wings = SIDES.map((s) => triangle([192 + 12 * s, 232], [192 + 34 * s, 214], [192 + 28 * s, 242]));
    drawPaths(ctx, wings, _fill(accent));
    drawPath(ctx, curve([208, 246], [226, 258], [216, 266]), _line(accent, 4));
  },
  bunny: (ctx, body, accent) => {
    // The ears run down to y 224, past the head's top at 216, so no gap shows between them and the
    // head.
    for (const s of SIDES) {
      const ear = ovalIn(192 + 9 * s - 6, 192, 192 + 9 * s + 6, 224);
      drawPath(ctx, ear, _fill(body));
      drawPath(ctx, ear, _line(edge(body), 1.1));
    }
    drawPath(ctx, circle(192, 242, 6), _fill(accent));
  },
  turtle: (ctx, body, accent) => {
    // This oval spans x 173 to 211 and y 224 to 252, covering most of the head. The spot at (182,
    // 236) also overlaps the left eye at (185, 234), which stays visible because the eyes are
    // painted last.
    drawPath(ctx, oval(192, 238, 38, 28), _fill(accent));
    const spots = [circle(182, 236, 4), circle(202, 236, 4), circle(192, 228, 4)];
    drawPaths(ctx, spots, _fill(shade(accent)));
    drawPath(ctx, circle(212, 242, 6), _fill(body));
  },
  fox: (ctx, body, accent) => {
    for (const s of SIDES) {
      drawPath(ctx, triangle([192 + 12 * s, 224], [192 + 16 * s, 204], [192 + 22 * s, 226]), _fill(body));
      drawPath(ctx, triangle([192 + 15 * s, 222], [192 + 16 * s, 211], [192 + 19 * s, 223]), _fill(accent));
    }
    drawPath(ctx, oval(192, 244, 16, 10), _fill(accent));
    // The tail starts inside the head's right edge, so it looks attached; closing the path adds
    // the straight side back to that start.
    const tail = new Path2D();
    tail.moveTo(210, 242);
    tail.quadraticCurveTo(226, 236, 222, 254);
    tail.closePath();
    drawPath(ctx, tail, _fill(accent));
  },
};

/** The pet at the avatar's feet: a round head with its style's ears and markings, and two eyes. */
export function drawPet(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const style = painter.look.pet;
  if (!style) return;
  const [body, accent] = PET[style];
  // One path serves both paints. Stroking after filling keeps the inner half of the 1.4 wide
  // outline visible.
  const head = circle(...PET_HEAD, 20);
  drawPath(ctx, head, _fill(body));
  drawPath(ctx, head, _line(edge(body), 1.4));
  FEATURES[style](ctx, body, accent);
  drawPaths(ctx, [circle(185, 234, 1.8), circle(199, 234, 1.8)], _fill(PLUSH_INK));
}

const GOLD = 0xfff6b73c;

/**
 * Entries receive the context alone, so an effect cannot react to the painter's breath, sway or
 * pose.
 */
const EFFECTS: Readonly<Record<PlushEffectStyle, (ctx: CanvasRenderingContext2D) => void>> = {
  sparkle: (ctx) => {
    const stars = [_star(52, 88, 7), _star(188, 72, 7), _star(62, 196, 7), _star(198, 188, 7)];
    drawPaths(ctx, stars, _fill(withOpacity(GOLD, 0.85)));
    drawPath(ctx, circle(120, 150, 96), _line(withOpacity(GOLD, 0.35), 1.2));
  },
  fire: (ctx) => {
    // Each x is a flame's tip at y 198, with feet 10 to either side at y 254: 54 gives a base from
    // 44 to 64. The tips mirror each other about x 120, 54 with 186 and 80 with 160.
    for (const x of [54, 80, 160, 186]) {
      const flame = new Path2D();
      flame.moveTo(x - 10, 254);
      flame.quadraticCurveTo(x - 4, 214, x, 198);
      flame.quadraticCurveTo(x + 8, 224, x + 10, 254);
      flame.closePath();
      drawPath(ctx, flame, _fill(withOpacity(0xffef6f6c, 0.55)));
    }
  },
  rainbow: (ctx) => {
    // Red inside, blue outside.
    for (const [i, color] of [0xffef6f6c, GOLD, 0xff4ea8de].entries()) {
      // Radii 96, 104 and 112: strokes 4 wide at a spacing of 8 leave gaps of 4. The arc takes a
      // full width and height, hence the doubling below.
      const radius = 96 + 8 * i;
      const ring = ovalArc(120, 150, 2 * radius, 2 * radius, Math.PI, Math.PI);
      drawPath(ctx, ring, _line(withOpacity(color, 0.55), 4));
    }
  },
  halo: (ctx) => {
    const ring = oval(120, 10, 70, 16);
    drawPath(ctx, ring, _line(withOpacity(GOLD, 0.9), 4));
    drawPath(ctx, ring, _fill(withOpacity(GOLD, 0.15)));
  },
};

/** The effect around the avatar, behind everything but the ground shadow; it never moves. */
export function drawEffect(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const style = painter.look.effect;
  if (style) EFFECTS[style](ctx);
}
