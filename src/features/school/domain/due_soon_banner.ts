import type { Task } from '@/brelo_shared/models/task';
import { schoolQuestState } from './school_tasks';

const HOUR_MS = 60 * 60 * 1000;
const AHEAD_MS = 24 * HOUR_MS;
const LATE_MS = HOUR_MS;

function sameLocalDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function dayAfter(day: Date): Date {
  const next = new Date(day);
  next.setDate(next.getDate() + 1);
  return next;
}

/**
 * The open school quests due within the next 24 hours, or late by less than an hour. Only a quest whose
 * card shows it open counts: one done or in review, under any spelling of its status, is not due.
 */
export function questsDueSoon(tasks: readonly Task[], now: Date): Task[] {
  const from = now.getTime() - LATE_MS;
  const until = now.getTime() + AHEAD_MS;
  return tasks.filter((task) => {
    if (schoolQuestState(task) !== 'open' || task.dueDate === undefined) return false;
    const due = task.dueDate.getTime();
    return due > from && due < until;
  });
}

/**
 * The banner's line, or none when nothing is due soon: "now" when one of them is late, "today" when one
 * falls on today's local date, "tomorrow" when all fall on tomorrow's. The day after tomorrow is reached
 * only across a clock change (24 hours from late evening before a short day); such a quest is due "soon".
 */
export function dueSoonText(tasks: readonly Task[], now: Date): string | undefined {
  const due = questsDueSoon(tasks, now).map((task) => task.dueDate as Date);
  if (due.length === 0) return undefined;
  const tomorrow = dayAfter(now);
  let when: string;
  if (due.some((date) => date.getTime() < now.getTime())) when = 'now';
  else if (due.some((date) => sameLocalDay(date, now))) when = 'today';
  else if (due.every((date) => sameLocalDay(date, tomorrow))) when = 'tomorrow';
  else when = 'soon';
  return `${due.length} school task${due.length === 1 ? '' : 's'} due ${when}`;
}
