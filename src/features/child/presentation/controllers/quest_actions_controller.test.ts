/*
 * Runs the complete and redeem flows against a real `QuestBoardController`, a recording screen and
 * a mocked backend. Screen, board fetches and backend write to one list, `seen`, so a test can
 * check the order across all three. A test starts a flow, answers its question by index, lets
 * pending promises run, and then looks at the list or at the board's busy sets, often while the
 * flow is still open. Each test starts with new objects and an emptied list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiNetworkException } from '@/brelo_shared/api/api_exceptions';
import { Reward } from '@/brelo_shared/models/reward';
import { Task } from '@/brelo_shared/models/task';
import { PhotoProofException } from '@/core/utils/photo_proof_capture';
import {
  type QuestActionsBackend,
  QuestActionsController,
  type QuestActionsScreen,
  type Question,
} from './quest_actions_controller';
import { QuestBoardController } from './quest_board_controller';

/**
 * A promise the test ends by hand, used to hold a question, a request or the celebration open
 * while the state in between is checked.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function deferred<T>(): Deferred<T> {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires only after the queued promise callbacks have run, so a flow advances until it
 * waits for something the test still holds.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The given fields are spread last and win over the defaults, so `{ _id: 'q2' }` makes a second
 * quest with its own guard.
 */
const quest = (json: Record<string, unknown> = {}) =>
  Task.fromJson({ _id: 'q1', title: 'Feed the cat', status: 'todo', ...json });
const movieNight = new Reward('r1', 'Movie night pick', '', 50);

/** Records what the child would see, in order; questions and photos are answered by the test. */
class FakeScreen implements QuestActionsScreen {
  /**
   * Set to false to play a board that has closed; the flows ask `isShown` again after their waits.
   */
  shown = true;
  readonly seen: string[] = [];
  readonly questions: Question[] = [];
  /**
   * Same order as `questions`: the answer at index 1 belongs to the second question asked.
   */
  readonly answers: Deferred<boolean>[] = [];
  photo: () => Promise<string | null> = async () => 'data:image/jpeg;base64,/9j/';
  /**
   * One promise for all celebrations of a test. Resolved early, it lets a later celebration end at
   * once; left open, it keeps the quest busy.
   */
  celebration = deferred<void>();

  isShown = () => this.shown;
  /**
   * A flow reaches this before its first wait, so the question can be read right after `markDone`
   * or `redeemReward` is called, with no `settle`.
   */
  ask = (question: Question) => {
    this.questions.push(question);
    this.seen.push(`ask: ${question.title}`);
    const answer = deferred<boolean>();
    this.answers.push(answer);
    return answer.promise;
  };
  /**
   * Looks up `photo` at the time of the call, so a test may replace it after the screen is built.
   */
  capturePhoto = () => {
    this.seen.push('photo');
    return this.photo();
  };
  showMessage = (text: string, durationMs?: number) => {
    // The duration is recorded only when one was passed, which lets the tests tell a timed message
    // from a plain one.
    this.seen.push(durationMs === undefined ? `message: ${text}` : `message (${durationMs} ms): ${text}`);
  };
  celebrateQuest = (title: string, message: string) => {
    this.seen.push(`moment: ${title} / ${message}`);
    return this.celebration.promise;
  };
  /**
   * Returns nothing to wait for, so a redemption ends with the dialog still up.
   */
  celebrateReward = (result: { title: string; message: string; points: number; buttonLabel: string }) => {
    this.seen.push(`success: ${result.title} / ${result.message} / ${result.points} / ${result.buttonLabel}`);
  };

  answer(index: number, yes: boolean) {
    this.answers[index]?.resolve(yes);
  }
}

let screen: FakeScreen;
let board: QuestBoardController;
/**
 * Keeps the backend's contract for the controller and adds the mock methods, so a test can make a
 * single call fail.
 */
let backend: QuestActionsBackend & { [K in keyof QuestActionsBackend]: ReturnType<typeof vi.fn> };
let actions: QuestActionsController;

beforeEach(() => {
  screen = new FakeScreen();
  // The real board, so the busy sets and the refusal of a second tap are its own and not imitated
  // here. Only the task fetch writes a line, so one load shows as one "reload".
  board = new QuestBoardController({
    fetchTasks: vi.fn(async () => {
      screen.seen.push('reload');
      return [];
    }),
    fetchRewards: vi.fn(async () => []),
    refreshUnreadCount: vi.fn(),
  });
  board.attach();
  backend = {
    completeTask: vi.fn(async (id: string) => screen.seen.push(`complete ${id}`)),
    redeemReward: vi.fn(async (id: string) => screen.seen.push(`redeem ${id}`)),
    refreshProfile: vi.fn(async () => {
      screen.seen.push('profile');
    }),
    refreshProgress: vi.fn(async () => {
      screen.seen.push('progress');
    }),
    playVictory: vi.fn(() => screen.seen.push('sound')),
  };
  actions = new QuestActionsController(board, screen, backend);
  // Lets the work begun by `attach` finish, then empties the list in place; otherwise its "reload"
  // would stand before the lines of the test.
  return settle().then(() => screen.seen.splice(0));
});

describe('completing a quest', () => {
  it('asks first, and a "Not yet" sends nothing; the card is busy while the question is open', async () => {
    const done = actions.markDone(quest());
    // The guard is taken before the question opens, in the same synchronous run as the tap.
    expect(board.completingTaskIds.has('q1')).toBe(true);
    expect(screen.questions[0]).toEqual({
      title: 'Finish this quest?',
      body: 'Mark "Feed the cat" as done? A grown-up will check your work.',
      cancelLabel: 'Not yet',
      confirmLabel: "Yes, it's done",
    });
    screen.answer(0, false);
    await done;

    expect(backend.completeTask).not.toHaveBeenCalled();
    expect(board.completingTaskIds.size).toBe(0);
  });

  it('sends, reloads, then plays the sound and celebrates; busy until the celebration closes', async () => {
    const done = actions.markDone(quest({ proofUrl: 'https://photos.example/old.jpg' }));
    screen.answer(0, true);
    // `done` cannot be awaited yet: it stays pending until the celebration closes.
    await settle();

    // Reload and progress start together, the reload first; the sound waits for both, and the
    // celebration comes after the sound.
    expect(screen.seen).toEqual([
      'ask: Finish this quest?',
      'complete q1',
      'reload',
      'progress',
      'sound',
      'moment: Quest complete! / Nice work. Your family will review it soon.',
    ]);
    // A quest that does not ask for a photo sends none, even with an earlier proof on it.
    expect(backend.completeTask).toHaveBeenCalledWith('q1', undefined);
    expect(board.completingTaskIds.has('q1')).toBe(true);

    screen.celebration.resolve();
    await done;
    expect(board.completingTaskIds.size).toBe(0);
  });

  it('opens one question for two quick taps on the same quest, and one each for different quests', async () => {
    const first = actions.markDone(quest());
    const second = actions.markDone(quest());
    const other = actions.markDone(quest({ _id: 'q2', title: 'Make your bed' }));
    // The refused tap ends although the first question is still unanswered, so it does not wait
    // for the first flow.
    await second;
    expect(screen.questions.map((question) => question.body)).toEqual([
      'Mark "Feed the cat" as done? A grown-up will check your work.',
      'Mark "Make your bed" as done? A grown-up will check your work.',
    ]);
    screen.answer(0, true);
    // Index 1 is the bed quest, because the refused second tap asked nothing.
    screen.answer(1, true);
    screen.celebration.resolve();
    await Promise.all([first, other]);
    expect(backend.completeTask.mock.calls.map(([id]) => id)).toEqual(['q1', 'q2']);
  });

  it.each([
    ['its own flag', { requiresPhoto: true }],
    ['its list of proofs', { requiresPhoto: false, proofRequired: ['photo'] }],
  ])('sends the photo of a quest that asks for one through %s', async (_, json) => {
    // Either sign is enough: the second row has `requiresPhoto: false` in its data and still must
    // go through the photo step.
    const done = actions.markDone(quest(json));
    screen.answer(0, true);
    screen.celebration.resolve();
    await done;
    // Only the start matters here; the steps after sending are the same as without a photo.
    expect(screen.seen.slice(0, 3)).toEqual(['ask: Finish this quest?', 'photo', 'complete q1']);
    expect(backend.completeTask).toHaveBeenCalledWith('q1', 'data:image/jpeg;base64,/9j/');
  });

  it.each([
    [
      'gives none',
      async () => null,
      `message (4000 ms): A proof photo is required. Your quest was not submitted.`,
    ],
    [
      'gives an empty text',
      async () => '',
      `message (4000 ms): A proof photo is required. Your quest was not submitted.`,
    ],
    [
      'fails with its own message',
      async () => {
        throw new PhotoProofException('That photo is too large. Please choose a photo under 8 MB.');
      },
      'message: That photo is too large. Please choose a photo under 8 MB.',
    ],
    [
      'fails otherwise',
      async () => {
        throw new Error('reader crashed');
      },
      'message: Could not attach a photo: Error: reader crashed. Please try again.',
    ],
  ])('sends nothing when the photo step %s', async (_, photo, seen) => {
    screen.photo = photo as () => Promise<string | null>;
    const done = actions.markDone(quest({ requiresPhoto: true }));
    screen.answer(0, true);
    await done;

    // The whole list is compared, so a second message or a reload after the failed photo step
    // would fail too. An empty text counts as no photo, and only an unexpected error gets the
    // "Could not attach" wording.
    expect(screen.seen).toEqual(['ask: Finish this quest?', 'photo', seen]);
    expect(backend.completeTask).not.toHaveBeenCalled();
    expect(board.completingTaskIds.size).toBe(0);
  });

  it('reports a refused completion and then does nothing more', async () => {
    // Replaces the recording mock for one call, which is why no "complete q1" line is expected
    // below.
    backend.completeTask.mockRejectedValueOnce(new ApiException('You already finished this quest.'));
    const done = actions.markDone(quest());
    screen.answer(0, true);
    await done;

    expect(screen.seen).toEqual([
      'ask: Finish this quest?',
      'message: The quest was not submitted: You already finished this quest.',
    ]);
    expect(backend.playVictory).not.toHaveBeenCalled();
  });

  it('never tells of a failure to submit once the quest was accepted', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Breaks the last step, after the backend has accepted the quest. The error must end in the
    // debug log, since a message here could make the child submit again.
    screen.celebrateQuest = () => Promise.reject(new Error('dialog broke'));
    const done = actions.markDone(quest());
    screen.answer(0, true);
    await done;

    expect(screen.seen.filter((line) => line.startsWith('message'))).toEqual([]);
    expect(debug).toHaveBeenCalled();
  });

  it.each([
    ['succeeds', undefined, ['sound']],
    ['fails', new ApiNetworkException('No connection.'), []],
  ])(
    'when the board closes while the request runs and it %s: no message, no reload, no moment',
    async (_, failure, after) => {
      const request = deferred<unknown>();
      backend.completeTask.mockReturnValueOnce(request.promise);
      const done = actions.markDone(quest());
      screen.answer(0, true);
      // Brings the flow as far as the open request, so the board closes while it is running and
      // not before it is sent.
      await settle();
      screen.shown = false;
      board.detach();
      screen.seen.splice(0);
      if (failure) request.reject(failure);
      else request.resolve({});
      await done;

      // The sound has no check for a shown board, so it plays after a success. The detached board
      // fetches nothing, and progress and celebration are skipped because `isShown` is false.
      expect(screen.seen).toEqual(after);
    },
  );

  it('does not send when the board closed during the photo step', async () => {
    // A usable photo comes back, but the board closed while it was taken; the check before sending
    // has to stop the flow.
    screen.photo = async () => {
      screen.shown = false;
      return 'data:image/jpeg;base64,/9j/';
    };
    const done = actions.markDone(quest({ requiresPhoto: true }));
    screen.answer(0, true);
    await done;
    expect(backend.completeTask).not.toHaveBeenCalled();
  });
});

describe('redeeming a reward', () => {
  it('asks, redeems, re-reads the child, reloads and shows the success dialog', async () => {
    const done = actions.redeemReward(movieNight);
    expect(screen.questions[0]).toEqual({
      title: 'Redeem this reward?',
      body: 'Spend 50 points on "Movie night pick"?',
      cancelLabel: 'Cancel',
      confirmLabel: 'Confirm',
    });
    screen.answer(0, true);
    await done;

    // The child and the progress are read together and the reload starts after both, unlike a
    // completion, where the reload runs beside the progress.
    expect(screen.seen).toEqual([
      'ask: Redeem this reward?',
      'redeem r1',
      'profile',
      'progress',
      'reload',
      'success: Reward Unlocked! / Movie night pick HOORAY! / 50 / HOORAY!',
    ]);
  });

  it('spends nothing on "Cancel"', async () => {
    const done = actions.redeemReward(movieNight);
    screen.answer(0, false);
    await done;
    expect(backend.redeemReward).not.toHaveBeenCalled();
  });

  it('redeems once for a second tap while the first redemption runs; the card is busy meanwhile', async () => {
    const request = deferred<unknown>();
    // Holds the first redemption open, so the second tap meets a guard that is still taken.
    backend.redeemReward.mockReturnValueOnce(request.promise);
    const first = actions.redeemReward(movieNight);
    screen.answer(0, true);
    await settle();
    expect(board.redeemingRewardIds.has('r1')).toBe(true);

    // The second tap is over at once: it neither asks nor waits for the first.
    let secondOver = false;
    void actions.redeemReward(movieNight).then(() => {
      secondOver = true;
    });
    await settle();
    expect(secondOver).toBe(true);
    expect(screen.questions).toHaveLength(1);

    request.resolve({});
    await first;
    expect(backend.redeemReward).toHaveBeenCalledOnce();
    expect(board.redeemingRewardIds.size).toBe(0);

    // Once it is over, the reward can be redeemed again.
    const again = actions.redeemReward(movieNight);
    // The refused tap added no question, so this third call's question has index 1.
    screen.answer(1, false);
    await again;
    expect(screen.questions).toHaveLength(2);
  });

  it('reports a refused redemption', async () => {
    backend.redeemReward.mockRejectedValueOnce(new ApiException('You need 20 more points for this reward.'));
    const done = actions.redeemReward(movieNight);
    screen.answer(0, true);
    await done;
    expect(screen.seen).toEqual([
      'ask: Redeem this reward?',
      'message: Could not redeem: You need 20 more points for this reward.',
    ]);
    // The flow returns after the message: no points were spent, so there is nothing to read again.
    expect(backend.refreshProfile).not.toHaveBeenCalled();
  });

  it('reports a redemption that went through as done, even when re-reading the child fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    // Also replaces the recording, so "profile" is missing from the list below. The controller
    // catches this failure on its own promise, so progress, reload and dialog still follow.
    backend.refreshProfile.mockRejectedValueOnce(new ApiNetworkException('No connection.'));
    const done = actions.redeemReward(movieNight);
    screen.answer(0, true);
    await done;

    expect(screen.seen).toEqual([
      'ask: Redeem this reward?',
      'redeem r1',
      'progress',
      'reload',
      'success: Reward Unlocked! / Movie night pick HOORAY! / 50 / HOORAY!',
    ]);
  });

  it('stops after the request when the board has closed', async () => {
    // The redemption goes through, but the board closes meanwhile. This one-time mock records
    // nothing, so the question is the only line left.
    backend.redeemReward.mockImplementationOnce(async () => {
      screen.shown = false;
    });
    const done = actions.redeemReward(movieNight);
    screen.answer(0, true);
    await done;
    expect(backend.refreshProfile).not.toHaveBeenCalled();
    expect(screen.seen).toEqual(['ask: Redeem this reward?']);
  });
});
