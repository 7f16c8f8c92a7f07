import { ApiService } from '@/brelo_shared/api/api_service';
import { Endpoints } from '@/brelo_shared/api/endpoints';
import { asList, asObject, type JsonObject, JsonTypeError, optInt } from '@/brelo_shared/models/json_reader';
import { queryString } from '@/brelo_shared/repositories/query_string';

/** The store asks for one page only, ever. */
export const STORE_PAGE = 1;
export const STORE_PAGE_SIZE = 20;

/** The items of the first page matching the filters, and how many match on the server. */
export interface StoreItemsPage {
  readonly items: readonly JsonObject[];
  readonly total: number;
}

/** A reply that must be a list of objects: one element of another kind fails it. */
function objectList(reply: unknown, what: string): readonly JsonObject[] {
  return asList(reply, what).map((element, index) => asObject(element, `${what}[${index}]`));
}

/** An action's reply: its object, or an empty one when the backend acted and sent no body. */
function actionReply(reply: unknown, what: string): JsonObject {
  return reply === null || reply === undefined ? {} : asObject(reply, what);
}

/**
 * The first reward store's calls. Items stay the server's JSON objects; a reply of another kind than the
 * call expects fails the call. Identifiers go into the path as one encoded segment (an empty one is
 * refused before anything is sent), filters into the query as one value each.
 */
export class StoreService {
  private constructor() {}

  static async fetchItems(category?: string, search?: string): Promise<StoreItemsPage> {
    const params: Record<string, string> = { page: String(STORE_PAGE), limit: String(STORE_PAGE_SIZE) };
    if (category !== undefined) params.category = category;
    if (search !== undefined) params.search = search;
    const reply = asObject(await ApiService.get(Endpoints.storeItems(queryString(params).slice(1))), 'items');
    const total = optInt(reply, 'total');
    if (total === undefined) throw new JsonTypeError('"total": expected a whole number, got none');
    return { items: objectList(reply.items, 'items'), total };
  }

  static async fetchCategories(): Promise<readonly JsonObject[]> {
    return objectList(await ApiService.get('/store/categories'), 'categories');
  }

  static async fetchFeaturedItems(): Promise<readonly JsonObject[]> {
    return objectList(await ApiService.get('/store/items/featured'), 'featured');
  }

  static async fetchSeasonalItems(): Promise<readonly JsonObject[]> {
    return objectList(await ApiService.get('/store/items/seasonal'), 'seasonal');
  }

  static async fetchInventory(): Promise<readonly JsonObject[]> {
    return objectList(await ApiService.get('/store/inventory'), 'inventory');
  }

  static async fetchEquipped(): Promise<readonly JsonObject[]> {
    return objectList(await ApiService.get('/store/inventory/equipped'), 'equipped');
  }

  static async fetchItemDetail(id: string): Promise<JsonObject> {
    return asObject(await ApiService.get(Endpoints.storeItemById(id)), 'item');
  }

  static async purchaseItem(id: string): Promise<JsonObject> {
    return actionReply(await ApiService.post('/store/purchase', { body: { itemId: id } }), 'purchase');
  }

  static async requestPurchase(id: string): Promise<JsonObject> {
    return actionReply(
      await ApiService.post('/store/purchase/request', { body: { itemId: id } }),
      'purchase request',
    );
  }

  static async equipItem(id: string): Promise<JsonObject> {
    return actionReply(await ApiService.post(Endpoints.storeInventoryEquip(id)), 'equip');
  }

  static async unequipItem(id: string): Promise<JsonObject> {
    return actionReply(await ApiService.post(Endpoints.storeInventoryUnequip(id)), 'unequip');
  }
}
