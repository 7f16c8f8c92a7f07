import type { StreakV2 } from '@/brelo_shared/models/streak_v2';
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { StreakCard } from './streak_card';
import styles from './streak_section.module.css';

/** A card per streak in list order, active and broken alike; the empty state without any. */
export function StreakSection({ streaks, now }: { streaks: readonly StreakV2[]; now: Date }) {
  if (streaks.length === 0) {
    return (
      <QuestEmptyState
        icon="local_fire_department_rounded"
        title="No streaks yet"
        message="Complete daily tasks to light your first fire."
        iconColor={P.amberText}
        tileColor={P.amberContainer}
      />
    );
  }
  return (
    <section aria-label="Your fires">
      <QuestSectionTitle title="Your fires" subtitle="Keep each one glowing." />
      <ul className={styles.cards}>
        {streaks.map((streak, index) => (
          // Streaks carry no identity the app keeps; their order is the reply's.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <li key={index}>
            <StreakCard streak={streak} now={now} />
          </li>
        ))}
      </ul>
    </section>
  );
}
