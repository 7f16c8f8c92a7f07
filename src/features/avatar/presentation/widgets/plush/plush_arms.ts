import { type Argb, withOpacity } from '@/toolkit/colors';
import type { PlushPainter } from './plush_painter';
import { PLUSH_WHITE, PlushPalette } from './plush_palette';
import type { PlushPose } from './plush_parts';
import {
  _capsule,
  _dashLine,
  _fill,
  _line,
  _star,
  circle,
  drawPath,
  type PlushPoint,
  polygon,
  roundedRect,
  segment,
} from './plush_shapes';
import { hasShortSleeves } from './plush_torso';

const { edge } = PlushPalette;

export interface PlushArmJoints {
  readonly shoulder: PlushPoint;
  readonly elbow: PlushPoint;
  /** The centre of the hand. */
  readonly hand: PlushPoint;
}

type Arms = readonly [left: PlushArmJoints, right: PlushArmJoints];

const arms = (...[s1, e1, h1, s2, e2, h2]: PlushPoint[]): Arms => [
  { shoulder: s1!, elbow: e1!, hand: h1! },
  { shoulder: s2!, elbow: e2!, hand: h2! },
];

// The left arm of the picture hangs slightly bent while the right hand waves, listens or thinks.
const HANGING = arms([90, 140], [76, 174], [86, 204], [150, 140], [164, 174], [154, 204]);

/** The arms are the one part the pose moves: shoulders stay, elbows and hands go where the pose puts them. */
export const PLUSH_ARMS: Readonly<Record<PlushPose, Arms>> = {
  idle: HANGING,
  sleep: HANGING,
  wave: arms([90, 140], [70, 172], [84, 202], [150, 140], [180, 128], [198, 92]),
  celebrate: arms([90, 140], [64, 118], [44, 92], [150, 140], [176, 118], [196, 92]),
  listen: arms([90, 140], [70, 172], [84, 202], [150, 140], [168, 156], [166, 112]),
  think: arms([90, 140], [70, 172], [84, 202], [150, 140], [168, 158], [146, 106]),
};

/** The unit normal of the forearm, turned a quarter to the left of its direction. */
function forearmNormal({ elbow, hand }: PlushArmJoints): PlushPoint {
  const [dx, dy] = [hand[0] - elbow[0], hand[1] - elbow[1]];
  const size = Math.hypot(dx, dy);
  return [dy / size, -dx / size];
}

/** Both arms in their sleeves, and the hands. Drawn before the torso, which covers the shoulders. */
export function drawArms(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const { top, skin } = painter.look;
  const fabric = painter._fabric;
  const seam = painter._fabricEdge;
  const short = hasShortSleeves(top);
  const hems = withOpacity(seam, 0.45);
  for (const arm of PLUSH_ARMS[painter.pose]) {
    const { shoulder, elbow, hand } = arm;
    const [mx, my] = forearmNormal(arm);
    _capsule(ctx, shoulder, elbow, fabric, seam, top === 'festivalDress' ? 27 : 24);
    if (short) {
      _capsule(ctx, elbow, hand, skin, edge(skin), 20);
      _dashLine(
        ctx,
        [elbow[0] + 8 * mx, elbow[1] + 8 * my],
        [elbow[0] - 8 * mx, elbow[1] - 8 * my],
        hems,
        3,
        3,
      );
    } else {
      _capsule(ctx, elbow, hand, fabric, seam, 22);
      _dashLine(ctx, [hand[0] + 9 * mx, hand[1] + 9 * my], [hand[0] - 9 * mx, hand[1] - 9 * my], hems, 3, 3);
    }
    _hand(ctx, skin, hand);
  }
}

/** Where the thumb of a hand at `hand` sits: on the side towards the body's centre line. */
function thumbOf([x, y]: PlushPoint): PlushPoint {
  return x < 120 ? [x + 9, y + 3] : [x - 9, y + 3];
}

/** One upright hand: four fingertips over the palm's top, the thumb inwards, and a crease. */
export function _hand(ctx: CanvasRenderingContext2D, skin: Argb, hand: PlushPoint): void {
  const [x, y] = hand;
  const outline = edge(skin);
  for (const c of [-1.5, -0.5, 0.5, 1.5]) {
    const left = x + 4.6 * c - 1.7;
    const finger = roundedRect(left, y - 11, left + 3.4, y - 2, 1.7);
    drawPath(ctx, finger, _fill(skin));
    drawPath(ctx, finger, _line(withOpacity(outline, 0.35), 0.7));
  }
  const palm = roundedRect(x - 9.5, y + 2 - 9, x + 9.5, y + 2 + 9, 7);
  drawPath(ctx, palm, _fill(skin));
  drawPath(ctx, palm, _line(outline, 1.2));
  const thumb = circle(...thumbOf(hand), 3.8);
  drawPath(ctx, thumb, _fill(skin));
  drawPath(ctx, thumb, _line(withOpacity(outline, 0.7), 0.8));
  drawPath(ctx, segment(x - 4, y + 8, x + 4, y + 8), _line(withOpacity(outline, 0.32), 1));
}

/** Draws in a frame whose origin is 6 units above the pose's right hand: the hand lies at (0, 6). */
export function _handProp(
  ctx: CanvasRenderingContext2D,
  pose: PlushPose,
  draw: (ctx: CanvasRenderingContext2D) => void,
): void {
  const [x, y] = PLUSH_ARMS[pose][1].hand;
  ctx.save();
  ctx.translate(x, y - 6);
  draw(ctx);
  ctx.restore();
}

const STICK = 0xff8b5a2b;

export type PlushHeldObject = 'wand' | 'sword' | 'flag';

/** The objects a right hand can hold, each in its own colour, drawn in the hand's frame. */
export const HELD_OBJECTS: Readonly<
  Record<PlushHeldObject, (ctx: CanvasRenderingContext2D, color: Argb) => void>
> = {
  wand: (ctx, color) => {
    drawPath(ctx, segment(0, 18, 0, -10), _line(STICK, 4));
    drawPath(ctx, _star(0, -18, 9), _fill(color));
  },
  sword: (ctx, color) => {
    drawPath(ctx, segment(0, 22, 0, -6), _line(PLUSH_WHITE, 6));
    drawPath(ctx, segment(-9, 2, 9, 2), _line(color, 4));
    drawPath(ctx, segment(0, -6, 0, -22), _line(edge(color), 4));
  },
  flag: (ctx, color) => {
    drawPath(ctx, segment(0, 24, 0, -22), _line(STICK, 3));
    // biome-ignore format: a list of points
    drawPath(ctx, polygon([[0, -22], [24, -14], [0, -4]]), _fill(color));
  },
};
