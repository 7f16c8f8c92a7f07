/*
 * Tests the inventory screen's two tabs, the whole bag and what is worn, against a scripted
 * backend. Most tests open the screen, wait until both lists are filled, empty the request log,
 * press something, and then compare the rows, the message and the exact requests. Both tab panels
 * are in the document at once, so the helpers look inside a named panel and also accept hidden
 * elements. Checks that something did not happen wait a short real time first, because they would
 * otherwise pass before it had a chance to.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { installRewardStoreHarness } from '@/test/reward_store_test_harness';
import { InventoryScreen } from './inventory_screen';

const harness = installRewardStoreHarness();
const { control } = harness;

const INVENTORY = '/store/inventory';
const EQUIPPED = '/store/inventory/equipped';
/**
 * In the starting data the comet trail is in the bag but not worn, and the hoodie is the one item
 * worn; the tests lean on that for their equip and unequip cases.
 */
const comet = 'inv-child-mira-item-comet-trail';
const hoodie = 'inv-child-mira-item-cozy-hoodie';

function openInventory() {
  return harness.open({ '/inventory': () => <InventoryScreen /> }, '/inventory');
}

/**
 * The panel of the tab that is not selected is hidden, and role queries skip hidden elements
 * unless told otherwise.
 */
const panel = (name: 'All items' | 'Equipped') =>
  screen.getByRole('tabpanel', { name, hidden: true }) as HTMLElement;
/**
 * Each row becomes one string with no separators between its parts, its button's label included:
 * "Comet trail30 coins · cosmicEquip Comet trail". Comparing rows therefore also compares whether
 * each item is worn.
 */
const rows = (name: 'All items' | 'Equipped') =>
  within(panel(name))
    .queryAllByRole('listitem', { hidden: true })
    .map((row) => row.textContent);
/** The row's own button, found by its visible label and the item it is for. */
const button = (label: 'Equip' | 'Equipped', item: string, tab: 'All items' | 'Equipped' = 'All items') =>
  within(panel(tab)).getByRole('button', { name: `${label} ${item}`, hidden: true });
/**
 * Method and path of the store requests in the order they were logged, so comparing the list
 * checks both the order and that nothing else was sent to the store.
 */
const wearRequests = () =>
  control
    .requests()
    .filter((entry) => entry.path.startsWith('/store/'))
    .map((entry) => `${entry.method} ${entry.path}`);
/**
 * Lets real time pass inside act, so that late state updates are applied before a check that
 * nothing appeared. waitFor would not do there: it succeeds on its first try.
 */
const settle = (ms = 30) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

async function openFilled() {
  openInventory();
  await waitFor(() => expect(rows('All items')).toHaveLength(5));
  await waitFor(() => expect(rows('Equipped')).toHaveLength(1));
  // From here on the log holds only what the test itself causes, without the two first reads.
  control.clearRequests();
}

describe('the inventory screen', () => {
  it('says it is looking while its first reads run, then lists the bag and what is worn', async () => {
    control.script({ method: 'GET', path: INVENTORY, delayMs: 60 });
    // Long after the bag: each tab waits for its own read.
    control.script({ method: 'GET', path: EQUIPPED, delayMs: 1000 });
    openInventory();
    expect(screen.getByRole('heading', { name: 'My Inventory', level: 1 })).toBeInTheDocument();
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual(['All items', 'Equipped']);
    expect(within(panel('All items')).getByText('Checking your bag…')).toBeInTheDocument();
    expect(within(panel('Equipped')).getByText('Checking your look…', { selector: 'p' })).toBeInTheDocument();
    // While the first read runs, an empty list must not be taken for an empty bag.
    expect(screen.queryByText('No items yet')).toBeNull();

    await waitFor(() => expect(rows('All items')).toHaveLength(5));
    // The bag has arrived after 60 ms while the other read still runs, so one tab's answer must
    // not end the other's loading view.
    expect(within(panel('Equipped')).getByText('Checking your look…')).toBeInTheDocument();
    expect(rows('All items')).toEqual([
      'Cozy hoodie25 coins · commonEquipped Cozy hoodie',
      'Comet trail30 coins · cosmicEquip Comet trail',
      'Paper lantern20 coins · epicEquip Paper lantern',
      'Unknown item0 coins · commonEquip Unknown item',
      'Paper kite15 coins · rareEquip Paper kite',
    ]);
    // The read is delayed by 1000 ms, which is also where waitFor gives up by default, hence the
    // longer limit.
    await waitFor(
      () => expect(rows('Equipped')).toEqual(['Cozy hoodie25 coins · commonEquipped Cozy hoodie']),
      { timeout: 3000 },
    );
    // Both first reads set out together.
    expect(wearRequests().sort()).toEqual([`GET ${INVENTORY}`, `GET ${EQUIPPED}`]);
  });

  it('draws the picture where the item has one and the bag where it has none or only a bare id', async () => {
    // Four shapes of itemId: an object with a picture, none at all, a plain string, and an object
    // without a picture. Only the first may produce an img.
    control.script({
      method: 'GET',
      path: INVENTORY,
      body: [
        { _id: 'a', itemName: 'With a picture', itemId: { imageUrl: 'https://cdn.example/a.png' } },
        { _id: 'b', itemName: 'No item at all' },
        { _id: 'c', itemName: 'Bare id', itemId: 'item-c' },
        { _id: 'd', itemName: 'No picture', itemId: { name: 'x' } },
      ],
    });
    openInventory();
    await waitFor(() => expect(rows('All items')).toHaveLength(4));
    const items = within(panel('All items')).getAllByRole('listitem');
    // A row without an img gives undefined, turned into null so that the list compares evenly.
    expect(items.map((item) => item.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://cdn.example/a.png',
      null,
      null,
      null,
    ]);
    expect(items.map((item) => item.querySelectorAll('[data-icon="shopping_bag_rounded"]').length)).toEqual([
      0, 1, 1, 1,
    ]);
    // A picture that fails to load gives way to the bag.
    fireEvent.error(items[0]!.querySelector('img')!);
    expect(items[0]!.querySelector('[data-icon="shopping_bag_rounded"]')).not.toBeNull();
  });

  it('equips from the button: the request, both lists again, then "… equipped!"; "Equipped" takes it off', async () => {
    await openFilled();
    fireEvent.click(button('Equip', 'Comet trail'));
    // The message comes after both lists were read again, so once it shows, the request log and
    // the rows can be checked without further waiting.
    await waitFor(() => expect(harness.snackText()).toBe('Comet trail equipped!'));
    expect(wearRequests()).toEqual([
      `POST /store/inventory/${comet}/equip`,
      `GET ${EQUIPPED}`,
      `GET ${INVENTORY}`,
    ]);
    expect(button('Equipped', 'Comet trail')).toBeInTheDocument();
    expect(rows('Equipped')).toHaveLength(2);

    control.clearRequests();
    // Pressed in the "Equipped" panel this time: the item leaves that list but stays in the bag,
    // where its button goes back to "Equip".
    fireEvent.click(button('Equipped', 'Cozy hoodie', 'Equipped'));
    await waitFor(() => expect(harness.snackText()).toBe('Cozy hoodie unequipped'));
    expect(wearRequests()).toEqual([
      `POST /store/inventory/${hoodie}/unequip`,
      `GET ${EQUIPPED}`,
      `GET ${INVENTORY}`,
    ]);
    expect(button('Equip', 'Cozy hoodie')).toBeInTheDocument();
    expect(rows('Equipped')).toEqual(['Comet trail30 coins · cosmicEquipped Comet trail']);
  });

  it('ignores presses on a row while its request runs, in either tab and from its sheet', async () => {
    await openFilled();
    // Keeps the first request open while the presses below are made; with an instant answer they
    // would count as new presses.
    control.script({ method: 'POST', path: `/store/inventory/${hoodie}/unequip`, delayMs: 80 });
    fireEvent.click(button('Equipped', 'Cozy hoodie'));
    fireEvent.click(button('Equipped', 'Cozy hoodie'));
    // The busy row is marked with aria-disabled, not with the disabled attribute, so a click still
    // reaches the button and the screen has to ignore it itself.
    expect(button('Equipped', 'Cozy hoodie')).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(button('Equipped', 'Cozy hoodie', 'Equipped'));
    fireEvent.click(screen.getAllByRole('button', { name: 'Cozy hoodie: options' })[0]!);
    fireEvent.click(await screen.findByRole('button', { name: 'Unequip' }));
    // Another row is not held up.
    fireEvent.click(button('Equip', 'Comet trail'));
    await waitFor(() => expect(harness.snackText()).toBe('Cozy hoodie unequipped'));
    // The hoodie was pressed four times, twice in the bag, once in the other tab and once through
    // its sheet, yet only one request left. The comet trail's went out alongside it.
    expect(control.requests({ method: 'POST' }).map((entry) => entry.path)).toEqual([
      `/store/inventory/${hoodie}/unequip`,
      `/store/inventory/${comet}/equip`,
    ]);
    expect(button('Equip', 'Cozy hoodie')).not.toHaveAttribute('aria-disabled');
    fireEvent.click(button('Equip', 'Cozy hoodie'));
    await waitFor(() => expect(harness.snackText()).toBe('Cozy hoodie equipped!'));
    // The log was not emptied in between: the two requests from before plus this one.
    expect(control.requests({ method: 'POST' })).toHaveLength(3);
  });

  it('shows nothing and changes nothing when the equip fails', async () => {
    await openFilled();
    control.script({
      method: 'POST',
      path: `/store/inventory/${comet}/equip`,
      status: 500,
      body: { message: 'No.' },
    });
    // Both lists as text, taken before the press, to prove afterwards that no row or button label
    // moved.
    const before = [rows('All items'), rows('Equipped')];
    fireEvent.click(button('Equip', 'Comet trail'));
    await waitFor(() => expect(control.requests({ method: 'POST' })).toHaveLength(1));
    await settle(60);
    expect(harness.snackText()).toBeUndefined();
    expect([rows('All items'), rows('Equipped')]).toEqual(before);
    // A failed equip ends there: unlike a successful one it is not followed by reading the lists
    // again.
    expect(wearRequests()).toEqual([`POST /store/inventory/${comet}/equip`]);
    // The store does keep the error; it is the screen that leaves it unshown.
    expect(harness.store().error).toBeDefined();
    expect(screen.queryByText(/No\./)).toBeNull();
  });

  // The first column only fills the %s in the test's name. The entry offered depends on whether
  // the item is worn, so each row pairs an item's state with the one action that fits it.
  it.each([
    ['not worn', 'Comet trail', 'Equip', `/store/inventory/${comet}/equip`],
    ['worn', 'Cozy hoodie', 'Unequip', `/store/inventory/${hoodie}/unequip`],
  ])(
    'offers one entry in the sheet of an item %s, which closes it and sends with no message',
    async (_case, item, entry, path) => {
      await openFilled();
      fireEvent.click(screen.getAllByRole('button', { name: `${item}: options` })[0]!);
      const sheet = await screen.findByRole('dialog', { name: item });
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((option) => option.textContent),
      ).toEqual([entry]);
      fireEvent.click(within(sheet).getByRole('button', { name: entry }));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      await waitFor(() =>
        expect(wearRequests()).toEqual([`POST ${path}`, `GET ${EQUIPPED}`, `GET ${INVENTORY}`]),
      );
      // The requests are already complete here; the pause gives a message time to appear, since
      // the same action from the row's button would show one.
      await settle();
      expect(harness.snackText()).toBeUndefined();
    },
  );

  it('sends nothing when the sheet is closed without its entry', async () => {
    await openFilled();
    fireEvent.click(screen.getAllByRole('button', { name: 'Comet trail: options' })[0]!);
    await screen.findByRole('dialog', { name: 'Comet trail' });
    // Closes the sheet the way going back does, without choosing its entry.
    await act(() => harness.navigator().maybePop());
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(wearRequests()).toEqual([]);
  });

  it('reads the bag and then what is worn when "All items" is pulled; "Equipped" cannot be pulled', async () => {
    await openFilled();
    control.script({ method: 'GET', path: INVENTORY, delayMs: 40 });
    expect(within(panel('Equipped')).queryByRole('button', { name: 'Refresh', hidden: true })).toBeNull();
    fireEvent.click(within(panel('All items')).getByRole('button', { name: 'Refresh' }));
    // Pulling reads the bag first and what is worn second, the reverse of the order after an equip
    // or unequip.
    await waitFor(() => expect(wearRequests()).toEqual([`GET ${INVENTORY}`, `GET ${EQUIPPED}`]));
    expect(rows('All items')).toHaveLength(5);
  });

  it('shows the two empty states, neither of which can be pulled', async () => {
    control.script({ method: 'GET', path: INVENTORY, body: [] });
    control.script({ method: 'GET', path: EQUIPPED, body: [] });
    openInventory();
    expect(
      await within(panel('All items')).findByRole('heading', { name: 'No items yet' }),
    ).toBeInTheDocument();
    expect(within(panel('All items')).getByText('Visit the Reward Store to buy items!')).toBeInTheDocument();
    await waitFor(() =>
      expect(
        within(panel('Equipped')).getByRole('heading', { name: 'No items equipped', hidden: true }),
      ).toBeInTheDocument(),
    );
    expect(
      within(panel('Equipped')).getByText('Equip an item from your bag to wear it.'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh', hidden: true })).toBeNull();
    // The pattern covers both "Equip" and "Equipped" buttons, in the hidden panel too, so neither
    // tab may hold a leftover row.
    expect(screen.queryAllByRole('button', { name: /^Equip/, hidden: true })).toEqual([]);
  });

  it('keeps the lists empty after failed first reads and never shows the error', async () => {
    // The star lets one script match both the bag's path and the longer path of what is worn, and
    // two times is exactly one failure for each first read.
    control.script({
      method: 'GET',
      path: '/store/inventory*',
      status: 400,
      body: { message: 'Bag stuck.' },
      times: 2,
    });
    openInventory();
    expect(
      await within(panel('All items')).findByRole('heading', { name: 'No items yet' }),
    ).toBeInTheDocument();
    // Waiting for the store's error proves that a read has really failed; without it the check
    // below could pass too early.
    await waitFor(() => expect(harness.store().error).toBe('Bag stuck.'));
    expect(screen.queryByText('Bag stuck.')).toBeNull();
  });

  it('shows the loading views while the store reads its catalogue, even over filled lists', async () => {
    await openFilled();
    control.script({ method: 'GET', path: '/store/items', delayMs: 60 });
    // Started on the store directly, since the screen itself does not ask for the catalogue here.
    // The void keeps act synchronous, so the loading views can be checked while the read is still
    // open.
    act(() => void harness.store().fetchItems());
    expect(within(panel('All items')).getByText('Checking your bag…')).toBeInTheDocument();
    expect(within(panel('Equipped')).getByText('Checking your look…', { selector: 'p' })).toBeInTheDocument();
    await waitFor(() => expect(rows('All items')).toHaveLength(5));
    expect(rows('Equipped')).toHaveLength(1);
  });

  it('shows no message for an equip answered after the screen has closed', async () => {
    // Opened without the helper, because the test needs a second route to replace the inventory
    // with.
    harness.open({ '/inventory': () => <InventoryScreen />, '/other': () => <p>Elsewhere</p> }, '/inventory');
    await waitFor(() => expect(rows('All items')).toHaveLength(5));
    control.script({ method: 'POST', path: `/store/inventory/${comet}/equip`, delayMs: 60 });
    fireEvent.click(button('Equip', 'Comet trail'));
    // Replacing the route removes the screen while the equip is still unanswered, so the answer
    // finds only the store.
    act(() => void harness.navigator().pushReplacementNamed('/other'));
    expect(screen.queryByRole('heading', { name: 'My Inventory' })).toBeNull();
    // The store finishes the equip and reads the worn items again without the screen; once it
    // holds two, any message would be due, and the pause below gives it time to show.
    await waitFor(() => expect(harness.store().equipped).toHaveLength(2));
    await settle();
    expect(harness.snackText()).toBeUndefined();
  });
});
