import { TovrinBadgeVariant } from '@/brelo_shared/widgets/tovrin_badge';
import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';

/** How a journey quest card shows the quest's difficulty: its accent, icon, badge label and badge look. */
export interface QuestDifficultyLook {
  readonly color: Argb;
  readonly icon: GlyphName;
  readonly label: string;
  readonly badge: TovrinBadgeVariant;
}

// Matched exactly, through a Map: "Hard" (or "constructor") finds nothing and gets the plain look.
const LOOKS: ReadonlyMap<string, QuestDifficultyLook> = new Map([
  [
    'easy',
    {
      color: 0xff1f7a6f,
      icon: 'sentiment_satisfied_rounded',
      label: 'Easy',
      badge: TovrinBadgeVariant.success,
    },
  ],
  [
    'medium',
    {
      color: 0xffc98a12,
      icon: 'local_fire_department_rounded',
      label: 'Medium',
      badge: TovrinBadgeVariant.secondary,
    },
  ],
  [
    'hard',
    { color: 0xffc94b48, icon: 'priority_high_rounded', label: 'Hard', badge: TovrinBadgeVariant.outline },
  ],
  [
    'expert',
    { color: 0xff2f7fb5, icon: 'auto_awesome_rounded', label: 'Expert', badge: TovrinBadgeVariant.secondary },
  ],
]);

const PLAIN: QuestDifficultyLook = {
  color: 0xff5b6b85,
  icon: 'flag_rounded',
  label: 'Medium',
  badge: TovrinBadgeVariant.secondary,
};

export function questDifficultyLook(difficulty: string): QuestDifficultyLook {
  return LOOKS.get(difficulty) ?? PLAIN;
}
