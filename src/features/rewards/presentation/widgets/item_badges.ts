import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import type { QuestBadgeProps } from '@/core/ui/quest_badge';

type BadgeLook = Pick<QuestBadgeProps, 'icon' | 'foregroundColor' | 'backgroundColor'>;

/** The looks of an item's flags, the same on its card and on its detail page. */
export const limitedBadge: BadgeLook = {
  icon: 'bolt_rounded',
  foregroundColor: P.redText,
  backgroundColor: P.coralContainer,
};

export const ownedBadge: BadgeLook = {
  icon: 'check_rounded',
  foregroundColor: P.tealText,
  backgroundColor: P.tealContainer,
};

export const premiumBadge: BadgeLook = {
  icon: 'star_rounded',
  foregroundColor: P.amberText,
  backgroundColor: P.amberContainer,
};
