/*
 * Holds the cosmic explorer accent, the one the app starts with.
 */
import { ThemeTokens } from '../theme_tokens';

export const cosmicExplorerTokens = new ThemeTokens(0xff00e5ff);
