/*
 * Shows the family store in two tabs and joins the provider, the redeem flow and the dialogs. The
 * provider's changes render the screen again, while taps go the other way, through stable
 * callbacks into the flow or the provider's loads. A card and the detail sheet share one `redeem`
 * callback, so both meet the same mark per item. Auth is asked for the child's id at the moment of
 * use and never kept from an earlier render.
 */
import { useCallback, useState } from 'react';
import type { StoreItem } from '@/brelo_shared/models/store_item';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { QuestErrorState } from '@/core/ui/quest_error_state';
import { QuestLoading } from '@/core/ui/quest_loading';
import { TabBar, type TabBarTab, TabPanel, TabPanels, useTabIds } from '@/core/ui/tab_bar';
import { showChoiceDialog } from '@/core/utils/choice_dialog';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { type NavigatorState, useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useRead, useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import { ChildStoreProvider } from '../controllers/child_store_provider';
import { StoreRedeemFlow, type StoreRedeemScreen } from '../controllers/store_redeem_flow';
import { MyRewardsTab } from '../widgets/my_rewards_tab';
import { ShopTab } from '../widgets/shop_tab';
import { showItemDetail } from '../widgets/store_item_detail';
import styles from './child_store_screen.module.css';

const tabs: readonly TabBarTab[] = [
  { label: 'Shop', icon: 'storefront_rounded' },
  { label: 'My Rewards', icon: 'receipt_long_rounded' },
];

/**
 * The family store: the items the parents made, with a detail sheet and the redeem flow ("Shop"), and the
 * child's redemptions with their review status ("My Rewards"). The lists live in `ChildStoreProvider`,
 * which outlives the screen; the loads start after the first frame.
 */
export function ChildStoreScreen() {
  const store = useWatch(ChildStoreProvider);
  const auth = useRead(AuthProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const ids = useTabIds();
  const [tab, setTab] = useState(0);
  // The initializer runs once, so one flow serves the screen for as long as it is mounted.
  // `mounted.current` is wrapped in a function because passing its value would freeze what it was
  // at this first render.
  const [flow] = useState(
    () =>
      new StoreRedeemFlow(
        store,
        redeemScreen(navigator, () => mounted.current, auth),
      ),
  );

  useAfterFirstFrame(() => {
    void store.loadItems();
    const childId = childIdOf(auth);
    if (childId) void store.loadMyRedemptions(childId);
  });

  const redeem = useCallback((item: StoreItem) => void flow.redeem(item), [flow]);
  const openItem = useCallback(
    (item: StoreItem) => void showItemDetail(navigator, item, redeem),
    [navigator, redeem],
  );
  const refreshItems = useCallback(() => store.loadItems(), [store]);
  // With nobody signed in this resolves at once, so a pull-down still ends.
  const refreshRedemptions = useCallback(async () => {
    const childId = childIdOf(auth);
    if (childId) await store.loadMyRedemptions(childId);
  }, [store, auth]);
  // This function stays the same while its answers change. `ShopTab` must therefore render
  // whenever the screen does; wrapped in `memo`, it could miss the start or end of a redeem.
  const isRedeeming = useCallback((itemId: string) => store.isRedeeming(itemId), [store]);

  // While no items are shown, the loading or the error view stands in for either tab.
  const noItems = store.items.length === 0;
  // A failed refresh with three items on show keeps the grid, and its error stays unseen; the same
  // failure with no items brings up the error view. A load that works but brings nothing leaves
  // this undefined, so the shop shows its own empty view.
  const standIn =
    store.isLoading && noItems ? (
      <QuestLoading message="Opening the store…" />
    ) : store.error !== undefined && noItems ? (
      <div className={styles.errorBody}>
        <QuestErrorState
          title="The store didn't open"
          message="Check your connection, then try again. Your coins are safe."
          onRetry={() => void store.loadItems()}
        />
      </div>
    ) : undefined;

  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <TovrinAppBar title="Reward Store" />
        <TabBar tabs={tabs} selectedIndex={tab} onSelect={setTab} label="Store sections" ids={ids} />
      </div>
      <TabPanels>
        <TabPanel ids={ids} index={0} selectedIndex={tab}>
          {standIn ?? (
            <ShopTab
              items={store.items}
              isRedeeming={isRedeeming}
              onRefresh={refreshItems}
              onOpen={openItem}
              onRedeem={redeem}
            />
          )}
        </TabPanel>
        <TabPanel ids={ids} index={1} selectedIndex={tab}>
          {standIn ?? <MyRewardsTab redemptions={store.redemptions} onRefresh={refreshRedemptions} />}
        </TabPanel>
      </TabPanels>
    </div>
  );
}

/** The signed-in child's id at this moment; none when nobody is signed in or the id is empty. */
function childIdOf(auth: AuthProvider): string | undefined {
  // `||` rather than `??`, so that an empty id also becomes undefined.
  return auth.user?.id || undefined;
}

/**
 * Adapts the navigator, the snack bar and auth to the few calls the flow makes, which lets the
 * flow run in tests without React.
 */
function redeemScreen(
  navigator: NavigatorState,
  isShown: () => boolean,
  auth: AuthProvider,
): StoreRedeemScreen {
  return {
    isShown,
    confirm: (title, message) =>
      showChoiceDialog(navigator, { title, content: message, cancelLabel: 'Cancel', confirmLabel: 'Redeem' }),
    showMessage: (text, durationMs) => {
      // Without a duration only the text is passed, which leaves the time on show to
      // `showSnackBar`.
      showSnackBar(durationMs === undefined ? text : { content: text, durationMs });
    },
    // Looked up at each call: the flow asks after the question is answered, so a sign-out while
    // the dialog was open is noticed.
    childId: () => childIdOf(auth),
  };
}
