import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The child's streaks of the second gamification API. */
export class ChildStreakProvider extends ChangeNotifier {
  private _streaks: readonly unknown[] = [];
  private _isLoading = false;
  private _error: string | undefined;

  get streaks(): readonly unknown[] {
    return this._streaks;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | undefined {
    return this._error;
  }

  reset(): void {
    this._streaks = [];
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }
}
