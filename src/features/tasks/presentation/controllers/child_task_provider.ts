import { TaskCounts } from '@/brelo_shared/models/task_counts';
import type { TaskV2 } from '@/brelo_shared/models/task_v2';
import { TaskEngineService } from '@/brelo_shared/services/task_engine_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

const noCounts = new TaskCounts(0, 0, 0);

/** The child's quests of the second task API with their counts, for the task journey. */
export class ChildTaskProvider extends ChangeNotifier {
  /** Kept for the object's whole life, across resets. */
  readonly engine = new TaskEngineService();
  private _tasks: readonly TaskV2[] = [];
  private _counts = noCounts;
  private _isLoading = false;
  private _error: string | undefined;
  private _childId: string | undefined;
  private _completingIds: ReadonlySet<string> = new Set();

  get tasks(): readonly TaskV2[] {
    return this._tasks;
  }

  get counts(): TaskCounts {
    return this._counts;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | undefined {
    return this._error;
  }

  get childId(): string | undefined {
    return this._childId;
  }

  isCompleting(taskId: string): boolean {
    return this._completingIds.has(taskId);
  }

  reset(): void {
    this._tasks = [];
    this._counts = noCounts;
    this._isLoading = false;
    this._error = undefined;
    this._childId = undefined;
    this._completingIds = new Set();
    this.notifyListeners();
  }
}
