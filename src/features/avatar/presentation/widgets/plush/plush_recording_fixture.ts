// Reading a painter's recorded shapes back in design units, for the unit tests of the body parts. The tests
// stub Path2D with RecordingPath2D first.
import { applyMatrix, type RecordedDraw, RecordingCanvas } from '@/test/recording_canvas';
import { PlushPainter, type PlushPainterInputs } from './plush_painter';
import type { PlushPoint } from './plush_shapes';

export type PlushLayer =
  | '_drawEffect'
  | '_drawPet'
  | '_drawBack'
  | '_drawLegs'
  | '_drawShoes'
  | '_drawArms'
  | '_drawTorso'
  | '_drawBottom'
  | '_drawAccessory';

/** One layer of a painter drawn alone on a recorder, in design units (no fit, no breath). */
export function recordLayer(inputs: PlushPainterInputs, layer: PlushLayer): RecordingCanvas {
  const canvas = new RecordingCanvas();
  new PlushPainter(inputs)[layer](canvas.context);
  return canvas;
}

/** The points a draw's path passes through or bends towards, in design units. */
export function pointsOf(draw: RecordedDraw): PlushPoint[] {
  const points: PlushPoint[] = [];
  for (const { op, args } of draw.path.commands) {
    if (op === 'moveTo' || op === 'lineTo' || op === 'quadraticCurveTo' || op === 'bezierCurveTo') {
      for (let i = 0; i + 1 < args.length; i += 2)
        points.push(applyMatrix(draw.matrix, [args[i]!, args[i + 1]!]));
    }
  }
  return points;
}

/** The pieces of a path, one per move: each with its first and last point. */
export function piecesOf(draw: RecordedDraw): [PlushPoint, PlushPoint][] {
  const pieces: [PlushPoint, PlushPoint][] = [];
  for (const { op, args } of draw.path.commands) {
    const point = applyMatrix(draw.matrix, [args[args.length - 2]!, args[args.length - 1]!]);
    if (op === 'moveTo') pieces.push([point, point]);
    else if (op === 'lineTo') pieces[pieces.length - 1]![1] = point;
  }
  return pieces;
}

/** A capsule's bar, drawn along +x from its start under a turn: its ends and width in design units. */
export function capsuleOf(draw: RecordedDraw): { start: PlushPoint; end: PlushPoint; width: number } {
  const [command] = draw.path.commands;
  if (draw.path.commands.length !== 1 || command?.op !== 'roundRect') throw new Error('not a capsule');
  const [x, y, length, width] = command.args as [number, number, number, number];
  if (x !== 0 || y !== -width / 2) throw new Error('not a capsule');
  return { start: applyMatrix(draw.matrix, [0, 0]), end: applyMatrix(draw.matrix, [length, 0]), width };
}

/** A circle's centre and radius in design units (drawn as a round ellipse under no turn). */
export function circleOf(draw: RecordedDraw): { centre: PlushPoint; radius: number } | undefined {
  const [command] = draw.path.commands;
  if (draw.path.commands.length !== 1 || command?.op !== 'ellipse') return undefined;
  const [cx, cy, rx, ry] = command.args as [number, number, number, number];
  if (rx !== ry) return undefined;
  return { centre: applyMatrix(draw.matrix, [cx, cy]), radius: rx };
}

/** A rounded rectangle's box in design units (under no turn). */
export function boxOf(draw: RecordedDraw): { left: number; top: number; right: number; bottom: number } {
  const [command] = draw.path.commands;
  if (command?.op !== 'roundRect' && command?.op !== 'rect') throw new Error('not a box');
  const [x, y, w, h] = command.args as [number, number, number, number];
  const [left, top] = applyMatrix(draw.matrix, [x, y]);
  const [right, bottom] = applyMatrix(draw.matrix, [x + w, y + h]);
  return { left, top, right, bottom };
}
