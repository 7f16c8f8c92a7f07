/*
 * Checks the item page and both ways of buying from it, against the harness's scripted backend.
 * Tests open one item as the first page, and one test pushes a second item over it, to see that
 * the page follows its own item although the store holds a single detail. Where the price is above
 * 0, the purchase tests fill the wallet first, since the balance starts at 0. They then press Buy
 * and compare the snack bar, the button or the recorded requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installRewardStoreHarness } from '@/test/reward_store_test_harness';
import { AppRoute } from '@/toolkit/navigator';
import { PURCHASE_REQUEST_SENT, StoreItemDetailScreen } from './store_item_detail_screen';

const harness = installRewardStoreHarness();
const { control } = harness;

/**
 * For pushing a second detail over an open one; `openDetail` makes the page the first one instead.
 */
const detailRoute = (itemId: string) =>
  new AppRoute({
    builder: () => <StoreItemDetailScreen itemId={itemId} />,
    settings: { name: '/store-item-detail' },
  });

function openDetail(itemId: string) {
  return harness.open(
    { '/store-item-detail': () => <StoreItemDetailScreen itemId={itemId} /> },
    '/store-item-detail',
  );
}

/** What the page on top says (the pages under it stay mounted). */
const top = () => harness.navigator().currentRoute;
const shownTitle = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;
/**
 * Accepts two labels, as what the button says depends on the balance.
 */
const buyButton = () => screen.getAllByRole('button', { name: /^Buy for|^Not enough coins/ }).at(-1)!;
/**
 * Path and body as pairs, so a test can show both how many purchases went out and for which item.
 */
const posts = () => control.requests({ method: 'POST' }).map((entry) => [entry.path, entry.body]);

describe('the item detail screen', () => {
  it('reads its item after the first frame and shows it whole', async () => {
    openDetail('item-golden-crown');
    // Seen without waiting: the page counts as reading from its first render, before the request
    // starts.
    expect(screen.getByText('Opening this reward…')).toBeInTheDocument();
    expect(shownTitle()).toBe('Reward');
    await screen.findByRole('heading', { name: 'Golden crown', level: 2 });
    expect(shownTitle()).toBe('Golden crown');
    // The wallet is not read in this test, so the balance is 0 and the shortfall is the whole
    // price: 150 - 0 = 150.
    for (const text of [
      'Legendary',
      'Fit for the ruler of the quest board.',
      'Price',
      '150 coins',
      '200 reward points',
      'Limited edition',
      'Premium',
      'Not enough coins',
      'You have 0 coins. Need 150 more.',
    ]) {
      expect(screen.getByText(text)).toBeInTheDocument();
    }
    expect(screen.queryByText(/Unlocks at level/)).toBeNull();
    // One request in all: opening the page reads the item and leaves the wallet alone.
    expect(control.requests().map((entry) => entry.path)).toEqual(['/store/items/item-golden-crown']);
  });

  it('shows the lock note above level 1', async () => {
    openDetail('item-dragon-buddy');
    expect(await screen.findByText('Unlocks at level 5')).toBeInTheDocument();
    expect(screen.getByText('Level 5 required')).toBeInTheDocument();
  });

  it('asks nothing without an id and shows "Reward not found", whose "Go back" closes it', async () => {
    openDetail('');
    expect(screen.getByText('Reward not found')).toBeInTheDocument();
    expect(
      screen.getByText('This reward may have been removed. Go back and pick another one.'),
    ).toBeInTheDocument();
    // Gives a read the time to start, as an empty list checked at once would prove little.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(control.requests()).toEqual([]);
  });

  it('shows "Opening this reward…" while the detail held is another item, then its own; Buy buys its own', async () => {
    // Puts another item into the store first, so the page opens on a detail that is not its own.
    await harness.store().fetchItemDetail('item-star-sticker');
    control.script({ method: 'GET', path: '/store/items/item-welcome-hat', delayMs: 60 });
    openDetail('item-welcome-hat');
    // At 20 ms the reply, delayed by 60 ms, is still on its way, so what shows here is the state
    // in between.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.queryByText('Star sticker')).toBeNull();
    expect(screen.getByText('Opening this reward…')).toBeInTheDocument();
    // A price of 0 is covered by the unread balance of 0, so no wallet read is needed first.
    fireEvent.click(await screen.findByRole('button', { name: 'Buy for 0 coins' }));
    await screen.findByText('Owned');
    expect(posts()).toEqual([['/store/purchase', { itemId: 'item-welcome-hat' }]]);
  });

  it('shows "Reward not found" when its own read fails, though another item\'s detail is held', async () => {
    await harness.store().fetchItemDetail('item-star-sticker');
    openDetail('item-gone');
    expect(await screen.findByText('Reward not found')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Buy/ })).toBeNull();
    // The failed read left the held detail in place, so 'Reward not found' has to come from the
    // page's own read state and not from an empty store.
    expect(harness.store().itemDetail?.name).toBe('Star sticker');
  });

  it('keeps showing its item when a later read fails', async () => {
    openDetail('item-star-sticker');
    await screen.findByRole('heading', { name: 'Star sticker', level: 2 });
    // `:id` stands for whichever item is asked for. The script comes after the first read, so it
    // answers the second.
    control.script({
      method: 'GET',
      path: '/store/items/:id',
      status: 400,
      body: { message: 'Shelf shut.' },
    });
    await act(() => harness.store().fetchItemDetail('item-star-sticker'));
    expect(screen.getByRole('heading', { name: 'Star sticker', level: 2 })).toBeInTheDocument();
  });

  it('reads its own item again when a detail opened over it leaves', async () => {
    openDetail('item-star-sticker');
    await screen.findByRole('heading', { name: 'Star sticker', level: 2 });
    // `void` keeps the result of `push` from `act`, which would take a returned promise as
    // asynchronous work to be awaited.
    act(() => void harness.navigator().push(detailRoute('item-puppy-pal')));
    await screen.findByRole('heading', { name: 'Puppy pal', level: 2 });
    act(() => harness.navigator().pop());
    await waitFor(() => expect(harness.store().itemDetailId).toBe('item-star-sticker'));
    expect(await screen.findByRole('heading', { name: 'Star sticker', level: 2 })).toBeInTheDocument();
    // The third read is the first page's own: once on top again, it finds the puppy in the store
    // and asks for its sticker anew.
    expect(control.requests().map((entry) => entry.path)).toEqual([
      '/store/items/item-star-sticker',
      '/store/items/item-puppy-pal',
      '/store/items/item-star-sticker',
    ]);
  });
});

describe('buying on the item detail screen', () => {
  it('buys once however often Buy is pressed, says so, then shows "Owned" and reads the wallet again', async () => {
    // A balance of 85 makes the 10 coin item affordable; clearing the record next keeps this read
    // out of the lists compared below.
    await harness.wallet().fetchWallet();
    control.clearRequests();
    // Holds the purchase open for 40 ms, so the second press falls while the first is still under
    // way.
    control.script({ method: 'POST', path: '/store/purchase', delayMs: 40 });
    openDetail('item-star-sticker');
    const buy = await screen.findByRole('button', { name: 'Buy for 10 coins' });
    fireEvent.click(buy);
    fireEvent.click(buy);
    // No wait needed: the page marks itself as buying before it awaits anything, and the click's
    // redraw is done when `fireEvent` returns.
    expect(buy).toBeDisabled();
    await waitFor(() => expect(harness.snackText()).toBe('Purchased Star sticker!'));
    expect(await screen.findByText('Owned')).toBeInTheDocument();
    // 85 - 10 = 75, taken from a new wallet read and not worked out by the page.
    await waitFor(() => expect(harness.wallet().redeemCoins).toBe(75));
    expect(posts()).toEqual([['/store/purchase', { itemId: 'item-star-sticker' }]]);
    // The inventory read is not started by the page but comes with the store's purchase. After it
    // the page starts reading its item again and then the wallet.
    expect(control.requests({ method: 'GET' }).map((entry) => entry.path)).toEqual([
      '/store/items/item-star-sticker',
      '/store/inventory',
      '/store/items/item-star-sticker',
      '/wallet',
    ]);
  });

  it("shows the backend's message when a purchase is refused, and the button comes back", async () => {
    await harness.wallet().fetchWallet();
    control.script({
      method: 'POST',
      path: '/store/purchase',
      status: 409,
      body: { message: 'This reward has sold out.' },
    });
    openDetail('item-rainbow-cape');
    fireEvent.click(await screen.findByRole('button', { name: 'Buy for 40 coins' }));
    await waitFor(() => expect(harness.snackText()).toBe('This reward has sold out.'));
    await waitFor(() => expect(buyButton()).toBeEnabled());
  });

  it('takes a purchase answered without a body as bought', async () => {
    // Status 204 carries no body, yet the store's result must still count as a reply for the page
    // to announce the purchase.
    control.script({ method: 'POST', path: '/store/purchase', status: 204 });
    openDetail('item-welcome-hat');
    fireEvent.click(await screen.findByRole('button', { name: 'Buy for 0 coins' }));
    await waitFor(() => expect(harness.snackText()).toBe('Purchased Welcome hat!'));
  });

  it('asks a parent for an approval item, says so for 4 s, then shows "Approval pending"', async () => {
    await harness.wallet().fetchWallet();
    openDetail('item-puppy-pal');
    expect(await screen.findByText('This purchase requires parent approval.')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Buy for 50 coins' }));
    await waitFor(() => expect(harness.snackText()).toBe(PURCHASE_REQUEST_SENT));
    expect(harness.snackDuration()).toBe(4000);
    expect(await screen.findByText('Approval pending')).toBeInTheDocument();
    // The request path alone: an approval item is not bought at once, and the balance below is
    // still 85.
    expect(posts()).toEqual([['/store/purchase/request', { itemId: 'item-puppy-pal' }]]);
    expect(harness.wallet().redeemCoins).toBe(85);
  });

  it('shows nothing when a purchase request fails', async () => {
    await harness.wallet().fetchWallet();
    control.script({
      method: 'POST',
      path: '/store/purchase/request',
      status: 400,
      body: { message: 'No.' },
    });
    openDetail('item-puppy-pal');
    fireEvent.click(await screen.findByRole('button', { name: 'Buy for 50 coins' }));
    // The press turned the button off, so its return marks the end of the attempt. Checking the
    // snack bar earlier could miss a late message.
    await waitFor(() => expect(buyButton()).toBeEnabled());
    expect(harness.snackText()).toBeUndefined();
    expect(top()?.settings.name).toBe('/store-item-detail');
  });
});
