import type { StreakHistoryEntry } from '@/brelo_shared/models/streak_v2';

/** One dot of a streak's seven-day row. */
export interface StreakDay {
  /** Local midnight of the day. */
  readonly date: Date;
  /** "M", "T", "W", "T", "F", "S" or "S", Monday to Sunday. */
  readonly letter: string;
  /** Some completed history entry is of this day. */
  readonly done: boolean;
}

const LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;

/**
 * The last seven calendar days up to today, oldest first. The days are counted back on the calendar, not
 * in steps of 24 hours: across a clock change a 24-hour step lands on the same day twice or skips one.
 * An entry counts for the day its timestamp names (a UTC timestamp by its UTC day), and one completed
 * entry makes the day done whatever else that day holds.
 */
export function streakWeek(history: readonly StreakHistoryEntry[], now: Date): StreakDay[] {
  const done = new Set(
    history.filter((entry) => entry.completed).map(({ day }) => dayKey(day.year, day.month, day.day)),
  );
  return Array.from({ length: 7 }, (_, index) => {
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - (6 - index));
    return {
      date,
      letter: LETTERS[(date.getDay() + 6) % 7] as string,
      done: done.has(dayKey(date.getFullYear(), date.getMonth() + 1, date.getDate())),
    };
  });
}

const dayKey = (year: number, month: number, day: number): string => `${year}-${month}-${day}`;
