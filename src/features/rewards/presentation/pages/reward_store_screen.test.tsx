/*
 * Runs the store page against the test harness's backend and checks both what the page shows and
 * which requests it sends. A test opens the page through `openStore` or `openShelf`, may script a
 * reply with `control.script`, then clicks, types or submits. Order matters: a reply has to be
 * scripted before the action that asks for it. Expectations read the page by role and name, and
 * the request record by path and query.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installRewardStoreHarness } from '@/test/reward_store_test_harness';
import { RewardStoreScreen } from './reward_store_screen';

/**
 * Shared by the tests below. They compare whole request lists, so they rely on the record holding
 * just the current test's requests.
 */
const harness = installRewardStoreHarness();
const { control } = harness;

function openStore() {
  return harness.open({ '/reward-store': () => <RewardStoreScreen /> }, '/reward-store');
}

/**
 * Waits for two things because they arrive by separate reads: the heading stands once the shelf is
 * drawn, while the chips need the categories reply. A test that clicked a chip after the heading
 * alone could find no chip. The balance is not waited for.
 */
async function openShelf() {
  openStore();
  await screen.findByRole('heading', { name: 'Browse rewards' });
  await screen.findByRole('button', { name: 'Outfits' });
}

/**
 * The path is matched whole, so the featured and seasonal reads are not counted. The first entry
 * is the page's opening read, which is why tests look at `slice(1)`.
 */
const itemQueries = () =>
  control.requests({ method: 'GET', path: '/store/items' }).map((entry) => entry.query);
/** The grid's cards; the grid is the page's last list, after the rails. */
const gridCards = () => within(screen.getAllByRole('list').at(-1)!).queryAllByRole('button');
/**
 * A string has to match the whole accessible name, so 'All' cannot pick up a card whose name
 * merely contains it.
 */
const chip = (name: string) => screen.getByRole('button', { name });
const coins = () => screen.getByRole('img', { name: /coins$/ }).getAttribute('aria-label');
/**
 * Lets 30 ms of real time pass inside `act`, so quick replies and the redraws they cause are done
 * before the next line. It serves where nothing on the page marks the end of a step, or where the
 * point is that no request was sent.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

describe('the reward store screen', () => {
  it('opens with the balance at 0, then fills the rails, the chips, the grid and the balance', async () => {
    // The wallet is read after the items, so with 80 ms each the balance stays at 0 for about 160
    // ms, and the loading message lasts long enough to be seen.
    control.script({ method: 'GET', path: '/wallet', delayMs: 80 });
    control.script({ method: 'GET', path: '/store/items', delayMs: 80 });
    openStore();
    expect(screen.getByRole('heading', { name: 'Reward Store', level: 1 })).toBeInTheDocument();
    expect(coins()).toBe('0 coins');
    expect(await screen.findByText('Opening the reward shelf…')).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Browse rewards' });
    expect(screen.getByRole('heading', { name: 'Featured' })).toBeInTheDocument();
    expect(screen.getByText('Hand-picked rewards for your points')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Seasonal' })).toBeInTheDocument();
    expect(screen.getByText('Limited-time treasures')).toBeInTheDocument();
    expect(within(screen.getByRole('list', { name: 'Featured' })).getAllByRole('listitem')).toHaveLength(3);
    expect(chip('All')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    await waitFor(() => expect(coins()).toBe('85 coins'));
    expect(screen.getAllByRole('button', { name: /Star sticker/ })).toHaveLength(1);
    // Sorted because several reads start together and their order does not matter here. Comparing
    // the full list also shows that each path was asked for once.
    expect(
      control
        .requests({ method: 'GET' })
        .map((entry) => entry.path)
        .sort(),
    ).toEqual([
      '/store/categories',
      '/store/items',
      '/store/items/featured',
      '/store/items/seasonal',
      '/wallet',
    ]);
  });

  it('chooses a category and drops it with "Clear"; "All" drops the category and the search', async () => {
    await openShelf();
    fireEvent.click(chip('Fun & games'));
    await waitFor(() => expect(chip('Fun & games')).toHaveAttribute('aria-pressed', 'true'));
    expect(chip('All')).toHaveAttribute('aria-pressed', 'false');
    // The pressed chip follows the selection and the cards follow the reply, so each gets its own
    // wait.
    await waitFor(() => expect(gridCards()).toHaveLength(3));
    // The parent's text runs badge, name, price and rarity together without spaces: 'LimitedSnow
    // globe35 coinsRare' is Limited, Snow globe, 35 coins, Rare. Star sticker shows neither a
    // badge nor a rarity.
    expect(gridCards().map((card) => card.parentElement?.textContent)).toEqual([
      'Star sticker10 coins',
      'LimitedSnow globe35 coinsRare',
      'Robot kit120 coinsEpic',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await waitFor(() => expect(chip('All')).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();

    // Toggle and field share this label, so the role tells them apart.
    fireEvent.click(screen.getByRole('button', { name: 'Search rewards' }));
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search rewards' }), { target: { value: 'hat' } });
    fireEvent.submit(screen.getByRole('searchbox'));
    fireEvent.click(chip('Outfits'));
    await settle();
    fireEvent.click(chip('All'));
    await settle();
    // Traced without the opening read: the chip sends the category's slug, 'Clear' sends none, the
    // submitted search sends 'hat', 'Outfits' adds its slug while 'hat' stays, and 'All' drops
    // both. Each change starts again at page 1.
    expect(itemQueries().slice(1)).toEqual([
      { page: '1', limit: '20', category: 'fun & games' },
      { page: '1', limit: '20' },
      { page: '1', limit: '20', search: 'hat' },
      { page: '1', limit: '20', category: 'outfits', search: 'hat' },
      { page: '1', limit: '20' },
    ]);
  });

  it('opens the search focused, searches the trimmed text on submit and nothing while typing', async () => {
    await openShelf();
    const toggle = screen.getByRole('button', { name: 'Search rewards' });
    expect(toggle).toHaveAttribute('title', 'Search rewards');
    fireEvent.click(toggle);
    const field = screen.getByRole('searchbox', { name: 'Search rewards' });
    expect(field).toHaveFocus();
    expect(field).toHaveAttribute('placeholder', 'Search rewards…');
    expect(screen.queryByRole('heading', { name: 'Reward Store' })).toBeNull();
    fireEvent.change(field, { target: { value: '  sparkle  ' } });
    await settle();
    // Still just the opening read: typing changes the field's draft and asks nothing.
    expect(itemQueries()).toHaveLength(1);
    fireEvent.submit(field);
    await waitFor(() => expect(screen.getAllByRole('button', { name: /Sparkle shoes/ })).toHaveLength(1));
    // Three spaces trim to an empty text, which is sent as no search at all, hence the second
    // query without a `search` key.
    fireEvent.change(field, { target: { value: '   ' } });
    fireEvent.submit(field);
    await settle();
    expect(itemQueries().slice(1)).toEqual([
      { page: '1', limit: '20', search: 'sparkle' },
      { page: '1', limit: '20' },
    ]);
  });

  it('closing the search clears it and reloads without it, keeping the category', async () => {
    await openShelf();
    fireEvent.click(chip('Outfits'));
    fireEvent.click(screen.getByRole('button', { name: 'Search rewards' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'hoodie' } });
    fireEvent.submit(screen.getByRole('searchbox'));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Close search' }));
    // Expected at once, because open or closed is the page's own state and no reply is involved.
    expect(screen.queryByRole('searchbox')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Reward Store' })).toBeInTheDocument();
    await settle();
    expect(itemQueries().at(-1)).toEqual({ page: '1', limit: '20', category: 'outfits' });
    fireEvent.click(screen.getByRole('button', { name: 'Search rewards' }));
    // Closing also emptied the draft, so the old 'hoodie' does not come back.
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('shows "No rewards yet" for a search without matches; "Refresh shelf" keeps the search', async () => {
    await openShelf();
    fireEvent.click(screen.getByRole('button', { name: 'Search rewards' }));
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'unicorn' } });
    fireEvent.submit(screen.getByRole('searchbox'));
    expect(await screen.findByText('No rewards yet')).toBeInTheDocument();
    expect(screen.getByText('Ask a grown-up to add a reward for your points.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh shelf' }));
    // The message is already on the page before the press, so waiting for it alone would not show
    // that the second read has gone out.
    await settle();
    expect(await screen.findByText('No rewards yet')).toBeInTheDocument();
    expect(itemQueries().at(-1)).toEqual({ page: '1', limit: '20', search: 'unicorn' });
  });

  it('shows "No rewards in this category" by the total; "Clear filter" drops the category', async () => {
    await openShelf();
    // One item but a total of 0: the page has to go by the total, so 'Stray' must not be drawn.
    // Scripted after the shelf has opened, so that it answers the category read and not the
    // opening one.
    control.script({ method: 'GET', path: '/store/items', body: { items: [{ name: 'Stray' }], total: 0 } });
    fireEvent.click(chip('Pets'));
    expect(await screen.findByText('No rewards in this category')).toBeInTheDocument();
    expect(screen.getByText('Try another category or clear the filter.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Stray/ })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Clear filter' }));
    await waitFor(() => expect(chip('All')).toHaveAttribute('aria-pressed', 'true'));
  });

  it('shows "The reward shelf didn\'t open" when the first items read fails; "Try again" opens it', async () => {
    control.script({ method: 'GET', path: '/store/items', status: 400, body: { message: 'Down.' } });
    openStore();
    expect(await screen.findByText("The reward shelf didn't open")).toBeInTheDocument();
    expect(
      screen.getByText('Check your connection, then try again. Your coins are safe.'),
    ).toBeInTheDocument();
    // The scripted failure answers one request; this retry gets the ordinary reply.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Browse rewards' })).toBeInTheDocument();
  });

  it('keeps the items it holds when a later read fails, and reports nothing', async () => {
    await openShelf();
    control.script({ method: 'GET', path: '/store/items', status: 400, body: { message: 'Down.' } });
    // Goes straight to the store, so the failure comes while items are held. The error page needs
    // both an error and an empty list, so the shelf stays.
    await act(() => harness.store().fetchItems());
    expect(screen.queryByText("The reward shelf didn't open")).toBeNull();
    expect(screen.getAllByRole('button', { name: /Star sticker/ })).toHaveLength(1);
  });

  it('opens a tapped card as the detail of its item, pushed directly', async () => {
    await openShelf();
    fireEvent.click(screen.getAllByRole('button', { name: /Rainbow cape/ })[0]!);
    await screen.findByRole('heading', { name: 'Rainbow cape', level: 2 });
    // `harness.open` was given '/reward-store' alone, so the detail page cannot have come from
    // that table. Its settings still carry a name and the item's id.
    expect(harness.navigator().currentRoute?.settings).toEqual({
      name: '/store-item-detail',
      arguments: 'item-rainbow-cape',
    });
  });
});
