import { Task } from '@/brelo_shared/models/task';

/** Matched exactly: "school" or "Homework " is a quest of the family, not of the class. */
const SCHOOL_CATEGORIES: ReadonlySet<string> = new Set([
  'School',
  'Homework',
  'Reading',
  'Learning Activity',
  'Daily Challenge',
  'Weekly Challenge',
]);

export function isSchoolTask(task: Task): boolean {
  return SCHOOL_CATEGORIES.has(task.category);
}

/** A copy of the quest with another status; the record itself is never changed. */
export function withStatus(task: Task, status: string): Task {
  return new Task({
    id: task.id,
    title: task.title,
    description: task.description,
    category: task.category,
    points: task.points,
    status,
    dueDate: task.dueDate,
    completedAt: task.completedAt,
    approvedAt: task.approvedAt,
    requiresPhotoFlag: task.requiresPhotoFlag,
    proofRequired: task.proofRequired,
    proofUrl: task.proofUrl,
  });
}

/** The school tab's four figures. */
export interface SchoolFigures {
  readonly tasks: number;
  readonly done: number;
  readonly points: number;
  /** Every quest not yet approved, those in review included: a grown-up still has to look at them. */
  readonly pending: number;
}

export function schoolFigures(tasks: readonly Task[]): SchoolFigures {
  const done = tasks.filter((task) => task.isDone);
  return {
    tasks: tasks.length,
    done: done.length,
    points: done.reduce((sum, task) => sum + task.points, 0),
    pending: tasks.length - done.length,
  };
}

/** How the quest's card shows it: a quest neither done nor in review is open, and has a button. */
export type SchoolQuestState = 'done' | 'review' | 'open';

export function schoolQuestState(task: Task): SchoolQuestState {
  if (task.isDone) return 'done';
  if (task.isReview) return 'review';
  return 'open';
}
