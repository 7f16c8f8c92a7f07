/*
 * Pins down how status texts are normalised and grouped, and how quests are counted from them. The
 * status table checks the normalised text and the resulting group together, so a changed alias or
 * group shows up at once. The count tests cover both sources: statuses, which go through the same
 * grouping, and a statistics object, which is read loosely.
 */
import { describe, expect, it } from 'vitest';
import { TaskCounts } from './task_counts';
import { TaskStatusGroups } from './task_status_groups';

type Group = 'active' | 'review' | 'done' | 'archived' | 'none';

/**
 * Returns the first group that matches, or 'none' for a status outside all four, such as
 * 'on_hold'.
 */
function groupOf(status: string | null | undefined): Group {
  if (TaskStatusGroups.isActive(status)) return 'active';
  if (TaskStatusGroups.isReview(status)) return 'review';
  if (TaskStatusGroups.isDone(status)) return 'done';
  if (TaskStatusGroups.isArchived(status)) return 'archived';
  return 'none';
}

describe('TaskStatusGroups', () => {
  it.each<[string | null | undefined, string, Group]>([
    [' Done ', 'approved', 'done'],
    ['approved', 'approved', 'done'],
    ['awaiting_review', 'completed', 'review'],
    ['Review', 'completed', 'review'],
    ['completed', 'completed', 'review'],
    ['', 'todo', 'active'],
    ['   ', 'todo', 'active'],
    [null, 'todo', 'active'],
    [undefined, 'todo', 'active'],
    ['pending', 'todo', 'active'],
    ['OPEN', 'todo', 'active'],
    ['In_Progress', 'in_progress', 'active'],
    ['rejected', 'rejected', 'active'],
    ['draft', 'draft', 'active'],
    ['scheduled', 'scheduled', 'active'],
    ['CANCELED', 'archived', 'archived'],
    ['cancelled', 'archived', 'archived'],
    ['expired', 'expired', 'archived'],
    ['skipped', 'skipped', 'archived'],
    ['on_hold', 'on_hold', 'none'],
    // A backend text never finds a member of Object.prototype.
    ['constructor', 'constructor', 'none'],
    ['__proto__', '__proto__', 'none'],
    ['hasOwnProperty', 'hasownproperty', 'none'],
  ])('%j normalises to %j, group %s', (status, normalised, group) => {
    expect(TaskStatusGroups.normalize(status)).toBe(normalised);
    expect(groupOf(status)).toBe(group);
  });
});

describe('TaskCounts', () => {
  // Of the five statuses, 'archived' is skipped, leaving a total of 4. 'completed' and 'mystery'
  // add to the total alone, so active and done are 1 each.
  it('counts from statuses, leaving archived ones out and unknown ones in the total only', () => {
    expect(TaskCounts.fromStatuses(['todo', 'completed', 'approved', 'archived', 'mystery'])).toEqual(
      new TaskCounts(4, 1, 1),
    );
    expect(TaskCounts.fromStatuses([' Done', null, 'canceled'])).toEqual(new TaskCounts(2, 1, 1));
    expect(TaskCounts.fromStatuses([])).toEqual(new TaskCounts(0, 0, 0));
  });

  // Fractions are cut toward zero, 3.9 to 3 and -2.5 to -2, and number texts may carry spaces.
  // Anything else, true included, counts as 0.
  it.each([
    [{ total: '12', active: 3.9, done: null }, new TaskCounts(12, 3, 0)],
    [{ total: -2.5, active: ' 7 ', done: true }, new TaskCounts(-2, 7, 0)],
    [{ total: 'many', active: {}, done: [1] }, new TaskCounts(0, 0, 0)],
    [{}, new TaskCounts(0, 0, 0)],
    [{ total: 5, active: 2, done: 1, pending: 'x', review: [] }, new TaskCounts(5, 2, 1)],
  ])('reads statistics %j loosely, never failing', (json, counts) => {
    expect(TaskCounts.fromJson(json)).toEqual(counts);
  });
});
