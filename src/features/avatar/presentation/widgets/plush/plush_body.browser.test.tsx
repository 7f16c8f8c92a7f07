/**
 * Pixel probes of the body, clothes, items, pets and effects at the points the drawing's numbers give, and
 * invariants over whole renders, read back from canvases painted in Chromium at a fixed pixel ratio.
 */
import { describe, expect, it } from 'vitest';
import { PLUSH_LAYERS, type PlushLayerName } from './plush_layers_fixture';
import { plushLookOf } from './plush_look_fixture';
import { PLUSH_HEAD_TILT, type PlushPainterInputs } from './plush_painter';
import { PlushPalette } from './plush_palette';
import { PlushPose } from './plush_parts';
import { petColorsOf } from './plush_pets_effects';
import { alone, near, over, type Probe, probe, type Rgba, rgba } from './plush_probe_fixture';
import { fabricOf } from './plush_torso';

type Layer = PlushLayerName;

/** The design points of every pixel for which `test` holds. */
function pointsWhere(picture: Probe, test: (k: number) => boolean): [number, number][] {
  const points: [number, number][] = [];
  for (let j = 0; j < picture.height; j += 1)
    for (let i = 0; i < picture.width; i += 1)
      if (test(4 * (j * picture.width + i))) points.push(picture.designOf(i, j));
  return points;
}

const painted = (picture: Probe) => pointsWhere(picture, (k) => picture.data[k + 3]! > 0);

function boundsOf(points: readonly [number, number][]) {
  const xs = points.map(([x]) => x);
  const ys = points.map(([, y]) => y);
  return { left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

function expectColour(actual: Rgba, expected: Rgba, tolerance = 2): void {
  expect(near(actual, expected, tolerance), `${actual} near ${expected}`).toBe(true);
}

const sameAt = (a: Probe, b: Probe, k: number) => [0, 1, 2, 3].every((c) => a.data[k + c] === b.data[k + c]);

describe('the bottoms and shoes', () => {
  it('shorts end at y 222, the bare thighs and calves showing below them down to the shoes', () => {
    const look = plushLookOf({ bottom: 'shorts' });
    const shorts = probe({ look });
    const cloth = rgba(0xff7cb342);
    expectColour(shorts.at(90, 220), cloth);
    // The last row of cloth or its outline down the column x 90 lies at the hem, 222 give or take the outline.
    let lowest = 0;
    for (let y = 210; y < 236; y += 0.25)
      if (
        near(shorts.at(90, y), cloth, 40) ||
        near(shorts.at(90, y), rgba(PlushPalette.edge(0xff7cb342)), 40)
      )
        lowest = y;
    expect(lowest).toBeGreaterThanOrEqual(221.75);
    expect(lowest).toBeLessThan(223);
    // The thigh below the hem, in the knee's faint shadow.
    expectColour(shorts.at(95, 223.5), over(PlushPalette.edge(look.skin), 0.1, look.skin));
    expectColour(shorts.at(93, 232), rgba(look.skin));
    // Jeans reach the shoes.
    expectColour(probe({ look: plushLookOf({ bottom: 'jeans' }) }).at(101, 228), rgba(0xff4a7c8e));
  });

  it('boot shafts cover x 85 to 113 and 127 to 155, and the shoe lies over their lower ends', () => {
    const boots = probe({ look: plushLookOf({ shoes: 'boots', bottom: 'shorts' }) });
    // At y 234, below the shorts and above the shoes, the shaft has its full width: its corners, scaled
    // down to a radius of 8, round it off only above and below.
    const row = (from: number, to: number) =>
      painted(boots).filter(([x, y]) => Math.abs(y - 234) <= 0.25 && x > from && x < to);
    for (const [from, to, left, right] of [
      [70, 120, 85, 113],
      [120, 170, 127, 155],
    ] as const) {
      const { left: first, right: last } = boundsOf(row(from, to));
      // The 1.2 wide outline straddles the edge.
      expect(first).toBeGreaterThan(left - 0.9);
      expect(first).toBeLessThan(left);
      expect(last).toBeGreaterThan(right);
      expect(last).toBeLessThan(right + 0.9);
    }
    const leather = rgba(0xff8b5a2b);
    // The shaft's outline along its foot (y 242) is under the shoe's fill.
    for (const x of [95, 99, 103, 137, 141, 145]) expectColour(boots.at(x, 242), leather);
    expectColour(boots.at(99, 230), leather);
  });

  it('the festival dress hides whatever bottom is worn; the skirt and the shoes show', () => {
    const dress = (bottom: 'jeans' | 'kurta') =>
      probe({ look: plushLookOf({ top: 'festivalDress', bottom }) });
    const [jeans, kurta] = [dress('jeans'), dress('kurta')];
    expect(kurta.data).toEqual(jeans.data);
    expectColour(jeans.at(110, 195), rgba(fabricOf('festivalDress')), 24);
    expectColour(jeans.at(99, 245), rgba(0xfff7f4ee));
  });
});

describe('the cloth', () => {
  it('has the same shade at a point whether framed on the torso or on the whole figure', () => {
    const look = plushLookOf({ top: 'hoodie' });
    const full = probe({ look });
    const torso = probe({ look, focus: 'torso' }, { width: 360, height: 236 });
    for (const [x, y] of [
      [120, 132],
      [110, 170],
      [130, 205],
      [104, 150],
    ] as const)
      expectColour(torso.at(x, y), full.at(x, y), 2);
    // Lighter at the neck than at the hem.
    const [top, low] = [full.at(110, 132), full.at(110, 205)];
    expect(top[0] + top[1] + top[2]).toBeGreaterThan(low[0] + low[1] + low[2]);
  });
});

describe('the effects', () => {
  const blue = alone(0xff4ea8de, 0.55);

  it('rainbow: the outer ring spans x 8 to 232 and reaches y 38, red inside and blue outside', () => {
    const look = plushLookOf({ effect: 'rainbow' });
    const whole = probe({ look });
    expectColour(whole.at(8, 150), blue);
    expectColour(whole.at(232, 150), blue);
    expectColour(whole.at(24, 150), alone(0xffef6f6c, 0.55));
    const ring = probe({ look }, { only: ['_drawEffect'] });
    expectColour(ring.at(120, 38), blue);
    expect(ring.at(120, 35)[3]).toBe(0);
    // Between the blue and the gold ring.
    expect(ring.at(120, 42)[3]).toBe(0);
    const { left, right, top } = boundsOf(painted(ring));
    // The 4 wide stroke reaches 2 beyond its line.
    expect(left).toBeCloseTo(6, 0);
    expect(right).toBeCloseTo(234, 0);
    expect(top).toBeCloseTo(36, 0);
  });

  it('halo: framed on the head, it lies inside the frame, over x 85 to 155 and y 2 to 18', () => {
    const look = plushLookOf({ effect: 'halo' });
    const halo = probe({ look, focus: 'head' }, { width: 160, height: 146, only: ['_drawEffect'] });
    const { left, top, right, bottom } = boundsOf(painted(halo));
    // The ring's line, widened by half its 4 wide stroke.
    expect(left).toBeCloseTo(83, 0);
    expect(right).toBeCloseTo(157, 0);
    expect(top).toBeGreaterThanOrEqual(0);
    expect(top).toBeLessThan(0.5);
    expect(bottom).toBeCloseTo(20, 0);
    expect(left).toBeGreaterThan(40);
    expect(right).toBeLessThan(200);
    const whole = probe({ look, focus: 'head' }, { width: 160, height: 146 });
    expectColour(whole.at(85, 10), alone(0xfff6b73c, 0.9), 3);
  });
});

describe('the back items', () => {
  it('wings: centred at (62, 166) and (178, 166), beside the torso', () => {
    const look = plushLookOf({ back: 'wings' });
    const wings = probe({ look }, { only: ['_drawBack'] });
    const centreOf = (points: [number, number][]) => {
      const sum = points.reduce(([sx, sy], [x, y]) => [sx + x, sy + y], [0, 0]);
      return [sum[0] / points.length, sum[1] / points.length];
    };
    const points = pointsWhere(wings, (k) => wings.data[k + 3]! > 128);
    const left = centreOf(points.filter(([x]) => x < 120));
    const right = centreOf(points.filter(([x]) => x > 120));
    for (const [centre, [x, y]] of [
      [left, [62, 166]],
      [right, [178, 166]],
    ] as const) {
      expect(Math.abs(centre[0]! - x)).toBeLessThan(0.3);
      expect(Math.abs(centre[1]! - y)).toBeLessThan(0.3);
    }
    // The outer half of each wing shows beside the body.
    expectColour(probe({ look }).at(40, 150), alone(0xffffffff, 0.92), 3);
  });
});

describe('the pets', () => {
  it("bunny: the ears reach up to y 192, above the head's top", () => {
    const bunny = probe({ look: plushLookOf({ pet: 'bunny' }) });
    const column = painted(bunny).filter(([x, y]) => Math.abs(x - 183) <= 0.25 && y > 175);
    const { top } = boundsOf(column);
    // The ear's 1.1 wide outline straddles y 192.
    expect(top).toBeGreaterThan(191.2);
    expect(top).toBeLessThan(192);
    expectColour(bunny.at(183, 200), rgba(petColorsOf('bunny')[0]));
  });

  it('dragon: the left wing stops beside the right shoe, which covers none of it', () => {
    const look = plushLookOf({ pet: 'dragon' });
    const [, accent] = petColorsOf('dragon');
    const pet = probe({ look }, { only: ['_drawPet'] });
    const whole = probe({ look });
    const wing = pointsWhere(pet, (k) =>
      near([pet.data[k]!, pet.data[k + 1]!, pet.data[k + 2]!, pet.data[k + 3]!], rgba(accent), 0),
    );
    const leftWing = wing.filter(([x, y]) => x < 172 && y < 243);
    expect(leftWing.length).toBeGreaterThan(400);
    for (const [x, y] of leftWing) expect(whole.at(x, y)).toEqual(pet.at(x, y));
    // At the shoe's top edge (y 236) the wing starts at x 162.7, right of the shoe's edge at 162.
    expectColour(whole.at(163.5, 236.5), rgba(accent));
    expect(near(whole.at(160.8, 236.5), rgba(accent), 60)).toBe(false);
  });
});

/** The render with the rich look, every optional slot filled, in a pose. */
const rich = (pose: PlushPose, more: Partial<PlushPainterInputs> = {}, only?: readonly Layer[]) =>
  probe(
    {
      look: plushLookOf({
        top: 'hoodie',
        bottom: 'cargo',
        shoes: 'boots',
        accessory: 'flag',
        back: 'wings',
        pet: 'dragon',
        effect: 'sparkle',
        hat: 'crown',
        glasses: 'round',
      }),
      pose,
      ...more,
    },
    { only },
  );

/**
 * The pixels where two renders differ, counted inside and outside what the given layer renders cover. A
 * layer's edge reaches one pixel beyond where its own render is still clear (coverage too faint for a
 * pixel of its own still rounds a translucent pixel under it), so the cover is grown by one pixel.
 */
function differences(a: Probe, b: Probe, covers: readonly Probe[]) {
  const { width, height } = a;
  const covered = (i: number, j: number) =>
    covers.some((cover) => {
      for (let v = Math.max(0, j - 1); v <= Math.min(height - 1, j + 1); v += 1)
        for (let u = Math.max(0, i - 1); u <= Math.min(width - 1, i + 1); u += 1)
          if (cover.data[4 * (v * width + u) + 3]! > 0) return true;
      return false;
    });
  let [inside, outside] = [0, 0];
  for (let j = 0; j < height; j += 1)
    for (let i = 0; i < width; i += 1) {
      const k = 4 * (j * width + i);
      if (sameAt(a, b, k)) continue;
      if (covered(i, j)) inside += 1;
      else outside += 1;
    }
  return { inside, outside };
}

describe('whole renders', () => {
  it.each(PlushPose.values)(
    'pose %s changes only the arms, hands and held object (and the head tilt)',
    (pose) => {
      const turned = PLUSH_HEAD_TILT[pose] !== PLUSH_HEAD_TILT.wave;
      const movers: Layer[] = [
        '_drawArms',
        '_drawAccessory',
        ...(turned ? (['_drawHeadGroup'] as const) : []),
      ];
      const { inside, outside } = differences(rich(pose), rich('wave'), [
        rich(pose, {}, movers),
        rich('wave', {}, movers),
      ]);
      expect(outside).toBe(0);
      if (pose !== 'wave') expect(inside).toBeGreaterThan(1000);
    },
  );

  it('breath and sway leave the legs, shoes, pet, effect and back item pixel-identical', () => {
    const still: Layer[] = ['_drawLegs', '_drawShoes', '_drawPet', '_drawEffect', '_drawBack'];
    // The swaying back hair and the breath group, arms to accessory.
    const moving: Layer[] = ['_drawHairBack', ...PLUSH_LAYERS.slice(PLUSH_LAYERS.indexOf('_drawArms'))];
    const animated = { breath: 1, sway: 0.45 };
    for (const pose of ['idle', 'celebrate'] as const) {
      expect(rich(pose, animated, still).data).toEqual(rich(pose, {}, still).data);
      const { inside, outside } = differences(rich(pose), rich(pose, animated), [
        rich(pose, {}, moving),
        rich(pose, animated, moving),
      ]);
      expect(outside).toBe(0);
      expect(inside).toBeGreaterThan(1000);
    }
  });
});
