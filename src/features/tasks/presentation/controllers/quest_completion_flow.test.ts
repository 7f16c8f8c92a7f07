/*
 * Drives `QuestCompletionFlow` with a scripted page and a scripted `completeTask`, without
 * rendering anything. The fake page writes its questions, messages, errors and celebrations to
 * `shown` in the order they happen, and the spies tell what was sent. The question is the first
 * entry, so `shown.slice(1)` is what followed it and a length of 1 means nothing did. Tests may
 * change `page` after the flow is built, even in the middle of a run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { TaskV2 } from '@/brelo_shared/models/task_v2';
import { PhotoProofException } from '@/core/utils/photo_proof_exception';
import { type Deferred, deferred } from '@/test/deferred';
import type { TaskCompletion } from './child_task_provider';
import { QuestCompletionFlow, type QuestCompletionScreen } from './quest_completion_flow';

const PHOTO = 'data:image/jpeg;base64,AAAA';

const quest = (json: Record<string, unknown> = {}) =>
  TaskV2.fromJson({ _id: 'bed', title: 'Make your bed', points: 10, parentApproval: false, ...json });

/** What a test scripts of the fake journey page. */
interface PageScript {
  mounted: boolean;
  /**
   * A promise lets a test change the page while the question is still open.
   */
  answer: boolean | Promise<boolean>;
  photo: () => Promise<string | null>;
  celebration: () => Promise<void>;
}

/** A journey page that records what it shows; answers and photos are scripted per test. */
function fakeScreen() {
  const shown: string[] = [];
  const page: PageScript = {
    mounted: true,
    answer: true,
    photo: async () => PHOTO,
    celebration: async () => {},
  };
  const screen = {
    // Read from `page` at each call, so a page closed halfway is noticed at the flow's next check.
    isShown: () => page.mounted,
    ask: vi.fn(async (title: string, body: string) => {
      shown.push(`ask: ${title} / ${body}`);
      return page.answer;
    }),
    capturePhoto: vi.fn(() => page.photo()),
    showMessage: vi.fn((text: string, durationMs?: number) => {
      // The duration is written only when one was passed, so the expected texts also pin which
      // messages ask for their own display time.
      shown.push(`message: ${text}${durationMs === undefined ? '' : ` (${durationMs} ms)`}`);
    }),
    showError: vi.fn((text: string) => {
      shown.push(`error: ${text}`);
    }),
    celebrate: vi.fn(async (message: string, points: number) => {
      // Recorded before the scripted celebration runs, so one that fails still leaves its line.
      shown.push(`moment: ${message} / ${points}`);
      await page.celebration();
    }),
  } satisfies QuestCompletionScreen;
  return { screen, page, shown };
}

function flowWith(completeTask: (id: string, proof?: string) => Promise<TaskCompletion>) {
  const { screen, page, shown } = fakeScreen();
  const tasks = { completeTask: vi.fn(completeTask) };
  const flow = new QuestCompletionFlow(tasks, screen);
  return { flow, screen, page, shown, tasks };
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('QuestCompletionFlow', () => {
  it('asks, sends and celebrates a quest without approval with its points', async () => {
    const { flow, shown, tasks } = flowWith(async () => 'submitted');
    await flow.completeQuest(quest());
    expect(shown).toEqual([
      'ask: Complete "Make your bed"? / You will earn 10 points!',
      'moment: Points added to your adventure. / 10',
    ]);
    expect(tasks.completeTask).toHaveBeenCalledWith('bed', undefined);
  });

  // Each row sets one flag and leaves the other off, which shows that either is enough. The moment
  // gets 0 points although the quest is worth 10, since nothing is earned before the approval.
  it.each([
    ['a parent', { parentApproval: true }],
    ['a teacher', { teacherApproval: true }],
  ])('asks to submit a quest that %s approves, and celebrates it without points', async (_who, json) => {
    const { flow, shown } = flowWith(async () => 'submitted');
    await flow.completeQuest(quest(json));
    expect(shown).toEqual([
      'ask: Complete "Make your bed"? / Submit "Make your bed" for a parent/teacher to approve?',
      'moment: Sent to your family for approval. / 0',
    ]);
  });

  it('sends the photo of a quest that asks for one', async () => {
    const { flow, tasks } = flowWith(async () => 'submitted');
    await flow.completeQuest(quest({ proofRequired: ['photo'] }));
    expect(tasks.completeTask).toHaveBeenCalledWith('bed', PHOTO);
  });

  // Null and an empty string both count as no photo. A `PhotoProofException` is shown with its own
  // text, while any other error gets the "Could not attach a photo" prefix.
  it.each<[string, () => Promise<string | null>, string]>([
    [
      'no photo',
      async () => null,
      'message: A proof photo is required. Your quest was not submitted. (4000 ms)',
    ],
    [
      'an empty photo',
      async () => '',
      'message: A proof photo is required. Your quest was not submitted. (4000 ms)',
    ],
    [
      "the photo step's own failure",
      async () => {
        throw new PhotoProofException('That photo looks empty. Please try again.');
      },
      'message: That photo looks empty. Please try again.',
    ],
    [
      'another failure',
      async () => {
        throw new Error('camera busy');
      },
      'message: Could not attach a photo: Error: camera busy',
    ],
  ])('sends nothing after %s, and says why', async (_case, photo, message) => {
    const { flow, shown, tasks, page } = flowWith(async () => 'submitted');
    page.photo = photo;
    await flow.completeQuest(quest({ requiresPhoto: true }));
    expect(shown.slice(1)).toEqual([message]);
    expect(tasks.completeTask).not.toHaveBeenCalled();
    // The early return still passes through the `finally` of `completeQuest`, so the quest can be
    // tried again.
    expect(flow.isRunning('bed')).toBe(false);
  });

  it('shows a refused completion on red after "Error: ", with no celebration', async () => {
    const { flow, shown } = flowWith(async () => {
      throw new ApiException('You already finished this quest.');
    });
    await flow.completeQuest(quest());
    // The prefix comes from the flow's copy; it appears once because the exception's own string is
    // the bare text.
    expect(shown.slice(1)).toEqual(['error: Error: You already finished this quest.']);
  });

  it('celebrates nothing when another page is already completing the quest', async () => {
    const { flow, shown } = flowWith(async () => 'alreadyRunning');
    await flow.completeQuest(quest());
    expect(shown).toHaveLength(1);
  });

  it('keeps a failed celebration off the screen: the quest was submitted', async () => {
    const { flow, screen, shown, page } = flowWith(async () => 'submitted');
    page.celebration = async () => {
      throw new Error('dialog gone');
    };
    await flow.completeQuest(quest());
    // The moment was attempted and its failure only logged: an error here would tell the child
    // that a submitted quest had failed.
    expect(shown.at(-1)).toBe('moment: Points added to your adventure. / 10');
    expect(screen.showError).not.toHaveBeenCalled();
  });

  it.each([
    ['"Not yet"', false],
    ['a dismissed question', undefined],
  ])('ends at %s without sending', async (_case, answer) => {
    const { flow, screen, tasks, page } = flowWith(async () => 'submitted');
    // The cast lets `undefined` through, which the type forbids; the flow treats any falsy answer
    // as no.
    page.answer = answer as unknown as boolean;
    // The photo requirement matters here: a flow that wrongly went on would reach the camera
    // first.
    await flow.completeQuest(quest({ requiresPhoto: true }));
    expect(screen.capturePhoto).not.toHaveBeenCalled();
    expect(tasks.completeTask).not.toHaveBeenCalled();
  });

  it.each([
    ['during the question', 'ask'],
    ['during the photo', 'photo'],
  ] as const)('sends nothing for a page closed %s', async (_case, step) => {
    const { flow, shown, tasks, page } = flowWith(async () => 'submitted');
    if (step === 'ask') {
      // The page closes just before the answer arrives, and the answer is yes, so only the check
      // of `isShown` after the question can stop the flow.
      page.answer = Promise.resolve().then(() => {
        page.mounted = false;
        return true;
      });
    } else {
      // The photo itself is good, so the closed page is the only reason to send nothing.
      page.photo = async () => {
        page.mounted = false;
        return PHOTO;
      };
    }
    await flow.completeQuest(quest({ requiresPhoto: true }));
    expect(tasks.completeTask).not.toHaveBeenCalled();
    expect(shown).toHaveLength(1);
    expect(flow.isRunning('bed')).toBe(false);
  });

  it('says nothing for a page closed while the completion ran', async () => {
    const { flow, shown, page } = flowWith(async () => {
      // Closed once the request is under way, so the refusal finds no page to show it on and is
      // dropped without rejecting `completeQuest`.
      page.mounted = false;
      throw new ApiException('Offline.');
    });
    await flow.completeQuest(quest());
    expect(shown).toHaveLength(1);
  });

  it('runs one flow per quest: a second tap does nothing while it runs, another quest starts its own', async () => {
    const replies = new Map<string, Deferred<TaskCompletion>>();
    // Each request is held open under its quest's id, so that two flows can overlap and end in a
    // chosen order.
    const { flow, tasks, shown } = flowWith((id) => {
      const reply = deferred<TaskCompletion>();
      replies.set(id, reply);
      return reply.promise;
    });
    const signals: string[][] = [];
    // Takes the set of running quests at every notification, so a signal too many or too few shows
    // up as well as a wrong state.
    flow.addListener(() => signals.push(['bed', 'cat'].filter((id) => flow.isRunning(id))));

    const first = flow.completeQuest(quest());
    expect(flow.isRunning('bed')).toBe(true);
    // Returns at once because "bed" is running. A second flow would wait here for a reply that
    // nobody has resolved yet.
    await flow.completeQuest(quest());
    const other = flow.completeQuest(quest({ _id: 'cat', title: 'Feed the cat' }));
    // Both flows have to get past their awaited question before they send, so the requests do not
    // exist right after the calls.
    await vi.waitFor(() => expect(tasks.completeTask).toHaveBeenCalledTimes(2));
    expect(shown.filter((line) => line.startsWith('ask'))).toHaveLength(2);

    replies.get('bed')?.resolve('submitted');
    replies.get('cat')?.resolve('submitted');
    await Promise.all([first, other]);
    // Two starts and two ends make four signals; the ignored tap adds none. "bed" leaves first
    // because its reply was resolved first.
    expect(signals).toEqual([['bed'], ['bed', 'cat'], ['cat'], []]);
  });
});
