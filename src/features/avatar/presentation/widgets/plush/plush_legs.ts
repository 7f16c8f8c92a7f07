/*
 * Paints the avatar's bare legs, the garment over them and the shoes. The exported draw functions
 * read the look from the painter, take colours from the two tables here and derive outlines from
 * the fill with `edge`. The joints are constants and nothing is stored between calls, so the
 * result depends only on the look. Whatever is drawn later covers what came before, which makes
 * the order of the calls, and of the steps inside them, part of the picture.
 */
import { type Argb, withOpacity } from '@/toolkit/colors';
import type { PlushPainter } from './plush_painter';
import { PLUSH_WHITE, PlushPalette } from './plush_palette';
import type { PlushBottomStyle, PlushShoeStyle } from './plush_parts';
import {
  _capsule,
  _dashLine,
  _fill,
  _line,
  circle,
  curve,
  drawPath,
  drawPaths,
  flaredSkirt,
  type PlushPoint,
  pleats,
  polygon,
  roundedRect,
  segment,
} from './plush_shapes';

const { edge } = PlushPalette;

/**
 * All values are opaque, with the alpha byte first. Seams and outlines are derived from them, so
 * changing a colour here changes its stitching too.
 */
const GARMENT: Readonly<Record<PlushBottomStyle, Argb>> = {
  jeans: 0xff4a7c8e,
  cargo: 0xff8b8b83,
  skirt: 0xff6b8e9e,
  shorts: 0xff7cb342,
  joggers: 0xff3a3a3a,
  kurta: 0xfff7eedb,
};

const SHOE: Readonly<Record<PlushShoeStyle, Argb>> = {
  sneakers: 0xfff7f4ee,
  school: 0xff2c3e50,
  sandals: 0xfff2b8b5,
  running: 0xff4ea8de,
  boots: 0xff8b5a2b,
};

/**
 * Gives other modules a shoe's colour while the table itself stays private.
 */
export function shoeColorOf(shoes: PlushShoeStyle): Argb {
  return SHOE[shoes];
}

/**
 * Positions in design-space units. The knee ends the thigh and starts the calf, so moving it keeps
 * the two joined.
 */
export interface PlushLegJoints {
  readonly hip: PlushPoint;
  readonly knee: PlushPoint;
  readonly ankle: PlushPoint;
}

/** The legs never move: the same joints in every pose. */
export const PLUSH_LEGS: readonly [left: PlushLegJoints, right: PlushLegJoints] = [
  { hip: [101, 204], knee: [100, 226], ankle: [101, 244] },
  { hip: [139, 204], knee: [140, 226], ankle: [139, 244] },
];

/** The ends of the dashed seam across the knee, square to the calf, 8.8 each side of the knee. */
export function kneeSeam({ knee, ankle }: PlushLegJoints): readonly [PlushPoint, PlushPoint] {
  // A quarter turn of (dx, dy) gives (-dy, dx). For the left calf, (1, 18) becomes (-18, 1), or
  // about (-8.79, 0.49) once scaled to 8.8. Knee and ankle must differ, since a length of zero
  // would make the result NaN.
  const [dx, dy] = [ankle[0] - knee[0], ankle[1] - knee[1]];
  const size = Math.hypot(dx, dy);
  const [nx, ny] = [(-dy / size) * 8.8, (dx / size) * 8.8];
  return [
    [knee[0] - nx, knee[1] - ny],
    [knee[0] + nx, knee[1] + ny],
  ];
}

/** One bare leg: thigh, calf, the knee's shadow and its seam. */
export function drawLeg(ctx: CanvasRenderingContext2D, skin: Argb, joints: PlushLegJoints): void {
  const outline = edge(skin);
  _capsule(ctx, joints.hip, joints.knee, skin, outline, 26);
  // Painted after the thigh so that the calf lies on top where they meet. The shadow and the seam
  // follow, as either limb would hide them.
  _capsule(ctx, joints.knee, joints.ankle, skin, outline, 22);
  drawPath(ctx, circle(...joints.knee, 8.32), _fill(withOpacity(outline, 0.1)));
  const [from, to] = kneeSeam(joints);
  _dashLine(ctx, from, to, withOpacity(outline, 0.28), 2.5, 3);
}

export function drawLegs(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  for (const leg of PLUSH_LEGS) drawLeg(ctx, painter.look.skin, leg);
}

/** The trouser outline from the waist down to the hem at `hem`, split at the crotch. */
function trousers(hem: number): Path2D {
  // biome-ignore format: a list of points
  return polygon([[88, 196], [152, 196], [156, hem], [128, hem], [120, 212], [112, hem], [84, hem]]);
}

/** The bottom garment; none under the festival dress, whose skirt takes its place. */
export function drawBottom(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const { top, bottom } = painter.look;
  // Leaves before anything is painted, so the chosen bottom has no effect with this top.
  if (top === 'festivalDress') return;
  const cloth = GARMENT[bottom];
  const seam = edge(cloth);
  // Skirt and kurta return early to keep the waistband, hem stitches and style extras of the
  // trousers off them.
  if (bottom === 'skirt') {
    const skirt = flaredSkirt(196, 228, 48);
    drawPath(ctx, skirt, _fill(cloth));
    drawPath(ctx, skirt, _line(seam, 1.5));
    drawPaths(ctx, pleats(200, 228, 0.5), _line(withOpacity(seam, 0.4), 1.2));
    return;
  }
  if (bottom === 'kurta') {
    // biome-ignore format: a list of points
    const tunic = polygon([[88, 190], [152, 190], [158, 236], [82, 236]]);
    drawPath(ctx, tunic, _fill(cloth));
    drawPath(ctx, tunic, _line(seam, 1.5));
    drawPath(ctx, segment(120, 196, 120, 236), _line(withOpacity(seam, 0.5), 1.4));
    return;
  }
  // The hem must stay below the crotch at y 212 for the legs to be split: shorts get a notch 10
  // deep, the others 24.
  const hem = bottom === 'shorts' ? 222 : 236;
  const shape = trousers(hem);
  drawPath(ctx, shape, _fill(cloth));
  drawPath(ctx, shape, _line(seam, 1.5));
  drawPath(ctx, segment(86, 202, 154, 202), _line(withOpacity(seam, 0.45), 1.3));
  const stitches = withOpacity(seam, 0.4);
  // Over 24 units, dashes of 4 with gaps of 4 give three stitches, at x 87, 95 and 103. Both rows
  // begin and end inside the hem's corners.
  _dashLine(ctx, [87, hem - 4], [111, hem - 4], stitches, 4, 4);
  _dashLine(ctx, [129, hem - 4], [153, hem - 4], stitches, 4, 4);
  if (bottom === 'cargo') {
    // The pockets mirror each other about x 120 and stop at y 232, level with the stitches.
    const pockets = [roundedRect(86, 218, 102, 232, 4), roundedRect(138, 218, 154, 232, 4)];
    drawPaths(ctx, pockets, _line(seam, 1.2));
  } else if (bottom === 'joggers') {
    drawPaths(ctx, [segment(92, 230, 100, 230), segment(148, 230, 156, 230)], _line(seam, 3));
  }
}

/** Both shoes; boots first get their shafts, which the shoe then covers at the foot. */
export function drawShoes(ctx: CanvasRenderingContext2D, painter: PlushPainter): void {
  const style = painter.look.shoes;
  const leather = SHOE[style];
  const outline = edge(leather);
  if (style === 'boots') {
    // At 28 wide the shaft is 6 wider than the calf. It runs down to y 242, past the shoe's top at
    // 236, so no skin shows between them.
    _capsule(ctx, [99, 226], [99, 242], leather, outline, 28);
    _capsule(ctx, [141, 226], [141, 242], leather, outline, 28);
  }
  const shoes = [roundedRect(78, 236, 116, 254, 9), roundedRect(124, 236, 162, 254, 9)];
  drawPaths(ctx, shoes, _fill(leather));
  drawPaths(ctx, shoes, _line(outline, 1.3));
  // The sole line sits 3 units above the shoe's lower edge and stops 4 units short of each side,
  // clear of the outline.
  drawPaths(ctx, [segment(82, 251, 112, 251), segment(128, 251, 158, 251)], _line(outline, 2.4));
  // Sneakers and boots match none of these branches and get no marks.
  if (style === 'school') {
    const laces = [92, 100, 132, 140].map((x) => segment(x, 240, x + 5, 246));
    drawPaths(ctx, laces, _line(withOpacity(PLUSH_WHITE, 0.55), 1.2));
  } else if (style === 'sandals') {
    // An offset of 16 across and 8 down slants both straps the same way, so the two shoes are not
    // mirror images.
    const straps = [82, 128].map((x) => segment(x, 240, x + 16, 248));
    drawPaths(ctx, straps, _line(withOpacity(outline, 0.7), 2));
  } else if (style === 'running') {
    const swooshes = [curve([82, 246], [94, 240], [112, 246]), curve([128, 246], [140, 240], [158, 246])];
    drawPaths(ctx, swooshes, _line(withOpacity(PLUSH_WHITE, 0.8), 2.4));
  }
}
