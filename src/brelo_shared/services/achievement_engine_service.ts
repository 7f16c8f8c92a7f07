import { ApiService } from '../api/api_service';
import { Endpoints } from '../api/endpoints';
import { ChildAchievement } from '../models/child_achievement';
import { recordsOf } from '../models/json_reader';
import { StateError } from '../state_error';

export const CLAIM_NEEDS_CHILD_MESSAGE = 'childId is required to claim an achievement';

/** The child's achievements (second-generation gamification); replies may come wrapped in `data`. */
export class AchievementEngineService {
  /** Every achievement the child has unlocked, claimed or not. */
  async getAchievements(childId: string): Promise<ChildAchievement[]> {
    const reply = await ApiService.get(Endpoints.gamificationV2AchievementsChild(childId));
    return recordsOf(ApiService.unwrap(reply), ChildAchievement.fromJson, 'achievements');
  }

  /** The unlocked achievements whose reward waits to be claimed. */
  async getUnclaimed(childId: string): Promise<ChildAchievement[]> {
    const reply = await ApiService.get(Endpoints.gamificationV2AchievementUnclaimed(childId));
    return recordsOf(ApiService.unwrap(reply), ChildAchievement.fromJson, 'unclaimed achievements');
  }

  /**
   * Claims the reward of one unlocked achievement. The reply (the claimed entry) is not needed: the caller
   * reloads or drops the entry itself. A refusal fails with the request layer's error, whose message is
   * the backend's.
   */
  async claimAchievement(achievementId: string, childId?: string | null): Promise<void> {
    // An empty id would address another path, so it counts as none.
    if (!childId) throw new StateError(CLAIM_NEEDS_CHILD_MESSAGE);
    await ApiService.post(Endpoints.gamificationV2AchievementClaim(childId, achievementId));
  }
}
