import type { StoreItem } from '@/brelo_shared/models/store_item';
import type { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { StoreEngineService } from '@/brelo_shared/services/store_engine_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The family store: the items on sale and the child's redemptions. */
export class ChildStoreProvider extends ChangeNotifier {
  readonly service = new StoreEngineService();
  private _items: readonly StoreItem[] = [];
  private _redemptions: readonly StoreRedemption[] = [];
  private _isLoading = false;
  private _error: string | undefined;

  get items(): readonly StoreItem[] {
    return this._items;
  }

  get redemptions(): readonly StoreRedemption[] {
    return this._redemptions;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get error(): string | undefined {
    return this._error;
  }

  reset(): void {
    this._items = [];
    this._redemptions = [];
    this._isLoading = false;
    this._error = undefined;
    this.notifyListeners();
  }
}
