/*
 * Draws one streak as a bordered card. A single tier, derived from the streak, colours the border,
 * the icon tile and the badge, so the three agree; the Active or Broken label follows `isActive`
 * separately. The history goes to `StreakDots` together with the caller's `now`, so the card reads
 * no clock and keeps no state.
 */
import type { StreakV2 } from '@/brelo_shared/models/streak_v2';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { streakTier } from '../../domain/streak_tier';
import styles from './streak_card.module.css';
import { StreakDots } from './streak_dots';

/** One streak: its habit, whether it goes on, its tier, the last seven days and its totals. */
export function StreakCard({ streak, now }: { streak: StreakV2; now: Date }) {
  // Worked out from the whole streak on each render. Its colours go through `argbToCss` for the
  // tile and the icon, while `withOpacity` and `QuestBadge` take them unconverted.
  const tier = streakTier(streak);
  return (
    <QuestSurface
      padding={16}
      margin={{ bottom: 12 }}
      borderColor={withOpacity(tier.color, 0.35)}
      className={styles.card}
    >
      <div className={styles.top}>
        <span className={styles.tile} style={cssVars({ '--tile-fill': argbToCss(tier.surface) })}>
          <Icon name={tier.icon} size={22} color={argbToCss(tier.color)} />
        </span>
        <div className={styles.texts}>
          <h3 className={styles.type}>{streak.typeLabel}</h3>
          {streak.isActive ? (
            <span className={styles.active}>Active</span>
          ) : (
            <span className={styles.broken}>Broken</span>
          )}
        </div>
        <QuestBadge
          label={tier.label}
          icon="local_fire_department_rounded"
          foregroundColor={tier.color}
          backgroundColor={tier.surface}
        />
      </div>
      <StreakDots history={streak.history} now={now} />
      <div className={styles.totals}>
        <span className={styles.best}>Best: {streak.longestCount} days</span>
        <span>Total: {streak.totalCompletions}</span>
      </div>
    </QuestSurface>
  );
}
