/*
 * Reads one item, shows it and carries out its purchase. `readDetail` asks the store for the item;
 * the page takes the held detail when its id matches and otherwise goes by its own read state.
 * `handlePurchase` sends a purchase or a request to a parent, and after a success reads the item
 * again, so the new state comes from the backend. `ItemDetail` holds no state and derives what it
 * draws from the raw item and the wallet's figures.
 */
import { useCallback, useEffect, useState } from 'react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { QuestBadge } from '@/core/ui/quest_badge';
import { QuestEmptyState } from '@/core/ui/quest_empty_state';
import { QuestLoading } from '@/core/ui/quest_loading';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { Icon } from '@/toolkit/icon';
import { useIsCurrentRoute, useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import {
  coinCostOf,
  isExactlyTrue,
  purchaseStateOf,
  rarityLookOf,
  rewardItemDescription,
  rewardItemId,
  rewardItemName,
  rewardPointCostOf,
  unlockLevelOf,
} from '../../domain/reward_item';
import { StoreProvider } from '../controllers/store_provider';
import { WalletProvider } from '../controllers/wallet_provider';
import { limitedBadge, premiumBadge } from '../widgets/item_badges';
import { PricePanel } from '../widgets/price_panel';
import { PurchaseSection } from '../widgets/purchase_section';
import { ItemPicture } from '../widgets/store_picture';
import styles from './store_item_detail_screen.module.css';
import frame from './store_page.module.css';

const P = ZaverUruzePalette;

export const PURCHASE_REQUEST_SENT = 'Purchase request sent to your parent for approval.';

/** Where this screen's own read of its item stands. */
type OwnRead = 'reading' | 'read' | 'failed';

/**
 * One item of the first reward store, to buy with coins or to ask a parent for. The detail it shows is the
 * one `StoreProvider` holds for the whole app: the screen shows it only once it is this screen's item (the
 * held one may still be the item opened before), so "Buy" can never buy another item than the one named.
 */
export function StoreItemDetailScreen({ itemId }: { itemId: string }) {
  const store = useWatch(StoreProvider);
  const wallet = useWatch(WalletProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const isCurrent = useIsCurrentRoute();
  // Without an id there is nothing to ask for ("/store/items/" is no item).
  const [ownRead, setOwnRead] = useState<OwnRead>(itemId === '' ? 'failed' : 'reading');
  // True for the whole of `handlePurchase`, the reread included, so it outlasts the store's
  // purchase call.
  const [buying, setBuying] = useState(false);

  // With 'item-star-sticker' held and 'item-welcome-hat' asked for, this is `undefined`. The check
  // for '' keeps an empty id from counting as a match.
  const detail = itemId !== '' && store.itemDetailId === itemId ? store.itemDetail : undefined;

  // Records how the read ended and leaves the item itself to the store. A falsy reply counts as
  // failed, but that shows only while no matching detail is held, so a failed reread can leave the
  // item on the page.
  const readDetail = useCallback(async () => {
    if (itemId === '') return;
    const reply = await store.fetchItemDetail(itemId);
    if (mounted.current) setOwnRead(reply ? 'read' : 'failed');
  }, [store, itemId, mounted]);
  useAfterFirstFrame(() => void readDetail());

  // Another detail screen opened over this one held its own item meanwhile: back on top, read ours again.
  useEffect(() => {
    // A covered page must not read, or two pages would replace each other's item in turn.
    // 'reading' means a request is already out, and 'failed' is left to stand, since asking again
    // here could repeat a failing request without end.
    if (isCurrent && detail === undefined && ownRead === 'read') {
      // Set before the read, so the next run of this effect does not start a second one.
      setOwnRead('reading');
      void readDetail();
    }
  }, [isCurrent, detail, ownRead, readDetail]);

  // An item that needs approval goes out as a request, any other as a purchase. The early returns
  // pass through `finally` too, so the button comes back after a failure.
  const handlePurchase = async (item: JsonObject) => {
    // When the item yields an empty id, the one the page was opened with is used.
    const id = rewardItemId(item) || itemId;
    const name = rewardItemName(item);
    setBuying(true);
    try {
      if (isExactlyTrue(item, 'parentApprovalRequired')) {
        const reply = await store.requestPurchase(id);
        // A failed request ends without a message, whereas a failed purchase below shows the
        // store's error if there is one.
        if (!mounted.current || !reply) return;
        showSnackBar({ content: PURCHASE_REQUEST_SENT, durationMs: 4000 });
        // Awaited so that the button stays off until the item's pending state has been read. The
        // wallet is not read on this path.
        await readDetail();
        return;
      }
      const reply = await store.purchaseItem(id);
      // Checked before the reply: once the page is gone, neither outcome is announced.
      if (!mounted.current) return;
      if (!reply) {
        if (store.error !== undefined) showSnackBar(store.error);
        return;
      }
      showSnackBar(`Purchased ${name}!`);
      // Started first but awaited last, so the item and the wallet are read side by side.
      const reread = readDetail();
      void wallet.fetchWallet();
      // The button stays off until the item's new state (owned, most often) has come.
      await reread;
    } finally {
      if (mounted.current) setBuying(false);
    }
  };

  // A loading store comes first and hides even a held item. After that, a missing detail means
  // either a failed read or one still under way. Buy hands over the very `detail` being drawn.
  const body = store.isLoading ? (
    <QuestLoading message="Opening this reward…" />
  ) : detail === undefined ? (
    ownRead === 'failed' ? (
      <div className={frame.centered}>
        <QuestEmptyState
          icon="search_off_rounded"
          title="Reward not found"
          message="This reward may have been removed. Go back and pick another one."
          actionLabel="Go back"
          onAction={() => void navigator.maybePop()}
          iconColor={P.sky}
          tileColor={P.skyContainer}
        />
      </div>
    ) : (
      <QuestLoading message="Opening this reward…" />
    )
  ) : (
    <PullToRefresh onRefresh={readDetail}>
      <ItemDetail
        item={detail}
        wallet={{ coins: wallet.redeemCoins, level: wallet.currentLevel }}
        canPress={!store.isLoading && !store.isPurchasing && !buying}
        onBuy={() => void handlePurchase(detail)}
      />
    </PullToRefresh>
  );

  // The title falls back to 'Reward' while there is no detail, and also when the item's name is
  // empty.
  return (
    <div className={frame.screen}>
      <TovrinAppBar title={(detail && rewardItemName(detail)) || 'Reward'} />
      <div className={frame.body}>{body}</div>
    </div>
  );
}

function ItemDetail({
  item,
  wallet,
  canPress,
  onBuy,
}: {
  item: JsonObject;
  wallet: { coins: number; level: number };
  /**
   * Whether a press is accepted right now; what the item's purchase state is comes separately from
   * `purchaseStateOf`.
   */
  canPress: boolean;
  onBuy: () => void;
}) {
  const look = rarityLookOf(item);
  const description = rewardItemDescription(item);
  // A level of 1 or below draws no note; 5 gives 'Unlocks at level 5'. The wallet's level plays no
  // part, so the note also stays for a child who has reached it.
  const unlockLevel = unlockLevelOf(item);
  const limited = isExactlyTrue(item, 'limitedEdition');
  const premium = isExactlyTrue(item, 'isPremium');
  return (
    <div className={styles.page}>
      <ItemPicture item={item} icon="card_giftcard_rounded" iconSize={72} className={styles.picture} />
      <div className={styles.nameRow}>
        <h2 className={styles.name}>{rewardItemName(item)}</h2>
        <QuestBadge
          label={look.label}
          icon="auto_awesome_rounded"
          foregroundColor={look.color}
          backgroundColor={look.tint}
        />
      </div>
      {description !== undefined && <p className={styles.description}>{description}</p>}
      <PricePanel coins={coinCostOf(item)} rewardPoints={rewardPointCostOf(item)} />
      {unlockLevel > 1 && (
        <p className={styles.lock}>
          <Icon name="lock_rounded" size={18} />
          Unlocks at level {unlockLevel}
        </p>
      )}
      {(limited || premium) && (
        <div className={styles.badges}>
          {limited && <QuestBadge label="Limited edition" {...limitedBadge} />}
          {premium && <QuestBadge label="Premium" {...premiumBadge} />}
        </div>
      )}
      <PurchaseSection state={purchaseStateOf(item, wallet)} canPress={canPress} onBuy={onBuy} />
    </div>
  );
}
