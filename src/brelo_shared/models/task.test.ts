/*
 * Checks how both quest classes turn backend JSON into objects, and how the newer one writes
 * itself back out. The first group runs one set of cases through both readers, so they must agree
 * on identifiers, proof, lenient dates, status and type failures. The later groups hold what
 * differs: Task takes points from text and checks keys it then drops, while TaskV2 has more
 * defaults, stamps missing times and has a wire form. The TaskV2 group runs on a fixed clock,
 * because its reader fills in the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonTypeError } from './json_reader';
import { Task } from './task';
import { TaskV2 } from './task_v2';

// Each row gives a label and a reader, so a failure is reported under the class that broke. A case
// belongs here only if both classes must give the same result.
describe.each([
  ['Task', (json: Record<string, unknown>) => Task.fromJson(json)],
  ['TaskV2', (json: Record<string, unknown>) => TaskV2.fromJson(json)],
])('%s reading shared by both generations', (_name, read) => {
  // A null `_id` counts as absent and falls through to `id`; with neither, the identifier is an
  // empty text and reading does not fail.
  it.each([
    [{ _id: 'a', id: 'b' }, 'a'],
    [{ id: 'b' }, 'b'],
    [{ _id: null, id: 'b' }, 'b'],
    [{}, ''],
  ])('takes the id of %j from _id, else id', (json, id) => {
    expect(read(json).id).toBe(id);
  });

  // Proof may arrive as one text or as a list. Entries are trimmed and lower-cased, blanks are
  // dropped and 7 becomes '7'; an object or a bare number gives an empty list. Only a literal true
  // counts as the flag, so 'true' does not, yet a list naming 'photo' asks for a photo even when
  // the flag is false.
  it.each<[Record<string, unknown>, string[], boolean]>([
    [{ proofRequired: ' Photo ' }, ['photo'], true],
    [{ proofRequired: [null, '', 'PHOTO'] }, ['photo'], true],
    [{ proofRequired: ['  ', 'Note', 7] }, ['note', '7'], false],
    [{ proofRequired: '   ' }, [], false],
    [{ proofRequired: { kind: 'photo' } }, [], false],
    [{ proofRequired: 42 }, [], false],
    [{ requiresPhoto: true }, [], true],
    [{ requiresPhoto: 'true' }, [], false],
    [{ requiresPhoto: false, proofRequired: ['photo'] }, ['photo'], true],
  ])('proof of %j: %j, requiresPhoto %s', (json, proofRequired, requiresPhoto) => {
    const task = read(json);
    expect(task.proofRequired).toEqual(proofRequired);
    expect(task.requiresPhoto).toBe(requiresPhoto);
  });

  it('reads dates leniently: an unreadable or non-text date is no date', () => {
    const task = read({ dueDate: 'next tuesday', completedAt: true, approvedAt: '2024-05-02T10:00:00Z' });
    expect(task.dueDate).toBeUndefined();
    expect(task.completedAt).toBeUndefined();
    expect(task.approvedAt).toEqual(new Date('2024-05-02T10:00:00Z'));
  });

  // ' Done ' is trimmed and lower-cased to 'done', whose alias is 'approved', so it groups as done
  // while the field keeps its spaces.
  it('keeps the status as sent while grouping it normalised', () => {
    const task = read({ status: ' Done ' });
    expect(task.status).toBe(' Done ');
    expect([task.isActive, task.isReview, task.isDone]).toEqual([false, false, true]);
    expect(read({}).status).toBe('todo');
    expect(read({}).isActive).toBe(true);
  });

  // Unlike dates and proof, these keys are strict: a wrong JSON type fails the whole quest.
  it.each([
    ['a title that is a number', { title: 5 }],
    ['a proofUrl that is an object', { proofUrl: { url: 'x' } }],
    ['an id that is a number', { _id: 12 }],
    ['a category that is a list', { category: ['Home'] }],
  ])('fails on %s', (_case, json) => {
    expect(() => read(json)).toThrow(JsonTypeError);
  });
});

describe('Task', () => {
  // Text is accepted only when it is a whole number once trimmed: ' 20 ' gives 20, but '15.0'
  // gives 0. What cannot be read falls back to 0 and does not throw.
  it.each([
    [15, 15],
    ['15', 15],
    [' 20 ', 20],
    [15.5, 0],
    ['15.0', 0],
    ['lots', 0],
    [true, 0],
    [null, 0],
  ])('points %j gives %d', (points, expected) => {
    expect(Task.fromJson({ points }).points).toBe(expected);
  });

  it('has the defaults of a bare quest', () => {
    const task = Task.fromJson({});
    expect(task).toMatchObject({
      id: '',
      title: '',
      description: '',
      category: 'General',
      points: 0,
      status: 'todo',
      proofRequired: [],
      proofUrl: undefined,
      requiresPhoto: false,
    });
  });

  // Task stores none of these values; fromJson reads them just so that a wrong type throws.
  it.each([
    ['assignedTo with a numeric _id', { assignedTo: { _id: 3 } }],
    ['rewardUnlockThreshold with a fraction', { rewardUnlockThreshold: 1.5 }],
    ['skillTag as a number', { skillTag: 1 }],
    ['isRecurring as a text', { isRecurring: 'yes' }],
    ['recurrenceInterval as a number', { recurrenceInterval: 7 }],
  ])('checks the keys it does not keep: fails on %s', (_case, json) => {
    expect(() => Task.fromJson(json)).toThrow(JsonTypeError);
  });

  // Only an object is looked into, for its identifier; 7 and null are passed over unchecked.
  it('accepts assignedTo as an identifier text, a filled-in object or anything else', () => {
    for (const assignedTo of ['child-1', { _id: 'child-1' }, { id: 'child-1' }, 7, null]) {
      expect(() => Task.fromJson({ assignedTo })).not.toThrow();
    }
  });
});

describe('TaskV2', () => {
  // The reader takes its fallback time from the clock, so the clock must be fixed before a quest
  // is read.
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date('2024-06-01T08:00:00Z'));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('stamps a missing or unreadable creation and update time with the reading time', () => {
    const task = TaskV2.fromJson({ createdAt: 'yesterday' });
    expect(task.createdAt).toEqual(new Date('2024-06-01T08:00:00Z'));
    expect(task.updatedAt).toEqual(new Date('2024-06-01T08:00:00Z'));
  });

  it('has the defaults of a bare quest', () => {
    expect(TaskV2.fromJson({})).toMatchObject({
      category: 'General',
      priority: 'medium',
      difficulty: 'medium',
      estimatedMinutes: 15,
      recurrenceType: 'none',
      autoCreate: true,
      autoExpire: true,
      autoArchive: false,
      source: 'home',
      skillTag: '',
      tags: [],
    });
  });

  // TaskV2 is stricter on points than Task: here the text '10' throws, where Task would read it as
  // a number.
  it.each([
    ['tags holding a number', { tags: ['a', 1] }],
    ['points with a fraction', { points: 2.5 }],
    ['points as a text', { points: '10' }],
    ['recurrenceConfig as a list', { recurrenceConfig: [] }],
    ['parentApproval as a text', { parentApproval: 'true' }],
  ])('fails on %s', (_case, json) => {
    expect(() => TaskV2.fromJson(json)).toThrow(JsonTypeError);
  });

  it('counts review and done as completed', () => {
    expect(
      ['todo', 'completed', 'approved', 'archived'].map((status) => TaskV2.fromJson({ status }).isCompleted),
    ).toEqual([false, true, true, false]);
  });

  // The input uses `id`, but the output must use `_id`. No creation time is sent, so the expected
  // one is the fixed clock's.
  it('writes its wire form: _id, the derived requiresPhoto, ISO dates and null for absent values', () => {
    const json = TaskV2.fromJson({
      id: 'q1',
      title: 'Feed the cat',
      proofRequired: 'photo',
      dueDate: '2024-06-02T17:00:00Z',
      recurrenceConfig: { every: 2 },
      tags: ['pets'],
    }).toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(49);
    expect(keys.slice(0, 6)).toEqual(['_id', 'familyId', 'createdBy', 'assignedTo', 'templateId', 'title']);
    expect(keys.at(-1)).toBe('teacherName');
    expect(json).toMatchObject({
      _id: 'q1',
      templateId: null,
      requiresPhoto: true,
      proofRequired: ['photo'],
      dueDate: '2024-06-02T17:00:00.000Z',
      startDate: null,
      recurrenceConfig: { every: 2 },
      createdAt: '2024-06-01T08:00:00.000Z',
      teacherName: null,
    });
  });

  // The stamped creation and update times are written out and read back, so they must match to the
  // millisecond.
  it('reads back what it writes', () => {
    const task = TaskV2.fromJson({
      _id: 'q1',
      status: 'completed',
      points: 30,
      dueDate: '2024-06-02T17:00:00Z',
    });
    expect(TaskV2.fromJson(task.toJson())).toEqual(task);
  });
});
