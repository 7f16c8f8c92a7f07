import { AvatarCatalogNew } from '../../data/datasources/avatar_catalog_new';
import type { AvatarGender } from '../../domain/entities/avatar_gender';
import type { AvatarItem } from '../../domain/entities/avatar_item';
import type { AvatarItemCategory } from '../../domain/entities/avatar_item_category';
import { closedEnum, type MemberOf } from '../../domain/entities/closed_enum';
import { ItemRarity } from '../../domain/entities/item_rarity';

/** The orders the studio's shelf can take; every one keeps catalogue order among equals. */
export const AvatarSortMode = closedEnum('AvatarSortMode', [
  'newest',
  'oldest',
  'priceAsc',
  'priceDesc',
  'nameAZ',
  'nameZA',
  'rarity',
]);
export type AvatarSortMode = MemberOf<typeof AvatarSortMode>;

/** The shelf's filters: an item stays only when every chosen one holds for it. */
export const AvatarFilterFlag = closedEnum('AvatarFilterFlag', [
  'owned',
  'locked',
  'premium',
  'seasonal',
  'limitedEdition',
  'new_',
]);
export type AvatarFilterFlag = MemberOf<typeof AvatarFilterFlag>;

export interface ShelfQuery {
  readonly category: AvatarItemCategory;
  readonly gender: AvatarGender;
  /** Compared lower-cased and untrimmed; "" shows everything. */
  readonly searchQuery: string;
  readonly filters: ReadonlySet<AvatarFilterFlag>;
  readonly sortMode: AvatarSortMode;
  readonly isOwned: (assetReference: string) => boolean;
  /** The child's level; 1 when nobody is signed in. */
  readonly userLevel: number;
  /** Milliseconds since the epoch, for the `new_` filter. */
  readonly now: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** An item counts as new for this many whole days after it was added. */
const NEW_FOR_DAYS = 7;

function holds(flag: AvatarFilterFlag, item: AvatarItem, query: ShelfQuery): boolean {
  switch (flag) {
    case 'owned':
      return query.isOwned(item.assetReference);
    case 'locked':
      return query.userLevel < item.unlockLevel;
    case 'premium':
      return item.premium;
    case 'seasonal':
      return item.seasonal;
    case 'limitedEdition':
      return item.limitedEdition;
    case 'new_':
      return Math.trunc((query.now - item.createdAt.getTime()) / DAY_MS) < NEW_FOR_DAYS;
  }
}

const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

const ORDER: Readonly<Record<AvatarSortMode, (a: AvatarItem, b: AvatarItem) => number>> = {
  newest: (a, b) => b.createdAt.getTime() - a.createdAt.getTime(),
  oldest: (a, b) => a.createdAt.getTime() - b.createdAt.getTime(),
  priceAsc: (a, b) => a.coinCost - b.coinCost,
  priceDesc: (a, b) => b.coinCost - a.coinCost,
  nameAZ: (a, b) => byCode(a.name, b.name),
  nameZA: (a, b) => byCode(b.name, a.name),
  rarity: (a, b) => ItemRarity.indexOf(b.rarity) - ItemRarity.indexOf(a.rarity),
};

/**
 * The shelf: the built-in catalogue's items of the category for the gender, then the search, the filters
 * and the sort. Never the server's items: the shelf offers what the app can draw.
 */
export function shelfItems(query: ShelfQuery): AvatarItem[] {
  let items = AvatarCatalogNew.visibleFor(query.category, query.gender);
  if (query.searchQuery !== '') {
    const needle = query.searchQuery.toLowerCase();
    items = items.filter((item) =>
      [item.name, item.description, item.id].some((text) => text.toLowerCase().includes(needle)),
    );
  }
  if (query.filters.size > 0) {
    items = items.filter((item) => [...query.filters].every((flag) => holds(flag, item, query)));
  }
  // Array sort is stable: equal items keep catalogue order.
  return items.sort(ORDER[query.sortMode]);
}
