import type { Task } from '@/brelo_shared/models/task';
import { TaskStatusGroups } from '@/brelo_shared/models/task_status_groups';
import { cssVars } from '@/brelo_shared/widgets/css_vars';
import { QuestSurface } from '@/core/ui/quest_surface';
import { argbToCss } from '@/toolkit/colors';
import { VisuallyHidden } from '@/toolkit/visually_hidden';
import { dayCellLabel, dayDotColor, questsOnDay, WEEKDAY_LETTERS, weekOf } from '../../domain/quest_week';
import styles from './quest_day_strip.module.css';
import { QuestStreakLine } from './quest_streak_line';

export interface QuestDayStripProps {
  /** Every quest of the board; each day picks its own. */
  tasks: readonly Task[];
  /** Days in a row. */
  streak: number;
}

/** The streak line over this week, Monday to Sunday, with a dot per day that sums up its quests. */
export function QuestDayStrip({ tasks, streak }: QuestDayStripProps) {
  const now = new Date();
  const week = weekOf(now);
  const todayIndex = (now.getDay() + 6) % 7;
  const days = week.map((day) => questsOnDay(tasks, day));
  const doneToday = (days[todayIndex] ?? []).some((task) => TaskStatusGroups.isDone(task.status));
  return (
    <QuestSurface padding={16}>
      <QuestStreakLine streak={streak} doneToday={doneToday} />
      <ol className={styles.days}>
        {week.map((day, index) => (
          <DayCell key={day.getTime()} date={day} isToday={index === todayIndex} quests={days[index] ?? []} />
        ))}
      </ol>
    </QuestSurface>
  );
}

interface DayCellProps {
  date: Date;
  isToday: boolean;
  quests: readonly Task[];
}

function DayCell({ date, isToday, quests }: DayCellProps) {
  const dot = dayDotColor(quests);
  return (
    <li
      className={styles.cell}
      data-today={isToday || undefined}
      aria-current={isToday ? 'date' : undefined}
      style={cssVars({ '--dot': dot === undefined ? 'transparent' : argbToCss(dot) })}
    >
      {/* A list item has no name of its own to read: the day speaks through its text. */}
      <span className={styles.letter} aria-hidden="true">
        {WEEKDAY_LETTERS[(date.getDay() + 6) % 7]}
      </span>
      <span className={styles.number} aria-hidden="true">
        {date.getDate()}
      </span>
      <span className={styles.dot} />
      <VisuallyHidden>{dayCellLabel(date, isToday, quests.length)}</VisuallyHidden>
    </li>
  );
}
