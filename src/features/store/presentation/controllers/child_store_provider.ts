import type { StoreItem } from '@/brelo_shared/models/store_item';
import type { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { StoreEngineService } from '@/brelo_shared/services/store_engine_service';
import { ChangeNotifier } from '@/toolkit/change_notifier';

/** The family store's three calls; tests hand in their own. */
export type StoreCalls = Pick<StoreEngineService, 'getItems' | 'getRedemptions' | 'redeem'>;

/** Ends a redeem started with `beginRedeem`; calling it again does nothing. */
export type RedeemRelease = () => void;

/**
 * The family store: the items on sale and the child's redemptions, which a parent reviews.
 *
 * Loads of one list may overlap (the opening load, a pull-to-refresh, the reload after a redeem) and their
 * replies may land in any order: only the newest load of each list may write it, so the opening's reply,
 * landing late, cannot take a just-redeemed reward out of the list. A redemption that arrives replaces the
 * list's older loads the same way. `reset` drops every reply that set out before it.
 */
export class ChildStoreProvider extends ChangeNotifier {
  private _items: readonly StoreItem[] = [];
  private _redemptions: readonly StoreRedemption[] = [];
  private _isLoading = false;
  private _error: string | undefined;
  // Keyed by item id; the value tells a redeem of this session from one started before a reset.
  private _redeeming: ReadonlyMap<string, symbol> = new Map();
  // Bumped by each load of their list and by `reset`; a reply from an earlier value is dropped.
  private _itemsLoad = 0;
  private _redemptionsLoad = 0;
  // The redemptions read on its way, settled either way.
  private _redemptionsRead: Promise<void> | undefined;
  // Bumped by `reset` only: a redeem's reply is dropped when the child changed while it was sent.
  private _session = 0;

  constructor(readonly service: StoreCalls = new StoreEngineService()) {
    super();
  }

  /** The active items, in the server's order, as the last item load that worked brought them. */
  get items(): readonly StoreItem[] {
    return this._items;
  }

  /** The child's redemptions in the server's order; one redeemed since the last load comes first. */
  get redemptions(): readonly StoreRedemption[] {
    return this._redemptions;
  }

  /** An item load is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed item load; none again once a new item load starts. */
  get error(): string | undefined {
    return this._error;
  }

  /** Whether a redeem of this item (its question included) is under way. */
  isRedeeming(itemId: string): boolean {
    return this._redeeming.has(itemId);
  }

  /** Replaces the items; a failure keeps them and sets `error`. Never rejects. */
  async loadItems(): Promise<void> {
    const load = ++this._itemsLoad;
    this._isLoading = true;
    this._error = undefined;
    this.notifyListeners();
    try {
      const items = await this.service.getItems();
      if (load !== this._itemsLoad) return;
      this._items = items;
    } catch (error) {
      if (load !== this._itemsLoad) return;
      this._error = String(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Replaces the child's redemptions; a failure changes nothing and reports nothing. Never rejects.
   *
   * A load asked for while a read is on its way waits for that read to end and then reads afresh: the
   * request layer would let it share the read in flight, which may have set out before a redeem, and its
   * reply would be the list without the new redemption.
   */
  async loadMyRedemptions(childId: string): Promise<void> {
    const load = ++this._redemptionsLoad;
    while (this._redemptionsRead) {
      await this._redemptionsRead;
      if (load !== this._redemptionsLoad) return;
    }
    const read = this.service.getRedemptions(childId);
    const settled = read.then(
      () => undefined,
      () => undefined,
    );
    this._redemptionsRead = settled;
    let redemptions: StoreRedemption[];
    try {
      redemptions = await read;
    } catch (error) {
      console.debug('[ChildStore] Redemptions not loaded: ', error);
      return;
    } finally {
      if (this._redemptionsRead === settled) this._redemptionsRead = undefined;
    }
    if (load !== this._redemptionsLoad) return;
    this._redemptions = redemptions;
    this.notifyListeners();
  }

  /**
   * Redeems an item and puts the new redemption first at once. Whether the child can afford it, and
   * whether it may be redeemed at all, is the server's call: its refusal is passed on unchanged.
   */
  async redeemItem(itemId: string): Promise<StoreRedemption> {
    const session = this._session;
    const redemption = await this.service.redeem(itemId);
    if (session === this._session) {
      // A redemptions load that set out before this reply cannot know of it.
      this._redemptionsLoad += 1;
      this._redemptions = [redemption, ...this._redemptions];
      this.notifyListeners();
    }
    return redemption;
  }

  /**
   * Marks a redeem of the item as under way, from its question to the server's answer; undefined when one
   * already is, so a second tap on that item starts nothing. Other items may be redeemed meanwhile.
   */
  beginRedeem(itemId: string): RedeemRelease | undefined {
    if (this._redeeming.has(itemId)) return undefined;
    const mark = Symbol(itemId);
    this.setRedeeming(itemId, mark);
    return () => {
      if (this._redeeming.get(itemId) === mark) this.setRedeeming(itemId, undefined);
    };
  }

  reset(): void {
    this._itemsLoad += 1;
    this._redemptionsLoad += 1;
    this._session += 1;
    this._items = [];
    this._redemptions = [];
    this._isLoading = false;
    this._error = undefined;
    this._redeeming = new Map();
    this.notifyListeners();
  }

  private setRedeeming(itemId: string, mark: symbol | undefined): void {
    const next = new Map(this._redeeming);
    if (mark) next.set(itemId, mark);
    else next.delete(itemId);
    this._redeeming = next;
    this.notifyListeners();
  }
}
