import type { StreakV2 } from '@/brelo_shared/models/streak_v2';
import { StreakEngineService } from '@/brelo_shared/services/streak_engine_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The engine's two calls; tests hand in their own. */
export type StreakCalls = Pick<StreakEngineService, 'getStreaks' | 'getStats'>;

/**
 * The child's streaks of the second gamification API. Loads may overlap (the opening load and a
 * pull-to-refresh): only the newest load writes, and `reset` drops every reply that set out before it.
 */
export class ChildStreakProvider extends ChangeNotifier {
  private _streaks: readonly StreakV2[] = [];
  private _isLoading = false;
  private _error: string | undefined;
  // Bumped by each load and by `reset`; a reply of an earlier load is dropped.
  private _load = 0;

  constructor(private readonly engine: StreakCalls = new StreakEngineService()) {
    super();
  }

  /** One streak per habit type, in the backend's order. */
  get streaks(): readonly StreakV2[] {
    return this._streaks;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed load; none again once a new load starts. */
  get error(): string | undefined {
    return this._error;
  }

  /** The best run going on now: the largest current count (not the longest ever), 0 without streaks. */
  get longestStreak(): number {
    return this._streaks.reduce((best, streak) => Math.max(best, streak.currentCount), 0);
  }

  /**
   * Reads the streaks, then the backend's streak figures, which the app does not show but which must come
   * through for the load to count: a failure of either sets `error` (the streaks read first stay). Never
   * rejects.
   */
  async loadStreaks(childId: string): Promise<void> {
    const load = ++this._load;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const streaks = await this.engine.getStreaks(childId);
      if (load !== this._load) return;
      this._streaks = streaks;
      await this.engine.getStats(childId);
      if (load !== this._load) return;
    } catch (error) {
      console.debug('Failed to load streaks: ', error);
      if (load !== this._load) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  reset(): void {
    this._load += 1;
    this._streaks = [];
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }
}
