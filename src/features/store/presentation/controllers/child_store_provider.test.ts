/*
 * Checks the lists, loading state, error and redeem marks of ChildStoreProvider. The first group
 * goes through the fake backend, where control scripts replies and records requests. The second
 * passes in hand-settled promises, so that replies can arrive in an order a test chooses. The last
 * claims and releases redeem marks without sending anything. The tests put their provider in the
 * shared store variable through storeWithSignals(), and afterEach disposes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import type { StoreItem } from '@/brelo_shared/models/store_item';
import type { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { type Deferred, deferred } from '@/test/deferred';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { ChildStoreProvider, type StoreCalls } from './child_store_provider';

const { control } = installSignedInBackend();
/**
 * A route pattern: it serves both to script replies and to pick out recorded requests, whatever
 * the child's id.
 */
const REDEMPTIONS = '/store/v2/child/:id/redemptions';

let store: ChildStoreProvider;
afterEach(() => store.dispose());

/**
 * Without calls the provider uses its own defaults, which reach the fake backend. The returned
 * array gains one snapshot per notification, so a test can check the states in between and not
 * just the last one.
 */
function storeWithSignals(calls?: StoreCalls) {
  store = calls ? new ChildStoreProvider(calls) : new ChildStoreProvider();
  const signals: Array<{ items: number; isLoading: boolean; error: string | undefined }> = [];
  store.addListener(() =>
    signals.push({ items: store.items.length, isLoading: store.isLoading, error: store.error }),
  );
  return signals;
}

const itemIds = () => store.items.map((item) => item.id);
/**
 * Reduces each redemption to item id, status and cost; a missing item becomes null so that the row
 * keeps its three places.
 */
const redemptionRows = () =>
  store.redemptions.map((entry) => [entry.storeItem?.id ?? null, entry.status, entry.coinsCost]);

describe('ChildStoreProvider against the fake backend', () => {
  it('loads the active items in server order, signalling the start and the end', async () => {
    const signals = storeWithSignals();
    await store.loadItems();
    expect(itemIds()).toEqual([
      'store-sticker',
      'store-game-time',
      'store-pizza',
      'store-book',
      'store-movie',
      'store-breakfast',
      'store-mystery',
      'store-baking',
    ]);
    // Exactly two signals: loading is announced while the list is still empty, and the eight items
    // arrive together with the end of loading.
    expect(signals).toEqual([
      { items: 0, isLoading: true, error: undefined },
      { items: 8, isLoading: false, error: undefined },
    ]);
    expect(control.requests({ path: '/store/v2/items' })[0]?.query).toEqual({ status: 'active' });
  });

  it('keeps the items on a failed load and sets the error, cleared when the next load starts', async () => {
    const signals = storeWithSignals();
    await store.loadItems();
    // Answers one request only; the third load below gets the normal reply again.
    control.script({ method: 'GET', path: '/store/v2/items', status: 400, body: { message: 'Down.' } });
    await store.loadItems();
    expect(itemIds()).toHaveLength(8);
    expect(store.error).toBe('Down.');
    expect(store.isLoading).toBe(false);

    // Not awaited yet, because the old error has to go and loading has to show as soon as the call
    // is made, before any reply.
    const next = store.loadItems();
    expect(store.error).toBeUndefined();
    expect(store.isLoading).toBe(true);
    await next;
    // Two signals per load, start and end: the first load gives two without an error, the second
    // clears and then sets 'Down.', the third clears it again.
    expect(signals.map((signal) => signal.error)).toEqual([
      undefined,
      undefined,
      undefined,
      'Down.',
      undefined,
      undefined,
    ]);
  });

  it('keeps the redemptions when their load fails, and raises nothing', async () => {
    storeWithSignals();
    await store.loadMyRedemptions(DEMO_CHILD.id);
    // Kept for an identity check, which would also catch a list replaced by an equal copy.
    const before = store.redemptions;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    let signals = 0;
    // Added after the first load, so it counts only what the failing load signals, which must be
    // nothing.
    store.addListener(() => {
      signals += 1;
    });
    control.script({ method: 'GET', path: REDEMPTIONS, status: 404 });
    await expect(store.loadMyRedemptions(DEMO_CHILD.id)).resolves.toBeUndefined();
    expect(store.redemptions).toBe(before);
    expect(signals).toBe(0);
    expect(debug).toHaveBeenCalled();
  });

  it('puts a new redemption first at once, before any reload, and the reload brings the server list', async () => {
    storeWithSignals();
    await store.loadMyRedemptions(DEMO_CHILD.id);
    // Another item is on top beforehand, so a sticker in first place later can only come from the
    // redeem.
    expect(redemptionRows()[0]).toEqual(['store-movie', 'pending', 50]);

    const redemption = await store.redeemItem('store-sticker');
    // The very object the caller received is in the list, with no reload in between.
    expect(store.redemptions[0]).toBe(redemption);
    expect(redemptionRows()).toHaveLength(7);
    expect(control.requests({ method: 'POST' }).map((entry) => entry.path)).toEqual([
      '/store/v2/items/store-sticker/redeem',
    ]);

    await store.loadMyRedemptions(DEMO_CHILD.id);
    expect(redemptionRows()[0]).toEqual(['store-sticker', 'pending', 20]);
    // Still seven rows: the server's list replaces the local one, so the redemption added by hand
    // does not appear twice.
    expect(redemptionRows()).toHaveLength(7);
  });

  it('sends an item of stock 0 to the server, and passes its refusal on unchanged', async () => {
    storeWithSignals();
    await store.loadItems();
    const book = store.items.find((item) => item.id === 'store-book');
    // Guards the premise: the test means nothing unless the backend really offers this item with
    // stock 0.
    expect(book?.stock).toBe(0);
    await expect(store.redeemItem('store-book')).rejects.toEqual(
      new ApiException('This item is not available right now.'),
    );
    // The recorded request proves that the provider makes no stock check of its own and leaves the
    // decision to the server.
    expect(control.requests({ method: 'POST' }).map((entry) => entry.path)).toEqual([
      '/store/v2/items/store-book/redeem',
    ]);
    expect(store.redemptions).toEqual([]);
  });

  it('keeps a redemption when the opening load, sent before the redeem, answers after the reload', async () => {
    storeWithSignals();
    // The screen's opening load: it set out before the redeem, so its list lacks the new redemption.
    control.script({ method: 'GET', path: REDEMPTIONS, body: [], delayMs: 150 });
    const opening = store.loadMyRedemptions(DEMO_CHILD.id);
    // Lands while the opening load is still held back for 150 ms with its empty list.
    await store.redeemItem('store-sticker');
    const reload = store.loadMyRedemptions(DEMO_CHILD.id);
    // Waits for both loads, so the outdated empty reply has had its chance to overwrite the list.
    await Promise.all([opening, reload]);
    expect(redemptionRows()[0]).toEqual(['store-sticker', 'pending', 20]);
    expect(redemptionRows()).toHaveLength(7);
    // The reload read afresh instead of sharing the opening's read.
    expect(control.requests({ path: REDEMPTIONS })).toHaveLength(2);
  });
});

describe('ChildStoreProvider with loads that overlap', () => {
  const item = (id: string) => ({ id }) as StoreItem;
  const redemption = (status: string) => ({ status, coinsCost: 5, storeItem: undefined }) as StoreRedemption;

  // Each call stores a new unsettled promise, so index 0 is the first request sent and the array's
  // length is the number of requests. A test settles them in whatever order it wants to examine.
  function scriptedCalls() {
    const items: Array<Deferred<StoreItem[]>> = [];
    const redemptions: Array<Deferred<StoreRedemption[]>> = [];
    const redeems: Array<Deferred<StoreRedemption>> = [];
    const calls: StoreCalls = {
      getItems: () => {
        items.push(deferred());
        return items.at(-1)!.promise;
      },
      getRedemptions: () => {
        redemptions.push(deferred());
        return redemptions.at(-1)!.promise;
      },
      redeem: () => {
        redeems.push(deferred());
        return redeems.at(-1)!.promise;
      },
    };
    return { calls, items, redemptions, redeems };
  }

  // A timer callback runs after the pending promise callbacks, so follow-up requests have gone out
  // by the time this resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('lets only the newest item load write, and keeps loading until it answers', async () => {
    const scripted = scriptedCalls();
    storeWithSignals(scripted.calls);
    const first = store.loadItems();
    const second = store.loadItems();
    scripted.items[1]!.resolve([item('new')]);
    await second;
    expect(itemIds()).toEqual(['new']);
    // The older load fails after the newer one has answered; neither its error nor its end may
    // touch the state, and its own promise still resolves.
    scripted.items[0]!.reject(new Error('old failure'));
    await first;
    expect(itemIds()).toEqual(['new']);
    expect(store.error).toBeUndefined();
    expect(store.isLoading).toBe(false);
  });

  it('drops replies that set out before a reset, redeems included', async () => {
    const scripted = scriptedCalls();
    storeWithSignals(scripted.calls);
    const items = store.loadItems();
    const redemptions = store.loadMyRedemptions('child-a');
    const redeem = store.redeemItem('x');
    // All three requests are out by now and their replies come afterwards. The promises still
    // resolve for their callers, but the provider's lists stay empty.
    store.reset();
    scripted.items[0]!.resolve([item('of the last child')]);
    scripted.redemptions[0]!.resolve([redemption('approved')]);
    scripted.redeems[0]!.resolve(redemption('pending'));
    await Promise.all([items, redemptions, redeem]);
    expect(store.items).toEqual([]);
    expect(store.redemptions).toEqual([]);
    expect(store.isLoading).toBe(false);
  });

  it('drops a redemptions reply that set out before a redeem landed', async () => {
    const scripted = scriptedCalls();
    storeWithSignals(scripted.calls);
    const opening = store.loadMyRedemptions('child-a');
    const redeem = store.redeemItem('x');
    scripted.redeems[0]!.resolve(redemption('pending'));
    await redeem;
    // This list was requested before the redeem landed and lacks it; accepting it would replace
    // 'pending' with 'approved' and lose the new redemption.
    scripted.redemptions[0]!.resolve([redemption('approved')]);
    await opening;
    expect(store.redemptions.map((entry) => entry.status)).toEqual(['pending']);
  });

  it('starts a redemptions read only after the one in flight ended, and only for the newest load', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const scripted = scriptedCalls();
    storeWithSignals(scripted.calls);
    // Three loads at once lead to two reads: the first is already in flight, the second is
    // overtaken while it waits, and the third reads once the first has ended.
    const loads = [1, 2, 3].map(() => store.loadMyRedemptions('child-a'));
    await settle();
    expect(scripted.redemptions).toHaveLength(1);
    // A failed read must free the way for the waiting load just as a successful one does.
    scripted.redemptions[0]!.reject(new Error('offline'));
    await settle();
    expect(scripted.redemptions).toHaveLength(2);
    scripted.redemptions[1]!.resolve([redemption('fulfilled')]);
    // The overtaken load has to resolve as well, or this would never finish.
    await Promise.all(loads);
    expect(store.redemptions.map((entry) => entry.status)).toEqual(['fulfilled']);
  });
});

describe('ChildStoreProvider redeem marks', () => {
  it('refuses a second redeem of one item while the first runs, and lets other items go', () => {
    storeWithSignals();
    // The mark is set by the call itself, and the returned function is the way to lift it; an item
    // already marked gives undefined instead.
    const release = store.beginRedeem('store-sticker');
    expect(release).toBeTypeOf('function');
    expect(store.isRedeeming('store-sticker')).toBe(true);
    expect(store.beginRedeem('store-sticker')).toBeUndefined();
    const other = store.beginRedeem('store-pizza');
    expect(other).toBeTypeOf('function');
    // Lifts the sticker's mark alone; the pizza's redeem keeps running.
    release?.();
    expect(store.isRedeeming('store-sticker')).toBe(false);
    expect(store.isRedeeming('store-pizza')).toBe(true);
  });

  it("never lets a redeem from before a reset release the next child's mark", () => {
    storeWithSignals();
    const old = store.beginRedeem('store-sticker');
    store.reset();
    expect(store.isRedeeming('store-sticker')).toBe(false);
    const current = store.beginRedeem('store-sticker');
    // The reset has already dropped this claim, and the same item has been claimed anew. A release
    // that went by item id alone would lift the new mark and let a second redeem start beside the
    // running one.
    old?.();
    expect(store.isRedeeming('store-sticker')).toBe(true);
    current?.();
    expect(store.isRedeeming('store-sticker')).toBe(false);
  });
});
