import { type StoreItem, UNLIMITED_STOCK } from '@/brelo_shared/models/store_item';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import type { Argb } from '@/toolkit/colors';
import type { GlyphName } from '@/toolkit/icons';

/** A colour and the pale surface it is drawn on. */
export interface ColorPair {
  readonly color: Argb;
  readonly surface: Argb;
}

const P = ZaverUruzePalette;
const grey: ColorPair = { color: P.slate, surface: P.cloud };

const typeColors: ReadonlyMap<string, ColorPair> = new Map([
  ['physical', { color: P.blueText, surface: P.skyContainer }],
  ['digital', { color: P.navy, surface: P.mist }],
  ['privilege', { color: P.amberText, surface: P.amberContainer }],
  ['coupon', { color: P.tealText, surface: P.tealContainer }],
  ['experience', { color: P.redText, surface: P.coralContainer }],
]);

/** The colours of an item's type, the same on its card and in its sheet; grey for any other type. */
export function storeTypeColors(type: string): ColorPair {
  return typeColors.get(type) ?? grey;
}

export interface RedemptionStatusLook extends ColorPair {
  readonly label: string;
  readonly icon: GlyphName;
}

const pending: RedemptionStatusLook = {
  label: 'Pending approval',
  icon: 'hourglass_top_rounded',
  color: P.amberText,
  surface: P.amberContainer,
};

const statuses: ReadonlyMap<string, RedemptionStatusLook> = new Map([
  ['approved', { label: 'Approved', icon: 'check_rounded', color: P.blueText, surface: P.skyContainer }],
  [
    'fulfilled',
    { label: 'Fulfilled', icon: 'check_circle_rounded', color: P.tealText, surface: P.tealContainer },
  ],
  ['rejected', { label: 'Rejected', icon: 'cancel_rounded', color: P.redText, surface: P.coralContainer }],
  ['cancelled', { label: 'Cancelled', icon: 'cancel_outlined', color: P.slate, surface: P.cloud }],
]);

/** How a redemption's review status reads; any status the app does not know waits for a parent. */
export function redemptionStatus(status: string): RedemptionStatusLook {
  return statuses.get(status) ?? pending;
}

/** What a shop card offers at its foot. */
export type StoreCardAction = 'redeem' | 'unavailable' | 'outOfStock';

/** Stock first: any stock other than unlimited or at least one is out of stock, whatever the status. */
export function storeCardAction(item: StoreItem): StoreCardAction {
  if (item.stock !== UNLIMITED_STOCK && item.stock < 1) return 'outOfStock';
  return item.isAvailable ? 'redeem' : 'unavailable';
}
