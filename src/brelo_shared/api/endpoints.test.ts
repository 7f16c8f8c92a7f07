/*
 * Checks the path builders by comparing exact strings, with most of the weight on identifiers that
 * could change where a request goes. Each table row pairs a builder with its path for the
 * identifier 't1', and the hostile cases derive their expected path from that same row. One test
 * goes through RewardService to show that a refusal also stops the request itself.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../app_exception';
import { RewardService } from '../services/reward_service';
import { Endpoints, UNUSABLE_IDENTIFIER_MESSAGE } from './endpoints';

describe('Endpoints', () => {
  it.each<[string, (id: string) => string, string]>([
    ['taskById', Endpoints.taskById, '/tasks/t1'],
    ['tasksV2Child', Endpoints.tasksV2Child, '/tasks/v2/child/t1'],
    ['taskV2Complete', Endpoints.taskV2Complete, '/tasks/v2/t1/complete'],
    ['rewardRedeem', Endpoints.rewardRedeem, '/rewards/t1/redeem'],
    ['storeItemById', Endpoints.storeItemById, '/store/items/t1'],
    ['storeInventoryEquip', Endpoints.storeInventoryEquip, '/store/inventory/t1/equip'],
    ['storeInventoryUnequip', Endpoints.storeInventoryUnequip, '/store/inventory/t1/unequip'],
    ['storeV2Redeem', Endpoints.storeV2Redeem, '/store/v2/items/t1/redeem'],
    ['storeV2ChildRedemptions', Endpoints.storeV2ChildRedemptions, '/store/v2/child/t1/redemptions'],
    ['petsById', Endpoints.petsById, '/pets/t1'],
    ['notificationRead', Endpoints.notificationRead, '/notifications/t1/read'],
    [
      'gamificationV2AchievementsChild',
      Endpoints.gamificationV2AchievementsChild,
      '/gamification/v2/achievements/t1',
    ],
    [
      'gamificationV2AchievementUnclaimed',
      Endpoints.gamificationV2AchievementUnclaimed,
      '/gamification/v2/achievements/t1/unclaimed',
    ],
    ['gamificationV2StreaksChild', Endpoints.gamificationV2StreaksChild, '/gamification/v2/streaks/t1'],
    ['gamificationV2StreakStats', Endpoints.gamificationV2StreakStats, '/gamification/v2/streaks/t1/stats'],
    [
      'gamificationMissionComplete',
      Endpoints.gamificationMissionComplete,
      '/gamification/missions/t1/complete',
    ],
    ['gamificationChallengeClaim', Endpoints.gamificationChallengeClaim, '/gamification/challenges/t1/claim'],
  ])('%s', (_name, build, path) => {
    expect(build('t1')).toBe(path);
    // An identifier stays one path segment: it cannot reach another path or add a query.
    expect(build('../admin?x=1#y')).toBe(path.replace('t1', '..%2Fadmin%3Fx%3D1%23y'));
    // The URL parser resolves "." and ".." (also "%2e") as steps up the path: those are refused.
    for (const id of ['', '.', '..', '...']) {
      // '...' is no step up the path, but the rule refuses any identifier made only of dots, and
      // the empty one with them. The JSON text labels a failure with the identifier that caused
      // it.
      expect(() => build(id), JSON.stringify(id)).toThrow(new AppException(UNUSABLE_IDENTIFIER_MESSAGE));
    }
    // The percent sign is itself encoded as %25, so an identifier that arrives already encoded
    // stays literal text and does not turn into dots.
    expect(build('%2e%2e')).toBe(path.replace('t1', '%252e%252e'));
    expect(build('.hidden')).toBe(path.replace('t1', '.hidden'));
  });

  it('a refused identifier fails the call before anything is sent', async () => {
    const fetch = vi.spyOn(globalThis, 'fetch');
    // The builder throws synchronously, yet the caller must see a rejected promise, and the fetch
    // spy must stay untouched.
    await expect(RewardService.redeemReward('..')).rejects.toThrow(UNUSABLE_IDENTIFIER_MESSAGE);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('storeItems takes the query text as given', () => {
    expect(Endpoints.storeItems('category=hat&sort=price')).toBe('/store/items?category=hat&sort=price');
  });

  // The school counts for the 'school' type alone: null and undefined become an empty value, and
  // other types ignore it. In the second row the encoded '&' (%26) keeps the name from starting
  // another query parameter, while encodeURIComponent leaves the apostrophe as it is.
  it.each<[string, string | null | undefined, string]>([
    ['global', 'Oak School', '/leaderboard?type=global'],
    [
      'school',
      "St. Mary's Primary & Co",
      "/leaderboard?type=school&school=St.%20Mary's%20Primary%20%26%20Co",
    ],
    ['school', null, '/leaderboard?type=school&school='],
    ['school', undefined, '/leaderboard?type=school&school='],
    ['family', 'Oak School', '/leaderboard'],
    ['', null, '/leaderboard'],
  ])('leaderboardByType(%j, %j)', (type, school, path) => {
    expect(Endpoints.leaderboardByType(type, school)).toBe(path);
  });
});
