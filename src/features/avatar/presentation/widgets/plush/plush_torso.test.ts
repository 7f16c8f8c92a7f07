/*
 * Records what the torso and bottom layers ask of a canvas and compares the recorded paths, styles
 * and transforms with expected values, so no pixels are involved. A helper runs one painter layer
 * for a given top and returns its paints in drawing order. Several tests pick draws out by
 * position, which makes the order of painting part of what they pin down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type RecordedDraw,
  RecordingCanvas,
  RecordingGradient,
  RecordingPath2D,
} from '@/test/recording_canvas';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { plushLookOf } from './plush_look_fixture';
import { PlushPainter } from './plush_painter';
import { PlushPalette } from './plush_palette';
import { PlushBottomStyle, PlushTopStyle } from './plush_parts';
import { pointsOf, recordLayer } from './plush_recording_fixture';
import { fabricOf, torsoPath } from './plush_torso';

// The stub must be in place before anything is drawn: the torso outline is built on first use and
// then stays in the path cache across tests, so its commands are readable later only if that first
// build used the recording class.
beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

const { edge, shade, tint } = PlushPalette;

const torso = (top: PlushTopStyle) => recordLayer({ look: plushLookOf({ top }) }, '_drawTorso').paints;

/** The solid curves across the hem: from x 84 to 156, sagging 4 units. */
const hemStitches = (draws: readonly RecordedDraw[]) =>
  draws.filter((draw) => {
    // The start at x 84 tells the hem from the other curves, such as the neckline (104), the
    // hoodie's (94) and the dress's gold band (74). The height is left open so that the coat's
    // lower hem matches too.
    const [move, bend] = draw.path.commands;
    return move?.op === 'moveTo' && move.args[0] === 84 && bend?.op === 'quadraticCurveTo';
  });

describe('the torso', () => {
  it('is one outline for every look, built once and kept under "torso"', () => {
    const first = torso('tee')[0]!.path;
    // Top, base and pose all differ from the first drawing, so getting the identical object back
    // shows that the outline depends on none of them.
    const again = recordLayer(
      { look: plushLookOf({ top: 'jersey', base: 'leo' }), pose: 'sleep' },
      '_drawTorso',
    ).paints[0]!.path;
    expect(again).toBe(first);
    expect(PlushPainter._cache.get('torso')).toBe(first);
    expect(torsoPath()).toBe(first);
    expect(first.commands).toEqual([
      { op: 'moveTo', args: [90, 140] },
      { op: 'bezierCurveTo', args: [91, 130, 104, 125, 120, 125] },
      { op: 'bezierCurveTo', args: [136, 125, 149, 130, 150, 140] },
      { op: 'bezierCurveTo', args: [152, 162, 148, 182, 154, 208] },
      { op: 'quadraticCurveTo', args: [120, 222, 86, 208] },
      { op: 'bezierCurveTo', args: [92, 182, 88, 162, 90, 140] },
      { op: 'closePath', args: [] },
    ]);
  });

  it('in a tee: the cloth, its outline, two side shadings, the neckline, two seams and one hem stitch', () => {
    const draws = torso('tee');
    const fabric = fabricOf('tee');
    const [cloth, outline, left, right, neckline, seamLeft, seamRight, hem] = draws;
    expect(draws).toHaveLength(8);
    expect(cloth).toMatchObject({ kind: 'fill' });
    expect(outline).toMatchObject({ kind: 'stroke', lineWidth: 1.6, strokeStyle: argbToCss(edge(fabric)) });
    for (const side of [left, right])
      expect(side).toMatchObject({ kind: 'fill', fillStyle: argbToCss(withOpacity(edge(fabric), 0.2)) });
    expect(pointsOf(left!)[0]).toEqual([90, 140]);
    // Mirrored about the centre line x 120, so x becomes 240 − x: the left shading starts at 90
    // and the right one at 150.
    expect(pointsOf(right!)).toEqual(pointsOf(left!).map(([x, y]) => [240 - x, y]));
    expect(neckline!.path.commands).toEqual([
      { op: 'moveTo', args: [104, 126] },
      { op: 'quadraticCurveTo', args: [120, 139, 136, 126] },
    ]);
    expect(neckline).toMatchObject({
      strokeStyle: argbToCss(withOpacity(edge(fabric), 0.55)),
      lineWidth: 1.6,
    });
    for (const seam of [seamLeft, seamRight]) {
      expect(seam).toMatchObject({ strokeStyle: argbToCss(withOpacity(edge(fabric), 0.32)), lineWidth: 1.2 });
      // One moveTo per dash. The seam from (92, 150) to (88, 200) is about 50.16 long and dashes
      // start every 10 units, at 0, 10, 20, 30, 40 and 50; the sixth is cut to about 0.16.
      expect(seam!.path.commands.filter((command) => command.op === 'moveTo')).toHaveLength(6);
    }
    expect(hemStitches(draws)).toEqual([hem]);
    // A quadratic curve's midpoint moves half as far as its control point, so a control 8 below
    // the ends gives the sag of 4.
    expect(hem!.path.commands[1]).toEqual({ op: 'quadraticCurveTo', args: [120, 216, 156, 208] });
    expect(hem).toMatchObject({ strokeStyle: argbToCss(withOpacity(edge(fabric), 0.5)), lineWidth: 1.3 });
  });

  it.each(PlushTopStyle.values)('in a %s has the cloth gradient fixed to the design space', (top) => {
    const [cloth] = torso(top);
    const gradient = cloth!.fillStyle as RecordingGradient;
    expect(gradient).toBeInstanceOf(RecordingGradient);
    expect(gradient.args).toEqual([120, 0, 120, 280]);
    // Equal transforms mean the gradient was created under the same design-space transform as the
    // fill that uses it.
    expect(gradient.matrix).toEqual(cloth!.matrix);
    const fabric = fabricOf(top);
    expect(gradient.stops).toEqual([
      [0, argbToCss(tint(fabric))],
      [0.55, argbToCss(fabric)],
      [1, argbToCss(shade(fabric))],
    ]);
  });

  it.each([
    ['tee', 208],
    ['hoodie', 208],
    ['denimJacket', 208],
    ['school', 208],
    ['jersey', 208],
    ['superhero', 208],
    ['winterCoat', 216],
  ] as const)('in a %s stitches the hem at y %i', (top, y) => {
    const [hem, ...more] = hemStitches(torso(top));
    expect(more).toEqual([]);
    expect(hem!.path.commands[0]).toEqual({ op: 'moveTo', args: [84, y] });
  });

  it('in the festival dress has the skirt with its gold band and three pleats, and no hem stitch', () => {
    const draws = torso('festivalDress');
    expect(hemStitches(draws)).toEqual([]);
    // Skips the seven draws common to all tops: cloth, outline, two shadings, neckline and two
    // seams.
    const [skirt, skirtEdge, band, ...pleats] = draws.slice(7);
    expect(skirt!.path.commands.slice(0, 4)).toEqual([
      { op: 'moveTo', args: [88, 176] },
      { op: 'lineTo', args: [152, 176] },
      { op: 'lineTo', args: [172, 232] },
      { op: 'quadraticCurveTo', args: [120, 242, 68, 232] },
    ]);
    expect(skirt!.fillStyle).toBeInstanceOf(RecordingGradient);
    expect(skirtEdge).toMatchObject({ kind: 'stroke', lineWidth: 1.6 });
    expect(band).toMatchObject({ strokeStyle: argbToCss(0xfff6b73c), lineWidth: 3 });
    // Each pleat's foot shifts by 0.3 of its distance from x 120: 100 goes to 94, 120 stays, 140
    // goes to 146.
    expect(pleats.map(pointsOf)).toEqual([
      [
        [100, 180],
        [94, 226],
      ],
      [
        [120, 180],
        [120, 226],
      ],
      [
        [140, 180],
        [146, 226],
      ],
    ]);
  });

  it.each(PlushBottomStyle.values)(
    'in the festival dress hides the %s: no bottom garment is drawn',
    (bottom) => {
      expect(
        recordLayer({ look: plushLookOf({ top: 'festivalDress', bottom }) }, '_drawBottom').calls,
      ).toEqual([]);
      // The counterpart: with the fixture's default top the same bottom does paint, so the empty
      // result above comes from the dress.
      expect(recordLayer({ look: plushLookOf({ bottom }) }, '_drawBottom').paints.length).toBeGreaterThan(2);
    },
  );

  it('draws the same look the same way twice', () => {
    const look = plushLookOf({ top: 'school' });
    const record = () => {
      const canvas = new RecordingCanvas();
      new PlushPainter({ look })._drawTorso(canvas.context);
      return canvas.paints.map(({ path, matrix, fillStyle, strokeStyle, lineWidth }) => ({
        path,
        matrix,
        fill: fillStyle instanceof RecordingGradient ? fillStyle.stops : fillStyle,
        strokeStyle,
        lineWidth,
      }));
    };
    expect(record()).toEqual(record());
  });
});

describe('the fabric', () => {
  it.each([
    ['tee', 0xfff7f4ee],
    ['hoodie', 0xff7b61ff],
    ['denimJacket', 0xff6e8fb5],
    ['school', 0xff2f4a6d],
    ['jersey', 0xff4ea8de],
    ['superhero', 0xffef6f6c],
    ['winterCoat', 0xff2c4a4a],
    ['festivalDress', 0xffe88fb0],
  ] as const)('of a %s is %s, outlined in its edge colour', (top, colour) => {
    const painter = new PlushPainter({ look: plushLookOf({ top }) });
    // The colours are spelled out here because the other tests read them through fabricOf and
    // would follow a changed table unnoticed.
    expect(painter._fabric).toBe(colour);
    expect(painter._fabricEdge).toBe(edge(colour));
  });
});
