import type { Argb } from '@/toolkit/colors';

/** The small per-theme token set; only the accent reaches the screen. */
export class ThemeTokens {
  constructor(readonly accentColor: Argb) {}
}
