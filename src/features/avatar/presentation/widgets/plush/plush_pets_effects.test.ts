/*
 * Runs the painter's pet and effect layers on a canvas that records instead of painting, then
 * checks the recorded fills and strokes against fixed design coordinates. Two small helpers build
 * a look with one style, draw a single layer and return its paints in drawing order. Many checks
 * pick draws by position, so changing the order of drawing breaks them even where the picture
 * looks alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RecordingPath2D } from '@/test/recording_canvas';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { plushLookOf } from './plush_look_fixture';
import type { PlushPainterInputs } from './plush_painter';
import { PlushPalette } from './plush_palette';
import { PlushEffectStyle, PlushPetStyle } from './plush_parts';
import { petColorsOf } from './plush_pets_effects';
import { circleOf, pointsOf, recordLayer } from './plush_recording_fixture';
import type { PlushPoint } from './plush_shapes';

// The drawing code creates its paths through the global Path2D, and the fixture's readers need the
// command list the recording class keeps, so the stub has to be in place before a layer is drawn.
beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

const pet = (style: PlushPetStyle, inputs: Omit<PlushPainterInputs, 'look'> = {}) =>
  recordLayer({ look: plushLookOf({ pet: style }), ...inputs }, '_drawPet').paints;

describe('the pets', () => {
  it.each(PlushPetStyle.values)('%s: the round head at (192, 236) first, the two eyes last', (style) => {
    const draws = pet(style);
    const [body] = petColorsOf(style);
    const [head, outline] = draws;
    expect(circleOf(head!)).toEqual({ centre: [192, 236], radius: 20 });
    expect(head!.fillStyle).toBe(argbToCss(body));
    expect(outline).toMatchObject({
      kind: 'stroke',
      lineWidth: 1.4,
      strokeStyle: argbToCss(PlushPalette.edge(body)),
    });
    // The eyes sit 7 either side of the head's centre x 192 and 2 above its y 236; coming last,
    // they lie over whatever the style painted.
    expect(draws.slice(-2).map((eye) => circleOf(eye))).toEqual([
      { centre: [185, 234], radius: 1.8 },
      { centre: [199, 234], radius: 1.8 },
    ]);
    for (const eye of draws.slice(-2)) expect(eye.fillStyle).toBe(argbToCss(0xff101b33));
  });

  it.each(PlushPetStyle.values)('%s is the same at any breath, sway and pose', (style) => {
    // Whole recorded draws are compared, so a shift made through the transform fails as well as
    // one made through the coordinates.
    expect(pet(style, { breath: 1, sway: 0.45, pose: 'celebrate', expression: 'sad' })).toEqual(pet(style));
  });

  it("bunny: the ears reach up to y 192, above the head's top at 216", () => {
    // Paints 0 and 1 are the head and its outline; 2 to 5 are the fill and outline of the left
    // ear, then of the right.
    const ears = pet('bunny').slice(2, 6);
    const tops = ears
      .filter((draw) => draw.kind === 'fill')
      .map((draw) => {
        // An ellipse's arguments start with its centre and radii, so the top is cy - ry: 208 - 16
        // gives 192.
        const [cx, cy, , ry] = draw.path.commands[0]!.args as number[];
        return [cx, cy! - ry!];
      });
    expect(tops).toEqual([
      [183, 192],
      [201, 192],
    ]);
  });

  it('dragon: the left wing stops beside the right shoe, not under it', () => {
    const [left] = pet('dragon').slice(2, 4);
    const wing = pointsOf(left!);
    expect(wing).toEqual([
      [180, 232],
      [158, 214],
      [164, 242],
    ]);
    // Where the wing's left edge crosses a height, from its tip (158, 214) down to (164, 242).
    const leftEdgeAt = (y: number) => 158 + ((y - 214) / (242 - 214)) * 6;
    // The right shoe spans x 124 to 162 from y 236 down; the wing is above y 236 or right of x 162.
    expect(leftEdgeAt(236)).toBeCloseTo(162.7, 1);
    // The edge moves right on its way down, so y 236 is the tightest height; the loop covers the
    // rest, to the wing's lowest corner at x 164.
    for (let y = 236; y <= 242; y += 0.5) expect(leftEdgeAt(y)).toBeGreaterThan(162);
    // Its farthest reach, x 158, lies 22 units above the shoe's top.
    const tip = wing.reduce((a, b) => (b[0] < a[0] ? b : a));
    expect(tip).toEqual([158, 214]);
  });
});

describe('the effects', () => {
  const effect = (style: PlushEffectStyle, inputs: Omit<PlushPainterInputs, 'look'> = {}) =>
    recordLayer({ look: plushLookOf({ effect: style }), ...inputs }, '_drawEffect').paints;

  it('are not drawn without an effect, nor a pet without a pet', () => {
    expect(recordLayer({ look: plushLookOf() }, '_drawEffect').calls).toEqual([]);
    expect(recordLayer({ look: plushLookOf() }, '_drawPet').calls).toEqual([]);
  });

  it.each(PlushEffectStyle.values)('%s is the same at any breath, sway and pose', (style) => {
    expect(effect(style, { breath: 0.7, sway: -0.45, pose: 'wave' })).toEqual(effect(style));
  });

  it('rainbow: three upper half rings, red inside and blue outside, the outer one over x 8 to 232 up to y 38', () => {
    const rings = effect('rainbow');
    // Canvas angles grow clockwise on screen, so π to 2π runs from the left end over the top. The
    // outer ring spans 120 ± 112 and peaks at 150 - 112 = 38.
    expect(rings.map((ring) => ring.path.commands[0])).toEqual(
      [96, 104, 112].map((r) => ({ op: 'ellipse', args: [120, 150, r, r, 0, Math.PI, 2 * Math.PI] })),
    );
    expect(rings.map((ring) => ring.strokeStyle)).toEqual(
      [0xffef6f6c, 0xfff6b73c, 0xff4ea8de].map((colour) => argbToCss(withOpacity(colour, 0.55))),
    );
    for (const ring of rings) expect(ring).toMatchObject({ lineWidth: 4, lineCap: 'round' });
  });

  it('sparkle: four stars of radius 7 and a faint ring of radius 96', () => {
    const draws = effect('sparkle');
    // A star's first corner is straight above its centre, so adding the radius 7 to its y gives
    // the centre back: 81 becomes 88.
    const centres: PlushPoint[] = draws.slice(0, 4).map((star) => {
      const [top] = pointsOf(star);
      return [top![0], top![1] + 7];
    });
    expect(centres).toEqual([
      [52, 88],
      [188, 72],
      [62, 196],
      [198, 188],
    ]);
    expect(circleOf(draws[4]!)).toEqual({ centre: [120, 150], radius: 96 });
  });

  it('halo: a ring centred (120, 10), 70 wide and 16 tall, stroked, then filled faintly', () => {
    const [ring, glow] = effect('halo');
    expect(ring!.path.commands).toEqual([{ op: 'ellipse', args: [120, 10, 35, 8, 0, 0, 2 * Math.PI] }]);
    expect(ring).toMatchObject({
      kind: 'stroke',
      lineWidth: 4,
      strokeStyle: argbToCss(withOpacity(0xfff6b73c, 0.9)),
    });
    expect(glow).toMatchObject({ kind: 'fill', fillStyle: argbToCss(withOpacity(0xfff6b73c, 0.15)) });
  });

  it('fire: four flames standing on the ground at y 254, two each side', () => {
    const flames = effect('fire');
    // A flame's first point is its left foot, 10 left of its tip: the tip at x 54 gives 44.
    expect(flames.map((flame) => pointsOf(flame)[0])).toEqual([
      [44, 254],
      [70, 254],
      [150, 254],
      [176, 254],
    ]);
  });
});
