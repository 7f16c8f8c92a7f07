import { intOfAny, type JsonObject } from './json_reader';
import { TaskStatusGroups } from './task_status_groups';

/** The total, active and done counts of a child's quests. */
export class TaskCounts {
  constructor(
    readonly total: number,
    readonly active: number,
    readonly done: number,
  ) {}

  /**
   * The statistics object of the second task API. Its counts are only shown, so they are read loosely and
   * never fail; the other counts it carries are not used by the app.
   */
  static fromJson(json: JsonObject): TaskCounts {
    return new TaskCounts(intOfAny(json, 'total'), intOfAny(json, 'active'), intOfAny(json, 'done'));
  }

  /** Counts from the statuses themselves, for when no statistics are at hand. Archived quests are left out. */
  static fromStatuses(statuses: Iterable<string | null | undefined>): TaskCounts {
    let total = 0;
    let active = 0;
    let done = 0;
    for (const status of statuses) {
      if (TaskStatusGroups.isArchived(status)) continue;
      total += 1;
      if (TaskStatusGroups.isActive(status)) active += 1;
      if (TaskStatusGroups.isDone(status)) done += 1;
    }
    return new TaskCounts(total, active, done);
  }
}
