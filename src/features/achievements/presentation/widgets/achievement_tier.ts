import type { AchievementDefinition } from '@/brelo_shared/models/child_achievement';
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import type { Argb } from '@/toolkit/colors';

/** A tier's colour and the pale surface it is drawn on. */
export interface TierColors {
  readonly color: Argb;
  readonly surface: Argb;
}

const grey: TierColors = { color: P.slate, surface: P.cloud };
const amber: TierColors = { color: P.amberText, surface: P.amberContainer };

// Matched as sent: "Gold" is not "gold" and takes the grey of an unknown tier.
const tiers: ReadonlyMap<string, TierColors> = new Map([
  ['bronze', amber],
  ['silver', grey],
  ['gold', amber],
  ['diamond', { color: P.blueText, surface: P.skyContainer }],
  ['legendary', { color: P.redText, surface: P.coralContainer }],
]);

/** The colours of a definition's tier; grey for any other tier and for an entry without its definition. */
export function tierColors(definition: AchievementDefinition | undefined): TierColors {
  return (definition && tiers.get(definition.tier)) ?? grey;
}

/** The tier as the badge shows it: as sent, or "common" without a definition. */
export function tierLabel(definition: AchievementDefinition | undefined): string {
  return definition ? definition.tier : 'common';
}
