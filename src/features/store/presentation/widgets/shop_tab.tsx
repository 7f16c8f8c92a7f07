/*
 * Lays the items out as a grid of cards, or hands the page an empty view when there are none; it
 * holds no state, and taps go straight to the callbacks it is given.
 */
import type { StoreItem } from '@/brelo_shared/models/store_item';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import type { QuestEmptyStateProps } from '@/core/ui/quest_empty_state';
import { StoreItemCard } from './store_item_card';
import { StoreItemGrid } from './store_item_grid';
import { StoreTabPage } from './store_tab_page';

export interface ShopTabProps {
  items: readonly StoreItem[];
  /**
   * Asked once per card on each render; the card gets the plain boolean, so its `memo` lets a
   * redeem's start or end redraw that card alone, provided items and callbacks stay the same
   * objects.
   */
  isRedeeming: (itemId: string) => boolean;
  onRefresh: () => Promise<void>;
  onOpen: (item: StoreItem) => void;
  onRedeem: (item: StoreItem) => void;
}

const emptyShop: QuestEmptyStateProps = {
  icon: 'storefront_rounded',
  title: 'Store is empty',
  message: 'Your parent will add rewards soon!',
  iconColor: ZaverUruzePalette.sky,
  tileColor: ZaverUruzePalette.skyContainer,
};

/** The items on sale, or the empty view; pulled down, it reloads the items. */
export function ShopTab({ items, isRedeeming, onRefresh, onOpen, onRedeem }: ShopTabProps) {
  return (
    <StoreTabPage onRefresh={onRefresh} empty={items.length === 0 ? emptyShop : undefined}>
      <StoreItemGrid
        items={items}
        idOf={(item) => item.id}
        renderItem={(item) => (
          <StoreItemCard item={item} onTap={onOpen} onRedeem={onRedeem} isRedeeming={isRedeeming(item.id)} />
        )}
      />
    </StoreTabPage>
  );
}
