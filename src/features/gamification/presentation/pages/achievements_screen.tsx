/*
 * Draws a summary of how many achievements are unlocked above a stack with a card for each one, in
 * the order the provider holds them. Count, bar and cards come from the same watched
 * `GamificationProvider`, so a change it reports redraws them together. The summary stays on an
 * empty list, where a line of text stands in for the stack.
 */
import { TovrinCard } from '@/brelo_shared/widgets/tovrin_card';
import { QuestProgressBar } from '@/core/ui/quest_progress_bar';
import { StandardAppBar } from '@/core/ui/standard_app_bar';
import type { Argb } from '@/toolkit/colors';
import { useWatch } from '@/toolkit/registry';
import { GamificationProvider } from '../controllers/gamification_provider';
import { AchievementCard } from '../widgets/achievement_card';
import styles from './progress_page.module.css';

/** The child's achievements with their progress; it shows what the board has read and loads nothing. */
export function AchievementsScreen() {
  const gamification = useWatch(GamificationProvider);
  const achievements = gamification.achievements;
  // With 3 unlocked of 12 the text is "3 / 12 Achievements" and the bar gets 0.25. An empty list
  // gives the bar 0 outright, as 0 / 0 would be NaN.
  const unlocked = gamification.unlockedAchievementCount;
  return (
    <div className={styles.page}>
      <StandardAppBar title="Achievements" />
      <div className={styles.list}>
        <TovrinCard>
          <p className={styles.summaryText}>{`${unlocked} / ${achievements.length} Achievements`}</p>
          <QuestProgressBar
            value={achievements.length === 0 ? 0 : unlocked / achievements.length}
            color={0xffc98a12 as Argb}
            trackColor={0xffe7eef7 as Argb}
            height={8}
            label="Achievements unlocked"
          />
        </TovrinCard>
        {achievements.length === 0 ? (
          <p className={styles.muted}>No achievements loaded</p>
        ) : (
          <div className={`${styles.stack} ${styles.section}`}>
            {achievements.map((achievement, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: ids may be missing or repeat; cards hold no state
              <AchievementCard key={`${index}:${achievement.title}`} achievement={achievement} />
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
