/*
 * Records the front and back hair of the plush avatar and checks the features that set the styles
 * apart, such as the crown cap, the shine, the braids and the tail. Each case draws one layer on a
 * fresh canvas and picks paints out by index or by first point, so it depends on the painting
 * order within that layer. Path2D is stubbed around each test to make the commands readable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  type RecordedDraw,
  RecordingCanvas,
  RecordingGradient,
  RecordingPath2D,
} from '@/test/recording_canvas';
import { argbToCss, lerpArgb, withOpacity } from '@/toolkit/colors';
import { drawHairBack, drawHairFront } from './plush_hair';
import { plushLookOf } from './plush_look_fixture';
import { PlushPainter } from './plush_painter';
import { PlushPalette } from './plush_palette';
import { PlushHairStyle } from './plush_parts';

beforeEach(() => vi.stubGlobal('Path2D', RecordingPath2D));
afterEach(() => vi.unstubAllGlobals());

/**
 * Takes the drawing function as an argument so the same helper serves both layers, with only the
 * hair style varying from the default look.
 */
function drawn(draw: typeof drawHairFront, hair: PlushHairStyle): RecordedDraw[] {
  const canvas = new RecordingCanvas();
  draw(canvas.context, new PlushPainter({ look: plushLookOf({ hair }) }));
  return canvas.paints;
}

const { hairColor } = plushLookOf();
/**
 * The cap is recognised by the point its path starts from, so moving that point would make each
 * style count as having none.
 */
const isCap = (draw: RecordedDraw) => draw.path.commands[0]?.args.join() === '62,72';

describe('front hair', () => {
  it.each(PlushHairStyle.values)(
    '%s ends with the shine: a highlight and two strands bowing inward',
    (hair) => {
      const light = lerpArgb(hairColor, 0xffffffff, 0.24);
      // The shine is painted last, so the final three paints are the same whatever number of draws
      // a style needs before them.
      const [highlight, left, right] = drawn(drawHairFront, hair).slice(-3);
      expect(highlight).toMatchObject({ kind: 'fill', fillStyle: argbToCss(withOpacity(light, 0.42)) });
      expect(highlight!.path.commands.slice(0, 2)).toEqual([
        { op: 'moveTo', args: [80, 46] },
        { op: 'quadraticCurveTo', args: [120, 26, 160, 46] },
      ]);
      // Inward means toward the middle at 120: the left strand bends from 88 to 93 and the right
      // one from 152 to 147.
      for (const [strand, x, bow] of [
        [left, 88, 93],
        [right, 152, 147],
      ] as const) {
        expect(strand).toMatchObject({
          kind: 'stroke',
          lineWidth: 1.3,
          strokeStyle: argbToCss(withOpacity(light, 0.32)),
        });
        expect(strand!.path.commands[1]).toEqual({ op: 'quadraticCurveTo', args: [bow, 50, x, 58] });
      }
    },
  );

  // How each style starts from the crown cap.
  it.each([
    ['bob', 'outlined'],
    ['long', 'outlined'],
    ['curly', 'filled'],
    ['twinTails', 'outlined'],
    ['sidePony', 'outlined'],
    ['braids', 'outlined'],
    ['afro', 'none'],
    ['spiky', 'filled'],
    ['pixie', 'outlined'],
    ['messy', 'filled'],
    ['sidePart', 'outlined'],
    ['slick', 'outlined'],
    ['fauxHawk', 'shaded'],
    ['bowl', 'none'],
  ] as const)('%s: cap %s', (hair, cap) => {
    const caps = drawn(drawHairFront, hair).filter(isCap);
    // The colour is tested before the count, so a shaded cap is reported as such with or without
    // an outline. Otherwise two paints of the cap path mean a fill followed by its outline, and a
    // single one means a fill alone.
    const form =
      caps.length === 0
        ? 'none'
        : caps[0]!.fillStyle === argbToCss(PlushPalette.shade(hairColor))
          ? 'shaded'
          : caps.length === 2
            ? 'outlined'
            : 'filled';
    expect(form).toBe(cap);
    if (caps.length)
      expect(caps.slice(1).every((draw) => draw.kind === 'stroke' && draw.lineWidth === 1.2)).toBe(true);
  });

  it('bowl dips over the forehead through a control point at y 92', () => {
    const [bowl] = drawn(drawHairFront, 'bowl');
    expect(bowl!.fillStyle).toBeInstanceOf(RecordingGradient);
    expect(bowl!.path.commands[3]).toEqual({ op: 'quadraticCurveTo', args: [120, 92, 62, 74] });
  });
});

describe('back hair', () => {
  it('braids hang at x 60 and 180, the middle segment in the shade, the bands at y 152', () => {
    // The first two paints are skipped because they come before the braids; after them each braid
    // takes four, three segments and then its band.
    const [, , ...braids] = drawn(drawHairBack, 'braids');
    const fills = braids.map((draw) => [draw.path.commands[0]!.args.slice(0, 2), draw.fillStyle]);
    const [plain, shaded] = [argbToCss(hairColor), argbToCss(PlushPalette.shade(hairColor))];
    expect(fills).toEqual(
      [60, 180].flatMap((x) => [
        [[x, 104], plain],
        [[x, 119], shaded],
        [[x, 134], plain],
        [[x, 152], '#f6b73c'],
      ]),
    );
  });

  it('afro is one circle of radius 62 in hair paint', () => {
    const draws = drawn(drawHairBack, 'afro');
    expect(draws).toHaveLength(1);
    expect(draws[0]!.path.commands[0]!.args.slice(0, 4)).toEqual([120, 60, 62, 62]);
  });

  it('sidePony turns its tail by 0.25 radians about its centre', () => {
    // The tail is the third paint of this layer, and the fifth ellipse argument is the rotation,
    // which turns the oval about its centre at 186,92.
    const tail = drawn(drawHairBack, 'sidePony')[2]!;
    expect(tail.path.commands[0]!.args.slice(0, 5)).toEqual([186, 92, 16, 37, 0.25]);
  });
});
