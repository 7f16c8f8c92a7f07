/*
 * Holds the dreamland fantasy accent, an opaque purple, as a token set.
 */
import { ThemeTokens } from '../theme_tokens';

export const dreamlandFantasyTokens = new ThemeTokens(0xffc084fc);
