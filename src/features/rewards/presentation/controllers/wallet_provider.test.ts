/*
 * Checks WalletProvider against a scripted backend, counting listener signals as closely as
 * replies. A wallet fetch signals at its start and end, a game claim signals nobody, and a
 * power-up call signals only when it fails. Failures also part ways: some calls answer undefined
 * while the completions reject with the request's own error. Overlapping repeats of one submission
 * must reach the backend once and share its outcome.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiNetworkException } from '@/brelo_shared/api/api_exceptions';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { WalletProvider } from './wallet_provider';

const { control } = installSignedInBackend();

let wallet: WalletProvider;
let signals: number;

// Failed fetches and some failed power-ups log through `console.debug`, which is silenced here.
// The provider and the counter are renewed together, so a count belongs to one test alone.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  wallet = new WalletProvider();
  signals = 0;
  wallet.addListener(() => signals++);
});

const balance = () => [wallet.redeemCoins, wallet.currentLevel];

describe('WalletProvider.fetchWallet', () => {
  it('shows 0 coins and level 1 until a wallet arrives, then the wallet', async () => {
    expect(wallet.wallet).toBeUndefined();
    expect(balance()).toEqual([0, 1]);
    await wallet.fetchWallet();
    expect(balance()).toEqual([85, 3]);
    expect(signals).toBe(2);
  });

  // The first fetch puts 85 coins and level 3 in place, so a kept balance can be told from the
  // defaults 0 and 1. The counter is zeroed after it, leaving the failing fetch's own start and
  // end signals.
  it.each([
    ['a refusal', { status: 403, body: { message: 'No.' } }],
    ['a reply that is a list', { body: [] }],
    ['a balance that is not a whole number', { body: { redeemCoins: 8.5 } }],
  ])('keeps the last balance after %s, with the same two signals', async (_case, reply) => {
    await wallet.fetchWallet();
    control.script({ method: 'GET', path: '/wallet', ...reply });
    signals = 0;
    await wallet.fetchWallet();
    expect(balance()).toEqual([85, 3]);
    expect(signals).toBe(2);
  });

  it('forgets the wallet at a reset, and drops a wallet that set out before it', async () => {
    await wallet.fetchWallet();
    control.script({ method: 'GET', path: '/wallet', delayMs: 30 });
    const late = wallet.fetchWallet();
    wallet.reset();
    expect(balance()).toEqual([0, 1]);
    // The late fetch's start and the reset have both signalled by now. Zeroing the counter here
    // shows that the dropped reply adds no end signal, since a changed generation returns before
    // the last notification.
    signals = 0;
    await late;
    expect(wallet.wallet).toBeUndefined();
    expect(signals).toBe(0);
  });
});

describe('WalletProvider.claimGameReward', () => {
  it('posts the game body to the game path and hands back the reply', async () => {
    const reply = await wallet.claimGameReward('/games/math/reward', { score: 5, moves: 5 });
    expect(reply).toMatchObject({ awarded: true, pointsAwarded: 10 });
    expect(control.requests().map((request) => [request.method, request.path, request.body])).toEqual([
      ['POST', '/games/math/reward', { score: 5, moves: 5 }],
    ]);
    // The wallet is neither kept nor refreshed by a claim.
    expect(wallet.wallet).toBeUndefined();
  });

  // `claimGameReward` has no catch of its own and passes on the promise it gets, so answering
  // undefined rests on the repository turning these failures into it.
  it.each([
    ['an error status', { status: 500, body: { message: 'Down.' } }],
    ['a JSON list', { body: [{ pointsAwarded: 5 }] }],
    ['an empty body', { status: 200 }],
    ['a dropped connection', { drop: true }],
  ])(
    'answers none to a claim answered with %s, throwing nothing and signalling nobody',
    async (_case, reply) => {
      control.script({ method: 'POST', path: '/games/chess/reward', ...reply });
      await expect(
        wallet.claimGameReward('/games/chess/reward', { moves: 9, result: 'win' }),
      ).resolves.toBeUndefined();
      expect(signals).toBe(0);
    },
  );

  it('sends a repeated claim once while the first runs, and gives both the same reply', async () => {
    control.script({ method: 'POST', path: '/games/pattern/reward', delayMs: 30 });
    const body = { score: 4, moves: 4 };
    const [first, second] = await Promise.all([
      wallet.claimGameReward('/games/pattern/reward', body),
      wallet.claimGameReward('/games/pattern/reward', body),
    ]);
    // `toBe` asks for the very same object: both calls were given one promise, because their path
    // and body make the same key. Once that promise settles the key is removed, so the later claim
    // makes the second request.
    expect(second).toBe(first);
    expect(control.requests()).toHaveLength(1);
    // Once it has ended, the next claim is sent (and the backend decides).
    await wallet.claimGameReward('/games/pattern/reward', body);
    expect(control.requests()).toHaveLength(2);
  });
});

describe('WalletProvider power-ups', () => {
  it('passes the replies through unchanged', async () => {
    expect(await wallet.fetchKnowledgeQuest()).toMatchObject({
      id: 'kq-planets',
      options: expect.any(Array),
    });
    expect(await wallet.answerKnowledgeQuest({ questionId: 'kq-planets', answer: 'Mars' })).toMatchObject({
      correct: true,
      pointsAwarded: 5,
    });
    expect(await wallet.fetchBrainBreakTip()).toEqual({ tip: expect.any(String) });
    expect(await wallet.completeFocusSession({ durationSeconds: 1500 })).toMatchObject({ pointsAwarded: 10 });
    await expect(wallet.completeBrainBreak()).resolves.toBeUndefined();
    expect(signals).toBe(0);
  });

  // The method is a wildcard because the table mixes reads with a submission. Failures are turned
  // into undefined inside the shared submission, so a joined repeat of an answer would get
  // undefined too.
  it.each<[string, string, () => Promise<unknown>]>([
    ['fetchKnowledgeQuest', '/powerups/knowledge-quest', () => wallet.fetchKnowledgeQuest()],
    [
      'answerKnowledgeQuest',
      '/powerups/knowledge-quest/answer',
      () => wallet.answerKnowledgeQuest({ questionId: 'kq-planets', answer: 'Mars' }),
    ],
    ['fetchBrainBreakTip', '/powerups/brain-break/tip', () => wallet.fetchBrainBreakTip()],
  ])('%s answers none after one signal when it fails', async (_name, path, call) => {
    control.script({ method: '*', path, status: 404, body: { message: 'Nothing here.' } });
    await expect(call()).resolves.toBeUndefined();
    expect(signals).toBe(1);
  });

  it.each<[string, string, () => Promise<unknown>]>([
    [
      'completeFocusSession',
      '/powerups/focus/complete',
      () => wallet.completeFocusSession({ durationSeconds: 1500 }),
    ],
    ['completeBrainBreak', '/powerups/brain-break/complete', () => wallet.completeBrainBreak()],
  ])('%s rethrows the request error after one signal', async (_name, path, call) => {
    control.script({ method: 'POST', path, status: 500, body: { message: 'Could not save that.' } });
    // Turns the rejection into a value that can be inspected. If the call succeeded instead,
    // `failure` would be its reply and the class check would fail.
    const failure = await call().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiException);
    expect((failure as ApiException).message).toBe('Could not save that.');
    expect(signals).toBe(1);
  });

  // The delay keeps the first call running while the second joins it. Each call wraps the shared
  // promise in its own, yet both reject with the same error object, and the one signal shows that
  // the failure was handled once.
  it('gives a repeated completion the same failure, sent once', async () => {
    control.script({ method: 'POST', path: '/powerups/brain-break/complete', drop: true, delayMs: 30 });
    const outcomes = await Promise.allSettled([wallet.completeBrainBreak(), wallet.completeBrainBreak()]);
    const [first, second] = outcomes.map((outcome) => (outcome as PromiseRejectedResult).reason);
    expect(first).toBeInstanceOf(ApiNetworkException);
    expect(second).toBe(first);
    expect(control.requests()).toHaveLength(1);
    expect(signals).toBe(1);
  });
});
