/*
 * Builds the mock HTTP routes of the reward store on top of state kept per family. A request is
 * first authenticated, and a Response coming back from that step, or from a helper further on, is
 * returned as it stands. Catalogue items are shared by the family's children, so ownership and
 * pending requests are worked out from the child's own bag and requests at read time. Buying and
 * asking a parent share the same item lookup and the same refusal checks; buying then changes
 * purse and bag in place, and later reads show the result.
 */
import { type HttpHandler, HttpResponse, http } from 'msw';
import type { BackendContext } from '../backend_context.ts';
import type { ChildAccount } from '../family.ts';
import type { JsonObject } from '../json.ts';
import { apiPath, errorCodes, errorReply, readJsonObject } from '../replies.ts';
import { levelOf } from './child_credit.ts';
import { purseOf } from './reward_data.ts';
import { type BagEntry, bagOf, type CatalogueItem, requestsOf, rewardStoreOf } from './store_data.ts';

/**
 * Catalogue fields are loosely typed JSON, so a missing, fractional or textual value becomes the
 * fallback. Negative whole numbers pass.
 */
const whole = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isInteger(value) ? value : fallback;

/**
 * An item without a price is free: the Welcome hat costs 0.
 */
const costOf = (item: JsonObject): number => whole(item.coinCost, 0);
const unlockLevelOf = (item: CatalogueItem): number => whole(item.unlockLevel, 1);

/** A positive whole number from the query, else the fallback. */
function pageNumber(text: string | null, fallback: number): number {
  // Number(null) and Number('') are both 0, which the test for a positive number turns down. "5"
  // gives 5, while "0", "-2", "1.5" and "abc" give the fallback.
  const number = Number(text);
  return text !== null && Number.isInteger(number) && number > 0 ? number : fallback;
}

/**
 * The first reward store: the catalogue (search, categories, featured and seasonal rails), buying with the
 * coins of the purse that GET /wallet reads, purchase requests for a parent, and the child's bag with what
 * is worn. Every reply is bare.
 */
export function storeHandlers(backend: BackendContext): HttpHandler[] {
  // Looked up on each use, so the handlers follow whatever family the backend holds when a request
  // comes in.
  const store = () => rewardStoreOf(backend.family);
  const childIdOf = (child: ChildAccount): string => String(child.user._id);

  /** An item as this child sees it: owned or not, and the request waiting for a parent, if any. */
  const asSeenBy = (childId: string, item: CatalogueItem): JsonObject => {
    // Ownership is derived from the bag instead of being stored on the item, so a purchase needs
    // no second update to show up here.
    const owned = bagOf(store(), childId).some((entry) => entry.itemId === item._id);
    const pending = requestsOf(store(), childId).get(item._id);
    // The spread makes a copy; writing to the item itself would show one child's state to the
    // others. Without a request the pendingApproval key is left out altogether.
    return { ...item, isOwned: owned, ...(pending ? { pendingApproval: pending } : {}) };
  };

  const bagRow = (entry: BagEntry): JsonObject => {
    // What is kept of a retired item wins over the catalogue. If neither has the item, the row
    // falls back to its bare id and its own note.
    const item: JsonObject | undefined =
      entry.retiredItem ?? store().items.find((candidate) => candidate._id === entry.itemId);
    // Name and rarity fall back field by field, but the cost goes by whether an item was found.
    // The kite has no item, so its note gives "Paper kite" and 15; the keepsake has an item
    // without a price, so it shows 0 and never reaches a note.
    return {
      _id: entry._id,
      itemId: item ?? entry.itemId,
      itemName: item?.name ?? entry.noted?.itemName ?? null,
      coinCost: item ? costOf(item) : (entry.noted?.coinCost ?? 0),
      rarity: item?.rarity ?? entry.noted?.rarity ?? null,
      isEquipped: entry.isEquipped,
      purchasedAt: entry.purchasedAt,
    };
  };

  const itemNamed = (id: unknown): CatalogueItem | undefined => store().items.find((item) => item._id === id);

  /** Why this child cannot have the item now; none when nothing stands in the way. */
  const refusal = (child: ChildAccount, item: CatalogueItem): Response | undefined => {
    const childId = childIdOf(child);
    // The order of the checks decides which message a child sees: owned first, then level, then
    // coins. Parental approval is not checked here, because buying refuses such an item while
    // asking for it is the way to get it.
    if (bagOf(store(), childId).some((entry) => entry.itemId === item._id)) {
      return errorReply(409, 'ALREADY_OWNED', 'You already own this reward.');
    }
    const level = unlockLevelOf(item);
    // Reaching the level exactly is enough: an item for level 5 is refused at 4 and passes at 5.
    if (levelOf(child) < level) {
      return errorReply(403, 'LEVEL_TOO_LOW', `Reach level ${level} to unlock this reward.`);
    }
    const coins = purseOf(backend.family, childId).redeemCoins;
    // Having exactly the price is enough. With 85 coins and a price of 150 the message names 65.
    if (coins < costOf(item)) {
      return errorReply(
        400,
        'INSUFFICIENT_COINS',
        `You need ${costOf(item) - coins} more coins for this reward.`,
      );
    }
    return undefined;
  };

  const wantedItem = async (request: Request): Promise<CatalogueItem | Response> => {
    // Returns either the item or a finished error reply, which callers tell apart with instanceof.
    // A body that yields no object ends in the same 400 as a missing id.
    const itemId = (await readJsonObject(request))?.itemId;
    if (typeof itemId !== 'string' || itemId === '') {
      return errorReply(400, errorCodes.validation, 'Choose a reward first.');
    }
    return itemNamed(itemId) ?? errorReply(404, errorCodes.notFound, 'That reward could not be found.');
  };

  // Searches only this child's bag, so the id of another child's entry is answered like an unknown
  // one.
  const bagEntry = (childId: string, id: unknown): BagEntry | undefined =>
    bagOf(store(), childId).find((entry) => entry._id === id);

  /** Puts an item of the bag on or takes it off; the id is the bag entry's. */
  const wearing = (action: 'equip' | 'unequip') =>
    http.post(apiPath(`/store/inventory/:id/${action}`), ({ request, params }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const entry = bagEntry(childIdOf(child), params.id);
      if (!entry) return errorReply(404, errorCodes.notFound, 'That item is not in your bag.');
      // Changes the stored entry, so later inventory reads see it. Repeating the call does no
      // harm, and other worn items stay on.
      entry.isEquipped = action === 'equip';
      return HttpResponse.json(bagRow(entry));
    });

  return [
    http.get(apiPath('/store/items'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const query = new URL(request.url).searchParams;
      const page = pageNumber(query.get('page'), 1);
      const limit = pageNumber(query.get('limit'), 20);
      const category = query.get('category');
      // A search of blanks trims down to an empty string, which counts as no search. The category,
      // in contrast, must match its slug exactly, including case.
      const search = query.get('search')?.trim().toLowerCase();
      const matching = store().items.filter(
        (item) =>
          (category === null || item.category === category) &&
          (!search || `${item.name} ${String(item.description ?? '')}`.toLowerCase().includes(search)),
      );
      // The total counts the matches before the page is cut, so a page past the end has no items
      // but still the full total. Page 2 with limit 5 takes slice(5, 10).
      return HttpResponse.json({
        items: matching
          .slice((page - 1) * limit, page * limit)
          .map((item) => asSeenBy(childIdOf(child), item)),
        total: matching.length,
        page,
        limit,
      });
    }),

    // Before "/store/items/:id", which would take "featured" and "seasonal" for item ids.
    http.get(apiPath('/store/items/featured'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(
        store()
          .items.filter((item) => item.isFeatured)
          .map((item) => asSeenBy(childIdOf(child), item)),
      );
    }),

    http.get(apiPath('/store/items/seasonal'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(
        store()
          .items.filter((item) => item.isSeasonal)
          .map((item) => asSeenBy(childIdOf(child), item)),
      );
    }),

    http.get(apiPath('/store/items/:id'), ({ request, params }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const item = itemNamed(params.id);
      if (!item) return errorReply(404, errorCodes.notFound, 'That reward could not be found.');
      return HttpResponse.json(asSeenBy(childIdOf(child), item));
    }),

    http.get(apiPath('/store/categories'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(store().categories);
    }),

    /** Buys with the purse's coins, which GET /wallet then shows lower; the item goes into the bag. */
    http.post(apiPath('/store/purchase'), async ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const item = await wantedItem(request);
      if (item instanceof Response) return item;
      // Comes before the other refusals, so the Robot kit at 120 coins asks for a grown-up even
      // when the purse holds only 85.
      if (item.parentApprovalRequired === true) {
        return errorReply(403, 'APPROVAL_REQUIRED', 'A grown-up needs to approve this reward first.');
      }
      // From here to the push into the bag nothing is awaited, so a second purchase cannot slip in
      // between the check and the payment.
      const refused = refusal(child, item);
      if (refused) return refused;
      const childId = childIdOf(child);
      const now = new Date().toISOString();
      const purse = purseOf(backend.family, childId);
      // The purse is changed in place. The refusal check has already made sure that it covers the
      // price, so the balance cannot drop below zero.
      purse.redeemCoins -= costOf(item);
      purse.totalCoinsSpent += costOf(item);
      purse.lastUpdated = now;
      // The id is built from child and item, which stays unique because an item already in the bag
      // is refused.
      const entry: BagEntry = {
        _id: `inv-${childId}-${item._id}`,
        itemId: item._id,
        isEquipped: false,
        purchasedAt: now,
      };
      bagOf(store(), childId).push(entry);
      return HttpResponse.json(
        { success: true, inventoryItem: bagRow(entry), remainingCoins: purse.redeemCoins },
        { status: 201 },
      );
    }),

    /** Asks a parent; the item then carries the request in `pendingApproval` until a parent decides. */
    http.post(apiPath('/store/purchase/request'), async ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      const item = await wantedItem(request);
      if (item instanceof Response) return item;
      const requests = requestsOf(store(), childIdOf(child));
      // Checked before the refusals, so a child who has since run short of coins still hears that
      // the request exists.
      if (requests.has(item._id)) {
        return errorReply(409, 'REQUEST_PENDING', 'You have already asked for this reward.');
      }
      const refused = refusal(child, item);
      if (refused) return refused;
      // No coins are taken and nothing enters the bag. The request is stored under the item id,
      // which is how the catalogue views find it.
      const pending: JsonObject = {
        _id: `request-${childIdOf(child)}-${item._id}`,
        itemId: item._id,
        status: 'pending',
        requestedAt: new Date().toISOString(),
      };
      requests.set(item._id, pending);
      return HttpResponse.json({ success: true, request: pending }, { status: 201 });
    }),

    http.get(apiPath('/store/inventory'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      return HttpResponse.json(bagOf(store(), childIdOf(child)).map(bagRow));
    }),

    http.get(apiPath('/store/inventory/equipped'), ({ request }) => {
      const child = backend.authenticate(request);
      if (child instanceof Response) return child;
      // Filters the stored entries before joining, so items are looked up only for what is worn.
      return HttpResponse.json(
        bagOf(store(), childIdOf(child))
          .filter((entry) => entry.isEquipped)
          .map(bagRow),
      );
    }),

    wearing('equip'),
    wearing('unequip'),
  ];
}
