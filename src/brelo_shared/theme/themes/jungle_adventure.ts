/*
 * Holds the jungle adventure accent, an opaque green, for ThemeManager's map.
 */
import { ThemeTokens } from '../theme_tokens';

export const jungleAdventureTokens = new ThemeTokens(0xff10b981);
