/*
 * Checks necklaces and back items by drawing one layer at a time onto a recording canvas and
 * comparing the recorded paths, styles and matrices with fixed numbers. `Path2D` is replaced
 * before each test, because the drawing code builds its paths with it and the assertions read
 * their commands back, and it is restored afterwards. Paints are picked by position, so the order
 * in which the drawing code fills and strokes is part of what is tested.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { angleOf, applyMatrix, RecordingPath2D } from '@/test/recording_canvas';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { NECKLACE, necklaceBeads } from './plush_accessories';
import { plushLookOf } from './plush_look_fixture';
import { PlushPalette } from './plush_palette';
import { type PlushBackStyle, PlushPose } from './plush_parts';
import { circleOf, pointsOf, recordLayer } from './plush_recording_fixture';

beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

const accessory = (style: 'goldChain' | 'pearl' | 'shell' | 'medal') =>
  recordLayer({ look: plushLookOf({ accessory: style }) }, '_drawAccessory').paints;

/**
 * Written out to a tenth instead of computed, so the curve arithmetic is checked against something
 * independent. The points mirror each other about x 120: 107.9 + 132.1 = 240.
 */
const BEADS = [
  [107.9, 130.8],
  [115.8, 133.6],
  [124.2, 133.6],
  [132.1, 130.8],
] as const;

describe('the necklaces', () => {
  it('follow the neckline curve, 42.1 long, with four beads within a tenth of their points', () => {
    expect(NECKLACE.length).toBeCloseTo(42.1, 1);
    const beads = necklaceBeads();
    // `necklaceBeads` leaves out a bead whose point on the curve is not found, and the loop below
    // would pass with fewer, so the count is checked first.
    expect(beads).toHaveLength(4);
    for (const [i, [x, y]] of beads.entries()) {
      expect(Math.abs(x - BEADS[i]![0])).toBeLessThan(0.1);
      expect(Math.abs(y - BEADS[i]![1])).toBeLessThan(0.1);
    }
    // Evenly spaced along the curve, about 8.4 apart in a straight line.
    for (let i = 1; i < 4; i += 1) {
      // A fifth of 42.1 is 8.42 along the curve; the straight gap is slightly shorter, about 8.38
      // between the first two beads.
      const gap = Math.hypot(beads[i]![0] - beads[i - 1]![0], beads[i]![1] - beads[i - 1]![1]);
      expect(gap).toBeGreaterThan(8.2);
      expect(gap).toBeLessThan(8.5);
    }
  });

  it.each([
    ['pearl', 6, 0xfff5f2e8],
    ['shell', 3, 0xfff3c6a5],
  ] as const)('%s: four beads of radius %i on the curve', (style, radius, colour) => {
    // The slice drops the shell's pendant, which is painted after the beads; the pearls have
    // nothing further.
    const beads = accessory(style).slice(0, 4);
    expect(beads.map((bead) => circleOf(bead)!.radius)).toEqual([radius, radius, radius, radius]);
    expect(beads.map((bead) => circleOf(bead)!.centre)).toEqual(necklaceBeads());
    for (const bead of beads) expect(bead.fillStyle).toBe(argbToCss(colour));
  });

  it('shell: a gold pendant hanging from (120, 142) to its tip at y 154', () => {
    const pendant = accessory('shell')[4]!;
    // The second curve ends at the starting point, so the outline closes without a `closePath`.
    expect(pendant.path.commands).toEqual([
      { op: 'moveTo', args: [120, 142] },
      { op: 'quadraticCurveTo', args: [110, 150, 120, 154] },
      { op: 'quadraticCurveTo', args: [130, 150, 120, 142] },
    ]);
    expect(pendant.fillStyle).toBe(argbToCss(0xfff6b73c));
  });

  it('gold chain: the curve itself stroked 6 wide', () => {
    const [chain, ...more] = accessory('goldChain');
    expect(more).toEqual([]);
    expect(chain!.path.commands).toEqual([
      { op: 'moveTo', args: [101, 126] },
      { op: 'quadraticCurveTo', args: [120, 142, 139, 126] },
    ]);
    expect(chain).toMatchObject({ kind: 'stroke', lineWidth: 6, strokeStyle: argbToCss(0xfff6b73c) });
  });

  it('medal: a thin red ribbon on the curve and a gold disc at (120, 148), below its lowest point', () => {
    const [ribbon, disc, rim] = accessory('medal');
    expect(ribbon).toMatchObject({ kind: 'stroke', lineWidth: 2, strokeStyle: argbToCss(0xffef6f6c) });
    // The middle point is the curve's control point, which the ribbon does not touch: its lowest
    // point is at y 134.
    expect(pointsOf(ribbon!)).toEqual([
      [101, 126],
      [120, 142],
      [139, 126],
    ]);
    expect(circleOf(disc!)).toEqual({ centre: [120, 148], radius: 9 });
    expect(disc!.fillStyle).toBe(argbToCss(0xfff6b73c));
    expect(rim).toMatchObject({
      kind: 'stroke',
      lineWidth: 1.4,
      strokeStyle: argbToCss(PlushPalette.edge(0xfff6b73c)),
    });
  });
});

describe('no accessory and no back item', () => {
  it.each(PlushPose.values)('draw nothing in pose %s', (pose) => {
    const look = plushLookOf();
    // An unset style has to return before the context is touched, hence the check on `calls` and
    // not just on `paints`.
    expect(recordLayer({ look, pose }, '_drawAccessory').calls).toEqual([]);
    expect(recordLayer({ look, pose }, '_drawBack').calls).toEqual([]);
  });
});

describe('the back items', () => {
  const back = (style: PlushBackStyle) => recordLayer({ look: plushLookOf({ back: style }) }, '_drawBack');

  it('wings: two ovals centred at (62, 166) and (178, 166), leaning outwards at the top', () => {
    const draws = back('wings').paints;
    expect(draws).toHaveLength(4);
    // Each wing is filled and then outlined, so the second paint is the left outline and the third
    // the right fill.
    const [left, , right] = draws;
    for (const [wing, centre, turn] of [
      [left!, [62, 166], -0.55],
      [right!, [178, 166], 0.55],
    ] as const) {
      // The ovals are drawn around (0, 0) in a moved and turned frame, so the place comes from the
      // matrix: 120 − 58 = 62 on the left. A negative turn is anticlockwise on a canvas and tips
      // the left wing's top to the left.
      expect(applyMatrix(wing.matrix, [0, 0])).toEqual(centre);
      expect(angleOf(wing.matrix)).toBeCloseTo(turn, 12);
      expect(wing.path.commands).toEqual([{ op: 'ellipse', args: [0, 0, 15, 41, 0, 0, 2 * Math.PI] }]);
      expect(wing.fillStyle).toBe(argbToCss(withOpacity(0xffffffff, 0.92)));
    }
    expect(draws[1]).toMatchObject({ lineWidth: 1.4, strokeStyle: argbToCss(withOpacity(0xff4ea8de, 0.6)) });
    // Every `save` needs its `restore`; otherwise the second wing would start from the first one's
    // frame and later layers would be shifted too.
    expect(back('wings').depth).toBe(0);
  });

  it('bow: the right half of the oval from (120, 116) over (178, 176) to (120, 236), the string at the left', () => {
    const [bow, string] = back('bow').paints;
    // The 116 × 120 oval gives the radii 58 and 60, and a sweep of π from −π/2 ends at π/2.
    expect(bow!.path.commands).toEqual([
      { op: 'ellipse', args: [120, 176, 58, 60, 0, -Math.PI / 2, Math.PI / 2] },
    ]);
    expect(bow).toMatchObject({ kind: 'stroke', lineWidth: 4 });
    expect(pointsOf(string!)).toEqual([
      [62, 136],
      [62, 214],
    ]);
  });

  it.each([
    ['jetpack', 4],
    ['backpack', 4],
    ['cape', 2],
  ] as const)('%s draws its %i shapes', (style, count) => {
    expect(back(style).paints).toHaveLength(count);
  });
});
