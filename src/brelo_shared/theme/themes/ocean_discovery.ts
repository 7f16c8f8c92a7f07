/*
 * Holds the ocean discovery accent, an opaque teal, for ThemeManager's map.
 */
import { ThemeTokens } from '../theme_tokens';

export const oceanDiscoveryTokens = new ThemeTokens(0xff14b8a6);
