import type { GlyphName } from '@/toolkit/icons';

export type CareAction = 'feed' | 'play' | 'sleep' | 'clean';

export interface CareActionLook {
  readonly action: CareAction;
  readonly label: string;
  readonly icon: GlyphName;
  /** What the pet did, for the message after the action: the name, a blank, this and "!". */
  readonly verb: string;
}

/** The four care tiles of a pet card, in their order. */
export const CARE_ACTIONS: readonly CareActionLook[] = [
  { action: 'feed', label: 'Feed', icon: 'restaurant_rounded', verb: 'fed' },
  { action: 'play', label: 'Play', icon: 'sports_esports_rounded', verb: 'had fun' },
  { action: 'sleep', label: 'Sleep', icon: 'bedtime_rounded', verb: 'is resting' },
  { action: 'clean', label: 'Clean', icon: 'cleaning_services_rounded', verb: 'is clean' },
];
