import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The child's achievements of the second gamification API, and those whose reward waits to be claimed. */
export class ChildAchievementProvider extends ChangeNotifier {
  private _achievements: readonly unknown[] = [];
  private _unclaimed: readonly unknown[] = [];
  private _isLoading = false;
  private _error: string | undefined;

  get achievements(): readonly unknown[] {
    return this._achievements;
  }

  get unclaimed(): readonly unknown[] {
    return this._unclaimed;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | undefined {
    return this._error;
  }

  reset(): void {
    this._achievements = [];
    this._unclaimed = [];
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }
}
