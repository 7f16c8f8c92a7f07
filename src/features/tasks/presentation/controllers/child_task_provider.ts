import { TaskCounts } from '@/brelo_shared/models/task_counts';
import type { TaskV2 } from '@/brelo_shared/models/task_v2';
import { TaskEngineService } from '@/brelo_shared/services/task_engine_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { pointsEarnedOn } from '../../domain/journey_figures';

const noCounts = new TaskCounts(0, 0, 0);

/** The second task API's three calls; tests hand in their own. */
export type TaskCalls = Pick<TaskEngineService, 'getTasks' | 'getTaskStats' | 'completeTask'>;

/**
 * How a `completeTask` call ended when it did not fail. `alreadyRunning`: the same quest's completion was
 * under way (another journey page, say), so this call sent nothing and has nothing to celebrate.
 */
export type TaskCompletion = 'submitted' | 'alreadyRunning';

/**
 * The child's quests of the second task API with their counts, for the task journey.
 *
 * Loads may overlap (the journey opened again while the reload after a completion runs) and their replies
 * may land in any order: only the newest load writes, and `isLoading` stays on until that one ends, so an
 * older reply landing last cannot bring back a quest that was just completed. `reset` drops every reply
 * that set out before it, so nothing of one child reaches the next.
 */
export class ChildTaskProvider extends ChangeNotifier {
  private _tasks: readonly TaskV2[] = [];
  private _counts = noCounts;
  private _isLoading = false;
  private _error: string | undefined;
  private _childId: string | undefined;
  private _completingIds: ReadonlySet<string> = new Set();
  // Bumped by each load and by `reset`: a load whose number is no longer current writes nothing.
  private _load = 0;
  // Bumped by `reset` only: a completion sent for the previous child neither reloads nor releases its id.
  private _session = 0;

  /** Kept for the object's whole life, across resets. */
  constructor(readonly engine: TaskCalls = new TaskEngineService()) {
    super();
  }

  /** In the order the server listed them. */
  get tasks(): readonly TaskV2[] {
    return this._tasks;
  }

  get counts(): TaskCounts {
    return this._counts;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed load; none again once a new load starts. */
  get error(): string | undefined {
    return this._error;
  }

  get childId(): string | undefined {
    return this._childId;
  }

  get pendingTasks(): TaskV2[] {
    return this._tasks.filter((task) => task.isActive);
  }

  /** In review or done. */
  get completedTasks(): TaskV2[] {
    return this._tasks.filter((task) => task.isCompleted);
  }

  get doneTasks(): TaskV2[] {
    return this._tasks.filter((task) => task.isDone);
  }

  /** The points of the quests approved (or, without an approval, completed) today, in local time. */
  get totalPointsToday(): number {
    return pointsEarnedOn(this.doneTasks, new Date());
  }

  /** Whether the quest's completion request, or the reload after it, is under way. */
  isCompleting(taskId: string): boolean {
    return this._completingIds.has(taskId);
  }

  /** Replaces the tasks and counts with the server's; a failure keeps them and sets `error`. Never rejects. */
  async loadTasks(childId: string): Promise<void> {
    const load = ++this._load;
    this._childId = childId;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const tasks = await this.engine.getTasks(childId);
      const counts = await this.countsFor(childId, tasks);
      if (load !== this._load) return;
      this._tasks = tasks;
      this._counts = counts;
    } catch (error) {
      if (load !== this._load) return;
      console.debug('Failed to load child tasks: ', error);
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Sends the quest's completion (with its proof photo, when given) and reloads the list. A call for a
   * quest whose completion is already under way sends nothing and ends `alreadyRunning`. A failed request
   * is passed on.
   */
  async completeTask(taskId: string, proofUrl?: string): Promise<TaskCompletion> {
    if (this._completingIds.has(taskId)) return 'alreadyRunning';
    const session = this._session;
    this.setCompleting(taskId, true);
    try {
      try {
        await this.engine.completeTask(taskId, proofUrl);
      } catch (error) {
        console.debug('Failed to complete task: ', error);
        throw error;
      }
      if (session === this._session && this._childId !== undefined) await this.loadTasks(this._childId);
      return 'submitted';
    } finally {
      if (session === this._session) this.setCompleting(taskId, false);
    }
  }

  reset(): void {
    this._load += 1;
    this._session += 1;
    this._tasks = [];
    this._counts = noCounts;
    this._isLoading = false;
    this._error = undefined;
    this._childId = undefined;
    this._completingIds = new Set();
    this.notifyListeners();
  }

  /**
   * The counts of the listed quests; the server's statistics instead only when the list is empty and they
   * count some quests. A failed statistics read leaves the list's own counts.
   */
  private async countsFor(childId: string, tasks: readonly TaskV2[]): Promise<TaskCounts> {
    const own = TaskCounts.fromStatuses(tasks.map((task) => task.status));
    try {
      const stats = TaskCounts.fromJson(await this.engine.getTaskStats(childId));
      return tasks.length === 0 && stats.total > 0 ? stats : own;
    } catch (error) {
      console.debug('Failed to load task counts: ', error);
      return own;
    }
  }

  private setCompleting(taskId: string, completing: boolean): void {
    const next = new Set(this._completingIds);
    if (completing) next.add(taskId);
    else next.delete(taskId);
    this._completingIds = next;
    this.notifyListeners();
  }
}
