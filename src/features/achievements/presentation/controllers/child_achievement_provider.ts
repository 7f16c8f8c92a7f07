import type { ChildAchievement } from '@/brelo_shared/models/child_achievement';
import { AchievementEngineService } from '@/brelo_shared/services/achievement_engine_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The engine's three calls; tests hand in their own. */
export type AchievementCalls = Pick<
  AchievementEngineService,
  'getAchievements' | 'getUnclaimed' | 'claimAchievement'
>;

/**
 * The child's achievements of the second gamification API, and those whose reward waits to be claimed.
 *
 * Loads may overlap (the opening load and a pull-to-refresh) and their replies may land in any order: only
 * the newest load writes, and `reset` drops every reply that set out before it, so nothing of one child
 * reaches the next. One claim per entry runs at a time: a second tap on a waiting card sends nothing.
 */
export class ChildAchievementProvider extends ChangeNotifier {
  private _achievements: readonly ChildAchievement[] = [];
  private _unclaimed: readonly ChildAchievement[] = [];
  private _isLoading = false;
  private _error: string | undefined;
  // Bumped by each load and by `reset`; a reply of an earlier load is dropped.
  private _load = 0;
  // Bumped by `reset` only: a claim accepted for the previous child changes nothing of the next.
  private _session = 0;
  private _claiming = new Set<string>();
  // Claims accepted since the last reset. An unclaimed list read before the claim reached the backend (or
  // sharing such a read) still lists the entry, which can never wait again.
  private _claimed = new Set<string>();

  constructor(private readonly engine: AchievementCalls = new AchievementEngineService()) {
    super();
  }

  /** Every achievement the child has unlocked, in the backend's order. */
  get achievements(): readonly ChildAchievement[] {
    return this._achievements;
  }

  /** The unlocked achievements whose reward waits to be claimed. */
  get unclaimed(): readonly ChildAchievement[] {
    return this._unclaimed;
  }

  get unclaimedCount(): number {
    return this._unclaimed.length;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed load; none again once a new load starts. */
  get error(): string | undefined {
    return this._error;
  }

  /** Whether a claim of this entry is on its way. */
  isClaiming(achievementId: string): boolean {
    return this._claiming.has(achievementId);
  }

  /**
   * Reads every achievement, then the waiting ones, one after the other. A failure sets `error`; a list
   * read before it keeps its new value, the other its old one. Never rejects.
   */
  async loadAchievements(childId: string): Promise<void> {
    const load = ++this._load;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const achievements = await this.engine.getAchievements(childId);
      if (load !== this._load) return;
      this._achievements = achievements;
      const unclaimed = await this.engine.getUnclaimed(childId);
      if (load !== this._load) return;
      this._unclaimed = unclaimed.filter((entry) => !this._claimed.has(entry.id));
    } catch (error) {
      console.debug('Failed to load achievements: ', error);
      if (load !== this._load) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Claims the entry's reward. True once the backend accepted it: the entry has then left `unclaimed`
   * (when it was still there; otherwise nothing changes and nothing is signalled). False, with nothing
   * sent, while a claim of the same entry is still on its way. A refusal is passed on unchanged.
   */
  async claimAchievement(achievementId: string, childId: string | undefined): Promise<boolean> {
    if (this._claiming.has(achievementId)) return false;
    const session = this._session;
    const claiming = this._claiming;
    claiming.add(achievementId);
    try {
      await this.engine.claimAchievement(achievementId, childId);
    } catch (error) {
      console.debug('Failed to claim achievement: ', error);
      throw error;
    } finally {
      claiming.delete(achievementId);
    }
    if (session !== this._session) return true;
    this._claimed.add(achievementId);
    const index = this._unclaimed.findIndex((entry) => entry.id === achievementId);
    if (index < 0) return true;
    this._unclaimed = this._unclaimed.filter((_, at) => at !== index);
    this.notifyListeners();
    return true;
  }

  reset(): void {
    this._load += 1;
    this._session += 1;
    this._achievements = [];
    this._unclaimed = [];
    this._isLoading = false;
    this._error = undefined;
    this._claiming = new Set();
    this._claimed = new Set();
    this.notifyListeners();
  }
}
