/*
 * Pins the geometry and paint settings of the basic shape helpers. Path builders are checked on
 * their raw commands, while the helpers that draw run on a recording canvas whose strokes and
 * fills are turned back into design coordinates. Computed positions are compared with a tolerance,
 * since sines, square roots and turns leave rounding errors.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingCanvas, RecordingPath2D } from '@/test/recording_canvas';
import { argbToCss } from '@/toolkit/colors';
import { capsuleOf, piecesOf } from './plush_recording_fixture';
import { _capsule, _dashLine, _fill, _heart, _line, _star, type PlushPoint } from './plush_shapes';

// The helpers construct Path2D from the global scope, so the stub must be set before each shape is
// built.
beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

/**
 * The cast holds only while the stub is in place; a browser's Path2D does not expose its commands.
 */
const commandsOf = (path: Path2D) => (path as unknown as RecordingPath2D).commands;

describe('_star', () => {
  // Corner i at angle i·π/5 − π/2, at the radius for even i and 0.45 of it for odd i.
  it('has ten corners, the first straight up, alternating out and in', () => {
    const commands = commandsOf(_star(0, 0, 10));
    expect(commands.map((command) => command.op)).toEqual([
      'moveTo',
      ...Array(9).fill('lineTo'),
      'closePath',
    ]);
    // biome-ignore format: one corner a line
    const corners = [
      [0, -10], [2.645, -3.641], [9.511, -3.09], [4.28, 1.391], [5.878, 8.09],
      [0, 4.5], [-5.878, 8.09], [-4.28, 1.391], [-9.511, -3.09], [-2.645, -3.641],
    ];
    // The closing command has no point, so only the ten corners are compared. Corner 1, for
    // example, lies at radius 4.5 and angle -54°, which gives (2.645, -3.641).
    commands.slice(0, 10).forEach((command, i) => {
      expect(command.args[0]).toBeCloseTo(corners[i]![0]!, 3);
      expect(command.args[1]).toBeCloseTo(corners[i]![1]!, 3);
    });
  });

  it('is placed at its centre', () => {
    const [first, , third] = commandsOf(_star(98, 80, 12));
    expect(first!.args).toEqual([98, 68]);
    // The third corner has i = 2, so its angle is 2π/5 - π/2 = -π/10, at the full radius.
    expect(third!.args[0]).toBeCloseTo(98 + 12 * Math.cos(-Math.PI / 10), 9);
  });
});

describe('_heart', () => {
  it('runs from its point below the centre up over both lobes and back', () => {
    expect(commandsOf(_heart(98, 80))).toEqual([
      { op: 'moveTo', args: [98, 90.4] },
      { op: 'bezierCurveTo', args: [77.2, 77.4, 88.9, 65.7, 98, 76.75] },
      { op: 'bezierCurveTo', args: [107.1, 65.7, 118.8, 77.4, 98, 90.4] },
      { op: 'closePath', args: [] },
    ]);
  });

  it('is about 23 units wide and 18 high', () => {
    // At centre (0, 0) the curve starts at the lower point (0, 10.4); the second command is the
    // left lobe, up to the notch.
    const [start, left] = commandsOf(_heart(0, 0));
    const [x0, y0] = start!.args as [number, number];
    const [x1, y1, x2, y2, x3, y3] = left!.args as number[];
    // One coordinate of a cubic Bézier curve at t. The control points lie outside the curve, so
    // its real extent has to be sampled rather than read from them.
    const cubic = (a: number, b: number, c: number, d: number, t: number) =>
      (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t ** 2 * c + t ** 3 * d;
    const samples = Array.from({ length: 1001 }, (_, i) => i / 1000);
    // The left lobe; the right one mirrors it.
    const xs = samples.map((t) => cubic(x0, x1!, x2!, x3!, t));
    const ys = samples.map((t) => cubic(y0, y1!, y2!, y3!, t));
    // The left lobe reaches about 11.6 from the axis, and doubling that gives the full width. The
    // height runs from the lower point to the top of the lobe, not to the notch.
    expect(-2 * Math.min(...xs)).toBeCloseTo(23.2, 1);
    expect(y0 - Math.min(...ys)).toBeCloseTo(18.1, 1);
  });
});

describe('paints', () => {
  it('makes strokes of a width and fills', () => {
    expect(_line(0xff101b33, 2.6)).toEqual({ style: 'stroke', color: 0xff101b33, width: 2.6 });
    expect(_fill(0x80ffffff)).toEqual({ style: 'fill', color: 0x80ffffff, width: 0 });
  });
});

describe('_dashLine', () => {
  const dashes = (from: PlushPoint, to: PlushPoint, dash: number, gap: number) => {
    const canvas = new RecordingCanvas();
    _dashLine(canvas.context, from, to, 0x80101b33, dash, gap);
    return canvas;
  };
  // Every dash is its own move and line within the path, so each piece's end points give one
  // dash's length.
  const lengths = (canvas: RecordingCanvas) =>
    canvas.paints.flatMap(piecesOf).map(([[x0, y0], [x1, y1]]) => Math.hypot(x1 - x0, y1 - y0));

  // Dash and gap make a period of 10, so dashes start at 0, 10, 20, 30, 40 and 50; the line is
  // √(4² + 50²) ≈ 50.16 long, which leaves 0.16 for the last.
  it('draws six dashes over the 50.2 units from (92, 150) to (88, 200), the sixth cut to 0.16 at the end', () => {
    const canvas = dashes([92, 150], [88, 200], 5, 5);
    const drawn = lengths(canvas);
    expect(drawn).toHaveLength(6);
    for (const length of drawn.slice(0, 5)) expect(length).toBeCloseTo(5, 9);
    expect(drawn[5]).toBeCloseTo(Math.hypot(4, 50) - 50, 9);
    expect(drawn[5]).toBeCloseTo(0.16, 2);
    // All six pieces come from the first paint: the dashes share one path and one stroke.
    const pieces = piecesOf(canvas.paints[0]!);
    expect(pieces[0]![0]).toEqual([92, 150]);
    // The last dash stops on the end point, never past it.
    expect(pieces[5]![1][0]).toBeCloseTo(88, 9);
    expect(pieces[5]![1][1]).toBeCloseTo(200, 9);
    expect(canvas.paints[0]).toMatchObject({
      kind: 'stroke',
      lineWidth: 1.2,
      lineCap: 'round',
      lineJoin: 'miter',
      strokeStyle: argbToCss(0x80101b33),
    });
  });

  // The edges of the dash count. Over exactly 10, a second dash would start on the end point and
  // is left out; over 17.6 with period 5.5, the fourth starts at 16.5 and keeps 1.1. In the last
  // case a third dash would be a 1e-12 sliver, which must not appear as a dot under round caps.
  it.each([
    ['a line shorter than 0.1', [10, 10], [10.05, 10.05], 5, 5, []],
    ['dash 5 and gap 5 over exactly 10', [0, 0], [6, 8], 5, 5, [5]],
    ['dash 2.5 and gap 3 over 17.6', [0, 0], [0, 17.6], 2.5, 3, [2.5, 2.5, 2.5, 1.1]],
    ['a dash longer than the line', [0, 0], [3, 0], 5, 5, [3]],
    ['a line a rounding error longer than two periods', [0, 0], [12 + 1e-12, 0], 3, 3, [3, 3]],
  ] as const)('with %s draws the dashes %j', (_name, from, to, dash, gap, expected) => {
    const drawn = lengths(dashes(from, to, dash, gap));
    expect(drawn).toHaveLength(expected.length);
    for (const [i, length] of drawn.entries()) expect(length).toBeCloseTo(expected[i]!, 9);
  });
});

describe('_capsule', () => {
  const capsule = (start: PlushPoint, end: PlushPoint, width: number) => {
    const canvas = new RecordingCanvas();
    _capsule(canvas.context, start, end, 0xff8b5a2b, 0xff6f4a2b, width);
    return canvas;
  };

  it('of zero length draws nothing at all', () => {
    // The second call is 0.005 long, so near-zero lengths are skipped too, not just identical
    // points.
    expect(capsule([99, 226], [99, 226], 28).calls).toEqual([]);
    expect(capsule([99, 226], [99.005, 226], 28).calls).toEqual([]);
  });

  it('is a bar with round ends from its start to its end, filled, then outlined 1.2 wide', () => {
    const canvas = capsule([90, 140], [76, 174], 24);
    const [fill, outline] = canvas.paints;
    expect(fill).toMatchObject({ kind: 'fill', fillStyle: argbToCss(0xff8b5a2b) });
    expect(outline).toMatchObject({
      kind: 'stroke',
      strokeStyle: argbToCss(0xff6f4a2b),
      lineWidth: 1.2,
      lineCap: 'butt',
      lineJoin: 'miter',
    });
    // Identity, not equality: the outline must stroke the very path that was filled.
    expect(fill!.path).toBe(outline!.path);
    const length = Math.hypot(14, 34);
    // The bar is built along +x from the origin, centred on the axis (y -12 for width 24), and a
    // corner radius of half the width rounds the ends. A translation and turn then bring it into
    // place.
    expect(fill!.path.commands).toEqual([{ op: 'roundRect', args: [0, -12, length, 24, 12] }]);
    const { start, end } = capsuleOf(fill!);
    expect(start[0]).toBeCloseTo(90, 9);
    expect(start[1]).toBeCloseTo(140, 9);
    expect(end[0]).toBeCloseTo(76, 9);
    expect(end[1]).toBeCloseTo(174, 9);
    // Saves and restores must balance and the transform must be back at identity, or later shapes
    // would be drawn turned and shifted.
    expect(canvas.depth).toBe(0);
    expect(canvas.matrix).toEqual([1, 0, 0, 1, 0, 0]);
  });
});
