/*
 * Pins the pure rules for school quests on records built in memory: which categories count, what
 * state a status gives, how the figures add up and what a status change copies. No backend or
 * screen takes part. Each case builds its own quests, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { Task } from '@/brelo_shared/models/task';
import { questFixture } from '@/test/quest_fixture';
import { isSchoolTask, schoolFigures, schoolQuestState, withStatus } from './school_tasks';

describe('school quests', () => {
  it.each([
    ['School', true],
    ['Homework', true],
    ['Reading', true],
    ['Learning Activity', true],
    ['Daily Challenge', true],
    ['Weekly Challenge', true],
    ['school', false],
    ['Homework ', false],
    ['HOMEWORK', false],
    ['Learning activity', false],
    ['Chores', false],
    ['General', false],
  ])('the category "%s" is a school category: %s', (category, expected) => {
    expect(isSchoolTask(questFixture({ category }))).toBe(expected);
  });

  it.each([
    ['approved', 'done'],
    ['done', 'done'],
    ['completed', 'review'],
    ['review', 'review'],
    ['Completed', 'review'],
    ['archived', 'open'],
    ['rejected', 'open'],
    ['todo', 'open'],
    ['', 'open'],
  ] as const)('a quest whose status is "%s" shows %s', (status, state) => {
    // Open is the fallback, so a status that is neither done nor in review, such as "archived",
    // keeps the card's button.
    expect(schoolQuestState(questFixture({ status }))).toBe(state);
  });

  it('counts the figures: "Pending" is every quest not done, those in review included', () => {
    const tasks = [
      questFixture({ id: 'a', status: 'approved', points: 15 }),
      questFixture({ id: 'b', status: 'done', points: 10 }),
      questFixture({ id: 'c', status: 'completed', points: 25 }),
      questFixture({ id: 'd', status: 'todo', points: 20 }),
      questFixture({ id: 'e', status: 'archived', points: 5 }),
    ];
    // a and b are done, giving 15 + 10 = 25 points and 5 - 2 = 3 pending; c's own 25 points are
    // still in review and add nothing.
    expect(schoolFigures(tasks)).toEqual({ tasks: 5, done: 2, points: 25, pending: 3 });
    expect(schoolFigures([])).toEqual({ tasks: 0, done: 0, points: 0, pending: 0 });
  });

  it('changes a status on a copy, keeping every other field and the record itself', () => {
    const task = Task.fromJson({
      _id: 'q1',
      title: 'Maths worksheet',
      description: 'Page 14',
      category: 'Homework',
      points: 25,
      status: 'todo',
      dueDate: '2025-06-12T08:00:00Z',
      proofRequired: ['photo'],
      proofUrl: 'https://backend.example/proof.jpg',
    });
    const copy = withStatus(task, 'completed');
    expect(copy).not.toBe(task);
    expect(task.status).toBe('todo');
    // withStatus names its fields by hand, so one forgotten there shows up here when the quest has
    // a value for it.
    expect(copy).toEqual(Object.assign(Object.create(Task.prototype), { ...task, status: 'completed' }));
    expect(copy.requiresPhoto).toBe(true);
    expect(copy.isReview).toBe(true);
  });
});
