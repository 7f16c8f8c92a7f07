import type { Argb } from '@/toolkit/colors';

/** The journey's own colours: green for what is done, gold for what waits to be opened. */
export const JourneyColors = {
  doneText: 0xff1f7a6f as Argb,
  doneFill: 0xffd9f2ee as Argb,
  doneBorder: 0xff2a9d8f as Argb,
  openFill: 0xffe7eef7 as Argb,
  wrappedFill: 0xfffdf0d5 as Argb,
  wrappedBorder: 0xfff6b73c as Argb,
};
