import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';

/** A free browser game from an outside site, played inside the app's restricted web player. */
export interface OnlineGame {
  readonly name: string;
  readonly description: string;
  /** The site's domain name, shown on the card. */
  readonly siteLabel: string;
  readonly tileColor: Argb;
  readonly icon: GlyphName;
  /** The start address (https); its host is the only host the player allows. */
  readonly url: string;
}

// Sites that allow being framed, as far as their published headers go; no network reaches them from the
// build machine, so each still wants a look on a device.
export const onlineGames: readonly OnlineGame[] = [
  {
    name: 'Lichess Chess',
    description: 'Play free chess against the computer or solve puzzles.',
    siteLabel: 'lichess.org',
    tileColor: 0xffddf0fb as Argb,
    icon: 'emoji_events_rounded',
    url: 'https://lichess.org/',
  },
  {
    name: 'Memory Games',
    description: 'Matching and memory challenges made for kids.',
    siteLabel: 'memozor.com',
    tileColor: 0xffd9f2ee as Argb,
    icon: 'grid_view_rounded',
    url: 'https://www.memozor.com/memory-games/for-kids',
  },
  {
    name: 'Math Games',
    description: 'Free browser math games for quick practice and play.',
    siteLabel: 'mathplayground.com',
    tileColor: 0xfffdf0d5 as Argb,
    icon: 'calculate_rounded',
    url: 'https://www.mathplayground.com/',
  },
  {
    name: 'Jigsaw Puzzles',
    description: 'Relax with free online jigsaw puzzles and picture games.',
    siteLabel: 'jigsawexplorer.com',
    tileColor: 0xfffde4e3 as Argb,
    icon: 'extension_rounded',
    url: 'https://www.jigsawexplorer.com/',
  },
];

declare global {
  interface Window {
    /** Tests (web build only): the games the list shows instead of the outside sites. */
    __breloOnlineGames?: readonly OnlineGame[];
  }
}

/** The list the screen shows: the table above, or on the web the stand-in sites a test put in its place. */
export function currentOnlineGames(): readonly OnlineGame[] {
  return (typeof window !== 'undefined' && window.__breloOnlineGames) || onlineGames;
}
