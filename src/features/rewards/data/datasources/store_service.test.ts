import { describe, expect, it } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import { AppException } from '@/brelo_shared/app_exception';
import { JsonTypeError } from '@/brelo_shared/models/json_reader';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { StoreService } from './store_service';

/**
 * Gives the handle that records requests and scripts replies. The exact request lists and counts
 * below hold only when a test starts with an empty record.
 */
const { control } = installSignedInBackend();

const itemsQuery = () => {
  // Takes the first recorded items request, so a test should fetch items once before asking. With
  // none recorded, the placeholder address keeps the URL constructor from throwing, and the
  // comparison fails instead.
  const [sent] = control.requests({ method: 'GET', path: '/store/items' });
  return { url: new URL(sent?.url ?? 'http://none/'), query: sent?.query };
};

describe('StoreService', () => {
  it('asks for the first page of 20, then the category, then the search', async () => {
    const page = await StoreService.fetchItems('outfits', 'sparkle');
    // Compared as one exact string, so the order of the parameters counts too, not just their
    // values.
    expect(itemsQuery().url.search).toBe('?page=1&limit=20&category=outfits&search=sparkle');
    expect(page.total).toBe(1);
    expect(page.items.map((item) => item.name)).toEqual(['Sparkle shoes']);
  });

  it('leaves out the filters it is not given', async () => {
    // An undefined category must add no key at all; written out, it would filter by the text
    // "undefined".
    await StoreService.fetchItems(undefined, 'hat');
    expect(itemsQuery().url.search).toBe('?page=1&limit=20&search=hat');
  });

  // Each text holds something a query string could misread. Sent raw, "fun & games" would be cut
  // at the ampersand and "c#d" at the hash; "%20" must arrive as those three characters, and the
  // outer blanks must not be trimmed.
  it.each(['fun & games', 'a=b', 'c#d', 'e+f', '  blanks  ', '%20'])(
    'sends %j as one intact value, as category and as search',
    async (text) => {
      await StoreService.fetchItems(text, text);
      expect(itemsQuery().query).toEqual({ page: '1', limit: '20', category: text, search: text });
    },
  );

  it('reads the lists and one item', async () => {
    expect((await StoreService.fetchCategories()).map((category) => category.name)).toContain('Fun & games');
    expect(await StoreService.fetchFeaturedItems()).toHaveLength(3);
    expect(await StoreService.fetchSeasonalItems()).toHaveLength(2);
    // The null is an entry without a usable name: the service checks only that each element is an
    // object, and leaves its fields to the reader.
    expect((await StoreService.fetchInventory()).map((entry) => entry.itemName)).toEqual([
      'Cozy hoodie',
      'Comet trail',
      'Paper lantern',
      null,
      'Paper kite',
    ]);
    expect(await StoreService.fetchEquipped()).toHaveLength(1);
    expect((await StoreService.fetchItemDetail('item-robot-kit')).name).toBe('Robot kit');
  });

  it('buys and asks with the item id in the body, and equips by the bag entry in the path', async () => {
    await StoreService.purchaseItem('item-star-sticker');
    await StoreService.requestPurchase('item-puppy-pal');
    await StoreService.equipItem('inv-child-mira-item-comet-trail');
    await StoreService.unequipItem('inv-child-mira-item-comet-trail');
    // Equip and unequip send no body, hence undefined; the bag entry in the path says it all.
    expect(control.requests({ method: 'POST' }).map(({ path, body }) => [path, body])).toEqual([
      ['/store/purchase', { itemId: 'item-star-sticker' }],
      ['/store/purchase/request', { itemId: 'item-puppy-pal' }],
      ['/store/inventory/inv-child-mira-item-comet-trail/equip', undefined],
      ['/store/inventory/inv-child-mira-item-comet-trail/unequip', undefined],
    ]);
  });

  it('encodes an item id as one path segment and refuses an empty one before sending', async () => {
    // Slashes, dots and a question mark would change the route if sent raw. The call still fails,
    // but only after the request recorded below went out with one encoded segment.
    await expect(StoreService.fetchItemDetail('a/../b?c')).rejects.toBeInstanceOf(ApiException);
    expect(control.requests({ method: 'GET' }).map((entry) => entry.path)).toEqual([
      '/store/items/a%2F..%2Fb%3Fc',
    ]);
    await expect(StoreService.fetchItemDetail('')).rejects.toBeInstanceOf(AppException);
    await expect(StoreService.equipItem('')).rejects.toBeInstanceOf(AppException);
    // Still the one request from the first call, so neither empty id was sent.
    expect(control.requests()).toHaveLength(1);
  });

  // Each row holds a function and not a promise, so the call starts only after its reply is
  // scripted.
  it.each([
    ['a purchase', '/store/purchase', () => StoreService.purchaseItem('item-star-sticker')],
    ['a request', '/store/purchase/request', () => StoreService.requestPurchase('item-puppy-pal')],
    ['an equip', '/store/inventory/:id/equip', () => StoreService.equipItem('inv-1')],
  ])('takes %s answered 2xx without a body as done', async (_case, path, send) => {
    control.script({ method: 'POST', path, status: 204 });
    // A missing body becomes an empty object, so callers can read the result without a null check.
    expect(await send()).toEqual({});
  });

  // The total is strict: 2.5 and the text "3" are refused, not rounded or parsed. One wrong
  // element, such as "x", fails the whole list.
  it.each([
    ['items as a list', '/store/items', [], () => StoreService.fetchItems()],
    ['items without a total', '/store/items', { items: [] }, () => StoreService.fetchItems()],
    [
      'items with a fractional total',
      '/store/items',
      { items: [], total: 2.5 },
      () => StoreService.fetchItems(),
    ],
    [
      'items with a textual total',
      '/store/items',
      { items: [], total: '3' },
      () => StoreService.fetchItems(),
    ],
    ['items holding a text', '/store/items', { items: ['x'], total: 1 }, () => StoreService.fetchItems()],
    ['categories as an object', '/store/categories', {}, () => StoreService.fetchCategories()],
    ['the bag holding a number', '/store/inventory', [1], () => StoreService.fetchInventory()],
    ['a detail as a list', '/store/items/:id', [], () => StoreService.fetchItemDetail('item-robot-kit')],
  ])('fails on %s', async (_case, path, body, read) => {
    control.script({ method: 'GET', path, body });
    await expect(read()).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('fails on a purchase answered with a list', async () => {
    // Only a missing body counts as done; one that is present must be an object.
    control.script({ method: 'POST', path: '/store/purchase', body: [] });
    await expect(StoreService.purchaseItem('item-star-sticker')).rejects.toBeInstanceOf(JsonTypeError);
  });
});
