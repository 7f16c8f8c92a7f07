import { Task, type TaskFields } from '@/brelo_shared/models/task';

/** A plain open chore worth 10 points, for tests; the fields given replace the defaults. */
export function questFixture(fields: Partial<TaskFields> = {}): Task {
  return new Task({
    id: 'q',
    title: 'Quest',
    description: '',
    category: 'Chores',
    points: 10,
    status: 'todo',
    requiresPhotoFlag: false,
    proofRequired: [],
    ...fields,
  });
}

/** The same, named (and identified) by its title. */
export function namedQuest(title: string, fields: Partial<TaskFields> = {}): Task {
  return questFixture({ id: title, title, ...fields });
}
