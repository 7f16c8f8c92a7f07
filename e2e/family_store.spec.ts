/*
 * Runs the reward store as a child uses it: opened from the board, browsed in the "Shop" tab,
 * redeemed through a question, and followed up in "My Rewards". The helpers build on one another,
 * from the store page to its visible panel, a card in it and the dialog over it. Items and
 * redemptions are separate reads, and the tests script each on its own to hold it back, fail it or
 * empty it. A redemption is judged by its message, the recorded request and the list of rewards,
 * which shows the new entry before the server's list arrives.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackendControlClient } from '../dev/fake-backend/control_client.ts';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInControls, signInWithCode } from './sign_in.ts';

const ITEMS = '/store/v2/items';
/**
 * Holds the child's id, so a script on this path applies to the demo child's redemptions only.
 */
const REDEMPTIONS = `/store/v2/child/${DEMO_CHILD.id}/redemptions`;

/**
 * Inert pages don't count: the board the store was opened from must not be matched.
 */
const storeOnTop = (page: Page): Locator => page.locator('[data-route="/shop"]:not([inert])');

/** Signs the demo child in and taps "Shop" in the board's navigation, as a child opens the store. */
async function openStoreFromBoard(page: Page): Promise<Locator> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Shop' })
    .click();
  // The heading is there before the items are, so tests can look at the opening, empty and failed
  // states from here.
  const store = storeOnTop(page);
  await expect(store.getByRole('heading', { name: 'Reward Store', level: 1 })).toBeVisible();
  return store;
}

/** Opens the store and waits for its items. */
async function openShop(page: Page): Promise<Locator> {
  // Relies on the normal item list; with a scripted empty or failing one, the sticker pack never
  // appears and this times out.
  const store = await openStoreFromBoard(page);
  await expect(card(store, 'Sticker pack')).toBeVisible();
  return store;
}

/**
 * Finds a card by its exact heading, so a title that is part of another one, or a word in a
 * description, picks no wrong card.
 */
const card = (store: Locator, title: string): Locator =>
  store
    .getByRole('listitem')
    .filter({ has: store.page().getByRole('heading', { name: title, exact: true }) });

const tab = (store: Locator, name: 'Shop' | 'My Rewards'): Locator => store.getByRole('tab', { name });

/**
 * Role queries pass over hidden elements, so this gives the panel of the selected tab.
 */
const shownPanel = (store: Locator): Locator => store.getByRole('tabpanel');

/** The redemption cards' title and status lines, top to bottom. */
const redemptionRows = (store: Locator) =>
  shownPanel(store)
    .getByRole('listitem')
    .evaluateAll((rows) =>
      rows.map((row) => [...row.querySelectorAll('h2, p')].map((line) => line.textContent).join(' / ')),
    );

/**
 * The question names the item, which lets a test tell it from the item's own sheet, a dialog named
 * by the title alone.
 */
const confirmDialog = (page: Page, title: string): Locator =>
  page.getByRole('dialog', { name: `Redeem "${title}"?` });

/**
 * The wildcard covers redeeming any item, so an empty result means that nothing at all was
 * redeemed.
 */
const redeemPosts = (backend: BackendControlClient) =>
  backend.requests({ method: 'POST', path: `${ITEMS}/*` });

test.describe('the family store', () => {
  test("opens from the board's Shop, shows every card state and each item's sheet", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Holds the items back so that the opening state lasts long enough to be seen and checked for
    // accessibility.
    await backend.script({ method: 'GET', path: ITEMS, delayMs: 1200 });
    const store = await openStoreFromBoard(page);
    await expect(shownPanel(store).getByText('Opening the store…')).toBeVisible();
    await expectAccessible(page, 'the store opening');
    await expect(card(store, 'Sticker pack')).toBeVisible();
    await expect(tab(store, 'Shop')).toHaveAttribute('aria-selected', 'true');
    await expectAccessible(page, 'the shop');

    // Reads the titles at once without waiting, so it has to come after the check that a card is
    // visible.
    const titles = await shownPanel(store).getByRole('heading', { level: 2 }).allTextContents();
    expect(titles).toEqual([
      'Sticker pack',
      'Extra game time',
      'Pizza night',
      'New book',
      'Movie download',
      'Breakfast in bed coupon',
      'Mystery box',
      'Bake cookies together',
    ]);
    // "Pizza night" costs more than the child has, as the refusal in a later test shows, yet its
    // button is enabled: the card goes by the item's state, not by the balance.
    for (const [title, action] of [
      ['Sticker pack', 'Redeem'],
      ['Pizza night', 'Redeem'],
      ['Bake cookies together', 'Unavailable'],
      ['New book', 'Out of stock'],
      ['Mystery box', 'Out of stock'],
    ] as const) {
      const found = card(store, title);
      if (action === 'Redeem') await expect(found.getByRole('button', { name: 'Redeem' })).toBeEnabled();
      else {
        await expect(found.getByText(action, { exact: true })).toBeVisible();
        // A card that can't be redeemed shows its label in place of the button, not a disabled
        // button.
        await expect(found.getByRole('button', { name: 'Redeem' })).toHaveCount(0);
      }
    }

    // An active item of stock 0: "Out of stock" on its card, "Unavailable" in its sheet.
    await card(store, 'New book').getByRole('button', { name: 'New book' }).click();
    // Exact, so that the question `Redeem "New book"?`, which contains the same title, could not
    // match.
    const sheet = page.getByRole('dialog', { name: 'New book', exact: true });
    await expect(sheet.getByRole('heading', { name: 'New book' })).toBeVisible();
    await expect(sheet.getByText('Physical Reward')).toBeVisible();
    await expect(sheet.getByText('Pick a book at the shop.')).toBeVisible();
    await expect(sheet.getByText('60 coins')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'Unavailable' })).toBeDisabled();
    await expect(sheet.getByText('Out of stock')).toHaveCount(0);
    // The sheet takes 62% of a height of 915: 567.3, rounded to 567. Both sides are rounded so
    // that fractions of a pixel don't matter.
    const height = await sheet.evaluate((element) => element.getBoundingClientRect().height);
    expect(Math.round(height)).toBe(Math.round(915 * 0.62));
    await expectAccessible(page, "an item's sheet");
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the next card is clicked, or it would be in the way.
    await expect(sheet).toHaveCount(0);

    // A type outside the table reads as sent.
    await card(store, 'Mystery box').click({ position: { x: 40, y: 40 } });
    await expect(
      page.getByRole('dialog', { name: 'Mystery box', exact: true }).getByText('mystery', { exact: true }),
    ).toBeVisible();
    await page.keyboard.press('Escape');
    expect(consoleErrors).toEqual([]);
  });

  test('redeems the sticker pack: question, message, request, the new card first and then the server list', async ({
    page,
    backend,
  }) => {
    const store = await openShop(page);
    await card(store, 'Sticker pack').getByRole('button', { name: 'Redeem' }).click();
    const dialog = confirmDialog(page, 'Sticker pack');
    await expect(dialog.getByText('This will cost 20 coins.')).toBeVisible();
    await expectAccessible(page, 'the redeem question');

    // The reload after the redeem is held back, and by the time it answers a parent has approved.
    await backend.clearRequests();
    // The scripted list holds one approved entry only, so it can't be mistaken for the seven rows
    // shown before it arrives.
    await backend.script({
      method: 'GET',
      path: REDEMPTIONS,
      delayMs: 3000,
      body: [
        {
          _id: 'redemption-7',
          storeItemId: { _id: 'store-sticker', title: 'Sticker pack', type: 'physical', coinsCost: 20 },
          childId: DEMO_CHILD.id,
          coinsCost: 20,
          status: 'approved',
        },
      ],
    });
    // Set off only after the script is in place; the reload follows the redeem straight away and
    // would otherwise get the normal list.
    await dialog.getByRole('button', { name: 'Redeem' }).click();
    await expect(signInControls(page).snackBar.filter({ hasText: 'Redeemed "Sticker pack"!' })).toBeVisible();
    expect((await redeemPosts(backend)).map((entry) => entry.path)).toEqual([
      '/store/v2/items/store-sticker/redeem',
    ]);

    await tab(store, 'My Rewards').click();
    // The 2-second limit is shorter than the 3-second delay, so these rows can't come from the
    // reload: they are the six loaded on opening with the new pending one put on top.
    await expect
      .poll(() => redemptionRows(store), { timeout: 2000 })
      .toEqual([
        'Sticker pack / Pending approval',
        'Movie download / Pending approval',
        'Reward / Approved',
        'Breakfast in bed coupon / Cancelled',
        'Pizza night / Rejected',
        'Extra game time / Fulfilled',
        'Sticker pack / Approved',
      ]);
    await expectAccessible(page, 'my rewards');
    // The server's answer replaces the whole list instead of being merged in: seven rows become
    // one, and the pending card is gone.
    await expect.poll(() => redemptionRows(store), { timeout: 10_000 }).toEqual(['Sticker pack / Approved']);
    // One read since the record was cleared: the reload after the redeem. Opening "My Rewards"
    // added none.
    expect(await backend.requests({ method: 'GET', path: REDEMPTIONS })).toHaveLength(1);
  });

  test("redeems from an item's sheet, which closes first", async ({ page, backend }) => {
    const store = await openShop(page);
    await card(store, 'Movie download').getByRole('button', { name: 'Movie download' }).click();
    const sheet = page.getByRole('dialog', { name: 'Movie download', exact: true });
    await expect(sheet.getByText('Digital Reward')).toBeVisible();
    await sheet.getByRole('button', { name: 'Redeem' }).click();
    // The sheet must close before the question is answered, so that one dialog is left to deal
    // with.
    await expect(sheet).toHaveCount(0);
    await confirmDialog(page, 'Movie download').getByRole('button', { name: 'Redeem' }).click();
    await expect(
      signInControls(page).snackBar.filter({ hasText: 'Redeemed "Movie download"!' }),
    ).toBeVisible();
    expect((await redeemPosts(backend)).map((entry) => entry.path)).toEqual([
      '/store/v2/items/store-movie/redeem',
    ]);
  });

  test('"Cancel" and a dismissal send nothing; a refusal shows the backend\'s message', async ({
    page,
    backend,
  }) => {
    const store = await openShop(page);
    // A locator is looked up again on each use, so this one serves for all three rounds.
    const redeemSticker = card(store, 'Sticker pack').getByRole('button', { name: 'Redeem' });

    await redeemSticker.click();
    await confirmDialog(page, 'Sticker pack').getByRole('button', { name: 'Cancel' }).click();
    await expect(confirmDialog(page, 'Sticker pack')).toHaveCount(0);
    await redeemSticker.click();
    await expect(confirmDialog(page, 'Sticker pack')).toBeVisible();
    // A click near the top left corner falls outside the dialog and dismisses it.
    await page.mouse.click(8, 8);
    await expect(confirmDialog(page, 'Sticker pack')).toHaveCount(0);
    await redeemSticker.click();
    await page.keyboard.press('Escape');
    await expect(confirmDialog(page, 'Sticker pack')).toHaveCount(0);
    // Checked after all three ways out, the button, the click outside and Escape, so a request
    // from any of them would show.
    expect(await redeemPosts(backend)).toEqual([]);

    // The price is 120 and the backend says 35 are lacking, so the child has 85 coins. The request
    // is still sent, and the backend decides.
    await card(store, 'Pizza night').getByRole('button', { name: 'Redeem' }).click();
    await expect(confirmDialog(page, 'Pizza night').getByText('This will cost 120 coins.')).toBeVisible();
    await confirmDialog(page, 'Pizza night').getByRole('button', { name: 'Redeem' }).click();
    await expect(
      signInControls(page).snackBar.filter({
        hasText: 'Could not redeem this reward: You need 35 more coins for this item.',
      }),
    ).toBeVisible();
    expect((await redeemPosts(backend)).map((entry) => entry.path)).toEqual([
      '/store/v2/items/store-pizza/redeem',
    ]);
    await tab(store, 'My Rewards').click();
    // Still the six from the start: a refused redeem must leave no pending card behind.
    await expect(shownPanel(store).getByRole('listitem')).toHaveCount(6);
  });

  test('"The store didn\'t open" with a retry on a failed first load; later failures keep the items', async ({
    page,
    backend,
  }) => {
    // The request layer tries a read three times before it gives up.
    await backend.script({ method: 'GET', path: ITEMS, status: 503, times: 3 });
    // The shorter helper is needed here, because the other one waits for an item that a failed
    // load never shows.
    const store = await openStoreFromBoard(page);
    await expect(shownPanel(store).getByRole('heading', { name: "The store didn't open" })).toBeVisible({
      timeout: 10_000,
    });
    await expect(
      shownPanel(store).getByText('Check your connection, then try again. Your coins are safe.'),
    ).toBeVisible();
    await expectAccessible(page, 'the store that did not open');

    // The three failures are spent by now, so this load gets the normal items.
    await store.getByRole('button', { name: 'Try again' }).click();
    await expect(card(store, 'Sticker pack')).toBeVisible();

    await backend.clearRequests();
    await backend.script({ method: 'GET', path: ITEMS, status: 503, times: 3 });
    await pullToRefresh(page);
    // Three requests show that the pull really went through all its failing tries.
    await expect
      .poll(async () => (await backend.requests({ path: ITEMS })).length, { timeout: 10_000 })
      .toBe(3);
    // Waits until the refresh has ended. Before that, the items would still be there whatever the
    // page does with the failure.
    await expect(store.getByRole('status', { name: 'Refreshing' })).toHaveCount(0, { timeout: 10_000 });
    await expect(card(store, 'Sticker pack')).toBeVisible();
    await expect(shownPanel(store).getByRole('heading', { name: "The store didn't open" })).toHaveCount(0);
  });

  test('"Store is empty" and "No rewards yet" stay pullable; a redemption without its item reads "Reward"', async ({
    page,
    backend,
  }) => {
    // Each script answers a single request, so the opening finds both lists empty and the next
    // read of each gets the normal one.
    await backend.script({ method: 'GET', path: ITEMS, body: [] });
    await backend.script({ method: 'GET', path: REDEMPTIONS, body: [] });
    const store = await openStoreFromBoard(page);
    await expect(store.getByRole('heading', { name: 'Store is empty' })).toBeVisible();
    await expect(store.getByText('Your parent will add rewards soon!')).toBeVisible();
    await expectAccessible(page, 'the empty shop');
    await pullToRefresh(page);
    await expect(card(store, 'Sticker pack')).toBeVisible();

    // The pull in the shop read the items only, so the rewards still show their empty first
    // answer.
    await tab(store, 'My Rewards').click();
    await expect(store.getByRole('heading', { name: 'No rewards yet' })).toBeVisible();
    await expect(store.getByText('Redeem items from the shop to see them here.')).toBeVisible();
    await expectAccessible(page, 'no rewards yet');
    await pullToRefresh(page);
    // Polled because the rows change only when the pull's answer arrives; the count after it
    // relies on that wait.
    await expect.poll(() => redemptionRows(store)).toContain('Reward / Approved');
    await expect(shownPanel(store).getByRole('listitem')).toHaveCount(6);

    // Switching tabs loads nothing.
    const before = (await backend.requests({ method: 'GET' })).length;
    await tab(store, 'Shop').click();
    await tab(store, 'My Rewards').click();
    // Counts every read, whatever its path, so a load of either list on a tab switch would show.
    expect((await backend.requests({ method: 'GET' })).length).toBe(before);
  });
});
