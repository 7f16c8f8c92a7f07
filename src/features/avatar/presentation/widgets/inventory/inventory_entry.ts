import { isJsonObject, type JsonObject } from '@/brelo_shared/models/json_reader';
import {
  coinCostOf,
  isExactlyTrue,
  rewardItemId,
  rewardItemImageUrl,
} from '@/features/rewards/domain/reward_item';

/** One row of the bag, read from an owned-item object of the first reward store. */
export interface InventoryEntry {
  /** The bag entry's id, which equip and unequip take; "" without one. */
  readonly id: string;
  readonly isEquipped: boolean;
  readonly title: string;
  readonly coinCost: number;
  /** The rarity as the backend spells it, shown as it is. */
  readonly rarity: string;
  /** The picture's address; none when there is no usable one. */
  readonly imageUrl: string | undefined;
}

const UNKNOWN_ITEM = 'Unknown item';

const textOrNone = (item: JsonObject | undefined, key: string): string | undefined => {
  const value = item?.[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * Never fails: `itemId` is read as the store item only when it is an object, since the backend sends the bare
 * id where it did not join the item; such a row, like one whose members are missing or odd, shows defaults.
 */
export function inventoryEntryOf(item: JsonObject): InventoryEntry {
  const storeItem = isJsonObject(item.itemId) ? item.itemId : undefined;
  return {
    id: rewardItemId(item),
    isEquipped: isExactlyTrue(item, 'isEquipped'),
    title: textOrNone(item, 'itemName') ?? textOrNone(storeItem, 'name') ?? UNKNOWN_ITEM,
    coinCost: coinCostOf(item),
    rarity: textOrNone(item, 'rarity') ?? textOrNone(storeItem, 'rarity') ?? 'common',
    imageUrl: storeItem && rewardItemImageUrl(storeItem),
  };
}

/** The line under the title: "25 coins · rare". */
export function inventorySubtitle(entry: InventoryEntry): string {
  return `${entry.coinCost} coins · ${entry.rarity}`;
}
