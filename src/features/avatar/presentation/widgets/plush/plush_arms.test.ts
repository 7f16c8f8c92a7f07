/*
 * Checks the arms, the hands and whatever the hands carry, by recording a single layer and turning
 * its paths back into capsules, boxes, circles and points. The helpers tell the parts apart by
 * shape and size, as the recording holds only a flat list of draws: capsules by their local
 * origin, palms by their width, thumbs by their radius. Expected positions are written out per
 * pose in the picture's coordinates, so moving a joint in `PLUSH_ARMS` also moves what is held or
 * worn at that hand. `Path2D` is replaced around each test so that the commands can be read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { applyMatrix, type RecordedDraw, RecordingPath2D } from '@/test/recording_canvas';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { PLUSH_ARMS } from './plush_arms';
import { plushLookOf } from './plush_look_fixture';
import { PlushPalette } from './plush_palette';
import type { PlushPose, PlushTopStyle } from './plush_parts';
import { boxOf, capsuleOf, circleOf, pointsOf, recordLayer } from './plush_recording_fixture';
import type { PlushPoint } from './plush_shapes';
import { fabricOf } from './plush_torso';

beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

const { edge } = PlushPalette;

/**
 * Removes the tiny floating-point errors left by turning and moving the capsules, so that joints
 * can be compared with whole numbers by `toEqual`.
 */
const rounded = ([x, y]: PlushPoint): PlushPoint => [Number(x.toFixed(6)), Number(y.toFixed(6))];

/**
 * A capsule is one shape whose first coordinate is 0 in its own frame, while fingers, palm and
 * thumb are drawn at the hand's place in the picture and start at some other x.
 */
const isBar = (draw: RecordedDraw) =>
  draw.kind === 'fill' && draw.path.commands.length === 1 && draw.path.commands[0]!.args[0] === 0;

/** The arms' capsules in drawing order: upper left, lower left, upper right, lower right. */
function bars(pose: PlushPose, top: PlushTopStyle = 'hoodie') {
  const look = plushLookOf({ top });
  return recordLayer({ look, pose }, '_drawArms')
    .paints.filter(isBar)
    .map((draw) => {
      const { start, end, width } = capsuleOf(draw);
      return { start: rounded(start), end: rounded(end), width, fill: draw.fillStyle };
    });
}

type Bar = ReturnType<typeof bars>[number];

/** The palms: the 19 × 18 rounded boxes, one a hand, each centred 2 below its hand point. */
function hands(pose: PlushPose): PlushPoint[] {
  // The width of 19 keeps the palms and drops the fingertips, which are rounded boxes too but 3.4
  // wide. For the left hand of idle at (86, 204) the palm runs from y 197 to 215, centre 206, and
  // taking off 2 gives back 204.
  return recordLayer({ look: plushLookOf(), pose }, '_drawArms')
    .paints.filter((draw) => draw.kind === 'fill' && draw.path.commands[0]?.op === 'roundRect')
    .map(boxOf)
    .filter(({ left, right }) => Math.abs(right - left - 19) < 1e-9)
    .map(({ left, top, right, bottom }) => rounded([(left + right) / 2, (top + bottom) / 2 - 2]));
}

describe('the arms', () => {
  it.each([
    ['wave', [90, 140], [70, 172], [84, 202], [150, 140], [180, 128], [198, 92]],
    ['celebrate', [90, 140], [64, 118], [44, 92], [150, 140], [176, 118], [196, 92]],
    ['listen', [90, 140], [70, 172], [84, 202], [150, 140], [168, 156], [166, 112]],
    ['think', [90, 140], [70, 172], [84, 202], [150, 140], [168, 158], [146, 106]],
    ['idle', [90, 140], [76, 174], [86, 204], [150, 140], [164, 174], [154, 204]],
    ['sleep', [90, 140], [76, 174], [86, 204], [150, 140], [164, 174], [154, 204]],
  ] as const)('in pose %s run shoulder %j, elbow %j, hand %j and %j, %j, %j', (pose, ...joints) => {
    const [s1, e1, h1, s2, e2, h2] = joints;
    // The elbow closes the upper capsule and opens the lower one, so a gap at the joint would fail
    // here.
    expect(bars(pose).map(({ start, end }) => [start, end])).toEqual([
      [s1, e1],
      [e1, h1],
      [s2, e2],
      [e2, h2],
    ]);
    expect(hands(pose)).toEqual([h1, h2]);
  });

  it('in celebrate put the thumbs at (53, 95) and (187, 95), towards the centre line', () => {
    // Each thumb is filled and then outlined with the same circle; keeping the fills counts it
    // once. The radius 3.8 is the thumb's alone among the shapes of a hand.
    const thumbs = recordLayer({ look: plushLookOf(), pose: 'celebrate' }, '_drawArms')
      .paints.filter((draw) => draw.kind === 'fill')
      .map(circleOf)
      .filter((circle) => circle?.radius === 3.8);
    // A hand left of x 120 has its thumb 9 to the right, any other 9 to the left, both 3 lower:
    // (44, 92) gives (53, 95) and (196, 92) gives (187, 95).
    expect(thumbs.map((thumb) => thumb!.centre)).toEqual([
      [53, 95],
      [187, 95],
    ]);
  });

  it('in a tee: sleeves 24 wide to the elbows, bare forearms 20 wide to the hands', () => {
    const [upperLeft, lowerLeft, upperRight, lowerRight] = bars('idle', 'tee') as [Bar, Bar, Bar, Bar];
    const cloth = argbToCss(fabricOf('tee'));
    const skin = argbToCss(plushLookOf().skin);
    expect([upperLeft, upperRight].map(({ end, width, fill }) => [end, width, fill])).toEqual([
      [[76, 174], 24, cloth],
      [[164, 174], 24, cloth],
    ]);
    expect([lowerLeft, lowerRight].map(({ end, width, fill }) => [end, width, fill])).toEqual([
      [[86, 204], 20, skin],
      [[154, 204], 20, skin],
    ]);
  });

  it('in a hoodie: long purple sleeves 22 wide down to the hands', () => {
    const purple = argbToCss(0xff7b61ff);
    // The cloth goes on past the elbow and only narrows there, from 24 to 22; bare forearms would
    // be 20 wide and skin-coloured.
    expect(bars('celebrate').map(({ width, fill }) => [width, fill])).toEqual([
      [24, purple],
      [22, purple],
      [24, purple],
      [22, purple],
    ]);
  });

  it('in the festival dress: puffed sleeves 27 wide and bare forearms', () => {
    const skin = argbToCss(plushLookOf().skin);
    // Comparing with the skin colour instead of naming the dress's own keeps this test independent
    // of the fabric colours.
    expect(bars('wave', 'festivalDress').map(({ width, fill }) => [width, fill === skin])).toEqual([
      [27, false],
      [20, true],
      [27, false],
      [20, true],
    ]);
  });

  it.each([
    ['a long sleeve ends in a cuff seam across the hand point', 'hoodie', 'hand', 9],
    ['a short sleeve ends in a hem across the elbow', 'tee', 'elbow', 8],
  ] as const)('%s, square to the forearm', (_name, top, at, half) => {
    const look = plushLookOf({ top });
    // Cap and join together single out the dashed seams from the outlines of sleeves and hands;
    // the count of two, one an arm, guards this filter.
    const seams = recordLayer({ look, pose: 'wave' }, '_drawArms').paints.filter(
      (draw) => draw.kind === 'stroke' && draw.lineCap === 'round' && draw.lineJoin === 'miter',
    );
    expect(seams).toHaveLength(2);
    for (const [i, seam] of seams.entries()) {
      const { elbow, hand } = PLUSH_ARMS.wave[i]!;
      const centre = at === 'hand' ? hand : elbow;
      // From `half` along the forearm's normal (d.y, −d.x) / |d| on one side towards the other.
      const [dx, dy] = [hand[0] - elbow[0], hand[1] - elbow[1]];
      // For the left arm of wave, d is (14, 30) and its normal about (0.906, −0.423), so the
      // hoodie's seam starts near (92.16, 198.19), 9 from the hand at (84, 202).
      const [mx, my] = [dy / Math.hypot(dx, dy), -dx / Math.hypot(dx, dy)];
      const points = pointsOf(seam);
      const [first, last] = [points[0]!, points[points.length - 1]!];
      expect(first[0]).toBeCloseTo(centre[0] + half * mx, 9);
      expect(first[1]).toBeCloseTo(centre[1] + half * my, 9);
      // Dashes of 3 every 6: over 16 or 18 units the third and last one ends 15 along.
      expect(last[0]).toBeCloseTo(centre[0] + (half - 15) * mx, 9);
      expect(last[1]).toBeCloseTo(centre[1] + (half - 15) * my, 9);
      expect(seam.strokeStyle).toBe(argbToCss(withOpacity(edge(fabricOf(top)), 0.45)));
    }
  });

  it('in the sleep pose are those of idle', () => {
    const look = plushLookOf({ top: 'jersey' });
    // Both poses share the same joints, so the recordings have to match draw for draw, seams and
    // hands included.
    expect(recordLayer({ look, pose: 'sleep' }, '_drawArms').draws).toEqual(
      recordLayer({ look, pose: 'idle' }, '_drawArms').draws,
    );
  });
});

describe('the held objects', () => {
  const held = (accessory: 'wand' | 'sword' | 'flag', pose: PlushPose) =>
    recordLayer({ look: plushLookOf({ accessory }), pose }, '_drawAccessory').paints;

  it('put the wand in the thinking hand at the chin, with its star at (146, 82), over the face', () => {
    const [stick, star] = held('wand', 'think');
    // The frame's origin is 6 above the hand, here (146, 100) for the hand at (146, 106), so the
    // stick's local y of 18 and −10 become 118 and 90.
    expect(pointsOf(stick!)).toEqual([
      [146, 118],
      [146, 90],
    ]);
    // The star's top corner, 9 above its centre.
    expect(pointsOf(star!)[0]).toEqual([146, 73]);
    expect(star).toMatchObject({ kind: 'fill', fillStyle: argbToCss(0xfff6b73c) });
    // The star's centre is given in the hand's frame and has to go through the matrix: 100 − 18 =
    // 82.
    expect(applyMatrix(star!.matrix, [0, -18])).toEqual([146, 82]);
  });

  it('run the flag pole through the waving hand at (198, 92) from y 110 to 64, the pennant to the right', () => {
    const [pole, pennant] = held('flag', 'wave');
    expect(pointsOf(pole!)).toEqual([
      [198, 110],
      [198, 64],
    ]);
    expect(pole).toMatchObject({ lineWidth: 3, strokeStyle: argbToCss(0xff8b5a2b) });
    // With the origin at (198, 86), the local corners (0, −22), (24, −14) and (0, −4) land here;
    // the first is also the pole's top end.
    expect(pointsOf(pennant!)).toEqual([
      [198, 64],
      [222, 72],
      [198, 82],
    ]);
    expect(pennant!.fillStyle).toBe(argbToCss(0xff7b61ff));
  });

  it('draw the sword as a white bar, a silver crossbar and a grey bar', () => {
    // The three strokes are told apart by order only. From the origin (154, 198), the white bar's
    // local y of 22 and −6 give 220 and 192, and the last bar goes on from there to 176.
    const [blade, crossbar, grip] = held('sword', 'idle');
    expect(
      [blade, crossbar, grip].map((draw) => [pointsOf(draw!), draw!.lineWidth, draw!.strokeStyle]),
    ).toEqual([
      [
        [
          [154, 220],
          [154, 192],
        ],
        6,
        '#ffffff',
      ],
      [
        [
          [145, 200],
          [163, 200],
        ],
        4,
        argbToCss(0xffb9c4d0),
      ],
      [
        [
          [154, 192],
          [154, 176],
        ],
        4,
        argbToCss(edge(0xffb9c4d0)),
      ],
    ]);
  });
});

describe('the wrist accessories', () => {
  it.each([
    ['wave', [198, 92]],
    ['idle', [154, 204]],
    ['celebrate', [196, 92]],
  ] as const)('put the watch on the right hand in pose %s, at %j', (pose, [x, y]) => {
    const [face, screen] = recordLayer(
      { look: plushLookOf({ accessory: 'smartWatch' }), pose },
      '_drawAccessory',
    ).paints;
    expect(boxOf(face!)).toEqual({ left: x - 9, top: y - 7, right: x + 9, bottom: y + 7 });
    // `roundRect` takes x, y, width and height first, so the fifth argument is the corner radius.
    expect(face!.path.commands[0]!.args[4]).toBe(4);
    expect(face!.fillStyle).toBe(argbToCss(0xff101b33));
    expect(circleOf(screen!)).toEqual({ centre: [x, y], radius: 2.4 });
  });

  it('lay the band across the left hand: in celebrate at y 90 from x 35 to 53', () => {
    const [band] = recordLayer(
      { look: plushLookOf({ accessory: 'band' }), pose: 'celebrate' },
      '_drawAccessory',
    ).paints;
    // The band stays level whatever the forearm's slope, 2 above the hand's centre and 9 to either
    // side: the hand at (44, 92) gives y 90 and x 35 to 53.
    expect(pointsOf(band!)).toEqual([
      [35, 90],
      [53, 90],
    ]);
    expect(band).toMatchObject({ lineWidth: 4, strokeStyle: argbToCss(0xff4ea8de) });
  });
});
