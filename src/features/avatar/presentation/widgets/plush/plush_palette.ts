import { type Argb, lerpArgb } from '@/toolkit/colors';

/** The ink of the app's text and of the plush avatar's darkest lines. */
export const PLUSH_INK: Argb = 0xff101b33;
export const PLUSH_WHITE: Argb = 0xffffffff;

/** The three colours the plush painter derives from any fill colour. */
export const PlushPalette = {
  /** The outline of a fill: 22 % of the way to the ink. */
  edge(color: Argb): Argb {
    return lerpArgb(color, PLUSH_INK, 0.22);
  },
  /** Its shadow: 12 % of the way to the ink. */
  shade(color: Argb): Argb {
    return lerpArgb(color, PLUSH_INK, 0.12);
  },
  /** Its highlight: 8 % of the way to white. */
  tint(color: Argb): Argb {
    return lerpArgb(color, PLUSH_WHITE, 0.08);
  },
} as const;
