import type { JsonObject } from '@/brelo_shared/models/json_reader';
import type { Task } from '@/brelo_shared/models/task';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** School data: the school quests, every quest for the quest map, and the child's teacher. */
export class SchoolProvider extends ChangeNotifier {
  private _schoolTasks: readonly Task[] = [];
  private _allTasks: readonly Task[] = [];
  private _teacherInfo: JsonObject | undefined;
  private _isLoading = false;
  private _error: string | undefined;

  get schoolTasks(): readonly Task[] {
    return this._schoolTasks;
  }

  get allTasks(): readonly Task[] {
    return this._allTasks;
  }

  get teacherInfo(): JsonObject | undefined {
    return this._teacherInfo;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | undefined {
    return this._error;
  }

  reset(): void {
    this._schoolTasks = [];
    this._allTasks = [];
    this._teacherInfo = undefined;
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }
}
