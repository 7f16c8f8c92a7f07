import { QuestBoardCopy } from '@/brelo_shared/constants/quest_board_copy';
import { Icon } from '@/toolkit/icon';
import styles from './quest_streak_line.module.css';

export interface QuestStreakLineProps {
  /** Days in a row. */
  streak: number;
  /** At least one quest was done today. */
  doneToday: boolean;
}

/** The week strip's first line: the streak and what keeps it going. */
export function QuestStreakLine({ streak, doneToday }: QuestStreakLineProps) {
  const message = doneToday
    ? "Today's fire is lit. Keep it glowing."
    : streak < 1
      ? 'Light the fire with your first quest.'
      : 'Finish one quest today to feed the flame.';
  return (
    <div className={styles.line}>
      <span className={styles.flame}>
        <Icon name="local_fire_department_rounded" size={22} />
      </span>
      <div className={styles.texts}>
        <p className={styles.title}>{streak < 1 ? 'Start your streak' : QuestBoardCopy.dayStreak(streak)}</p>
        <p className={styles.message}>{message}</p>
      </div>
      <span className={styles.week}>This week</span>
    </div>
  );
}
