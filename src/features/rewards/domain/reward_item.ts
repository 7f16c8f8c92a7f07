import { intOfAny, type JsonObject } from '@/brelo_shared/models/json_reader';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import type { Argb } from '@/toolkit/colors';

/**
 * How the store screens read one item of the first reward store, which stays the server's JSON object.
 * Nothing here fails: a key of an unexpected kind reads as absent, so one odd item cannot take the shelf
 * down with it.
 */

const text = (item: JsonObject, key: string): string | undefined => {
  const value = item[key];
  return typeof value === 'string' ? value : undefined;
};

/** `_id`, else `id`; "" without either. */
export function rewardItemId(item: JsonObject): string {
  return text(item, '_id') ?? text(item, 'id') ?? '';
}

export function rewardItemName(item: JsonObject): string {
  return text(item, 'name') ?? '';
}

/** A present, non-empty description. */
export function rewardItemDescription(item: JsonObject): string | undefined {
  return text(item, 'description') || undefined;
}

/** The picture's address; none when there is no usable one. */
export function rewardItemImageUrl(item: JsonObject): string | undefined {
  return text(item, 'imageUrl')?.trim() || undefined;
}

/** A number read as a whole one (a fraction cut toward zero); the fallback when absent or not a number. */
export function wholeOf(item: JsonObject, key: string, fallback: number): number {
  return intOfAny(item, key, fallback);
}

export const coinCostOf = (item: JsonObject): number => wholeOf(item, 'coinCost', 0);
export const rewardPointCostOf = (item: JsonObject): number => wholeOf(item, 'rewardPointCost', 0);
export const unlockLevelOf = (item: JsonObject): number => wholeOf(item, 'unlockLevel', 1);

/** A flag holds only when it is exactly true: the text "true" is not. */
export function isExactlyTrue(item: JsonObject, key: string): boolean {
  return item[key] === true;
}

/** A request waits for a parent while `pendingApproval` is present and not null, whatever its value. */
export function hasPendingApproval(item: JsonObject): boolean {
  return item.pendingApproval !== undefined && item.pendingApproval !== null;
}

export interface RarityLook {
  readonly label: string;
  readonly color: Argb;
  /** The pale tint behind the item's picture. */
  readonly tint: Argb;
}

const P = ZaverUruzePalette;
const common: RarityLook = { label: 'Common', color: P.slate, tint: P.cloud };

const rarities: ReadonlyMap<string, RarityLook> = new Map([
  ['rare', { label: 'Rare', color: P.blueText, tint: P.skyContainer }],
  ['epic', { label: 'Epic', color: P.navy, tint: P.mist }],
  ['legendary', { label: 'Legendary', color: P.amberText, tint: P.amberContainer }],
  ['mythic', { label: 'Mythic', color: P.redText, tint: P.coralContainer }],
]);

/** The item's rarity as the store draws it; any other value, or none, is common. */
export function rarityLookOf(item: JsonObject): RarityLook {
  const rarity = item.rarity;
  return (typeof rarity === 'string' ? rarities.get(rarity) : undefined) ?? common;
}

/** A grid card names the rarity only when the item has one other than "common" (even one it reads as common). */
export function showsRarityOnGrid(item: JsonObject): boolean {
  return item.rarity !== undefined && item.rarity !== null && item.rarity !== 'common';
}

/** What the detail screen offers at its foot, the first that holds. */
export type PurchaseState =
  | { readonly kind: 'owned' }
  | { readonly kind: 'pending' }
  | { readonly kind: 'locked'; readonly level: number }
  | {
      readonly kind: 'buy';
      readonly cost: number;
      readonly affordable: boolean;
      /** How many coins are missing; 0 when affordable. */
      readonly shortBy: number;
      readonly balance: number;
      readonly needsApproval: boolean;
    };

export function purchaseStateOf(
  item: JsonObject,
  wallet: { readonly coins: number; readonly level: number },
): PurchaseState {
  if (isExactlyTrue(item, 'isOwned')) return { kind: 'owned' };
  if (hasPendingApproval(item)) return { kind: 'pending' };
  const level = unlockLevelOf(item);
  if (wallet.level < level) return { kind: 'locked', level };
  const cost = coinCostOf(item);
  const affordable = wallet.coins >= cost;
  return {
    kind: 'buy',
    cost,
    affordable,
    shortBy: affordable ? 0 : cost - wallet.coins,
    balance: wallet.coins,
    needsApproval: isExactlyTrue(item, 'parentApprovalRequired'),
  };
}
