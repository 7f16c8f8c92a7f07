import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPath2D } from '@/test/recording_canvas';
import { _fill, _heart, _line, _star } from './plush_shapes';

beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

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
    commands.slice(0, 10).forEach((command, i) => {
      expect(command.args[0]).toBeCloseTo(corners[i]![0]!, 3);
      expect(command.args[1]).toBeCloseTo(corners[i]![1]!, 3);
    });
  });

  it('is placed at its centre', () => {
    const [first, , third] = commandsOf(_star(98, 80, 12));
    expect(first!.args).toEqual([98, 68]);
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
    const [start, left] = commandsOf(_heart(0, 0));
    const [x0, y0] = start!.args as [number, number];
    const [x1, y1, x2, y2, x3, y3] = left!.args as number[];
    const cubic = (a: number, b: number, c: number, d: number, t: number) =>
      (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t ** 2 * c + t ** 3 * d;
    const samples = Array.from({ length: 1001 }, (_, i) => i / 1000);
    // The left lobe; the right one mirrors it.
    const xs = samples.map((t) => cubic(x0, x1!, x2!, x3!, t));
    const ys = samples.map((t) => cubic(y0, y1!, y2!, y3!, t));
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
