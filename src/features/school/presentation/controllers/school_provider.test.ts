/*
 * Checks the school data in two settings. The first groups run the provider on its default calls
 * against the demo backend, where control scripts single replies and lists the requests sent. The
 * overlap tests hand in held calls instead and settle them in a chosen order, since what counts
 * there is which reply may still write. Across both, the checks cover the fields, the error and
 * the signals listeners get. Each test starts on a new provider, so no quests, error or counters
 * carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '@/test/deferred';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { type SchoolCalls, SchoolProvider } from './school_provider';

const { control } = installSignedInBackend();

/**
 * Ids in the demo family are the child's id plus a suffix; q4 asks for a photo, q3 does not.
 */
const MATHS = `${DEMO_CHILD.id}-q4`;
const READING = `${DEMO_CHILD.id}-q3`;

const refusal = (message: string, status = 409) => ({ status, body: { code: 'REFUSED', message } });
const pathsOf = (method: string) =>
  control.requests({ method }).map((request) => {
    // The query stays percent-encoded, which lets the leaderboard tests see how a school's name
    // was escaped.
    const url = new URL(request.url);
    return url.pathname.replace('/api/v1', '') + url.search;
  });

let school: SchoolProvider;
beforeEach(() => {
  school = new SchoolProvider();
  // A teacher read that fails logs through console.debug; the stub keeps that out of the test
  // output.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('loading the school quests', () => {
  it("keeps the demo child's quests of the school categories, in the server's order", async () => {
    // Each signal records the flag as listeners see it: true when the load starts, false once its
    // result is in place.
    const signals = vi.fn(() => school.isLoading);
    school.addListener(signals);
    await school.loadSchoolData();
    expect(signals.mock.results.map((result) => result.value)).toEqual([true, false]);
    expect(school.error).toBeUndefined();
    expect(school.schoolTasks.map((task) => [task.title, task.category, task.status])).toEqual([
      ['Read for 20 minutes', 'Reading', 'in_progress'],
      ['Maths worksheet: fractions', 'Homework', 'todo'],
      ['Tidy your desk', 'Homework', 'completed'],
      ['Practise spelling words', 'School', 'approved'],
      ['Pack your school bag', 'School', 'approved'],
    ]);
    expect(school.schoolTasks[1]?.requiresPhoto).toBe(true);
    expect(pathsOf('GET')).toEqual(['/tasks']);
  });

  it.each([
    ['an object instead of a list', { body: { tasks: [] } }, 'Something went wrong. Please try again.'],
    ['a list holding a text', { body: ['not a quest'] }, 'Something went wrong. Please try again.'],
    ['a refusal', refusal('School tasks are resting.', 403), 'School tasks are resting.'],
  ])('on %s sets the error and keeps the quests loaded before', async (_, reply, error) => {
    // A good load comes first so there is a list to lose; the toBe below then shows that the same
    // array is still held, not just an equal one.
    await school.loadSchoolData();
    const before = school.schoolTasks;
    control.script({ method: 'GET', path: '/tasks', ...reply });
    await school.loadSchoolData();
    expect(school.error).toBe(error);
    expect(school.isLoading).toBe(false);
    expect(school.schoolTasks).toBe(before);
  });

  it('clears the error when the next load starts', async () => {
    control.script({ method: 'GET', path: '/tasks', ...refusal('No.') });
    await school.loadSchoolData();
    expect(school.error).toBe('No.');
    // The error is cleared before the load's first await, so it is gone as soon as the call
    // returns its promise.
    const load = school.loadSchoolData();
    expect(school.error).toBeUndefined();
    await load;
    expect(school.error).toBeUndefined();
  });

  it('reads every quest for the quest map without touching the loading flag or clearing the error', async () => {
    control.script({ method: 'GET', path: '/tasks', ...refusal('No.') });
    await school.loadSchoolData();
    const signals = vi.fn();
    school.addListener(signals);
    const all = school.fetchAllTasks();
    expect(school.isLoading).toBe(false);
    await all;
    expect(signals).toHaveBeenCalledTimes(1);
    expect(school.allTasks).toHaveLength(21);
    expect(school.allTasks.some((task) => task.category === 'Chores')).toBe(true);
    // The read worked, yet the earlier error stays, because only a new loadSchoolData or a reset
    // clears it.
    expect(school.error).toBe('No.');

    control.script({ method: 'GET', path: '/tasks', body: { tasks: [] } });
    const before = school.allTasks;
    await school.fetchAllTasks();
    expect(school.allTasks).toBe(before);
    expect(school.error).toBe('Something went wrong. Please try again.');
  });
});

describe('the teacher', () => {
  it("reads the demo child's teacher as the backend describes it", async () => {
    await school.fetchTeacherInfo();
    expect(school.teacherInfo).toMatchObject({
      teacherName: 'Ms Ada Finch',
      schoolName: 'Maple Grove Primary',
      className: 'Class 4',
      classCode: 'CLASS-4',
    });
  });

  it.each([
    ['a refusal', refusal('No teacher is linked to your account yet.', 404)],
    ['a list', { body: [{ teacherName: 'Ms Ada Finch' }] }],
    ['a text', { body: 'Ms Ada Finch' }],
    ['null', { body: null }],
  ])('has none after %s, and leaves the error alone', async (_, reply) => {
    // A teacher is loaded first, so undefined at the end means the old one was dropped; quests, in
    // contrast, survive a failed load.
    await school.fetchTeacherInfo();
    control.script({ method: 'GET', path: '/tasks', ...refusal('No.') });
    await school.loadSchoolData();
    control.script({ method: 'GET', path: '/teacher/my-teacher', ...reply });
    const signals = vi.fn();
    school.addListener(signals);
    await school.fetchTeacherInfo();
    expect(school.teacherInfo).toBeUndefined();
    expect(signals).toHaveBeenCalledTimes(1);
    expect(school.error).toBe('No.');
  });

  it('has none when a shown member has no text form (nested past any reply)', async () => {
    let deep: unknown = 'x';
    // Wraps the text in 100 arrays. Reading its text form fails, and as the teacher is assigned
    // only after the shown members are read, none is kept.
    for (let level = 0; level < 100; level += 1) deep = [deep];
    control.script({ method: 'GET', path: '/teacher/my-teacher', body: { teacherName: deep as string } });
    await school.fetchTeacherInfo();
    expect(school.teacherInfo).toBeUndefined();
  });
});

describe('leaderboards', () => {
  // Names are escaped, so the & in "A&B School?" becomes %26 and does not start another parameter.
  // "weekly" has no board of its own here and reads the family's, even with a school given. A
  // number as the last value checks the length alone.
  it.each([
    ['global', undefined, '/leaderboard?type=global', ['Ravi', 'Ivy', 'Ikaika', 'Mira', 'Zoe', 'Leo']],
    ['school', 'Maple Grove Primary', '/leaderboard?type=school&school=Maple%20Grove%20Primary', 4],
    ['school', 'A&B School?', '/leaderboard?type=school&school=A%26B%20School%3F', 0],
    ['school', undefined, '/leaderboard?type=school&school=', 0],
    ['family', undefined, '/leaderboard', ['Ivy', 'Mira', 'Leo']],
    ['weekly', 'Maple Grove Primary', '/leaderboard', 3],
  ])('"%s" (school %s) reads %s', async (type, name, path, expected) => {
    const board = (await school.fetchLeaderboardByType(type, { school: name })) as Array<{
      firstName: string;
    }>;
    expect(pathsOf('GET')).toEqual([path]);
    if (typeof expected === 'number') expect(board).toHaveLength(expected);
    else expect(board.map((user) => user.firstName)).toEqual(expected);
    expect(school.allTasks).toEqual([]);
  });

  it('yields an empty list when the read fails, and sets the error', async () => {
    control.script({ method: 'GET', path: '/leaderboard', ...refusal('The leaderboard is resting.', 403) });
    const signals = vi.fn();
    school.addListener(signals);
    expect(await school.fetchLeaderboardByType('family')).toEqual([]);
    expect(school.error).toBe('The leaderboard is resting.');
    expect(signals).toHaveBeenCalledTimes(1);
  });
});

describe('completing a school quest', () => {
  it('sends the completion, then shows a copy of the quest in review in a new list', async () => {
    await school.loadSchoolData();
    const before = school.schoolTasks;
    const reading = before[0]!;
    await school.completeTask(READING);
    expect(control.requests({ method: 'PATCH' }).map((request) => [request.path, request.body])).toEqual([
      [`/tasks/${READING}`, { status: 'completed' }],
    ]);
    expect(school.schoolTasks).not.toBe(before);
    expect(school.schoolTasks[0]?.status).toBe('completed');
    expect(school.schoolTasks[0]?.isReview).toBe(true);
    // The record taken before the completion keeps its status, because the new list got a copy.
    expect(reading.status).toBe('in_progress');
    expect(school.schoolTasks.slice(1)).toEqual(before.slice(1));
  });

  it('sends the proof photo as proofUrl, and no proof when it is empty', async () => {
    await school.loadSchoolData();
    await school.completeTask(MATHS, 'data:image/jpeg;base64,AAAA');
    // An empty proof is passed on by the provider as it is; the request body then has no proofUrl
    // member.
    await school.completeTask(READING, '');
    expect(control.requests({ method: 'PATCH' }).map((request) => request.body)).toEqual([
      { status: 'completed', proofUrl: 'data:image/jpeg;base64,AAAA' },
      { status: 'completed' },
    ]);
    expect(school.schoolTasks.map((task) => task.status).slice(0, 2)).toEqual(['completed', 'completed']);
  });

  it('on a refusal sets the error, passes the failure on and leaves the quest open', async () => {
    await school.loadSchoolData();
    const before = school.schoolTasks;
    // The maths quest needs a photo and none is given, so the backend refuses. The caller needs
    // the rejection to report it, while the error serves the provider's listeners.
    await expect(school.completeTask(MATHS)).rejects.toMatchObject({
      message: 'This quest needs a photo as proof.',
    });
    expect(school.error).toBe('This quest needs a photo as proof.');
    expect(school.schoolTasks).toBe(before);
  });
});

/** Calls whose replies the test hands out, in the order it chooses. */
function heldCalls() {
  // Each call appends its reply, so the index is the order of the calls. loadSchoolData and
  // fetchAllTasks both use fetchTasks and so share one count.
  const tasks: Array<ReturnType<typeof deferred<unknown>>> = [];
  const completions: Array<ReturnType<typeof deferred<unknown>>> = [];
  const calls: SchoolCalls = {
    fetchTasks: () => {
      const reply = deferred<unknown>();
      tasks.push(reply);
      return reply.promise;
    },
    fetchTeacherInfo: async () => ({ teacherName: 'Ms Ada Finch' }),
    fetchLeaderboardByType: async () => [],
    completeTask: vi.fn(() => {
      const reply = deferred<unknown>();
      completions.push(reply);
      return reply.promise;
    }),
  };
  return { calls, tasks, completions };
}

const quest = (status: string) => [{ _id: 'q1', title: 'Worksheet', category: 'Homework', status }];

describe('overlapping replies', () => {
  it('lets only the newest load write: an older reply landing last cannot bring a submitted quest back', async () => {
    const held = heldCalls();
    const provider = new SchoolProvider(held.calls);
    const first = provider.loadSchoolData();
    const second = provider.loadSchoolData();
    held.tasks[1]!.resolve(quest('completed'));
    await second;
    expect(provider.isLoading).toBe(false);
    held.tasks[0]!.resolve(quest('todo'));
    await first;
    expect(provider.schoolTasks.map((task) => task.status)).toEqual(['completed']);

    const failing = provider.loadSchoolData();
    const newest = provider.loadSchoolData();
    held.tasks[3]!.resolve(quest('completed'));
    await newest;
    // A late failure is checked like a late reply: load 3 is no longer the newest, so its error is
    // not shown.
    held.tasks[2]!.reject(new Error('late'));
    await failing;
    expect(provider.error).toBeUndefined();
  });

  it('outdates a load on its way when a completion is accepted', async () => {
    const held = heldCalls();
    const provider = new SchoolProvider(held.calls);
    const opening = provider.loadSchoolData();
    held.tasks[0]!.resolve(quest('todo'));
    await opening;

    const completion = provider.completeTask('q1');
    const reload = provider.loadSchoolData();
    held.completions[0]!.resolve({});
    await completion;
    // An outdated load returns before it lowers the flag, so the completion has to do it, or
    // loading would stay on.
    expect(provider.isLoading).toBe(false);
    held.tasks[1]!.resolve(quest('todo'));
    await reload;
    expect(provider.schoolTasks.map((task) => task.status)).toEqual(['completed']);
  });

  it('joins a second completion of the same quest to the one on its way', async () => {
    const held = heldCalls();
    const provider = new SchoolProvider(held.calls);
    const first = provider.completeTask('q1');
    // The joined call sends nothing, so its photo is not sent either, and both callers get the
    // first one's outcome.
    const second = provider.completeTask('q1', 'data:image/png;base64,AA');
    const other = provider.completeTask('q2');
    expect(held.calls.completeTask).toHaveBeenCalledTimes(2);
    held.completions[0]!.reject(new Error('Exception: refused'));
    await expect(first).rejects.toThrow('refused');
    await expect(second).rejects.toThrow('refused');
    held.completions[1]!.resolve({});
    await other;
    // The settled entry has left the map, so this is a new request, the third. Its reply is left
    // open.
    void provider.completeTask('q1').catch(() => {});
    expect(held.calls.completeTask).toHaveBeenCalledTimes(3);
  });

  it('drops what set out before a reset, so nothing of one child reaches the next', async () => {
    const held = heldCalls();
    const provider = new SchoolProvider(held.calls);
    const opening = provider.loadSchoolData();
    held.tasks[0]!.resolve(quest('todo'));
    await opening;
    await provider.fetchTeacherInfo();

    const load = provider.loadSchoolData();
    const all = provider.fetchAllTasks();
    const completion = provider.completeTask('q1');
    const failed = provider.completeTask('q2');
    provider.reset();
    expect(provider.schoolTasks).toEqual([]);
    expect(provider.teacherInfo).toBeUndefined();
    expect(provider.isLoading).toBe(false);

    held.tasks[1]!.resolve(quest('todo'));
    held.tasks[2]!.resolve(quest('todo'));
    held.completions[0]!.resolve({});
    held.completions[1]!.reject(new Error('refused'));
    // The refused completion still rejects for its caller, so the test has to catch it; the
    // changed session just keeps it out of the error.
    await Promise.all([load, all, completion, failed.catch(() => {})]);
    expect(provider.schoolTasks).toEqual([]);
    expect(provider.allTasks).toEqual([]);
    expect(provider.error).toBeUndefined();
    expect(provider.isLoading).toBe(false);
  });
});
