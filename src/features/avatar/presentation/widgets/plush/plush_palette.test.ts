import { describe, expect, it } from 'vitest';
import { PlushPalette } from './plush_palette';

describe('PlushPalette', () => {
  // Each channel c + (d − c)·t, rounded to a byte: edge toward the ink 0xFF101B33 by 0.22, shade by 0.12,
  // tint toward white by 0.08.
  it.each([
    ['white', 0xffffffff, 0xffcacdd2, 0xffe2e4e7, 0xffffffff],
    ["zara's skin", 0xfff5d6c6, 0xffc3ada6, 0xffdac0b4, 0xfff6d9cb],
    ["zara's hair", 0xff1a1a2e, 0xff181a2f, 0xff191a2f, 0xff2c2c3f],
    ['the ink itself', 0xff101b33, 0xff101b33, 0xff101b33, 0xff232d43],
    ['a half-transparent red, alpha included', 0x80ef6f6c, 0x9cbe5d5f, 0x8fd46565, 0x8af07b78],
  ])('gives %s its edge, shade and tint', (_colour, color, edge, shade, tint) => {
    expect([PlushPalette.edge(color), PlushPalette.shade(color), PlushPalette.tint(color)]).toEqual([
      edge,
      shade,
      tint,
    ]);
  });
});
