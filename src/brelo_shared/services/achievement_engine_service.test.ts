/*
 * Exercises the achievement calls from reading the lists to claiming a reward, with the wallet as
 * the witness that the coins arrived. The reading and claiming tests run once for each reply form,
 * because the service unwraps `data` before it builds models. The remaining tests cover refused
 * claims, the encoding of identifiers and replies of the wrong shape, where the kind of error
 * matters: StateError before a request, ApiException for a refusal, JsonTypeError for a reply that
 * cannot be read.
 */
import { describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { DEMO_CHILD, PIN_CHILD } from '../../../dev/fake-backend/family.ts';
import { ENVELOPE_FLAG } from '../../../dev/fake-backend/handlers/v2_reply.ts';
import { ApiException } from '../api/api_exceptions';
import { JsonTypeError } from '../models/json_reader';
import { StateError } from '../state_error';
import { AchievementEngineService } from './achievement_engine_service';
import { RewardService } from './reward_service';

const { control } = installSignedInBackend();
const service = new AchievementEngineService();
/**
 * An achievement of the demo child whose reward is still unclaimed; its id contains the child's
 * id, so it has to be built from the same constant.
 */
const waiting = `ach-${DEMO_CHILD.id}-homework-hero`;

// The expectations are the same for both forms, so a method that forgot ApiService.unwrap would
// fail in the wrapped run only.
describe.each([
  ['bare', false],
  ['wrapped in data', true],
])('AchievementEngineService with replies %s', (_form, wrapped) => {
  it('reads every unlocked achievement; one whose definition went out as an id has none', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const achievements = await service.getAchievements(DEMO_CHILD.id);
    // The undefined in third place is the entry whose definition is only an id: the entry itself
    // must stay in the list, in its place, rather than be dropped or fail the whole reading.
    expect(achievements.map((entry) => entry.achievement?.title)).toEqual([
      'First quest',
      'Bookworm',
      undefined,
      'Helping hand',
      'Homework hero',
      'Month of mornings',
    ]);
  });

  it('claims a waiting reward: no body, no value, the entry no longer waits and the coins arrive', async () => {
    control.setFlag(ENVELOPE_FLAG, wrapped);
    const unclaimed = await service.getUnclaimed(DEMO_CHILD.id);
    expect(
      unclaimed.map((entry) => [entry.id, entry.achievement?.tier, entry.achievement?.rewardCoins]),
    ).toEqual([
      [waiting, 'diamond', 50],
      [`ach-${DEMO_CHILD.id}-month-of-mornings`, 'legendary', 100],
    ]);
    // The balance is read before the log is cleared, so that the claim is the only request left in
    // it.
    const coinsBefore = (await RewardService.fetchWallet()).redeemCoins;
    control.clearRequests();

    await expect(service.claimAchievement(waiting, DEMO_CHILD.id)).resolves.toBeUndefined();

    // Matching against a one-element array also fixes the length: a reload sent by the claim
    // itself would fail here.
    expect(control.requests()).toMatchObject([
      {
        method: 'POST',
        path: `/gamification/v2/achievements/${DEMO_CHILD.id}/${waiting}/claim`,
        body: undefined,
      },
    ]);
    // The service keeps no list of its own, so this asks the backend again and shows that the
    // claim took effect there.
    expect((await service.getUnclaimed(DEMO_CHILD.id)).map((entry) => entry.id)).not.toContain(waiting);
    // The 50 is the rewardCoins read for this entry above.
    expect((await RewardService.fetchWallet()).redeemCoins).toBe(coinsBefore + 50);
  });
});

describe('AchievementEngineService', () => {
  it.each([
    ['none', undefined],
    ['null', null],
    ['an empty id', ''],
  ])('refuses a claim with %s for the child before sending anything', async (_case, childId) => {
    // The promise is kept in a variable and awaited three times; the claim itself is made once.
    const claim = service.claimAchievement(waiting, childId);
    await expect(claim).rejects.toBeInstanceOf(StateError);
    await expect(claim).rejects.toThrow('childId is required to claim an achievement');
    // toThrow accepts a message that merely contains the text, so the string form is compared in
    // full, prefix included.
    expect(String(await claim.catch((error: unknown) => error))).toBe(
      'Bad state: childId is required to claim an achievement',
    );
    // An empty log shows that the check comes before the request: with an empty id the claim would
    // otherwise go to a different path.
    expect(control.requests()).toEqual([]);
  });

  it.each([
    ['a claim made twice', waiting, DEMO_CHILD.id, 'This achievement has already been claimed.'],
    ['an unknown achievement', 'ach-nothing', DEMO_CHILD.id, 'That achievement could not be found.'],
    [
      "another child's achievement",
      `ach-${PIN_CHILD.id}-early-bird`,
      PIN_CHILD.id,
      'You can only see your own progress.',
    ],
  ])("fails %s with the request layer's error", async (_case, achievementId, childId, message) => {
    // Only the row about claiming twice needs a first, successful claim; the other rows are
    // refused at the first attempt.
    if (achievementId === waiting) await service.claimAchievement(waiting, childId);
    await expect(service.claimAchievement(achievementId, childId)).rejects.toEqual(new ApiException(message));
  });

  it('keeps identifiers in their own path segment', async () => {
    // Unencoded, the "/" would add a path segment, and the "?" and "#" would cut the path short.
    // Whether the claim succeeds is beside the point, so its rejection is swallowed and only the
    // address is examined.
    await service.claimAchievement('a/b?c', 'kid#1').catch(() => {});
    expect(control.requests()[0]?.url).toContain('/gamification/v2/achievements/kid%231/a%2Fb%3Fc/claim');
  });

  // The wrong type sits one level deeper in each row: the unwrapped reply is no list, a list entry
  // is no object, a field inside the definition is text where a number belongs.
  it.each([
    [
      'achievements answered with an object',
      '/gamification/v2/achievements/:id',
      { data: {} },
      () => service.getAchievements(DEMO_CHILD.id),
    ],
    [
      'unclaimed entries that are ids',
      '/gamification/v2/achievements/:id/unclaimed',
      ['a1'],
      () => service.getUnclaimed(DEMO_CHILD.id),
    ],
    [
      'a definition with a text reward',
      '/gamification/v2/achievements/:id',
      [{ achievementId: { rewardCoins: '5' } }],
      () => service.getAchievements(DEMO_CHILD.id),
    ],
  ])('fails on %s', async (_case, path, body, call) => {
    control.script({ method: 'GET', path, body });
    await expect(call()).rejects.toBeInstanceOf(JsonTypeError);
  });
});
