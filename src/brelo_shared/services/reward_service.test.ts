/*
 * Exercises RewardService against the test backend, whose `control` lets a case inspect the
 * requests sent, change the child's data or script an answer. The cases cover successful reads, a
 * redemption, a refusal, and answers of the wrong shape.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { DEMO_CHILD } from '../../../dev/fake-backend/family.ts';
import { ApiException } from '../api/api_exceptions';
import { JsonTypeError } from '../models/json_reader';
import { Reward } from '../models/reward';
import { RewardService } from './reward_service';

const { control } = installSignedInBackend();

describe('RewardService', () => {
  it("reads the family's rewards", async () => {
    const rewards = await RewardService.fetchRewards();
    expect(rewards).toContainEqual(
      new Reward('reward-movie', 'Movie night pick', 'You choose the film on Friday.', 50),
    );
  });

  it('redeems without a body, spending the points the wallet then shows', async () => {
    // Read first so the final check is relative: a balance of 120 would have to end at 70.
    const before = await RewardService.fetchWallet();
    await RewardService.redeemReward('reward-movie');
    // The POST filter leaves out the wallet read made just before.
    const [sent] = control.requests({ method: 'POST' });
    expect(sent?.path).toBe('/rewards/reward-movie/redeem');
    expect(sent?.body).toBeUndefined();
    expect((await RewardService.fetchWallet()).rewardPoints).toBe(before.rewardPoints - 50);
  });

  it("passes the backend's refusal on", async () => {
    // With 10 points against a price of 50, the refusal has to name the missing 40.
    control.patchChild(DEMO_CHILD.id, { points: 10 });
    await expect(RewardService.redeemReward('reward-movie')).rejects.toEqual(
      new ApiException('You need 40 more points for this reward.'),
    );
  });

  it('reads the wallet', async () => {
    expect(await RewardService.fetchWallet()).toMatchObject({
      id: `wallet-${DEMO_CHILD.id}`,
      rewardPoints: 120,
      redeemCoins: 85,
      currentLevel: 3,
      experiencePoints: 340,
    });
  });

  // Calls are wrapped in functions so that no request starts before its answer is scripted.
  it.each([
    ['rewards answered with an object', '/rewards', { data: [] }, () => RewardService.fetchRewards()],
    [
      'a reward priced with a fraction',
      '/rewards',
      [{ _id: 'r', pointsCost: 9.5 }],
      () => RewardService.fetchRewards(),
    ],
    ['the wallet answered with a list', '/wallet', [], () => RewardService.fetchWallet()],
  ])('fails on %s', async (_case, path, body, call) => {
    control.script({ method: 'GET', path, body });
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
