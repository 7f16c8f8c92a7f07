/*
 * Holds the future AI city accent, an opaque turquoise, for ThemeManager.
 */
import { ThemeTokens } from '../theme_tokens';

export const futureAICityTokens = new ThemeTokens(0xff00ffd1);
