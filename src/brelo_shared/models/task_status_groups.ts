/**
 * The backend's status texts vary by generation and by who wrote the quest ("Done", "awaiting_review",
 * "canceled"…); the app sorts them into four groups through one normalisation so every view agrees.
 */
// A Map, so a status text such as "constructor" finds nothing but these entries.
const ALIASES: ReadonlyMap<string, string> = new Map([
  ['pending', 'todo'],
  ['open', 'todo'],
  ['review', 'completed'],
  ['awaiting_review', 'completed'],
  ['done', 'approved'],
  ['cancelled', 'archived'],
  ['canceled', 'archived'],
]);

const ACTIVE = new Set(['draft', 'scheduled', 'todo', 'in_progress', 'rejected']);
const ARCHIVED = new Set(['archived', 'expired', 'skipped']);

export const TaskStatusGroups = {
  normalize(status: string | null | undefined): string {
    const text = (status ?? '').trim().toLowerCase();
    const aliased = ALIASES.get(text) ?? text;
    return aliased === '' ? 'todo' : aliased;
  },

  isActive(status: string | null | undefined): boolean {
    return ACTIVE.has(TaskStatusGroups.normalize(status));
  },

  /** Done by the child, waiting for a parent's review. */
  isReview(status: string | null | undefined): boolean {
    return TaskStatusGroups.normalize(status) === 'completed';
  },

  isDone(status: string | null | undefined): boolean {
    return TaskStatusGroups.normalize(status) === 'approved';
  },

  isArchived(status: string | null | undefined): boolean {
    return ARCHIVED.has(TaskStatusGroups.normalize(status));
  },
} as const;
