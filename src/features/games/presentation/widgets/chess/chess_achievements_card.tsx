/*
 * Lists the chess achievements it is given, in the order given, each as a row with an icon, a
 * title, a description and its XP. The card keeps no state of its own: a row's `unlocked` flag
 * alone picks its colours, its icon and the icon's spoken label, so the three always agree. The
 * colours reach the stylesheet as CSS variables set on the row.
 */
import { BreLoGlassCard } from '@/brelo_shared/widgets/brelo_glass_card';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import type { ChessAchievement } from '../../../domain/chess_records';
import styles from './chess_cards.module.css';

/**
 * ARGB numbers, alpha first: 0xffc98a12 is an opaque #c98a12. Both sets name the same two
 * variables, because a row gets one set or the other and never a mix.
 */
const unlockedColours = { '--mark': argbToCss(0xffc98a12), '--mark-fill': argbToCss(0xfffdf0d5) };
const lockedColours = { '--mark': argbToCss(0xff5b6b85), '--mark-fill': argbToCss(0xfff5f8fc) };

/** The four marks of the board, unlocked in gold, locked in grey. */
export function ChessAchievementsCard({ achievements }: { achievements: readonly ChessAchievement[] }) {
  return (
    <BreLoGlassCard padding={16}>
      <QuestSectionTitle title="Chess achievements" subtitle="Marks earned at the board." />
      <ul className={styles.achievements}>
        {achievements.map((achievement) => (
          <li
            key={achievement.id}
            className={styles.achievement}
            data-unlocked={achievement.unlocked}
            style={cssVars(achievement.unlocked ? unlockedColours : lockedColours)}
          >
            <span className={styles.achievementTile}>
              <Icon
                name={achievement.unlocked ? 'verified_rounded' : 'lock_rounded'}
                size={20}
                label={achievement.unlocked ? 'Unlocked' : 'Locked'}
              />
            </span>
            <span className={styles.achievementText}>
              <span className={styles.achievementTitle}>{achievement.title}</span>
              <span className={styles.achievementDesc}>{achievement.desc}</span>
            </span>
            <span className={styles.achievementXp}>+{achievement.xp} XP</span>
          </li>
        ))}
      </ul>
    </BreLoGlassCard>
  );
}
