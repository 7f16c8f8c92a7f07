import type { Reward } from '@/brelo_shared/models/reward';
import type { Task } from '@/brelo_shared/models/task';
import { NotificationInboxService } from '@/brelo_shared/services/notification_inbox_service';
import { RewardService } from '@/brelo_shared/services/reward_service';
import { TaskService } from '@/brelo_shared/services/task_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** Where the board's lists come from; tests hand in their own. */
export interface QuestBoardSources {
  fetchTasks(): Promise<Task[]>;
  fetchRewards(): Promise<Reward[]>;
  /** Started after every load; its outcome never reaches the board. */
  refreshUnreadCount(): void;
}

/** Everything the board shows of its controller at one moment; a new object after every change. */
export interface QuestBoardSnapshot {
  readonly tasks: readonly Task[];
  readonly rewards: readonly Reward[];
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly completingTaskIds: ReadonlySet<string>;
  readonly redeemingRewardIds: ReadonlySet<string>;
}

const backendSources: QuestBoardSources = {
  fetchTasks: () => TaskService.fetchTasks(),
  fetchRewards: () => RewardService.fetchRewards(),
  refreshUnreadCount: () => void NotificationInboxService.instance.refreshUnreadCount(),
};

/**
 * The quest board's lists and how they load, for as long as the board is shown (between `attach` and
 * `detach`).
 *
 * Loads may overlap (a pull-to-refresh during the reload after a completion, a retry tapped twice). Only the
 * newest load started may write: an older reply that lands late would otherwise put back a quest that a
 * newer reply already moved, say a completed quest back into the active lane with a working "Complete".
 * A failed load keeps the lists it had, so the board never empties because the connection dropped.
 */
export class QuestBoardController extends ChangeNotifier {
  private _tasks: readonly Task[] = [];
  private _rewards: readonly Reward[] = [];
  private _loading = true;
  private _error: string | undefined;
  private _completing: ReadonlySet<string> = new Set();
  private _redeeming: ReadonlySet<string> = new Set();
  private _shown = false;
  private _started = false;
  // Bumped by every load and by `detach`; a reply from an earlier value is dropped.
  private _generation = 0;
  private _snapshot: QuestBoardSnapshot | undefined;

  constructor(private readonly sources: QuestBoardSources = backendSources) {
    super();
  }

  /** Every quest of the last successful load, in reply order. */
  get tasks(): readonly Task[] {
    return this._tasks;
  }

  /** Every reward of the last successful load, in reply order. */
  get rewards(): readonly Reward[] {
    return this._rewards;
  }

  /** A load that shows the loading page (not a silent one) is running. */
  get isLoading(): boolean {
    return this._loading;
  }

  /** The text form of the last load's failure; none once a load succeeded. Never shown to the child. */
  get error(): string | undefined {
    return this._error;
  }

  get hasError(): boolean {
    return this._error !== undefined;
  }

  /** Quests whose completion is being sent; their cards are busy. */
  get completingTaskIds(): ReadonlySet<string> {
    return this._completing;
  }

  /** Rewards whose redemption is under way; their cards are busy. */
  get redeemingRewardIds(): ReadonlySet<string> {
    return this._redeeming;
  }

  /**
   * The board's state as one value that changes identity with every change, so a view can draw an older
   * snapshot while it prepares the newest (a long board is drawn in the background).
   */
  get snapshot(): QuestBoardSnapshot {
    this._snapshot ??= {
      tasks: this._tasks,
      rewards: this._rewards,
      isLoading: this._loading,
      hasError: this.hasError,
      completingTaskIds: this._completing,
      redeemingRewardIds: this._redeeming,
    };
    return this._snapshot;
  }

  override notifyListeners(): void {
    this._snapshot = undefined;
    super.notifyListeners();
  }

  /** The board is shown: the first attach starts the first load. */
  attach(): void {
    this._shown = true;
    if (this._started) return;
    this._started = true;
    void this.load();
  }

  /** The board is gone: replies still on their way change nothing. */
  detach(): void {
    this._shown = false;
    this._started = false;
    this._generation += 1;
  }

  /**
   * Reads the quests, then the rewards (never both at once; a failed quest read skips the rewards), and
   * replaces both lists together only when both arrived. A silent load leaves the loading page alone.
   */
  async load({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (!this._shown) return;
    const generation = ++this._generation;
    if (!silent && !this._loading) {
      this._loading = true;
      this.notifyListeners();
    }
    try {
      const tasks = await this.sources.fetchTasks();
      if (generation !== this._generation) return;
      const rewards = await this.sources.fetchRewards();
      if (generation !== this._generation) return;
      this._tasks = tasks;
      this._rewards = rewards;
      this._error = undefined;
    } catch (error) {
      if (generation !== this._generation) return;
      this._error = String(error);
    }
    this._loading = false;
    this.notifyListeners();
    this.sources.refreshUnreadCount();
  }

  /**
   * Marks a quest's completion as under way. False when it already is: a second tap on the same quest
   * must not send it twice, while other quests may be completed meanwhile.
   */
  beginCompleting(taskId: string): boolean {
    if (this._completing.has(taskId)) return false;
    this._completing = new Set([...this._completing, taskId]);
    this.notifyListeners();
    return true;
  }

  endCompleting(taskId: string): void {
    if (!this._completing.has(taskId)) return;
    this._completing = without(this._completing, taskId);
    this.notifyListeners();
  }

  /** As `beginCompleting`, for a reward: nothing is spent twice for one tap too many. */
  beginRedeeming(rewardId: string): boolean {
    if (this._redeeming.has(rewardId)) return false;
    this._redeeming = new Set([...this._redeeming, rewardId]);
    this.notifyListeners();
    return true;
  }

  endRedeeming(rewardId: string): void {
    if (!this._redeeming.has(rewardId)) return;
    this._redeeming = without(this._redeeming, rewardId);
    this.notifyListeners();
  }
}

function without(ids: ReadonlySet<string>, id: string): ReadonlySet<string> {
  const next = new Set(ids);
  next.delete(id);
  return next;
}
