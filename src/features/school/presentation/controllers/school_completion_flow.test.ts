/*
 * Drives the completion flow against a fake screen and a fake backend, so each test decides what
 * the photo step yields, when the backend answers and when the screen closes. The checks follow
 * the flow's order: photo, then sending, then a message. Where timing matters, a deferred promise
 * holds the flow at one step while the test taps again or closes the screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { PhotoProofException } from '@/core/utils/photo_proof_exception';
import { deferred } from '@/test/deferred';
import { namedQuest } from '@/test/quest_fixture';
import { SchoolCompletionFlow, type SchoolCompletionScreen } from './school_completion_flow';

const worksheet = namedQuest('Maths worksheet', { category: 'Homework', proofRequired: ['photo'] });
const reading = namedQuest('Read for 20 minutes', { category: 'Reading' });

/**
 * Without an argument the photo step yields a small data URL. close flips the variable that
 * isShown reads, so the flow sees the change at its next check, even in the middle of a run.
 */
function setUp(photo: () => Promise<string | null> = async () => 'data:image/jpeg;base64,AAAA') {
  let shown = true;
  const screen = {
    isShown: () => shown,
    capturePhoto: vi.fn<SchoolCompletionScreen['capturePhoto']>(photo),
    showMessage: vi.fn<SchoolCompletionScreen['showMessage']>(),
  };
  const backend = { completeTask: vi.fn(async (_taskId: string, _proof: string | undefined) => {}) };
  const flow = new SchoolCompletionFlow(screen, backend);
  return { flow, screen, backend, close: () => (shown = false) };
}

describe('completing a school quest from its card', () => {
  it('sends a quest without a photo requirement at once, with no proof and no question', async () => {
    const { flow, screen, backend } = setUp();
    await flow.complete(reading);
    expect(screen.capturePhoto).not.toHaveBeenCalled();
    // The backend gets the quest's id, which for these quests equals the title.
    expect(backend.completeTask).toHaveBeenCalledWith('Read for 20 minutes', undefined);
    expect(screen.showMessage.mock.calls).toEqual([['Task submitted! Waiting for approval.', 4000]]);
  });

  it('takes the photo first and sends it as the proof', async () => {
    const { flow, screen, backend } = setUp();
    await flow.complete(worksheet);
    expect(screen.capturePhoto).toHaveBeenCalledTimes(1);
    expect(backend.completeTask).toHaveBeenCalledWith('Maths worksheet', 'data:image/jpeg;base64,AAAA');
  });

  it.each([
    ['no photo', async () => null, ['A proof photo is required. The task was not submitted.', 4000]],
    ['an empty photo', async () => '', ['A proof photo is required. The task was not submitted.', 4000]],
    [
      "the photo step's own failure",
      async () => {
        throw new PhotoProofException('That photo is too big. Please choose a smaller photo.');
      },
      ['That photo is too big. Please choose a smaller photo.'],
    ],
    [
      'another failure',
      async () => {
        throw new Error('disk full');
      },
      ['Could not attach a photo: Error: disk full'],
    ],
  ])('with %s says so and sends nothing', async (_, photo, message) => {
    const { flow, screen, backend } = setUp(photo);
    // complete resolves in these cases too: the failure ends as one message, and the finally in
    // complete frees the quest for another try.
    await flow.complete(worksheet);
    expect(screen.showMessage.mock.calls).toEqual([message]);
    expect(backend.completeTask).not.toHaveBeenCalled();
    expect(flow.completingIds.size).toBe(0);
  });

  it('says why a refused completion was not submitted', async () => {
    const { flow, screen, backend } = setUp();
    backend.completeTask.mockRejectedValueOnce(new ApiException('You already finished this quest.'));
    await flow.complete(reading);
    // This exception's text form is its bare message, so no class name follows the colon; the
    // plain Error above keeps its "Error: " prefix.
    expect(screen.showMessage.mock.calls).toEqual([
      ['Could not submit task: You already finished this quest.'],
    ]);
  });

  it('runs one flow per quest: a second tap does nothing while the first runs, another quest may start', async () => {
    const sent = deferred<void>();
    const { flow, backend } = setUp();
    backend.completeTask.mockImplementation(() => sent.promise);
    // The listener copies the ids at each signal, so the last result shows what listeners see when
    // the last quest stops.
    const signals = vi.fn(() => [...flow.completingIds]);
    flow.addListener(signals);
    const first = flow.complete(reading);
    const second = flow.complete(reading);
    const other = flow.complete(namedQuest('Spelling'));
    expect(flow.completingIds).toEqual(new Set(['Read for 20 minutes', 'Spelling']));
    // The second call returns at the id check, so it settles while sent is still pending; if it
    // waited for the first, this line would hang.
    await second;
    expect(backend.completeTask).toHaveBeenCalledTimes(2);
    sent.resolve();
    await Promise.all([first, other]);
    expect(flow.completingIds.size).toBe(0);
    expect(signals.mock.results.at(-1)?.value).toEqual([]);
  });

  it('shows nothing and sends nothing once the screen has closed during the photo step', async () => {
    const photo = deferred<string | null>();
    const { flow, screen, backend, close } = setUp(() => photo.promise);
    const running = flow.complete(worksheet);
    close();
    // The photo arrives after the close, so the check between the photo step and the sending stops
    // the flow.
    photo.resolve('data:image/jpeg;base64,AAAA');
    await running;
    expect(backend.completeTask).not.toHaveBeenCalled();
    expect(screen.showMessage).not.toHaveBeenCalled();
  });

  it('says nothing once the screen has closed while the completion was sent', async () => {
    const sent = deferred<void>();
    const { flow, screen, backend, close } = setUp();
    backend.completeTask.mockImplementation(() => sent.promise);
    const running = flow.complete(reading);
    close();
    // Even the refusal stays silent here, and complete still resolves because the error is caught
    // before the screen is checked.
    sent.reject(new ApiException('Refused.'));
    await running;
    expect(screen.showMessage).not.toHaveBeenCalled();
  });
});
