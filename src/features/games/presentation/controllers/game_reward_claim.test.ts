/*
 * Checks the order and the exits of the reward claim against a faked backend and screen. The fakes
 * write to one shared `steps` log, so the order of calls across both can be compared as a single
 * list. Single tests replace a backend method to make it fail, hang or wait for the test, which
 * works because the claim looks each method up on the backend object when it calls it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import type { GameReward } from '../../domain/game_reward_reply';
import {
  type GameResultDialog,
  type GameRewardBackend,
  GameRewardClaim,
  type GameRewardScreen,
} from './game_reward_claim';

/** A promise settled from outside, for a step that is still running. */
function pending<T>() {
  // The promise executor runs synchronously, so `resolve` is set before it is returned; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * The message depends on `awarded` alone, so an assertion on it shows which reward reached the
 * dialog.
 */
const dialogFor = (reward: GameReward): GameResultDialog => ({
  title: 'DONE!',
  message: reward.awarded ? 'paid' : 'not paid',
  buttonLabel: 'OK',
});

let steps: string[];
let backend: GameRewardBackend;
let screen: {
  celebrate: ReturnType<typeof vi.fn<GameRewardScreen['celebrate']>>;
  showMessage: ReturnType<typeof vi.fn<GameRewardScreen['showMessage']>>;
};
let claim: GameRewardClaim;

beforeEach(() => {
  steps = [];
  backend = {
    claimGameReward: vi.fn(async (path: string, body: JsonObject) => {
      steps.push(`claim ${path} ${JSON.stringify(body)}`);
      return { pointsAwarded: 10, awarded: true, level: 4 };
    }),
    refreshProfile: vi.fn(async () => {
      steps.push('refresh');
    }),
    fetchProgress: vi.fn(async () => {
      steps.push('progress');
    }),
  };
  screen = {
    celebrate: vi.fn(() => {
      steps.push('dialog');
    }),
    showMessage: vi.fn((text: string) => {
      steps.push(`message ${text}`);
    }),
  };
  claim = new GameRewardClaim(backend, screen);
});

describe('GameRewardClaim', () => {
  it('claims, re-reads the child, starts the progress re-read, then shows the dialog', async () => {
    const flags: boolean[] = [];
    // Records the flag at every notification, so a missing or an extra one shows up as well as a
    // wrong value.
    claim.addListener(() => flags.push(claim.claiming));
    await claim.claim('/games/memory/reward', { score: 4, moves: 9 }, dialogFor);
    expect(steps).toEqual([
      'claim /games/memory/reward {"score":4,"moves":9}',
      'refresh',
      'progress',
      'dialog',
    ]);
    expect(screen.celebrate).toHaveBeenCalledWith(
      { title: 'DONE!', message: 'paid', buttonLabel: 'OK' },
      { points: 10, awarded: true, level: 4 },
    );
    expect(flags).toEqual([true, false]);
  });

  it('shows the dialog without waiting for the progress re-read', async () => {
    // This promise never settles: a claim that waited for it would never resolve, and the test
    // would time out.
    backend.fetchProgress = () => new Promise(() => {});
    await claim.claim('/games/math/reward', { score: 5, moves: 5 }, dialogFor);
    expect(screen.celebrate).toHaveBeenCalledTimes(1);
    expect(claim.claiming).toBe(false);
  });

  it('reads a failed claim (no reply) as nothing awarded', async () => {
    // A failed request arrives as `undefined`, not as a rejection, so the flow goes on to the
    // refresh and the dialog with an empty reward.
    backend.claimGameReward = async () => undefined;
    await claim.claim('/games/pattern/reward', { score: 4, moves: 4 }, dialogFor);
    expect(screen.celebrate).toHaveBeenCalledWith(expect.objectContaining({ message: 'not paid' }), {
      points: 0,
      awarded: false,
      level: undefined,
    });
  });

  it('reports a failed profile re-read, with no dialog and no progress re-read', async () => {
    // The rejection jumps to the claim's `catch`, past both the progress re-read and the dialog;
    // its `finally` still clears the flag.
    backend.refreshProfile = async () => {
      throw new Error('Something went wrong. Please try again.');
    };
    await claim.claim('/games/math/reward', { score: 5, moves: 5 }, dialogFor);
    // The second "Error:" comes from turning the error object into text, after the claim's own
    // prefix.
    expect(screen.showMessage).toHaveBeenCalledWith(
      'Failed to claim reward: Error: Something went wrong. Please try again.',
    );
    expect(screen.celebrate).not.toHaveBeenCalled();
    expect(backend.fetchProgress).not.toHaveBeenCalled();
    expect(claim.claiming).toBe(false);
  });

  it('refuses a second claim while one runs, and takes one again after it', async () => {
    const reply = pending<JsonObject | undefined>();
    backend.claimGameReward = vi.fn(() => reply.promise);
    // Not awaited on purpose: the flag is set synchronously, before the first wait, so the next
    // call already finds it and returns.
    const first = claim.claim('/games/math/reward', { score: 5, moves: 5 }, dialogFor);
    await claim.claim('/games/math/reward', { score: 1, moves: 5 }, dialogFor);
    expect(backend.claimGameReward).toHaveBeenCalledTimes(1);
    expect(claim.claiming).toBe(true);
    reply.resolve({ awarded: true });
    await first;
    // `reply` is already resolved, so this claim runs straight through. It makes the second
    // backend call, since the refused one never got that far.
    await claim.claim('/games/math/reward', { score: 1, moves: 5 }, dialogFor);
    expect(backend.claimGameReward).toHaveBeenCalledTimes(2);
  });

  // The number is both the stage at which the screen closes and the count of profile re-reads
  // expected by then.
  it.each([
    ['the claim', 0],
    ['the profile re-read', 1],
  ])('stops quietly when the screen closes during %s', async (_step, closeAfter) => {
    const reply = pending<JsonObject | undefined>();
    const refreshed = pending<void>();
    backend.claimGameReward = vi.fn(() => reply.promise);
    backend.refreshProfile = vi.fn(() => refreshed.promise);
    const running = claim.claim('/games/memory/reward', { score: 4, moves: 4 }, dialogFor);
    if (closeAfter === 1) {
      reply.resolve({ awarded: true });
      // Waits until the flow has passed the claim and hangs on the refresh; disposing sooner would
      // only repeat the first row.
      await vi.waitFor(() => expect(backend.refreshProfile).toHaveBeenCalled());
    }
    claim.dispose();
    // Releases the claim in the first row. In the second it is already settled, and resolving a
    // promise again has no effect.
    reply.resolve({ awarded: true });
    refreshed.resolve();
    // Awaiting the flow to its end gives any late step the chance to run before the checks below
    // look for one.
    await running;
    expect(backend.refreshProfile).toHaveBeenCalledTimes(closeAfter);
    expect(backend.fetchProgress).not.toHaveBeenCalled();
    expect(screen.celebrate).not.toHaveBeenCalled();
    expect(screen.showMessage).not.toHaveBeenCalled();
  });
});
