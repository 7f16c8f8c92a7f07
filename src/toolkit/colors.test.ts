/*
 * Checks the functions that turn packed 32-bit colours into CSS text, replace their opacity and
 * mix two of them. The functions are pure, so the cases need no setup and can run in any order.
 * Expected values are written out by hand, with rounding and clamping at the channel limits as the
 * main concern.
 */
import { describe, expect, it } from 'vitest';
import { alphaOf, argbToCss, fromArgb, lerpArgb, withOpacity } from './colors.ts';

describe('colours', () => {
  it.each([
    { argb: 0xff101b33, css: '#101b33' },
    { argb: 0x80ef6f6c, css: 'rgba(239, 111, 108, 0.502)' },
    { argb: 0x004ea8de, css: 'rgba(78, 168, 222, 0)' },
  ])('argbToCss($argb) is $css', ({ argb, css }) => {
    // Alpha 0x80 is 128, and 128 / 255 = 0.50196 is cut to three decimals, giving 0.502. Alpha 0
    // gives a plain 0, not 0.000, because the fixed text is turned back into a number.
    expect(argbToCss(argb)).toBe(css);
  });

  it.each([
    { opacity: 0.5, alpha: 128 },
    { opacity: 0, alpha: 0 },
    { opacity: 1, alpha: 255 },
    { opacity: 1.7, alpha: 255 },
    { opacity: -1, alpha: 0 },
  ])('withOpacity($opacity) keeps the channels and sets alpha $alpha', ({ opacity, alpha }) => {
    // Opacity 0.5 gives 255 * 0.5 = 127.5, which rounds up to 128.
    const color = withOpacity(0xff2a9d8f, opacity);
    expect(alphaOf(color)).toBe(alpha);
    expect(color & 0xffffff).toBe(0x2a9d8f);
    // JavaScript's bitwise operators give signed 32-bit results, so an alpha of 128 or more would
    // make the colour negative without the final unsigned shift in fromArgb.
    expect(color).toBeGreaterThanOrEqual(0);
  });

  it('lerps channel by channel and clamps extrapolation', () => {
    // Each colour channel lands on 127.5 and rounds to 128 (0x80); alpha is 255 at both ends and
    // stays there.
    expect(lerpArgb(0xff000000, 0xffffffff, 0.5)).toBe(0xff808080);
    expect(lerpArgb(0x00000000, 0xff0000ff, 0)).toBe(0);
    // At t = 2 blue reaches 510 and is clamped to 255, so it cannot spill into the green bits.
    expect(lerpArgb(0xff000000, 0xff0000ff, 2)).toBe(0xff0000ff);
    // 300 is clamped to 255, -4 to 0, and 16 stays 0x10.
    expect(fromArgb(255, 300, -4, 16)).toBe(0xffff0010);
  });
});
