/*
 * Draws the plush face onto a recording canvas and compares the recorded paths, colours and line
 * widths with numbers worked out from the drawing code. The face helper runs drawFace with a
 * painter built from partial inputs, then cuts the nose, mouth and cheeks out of the flat list of
 * draws, so the cases depend on the order in which the parts are painted. Path2D is replaced
 * before each test because the paths are read back as lists of commands. The default look supplies
 * the colours that the expectations derive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { angleOf, applyMatrix, RecordingCanvas, RecordingPath2D } from '@/test/recording_canvas';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { browStyleFor, drawFace, plushFaceFlags } from './plush_face';
import { plushLookOf } from './plush_look_fixture';
import { PlushPainter, type PlushPainterInputs } from './plush_painter';
import { PlushPalette } from './plush_palette';
import { type PlushBrowStyle, PlushExpression, type PlushMouthStyle } from './plush_parts';

// The drawing code creates its paths through the global Path2D at draw time, so the stub must be
// in place before a face is drawn. It is removed after each test to keep it from leaking into
// others.
beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

/**
 * The default look comes first in the spread, so a case can pass a look of its own or leave it
 * out.
 */
const painter = (inputs: Partial<PlushPainterInputs> = {}) =>
  new PlushPainter({ look: plushLookOf(), ...inputs });

/**
 * Splits the draws by known landmarks. The nose is the path starting at 118,92 and the cheeks
 * begin with the oval centred on 84,98; whatever is painted between them is the mouth, be it one
 * draw or four. If either landmark moves in the drawing code, findIndex gives -1 and the slices
 * become meaningless, so both strings must follow such a change.
 */
function face(inputs: Partial<PlushPainterInputs> = {}) {
  const canvas = new RecordingCanvas();
  drawFace(canvas.context, painter(inputs));
  const draws = canvas.paints;
  const nose = draws.findIndex((draw) => draw.path.commands[0]?.args.join() === '118,92');
  const cheeks = draws.findIndex((draw) => draw.path.commands[0]?.args.slice(0, 2).join() === '84,98');
  return {
    draws,
    canvas,
    mouth: draws.slice(nose + 1, cheeks),
    nose: draws[nose]!,
    cheeks: draws.slice(cheeks),
  };
}

/**
 * Gives the edge shade as the CSS string that the canvas records for a stroke.
 */
const edgeOf = (color: number) => argbToCss(PlushPalette.edge(color));
/** Numbers to nine places, for arithmetic the painter may order differently. */
const near = (values: readonly number[]) => values.map((value) => expect.closeTo(value, 9));
const zara = plushLookOf();

describe('plushFaceFlags', () => {
  // The blink rows pin the strict comparison: 0.65 still counts as open and 0.66 as closed. Joy
  // sets closed and happy together, and squint eyes stay happy in surprise, so the flags are not
  // exclusive; choosing between them is left to the eye drawing.
  it.each([
    ['a plain smile', {}, false, false, false],
    ['blink 0.65', { blink: 0.65 }, false, false, false],
    ['blink 0.66', { blink: 0.66 }, true, false, false],
    ['the sleepy expression', { expression: 'sleepy' }, true, false, false],
    ['joy', { expression: 'joy' }, true, true, false],
    ['the sleep pose', { pose: 'sleep' }, true, false, false],
    ['squint eyes', { look: plushLookOf({ eyes: 'squint' }) }, false, true, false],
    ['surprise', { expression: 'surprise' }, false, false, true],
    [
      'squint eyes in surprise',
      { expression: 'surprise', look: plushLookOf({ eyes: 'squint' }) },
      false,
      true,
      true,
    ],
  ] as const)('reads %s as closed %s, happy %s, wide %s', (_case, inputs, closed, happy, wide) => {
    expect(plushFaceFlags(painter(inputs))).toEqual({ closed, happy, wide });
  });
});

describe('eyes', () => {
  // Joy makes both flags true here, so the test fixes that closed is decided first. A closed eye
  // is one stroke, which makes the first two draws the two eyes, each reaching 9 (half of the
  // width 18) to either side of its centre.
  it('are two sagging curves when closed, whatever happy says', () => {
    const { draws } = face({ expression: 'joy', look: plushLookOf({ eyes: 'squint' }) });
    expect(draws.slice(0, 2).map((draw) => [draw.kind, draw.lineWidth, draw.path.commands])).toEqual(
      [98, 142].map((x) => [
        'stroke',
        2.6,
        [
          { op: 'moveTo', args: [x - 9, 80] },
          { op: 'quadraticCurveTo', args: [x, 85, x + 9, 80] },
        ],
      ]),
    );
  });

  // Squint sets happy without closed. The numbers follow from the centre 98,80: the ends lie 3
  // below it at 83 and the control point 10 above it at 70.
  it('are upward arches when happy and open', () => {
    const { draws } = face({ look: plushLookOf({ eyes: 'squint' }) });
    expect(draws[0]).toMatchObject({ kind: 'stroke', lineWidth: 2.8, strokeStyle: edgeOf(zara.hairColor) });
    expect(draws[0]!.path.commands).toEqual([
      { op: 'moveTo', args: [89, 83] },
      { op: 'quadraticCurveTo', args: [98, 70, 107, 83] },
    ]);
  });

  // An ordinary open eye takes eight draws, so the first eight belong to the left one. Reordering
  // or adding a draw shifts the indexes used by the sleepy and cool cases as well.
  it('open, have a white, an iris of 0.34 of the width one unit low, a pupil, two highlights and two lines', () => {
    const { draws } = face();
    const left = draws.slice(0, 8);
    // The box is 18 by 21, giving radii 9 and 10.5 and an iris of 0.34 × 18 = 6.12. The lash arc
    // is 1.2 larger overall, so its radii are 9.6 and 11.1, and the lower arc is 2.4 smaller, so
    // 7.8 and 9.3. Arc ends are start plus sweep: 1.02π + 0.96π = 1.98π.
    expect(left.map((draw) => draw.path.commands[0]!.args)).toEqual(
      [
        [98, 80, 9, 10.5, 0, 0, 2 * Math.PI],
        [98, 80, 9, 10.5, 0, 0, 2 * Math.PI],
        [98, 81, 6.12, 6.12, 0, 0, 2 * Math.PI],
        [98, 81, 0.52 * 6.12, 0.52 * 6.12, 0, 0, 2 * Math.PI],
        [98 - 0.34 * 6.12, 81 - 0.42 * 6.12, 0.3 * 6.12, 0.3 * 6.12, 0, 0, 2 * Math.PI],
        [98 + 0.34 * 6.12, 81 + 0.28 * 6.12, 0.14 * 6.12, 0.14 * 6.12, 0, 0, 2 * Math.PI],
        [98, 80, 9.6, 11.1, 0, 1.02 * Math.PI, 1.98 * Math.PI],
        [98, 80, 7.8, 9.3, 0, 0.12 * Math.PI, 0.82 * Math.PI],
      ].map(near),
    );
    expect(
      left.map((draw) => (draw.kind === 'fill' ? draw.fillStyle : [draw.strokeStyle, draw.lineWidth])),
    ).toEqual([
      '#ffffff',
      [argbToCss(withOpacity(PlushPalette.edge(zara.hairColor), 0.32)), 0.9],
      argbToCss(zara.eyeColor),
      argbToCss(withOpacity(0xff101b33, 0.88)),
      '#ffffff',
      argbToCss(withOpacity(0xffffffff, 0.85)),
      [edgeOf(zara.hairColor), 2.4],
      [argbToCss(withOpacity(PlushPalette.edge(zara.hairColor), 0.35)), 1.1],
    ]);
  });

  // A star eye skips the outline of the white, the pupil and the highlights, which leaves five
  // draws. The star is centred at y 81, one below the eye, so its top point lies at 81 - 8 = 73;
  // it appears twice because it is filled and then stroked.
  it('as stars in surprise: a 20 × 23 white, a star of radius 8 one unit low, the lash and lower lines, no pupil', () => {
    const { draws } = face({ expression: 'surprise', look: plushLookOf({ eyes: 'star' }) });
    const left = draws.slice(0, 5);
    expect(left.map((draw) => draw.path.commands[0]!.args.slice(0, 4))).toEqual([
      [98, 80, 10, 11.5],
      [98, 73],
      [98, 73],
      [98, 80, 10.6, 12.1],
      [98, 80, 8.8, 10.3],
    ]);
    expect(left[1]).toMatchObject({ kind: 'fill', fillStyle: argbToCss(zara.eyeColor) });
    expect(left[2]).toMatchObject({ kind: 'stroke', lineWidth: 1 });
  });

  // The lid comes after the six draws of white, outline, iris, pupil and highlights, hence the
  // slice from 6. Its rectangle starts one unit outside the eye box, at 98 - 9 - 1 = 88 and 80 -
  // 10.5 - 1 = 68.5, and ends at the centre line, so its height is 11.5.
  it('sleepy, under a skin-coloured lid to the middle with its edge line', () => {
    const look = plushLookOf({ eyes: 'sleepy' });
    const lid = face({ look }).draws.slice(6, 8);
    expect(lid[0]).toMatchObject({ kind: 'fill', fillStyle: argbToCss(look.skin) });
    expect(lid[0]!.path.commands).toEqual([{ op: 'rect', args: [88, 68.5, 20, 11.5] }]);
    expect(lid[1]!.path.commands.map((command) => command.args)).toEqual([
      [89, 80],
      [107, 80],
    ]);
    expect(lid[1]!.lineWidth).toBe(2.2);
  });

  // Index 6 is the lash line, 7 the lower line and 8 the lid, which is painted last. The box
  // begins at 80 - 10.5 = 69.5, so 3 below its top is 72.5.
  it('cool, with a heavier lash line and a flat lid 3 below the top', () => {
    const { draws } = face({ look: plushLookOf({ eyes: 'cool' }) });
    expect(draws[6]!.lineWidth).toBe(3);
    expect(draws[8]!.path.commands.map((command) => command.args)).toEqual([
      [89, 72.5],
      [107, 72.5],
    ]);
    expect(draws[8]!.lineWidth).toBe(2.6);
  });

  // Both components are past their limits: 98 + 3 = 101 across, and 80 - 2.5 + 1 = 78.5 down,
  // where the 1 is the constant offset that applies even without a gaze.
  it('move their pupils with the gaze, clamped to 3 across and 2.5 down', () => {
    const iris = face({ gaze: { dx: 9, dy: -9 } }).draws[2]!;
    expect(iris.path.commands[0]!.args.slice(0, 2)).toEqual([101, 78.5]);
  });
});

describe('brows', () => {
  // Angry is passed as the look's own style because no expression maps to it, so getting it back
  // proves that the smile kept the look's brows.
  it.each([
    ['smile', 'angry'],
    ['joy', 'arched'],
    ['surprise', 'surprised'],
    ['sad', 'sad'],
    ['sleepy', 'straight'],
    ['thinking', 'arched'],
  ] as const)('with %s take the %s style', (expression, style) => {
    expect(browStyleFor(expression, 'angry')).toBe(style);
  });

  it.each([
    // style, tilt, height, bow
    ['arched', 0, 61, -4.5],
    ['straight', 0, 61, 0],
    ['angry', 0.22, 61, 0],
    ['surprised', 0, 54, -5],
    ['sad', -0.2, 61, 0],
  ] as const)('%s: turned by the tilt toward the middle, at its height, bowed', (brows, tilt, y, bow) => {
    const { canvas } = face({ look: plushLookOf({ brows: brows as PlushBrowStyle }) });
    // Brows are drawn around their own origin, and the recorder keeps path coordinates apart from
    // the matrix, so both brows start at the same local point and can be found by it.
    const strokes = canvas.paints.filter((draw) => draw.path.commands[0]?.args.join() === '-8.5,0');
    expect(strokes).toHaveLength(2);
    for (const [index, side] of [-1, 1].entries()) {
      const brow = strokes[index]!;
      // A rotation leaves the origin in place, so mapping 0,0 shows the translation alone: x 98
      // for the left brow and 142 for the right.
      expect(applyMatrix(brow.matrix, [0, 0])).toEqual([120 + 22 * side, y]);
      // The sign flips with the side, so the two brows mirror each other. With a tilt of 0.22 the
      // left brow turns by +0.22, which is clockwise on a canvas and lowers its right, inner end.
      expect(angleOf(brow.matrix)).toBeCloseTo(-tilt * side, 12);
      expect(brow.path.commands[1]).toEqual({ op: 'quadraticCurveTo', args: [0, bow, 8.5, 0] });
      expect(brow).toMatchObject({
        lineWidth: 2,
        strokeStyle: argbToCss(withOpacity(PlushPalette.edge(zara.hairColor), 0.78)),
      });
    }
  });
});

describe('nose and cheeks', () => {
  it('draw a small curve in the skin edge and two blushes of two ovals', () => {
    const { nose, cheeks } = face();
    expect(nose.path.commands[1]).toEqual({ op: 'quadraticCurveTo', args: [120, 96, 123, 92] });
    expect(nose).toMatchObject({
      lineWidth: 1.6,
      strokeStyle: argbToCss(withOpacity(PlushPalette.edge(zara.skin), 0.6)),
    });
    // Each cheek is a wide faint oval with a smaller, stronger one painted over it, and the left
    // cheek is finished before the right one starts.
    expect(cheeks.map((draw) => [draw.path.commands[0]!.args.slice(0, 4), draw.fillStyle])).toEqual(
      [84, 156].flatMap((x) => [
        [[x, 98, 12, 6.5], argbToCss(withOpacity(0xffef6f6c, 0.13))],
        [[x, 98, 7.5, 4], argbToCss(withOpacity(0xffef6f6c, 0.26))],
      ]),
    );
  });
});

describe('mouth', () => {
  const firstOf = (inputs: Partial<PlushPainterInputs>) => face(inputs).mouth[0]!.path.commands;

  // The rows with sad show that the expression replaces the look's mouth: frown and bigSmile both
  // give the curve with its control at 102, while the look's own frown has it at 100. The sleepy
  // and thinking rows do the same with the flat line.
  it.each([
    // expression, mouth style, the mouth's first two path commands
    ['smile', 'frown', [111, 108], [120, 100, 129, 108]],
    ['sad', 'frown', [111, 108], [120, 102, 129, 108]],
    ['sad', 'bigSmile', [111, 108], [120, 102, 129, 108]],
    ['smile', 'smallSmile', [110, 104], [120, 112, 130, 104]],
    ['joy', 'tongue', [111, 104], [120, 111, 129, 104]],
    ['smile', 'bigSmile', [107.5, 102], [120, 100, 132.5, 102]],
    ['joy', 'openLaugh', [105, 102], [120, 100, 135, 102]],
    ['sleepy', 'openLaugh', [112, 106], [128, 106]],
    ['thinking', 'bigSmile', [112, 106], [128, 106]],
  ] as const)('with %s and %s starts at %j', (expression, mouth, start, next) => {
    const commands = firstOf({ expression, look: plushLookOf({ mouth: mouth as PlushMouthStyle }) });
    expect(commands[0]!.args).toEqual(start);
    expect(commands[1]!.args).toEqual(next);
  });

  // For talking at 0.5 the oval is 12 + 9 = 21 wide and 6 + 8 = 14 high, so its radii are 10.5 and
  // 7. The sad expression in that row shows that talking takes precedence over the expression's
  // mouth.
  it.each([
    ['the surprise expression', { expression: 'surprise' }, [120, 106, 6, 7]],
    ['the surprise mouth', { look: plushLookOf({ mouth: 'surprise' }) }, [120, 106, 5.5, 6.5]],
    ['talking at 0.5', { mouthOpen: 0.5, expression: 'sad' }, [120, 106, 10.5, 7]],
  ] as const)('with %s is a dark oval', (_case, inputs, oval) => {
    const [fill, outline] = face(inputs as Partial<PlushPainterInputs>).mouth;
    expect(fill!.path.commands[0]!.args.slice(0, 4)).toEqual(oval);
    expect(fill!.fillStyle).toBe('#7a3b3b');
    expect(outline!.kind).toBe('stroke');
  });

  it('grins with a tongue and a lip shine for bigSmile', () => {
    const [mouth, outline, tongue, shine] = face().mouth;
    // The third command is the lower lip, whose control point lies the full depth of 13 below 102,
    // at 115.
    expect(mouth!.path.commands[2]).toEqual({ op: 'quadraticCurveTo', args: [120, 115, 107.5, 102] });
    expect([mouth!.fillStyle, outline!.lineWidth, tongue!.fillStyle]).toEqual(['#7d3c3c', 1.2, '#e88a8a']);
    expect(tongue!.path.commands[0]!.args.slice(0, 4)).toEqual([
      120,
      102 + 0.6 * 13,
      (0.45 * 25) / 2,
      (0.42 * 13) / 2,
    ]);
    const shineArgs = [120, 103, (0.82 * 25) / 2, (0.9 * 13) / 2, 0, 0.2, Math.PI - 0.2];
    expect(shine!.path.commands[0]!.args).toEqual(near(shineArgs));
  });

  // Among the mouths only smallSmile starts at 110,104, so that first point tells whether the
  // look's mouth was drawn. Going through all expressions makes a newly added one fail here if it
  // also keeps the look's mouth.
  it("keeps the look's mouth only for smile and joy", () => {
    const look = plushLookOf({ mouth: 'smallSmile' });
    const own = (expression: PlushExpression) =>
      face({ expression, look }).mouth[0]!.path.commands[0]!.args.join();
    expect(PlushExpression.values.filter((expression) => own(expression) === '110,104')).toEqual([
      'smile',
      'joy',
    ]);
  });
});
