/*
 * Checks what the path painter strokes, without a real canvas. strokeRecorder supplies a small
 * context that notes each stroke with the drawing state in force, and a recording class replaces
 * the global Path2D so that the path commands can be read back. The cases cover too few points,
 * the look and shape of the curves, leaving out curves beyond the visible part, and when a repaint
 * is due.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPath2D } from '@/test/recording_canvas';
import { layoutQuestMap, type MapRect } from '../../../domain/quest_map_layout';
import { _MapPathPainter } from './map_path_painter';

interface Stroke {
  path: RecordingPath2D;
  dash: number[];
  dashOffset: number;
  color: string;
  width: number;
  cap: string;
}

/** Just what the painter sets and strokes. */
function strokeRecorder() {
  // Each entry copies the state at the moment of the stroke, so later changes or a restore cannot
  // alter what was recorded.
  const strokes: Stroke[] = [];
  const state = { dash: [] as number[], lineDashOffset: 0, strokeStyle: '', lineWidth: 1, lineCap: 'butt' };
  const saved: (typeof state)[] = [];
  const ctx = {
    // Pushes a copy: the setters write into the one state object, so saving that object itself
    // would leave restore nothing to bring back.
    save: () => saved.push({ ...state, dash: [...state.dash] }),
    // Writes into the same object, which the accessors and stroke keep reading. With nothing
    // saved, pop gives undefined and the state stays as it is.
    restore: () => Object.assign(state, saved.pop()),
    setLineDash: (dash: number[]) => {
      state.dash = [...dash];
    },
    stroke: (path: RecordingPath2D) =>
      strokes.push({
        path,
        dash: state.dash,
        dashOffset: state.lineDashOffset,
        color: state.strokeStyle,
        width: state.lineWidth,
        cap: state.lineCap,
      }),
  };
  // Accessors send plain assignments such as ctx.lineWidth = 4 into the state, where stroke, save
  // and restore see them.
  for (const key of ['lineDashOffset', 'strokeStyle', 'lineWidth', 'lineCap'] as const) {
    Object.defineProperty(ctx, key, {
      get: () => state[key],
      set: (value) => {
        (state as Record<string, unknown>)[key] = value;
      },
    });
  }
  // The cast hides that only these members exist; a painter calling another context method would
  // throw here.
  return { ctx: ctx as unknown as CanvasRenderingContext2D, strokes, saved };
}

/**
 * Reaches a million units each way from the origin, so no curve of these small layouts is left out
 * for being outside it.
 */
const EVERYWHERE: MapRect = { left: -1e6, top: -1e6, width: 2e6, height: 2e6 };

beforeEach(() => {
  // Runs before a test builds its painter, so paths made in the constructor or in paint are both
  // recorded.
  vi.stubGlobal('Path2D', RecordingPath2D);
});

describe('_MapPathPainter', () => {
  // A curve needs two points, so a single one gives nothing to stroke.
  it.each([0, 1])('draws nothing for %i points', (count) => {
    const { ctx, strokes } = strokeRecorder();
    new _MapPathPainter(layoutQuestMap(count).points).paint(ctx, EVERYWHERE);
    expect(strokes).toEqual([]);
  });

  it('strokes each curve on its own, in dashes of 12 with gaps of 10 from its start, round, 4 wide, blue at 0.45', () => {
    const { points } = layoutQuestMap(3);
    const { ctx, strokes, saved } = strokeRecorder();
    new _MapPathPainter(points).paint(ctx, EVERYWHERE);
    expect(strokes).toHaveLength(2);
    // Three points give two curves, and stroke i joins points i and i + 1.
    for (const [index, stroke] of strokes.entries()) {
      const from = points[index]!;
      const to = points[index + 1]!;
      expect(stroke).toMatchObject({
        dash: [12, 10],
        dashOffset: 0,
        // 0.45 of the alpha byte is 115 of 255.
        color: 'rgba(47, 127, 181, 0.451)',
        width: 4,
        cap: 'round',
      });
      // The control point is the midpoint moved 50 right and 50 up: from (100, 200) to (300, 400)
      // it would be (250, 250).
      expect(stroke.path.commands).toEqual([
        { op: 'moveTo', args: [from.x, from.y] },
        {
          op: 'quadraticCurveTo',
          args: [(from.x + to.x) / 2 + 50, (from.y + to.y) / 2 - 50, to.x, to.y],
        },
      ]);
    }
    // An empty stack means every save was matched by a restore.
    expect(saved).toEqual([]);
  });

  it('draws only the curves that reach into the part of the map shown', () => {
    const painter = new _MapPathPainter(layoutQuestMap(100).points);
    const { ctx, strokes } = strokeRecorder();
    painter.paint(ctx, { left: 400, top: 500, width: 412, height: 800 });
    // Without this bound, two empty lists would also pass the comparison below; the upper bound
    // shows that most of the 99 curves were skipped.
    expect(strokes.length).toBeGreaterThan(0);
    expect(strokes.length).toBeLessThan(10);
    const shown = strokes.map((stroke) => stroke.path.commands[0]?.args);
    // The limits are the far edges of the visible part, 400 + 412 = 812 and 500 + 800 = 1300. The
    // comparisons are strict, so a curve whose bounds only touch an edge is not expected.
    const expected = painter.curves
      .filter((curve) => curve.bounds.left < 812 && curve.bounds.left + curve.bounds.width > 400)
      .filter((curve) => curve.bounds.top < 1300 && curve.bounds.top + curve.bounds.height > 500)
      .map((curve) => [curve.from.x, curve.from.y]);
    expect(shown).toEqual(expected);
  });

  it('repaints for a new point list only', () => {
    const points = layoutQuestMap(4).points;
    const painter = new _MapPathPainter(points);
    expect(painter.shouldRepaint(undefined)).toBe(true);
    expect(painter.shouldRepaint(new _MapPathPainter(points))).toBe(false);
    // The list is compared by identity, so a copy with the same points still asks for a repaint.
    expect(painter.shouldRepaint(new _MapPathPainter([...points]))).toBe(true);
  });
});
