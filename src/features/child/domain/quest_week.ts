import type { Task } from '@/brelo_shared/models/task';
import { TaskStatusGroups } from '@/brelo_shared/models/task_status_groups';
import type { Argb } from '@/toolkit/colors';
import { QuestTaskStyle } from './quest_task_style';

export const WEEKDAY_LETTERS = ['M', 'T', 'W', 'T', 'F', 'S', 'S'] as const;
export const WEEKDAY_NAMES = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
] as const;

const DONE_DOT: Argb = 0xff2a9d8f;
const OVERDUE_DOT: Argb = 0xffef6f6c;
const REVIEW_DOT: Argb = 0xfff6b73c;
const ACTIVE_DOT: Argb = 0xff4ea8de;

/**
 * Monday to Sunday of the week that holds `now`, each the local midnight of its calendar day. Built from
 * year, month and day, so month ends and clock changes need no care.
 */
export function weekOf(now: Date): Date[] {
  const sinceMonday = (now.getDay() + 6) % 7;
  return Array.from(
    { length: 7 },
    (_, index) => new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday + index),
  );
}

/** The quests a day of the week strip sums up: every quest of that day but the archived ones. */
export function questsOnDay(tasks: readonly Task[], day: Date): Task[] {
  return tasks.filter(
    (task) => !TaskStatusGroups.isArchived(task.status) && QuestTaskStyle.taskAppearsOnDay(task, day),
  );
}

/** A day's dot: all done beats late, late beats waiting for review; none for a day without quests. */
export function dayDotColor(quests: readonly Task[]): Argb | undefined {
  if (quests.length === 0) return undefined;
  if (quests.every((task) => TaskStatusGroups.isDone(task.status))) return DONE_DOT;
  if (quests.some(QuestTaskStyle.isOverdue)) return OVERDUE_DOT;
  if (quests.some((task) => TaskStatusGroups.isReview(task.status))) return REVIEW_DOT;
  return ACTIVE_DOT;
}

/** "Today, Wednesday 11, 3 quests", "Monday 9, no quests": "quests" also after 1. */
export function dayCellLabel(day: Date, isToday: boolean, questCount: number): string {
  const name = `${WEEKDAY_NAMES[(day.getDay() + 6) % 7]} ${day.getDate()}`;
  if (questCount === 0) return `${name}, no quests`;
  return `${isToday ? 'Today, ' : ''}${name}, ${questCount} quests`;
}
