/*
 * Tests `ChildTaskProvider` in two settings. The first group uses its default calls against the
 * fake backend, where scripted replies set the scene and the recorded requests show what was sent
 * and whether a reload followed. The second group passes in calls whose promises the test settles
 * itself, so overlapping loads and completions can end in a chosen order, also across a `reset`.
 * Both create the provider through `providerWithSignals`, which puts it in a shared variable for
 * the cleanup after each test and records its state at each signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import type { TaskCounts } from '@/brelo_shared/models/task_counts';
import { TaskV2 } from '@/brelo_shared/models/task_v2';
import { type Deferred, deferred } from '@/test/deferred';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { questsOf } from '../../../../../dev/fake-backend/handlers/quest_data.ts';
import { ENVELOPE_FLAG } from '../../../../../dev/fake-backend/handlers/v2_reply.ts';
import { ChildTaskProvider, type TaskCalls } from './child_task_provider';

const { control } = installSignedInBackend();
/**
 * Patterns for scripting and filtering requests. A recorded request carries its real path, so the
 * completion tests compare against a path with the quest's id written in.
 */
const LIST = '/tasks/v2/child/:id';
const STATS = '/tasks/v2/stats';
const COMPLETE = '/tasks/v2/:id/complete';
const BED = `${DEMO_CHILD.id}-q1`;
const CAT = `${DEMO_CHILD.id}-q2`;

/**
 * Each test has to set this through `providerWithSignals`, as the cleanup disposes whatever it
 * holds.
 */
let provider: ChildTaskProvider;
let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // Keeps the expected failures out of the output while recording them for the assertions on
  // logging.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => provider.dispose());

/**
 * Without `calls` the provider falls back on its own, which reach the fake backend. The listener
 * copies the values at each signal, so the returned array goes on growing and keeps states that a
 * later look at the provider would miss.
 */
function providerWithSignals(calls?: TaskCalls) {
  provider = calls ? new ChildTaskProvider(calls) : new ChildTaskProvider();
  const signals: Array<{ tasks: number; isLoading: boolean; error: string | undefined }> = [];
  provider.addListener(() =>
    signals.push({ tasks: provider.tasks.length, isLoading: provider.isLoading, error: provider.error }),
  );
  return signals;
}

/**
 * Total, active, done, in that order, so one `toEqual` covers the three.
 */
const countsOf = (counts: TaskCounts) => [counts.total, counts.active, counts.done];
const titlesOf = (tasks: readonly TaskV2[]) => tasks.map((task) => task.title);

/** Replaces the demo child's quests with `count` open ones. */
function giveQuests(count: number): void {
  const quests = questsOf(control.family);
  const others = quests.filter((quest) => quest.assignedTo !== DEMO_CHILD.id);
  // Ids start at `bulk-0`, so 101 quests end at `bulk-100`; the paging test uses this to check the
  // last task.
  const mine = Array.from({ length: count }, (_, index) => ({
    _id: `bulk-${index}`,
    assignedTo: DEMO_CHILD.id,
    status: 'todo',
    title: `Quest ${index}`,
  }));
  // Changes the array in place, because the backend answers from this same list; a new array would
  // leave its replies as they were.
  quests.splice(0, quests.length, ...mine, ...others);
}

describe('ChildTaskProvider against the fake backend', () => {
  it("loads the child's quests in server order with their counts, signalling the start and the end", async () => {
    const signals = providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    expect(provider.childId).toBe(DEMO_CHILD.id);
    expect(provider.tasks).toHaveLength(21);
    // The counts don't add up to the 21 tasks: 7 are pending and 13 completed, which makes the
    // total of 20, and one task falls in neither list. Of the 13 completed, 12 are done and one
    // still waits for approval.
    expect(countsOf(provider.counts)).toEqual([20, 7, 12]);
    expect(titlesOf(provider.pendingTasks)).toEqual([
      'Make your bed',
      'Feed the cat',
      'Read for 20 minutes',
      'Maths worksheet: fractions',
      'Water the plants',
      'Help set the table',
      'Draw your favourite animal',
    ]);
    // The desk waits for a parent; the spelling words and eleven earlier wins are done.
    expect(provider.completedTasks).toHaveLength(13);
    expect(provider.doneTasks).toHaveLength(12);
    // The second signal brings the tasks and the end of loading together, so no listener sees the
    // full list while the flag is still set.
    expect(signals).toEqual([
      { tasks: 0, isLoading: true, error: undefined },
      { tasks: 21, isLoading: false, error: undefined },
    ]);
    // The statistics are asked for once in this load, although a list with quests in it is counted
    // without them.
    expect(control.requests({ path: STATS }).map((request) => request.query)).toEqual([
      { childId: DEMO_CHILD.id },
    ]);
  });

  // The same cases run with both reply forms, since the provider has to read the list and the
  // statistics either way.
  describe.each([
    ['bare', false],
    ['wrapped in data', true],
  ])('with replies %s', (_form, wrapped) => {
    // A page of fewer than 50 ends the reading. 49 quests need one request; 50 fill the first
    // page, so a second request at offset 50 is needed to find the end; 101 come as 50, 50 and 1.
    it.each([
      [49, ['0']],
      [50, ['0', '50']],
      [101, ['0', '50', '100']],
    ])('reads %d quests in pages of 50 at the offsets %j', async (count, offsets) => {
      control.setFlag(ENVELOPE_FLAG, wrapped);
      giveQuests(count);
      providerWithSignals();
      await provider.loadTasks(DEMO_CHILD.id);
      expect(provider.tasks).toHaveLength(count);
      expect(provider.tasks.at(-1)?.id).toBe(`bulk-${count - 1}`);
      expect(countsOf(provider.counts)).toEqual([count, count, 0]);
      expect(control.requests({ method: 'GET', path: LIST }).map((request) => request.query)).toEqual(
        offsets.map((offset) => ({ limit: '50', offset })),
      );
    });

    // The one situation in which the statistics decide the counts: the list is empty and their
    // total is above 0. The task lists themselves stay empty.
    it('takes the statistics for an empty list that they say holds quests', async () => {
      control.setFlag(ENVELOPE_FLAG, wrapped);
      giveQuests(0);
      const stats = { total: 5, active: 3, done: 2 };
      // The scripted body is put into the form under test by hand.
      control.script({ method: 'GET', path: STATS, body: wrapped ? { success: true, data: stats } : stats });
      providerWithSignals();
      await provider.loadTasks(DEMO_CHILD.id);
      expect(countsOf(provider.counts)).toEqual([5, 3, 2]);
      expect(provider.pendingTasks).toEqual([]);
    });
  });

  // The opposite of the case above: the list decides when the statistics report a total of 0, even
  // with 4 active, when they fail, and when there are quests at all. Two quests against a reported
  // 9 still count as 2.
  it.each([
    [
      'an empty list with statistics of no quests',
      0,
      { status: 200, body: { total: 0, active: 4 } },
      [0, 0, 0],
    ],
    ['an empty list whose statistics fail', 0, { status: 400, body: { message: 'Stats down.' } }, [0, 0, 0]],
    ['a list, whatever the statistics say', 2, { status: 200, body: { total: 9, active: 9 } }, [2, 2, 0]],
    ['a list whose statistics fail', 2, { status: 400, body: { message: 'Stats down.' } }, [2, 2, 0]],
  ])('counts %s from the list itself', async (_case, count, stats, counts) => {
    giveQuests(count);
    control.script({ method: 'GET', path: STATS, times: 'always', ...stats });
    providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    expect(provider.tasks).toHaveLength(count);
    expect(countsOf(provider.counts)).toEqual(counts);
    // Failed statistics must not show up as a failed load, or the screen would report an error
    // over a good list.
    expect(provider.error).toBeUndefined();
  });

  it('says on the debug console when the statistics fail, and the load still succeeds', async () => {
    control.script({ method: 'GET', path: STATS, status: 404, body: { message: 'No stats here.' } });
    providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    expect(provider.tasks).toHaveLength(21);
    // The exception is compared by content, so a new one with the same message matches the one
    // logged.
    expect(debug).toHaveBeenCalledWith('Failed to load task counts: ', new ApiException('No stats here.'));
  });

  it('keeps the tasks and counts of the last load when the list fails, with the error text', async () => {
    providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    // Scripted only after a good load, so that there are tasks and counts to keep.
    control.script({ method: 'GET', path: LIST, status: 403, body: { message: 'Not your quests.' } });
    await provider.loadTasks(DEMO_CHILD.id);
    expect(provider.error).toBe('Not your quests.');
    expect(provider.tasks).toHaveLength(21);
    expect(countsOf(provider.counts)).toEqual([20, 7, 12]);
    expect(provider.isLoading).toBe(false);
    expect(debug).toHaveBeenCalledWith('Failed to load child tasks: ', new ApiException('Not your quests.'));

    // Not awaited yet, so the next check sees the load just begun: the old error goes at the
    // start, not when the reply arrives. Awaiting it afterwards keeps the load from running on
    // past the test.
    const next = provider.loadTasks(DEMO_CHILD.id);
    expect(provider.error).toBeUndefined();
    await next;
  });

  it.each([
    ['without a proof', BED, undefined, {}],
    ['with its photo', CAT, 'data:image/jpeg;base64,AAAA', { proofUrl: 'data:image/jpeg;base64,AAAA' }],
  ])('completes a quest %s and reloads the list, busy until the reload ends', async (_c, id, proof, body) => {
    providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    // Drops the requests of the first load, so the one list request counted below is the reload.
    control.clearRequests();
    const busy: boolean[] = [];
    provider.addListener(() => busy.push(provider.isCompleting(id)));

    await expect(provider.completeTask(id, proof)).resolves.toBe('submitted');
    const sent = control.requests({ method: 'POST' });
    expect(sent.map((request) => [request.path, request.body])).toEqual([[`/tasks/v2/${id}/complete`, body]]);
    expect(control.requests({ method: 'GET', path: LIST })).toHaveLength(1);
    // Readable without further waiting, because the completion's promise resolves only after the
    // reload has written its tasks.
    expect(provider.tasks.find((task) => task.id === id)?.isCompleted).toBe(true);
    // Busy from the request, through the reload's start and end, released at last.
    expect(busy).toEqual([true, true, true, false]);
    expect(provider.isCompleting(id)).toBe(false);
  });

  it('passes a refused completion on after releasing the quest, without a reload', async () => {
    providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    control.clearRequests();
    control.script({ method: 'POST', path: COMPLETE, status: 409, body: { message: 'Too late for that.' } });
    await expect(provider.completeTask(BED)).rejects.toEqual(new ApiException('Too late for that.'));
    // The quest is already released when the caller receives the rejection, so it can be submitted
    // again.
    expect(provider.isCompleting(BED)).toBe(false);
    expect(control.requests({ method: 'GET' })).toEqual([]);
    expect(debug).toHaveBeenCalledWith('Failed to complete task: ', new ApiException('Too late for that.'));
  });

  it('takes a completion answered 204 as submitted and reloads', async () => {
    providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    control.clearRequests();
    // A 204 has no body, so the result has to rest on the request having succeeded, not on
    // anything read from the reply.
    control.script({ method: 'POST', path: COMPLETE, status: 204 });
    await expect(provider.completeTask(BED)).resolves.toBe('submitted');
    expect(control.requests({ method: 'GET', path: LIST })).toHaveLength(1);
  });

  it('refuses a second completion of a quest while the first runs; another quest runs its own', async () => {
    providerWithSignals();
    await provider.loadTasks(DEMO_CHILD.id);
    control.clearRequests();
    // The delay holds both accepted completions open while the refusal is checked; the two uses
    // are for the bed and the cat.
    control.script({ method: 'POST', path: COMPLETE, delayMs: 50, times: 2 });
    const first = provider.completeTask(BED);
    // Added after the first completion has signalled that it is busy, so a call here could only
    // come from the refused one.
    const signalsBefore = vi.fn();
    provider.addListener(signalsBefore);
    await expect(provider.completeTask(BED)).resolves.toBe('alreadyRunning');
    // The refusal changes nothing, so it says nothing.
    expect(signalsBefore).not.toHaveBeenCalled();
    const other = provider.completeTask(CAT, 'data:image/png;base64,AAAA');
    // Busy state is kept per quest id, so one running completion doesn't block another quest.
    expect([provider.isCompleting(BED), provider.isCompleting(CAT)]).toEqual([true, true]);
    await expect(Promise.all([first, other])).resolves.toEqual(['submitted', 'submitted']);
    // Two requests for three calls: the refused one sent nothing.
    expect(control.requests({ method: 'POST' }).map((request) => request.path)).toEqual([
      `/tasks/v2/${BED}/complete`,
      `/tasks/v2/${CAT}/complete`,
    ]);
  });

  // A reload needs the child's id from an earlier load; without one only the completion itself is
  // sent.
  it('completes without a reload when no list was ever loaded', async () => {
    providerWithSignals();
    await expect(provider.completeTask(BED)).resolves.toBe('submitted');
    expect(control.requests({ method: 'GET' })).toEqual([]);
  });
});

/** Calls whose every reply the test settles by hand, in the order it chooses. */
function handCalls() {
  // Filled in call order: `lists[0]` belongs to the first load and `lists[1]` to the second,
  // whichever is settled first. An entry exists only once the provider has made the call.
  const lists: Array<Deferred<TaskV2[]>> = [];
  const completions: Array<Deferred<undefined>> = [];
  const calls: TaskCalls = {
    getTasks: vi.fn(() => {
      const reply = deferred<TaskV2[]>();
      lists.push(reply);
      return reply.promise;
    }),
    getTaskStats: vi.fn(async () => ({ total: 0 })),
    completeTask: vi.fn(() => {
      const reply = deferred<undefined>();
      completions.push(reply);
      return reply.promise;
    }),
  };
  return { calls, lists, completions };
}

const quest = (id: string, status: string) => TaskV2.fromJson({ _id: id, title: id, status });
/**
 * Waits for a timer turn, which comes after the promise callbacks already queued and those they
 * queue in turn.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ChildTaskProvider with replies in any order', () => {
  it('lets only the newest of two overlapping loads write, and stays loading until it ends', async () => {
    const { calls, lists } = handCalls();
    providerWithSignals(calls);
    const older = provider.loadTasks('child-a');
    const newer = provider.loadTasks('child-a');

    // The newer reply knows the quest is done; it lands first.
    lists[1]?.resolve([quest('bed', 'approved')]);
    await newer;
    expect(provider.isLoading).toBe(false);
    lists[0]?.resolve([quest('bed', 'todo')]);
    await older;
    expect(provider.tasks.map((task) => task.status)).toEqual(['approved']);
    expect(provider.pendingTasks).toEqual([]);
    expect(countsOf(provider.counts)).toEqual([1, 0, 1]);
  });

  it('keeps loading while a newer load runs after an older one ended, failed or not', async () => {
    const { calls, lists } = handCalls();
    const signals = providerWithSignals(calls);
    const older = provider.loadTasks('child-a');
    const newer = provider.loadTasks('child-a');
    lists[0]?.reject(new ApiException('Old failure.'));
    await older;
    // The older load has ended, but the flag and the error now belong to the newer one, so its
    // failure changes neither.
    expect(provider.isLoading).toBe(true);
    expect(provider.error).toBeUndefined();
    lists[1]?.resolve([quest('bed', 'todo')]);
    await newer;
    expect(signals.at(-1)).toEqual({ tasks: 1, isLoading: false, error: undefined });
  });

  it("writes nothing of a load still running at sign-out into the next child's journey", async () => {
    const { calls, lists } = handCalls();
    providerWithSignals(calls);
    const miras = provider.loadTasks('child-mira');
    // Plays the sign-out: the child and the loading flag are cleared at once, while the first
    // request stays unanswered.
    provider.reset();
    expect([provider.isLoading, provider.childId]).toEqual([false, undefined]);
    const leos = provider.loadTasks('child-leo');
    lists[1]?.resolve([quest('teeth', 'todo')]);
    await leos;
    // The first child's two quests arrive last and would replace the next child's single one if a
    // reset didn't cut off loads begun before it.
    lists[0]?.resolve([quest('bed', 'todo'), quest('cat', 'todo')]);
    await miras;
    expect(provider.tasks.map((task) => task.id)).toEqual(['teeth']);
    expect(provider.childId).toBe('child-leo');
  });

  it('neither reloads nor releases anything for the next child when a completion ends after sign-out', async () => {
    const { calls, lists, completions } = handCalls();
    providerWithSignals(calls);
    const load = provider.loadTasks('child-mira');
    lists[0]?.resolve([quest('shared-id', 'todo')]);
    await load;
    const miras = provider.completeTask('shared-id');
    // Clears the busy marks too, so the completion of the same id below is accepted instead of
    // answered with `alreadyRunning`.
    provider.reset();
    // The next child happens to have a quest of the same id under way.
    const leos = provider.completeTask('shared-id');
    completions[0]?.resolve(undefined);
    await expect(miras).resolves.toBe('submitted');
    // Gives an unwanted reload time to show itself before the calls are counted; the one call
    // expected is the load at the top.
    await settle();
    expect(calls.getTasks).toHaveBeenCalledTimes(1);
    // Both completions use the same id, so releasing by id alone would free the quest while the
    // second child's request is still open.
    expect(provider.isCompleting('shared-id')).toBe(true);
    completions[1]?.resolve(undefined);
    await expect(leos).resolves.toBe('submitted');
    expect(provider.isCompleting('shared-id')).toBe(false);
  });

  it('resets to its first values with one signal, keeping its engine', async () => {
    const { calls, lists } = handCalls();
    const signals = providerWithSignals(calls);
    const load = provider.loadTasks('child-a');
    lists[0]?.resolve([quest('bed', 'approved')]);
    await load;
    // Its reply is left unsettled, so there is a busy mark for `reset` to clear.
    void provider.completeTask('bed');
    // Emptied in place, because the listener goes on pushing into this same array; only the
    // signals of `reset` are left to compare.
    signals.length = 0;
    provider.reset();
    expect(signals).toEqual([{ tasks: 0, isLoading: false, error: undefined }]);
    expect(countsOf(provider.counts)).toEqual([0, 0, 0]);
    expect(provider.isCompleting('bed')).toBe(false);
    expect(provider.childId).toBeUndefined();
    // The calls handed in at the start outlive the reset, so the same provider can serve the next
    // child.
    expect(provider.engine).toBe(calls);
  });
});
