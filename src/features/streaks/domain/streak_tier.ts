import type { StreakV2 } from '@/brelo_shared/models/streak_v2';
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';

/** How a streak's card looks at its current count. */
export interface StreakTier {
  readonly color: Argb;
  readonly surface: Argb;
  readonly label: string;
  readonly icon: GlyphName;
}

/**
 * The tier of a streak by its current count alone: a broken run of 12 is still "On fire". Below 7 the
 * label is the count itself ("1 days" and "0 days" too), blue while the run goes on, grey once broken.
 */
export function streakTier(streak: Pick<StreakV2, 'currentCount' | 'isActive'>): StreakTier {
  const count = streak.currentCount;
  if (count >= 30) {
    return {
      color: P.amberText,
      surface: P.amberContainer,
      label: 'Legendary',
      icon: 'local_fire_department_rounded',
    };
  }
  if (count >= 7) {
    return {
      color: P.redText,
      surface: P.coralContainer,
      label: 'On fire',
      icon: 'local_fire_department_rounded',
    };
  }
  const label = `${count} days`;
  return streak.isActive
    ? { color: P.blueText, surface: P.skyContainer, label, icon: 'bolt_rounded' }
    : { color: P.slate, surface: P.cloud, label, icon: 'bolt_rounded' };
}
