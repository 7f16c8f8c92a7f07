/**
 * Pixel probes at the points the drawing's numbers give, read back from canvases painted in Chromium at a
 * fixed pixel ratio: they tie the pictures to the numbers, where the screenshots only catch changes.
 */
import { describe, expect, it } from 'vitest';
import { withLayers } from './plush_layers_fixture';
import { plushLookOf } from './plush_look_fixture';
import { PlushPainter, plushFit } from './plush_painter';
import { PLUSH_INK, PlushPalette } from './plush_palette';
import { PlushHatStyleX } from './plush_parts';
import { near, over, probe, type Rgba, rgba } from './plush_probe_fixture';

function expectColour(actual: Rgba, expected: Rgba, tolerance = 2): void {
  expect(near(actual, expected, tolerance), `${actual} near ${expected}`).toBe(true);
}

const zara = plushLookOf();

describe('the eyes', () => {
  const pupil = over(PLUSH_INK, 0.88, zara.eyeColor);

  it('are open at (98, 81) at blink 0.65, the pupil one unit below the eye centre', () => {
    const open = probe({ look: zara, blink: 0.65 });
    expectColour(open.at(98, 81), pupil);
    expectColour(open.at(142, 81), pupil);
    // The iris around it, and the white beyond.
    expectColour(open.at(98, 76), rgba(zara.eyeColor));
    expectColour(open.at(98, 72), [255, 255, 255, 255]);
  });

  it('are shut at blink 0.66: skin where the eye was, and the sagging lash curve at y 82.5', () => {
    const shut = probe({ look: zara, blink: 0.66 });
    expect(near(shut.at(98, 81), pupil, 40)).toBe(false);
    expectColour(shut.at(98, 76), rgba(zara.skin));
    expectColour(shut.at(98, 72), rgba(zara.skin));
    expectColour(shut.at(98, 82.5), rgba(PlushPalette.edge(zara.hairColor)), 6);
  });
});

describe('the cap', () => {
  it('has its crown between x 70 and 170, with the peak to the right in the shade', () => {
    const fabric = PlushHatStyleX.fabric('cap');
    const cap = probe({ look: plushLookOf({ hat: 'cap', hair: 'pixie' }) });
    const xs: number[] = [];
    for (let j = 0; j < cap.height; j += 1) {
      for (let i = 0; i < cap.width; i += 1) {
        const k = 4 * (j * cap.width + i);
        const colour: Rgba = [cap.data[k]!, cap.data[k + 1]!, cap.data[k + 2]!, cap.data[k + 3]!];
        if (near(colour, rgba(fabric), 1)) xs.push(cap.designOf(i, j)[0]);
      }
    }
    expect(Math.min(...xs)).toBeGreaterThanOrEqual(70);
    expect(Math.min(...xs)).toBeLessThan(71);
    expect(Math.max(...xs)).toBeLessThanOrEqual(170);
    // Near x 170 the peak covers the crown's own colour.
    expect(Math.max(...xs)).toBeGreaterThan(168);
    expectColour(cap.at(171, 40), rgba(PlushPalette.shade(fabric)));
    expectColour(cap.at(120, 8), [255, 255, 255, 255]);
  });
});

describe('the birthday hat', () => {
  const look = plushLookOf({ hat: 'birthday' });
  const pompom = rgba(0xfff6b73c);

  it('at focus full reaches the top edge of the canvas, where its pompom is cut', () => {
    const full = probe({ look });
    expectColour(full.at(120, 0), pompom);
    expectColour(full.at(120, 1.5), rgba(PlushHatStyleX.fabric('birthday')));
  });

  it('shows its whole pompom where the canvas has room above the focus rectangle', () => {
    // 40 units taller than the design space at the same scale: 20 above the top edge.
    const tall = probe({ look }, { width: 240, height: 320 });
    expectColour(tall.at(120, -6), pompom);
    expectColour(tall.at(120, -12), pompom);
    expect(tall.at(120, -14)[3]).toBe(0);
  });

  it('is clipped to the painted box, never drawn above it on a larger canvas', () => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [480, 640];
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    // The box starts 40 logical pixels down the canvas.
    ctx.translate(0, 80);
    new PlushPainter({ look, pose: 'wave' }).paint(ctx, 240, 280, 2);
    const alphaAt = (row: number) => ctx.getImageData(240, row, 1, 1).data[3];
    expect(alphaAt(80)).toBe(255);
    expect(alphaAt(79)).toBe(0);
    expect(alphaAt(70)).toBe(0);
  });
});

describe('the hair paint', () => {
  // The same design point at two scales: the gradient belongs to the design space, not to the canvas.
  it.each([
    ['dark', zara],
    ['white', plushLookOf({ base: 'lily', hairColor: 0xffffffff })],
  ])('colours the %s hair alike at focus head and full', (_case, base) => {
    const look = plushLookOf({
      base: base === zara ? 'zara' : 'lily',
      hairColor: base.hairColor,
      hair: 'bob',
    });
    const full = probe({ look, focus: 'full' });
    const head = probe({ look, focus: 'head' }, { width: 320, height: 292 });
    const points: [number, number][] = [
      [120, 20],
      [120, 40],
      [100, 50],
      [150, 66],
      [67, 104],
      [173, 110],
    ];
    for (const [x, y] of points) expectColour(head.at(x, y), full.at(x, y), 2);
    // Lighter near the top than toward the bottom.
    const [top, low] = [full.at(120, 20), full.at(67, 104)];
    expect(top[0] + top[1] + top[2]).toBeGreaterThan(low[0] + low[1] + low[2]);
  });
});

describe('the sway', () => {
  const look = plushLookOf({ hair: 'long', glasses: 'round', hat: 'flowerCrown' });

  it('moves the hair but leaves the face where it is', () => {
    const still = probe({ look, sway: 0, pose: 'wave' });
    const swayed = probe({ look, sway: 0.45, pose: 'wave' });
    let faceDiffers = 0;
    let elsewhere = 0;
    for (let j = 0; j < still.height; j += 1) {
      for (let i = 0; i < still.width; i += 1) {
        const k = 4 * (j * still.width + i);
        const same = [0, 1, 2, 3].every((c) => still.data[k + c] === swayed.data[k + c]);
        if (same) continue;
        const [x, y] = still.designOf(i, j);
        if (x >= 84 && x <= 156 && y >= 68 && y <= 112) faceDiffers += 1;
        else elsewhere += 1;
      }
    }
    expect(faceDiffers).toBe(0);
    expect(elsewhere).toBeGreaterThan(100);
  });
});

describe('the sleep pose', () => {
  // Sleep closes the eyes; joy closes them too, keeps the arched brows and the look's mouth, so the two
  // faces match but for the tilt.
  // The pixie's back hair hides behind the head: the back hair is no part of the head group.
  const look = plushLookOf({ hat: 'crown', glasses: 'round', hair: 'pixie' });
  const tilt = 0.08;
  const turn = ([x, y]: [number, number], angle: number): [number, number] => {
    const [cx, cy] = [120, 126];
    const [cos, sin] = [Math.cos(angle), Math.sin(angle)];
    return [cx + (x - cx) * cos - (y - cy) * sin, cy + (x - cx) * sin + (y - cy) * cos];
  };

  it('turns the crown jewels 0.08 radians clockwise about the chin', () => {
    const asleep = probe({ look, pose: 'sleep' });
    const jewel = rgba(0xffef6f6c);
    for (const upright of [
      [88, 10],
      [120, 10],
      [152, 10],
    ] as [number, number][]) {
      const [x, y] = turn(upright, tilt);
      expectColour(asleep.at(x, y), jewel, 4);
      expect(near(asleep.at(...upright), jewel, 30)).toBe(false);
    }
    // Turned right at the top: the left jewel moves 9.4 units toward the middle.
    expect(turn([88, 10], tilt)[0]).toBeCloseTo(97.37, 2);
  });

  it('turns the whole head group, ears to hat, as one piece, and nothing below the chin', () => {
    const asleep = probe({ look, pose: 'sleep', expression: 'smile' });
    const upright = probe({ look, pose: 'wave', expression: 'joy' });
    // The upright head drawn on a canvas turned by the tilt about the chin's pixel (240, 252).
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [480, 560];
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.translate(240, 252);
    ctx.rotate(tilt);
    ctx.translate(-240, -252);
    new PlushPainter({ look, pose: 'wave', expression: 'joy' }).paint(ctx, 240, 280, 2);
    const turned = ctx.getImageData(0, 0, 480, 560).data;

    let [counted, sameAsTurned, sameAsUpright] = [0, 0, 0];
    for (let j = 0; j < asleep.height; j += 1) {
      for (let i = 0; i < asleep.width; i += 1) {
        const [x, y] = asleep.designOf(i, j);
        // The head group, above the neck and clear of the back hair at the sides.
        if (y > 112 || x < 58 || x > 182) continue;
        const k = 4 * (j * asleep.width + i);
        if (asleep.data[k + 3] === 0) continue;
        counted += 1;
        const same = (other: Uint8ClampedArray) =>
          [0, 1, 2, 3].every((c) => Math.abs(asleep.data[k + c]! - other[k + c]!) <= 8);
        if (same(turned)) sameAsTurned += 1;
        if (same(upright.data)) sameAsUpright += 1;
      }
    }
    expect(counted).toBeGreaterThan(30000);
    expect(sameAsTurned / counted).toBeGreaterThan(0.995);
    expect(sameAsUpright / counted).toBeLessThan(0.8);
    // The neck below the chin stays upright.
    expectColour(asleep.at(112, 131), upright.at(112, 131), 1);
    expectColour(asleep.at(128, 131), upright.at(128, 131), 1);
  });
});

describe('the ground shadow', () => {
  /** The shadow alone, as the painter draws it, on a canvas of the box's size placed by `outer`. */
  function shadowOf(width: number, height: number, ratio: number, outer: DOMMatrix2DInit, painter: boolean) {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [Math.round(width * ratio) + 8, Math.round(height * ratio) + 8];
    const ctx = canvas.getContext('2d', { willReadFrequently: true })!;
    ctx.setTransform(outer);
    if (painter) {
      withLayers(['_drawShadow'], () => new PlushPainter({ look: zara }).paint(ctx, width, height, ratio));
    } else {
      // What the canvas's own blur draws: the oval filled through the filter, under the painter's transform.
      const { scale, dx, dy } = plushFit('full', width, height);
      const unit = scale * ratio;
      ctx.beginPath();
      ctx.rect(0, 0, width * ratio, height * ratio);
      ctx.clip();
      ctx.transform(unit, 0, 0, unit, dx * ratio, dy * ratio);
      ctx.filter = `blur(${4 * unit}px)`;
      ctx.fillStyle = 'rgba(16, 27, 51, 0.102)';
      ctx.beginPath();
      ctx.ellipse(120, 264, 58, 8, 0, 0, 2 * Math.PI);
      ctx.fill();
    }
    return ctx.getImageData(0, 0, canvas.width, canvas.height).data;
  }

  it.each([
    // box, pixel ratio, where the caller placed it
    [240, 280, 1, { e: 0, f: 0 }],
    [240, 280, 2, { e: 0, f: 0 }],
    [234, 234, 3, { e: 0, f: 0 }],
    [196, 196, 2.625, { e: 0, f: 0 }],
    [120, 140, 3, { e: 3, f: 5 }],
    [301, 333, 1.75, { e: 0.5, f: 0.25 }],
    [240, 280, 2, { a: 0.9, b: 0.3, c: -0.3, d: 0.9, e: 60, f: 0 }],
  ] as const)(
    'is exactly what the canvas blur draws: %i × %i at ratio %d, placed by %j',
    (w, h, r, outer) => {
      const drawn = shadowOf(w, h, r, outer, true);
      const blurred = shadowOf(w, h, r, outer, false);
      expect(drawn.some((value) => value > 0)).toBe(true);
      let differing = 0;
      for (let k = 0; k < drawn.length; k += 1) if (drawn[k] !== blurred[k]) differing += 1;
      expect(differing).toBe(0);
    },
  );

  it('has the same soft edge in design units at any fit and pixel ratio', () => {
    const profile = (width: number, height: number, ratio: number) => {
      const shadow = probe({ look: zara }, { width, height, ratio });
      return [256, 260, 264, 270, 273, 276].map((y) => shadow.at(150, y)[3]);
    };
    const reference = profile(240, 280, 1);
    expect(reference[2]).toBeGreaterThan(15);
    // Blurred: some shadow outside the oval's edge (y 272), none left far below it.
    expect(reference[4]).toBeGreaterThan(0);
    for (const other of [profile(240, 280, 3), profile(120, 140, 2), profile(480, 560, 1)]) {
      for (const [i, alpha] of other.entries())
        expect(Math.abs(alpha - reference[i]!)).toBeLessThanOrEqual(3);
    }
  });

  it('is not drawn at focus feet', () => {
    const feet = probe({ look: zara, focus: 'feet' }, { width: 124, height: 84 });
    expect(feet.at(120, 264)[3]).toBe(0);
  });
});
