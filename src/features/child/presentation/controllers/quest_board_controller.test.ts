/*
 * Exercises the quest board's loading, its overlap rules, its snapshots and its busy guards
 * against fake sources, with no backend involved. Two builders supply those sources. One queues
 * every reply so that a test decides which load is answered first; the other answers by itself,
 * for tests where order does not matter. Tests attach the board, hand out replies, let the waiting
 * promises run with a short pause, and then read the lists, flags and call counts. A reply handed
 * out without that pause has not reached the board yet.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiNetworkException } from '@/brelo_shared/api/api_exceptions';
import { Reward } from '@/brelo_shared/models/reward';
import { Task } from '@/brelo_shared/models/task';
import { QuestBoardController, type QuestBoardSources } from './quest_board_controller';

/**
 * The id doubles as the title, so assertions can tell quests apart by id alone.
 */
const task = (id: string, status = 'todo') => Task.fromJson({ _id: id, title: id, status });
const reward = (id: string) => new Reward(id, id, '', 10);

interface Pending<T> {
  resolve(value: T): void;
  reject(error: unknown): void;
}

/** Sources whose replies the test hands out one by one, in whatever order it likes. */
function scriptedSources() {
  const taskReplies: Pending<Task[]>[] = [];
  const rewardReplies: Pending<Reward[]>[] = [];
  // A promise's executor runs at once, so the entry is queued during the fetch call itself. Index
  // n in a queue is therefore the nth call to that source, not the nth load: a load that stops
  // after its quests leaves no entry among the rewards.
  const pending = <T>(queue: Pending<T>[]) =>
    new Promise<T>((resolve, reject) => {
      queue.push({ resolve, reject });
    });
  const sources: QuestBoardSources = {
    fetchTasks: vi.fn(() => pending(taskReplies)),
    fetchRewards: vi.fn(() => pending(rewardReplies)),
    refreshUnreadCount: vi.fn(),
  };
  return { sources, taskReplies, rewardReplies };
}

/** A board attached to sources that answer at once with these lists (or fail). */
function answeringBoard(replies: { tasks: () => Promise<Task[]>; rewards?: () => Promise<Reward[]> }) {
  const sources: QuestBoardSources = {
    fetchTasks: vi.fn(replies.tasks),
    fetchRewards: vi.fn(replies.rewards ?? (async () => [reward('r1')])),
    refreshUnreadCount: vi.fn(),
  };
  return { board: new QuestBoardController(sources), sources };
}

/**
 * A zero timeout fires after the promise callbacks already queued, including those they queue in
 * turn. One settle is thus enough for a load to go from an answered quest read to its reward read,
 * or from there to its end.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const ids = (items: readonly { id: string }[]) => items.map((item) => item.id);

describe('QuestBoardController', () => {
  it('starts loading on the first attach and shows both lists once both arrived', async () => {
    const { sources, taskReplies, rewardReplies } = scriptedSources();
    const board = new QuestBoardController(sources);
    expect(board.isLoading).toBe(true);
    board.attach();
    // The second attach finds the first load already started and returns, hence one fetch below
    // rather than two.
    board.attach();
    expect(sources.fetchTasks).toHaveBeenCalledTimes(1);
    // The rewards are asked for only after the quests arrived.
    expect(sources.fetchRewards).not.toHaveBeenCalled();
    taskReplies[0]?.resolve([task('a')]);
    await settle();
    expect(sources.fetchRewards).toHaveBeenCalledTimes(1);
    // The quests are held inside the load until the rewards arrive, so the board still shows its
    // initial empty list.
    expect(board.tasks).toEqual([]);
    rewardReplies[0]?.resolve([reward('r1')]);
    await settle();
    expect(ids(board.tasks)).toEqual(['a']);
    expect(ids(board.rewards)).toEqual(['r1']);
    expect(board.isLoading).toBe(false);
    expect(board.hasError).toBe(false);
    expect(sources.refreshUnreadCount).toHaveBeenCalledTimes(1);
  });

  it('reloads silently without the loading page, and a full reload brings it back', async () => {
    const { board } = answeringBoard({ tasks: async () => [task('a')] });
    board.attach();
    await settle();
    // Records the loading flag at each notification. The silent load notifies once, at its end
    // (false). The full load adds two: true when it starts, false when it ends.
    const seen: boolean[] = [];
    board.addListener(() => seen.push(board.isLoading));
    await board.load({ silent: true });
    expect(seen).toEqual([false]);
    await board.load();
    expect(seen).toEqual([false, true, false]);
  });

  // Runs the same scenario with the failure at either read. In the rewards case the quest read
  // succeeds with "new", which proves that a half-finished load writes neither list.
  describe.each<[string, { tasks: () => Promise<Task[]>; rewards?: () => Promise<Reward[]> }]>([
    ['the quests', { tasks: () => Promise.reject(new ApiNetworkException('No connection.')) }],
    [
      'the rewards',
      {
        tasks: async () => [task('new')],
        rewards: () => Promise.reject(new ApiNetworkException('No connection.')),
      },
    ],
  ])('when reading %s fails', (_what, failing) => {
    it('keeps the lists of the last success and remembers the failure until a load succeeds', async () => {
      // The sources read this flag at the moment of each call, so flipping it changes the next
      // load without building another board.
      let fail = false;
      const { board, sources } = answeringBoard({
        tasks: () => (fail ? failing.tasks() : Promise.resolve([task('old')])),
        rewards: () =>
          fail && failing.rewards ? failing.rewards() : Promise.resolve([reward('old reward')]),
      });
      board.attach();
      await settle();
      fail = true;
      await board.load({ silent: true });
      expect(ids(board.tasks)).toEqual(['old']);
      expect(ids(board.rewards)).toEqual(['old reward']);
      expect(board.error).toBe('No connection.');
      expect(board.isLoading).toBe(false);
      // Once for the first load and once for the failed one: the unread count is refreshed after a
      // failure too.
      expect(sources.refreshUnreadCount).toHaveBeenCalledTimes(2);
      fail = false;
      await board.load({ silent: true });
      expect(board.hasError).toBe(false);
    });
  });

  it('with nothing loaded yet, a failure leaves both lists empty and the error set', async () => {
    const { board } = answeringBoard({ tasks: () => Promise.reject(new Error('boom')) });
    board.attach();
    await settle();
    expect(board.tasks).toEqual([]);
    // The board stores the error's string form, and a plain Error puts its name before the
    // message.
    expect(board.error).toBe('Error: boom');
    expect(board.isLoading).toBe(false);
  });

  it('lets only the newest load write: a slow older reply landing last is dropped', async () => {
    const { sources, taskReplies, rewardReplies } = scriptedSources();
    const board = new QuestBoardController(sources);
    board.attach();
    // Neither load is awaited, so three overlap: attach took generation 1, this one 2 and the next
    // 3. Each asks for its quests before its first pause, which makes taskReplies[0], [1] and [2]
    // belong to them in that order.
    const older = board.load({ silent: true });
    const newer = board.load({ silent: true });
    // The newest load answers first: the quest has been completed and waits for review.
    taskReplies[2]?.resolve([task('q', 'completed')]);
    await settle();
    // Index 0, although it serves the third load: that load is the first to get as far as the
    // rewards.
    rewardReplies[0]?.resolve([reward('r')]);
    await newer;
    expect(board.tasks.map((t) => t.status)).toEqual(['completed']);
    // The older reads answer afterwards with the quest still open; neither they nor a failure count.
    taskReplies[1]?.resolve([task('q', 'todo')]);
    // The rejection lands in the first load's catch, where generation 1 no longer matches 3, so it
    // returns without setting an error.
    taskReplies[0]?.reject(new Error('late failure'));
    await settle();
    // Does nothing while the older load stops after its quests, because no second entry exists.
    // Had it gone on to the rewards, this would answer it and let its stale quest overwrite the
    // list.
    rewardReplies[1]?.resolve([]);
    await older;
    await settle();
    expect(board.tasks.map((t) => t.status)).toEqual(['completed']);
    expect(board.hasError).toBe(false);
    // A stale load does not go on to read the rewards either.
    expect(sources.fetchRewards).toHaveBeenCalledTimes(1);
  });

  it('keeps the loading page until the newest load ends, whichever ends first', async () => {
    const { sources, taskReplies, rewardReplies } = scriptedSources();
    const board = new QuestBoardController(sources);
    board.attach();
    const silent = board.load({ silent: true });
    // Answers the full load from attach, which the silent one has already overtaken. It returns
    // before clearing the loading flag, so the loading page stays.
    taskReplies[0]?.resolve([task('first')]);
    await settle();
    expect(board.isLoading).toBe(true);
    taskReplies[1]?.resolve([task('second')]);
    await settle();
    rewardReplies[0]?.resolve([]);
    await silent;
    // A silent load does not raise the flag, but it clears it when it ends as the newest.
    // Otherwise the overtaken full load would leave the loading page up for good.
    expect(board.isLoading).toBe(false);
    expect(ids(board.tasks)).toEqual(['second']);
  });

  it('after detach, replies on their way change nothing and no new load starts', async () => {
    const { sources, taskReplies, rewardReplies } = scriptedSources();
    const board = new QuestBoardController(sources);
    board.attach();
    const listener = vi.fn();
    board.addListener(listener);
    // Moves the generation on, which drops the reply resolved next, and marks the board as not
    // shown, which makes the later load return before it fetches.
    board.detach();
    taskReplies[0]?.resolve([task('a')]);
    await settle();
    rewardReplies[0]?.resolve([]);
    await settle();
    await board.load();
    expect(board.tasks).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
    expect(sources.fetchTasks).toHaveBeenCalledTimes(1);
    expect(sources.refreshUnreadCount).not.toHaveBeenCalled();
  });

  it('starts afresh when attached again after a detach (a remount)', async () => {
    const { board, sources } = answeringBoard({ tasks: async () => [task('a')] });
    board.attach();
    board.detach();
    board.attach();
    await settle();
    // Detaching clears the started mark, so the second attach loads again. The first load's reply
    // is dropped, as its generation has passed.
    expect(sources.fetchTasks).toHaveBeenCalledTimes(2);
    expect(ids(board.tasks)).toEqual(['a']);
  });

  it('gives a new snapshot after every change and the same one in between', async () => {
    const { board } = answeringBoard({ tasks: async () => [task('a')] });
    const first = board.snapshot;
    // The snapshot is built on first read and kept until a notification clears it. A view
    // comparing by identity relies on this: a new object at each read would look like a change.
    expect(board.snapshot).toBe(first);
    expect(first).toMatchObject({ tasks: [], isLoading: true, hasError: false });
    board.attach();
    await settle();
    expect(board.snapshot).not.toBe(first);
    expect(ids(board.snapshot.tasks)).toEqual(['a']);
    board.beginCompleting('a');
    expect([...board.snapshot.completingTaskIds]).toEqual(['a']);
  });

  it.each([
    ['quest’s completion', 'beginCompleting', 'endCompleting', 'completingTaskIds'],
    ['reward’s redemption', 'beginRedeeming', 'endRedeeming', 'redeemingRewardIds'],
  ] as const)('guards each %s on its own, and shows it in the snapshot', (_, begin, end, ids) => {
    // Not attached on purpose: the guards work without any load.
    const board = new QuestBoardController(scriptedSources().sources);
    const listener = vi.fn();
    board.addListener(listener);
    expect(board[begin]('a')).toBe(true);
    expect(board[begin]('a')).toBe(false);
    expect(board[begin]('b')).toBe(true);
    expect([...board[ids]]).toEqual(['a', 'b']);
    expect([...board.snapshot[ids]]).toEqual(['a', 'b']);
    board[end]('a');
    board[end]('a');
    expect([...board[ids]]).toEqual(['b']);
    expect([...board.snapshot[ids]]).toEqual(['b']);
    // Three changes: "a" begun, "b" begun, "a" ended. The refused second begin and the repeated
    // end change nothing and notify nobody.
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
