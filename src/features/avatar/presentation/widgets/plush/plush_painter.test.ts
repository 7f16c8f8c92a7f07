/*
 * Checks the plush painter without real pixels, by painting onto a canvas that records its calls,
 * transforms and paths. Before each test the painter's layer methods are wrapped on the prototype,
 * so that a call notes its name, the transform at its start and the draws made until it returns.
 * The paint helper puts a fresh trace in a shared variable, where the wrappers find it, and
 * returns it once painting is done. The tests then divide the fit transform out of what was
 * recorded and compare the rest with numbers in design units.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  angleOf,
  applyMatrix,
  type Matrix,
  multiply,
  type RecordedDraw,
  RecordingCanvas,
  RecordingGradient,
  RecordingPath2D,
  relative,
} from '@/test/recording_canvas';
import { argbToCss, lerpArgb, withOpacity } from '@/toolkit/colors';
import { PLUSH_LAYERS } from './plush_layers_fixture';
import { plushLookOf } from './plush_look_fixture';
import { PlushPainter, type PlushPainterInputs } from './plush_painter';
import { PlushPalette } from './plush_palette';
import { _cached } from './plush_shapes';

const LAYERS = PLUSH_LAYERS;
/**
 * The methods the head group calls, in drawing order. They are traced apart from the layers
 * because they run inside one of them, and the order test compares against this list as it stands.
 */
const HEAD_PARTS = ['_drawHairFront', '_drawFace', '_drawGlasses', '_drawHat'] as const;
type Traced = (typeof LAYERS)[number] | (typeof HEAD_PARTS)[number];
/** The breath group: layers 8 to 13 and what the head group draws. */
const RISING: readonly Traced[] = [...LAYERS.slice(7), ...HEAD_PARTS];

interface Layer {
  /** The transform when the layer began. */
  readonly entry: Matrix;
  /**
   * Cut from the canvas's list by position, so draws of nested methods count too: the head group's
   * draws include those of the face and the hat.
   */
  readonly draws: readonly RecordedDraw[];
}

interface Trace {
  readonly canvas: RecordingCanvas;
  /**
   * Names are added on entry, so the head group stands before the parts it calls, although its own
   * layer record is stored after theirs.
   */
  readonly order: Traced[];
  readonly layers: Map<Traced, Layer>;
}

/**
 * The wrappers sit on the prototype and get no trace passed in, so they read this one. It must be
 * set before a painter runs; a paint made without it throws inside the wrapper.
 */
let current: Trace | undefined;

beforeEach(() => {
  // Stubbed before anything is painted, because the painter keeps the paths it builds: a path made
  // with another class would stay in the cache and have no recorded commands to compare.
  vi.stubGlobal('Path2D', RecordingPath2D);
  const proto = PlushPainter.prototype as unknown as Record<Traced, (...args: unknown[]) => void>;
  for (const name of [...LAYERS, ...HEAD_PARTS]) {
    const original = proto[name];
    // A plain function rather than an arrow, so that this is the painter being drawn and can be
    // handed on to the original method.
    vi.spyOn(proto, name).mockImplementation(function (this: PlushPainter, ...args: unknown[]) {
      const trace = current!;
      const entry = trace.canvas.matrix;
      const from = trace.canvas.draws.length;
      trace.order.push(name);
      original.apply(this, args);
      trace.layers.set(name, { entry, draws: trace.canvas.draws.slice(from) });
    });
  }
});

afterEach(() => {
  vi.unstubAllGlobals();
  current = undefined;
});

const zara = plushLookOf();

/**
 * The default canvas has the size of the design space at ratio 1, so at focus full the fit is the
 * identity and recorded matrices read directly in design units. The inputs are spread after zara,
 * so a test can replace the look.
 */
function paint(inputs: Partial<PlushPainterInputs> = {}, width = 240, height = 280, pixelRatio = 1): Trace {
  current = { canvas: new RecordingCanvas(), order: [], layers: new Map() };
  new PlushPainter({ look: zara, ...inputs }).paint(current.canvas.context, width, height, pixelRatio);
  return current;
}

const layer = (trace: Trace, name: Traced): Layer => {
  const found = trace.layers.get(name);
  if (!found) throw new Error(`${name} was not drawn`);
  return found;
};

/** The fit transform: the one in force when the first layer begins. */
const fitOf = (trace: Trace) => layer(trace, '_drawShadow').entry;

/**
 * The length is checked first because the loop walks just the actual values and would miss
 * expected ones beyond them. Six digits allow a difference below 0.0000005.
 */
const close = (actual: readonly number[], expected: readonly number[], digits = 6) => {
  expect(actual).toHaveLength(expected.length);
  for (const [index, value] of actual.entries()) expect(value).toBeCloseTo(expected[index]!, digits);
};

const translation = (x: number, y: number): Matrix => [1, 0, 0, 1, x, y];

/** The cached head outline, as the recorder built it. */
const cachedHead = () => PlushPainter._cache.get('head') as unknown as RecordingPath2D | undefined;

describe('PlushPainter fitting', () => {
  it.each([
    // focus, canvas width × height, scale, shift x, shift y
    ['full', 240, 280, 1, 0, 0],
    ['full', 300, 300, 300 / 280, 150 - (300 / 280) * 120, 0],
    ['head', 146, 146, 0.9125, -36.5, 6.3875],
    ['torso', 360, 236, 2, -60, -244],
    ['feet', 124, 84, 1, -58, -190],
    ['pet', 176, 400, 2, -296, 200 - 2 * 237],
  ] as const)('frames %s on %i × %i at scale %d', (focus, width, height, scale, dx, dy) => {
    // The smaller of the two ratios sets the scale and the spare room is split evenly. For full on
    // 300 × 300 that is min(300 / 240, 300 / 280) ≈ 1.071: the drawing is 257.1 wide and starts
    // 21.4 from the left.
    close(fitOf(paint({ focus }, width, height)), [scale, 0, 0, scale, dx, dy]);
  });

  it('fits the head rectangle of a 146 × 146 canvas across its width, 6.4 pixels short above and below', () => {
    const fit = fitOf(paint({ focus: 'head' }, 146, 146));
    // The rectangle is 160 × 146 units, so the scale is 146 / 160 = 0.9125 and the height drawn is
    // 133.225; half of the missing 12.775 is 6.3875.
    close(applyMatrix(fit, [40, 0]), [0, 6.3875]);
    close(applyMatrix(fit, [200, 146]), [146, 139.6125]);
  });

  it('takes the device pixel ratio into the one transform and clips to the bitmap first', () => {
    const trace = paint({ focus: 'head' }, 146, 146, 3);
    close(fitOf(trace), [0.9125 * 3, 0, 0, 0.9125 * 3, -36.5 * 3, 6.3875 * 3]);
    const [clip] = trace.canvas.draws;
    // The identity matrix shows that the clip comes before the fit, so its rectangle is in device
    // pixels: 146 × 3 = 438.
    expect(clip).toMatchObject({ kind: 'clip', matrix: [1, 0, 0, 1, 0, 0] });
    expect(clip!.path.commands).toEqual([{ op: 'rect', args: [0, 0, 438, 438] }]);
    const transforms = trace.canvas.calls.filter(
      (call) => call.name === 'transform' || call.name === 'scale',
    );
    expect(transforms).toHaveLength(1);
  });

  it('leaves the context as it found it', () => {
    const trace = paint({
      pose: 'sleep',
      sway: 0.3,
      breath: 0.5,
      look: plushLookOf({ hat: 'cap', glasses: 'round' }),
    });
    expect(trace.canvas.depth).toBe(0);
    expect(trace.canvas.matrix).toEqual([1, 0, 0, 1, 0, 0]);
    const saves = trace.canvas.calls.filter((call) => call.name === 'save').length;
    // A surplus restore on an empty stack does nothing on a canvas, so the depth alone would not
    // reveal it; equal counts do.
    expect(trace.canvas.calls.filter((call) => call.name === 'restore')).toHaveLength(saves);
  });

  it.each([
    [0, 280],
    [240, 0],
    [-5, 100],
  ])('draws nothing on a canvas of %i × %i', (width, height) => {
    // Not even a save or a clip is recorded, so the painter has to return before it touches the
    // context.
    expect(paint({}, width, height).canvas.calls).toEqual([]);
  });
});

describe('PlushPainter layers', () => {
  it('draws the thirteen layers once each, back to front', () => {
    const trace = paint({ look: plushLookOf({ hat: 'crown', glasses: 'star' }) });
    expect(trace.order.filter((name) => (LAYERS as readonly string[]).includes(name))).toEqual(LAYERS);
    // The head parts follow directly after the head group's own entry; the -1 drops the one layer
    // drawn after the head.
    expect(trace.order.slice(trace.order.indexOf('_drawHeadGroup') + 1, -1)).toEqual(HEAD_PARTS);
  });

  it('lifts layers 8 to 13 by 1.4 units at breath 1, and nothing else', () => {
    const still = paint({ breath: 0 });
    const lifted = paint({ breath: 1 });
    const fit = fitOf(still);
    for (const name of [...LAYERS, ...HEAD_PARTS]) {
      const before = relative(fit, layer(still, name).entry);
      const after = relative(fit, layer(lifted, name).entry);
      // The lift is multiplied on the left, so it applies last and points straight up the design
      // space, even where a layer is already turned by the pose. Up is negative, as y grows
      // downward.
      close(after, RISING.includes(name) ? multiply(translation(0, -1.4), before) : before);
    }
    // Every shape of the still layers stays exactly where it was.
    const stillDraws = (trace: Trace) => LAYERS.slice(0, 7).flatMap((name) => layer(trace, name).draws);
    expect(stillDraws(lifted).map((draw) => draw.matrix)).toEqual(
      stillDraws(still).map((draw) => draw.matrix),
    );
  });

  it.each([
    ['idle', -0.022],
    ['wave', 0],
    ['celebrate', 0],
    ['listen', -0.06],
    ['think', 0],
    ['sleep', 0.08],
  ] as const)('turns the head group in pose %s by %d radians about the chin (120, 126)', (pose, tilt) => {
    const trace = paint({ pose, look: plushLookOf({ hat: 'cap', glasses: 'cool' }) });
    const fit = fitOf(trace);
    const head = layer(trace, '_drawHeadGroup');
    const turned = head.draws.filter((draw) => draw.path === cachedHead());
    expect(turned).toHaveLength(2);
    // The tilt is read from the head's own draws and from the parts' entries, not from the head
    // group's entry, which need not hold it yet.
    for (const part of [turned[0]!.matrix, layer(trace, '_drawFace').entry, layer(trace, '_drawHat').entry]) {
      const turn = relative(fit, part);
      expect(angleOf(turn)).toBeCloseTo(tilt, 12);
      // The angle alone would also fit a turn about another centre; a pivot that maps to itself
      // settles where the centre is.
      close(applyMatrix(turn, [120, 126]), [120, 126], 9);
    }
    // The neck is not part of the head group.
    expect(angleOf(relative(fit, layer(trace, '_drawNeck').entry))).toBe(0);
  });
});

describe('PlushPainter sway', () => {
  // The wave pose has a tilt of 0, so the turns measured below come from the sway alone. At 0.45
  // they amount to 0.45 × 0.018 = 0.0081 for the back hair and 0.45 × 0.01 = 0.0045 for the front.
  const swayed = () => paint({ sway: 0.45, pose: 'wave' });

  it('turns the back hair by 0.0081 radians about (120, 36) and shifts it 0.72 units right', () => {
    const trace = swayed();
    const turn = relative(fitOf(trace), layer(trace, '_drawHairBack').entry);
    expect(angleOf(turn)).toBeCloseTo(0.0081, 12);
    // The shift comes first: the point 0.72 left of the pivot lands on it.
    close(applyMatrix(turn, [120 - 0.72, 36]), [120, 36], 9);
    for (const draw of layer(trace, '_drawHairBack').draws)
      expect(draw.matrix).toEqual(layer(trace, '_drawHairBack').entry);
  });

  it('turns the front hair by 0.0045 radians about (120, 36), without a shift', () => {
    const trace = swayed();
    const head = layer(trace, '_drawHeadGroup').entry;
    const turn = relative(head, layer(trace, '_drawHairFront').entry);
    expect(angleOf(turn)).toBeCloseTo(0.0045, 12);
    close(applyMatrix(turn, [120, 36]), [120, 36], 9);
  });

  it('leaves the face, glasses and hat where they are', () => {
    const look = plushLookOf({ hat: 'beanie', glasses: 'heart' });
    const at = (sway: number) => {
      const trace = paint({ sway, look });
      return (['_drawFace', '_drawGlasses', '_drawHat'] as const).flatMap((name) =>
        layer(trace, name).draws.map((draw) => [draw.matrix, draw.path.commands]),
      );
    };
    expect(at(0.45)).toEqual(at(0));
    // Guards against two empty lists, which would also be equal.
    expect(at(0).length).toBeGreaterThan(20);
  });
});

describe('PlushPainter ground shadow', () => {
  it.each([
    // canvas, pixel ratio, blur in device pixels (sigma 4 design units × fit × ratio)
    [240, 280, 1, 4],
    [120, 140, 3, 6],
    [480, 700, 2, 16],
  ])(
    'lies under the feet at focus full, blurred by sigma 4 units (%i × %i at ratio %i: %i pixels)',
    (width, height, ratio, blur) => {
      // A canvas filter's blur ignores the current transform, so the painter has to scale it
      // itself. On 120 × 140 at ratio 3 the fit is 0.5 and the blur 4 × 0.5 × 3 = 6 pixels.
      const { draws } = layer(paint({}, width, height, ratio), '_drawShadow');
      expect(draws).toHaveLength(1);
      expect(draws[0]).toMatchObject({
        kind: 'fill',
        // Opacity 0.1 as an alpha byte: 26 of 255.
        fillStyle: argbToCss(withOpacity(0xff101b33, 0.1)),
        filter: `blur(${blur}px)`,
      });
      expect(draws[0]!.path.commands).toEqual([
        { op: 'ellipse', args: [120, 264, 58, 8, 0, 0, 2 * Math.PI] },
      ]);
    },
  );

  it.each(['head', 'torso', 'feet', 'pet'] as const)('is not drawn at focus %s', (focus) => {
    const trace = paint({ focus });
    // The method must still be called at these focuses, since layer throws for one that was not
    // and fitOf reads the fit from its entry.
    expect(layer(trace, '_drawShadow').draws).toEqual([]);
    expect(trace.canvas.draws.every((draw) => draw.filter === 'none')).toBe(true);
  });

  it('blurs nothing else', () => {
    const trace = paint();
    expect(trace.canvas.paints.filter((draw) => draw.filter !== 'none')).toHaveLength(1);
  });
});

describe('PlushPainter paints', () => {
  it('fills hair with a gradient over the whole design space, made in design units', () => {
    const look = plushLookOf({ hair: 'bob', base: 'lily' });
    const trace = paint({ look, sway: 0.3 });
    const hair = layer(trace, '_drawHairFront').draws[0]!;
    const gradient = hair.fillStyle as RecordingGradient;
    expect(gradient).toBeInstanceOf(RecordingGradient);
    // The gradient runs straight down the design height and not the hair's own bounds, so a point
    // gets the same colour in any hair style. The plain hair colour sits at 0.45 × 280 = 126.
    expect(gradient.args).toEqual([120, 0, 120, 280]);
    expect(gradient.matrix).toEqual(hair.matrix);
    const { hairColor } = look;
    expect(gradient.stops).toEqual([
      [0, argbToCss(lerpArgb(hairColor, 0xffffffff, 0.16))],
      [0.45, argbToCss(hairColor)],
      [1, argbToCss(PlushPalette.shade(hairColor))],
    ]);
  });

  it('strokes with round caps and joins at the width in design units, but for bars and dashes', () => {
    const strokes = paint().canvas.paints.filter((draw) => draw.kind === 'stroke');
    expect(strokes.length).toBeGreaterThan(10);
    // The outlines of the capsules (legs, arms) and the hand-made dashes keep the canvas's own joins, and
    // the capsules its own caps; both are 1.2 wide.
    const bar = { lineCap: 'butt', lineJoin: 'miter', lineWidth: 1.2 };
    const dash = { lineCap: 'round', lineJoin: 'miter', lineWidth: 1.2 };
    const counts = { round: 0, bar: 0, dash: 0 };
    for (const stroke of strokes) {
      // The join is tested first and the cap second; a stroke that fits none of the three kinds
      // ends up as a dash and fails the match below.
      const kind = stroke.lineJoin === 'round' ? 'round' : stroke.lineCap === 'butt' ? 'bar' : 'dash';
      counts[kind] += 1;
      if (kind === 'round') expect(stroke.lineCap).toBe('round');
      else expect(stroke).toMatchObject(kind === 'bar' ? bar : dash);
    }
    // Four leg bars and four arm bars; seams on the torso, knees, sleeves and the jeans' hems.
    expect(counts).toEqual({ round: expect.any(Number), bar: 8, dash: 8 });
    const head = strokes.find((draw) => draw.path === cachedHead());
    expect(head).toMatchObject({ lineWidth: 1.6, strokeStyle: argbToCss(PlushPalette.edge(zara.skin)) });
  });

  it('gives the outline colours of the look as the skin and hair edges', () => {
    const painter = new PlushPainter({ look: zara });
    // Literal colours rather than zara's fields, so a change to the base avatar's skin or hair
    // colour fails here too.
    expect(painter._skinEdge).toBe(PlushPalette.edge(0xfff5d6c6));
    expect(painter._hairEdge).toBe(PlushPalette.edge(0xff1a1a2e));
  });
});

describe('PlushPainter path cache', () => {
  it('builds the head outline once for every painter and paint', () => {
    const first = paint({ pose: 'sleep' });
    // Pose, focus, size and ratio all differ from the first paint, so a shared path shows that
    // none of them is built into the outline.
    const second = paint({ focus: 'head' }, 100, 100, 2);
    const headOf = (trace: Trace) =>
      layer(trace, '_drawHeadGroup').draws.find((draw) => draw.path.commands[0]?.args.join() === '64,66')!
        .path;
    expect(headOf(first)).toBe(headOf(second));
    expect(headOf(first)).toBe(cachedHead());
    expect([...PlushPainter._cache.keys()]).toContain('head');
  });

  it('keeps what it built: a second builder for the same key is never called', () => {
    const built = _cached('test-shape', () => new Path2D());
    const builder = vi.fn(() => new Path2D());
    expect(_cached('test-shape', builder)).toBe(built);
    expect(builder).not.toHaveBeenCalled();
  });
});

describe('PlushPainter.shouldRepaint', () => {
  // Gaze and mouthOpen are left out, so their cases below compare a given value with the painter's
  // default.
  const inputs: PlushPainterInputs = {
    look: zara,
    expression: 'joy',
    pose: 'wave',
    blink: 0.2,
    breath: 0.4,
    sway: -0.1,
    focus: 'head',
  };

  it('is false for equal inputs with looks resolved apart', () => {
    const again = plushLookOf();
    expect(again).not.toBe(zara);
    // Resolving makes a new look each time, so the painter has to compare looks by value; by
    // identity, an unchanged avatar would be drawn again.
    expect(new PlushPainter({ ...inputs, look: again }).shouldRepaint(new PlushPainter(inputs))).toBe(false);
  });

  it.each([
    ['look', { look: plushLookOf({ hat: 'cap' }) }],
    ['expression', { expression: 'sad' }],
    ['pose', { pose: 'sleep' }],
    ['gaze', { gaze: { dx: 0, dy: 1 } }],
    ['mouthOpen', { mouthOpen: 0.5 }],
    ['blink', { blink: 0.3 }],
    ['breath', { breath: 0.41 }],
    ['sway', { sway: 0.1 }],
    ['focus', { focus: 'full' }],
  ] as const)('is true when only %s differs', (_input, change) => {
    const old = new PlushPainter(inputs);
    expect(new PlushPainter({ ...inputs, ...change }).shouldRepaint(old)).toBe(true);
  });
});
