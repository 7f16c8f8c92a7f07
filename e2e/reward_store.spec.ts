/*
 * Drives the reward store and its item pages as the demo child, against a fake backend whose
 * replies the tests script. openStore signs in and opens the route, openShelf also waits for the
 * loaded grid, and openItem goes on from a grid card to the item's page. The tests compare what is
 * on screen with the backend's request log, clearing the log where only later requests should
 * count. The amounts build on a starting balance of 85 coins.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackendControlClient } from '../dev/fake-backend/control_client.ts';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { openRoute } from './routes.ts';
import { signInControls, signInWithCode } from './sign_in.ts';

const ITEMS = '/store/items';

/**
 * A route covered by another stays in the document but is inert, so this matches the store only
 * while it is on top. Locators are resolved at each use: the one a test got before opening an item
 * works again after "Back".
 */
const storeOnTop = (page: Page): Locator => page.locator('[data-route="/reward-store"]:not([inert])');
const detailOnTop = (page: Page): Locator => page.locator('[data-route="/store-item-detail"]:not([inert])');

/** Signs Mira in and opens the store, which no screen links to, through the web build's route driver. */
async function openStore(page: Page): Promise<Locator> {
  // Returns as soon as the route is on top, without waiting for items, so that tests can also look
  // at the loading and the failed state.
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await openRoute(page, '/reward-store');
  return storeOnTop(page);
}

/**
 * For tests that need a filled shelf. Waiting for a known card means the first items request has
 * been answered before a test scripts another reply or clears the log.
 */
async function openShelf(page: Page): Promise<Locator> {
  const store = await openStore(page);
  await expect(store.getByRole('heading', { name: 'Browse rewards' })).toBeVisible();
  await expect(gridCard(store, 'Star sticker')).toBeVisible();
  return store;
}

/** The grid is the page's last list, after the rails. */
const grid = (store: Locator): Locator => store.getByRole('list').last();
/**
 * The name serves as an unanchored pattern, so a card still matches when its accessible name says
 * more than the title. A title with characters special to regular expressions would have to be
 * escaped first.
 */
const gridCard = (store: Locator, name: string): Locator =>
  grid(store).getByRole('button', { name: new RegExp(name) });
/**
 * Exact, because "All" would otherwise match any chip with those letters in its name, in either
 * case.
 */
const chip = (store: Locator, name: string): Locator =>
  store.getByRole('group', { name: 'Categories' }).getByRole('button', { name, exact: true });
/**
 * Found by the end of its accessible name, such as "85 coins", so the same locator holds whatever
 * the amount is.
 */
const balance = (store: Locator): Locator => store.getByRole('img', { name: /coins$/ });
const snackBar = (page: Page, text: string): Locator =>
  signInControls(page).snackBar.filter({ hasText: text });

/**
 * Gives the queries in the order they arrived; comparing the whole list checks the number of loads
 * as well as their parameters.
 */
const itemQueries = async (backend: BackendControlClient) =>
  (await backend.requests({ method: 'GET', path: ITEMS })).map((entry) => entry.query);
/**
 * The wildcard also takes in deeper paths such as /store/purchase/request, so a comparison with
 * the full list shows that no other kind of purchase was posted.
 */
const posts = async (backend: BackendControlClient) =>
  (await backend.requests({ method: 'POST', path: '/store/*' })).map((entry) => [entry.path, entry.body]);

/** Opens an item's detail from its grid card and waits for it. */
async function openItem(page: Page, store: Locator, name: string): Promise<Locator> {
  // The store must be on top, since its locator matches nothing while a detail covers it.
  await gridCard(store, name).click();
  const detail = detailOnTop(page);
  await expect(detail.getByRole('heading', { name, level: 2 })).toBeVisible();
  return detail;
}

test.describe('the first reward store', () => {
  test('shows the shop window: balance, rails, chips and grid; a category, then "Clear"', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Scripted before the store opens, because opening it sends the request. The delay keeps the
    // loading text up long enough for the accessibility check as well.
    await backend.script({ method: 'GET', path: ITEMS, delayMs: 1200 });
    const store = await openStore(page);
    await expect(store.getByText('Opening the reward shelf…')).toBeVisible();
    await expectAccessible(page, 'the reward shelf opening');

    await expect(store.getByRole('heading', { name: 'Reward Store', level: 1 })).toBeVisible();
    await expect(store.getByRole('heading', { name: 'Featured' })).toBeVisible();
    await expect(store.getByRole('heading', { name: 'Seasonal' })).toBeVisible();
    await expect(store.getByRole('heading', { name: 'Browse rewards' })).toBeVisible();
    await expect(chip(store, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect(balance(store)).toHaveAccessibleName('85 coins');
    await expect(grid(store).getByRole('button')).toHaveCount(12);
    // "Clear" is offered only with a filter chosen; with "All" pressed it must be absent.
    await expect(store.getByRole('button', { name: 'Clear', exact: true })).toHaveCount(0);
    await expectAccessible(page, 'the reward shelf');

    await chip(store, 'Fun & games').click();
    await expect(chip(store, 'Fun & games')).toHaveAttribute('aria-pressed', 'true');
    await expect(grid(store).getByRole('button')).toHaveCount(3);
    // The card's text stands beside its tap target, in the card's own box.
    await expect(gridCard(store, 'Snow globe').locator('..')).toContainText('Limited');
    await store.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(chip(store, 'All')).toHaveAttribute('aria-pressed', 'true');
    await expect(grid(store).getByRole('button')).toHaveCount(12);
    // One load each for the opening, the chip and "Clear". The chip "Fun & games" is sent in lower
    // case, and "All" is expressed by leaving the category out.
    expect(await itemQueries(backend)).toEqual([
      { page: '1', limit: '20' },
      { page: '1', limit: '20', category: 'fun & games' },
      { page: '1', limit: '20' },
    ]);
    expect(consoleErrors).toEqual([]);
  });

  test('a search without matches shows "No rewards yet"; "Refresh shelf" keeps the search', async ({
    page,
    backend,
  }) => {
    const store = await openShelf(page);
    await store.getByRole('button', { name: 'Search rewards' }).click();
    const field = store.getByRole('searchbox', { name: 'Search rewards' });
    // Opening the search must move the focus into the field, so a child can type at once.
    await expect(field).toBeFocused();
    await field.fill('unicorn');
    await field.press('Enter');
    await expect(store.getByRole('heading', { name: 'No rewards yet' })).toBeVisible();
    await expect(store.getByText('Ask a grown-up to add a reward for your points.')).toBeVisible();
    await expectAccessible(page, 'a search without matches');

    // Drops the opening and search loads from the log. The click returns before its request has
    // arrived, hence the poll, which should find one load that still carries the search word.
    await backend.clearRequests();
    await store.getByRole('button', { name: 'Refresh shelf' }).click();
    await expect.poll(() => itemQueries(backend)).toEqual([{ page: '1', limit: '20', search: 'unicorn' }]);
    await expect(store.getByRole('heading', { name: 'No rewards yet' })).toBeVisible();

    // Closing the search drops the word too: the unfiltered cards come back along with the page
    // title.
    await store.getByRole('button', { name: 'Close search' }).click();
    await expect(gridCard(store, 'Star sticker')).toBeVisible();
    await expect(store.getByRole('heading', { name: 'Reward Store', level: 1 })).toBeVisible();
  });

  test('buys an item: the purchase, "Purchased …!", then "Owned" and the lower balance', async ({
    page,
    backend,
  }) => {
    const store = await openShelf(page);
    const detail = await openItem(page, store, 'Star sticker');
    await expect(detail.getByText('A shiny star for your profile.')).toBeVisible();
    await expectAccessible(page, "an item's detail");

    await backend.clearRequests();
    await detail.getByRole('button', { name: 'Buy for 10 coins' }).click();
    await expect(snackBar(page, 'Purchased Star sticker!')).toBeVisible();
    await expect(detail.getByText('Owned', { exact: true })).toBeVisible();
    await expect(detail.getByText('This reward is already in your collection.')).toBeVisible();
    // An item that needs no approval is bought directly, and the request names the item alone, not
    // its price.
    expect(await posts(backend)).toEqual([['/store/purchase', { itemId: 'item-star-sticker' }]]);
    await expectAccessible(page, 'an item just bought');

    await detail.getByRole('button', { name: 'Back' }).click();
    // 85 coins less the price of 10. The store shows the new balance on return, with no refresh by
    // the test; the spoken name includes the unit, the visible text is the bare number.
    await expect(balance(store)).toHaveAccessibleName('75 coins');
    await expect(balance(store)).toHaveText('75');
  });

  test('asks a parent for an approval item, then shows "Approval pending"', async ({ page, backend }) => {
    const store = await openShelf(page);
    const detail = await openItem(page, store, 'Puppy pal');
    await expect(detail.getByText('This purchase requires parent approval.')).toBeVisible();
    await detail.getByRole('button', { name: 'Buy for 50 coins' }).click();
    await expect(snackBar(page, 'Purchase request sent to your parent for approval.')).toBeVisible();
    await expect(detail.getByText('Approval pending')).toBeVisible();
    await expect(detail.getByText('A grown-up will check this purchase soon.')).toBeVisible();
    // The button reads the same as for a direct purchase, but an approval item goes to the request
    // path, and the page ends in a waiting state instead of "Owned".
    expect(await posts(backend)).toEqual([['/store/purchase/request', { itemId: 'item-puppy-pal' }]]);
    await expectAccessible(page, 'an item waiting for a parent');
  });

  test("shows the backend's message when a purchase is refused; locked and dear items offer no purchase", async ({
    page,
    backend,
  }) => {
    const store = await openShelf(page);
    let detail = await openItem(page, store, 'Rainbow cape');
    // The price of 40 is within the 85 coins, so the page lets the purchase through and the
    // refusal can come only from the backend. Its message is shown as it stands.
    await backend.script({
      method: 'POST',
      path: '/store/purchase',
      status: 409,
      body: { code: 'SOLD_OUT', message: 'This reward has sold out.' },
    });
    await detail.getByRole('button', { name: 'Buy for 40 coins' }).click();
    await expect(snackBar(page, 'This reward has sold out.')).toBeVisible();
    // A refusal must leave the item open for another attempt.
    await expect(detail.getByRole('button', { name: 'Buy for 40 coins' })).toBeEnabled();
    await detail.getByRole('button', { name: 'Back' }).click();

    detail = await openItem(page, store, 'Dragon buddy');
    await expect(detail.getByText('Unlocks at level 5')).toBeVisible();
    await expect(detail.getByText('Level 5 required')).toBeVisible();
    await expectAccessible(page, 'a locked item');
    await detail.getByRole('button', { name: 'Back' }).click();

    detail = await openItem(page, store, 'Robot kit');
    await expect(detail.getByRole('button', { name: 'Not enough coins' })).toBeDisabled();
    // The missing 35 on top of 85 puts the price at 120. It also shows that the refused purchase
    // above took no coins.
    await expect(detail.getByText('You have 85 coins. Need 35 more.')).toBeVisible();
    await expect(detail.getByText('This purchase requires parent approval.')).toBeVisible();
    // The one post is the refused cape; neither the locked item nor the one that costs too much
    // sent anything.
    expect(await posts(backend)).toEqual([['/store/purchase', { itemId: 'item-rainbow-cape' }]]);
  });

  test('"The reward shelf didn\'t open" when the items fail on first open; "Try again" opens it', async ({
    page,
    backend,
  }) => {
    // Uses openStore, as openShelf would wait for a grid that never comes. The failure covers the
    // first load only, so "Try again" gets the usual items.
    await backend.script({ method: 'GET', path: ITEMS, status: 400, body: { message: 'Shelf shut.' } });
    const store = await openStore(page);
    await expect(store.getByRole('heading', { name: "The reward shelf didn't open" })).toBeVisible();
    await expect(
      store.getByText('Check your connection, then try again. Your coins are safe.'),
    ).toBeVisible();
    await expectAccessible(page, 'the reward shelf that did not open');
    await store.getByRole('button', { name: 'Try again' }).click();
    await expect(gridCard(store, 'Star sticker')).toBeVisible();

    // Cleared so that the wallet read counted below belongs to the pull. It is polled because the
    // read follows the gesture with some delay.
    await backend.clearRequests();
    await pullToRefresh(page);
    await expect
      .poll(async () => (await backend.requests({ method: 'GET', path: '/wallet' })).length)
      .toBe(1);
    await expect(gridCard(store, 'Star sticker')).toBeVisible();
  });
});
