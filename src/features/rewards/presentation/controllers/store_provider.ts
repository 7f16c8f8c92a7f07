import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { StoreService } from '../../data/datasources/store_service';

/** The fields that replies write; each is written only by the newest read asked for it. */
type Field = 'items' | 'categories' | 'featured' | 'seasonal' | 'inventory' | 'equipped' | 'detail';

export interface ItemFilters {
  /** A category slug; none keeps the one chosen before. */
  category?: string;
  /** A search text; none keeps the one searched before. */
  search?: string;
}

const ignore = (): void => {};

/**
 * The first reward store: the catalogue with its filters, one item's detail, buying and asking a parent,
 * and the child's bag with what is worn. Items stay the server's JSON objects.
 *
 * Reads may overlap (the shop's refresh, a category tapped meanwhile, a pull-to-refresh) and land in any
 * order: only the newest read of a field writes it, so the grid never ends up showing the results of a
 * filter the child has left. A read from before `reset` writes nothing. One purchase or purchase request
 * runs at a time: the buy button stays where it is while one runs, and a second press must not spend again.
 * Every operation catches its own failure: its text goes to `error`, and what was held stays.
 */
export class StoreProvider extends ChangeNotifier {
  private _categories: readonly JsonObject[] = [];
  private _items: readonly JsonObject[] = [];
  private _featured: readonly JsonObject[] = [];
  private _seasonal: readonly JsonObject[] = [];
  private _inventory: readonly JsonObject[] = [];
  private _equipped: readonly JsonObject[] = [];
  private _itemDetail: JsonObject | undefined;
  private _itemDetailId: string | undefined;
  private _error: string | undefined;
  private _selectedCategory: string | undefined;
  private _search: string | undefined;
  private _isLoading = false;
  private _isPurchasing = false;
  private _total = 0;
  // The ticket of the newest read of each field; a reply whose ticket is no longer there writes nothing.
  // `reset` empties it, so every read then on its way is outdated.
  private _ticket = 0;
  private readonly _newest = new Map<Field, number>();
  // The reads on their way by request, settled either way.
  private readonly _reading = new Map<string, Promise<void>>();
  // Bumped by `reset`: an action's reply that set out before it belongs to the previous child.
  private _session = 0;

  get categories(): readonly JsonObject[] {
    return this._categories;
  }

  /** The first page of the items matching the filters, as the newest items read brought them. */
  get items(): readonly JsonObject[] {
    return this._items;
  }

  get featured(): readonly JsonObject[] {
    return this._featured;
  }

  get seasonal(): readonly JsonObject[] {
    return this._seasonal;
  }

  get inventory(): readonly JsonObject[] {
    return this._inventory;
  }

  get equipped(): readonly JsonObject[] {
    return this._equipped;
  }

  /** The item detail read last; one for the whole app, whichever detail screen asked for it. */
  get itemDetail(): JsonObject | undefined {
    return this._itemDetail;
  }

  /** The id that the held detail was asked for, so a screen can tell its own item from another's. */
  get itemDetailId(): string | undefined {
    return this._itemDetailId;
  }

  /** Only while an items read runs; no other operation sets it. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** A purchase or a purchase request is under way; another is refused until it ends. */
  get isPurchasing(): boolean {
    return this._isPurchasing;
  }

  /** The text of the last failure of any operation; cleared only when an items read starts, and by reset. */
  get error(): string | undefined {
    return this._error;
  }

  /** How many items match the filters on the server. */
  get total(): number {
    return this._total;
  }

  get selectedCategory(): string | undefined {
    return this._selectedCategory;
  }

  get search(): string | undefined {
    return this._search;
  }

  /** The first page of items under the filters; a filter given is kept for the reads after it. */
  async fetchItems({ category, search }: ItemFilters = {}): Promise<void> {
    if (category !== undefined) this._selectedCategory = category;
    if (search !== undefined) this._search = search;
    const filters = [this._selectedCategory, this._search] as const;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    await this._read(
      'items',
      `items ${JSON.stringify(filters)}`,
      () => StoreService.fetchItems(...filters),
      ({ items, total }) => {
        this._items = items;
        this._total = total;
      },
      () => {
        this._isLoading = false;
      },
    );
  }

  setCategory(slug: string | undefined): void {
    this._selectedCategory = slug;
    void this.fetchItems({ category: slug });
  }

  setSearch(text: string | undefined): void {
    this._search = text;
    void this.fetchItems({ search: text });
  }

  clearFilters(): void {
    this._selectedCategory = undefined;
    this._search = undefined;
    void this.fetchItems();
  }

  async fetchCategories(): Promise<void> {
    await this._read('categories', 'categories', StoreService.fetchCategories, (list) => {
      this._categories = list;
    });
  }

  async fetchFeaturedItems(): Promise<void> {
    await this._read('featured', 'featured', StoreService.fetchFeaturedItems, (list) => {
      this._featured = list;
    });
  }

  async fetchSeasonalItems(): Promise<void> {
    await this._read('seasonal', 'seasonal', StoreService.fetchSeasonalItems, (list) => {
      this._seasonal = list;
    });
  }

  async fetchInventory(): Promise<void> {
    await this._read('inventory', 'inventory', StoreService.fetchInventory, (list) => {
      this._inventory = list;
    });
  }

  async fetchEquipped(): Promise<void> {
    await this._read('equipped', 'equipped', StoreService.fetchEquipped, (list) => {
      this._equipped = list;
    });
  }

  /**
   * The item's detail, held when this is the newest detail read; none when the read failed (the held
   * detail then stays) or a reset came meanwhile.
   */
  fetchItemDetail(id: string): Promise<JsonObject | undefined> {
    return this._read(
      'detail',
      `detail ${id}`,
      () => StoreService.fetchItemDetail(id),
      (detail) => {
        this._itemDetail = detail;
        this._itemDetailId = id;
      },
    );
  }

  /**
   * Buys with coins, then reads the bag again. The reply (an empty object when the backend sent no body),
   * or none when it failed (`error` says why) or another purchase was under way.
   */
  purchaseItem(id: string): Promise<JsonObject | undefined> {
    return this._spend(
      () => StoreService.purchaseItem(id),
      () => this.fetchInventory(),
    );
  }

  /** Asks a parent to approve the purchase; the reply, or none as for `purchaseItem`. */
  requestPurchase(id: string): Promise<JsonObject | undefined> {
    return this._spend(() => StoreService.requestPurchase(id));
  }

  /** True when the backend put the item on, whether or not the lists could be read again afterwards. */
  equipItem(id: string): Promise<boolean> {
    return this._wear(() => StoreService.equipItem(id));
  }

  unequipItem(id: string): Promise<boolean> {
    return this._wear(() => StoreService.unequipItem(id));
  }

  reset(): void {
    this._session += 1;
    this._newest.clear();
    this._categories = [];
    this._items = [];
    this._featured = [];
    this._seasonal = [];
    this._inventory = [];
    this._equipped = [];
    this._itemDetail = undefined;
    this._itemDetailId = undefined;
    this._error = undefined;
    this._selectedCategory = undefined;
    this._search = undefined;
    this._isLoading = false;
    this._isPurchasing = false;
    this._total = 0;
    this.notifyListeners();
  }

  /**
   * One read. The newest read of the field applies its reply (or sets `error`), runs `end` and signals;
   * an older one changes nothing. The request layer would let a read join an identical one on its way,
   * which may have set out before a purchase or an equip that this read must see: it waits for that one
   * to end and sets out afresh. The reply goes back to the caller unless a reset came meanwhile.
   */
  private async _read<T>(
    field: Field,
    request: string,
    send: () => Promise<T>,
    apply: (value: T) => void,
    end: () => void = ignore,
  ): Promise<T | undefined> {
    const session = this._session;
    const ticket = ++this._ticket;
    this._newest.set(field, ticket);
    const isNewest = () => this._newest.get(field) === ticket;
    for (let running = this._reading.get(request); running; running = this._reading.get(request)) {
      await running;
      if (session !== this._session) return undefined;
    }
    const pending = send();
    const settled = pending.then(ignore, ignore);
    this._reading.set(request, settled);
    let value: T;
    try {
      value = await pending;
    } catch (error) {
      if (isNewest()) {
        this._error = String(error);
        end();
        this.notifyListeners();
      }
      return undefined;
    } finally {
      if (this._reading.get(request) === settled) this._reading.delete(request);
    }
    if (isNewest()) {
      apply(value);
      end();
      this.notifyListeners();
    }
    return session === this._session ? value : undefined;
  }

  /** A purchase or a request: one at a time; what follows a success runs before the flag drops. */
  private async _spend(
    send: () => Promise<JsonObject>,
    then: () => Promise<void> = async () => {},
  ): Promise<JsonObject | undefined> {
    if (this._isPurchasing) return undefined;
    const session = this._session;
    this._isPurchasing = true;
    this.notifyListeners();
    try {
      let reply: JsonObject;
      try {
        reply = await send();
      } catch (error) {
        if (session === this._session) this._error = String(error);
        return undefined;
      }
      if (session !== this._session) return undefined;
      await then();
      return reply;
    } finally {
      if (session === this._session) {
        this._isPurchasing = false;
        this.notifyListeners();
      }
    }
  }

  private async _wear(send: () => Promise<JsonObject>): Promise<boolean> {
    const session = this._session;
    try {
      await send();
    } catch (error) {
      if (session === this._session) {
        this._error = String(error);
        this.notifyListeners();
      }
      return false;
    }
    if (session === this._session) {
      await this.fetchEquipped();
      await this.fetchInventory();
    }
    return true;
  }
}
