import type { StreakHistoryEntry } from '@/brelo_shared/models/streak_v2';
import { Icon } from '@/toolkit/icon';
import { streakWeek } from '../../domain/streak_week';
import styles from './streak_dots.module.css';

/** The last seven days of a streak, today on the right; a tick on each day the habit was done. */
export function StreakDots({ history, now }: { history: readonly StreakHistoryEntry[]; now: Date }) {
  // Made here rather than once: a formatter keeps the time zone of its making.
  const dayName = new Intl.DateTimeFormat('en-GB', { weekday: 'long', day: 'numeric', month: 'long' });
  return (
    <ol className={styles.row} aria-label="Last seven days">
      {streakWeek(history, now).map((day) => (
        <li
          key={day.date.getTime()}
          className={styles.day}
          aria-label={`${dayName.format(day.date)}: ${day.done ? 'done' : 'not done'}`}
        >
          <span className={styles.pill} data-done={day.done || undefined}>
            {day.done && <Icon name="check_rounded" size={14} color="#ffffff" />}
          </span>
          <span className={styles.letter} aria-hidden="true">
            {day.letter}
          </span>
        </li>
      ))}
    </ol>
  );
}
