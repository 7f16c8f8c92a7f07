/**
 * Every colour of the app theme's light scheme plus the few accents the kit uses beside it, as 0xAARRGGBB.
 * theme.css declares the same values as `--palette-*` custom properties (a test keeps the two equal);
 * components style with the custom properties and pass these numbers only where a caller can change them.
 */
export const ZaverUruzePalette = {
  /** Titles, the primary button, the base of the soft shadows. */
  ink: 0xff101b33,
  white: 0xffffffff,
  /** The tonal button, blue badges and tiles. */
  skyContainer: 0xffddf0fb,
  /** Press colour of the bordered and ghost buttons, grey badges. */
  mist: 0xffe7eef7,
  amber: 0xfff6b73c,
  amberContainer: 0xfffdf0d5,
  coral: 0xffef6f6c,
  coralContainer: 0xfffde4e3,
  /** Page backgrounds. */
  cloud: 0xfff5f8fc,
  /** Secondary text. */
  slate: 0xff5b6b85,
  /** Every 1 px border of the kit. */
  line: 0xffd8e2ee,
  sky: 0xff4ea8de,
  /** Press colour of the primary button, text of the tonal button. */
  navy: 0xff1b2a4a,
  /** Page-header eyebrows, blue badge text. */
  blueText: 0xff2f7fb5,
  amberText: 0xffc98a12,
  tealText: 0xff1f7a6f,
  tealContainer: 0xffd9f2ee,
  /** The error-state icon, red badge text. */
  redText: 0xffc94b48,
} as const;

export type PaletteColor = keyof typeof ZaverUruzePalette;
