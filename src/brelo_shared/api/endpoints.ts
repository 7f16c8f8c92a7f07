import { AppException } from '../app_exception';

export const UNUSABLE_IDENTIFIER_MESSAGE = 'This item has no usable identifier.';

/**
 * The backend paths that carry a parameter, relative to the base URL (which ends in `/api/v1`). Fixed
 * paths are written where they are used.
 *
 * Every identifier is percent-encoded as one path segment: these requests carry the bearer token, and an
 * identifier holding "/", "?" or "#" must not be able to send it to another path. Percent-encoding leaves
 * "." and "..", which the URL parser resolves as steps up the path, so an identifier that is empty or made
 * only of dots is refused.
 */
function segment(id: string): string {
  if (/^\.*$/.test(id)) throw new AppException(UNUSABLE_IDENTIFIER_MESSAGE);
  return encodeURIComponent(id);
}

export const Endpoints = {
  taskById: (id: string): string => `/tasks/${segment(id)}`,
  /** The paging query is appended by the caller. */
  tasksV2Child: (childId: string): string => `/tasks/v2/child/${segment(childId)}`,
  taskV2Complete: (id: string): string => `/tasks/v2/${segment(id)}/complete`,
  rewardRedeem: (id: string): string => `/rewards/${segment(id)}/redeem`,
  /** The caller's query text, as given: it is a query, not an identifier. */
  storeItems: (query: string): string => `/store/items?${query}`,
  storeItemById: (id: string): string => `/store/items/${segment(id)}`,
  storeInventoryEquip: (id: string): string => `/store/inventory/${segment(id)}/equip`,
  storeInventoryUnequip: (id: string): string => `/store/inventory/${segment(id)}/unequip`,
  storeV2Redeem: (id: string): string => `/store/v2/items/${segment(id)}/redeem`,
  storeV2ChildRedemptions: (childId: string): string => `/store/v2/child/${segment(childId)}/redemptions`,
  /** The pet actions append "/feed", "/play", "/sleep" or "/clean". */
  petsById: (id: string): string => `/pets/${segment(id)}`,
  notificationRead: (id: string): string => `/notifications/${segment(id)}/read`,
  gamificationV2AchievementsChild: (childId: string): string =>
    `/gamification/v2/achievements/${segment(childId)}`,
  gamificationV2AchievementUnclaimed: (childId: string): string =>
    `/gamification/v2/achievements/${segment(childId)}/unclaimed`,
  gamificationV2AchievementClaim: (childId: string, achievementId: string): string =>
    `/gamification/v2/achievements/${segment(childId)}/${segment(achievementId)}/claim`,
  gamificationV2StreaksChild: (childId: string): string => `/gamification/v2/streaks/${segment(childId)}`,
  gamificationV2StreakStats: (childId: string): string =>
    `/gamification/v2/streaks/${segment(childId)}/stats`,
  gamificationMissionComplete: (id: string): string => `/gamification/missions/${segment(id)}/complete`,
  gamificationChallengeClaim: (id: string): string => `/gamification/challenges/${segment(id)}/claim`,

  leaderboardByType(type: string, school?: string | null): string {
    if (type === 'global') return '/leaderboard?type=global';
    if (type === 'school') return `/leaderboard?type=school&school=${encodeURIComponent(school ?? '')}`;
    return '/leaderboard';
  },
} as const;
