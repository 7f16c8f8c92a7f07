/*
 * Drives StoreProvider through its public methods against a scripted backend and checks three
 * things: the state it holds, the signals its listeners get, and the requests that leave. Delayed
 * replies make reads and purchases overlap, which shows that a late reply cannot overwrite newer
 * state or survive a reset. Other cases make one step fail and check that the lists already held
 * stay and that `error` carries the text. The tests share the `store` variable, so each one builds
 * its own store before doing anything else.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { StoreProvider } from './store_provider';

/**
 * `control` both scripts replies and records requests. The tests compare whole request lists, so
 * they hold only when the record starts empty for each test.
 */
const { control } = installSignedInBackend();

let store: StoreProvider;
afterEach(() => store.dispose());

/**
 * Replaces the shared `store` and returns an array that keeps growing as the store signals, so a
 * test may take it first and read it after its awaits. The listener copies the getters at the
 * moment of the signal, which catches a store that signals before it has written its new state.
 */
function storeWithSignals() {
  store = new StoreProvider();
  const signals: Array<{ items: number; isLoading: boolean; error: string | undefined }> = [];
  store.addListener(() =>
    signals.push({ items: store.items.length, isLoading: store.isLoading, error: store.error }),
  );
  return signals;
}

const names = (list: readonly { readonly [key: string]: unknown }[]) => list.map((item) => item.name);
const itemQueries = () =>
  control.requests({ method: 'GET', path: '/store/items' }).map((entry) => entry.query);
/**
 * The filter setters start a read without handing back its promise, so a test has nothing to
 * await. One turn of the timer queue gives undelayed replies time to land.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StoreProvider: the items and their filters', () => {
  it('reads the first page and the total, signalling the start and the end', async () => {
    const signals = storeWithSignals();
    await store.fetchItems();
    expect(store.items).toHaveLength(12);
    expect(store.total).toBe(12);
    // The first signal comes before the request is answered, with the old items still held. The
    // second comes after items, total and the loading flag have all been written, so no listener
    // sees 12 items still marked as loading.
    expect(signals).toEqual([
      { items: 0, isLoading: true, error: undefined },
      { items: 12, isLoading: false, error: undefined },
    ]);
    expect(itemQueries()).toEqual([{ page: '1', limit: '20' }]);
  });

  // The recorded query is compared in decoded form. Sent raw, "&" would end the category after
  // "fun ", "#" would cut off the rest of the query, and "+" would be read as a blank.
  it.each([
    ['"&", "=" and blanks', 'fun & games', 'a=b c'],
    ['"#" and "+"', '#1+1', 'c#d+e'],
  ])('sends a category and a search holding %s as one value each', async (_case, category, search) => {
    storeWithSignals();
    await store.fetchItems({ category, search });
    expect(itemQueries()).toEqual([{ page: '1', limit: '20', category, search }]);
  });

  it('keeps each filter until it is changed: a search of none keeps the category, clearing drops both', async () => {
    storeWithSignals();
    store.setCategory('outfits');
    store.setSearch('sparkle');
    await settle();
    // `fetchItems` takes an undefined filter as "keep the one before", so passing undefined to it
    // could not clear the search. The setter clears it by writing the field itself before it
    // starts the read.
    store.setSearch(undefined);
    await settle();
    await store.fetchItems();
    expect([store.selectedCategory, store.search]).toEqual(['outfits', undefined]);
    store.setSearch('hat');
    store.clearFilters();
    expect([store.selectedCategory, store.search]).toEqual([undefined, undefined]);
    await settle();
    await store.fetchItems();
    // One entry per read, in order: the two setters, the cleared search, the explicit read, "hat",
    // the clearing, and the last explicit read. The "hat" read was sent even though the clearing
    // replaced it at once, because a newer read outdates an older one without cancelling it.
    expect(itemQueries()).toEqual([
      { page: '1', limit: '20', category: 'outfits' },
      { page: '1', limit: '20', category: 'outfits', search: 'sparkle' },
      { page: '1', limit: '20', category: 'outfits' },
      { page: '1', limit: '20', category: 'outfits' },
      { page: '1', limit: '20', category: 'outfits', search: 'hat' },
      { page: '1', limit: '20' },
      { page: '1', limit: '20' },
    ]);
  });

  // These replies arrive with a good status but the wrong shape. `_read` applies a value outside
  // its try block, so the refusal has to come from the service call rejecting. One bad entry, as
  // in `[7]`, rejects the whole reply, and the text '0' is not converted to a number.
  it.each([
    ['without a total', { items: [] }],
    ['with a fractional total', { items: [], total: 1.5 }],
    ['with the total as text', { items: [], total: '0' }],
    ['with items that are not objects', { items: [7], total: 1 }],
  ])('keeps the items and the total of a reply %s, and sets the error', async (_case, body) => {
    storeWithSignals();
    await store.fetchItems();
    control.script({ method: 'GET', path: '/store/items', body });
    await store.fetchItems();
    expect([store.items.length, store.total, store.isLoading]).toEqual([12, 12, false]);
    expect(store.error).toBe('Something went wrong. Please try again.');
  });

  it('fills the grid from the newest read only, whatever order the replies land in', async () => {
    const signals = storeWithSignals();
    // A script without `times` serves one request, so the delay hits the refresh and not the
    // category read after it. The two have different filters and hence different request keys, so
    // the second does not wait for the first.
    control.script({ method: 'GET', path: '/store/items', delayMs: 80 });
    const refresh = store.fetchItems();
    store.setCategory('pets');
    await refresh;
    await settle();
    expect(names(store.items)).toEqual(['Dragon buddy', 'Puppy pal']);
    expect(store.total).toBe(2);
    // The refresh's reply, landing last, neither wrote nor ended the loading.
    expect(signals.filter((signal) => !signal.isLoading)).toEqual([
      { items: 2, isLoading: false, error: undefined },
    ]);
  });

  it("drops an older read's failure", async () => {
    storeWithSignals();
    control.script({
      method: 'GET',
      path: '/store/items',
      status: 400,
      body: { message: 'Down.' },
      delayMs: 60,
    });
    const first = store.fetchItems();
    await store.fetchItems({ category: 'pets' });
    // The failure lands after the newer read has finished. Without this wait the expectations
    // would run before it arrived and would prove nothing. The await itself cannot throw, as
    // `_read` catches the failure.
    await first;
    expect(store.error).toBeUndefined();
    expect(store.items).toHaveLength(2);
  });
});

describe('StoreProvider: the lists and the detail', () => {
  // The five reads use separate fields and request keys, so they run side by side without
  // outdating one another.
  it('reads each list; a failure keeps it and sets the error, which only an items read clears', async () => {
    storeWithSignals();
    await Promise.all([
      store.fetchCategories(),
      store.fetchFeaturedItems(),
      store.fetchSeasonalItems(),
      store.fetchInventory(),
      store.fetchEquipped(),
    ]);
    expect(
      [store.categories, store.featured, store.seasonal, store.inventory, store.equipped].map(
        (list) => list.length,
      ),
    ).toEqual([5, 3, 2, 5, 1]);

    control.script({
      method: 'GET',
      path: '/store/items/featured',
      status: 400,
      body: { message: 'Shelf shut.' },
    });
    await store.fetchFeaturedItems();
    expect(store.featured).toHaveLength(3);
    expect(store.error).toBe('Shelf shut.');
    await store.fetchCategories();
    expect(store.error).toBe('Shelf shut.');
    const items = store.fetchItems();
    // Checked before the await on purpose: `fetchItems` clears the error synchronously, before its
    // request is answered. The successful categories read above left the error in place.
    expect(store.error).toBeUndefined();
    await items;
  });

  // The detail and its id are written together and only on success, so after the failed read for
  // 'item-missing' both still describe the robot kit.
  it('keeps the held detail when a detail read fails, and answers none', async () => {
    storeWithSignals();
    expect((await store.fetchItemDetail('item-robot-kit'))?.name).toBe('Robot kit');
    expect(await store.fetchItemDetail('item-missing')).toBeUndefined();
    expect(store.itemDetail?.name).toBe('Robot kit');
    expect(store.itemDetailId).toBe('item-robot-kit');
    expect(store.error).toBe('That reward could not be found.');
  });

  // The older read has lost its ticket, so it writes nothing, but no reset came between and its
  // caller still gets the value. Being outdated and being from before a reset are separate checks
  // in `_read`.
  it('holds the detail of the newest read; an older one still answers its caller', async () => {
    storeWithSignals();
    control.script({ method: 'GET', path: '/store/items/item-robot-kit', delayMs: 60 });
    const older = store.fetchItemDetail('item-robot-kit');
    const newer = await store.fetchItemDetail('item-puppy-pal');
    expect(newer?.name).toBe('Puppy pal');
    expect((await older)?.name).toBe('Robot kit');
    expect([store.itemDetailId, store.itemDetail?.name]).toEqual(['item-puppy-pal', 'Puppy pal']);
  });

  // The provider hands the empty id on without a check of its own, so this also covers the service
  // beneath it.
  it('asks nothing for an empty id', async () => {
    storeWithSignals();
    expect(await store.fetchItemDetail('')).toBeUndefined();
    expect(store.itemDetail).toBeUndefined();
    expect(control.requests()).toEqual([]);
  });

  it('drops every reply that set out before a reset, and leaves no error', async () => {
    storeWithSignals();
    control.script({ method: 'GET', path: '/store/*', delayMs: 40, times: 'always' });
    const reads = Promise.all([
      store.fetchItems({ category: 'pets' }),
      store.fetchInventory(),
      store.fetchItemDetail('item-robot-kit'),
    ]);
    // The reads are still waiting on their 40 ms delay here. The reset empties the tickets, so
    // none of them counts as newest, and it lowers `isLoading` itself because the outdated items
    // read will no longer do so.
    store.reset();
    const [, , detail] = await reads;
    expect(detail).toBeUndefined();
    expect([store.items, store.inventory, store.itemDetail, store.error, store.isLoading]).toEqual([
      [],
      [],
      undefined,
      undefined,
      false,
    ]);
    expect([store.selectedCategory, store.total]).toEqual([undefined, 0]);
  });
});

describe('StoreProvider: buying', () => {
  it('buys, then reads the bag again before answering', async () => {
    storeWithSignals();
    const reply = await store.purchaseItem('item-star-sticker');
    expect(reply).toMatchObject({ success: true, remainingCoins: 75 });
    expect(store.inventory.map((entry) => entry.itemName)).toContain('Star sticker');
    expect(store.isPurchasing).toBe(false);
  });

  it("answers none for a refused purchase, with the backend's message in error", async () => {
    storeWithSignals();
    expect(await store.purchaseItem('item-golden-crown')).toBeUndefined();
    expect(store.error).toBe('You need 65 more coins for this reward.');
    // A refused purchase returns before the follow-up step, so the bag is not read again.
    expect(control.requests({ method: 'GET', path: '/store/inventory' })).toEqual([]);
  });

  // The table is built before any test runs, when `store` is still unset. The arrow functions look
  // it up when called, after the test has made it. The answer must be an empty object, since
  // undefined would mean the purchase failed.
  it.each([
    ['a purchase', '/store/purchase', () => store.purchaseItem('item-star-sticker')],
    ['a request', '/store/purchase/request', () => store.requestPurchase('item-puppy-pal')],
  ])('takes %s answered without a body as done', async (_case, path, send) => {
    storeWithSignals();
    control.script({ method: 'POST', path, status: 204 });
    expect(await send()).toEqual({});
    expect(store.error).toBeUndefined();
  });

  it('runs one purchase or request at a time: a second press while one runs sends nothing', async () => {
    storeWithSignals();
    control.script({ method: 'POST', path: '/store/purchase', delayMs: 40 });
    const first = store.purchaseItem('item-star-sticker');
    // The flag is raised before the first await, so there is no gap in which a second press could
    // get through. Purchases and requests share it, and a refused press leaves `error` alone.
    expect(store.isPurchasing).toBe(true);
    expect(await store.purchaseItem('item-star-sticker')).toBeUndefined();
    expect(await store.requestPurchase('item-puppy-pal')).toBeUndefined();
    expect(await first).toMatchObject({ success: true });
    expect(control.requests({ method: 'POST' }).map((entry) => entry.path)).toEqual(['/store/purchase']);
    expect(store.error).toBeUndefined();
    expect((await store.requestPurchase('item-puppy-pal'))?.success).toBe(true);
  });

  // The early read is scripted to bring an empty bag after 60 ms. The read that follows the
  // purchase has the same key, so it waits for that one to end and then sends its own request,
  // which makes two. Sharing the early reply would have shown a bag without the sticker.
  it('reads the bag afresh after a purchase, never sharing a read that set out before it', async () => {
    storeWithSignals();
    control.script({ method: 'GET', path: '/store/inventory', body: [], delayMs: 60 });
    const early = store.fetchInventory();
    await store.purchaseItem('item-star-sticker');
    await early;
    expect(store.inventory.map((entry) => entry.itemName)).toEqual([
      'Cozy hoodie',
      'Comet trail',
      'Paper lantern',
      null,
      'Paper kite',
      'Star sticker',
    ]);
    expect(control.requests({ method: 'GET', path: '/store/inventory' })).toHaveLength(2);
  });

  // The old purchase finds a changed session when its reply lands, so it neither reads the bag nor
  // lowers the flag, which by then belongs to the newer request.
  it('lets the next child buy at once after a reset; the previous purchase answers none', async () => {
    storeWithSignals();
    control.script({ method: 'POST', path: '/store/purchase', delayMs: 40 });
    const before = store.purchaseItem('item-star-sticker');
    store.reset();
    expect(store.isPurchasing).toBe(false);
    const after = store.requestPurchase('item-puppy-pal');
    expect(await before).toBeUndefined();
    expect((await after)?.success).toBe(true);
    expect(store.inventory).toEqual([]);
  });
});

describe('StoreProvider: wearing', () => {
  // Wearing goes by the id of the entry in the bag, not by the catalogue id that buying takes.
  const comet = 'inv-child-mira-item-comet-trail';

  it('equips, then reads what is worn and then the bag', async () => {
    storeWithSignals();
    expect(await store.equipItem(comet)).toBe(true);
    expect(store.equipped.map((entry) => entry.itemName)).toEqual(['Cozy hoodie', 'Comet trail']);
    expect(store.inventory.find((entry) => entry._id === comet)?.isEquipped).toBe(true);
    expect(control.requests().map((entry) => `${entry.method} ${entry.path}`)).toEqual([
      `POST /store/inventory/${comet}/equip`,
      'GET /store/inventory/equipped',
      'GET /store/inventory',
    ]);
    expect(await store.unequipItem(comet)).toBe(true);
    expect(store.equipped).toHaveLength(1);
  });

  // The failed read is caught inside `_read`, so `_wear` carries on to the bag, whose five entries
  // still arrive. That success does not clear the error.
  it('answers true with the error set when the equip went through but the lists did not come', async () => {
    storeWithSignals();
    control.script({
      method: 'GET',
      path: '/store/inventory/equipped',
      status: 400,
      body: { message: 'Mirror broke.' },
    });
    expect(await store.equipItem(comet)).toBe(true);
    expect(store.error).toBe('Mirror broke.');
    expect(store.inventory).toHaveLength(5);
  });

  it('answers false when the equip itself fails', async () => {
    storeWithSignals();
    expect(await store.equipItem('inv-missing')).toBe(false);
    expect(store.error).toBe('That item is not in your bag.');
    expect(control.requests({ method: 'GET' })).toEqual([]);
  });
});
