/*
 * Drives the wardrobe screen in a browser against a fake backend and checks two sides: what the
 * rows show, and which store calls arrive in which order. Tests about the load itself script the
 * replies and then call openInventory; the others start from openFilled, which waits for the demo
 * items and empties the request log, so that storeCalls then lists the calls of the test's own
 * actions. A scripted reply has to be set before the step that sends its request. Rows are looked
 * up in the visible tab panel, so switching tabs changes what the same helper finds.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackendControlClient } from '../dev/fake-backend/control_client.ts';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInControls, signInWithCode } from './sign_in.ts';

const INVENTORY = '/store/inventory';
const EQUIPPED = '/store/inventory/equipped';
const comet = `inv-${DEMO_CHILD.id}-item-comet-trail`;
const hoodie = `inv-${DEMO_CHILD.id}-item-cozy-hoodie`;

/**
 * An inert route element does not match, so a screen that is still in the page but out of use can
 * neither satisfy a check nor receive a click.
 */
const inventoryOnTop = (page: Page): Locator => page.locator('[data-route="/inventory"]:not([inert])');
const settingsOnTop = (page: Page): Locator => page.locator('[data-route="/settings"]:not([inert])');

/** Signs Mira in and opens her wardrobe as she would: the board's "Profile", then "My Wardrobe". */
async function openInventory(page: Page): Promise<Locator> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Profile' })
    .click();
  await settingsOnTop(page)
    .getByRole('button', { name: /My Wardrobe/ })
    .click();
  const inventory = inventoryOnTop(page);
  await expect(inventory.getByRole('heading', { name: 'My Inventory', level: 1 })).toBeVisible();
  return inventory;
}

const tab = (inventory: Locator, name: string): Locator => inventory.getByRole('tab', { name });
const panel = (inventory: Locator): Locator => inventory.getByRole('tabpanel');
const row = (inventory: Locator, title: string): Locator =>
  panel(inventory).getByRole('listitem').filter({ hasText: title });
/**
 * The state is part of the button's name: the same button is "Equip Comet trail" before and
 * "Equipped Comet trail" after. A locator made for one state finds nothing once the item is in the
 * other.
 */
const rowButton = (inventory: Locator, label: 'Equip' | 'Equipped', title: string): Locator =>
  panel(inventory).getByRole('button', { name: `${label} ${title}`, exact: true });
const bagIcon = (place: Locator): Locator => place.locator('[data-icon="shopping_bag_rounded"]');
const snackBar = (page: Page): Locator => signInControls(page).snackBar;

/** The store calls that reached the backend, in order, as "METHOD path". */
const storeCalls = async (backend: BackendControlClient) =>
  (await backend.requests({ path: '/store/*' })).map((entry) => `${entry.method} ${entry.path}`);

async function openFilled(page: Page, backend: BackendControlClient): Promise<Locator> {
  const inventory = await openInventory(page);
  // Five rows prove that the bag has been read. Clearing the log before that could let the opening
  // read turn up among the calls a test expects.
  await expect(panel(inventory).getByRole('listitem')).toHaveCount(5);
  await backend.clearRequests();
  return inventory;
}

test.describe('the inventory screen', () => {
  test('opened from the settings, looks in the bag, then shows both tabs with the demo items', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // With no status or body the backend's own answer is kept and just comes 1.5 seconds later.
    // That holds the loading view long enough to be checked and scanned.
    await backend.script({ method: 'GET', path: INVENTORY, delayMs: 1500 });
    await backend.script({ method: 'GET', path: EQUIPPED, delayMs: 1500 });
    const inventory = await openInventory(page);
    await expect(panel(inventory).getByText('Checking your bag…')).toBeVisible();
    // A list that has not arrived yet must not be taken for an empty one.
    await expect(inventory.getByText('No items yet')).toHaveCount(0);
    await expectAccessible(page, 'the inventory opening');

    await expect(panel(inventory).getByRole('listitem')).toHaveCount(5);
    await expect(tab(inventory, 'All items')).toHaveAttribute('aria-selected', 'true');
    // A row's text runs together: "Cozy hoodie", "25 coins · common" and "Equipped" become one
    // string. Passing an array checks the number and the order of the rows too. The nameless entry
    // falls back to "Unknown item" at 0 coins.
    await expect(panel(inventory).getByRole('listitem')).toHaveText([
      /^Cozy hoodie25 coins · commonEquipped/,
      /^Comet trail30 coins · cosmicEquip/,
      /^Paper lantern20 coins · epicEquip/,
      /^Unknown item0 coins · commonEquip/,
      /^Paper kite15 coins · rareEquip/,
    ]);
    // The hoodie's and the nameless keepsake's pictures load; the lantern's fails, the comet has none and
    // the kite's row holds a bare item id: each of those shows the bag.
    await expect(row(inventory, 'Cozy hoodie').locator('img')).toHaveJSProperty('complete', true);
    await expect(row(inventory, 'Unknown item').locator('img')).toBeVisible();
    for (const title of ['Comet trail', 'Paper lantern', 'Paper kite']) {
      await expect(bagIcon(row(inventory, title)), title).toBeVisible();
      await expect(row(inventory, title).locator('img')).toHaveCount(0);
    }
    await expectAccessible(page, 'the inventory: all items');

    await tab(inventory, 'Equipped').click();
    await expect(panel(inventory).getByRole('listitem')).toHaveText([
      /^Cozy hoodie25 coins · commonEquipped/,
    ]);
    await expectAccessible(page, 'the inventory: equipped');
    // Opening sends both reads, and sorting makes the check hold whichever arrives first. Two
    // entries in the log also show that the switch to "Equipped" sent no read of its own.
    expect((await storeCalls(backend)).sort()).toEqual([`GET ${INVENTORY}`, `GET ${EQUIPPED}`]);
    expect(consoleErrors).toEqual([]);
  });

  test('"Equip" puts an item on and says so; "Equipped" takes it off', async ({ page, backend }) => {
    const inventory = await openFilled(page, backend);
    await rowButton(inventory, 'Equip', 'Comet trail').click();
    await expect(snackBar(page).filter({ hasText: 'Comet trail equipped!' })).toBeVisible();
    await expect(rowButton(inventory, 'Equipped', 'Comet trail')).toBeVisible();
    // After a change the worn items are read again, then the bag. The log is read once here,
    // without retries, so the waits for the message and the new label have to come first.
    expect(await storeCalls(backend)).toEqual([
      `POST ${INVENTORY}/${comet}/equip`,
      `GET ${EQUIPPED}`,
      `GET ${INVENTORY}`,
    ]);
    await tab(inventory, 'Equipped').click();
    await expect(panel(inventory).getByRole('listitem')).toHaveCount(2);

    await backend.clearRequests();
    await rowButton(inventory, 'Equipped', 'Comet trail').click();
    await expect(snackBar(page).filter({ hasText: 'Comet trail unequipped' })).toBeVisible();
    await expect(panel(inventory).getByRole('listitem')).toHaveCount(1);
    expect(await storeCalls(backend)).toEqual([
      `POST ${INVENTORY}/${comet}/unequip`,
      `GET ${EQUIPPED}`,
      `GET ${INVENTORY}`,
    ]);
  });

  test('a second press while the request runs sends nothing more', async ({ page, backend }) => {
    const inventory = await openFilled(page, backend);
    // The 800 ms keep the request open while three presses land: two from the double click and one
    // forced. The label stays "Equip" meanwhile, so the locator keeps finding the button.
    await backend.script({ method: 'POST', path: `${INVENTORY}/${comet}/equip`, delayMs: 800 });
    const equip = rowButton(inventory, 'Equip', 'Comet trail');
    await equip.dblclick();
    await expect(equip).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a control marked disabled to come back before it clicks: press through that.
    await equip.click({ force: true });
    await expect(snackBar(page).filter({ hasText: 'Comet trail equipped!' })).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: '/store/*' })).toHaveLength(1);
  });

  test("the row's sheet equips and unequips without a message", async ({ page, backend }) => {
    const inventory = await openFilled(page, backend);
    await panel(inventory).getByRole('button', { name: 'Paper kite: options' }).click();
    const sheet = page.getByRole('dialog', { name: 'Paper kite' });
    await expect(sheet.getByRole('button')).toHaveText(['Equip']);
    await expectAccessible(page, "an item's options");
    await sheet.getByRole('button', { name: 'Equip' }).click();
    await expect(sheet).toHaveCount(0);
    await expect(rowButton(inventory, 'Equipped', 'Paper kite')).toBeVisible();
    expect(await storeCalls(backend)).toEqual([
      `POST ${INVENTORY}/inv-${DEMO_CHILD.id}-item-paper-kite/equip`,
      `GET ${EQUIPPED}`,
      `GET ${INVENTORY}`,
    ]);

    await panel(inventory).getByRole('button', { name: 'Cozy hoodie: options' }).click();
    await page.getByRole('dialog', { name: 'Cozy hoodie' }).getByRole('button', { name: 'Unequip' }).click();
    await expect(rowButton(inventory, 'Equip', 'Cozy hoodie')).toBeVisible();
    // The log was not cleared after the kite, so it holds six calls, three for each item. Third
    // from the end is the hoodie's POST, followed by its two reads.
    expect((await storeCalls(backend)).at(-3)).toBe(`POST ${INVENTORY}/${hoodie}/unequip`);
    // Checked after both changes, because the same change made with the row's own button does show
    // a message.
    await expect(snackBar(page)).toBeEmpty();
  });

  test('a failed equip shows nothing and changes nothing', async ({ page, backend }) => {
    const inventory = await openFilled(page, backend);
    await backend.script({
      method: 'POST',
      path: `${INVENTORY}/${comet}/equip`,
      status: 500,
      body: { message: 'The wardrobe is stuck.' },
    });
    const before = await panel(inventory).getByRole('listitem').allTextContents();
    await rowButton(inventory, 'Equip', 'Comet trail').click();
    // The request must have been sent before the next check: the button is also enabled before the
    // press takes effect, so that check alone could pass too early.
    await backend.waitForRequest({ method: 'POST', path: '/store/*' });
    await expect(rowButton(inventory, 'Equip', 'Comet trail')).not.toHaveAttribute('aria-disabled');
    await expect(snackBar(page)).toBeEmpty();
    expect(await panel(inventory).getByRole('listitem').allTextContents()).toEqual(before);
    // No reads follow a refused change; the rows keep what they showed.
    expect(await storeCalls(backend)).toEqual([`POST ${INVENTORY}/${comet}/equip`]);
    await expect(page.getByText('The wardrobe is stuck.')).toHaveCount(0);
  });

  test('a pull on "All items" reads the bag, then what is worn; "Equipped" cannot be pulled', async ({
    page,
    backend,
  }) => {
    const inventory = await openFilled(page, backend);
    await pullToRefresh(page);
    await expect.poll(() => storeCalls(backend)).toEqual([`GET ${INVENTORY}`, `GET ${EQUIPPED}`]);

    await tab(inventory, 'Equipped').click();
    await backend.clearRequests();
    await pullToRefresh(page);
    // The absence of a call cannot be waited for, so a read sent by mistake gets 400 ms to show up
    // before the log is checked.
    await page.waitForTimeout(400);
    expect(await storeCalls(backend)).toEqual([]);
  });

  test('the two empty states, and the bag for a row without a store item', async ({ page, backend }) => {
    await backend.script({ method: 'GET', path: INVENTORY, body: [] });
    await backend.script({ method: 'GET', path: EQUIPPED, body: [] });
    const inventory = await openInventory(page);
    await expect(panel(inventory).getByRole('heading', { name: 'No items yet' })).toBeVisible();
    await expect(panel(inventory).getByText('Visit the Reward Store to buy items!')).toBeVisible();
    await expectAccessible(page, 'an empty bag');
    await backend.clearRequests();
    await pullToRefresh(page);
    await page.waitForTimeout(400);
    expect(await storeCalls(backend)).toEqual([]);

    await tab(inventory, 'Equipped').click();
    await expect(panel(inventory).getByRole('heading', { name: 'No items equipped' })).toBeVisible();
    await expect(panel(inventory).getByText('Equip an item from your bag to wear it.')).toBeVisible();
    await expectAccessible(page, 'nothing worn');

    // Going back and opening the wardrobe again reads the bag anew and takes this reply. The entry
    // holds no store item, so title and price come from the entry itself and the rarity shown is
    // "common": "Loose button5 coins · commonEquip".
    await backend.script({
      method: 'GET',
      path: INVENTORY,
      body: [{ _id: 'inv-loose', itemName: 'Loose button', coinCost: 5 }],
    });
    await tab(inventory, 'All items').click();
    await inventory.getByRole('button', { name: 'Back' }).click();
    await settingsOnTop(page)
      .getByRole('button', { name: /My Wardrobe/ })
      .click();
    await expect(row(inventory, 'Loose button')).toHaveText(/^Loose button5 coins · commonEquip/);
    await expect(bagIcon(row(inventory, 'Loose button'))).toBeVisible();
  });
});
