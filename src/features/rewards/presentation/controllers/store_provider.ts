import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The first reward store: catalogue, inventory and what the avatar wears. */
export class StoreProvider extends ChangeNotifier {
  private _categories: readonly unknown[] = [];
  private _items: readonly unknown[] = [];
  private _featured: readonly unknown[] = [];
  private _seasonal: readonly unknown[] = [];
  private _inventory: readonly unknown[] = [];
  private _equipped: readonly unknown[] = [];
  private _itemDetail: unknown;
  private _error: string | undefined;
  private _categoryFilter: string | undefined;
  private _searchText: string | undefined;
  private _isLoading = false;
  private _total = 0;
  private _page = 1;

  get categories(): readonly unknown[] {
    return this._categories;
  }

  get items(): readonly unknown[] {
    return this._items;
  }

  get featured(): readonly unknown[] {
    return this._featured;
  }

  get seasonal(): readonly unknown[] {
    return this._seasonal;
  }

  get inventory(): readonly unknown[] {
    return this._inventory;
  }

  get equipped(): readonly unknown[] {
    return this._equipped;
  }

  get itemDetail(): unknown {
    return this._itemDetail;
  }

  get error(): string | undefined {
    return this._error;
  }

  get categoryFilter(): string | undefined {
    return this._categoryFilter;
  }

  get searchText(): string | undefined {
    return this._searchText;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get total(): number {
    return this._total;
  }

  get page(): number {
    return this._page;
  }

  reset(): void {
    this._categories = [];
    this._items = [];
    this._featured = [];
    this._seasonal = [];
    this._inventory = [];
    this._equipped = [];
    this._itemDetail = undefined;
    this._error = undefined;
    this._categoryFilter = undefined;
    this._searchText = undefined;
    this._isLoading = false;
    this._total = 0;
    this._page = 1;
    this.notifyListeners();
  }
}
