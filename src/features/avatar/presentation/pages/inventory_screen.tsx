/*
 * Connects the reward store's two item lists to two tabs and sends equip and unequip presses back
 * to it. After the first frame both lists are read again, and each tab keeps its looking text
 * until its own read has answered. A press on a row's button, or a choice in the options sheet,
 * goes through `run` under the entry's id and then through `wear`, which picks the store call.
 * Those calls can outlast the screen, so state changes and messages that follow an await check
 * `mounted` first.
 */
import { useCallback, useState } from 'react';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import type { QuestEmptyStateProps } from '@/core/ui/quest_empty_state';
import { TabBar, type TabBarTab, TabPanel, TabPanels, useTabIds } from '@/core/ui/tab_bar';
import { StoreProvider } from '@/features/rewards/presentation/controllers/store_provider';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { showSnackBar } from '@/toolkit/snack_bar';
import type { InventoryEntry } from '../widgets/inventory/inventory_entry';
import { InventoryTab } from '../widgets/inventory/inventory_tab';
import { showItemOptions } from '../widgets/inventory/item_options_sheet';
import { useItemsInFlight } from '../widgets/inventory/items_in_flight';
import styles from './inventory_screen.module.css';

/**
 * The order must match the `index` of the panels below: 0 is the whole bag, 1 is what is worn.
 */
const tabs: readonly TabBarTab[] = [{ label: 'All items' }, { label: 'Equipped' }];

const P = ZaverUruzePalette;

const noItems: QuestEmptyStateProps = {
  icon: 'inventory_2_rounded',
  title: 'No items yet',
  message: 'Visit the Reward Store to buy items!',
  iconColor: P.sky,
  tileColor: P.skyContainer,
};

const nothingWorn: QuestEmptyStateProps = {
  icon: 'checkroom_rounded',
  title: 'No items equipped',
  message: 'Equip an item from your bag to wear it.',
  iconColor: P.sky,
  tileColor: P.skyContainer,
};

type List = 'inventory' | 'equipped';

/**
 * "My Inventory": what the child owns in the first reward store ("All items") and what of it is worn
 * ("Equipped"), each row with its equip button and an options sheet. The lists live in `StoreProvider`,
 * which outlives the screen; the screen reads both again after its first frame.
 */
export function InventoryScreen() {
  const store = useWatch(StoreProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const ids = useTabIds();
  const [tab, setTab] = useState(0);
  // Until its first read of this visit answers, a tab says it is looking, not that the bag is empty.
  const [reading, setReading] = useState<ReadonlySet<List>>(() => new Set(['inventory', 'equipped']));
  // Both tabs get the same busy ids, so an entry that stands in both lists is busy in both.
  const { busyIds, run } = useItemsInFlight();

  useAfterFirstFrame(() => {
    // Strikes one list off `reading`. It builds a new set because React skips an update that
    // returns the same object, and it starts from the latest set because the two reads may answer
    // in either order: once 'inventory' answers, {'inventory', 'equipped'} becomes {'equipped'}.
    const answered = (list: List) => () => {
      if (mounted.current) setReading((lists) => new Set([...lists].filter((other) => other !== list)));
    };
    void store.fetchInventory().then(answered('inventory'));
    void store.fetchEquipped().then(answered('equipped'));
  });

  // Reads one list after the other, so the promise settles only after both; the second read is
  // left out when the screen has gone meanwhile.
  const refresh = useCallback(async () => {
    await store.fetchInventory();
    if (mounted.current) await store.fetchEquipped();
  }, [store, mounted]);

  /** Puts the item on or takes it off; true when the backend did. */
  const wear = useCallback(
    (entry: InventoryEntry): Promise<boolean> =>
      entry.isEquipped ? store.unequipItem(entry.id) : store.equipItem(entry.id),
    [store],
  );

  const toggle = useCallback(
    (entry: InventoryEntry) =>
      run(entry.id, async () => {
        // `entry` is the row as it was when pressed, so the text names the change just made:
        // `isEquipped` false gives " equipped!".
        if ((await wear(entry)) && mounted.current) {
          showSnackBar(`${entry.title}${entry.isEquipped ? ' unequipped' : ' equipped!'}`);
        }
      }),
    [run, wear, mounted],
  );

  const openOptions = useCallback(
    async (entry: InventoryEntry) => {
      if (!(await showItemOptions(navigator, entry)) || !mounted.current) return;
      // Unlike `toggle`, this drops the answer of `wear` and shows no message.
      run(entry.id, async () => {
        await wear(entry);
      });
    },
    [navigator, mounted, run, wear],
  );
  const options = useCallback((entry: InventoryEntry) => void openOptions(entry), [openOptions]);

  // `isLoading` covers the whole store, so either tab shows its text while it is true, even after
  // its own first read.
  const checking = (list: List, text: string) => (store.isLoading || reading.has(list) ? text : undefined);
  const rows = { busyIds, onToggle: toggle, onOptions: options };

  return (
    <div className={styles.screen}>
      <div className={styles.top}>
        <TovrinAppBar title="My Inventory" />
        <TabBar tabs={tabs} selectedIndex={tab} onSelect={setTab} label="Inventory sections" ids={ids} />
      </div>
      <TabPanels>
        <TabPanel ids={ids} index={0} selectedIndex={tab}>
          <InventoryTab
            items={store.inventory}
            loadingText={checking('inventory', 'Checking your bag…')}
            empty={noItems}
            onRefresh={refresh}
            {...rows}
          />
        </TabPanel>
        <TabPanel ids={ids} index={1} selectedIndex={tab}>
          <InventoryTab
            items={store.equipped}
            loadingText={checking('equipped', 'Checking your look…')}
            empty={nothingWorn}
            {...rows}
          />
        </TabPanel>
      </TabPanels>
    </div>
  );
}
