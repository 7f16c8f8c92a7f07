/*
 * Draws the store's front page from two watched controllers and turns taps into calls on them.
 * `refreshAll` starts the reads; what they bring lands in the controllers, and watching them
 * redraws the page. From the store's loading flag, error and items the page picks a loading
 * message, an error with a retry, or the shelf. Chips and the submitted search change the store's
 * filters, while the open search field and its draft text are local state. A tapped card goes
 * through `openStoreItemDetail`, which pushes the detail page with the item's id.
 */
import { type FormEvent, useCallback, useState } from 'react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { componentStyles } from '@/brelo_shared/theme/component_styles';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { TovrinAppBar } from '@/brelo_shared/widgets/tovrin_app_bar';
import { PullToRefresh } from '@/core/ui/pull_to_refresh';
import { QuestEmptyState, type QuestEmptyStateProps } from '@/core/ui/quest_empty_state';
import { QuestErrorState } from '@/core/ui/quest_error_state';
import { QuestLoading } from '@/core/ui/quest_loading';
import { QuestSectionTitle } from '@/core/ui/quest_section_title';
import { StoreItemGrid } from '@/features/store/presentation/widgets/store_item_grid';
import { useAfterFirstFrame } from '@/toolkit/after_first_frame';
import { argbToCss } from '@/toolkit/colors';
import { Icon } from '@/toolkit/icon';
import { AppRoute, type NavigatorState, useMountedRef, useNavigator } from '@/toolkit/navigator';
import { useWatch } from '@/toolkit/registry';
import { rewardItemId } from '../../domain/reward_item';
import { StoreProvider } from '../controllers/store_provider';
import { WalletProvider } from '../controllers/wallet_provider';
import { CategoryChips } from '../widgets/category_chips';
import { CoinBadge } from '../widgets/coin_badge';
import { RewardItemCard } from '../widgets/reward_item_card';
import { RewardRail } from '../widgets/reward_rail';
import styles from './reward_store_screen.module.css';
import { StoreItemDetailScreen } from './store_item_detail_screen';
import frame from './store_page.module.css';

const P = ZaverUruzePalette;

/**
 * Takes the action as a parameter because the callback belongs to the mounted page; the result is
 * spread into `QuestEmptyState`. Used when the total is 0 and a category is chosen, so its button
 * lifts the filter.
 */
const emptyCategory = (clear: () => void): QuestEmptyStateProps => ({
  icon: 'storefront_rounded',
  title: 'No rewards in this category',
  message: 'Try another category or clear the filter.',
  actionLabel: 'Clear filter',
  onAction: clear,
  iconColor: P.sky,
  tileColor: P.skyContainer,
});

/**
 * The choice between the two empty states looks at the category alone, so a search without matches
 * and without a category lands here as well. Refreshing keeps that search, since it lives in the
 * store.
 */
const emptyShelf = (refresh: () => void): QuestEmptyStateProps => ({
  icon: 'storefront_rounded',
  title: 'No rewards yet',
  message: 'Ask a grown-up to add a reward for your points.',
  actionLabel: 'Refresh shelf',
  onAction: refresh,
  iconColor: P.sky,
  tileColor: P.skyContainer,
});

/** The two rails above the grid, in this order; a rail with nothing in it is left out. */
const rails = (store: StoreProvider) =>
  [
    {
      title: 'Featured',
      subtitle: 'Hand-picked rewards for your points',
      icon: 'local_fire_department_rounded',
      iconColor: argbToCss(P.coral),
      items: store.featured,
    },
    {
      title: 'Seasonal',
      subtitle: 'Limited-time treasures',
      icon: 'auto_awesome_rounded',
      iconColor: argbToCss(P.amberText),
      items: store.seasonal,
    },
  ] as const;

/** Pushes the item's detail page; it is not opened by route name. */
export function openStoreItemDetail(navigator: NavigatorState, itemId: string): void {
  void navigator.push(
    new AppRoute({
      // The page gets its id from this closure. The `settings` below name the route and carry the
      // id for code that looks at the current route.
      builder: () => <StoreItemDetailScreen itemId={itemId} />,
      settings: { name: '/store-item-detail', arguments: itemId },
    }),
  );
}

/**
 * The first reward store's shop window: the coin balance, a search, the featured and seasonal rails,
 * category chips and the grid. Everything it shows lives in `StoreProvider` and `WalletProvider`, which
 * outlive it; it reads them afresh after its first frame and when pulled.
 */
export function RewardStoreScreen() {
  const store = useWatch(StoreProvider);
  const wallet = useWatch(WalletProvider);
  const navigator = useNavigator();
  const mounted = useMountedRef();
  const [searchOpen, setSearchOpen] = useState(false);
  // A draft: typing changes this alone, and the store learns of it on submit.
  const [searchText, setSearchText] = useState('');

  // Starts the categories and both rails without waiting, then waits for the items and after them
  // the wallet. A pull therefore lasts until the wallet has answered, even if a rail is still
  // loading. No filter is passed, so the items are read with the category and search the store
  // holds.
  const refreshAll = useCallback(async () => {
    void store.fetchCategories();
    void store.fetchFeaturedItems();
    void store.fetchSeasonalItems();
    await store.fetchItems();
    // The page may have been left while the items were on their way; then the wallet read is
    // skipped.
    if (mounted.current) await wallet.fetchWallet();
  }, [store, wallet, mounted]);
  // The first frame shows what the controllers already hold, such as a balance of 0, before any
  // read from here starts.
  useAfterFirstFrame(() => void refreshAll());

  const openDetail = useCallback(
    (item: JsonObject) => openStoreItemDetail(navigator, rewardItemId(item)),
    [navigator],
  );
  // Wrapped rather than handed over bare: the method keeps `store` as its `this`, and the click
  // event is not passed to it as an argument.
  const clearFilters = useCallback(() => store.clearFilters(), [store]);

  // Opening touches local state alone. Closing empties the draft, so the next opening starts
  // blank, and takes the search out of the store; the category stays.
  const toggleSearch = () => {
    if (!searchOpen) {
      setSearchOpen(true);
      return;
    }
    setSearchOpen(false);
    setSearchText('');
    store.setSearch(undefined);
  };
  const submitSearch = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    // '  sparkle  ' becomes 'sparkle'; blanks trim to '', which `||` turns into `undefined`,
    // meaning no search.
    store.setSearch(searchText.trim() || undefined);
  };

  // Loading and error take over the page just when there is nothing to show. With items held, a
  // reload or a failed read leaves the shelf standing.
  const noItems = store.items.length === 0;
  // Loading is tested first, so it wins even while an error is still set. On the shelf, the empty
  // state goes by `total` and not by the list: one item with a total of 0 still shows it. 'Clear'
  // stands beside the title while a category is chosen, and the chips need at least one category.
  const body =
    store.isLoading && noItems ? (
      <QuestLoading message="Opening the reward shelf…" />
    ) : store.error !== undefined && noItems ? (
      <div className={frame.centered}>
        <QuestErrorState
          title="The reward shelf didn't open"
          message="Check your connection, then try again. Your coins are safe."
          onRetry={() => void refreshAll()}
        />
      </div>
    ) : (
      <PullToRefresh onRefresh={refreshAll}>
        <div className={styles.page}>
          {rails(store).map(
            ({ items, ...rail }) =>
              items.length > 0 && <RewardRail key={rail.title} {...rail} items={items} onOpen={openDetail} />,
          )}
          <QuestSectionTitle
            title="Browse rewards"
            trailing={
              store.selectedCategory === undefined ? undefined : (
                <button type="button" className={componentStyles.textButton} onClick={clearFilters}>
                  Clear
                </button>
              )
            }
          />
          {store.categories.length > 0 && (
            <CategoryChips
              categories={store.categories}
              selected={store.selectedCategory}
              onAll={clearFilters}
              onSelect={(slug) => store.setCategory(slug)}
            />
          )}
          {store.total <= 0 ? (
            <QuestEmptyState
              {...(store.selectedCategory === undefined
                ? emptyShelf(() => void refreshAll())
                : emptyCategory(clearFilters))}
            />
          ) : (
            <StoreItemGrid
              items={store.items}
              idOf={rewardItemId}
              renderItem={(item) => <RewardItemCard item={item} onOpen={openDetail} />}
            />
          )}
        </div>
      </PullToRefresh>
    );

  // The app bar stands outside `body`, so search and balance stay in place while the shelf loads
  // or has failed. The field is mounted when the search opens, which is what makes `autoFocus`
  // work on each opening. The actions are an array, so each needs its key.
  return (
    <div className={frame.screen}>
      <TovrinAppBar
        title="Reward Store"
        titleContent={
          searchOpen ? (
            <search className={styles.search}>
              <form onSubmit={submitSearch}>
                <input
                  type="search"
                  className={styles.field}
                  // biome-ignore lint/a11y/noAutofocus: the field opens because the child asked to type
                  autoFocus
                  enterKeyHint="search"
                  aria-label="Search rewards"
                  placeholder="Search rewards…"
                  value={searchText}
                  onChange={(event) => setSearchText(event.target.value)}
                />
              </form>
            </search>
          ) : undefined
        }
        actions={[
          <button
            key="search"
            type="button"
            className={styles.iconButton}
            aria-label={searchOpen ? 'Close search' : 'Search rewards'}
            title={searchOpen ? 'Close search' : 'Search rewards'}
            onClick={toggleSearch}
          >
            <Icon name={searchOpen ? 'close_rounded' : 'search_rounded'} />
          </button>,
          <CoinBadge key="coins" coins={wallet.redeemCoins} />,
        ]}
      />
      <div className={frame.body}>{body}</div>
    </div>
  );
}
