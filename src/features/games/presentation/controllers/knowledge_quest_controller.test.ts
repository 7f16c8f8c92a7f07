/*
 * Runs the quiz controller through a real `WalletProvider`, with the backend's replies under the
 * test's control. Without a script the backend serves the Red Planet question and judges the
 * answer; `control.script` replaces a reply for a given method and path. Tests load a question,
 * choose an option and submit, then compare the controller's state, the messages shown and the
 * bodies that were sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { WalletProvider } from '@/features/rewards/presentation/controllers/wallet_provider';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import {
  KnowledgeQuestController,
  NO_QUESTION_MESSAGE,
  QUEST_LOAD_FAILED_MESSAGE,
} from './knowledge_quest_controller';

const { control } = installSignedInBackend();

let quest: KnowledgeQuestController;
let messages: string[];

beforeEach(() => {
  // The controller logs a malformed question to the debug console; this keeps the output of those
  // cases quiet.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  messages = [];
  quest = new KnowledgeQuestController(new WalletProvider(), { showMessage: (text) => messages.push(text) });
});

/**
 * Reads what reached the backend, so a submit that was refused early shows up as a missing entry.
 */
const answers = () =>
  control
    .requests({ method: 'POST', path: '/powerups/knowledge-quest/answer' })
    .map((request) => request.body);

describe('KnowledgeQuestController', () => {
  it('loads a question, answers the chosen option and shows the result', async () => {
    // Loading is true from construction, before any request has been made.
    expect(quest.loading).toBe(true);
    await quest.fetchQuestion();
    expect(quest.loading).toBe(false);
    expect(quest.question).toEqual({
      id: 'kq-planets',
      text: 'Which planet is known as the Red Planet?',
      options: ['Venus', 'Mars', 'Jupiter', 'Saturn'],
    });
    // A loaded question is not enough: submitting also needs a chosen option.
    expect(quest.canSubmit).toBe(false);
    quest.choose('Mars');
    expect(quest.canSubmit).toBe(true);
    await quest.submitAnswer();
    expect(answers()).toEqual([{ questionId: 'kq-planets', answer: 'Mars' }]);
    expect(quest.result).toEqual({ correct: true, correctAnswer: 'Mars', points: '5' });
  });

  it('shows and sends options of numbers as text, and the id exactly as received', async () => {
    control.script({
      method: 'GET',
      path: '/powerups/knowledge-quest',
      body: { id: 42, question: 'What is 7 x 8?', options: [54, 56, 64.5, true] },
    });
    control.script({
      method: 'POST',
      path: '/powerups/knowledge-quest/answer',
      body: { correct: false, correctAnswer: 56, pointsAwarded: 0 },
    });
    await quest.fetchQuestion();
    expect(quest.question?.options).toEqual(['54', '56', '64.5', 'true']);
    quest.choose('54');
    await quest.submitAnswer();
    // The id goes back as the number 42, while the answer goes as the text that was shown, "54"
    // and not 54.
    expect(answers()).toEqual([{ questionId: 42, answer: '54' }]);
    expect(quest.result).toEqual({ correct: false, correctAnswer: '56', points: '0' });
  });

  // Reading is strict: only `true` counts as correct, so "yes" is false, and only a number counts
  // as points, so the text "5" gives "0".
  it.each([
    ['no points and no correct answer', { correct: false }, { correctAnswer: undefined, points: '0' }],
    ['points that are no number', { correct: 'yes', pointsAwarded: '5' }, { correct: false, points: '0' }],
    [
      'null for both',
      { correct: true, correctAnswer: null, pointsAwarded: null },
      { correctAnswer: undefined },
    ],
  ])('reads a result with %s', async (_case, reply, result) => {
    control.script({ method: 'POST', path: '/powerups/knowledge-quest/answer', body: reply });
    await quest.fetchQuestion();
    quest.choose('Venus');
    await quest.submitAnswer();
    // Compares just the fields named in the row; a field listed as `undefined` must really be
    // undefined.
    expect(quest.result).toMatchObject(result);
  });

  // An empty or refused request reaches the controller as no reply and means no question; a reply
  // of the wrong shape makes the reader throw and gives the load failure instead.
  it.each([
    ['an empty reply', { status: 204 }, NO_QUESTION_MESSAGE],
    ['a refusal', { status: 400, body: { message: 'No.' } }, NO_QUESTION_MESSAGE],
    ['a reply that is a list', { body: [{ id: 'x' }] }, QUEST_LOAD_FAILED_MESSAGE],
    [
      'options that are not a list',
      { body: { id: 'x', question: 'Q?', options: 'A, B' } },
      QUEST_LOAD_FAILED_MESSAGE,
    ],
    ['no options at all', { body: { id: 'x', question: 'Q?' } }, QUEST_LOAD_FAILED_MESSAGE],
  ])('shows no question after %s', async (_case, reply, error) => {
    control.script({ method: 'GET', path: '/powerups/knowledge-quest', ...reply });
    await quest.fetchQuestion();
    expect([quest.loading, quest.question, quest.error]).toEqual([false, undefined, error]);
    // The script served one request, so this fetch gets the standard question, and the success
    // clears the earlier error.
    await quest.fetchQuestion();
    expect([quest.question?.id, quest.error]).toEqual(['kq-planets', undefined]);
  });

  it('keeps the question and the choice after a failed answer, silently, and sends again', async () => {
    await quest.fetchQuestion();
    quest.choose('Jupiter');
    // The 503 arrives as no reply, which reads as no result without throwing, so no message is
    // shown and the choice stays for the next try.
    control.script({ method: 'POST', path: '/powerups/knowledge-quest/answer', status: 503 });
    await quest.submitAnswer();
    expect([quest.result, quest.chosenAnswer, quest.submitting, messages]).toEqual([
      undefined,
      'Jupiter',
      false,
      [],
    ]);
    await quest.submitAnswer();
    expect(quest.result).toMatchObject({ correct: false, correctAnswer: 'Mars' });
  });

  it('reports an answer reply of the wrong shape', async () => {
    await quest.fetchQuestion();
    quest.choose('Mars');
    // A list is a reply, but not an object, so reading it throws and the child sees a message,
    // unlike after a failed request.
    control.script({ method: 'POST', path: '/powerups/knowledge-quest/answer', body: ['correct'] });
    await quest.submitAnswer();
    expect(quest.result).toBeUndefined();
    expect(messages).toEqual([
      // The reader's own words stay in the debug console; the child reads the request layer's sentence.
      'Error submitting answer: Something went wrong. Please try again.',
    ]);
  });

  it('sends nothing without a chosen option, nor a second answer while one is on its way', async () => {
    await quest.fetchQuestion();
    await quest.submitAnswer();
    expect(answers()).toEqual([]);
    quest.choose('Mars');
    // Left running so that the lines below act while the answer is being sent; `submitting` is set
    // before the first wait.
    const first = quest.submitAnswer();
    expect(quest.canSubmit).toBe(false);
    // The option may change during sending, but the request already holds "Mars", and the second
    // submit returns without sending "Venus".
    quest.choose('Venus');
    await Promise.all([first, quest.submitAnswer()]);
    expect(answers()).toEqual([{ questionId: 'kq-planets', answer: 'Mars' }]);
  });

  it('changes nothing when a reply arrives after its screen closed', async () => {
    // The delay keeps the reply on its way until after the controller is disposed.
    control.script({ method: 'GET', path: '/powerups/knowledge-quest', delayMs: 20 });
    const loading = quest.fetchQuestion();
    quest.dispose();
    await loading;
    // `loading` stays true because the fetch returns at its disposal check, before it stores the
    // question or clears the flag.
    expect([quest.loading, quest.question]).toEqual([true, undefined]);
  });
});
