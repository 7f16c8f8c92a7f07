/*
 * Checks the shape, colour and paint order of the legs, bottoms and shoes without rendering any
 * pixels. Each test records one layer for a given look, then turns the recorded paints into boxes,
 * points or dash pieces and compares those with design-space numbers. Many assertions pick paints
 * by index, so they depend on the order in which the layer paints. Adding or moving a paint in a
 * layer shifts those indexes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPath2D } from '@/test/recording_canvas';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { kneeSeam, PLUSH_LEGS, shoeColorOf } from './plush_legs';
import { plushLookOf } from './plush_look_fixture';
import { PlushPalette } from './plush_palette';
import { PlushPose } from './plush_parts';
import { boxOf, capsuleOf, piecesOf, pointsOf, recordLayer } from './plush_recording_fixture';

// The stub must be in place before a layer is recorded, because the assertions read
// `path.commands`, which the platform's own `Path2D` does not offer.
beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

/**
 * Expected outline colours are derived with the same palette function as the drawing code, so a
 * change to `edge` itself does not fail these tests.
 */
const { edge } = PlushPalette;
const zara = plushLookOf();

describe('the legs', () => {
  it('are a thigh 26 wide and a calf 22 wide in bare skin, from the fixed hips to the ankles', () => {
    const draws = recordLayer({ look: zara }, '_drawLegs').paints;
    // Keeping only fills that begin with `roundRect` leaves the four limb bars and drops the round
    // knee shadows.
    const bars = draws.filter((draw) => draw.kind === 'fill' && draw.path.commands[0]?.op === 'roundRect');
    expect(bars.map(capsuleOf)).toEqual([
      { start: [101, 204], end: expect.anything(), width: 26 },
      { start: [100, 226], end: expect.anything(), width: 22 },
      { start: [139, 204], end: expect.anything(), width: 26 },
      { start: [140, 226], end: expect.anything(), width: 22 },
    ]);
    // The ends are checked apart from the starts and rounded to nine places, so that a tiny
    // floating-point remainder does not fail the comparison.
    const ends = bars.map((bar) => capsuleOf(bar).end.map((value) => Number(value.toFixed(9))));
    expect(ends).toEqual([
      [100, 226],
      [101, 244],
      [140, 226],
      [139, 244],
    ]);
    for (const bar of bars) expect(bar.fillStyle).toBe(argbToCss(zara.skin));
  });

  it('have a seam across the left knee from about (108.8, 225.5) to (91.2, 226.5), square to the calf', () => {
    // The left calf runs by (1, 18), a length of about 18.03. Its perpendicular scaled to 8.8 is
    // about (-8.79, 0.49), which is taken from the knee (100, 226) for the first end and added for
    // the second.
    const [from, to] = kneeSeam(PLUSH_LEGS[0]);
    expect(from[0]).toBeCloseTo(108.8, 1);
    expect(from[1]).toBeCloseTo(225.5, 1);
    expect(to[0]).toBeCloseTo(91.2, 1);
    expect(to[1]).toBeCloseTo(226.5, 1);
    // The faint 0.28 edge colour tells the seams from the limb outlines, which are strokes too.
    const seams = recordLayer({ look: zara }, '_drawLegs').paints.filter(
      (draw) => draw.kind === 'stroke' && draw.strokeStyle === argbToCss(withOpacity(edge(zara.skin), 0.28)),
    );
    expect(seams).toHaveLength(2);
    const pieces = piecesOf(seams[0]!);
    // Dashes of 2.5 with gaps of 3 over 17.6 units: the fourth is cut to 1.1 at the far end.
    expect(pieces).toHaveLength(4);
    // The first dash must start exactly on one end and the cut fourth dash must finish on the
    // other, so the pattern neither overshoots nor stops short.
    expect(pieces[0]![0]).toEqual(from);
    expect(pieces[3]![1][0]).toBeCloseTo(to[0], 9);
    expect(pieces[3]![1][1]).toBeCloseTo(to[1], 9);
  });

  it.each(PlushPose.values)('and the shoes are the same in pose %s as in idle', (pose) => {
    const look = plushLookOf({ shoes: 'boots', bottom: 'shorts' });
    // Compares everything recorded for both layers, so a pose that moved even one joint or shoe
    // would fail.
    for (const layer of ['_drawLegs', '_drawShoes'] as const)
      expect(recordLayer({ look, pose }, layer).draws).toEqual(recordLayer({ look }, layer).draws);
  });
});

describe('the bottoms', () => {
  // Skirt and kurta are left out of the type because they have shapes of their own and no hem
  // stitches.
  const bottomOf = (bottom: 'jeans' | 'cargo' | 'shorts' | 'joggers') =>
    recordLayer({ look: plushLookOf({ bottom }) }, '_drawBottom').paints;

  it.each([
    ['jeans', 236],
    ['cargo', 236],
    ['joggers', 236],
    ['shorts', 222],
  ] as const)('%s are trousers with the hem at y %i, stitched 4 units above it', (bottom, hem) => {
    // The five shared paints come in this order: fill, outline, waistband, left stitches, right
    // stitches. The skipped second one is the outline.
    const [shape, , waistband, leftStitches, rightStitches] = bottomOf(bottom);
    expect(pointsOf(shape!)).toEqual([
      [88, 196],
      [152, 196],
      [156, hem],
      [128, hem],
      [120, 212],
      [112, hem],
      [84, hem],
    ]);
    expect(pointsOf(waistband!)).toEqual([
      [86, 202],
      [154, 202],
    ]);
    for (const stitches of [leftStitches, rightStitches]) {
      expect(stitches!.lineWidth).toBe(1.2);
      // Both ends of each dash must share one height: 232 for a hem at 236, and 218 for shorts
      // with the hem at 222.
      for (const [[, y0], [, y1]] of piecesOf(stitches!)) expect([y0, y1]).toEqual([hem - 4, hem - 4]);
    }
    expect(piecesOf(leftStitches!)[0]![0]).toEqual([87, hem - 4]);
  });

  it('cargo alone has the two side pockets, joggers alone the two cuffs', () => {
    // Dropping the five paints that all four trousers share leaves just the extras of the style.
    const pockets = bottomOf('cargo').slice(5);
    expect(pockets.map(boxOf)).toEqual([
      { left: 86, top: 218, right: 102, bottom: 232 },
      { left: 138, top: 218, right: 154, bottom: 232 },
    ]);
    const cuffs = bottomOf('joggers').slice(5);
    expect(cuffs.map(pointsOf)).toEqual([
      [
        [92, 230],
        [100, 230],
      ],
      [
        [148, 230],
        [156, 230],
      ],
    ]);
    expect(cuffs[0]).toMatchObject({ lineWidth: 3 });
    // Exactly five paints means that neither pockets nor cuffs were added.
    expect(bottomOf('jeans')).toHaveLength(5);
    expect(bottomOf('shorts')).toHaveLength(5);
  });
});

describe('the shoes', () => {
  const shoes = (style: 'sneakers' | 'school' | 'sandals' | 'running' | 'boots') =>
    recordLayer({ look: plushLookOf({ shoes: style }) }, '_drawShoes').paints;

  it('boots first draw their shafts, 28 wide from y 226 to 242, which the shoes then cover at the foot', () => {
    const draws = shoes('boots');
    // The two shafts take the first four paints, of which two are fills. The filter keeps those.
    const shafts = draws.slice(0, 4).filter((draw) => draw.kind === 'fill');
    expect(shafts.map(capsuleOf).map(({ start, width }) => [start, width])).toEqual([
      [[99, 226], 28],
      [[141, 226], 28],
    ]);
    // The recorded arguments are x, y, width, height and radius, so the box from 78 to 116 and
    // from 236 to 254 reads 38 by 18.
    const firstShoe = draws.findIndex((draw) => draw.path.commands[0]?.args.join() === '78,236,38,18,9');
    expect(firstShoe).toBe(4);
  });

  it.each([
    ['sneakers', 0],
    ['boots', 0],
    ['school', 4],
    ['sandals', 2],
    ['running', 2],
  ] as const)('%s: two shoes with their outlines and soles, and %i marks', (style, marks) => {
    const colour = shoeColorOf(style);
    // Skipping the four shaft paints of the boots lines up the indexes for all styles: 0 and 1 are
    // fills, 2 and 3 outlines, 4 and 5 soles, and marks start at 6.
    const draws = shoes(style).slice(style === 'boots' ? 4 : 0);
    expect(draws.slice(0, 2).map(boxOf)).toEqual([
      { left: 78, top: 236, right: 116, bottom: 254 },
      { left: 124, top: 236, right: 162, bottom: 254 },
    ]);
    expect(draws[0]!.fillStyle).toBe(argbToCss(colour));
    expect(draws[2]).toMatchObject({ kind: 'stroke', lineWidth: 1.3, strokeStyle: argbToCss(edge(colour)) });
    expect(draws.slice(4, 6).map((draw) => draw.lineWidth)).toEqual([2.4, 2.4]);
    expect(draws.slice(6)).toHaveLength(marks);
  });

  it('school shoes carry white lace marks', () => {
    const laces = shoes('school').slice(6);
    expect(laces[0]).toMatchObject({ strokeStyle: argbToCss(withOpacity(0xffffffff, 0.55)), lineWidth: 1.2 });
    // Each shoe has two laces 8 apart, and the right shoe's pair is the left one's moved by 40.
    expect(laces.map(pointsOf).map(([from]) => from)).toEqual([
      [92, 240],
      [100, 240],
      [132, 240],
      [140, 240],
    ]);
  });
});
