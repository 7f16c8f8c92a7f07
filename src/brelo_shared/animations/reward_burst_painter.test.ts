/*
 * Pins the geometry and colours of the burst as plain numbers, without a canvas. The pieces are
 * checked at the start, middle and end of the progress range, and the colour conversion against
 * known ARGB values.
 */
import { describe, expect, it } from 'vitest';
import { BURST_PIECE_COUNT, burstPieces, hsvToArgb } from './reward_burst_painter';

describe('burstPieces', () => {
  it('puts all 36 pieces on the centre at the start, each turned by its own angle', () => {
    const pieces = burstPieces(300, 200, 0);
    expect(pieces).toHaveLength(BURST_PIECE_COUNT);
    pieces.forEach((piece, i) => {
      expect(piece.x).toBeCloseTo(150, 9);
      expect(piece.y).toBeCloseTo(100, 9);
      expect(piece.rotation).toBeCloseTo((2 * Math.PI * i) / 36, 9);
    });
  });

  it('spreads them to 0.4 of the smaller side at the end, the whole burst a tenth of the height lower', () => {
    // The smaller side is 200, so the reach is 0.4 * 200 = 80. At progress 1 each angle has gained
    // 4 radians and the centre has sunk by 0.1 * 200 = 20.
    const pieces = burstPieces(300, 200, 1);
    pieces.forEach((piece, i) => {
      const angle = (2 * Math.PI * i) / 36 + 4;
      expect(piece.x).toBeCloseTo(150 + Math.cos(angle) * 80, 9);
      expect(piece.y).toBeCloseTo(100 + Math.sin(angle) * 80 + 20, 9);
      expect(piece.rotation).toBeCloseTo(angle + 6.28, 9);
    });
  });

  it('eases out: halfway through the time the pieces are well past halfway out', () => {
    const [first] = burstPieces(200, 200, 0.5);
    // Halfway through, the centre has sunk by 0.1 * 0.5 * 200 = 10, hence 110. An even spread
    // would give a ratio of 0.5.
    const reach = Math.hypot((first?.x ?? 0) - 100, (first?.y ?? 0) - 110);
    expect(reach / 80).toBeGreaterThan(0.6);
  });

  it('gives every frame and every burst the same colours, from the seeded generator', () => {
    const colours = (progress: number) => burstPieces(120, 120, progress).map((piece) => piece.color);
    expect(colours(0.3)).toEqual(colours(0.8));
    expect(colours(0)).toEqual(colours(1));
    // Hues are whole degrees drawn at random, so two pieces may share one; the test asks for
    // variety, not 36 distinct colours.
    expect(new Set(colours(0)).size).toBeGreaterThan(20);
    // The unsigned shift matters: `>>` would turn an opaque colour's top byte into -1.
    for (const colour of colours(0)) expect(colour >>> 24).toBe(0xff);
  });
});

// Hue 200 traced: chroma is 0.9 * 0.7 = 0.63, the sector 3.33 and the second part 0.42. Adding
// 0.27 to each of (0, 0.42, 0.63) and scaling by 255 gives 69, 176 and 230, which is 0xff45b0e6.
describe('hsvToArgb', () => {
  it.each([
    [0, 1, 1, 0xffff0000],
    [120, 1, 1, 0xff00ff00],
    [240, 1, 1, 0xff0000ff],
    [60, 1, 1, 0xffffff00],
    [300, 1, 1, 0xffff00ff],
    [0, 0, 0.5, 0xff808080],
    [0, 0.7, 0.9, 0xffe64545],
    [200, 0.7, 0.9, 0xff45b0e6],
  ])('hue %d, saturation %d, value %d is %s', (hue, saturation, value, argb) => {
    expect(hsvToArgb(hue, saturation, value)).toBe(argb);
  });
});
