/**
 * The shop grid, its cards and the redemption cards in Chromium: the columns at a phone's and a tablet's
 * width, the type and status colours, and the look against the committed reference screenshots in
 * __screenshots__/ (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/store
 * after looking at the new pictures).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { StoreItem } from '@/brelo_shared/models/store_item';
import { StoreRedemption } from '@/brelo_shared/models/store_redemption';
import { MyRewardsTab } from './my_rewards_tab';
import { ShopTab } from './shop_tab';

/**
 * A running animation or a blinking caret would make two pictures of the same page differ, so both
 * are switched off for the screenshots of both tests.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;
const nothing = async () => {};

/**
 * `extra` is spread last, so a field given there wins over the defaults. An item without `stock`
 * and `status` is redeemable, as the "Redeem" on the first card shows.
 */
const item = (id: string, type: string, extra: Record<string, string | number> = {}) =>
  StoreItem.fromJson({ _id: id, title: `A ${type} reward`, type, coinsCost: 25, icon: '', ...extra });

/**
 * One item per known type and one unknown, chosen so that the cards also cover each action: no
 * stock given, 3 left, paused, 0 and -3. The expected lists below follow this order.
 */
const items = [
  item('physical', 'physical'),
  item('digital', 'digital', { stock: 3 }),
  item('privilege', 'privilege', { status: 'paused' }),
  item('coupon', 'coupon', { stock: 0 }),
  item('experience', 'experience', { stock: -3 }),
  item('other', 'mystery'),
];

/**
 * The viewport is set before rendering, so the first layout already has the tested width; the
 * wrapper fills it, with a fixed background for the picture.
 */
async function renderShop(width: number, height: number) {
  await page.viewport(width, height);
  return render(
    <div data-testid="shop" style={{ width: '100vw', height: '100vh', background: '#f5f8fc' }}>
      <ShopTab
        items={items}
        isRedeeming={() => false}
        onRefresh={nothing}
        onOpen={() => {}}
        onRedeem={() => {}}
      />
    </div>,
  );
}

const cells = () => [...document.querySelectorAll('li')];
/**
 * Cells of one column share a left edge, so the distinct left edges are the columns. Rounding
 * keeps a fraction of a pixel from counting as another column.
 */
const columnsOf = () => new Set(cells().map((cell) => Math.round(cell.getBoundingClientRect().left))).size;

describe('the shop grid in the browser', () => {
  // Four cells at their widest with three gaps cover 4 × 220 + 3 × 12 = 916 pixels, which leaves
  // part of a 1024 wide row uncovered; a fifth column makes the cells narrower instead.
  it.each([
    [360, 2],
    [1024, 5],
  ])(
    'at %i px wide has %i columns of cells at most 220 wide, 0.72 as wide as high, 12 apart',
    async (width, columns) => {
      await renderShop(width, 800);
      // Polled, because the layout may settle after `render` has returned; the measurements below
      // rely on the final columns.
      await expect.poll(columnsOf).toBe(columns);
      const [first, second] = cells().map((cell) => cell.getBoundingClientRect());
      expect(first!.width).toBeLessThanOrEqual(220);
      // Two digits allow a difference below 0.005, which leaves room for fractional pixel sizes.
      expect(first!.width / first!.height).toBeCloseTo(0.72, 2);
      expect(second!.left - first!.right).toBeCloseTo(12, 1);
    },
  );

  it('draws each type in its colour on its pale surface, and every action', async () => {
    const screen = await renderShop(412, 700);
    // The coloured header is the element just before the title, found by its place because it has
    // no role or text to ask for.
    const headers = cells().map((cell) =>
      getComputedStyle(cell.querySelector('h2')!.previousElementSibling!),
    );
    // The browser gives computed colours in decimal: 0xff2f7fb5 of the "physical" type reads
    // rgb(47, 127, 181). The last row is the grey pair that the unknown "mystery" falls back to.
    expect(headers.map((header) => [header.color, header.backgroundColor])).toEqual([
      ['rgb(47, 127, 181)', 'rgb(221, 240, 251)'],
      ['rgb(27, 42, 74)', 'rgb(231, 238, 247)'],
      ['rgb(201, 138, 18)', 'rgb(253, 240, 213)'],
      ['rgb(31, 122, 111)', 'rgb(217, 242, 238)'],
      ['rgb(201, 75, 72)', 'rgb(253, 228, 227)'],
      ['rgb(91, 107, 133)', 'rgb(245, 248, 252)'],
    ]);
    // The action is the last child of the title's parent, whether it is a button or a plain note.
    expect(cells().map((cell) => cell.querySelector('h2 ~ div:last-child')!.textContent)).toEqual([
      'Redeem',
      'Redeem',
      'Unavailable',
      'Out of stock',
      'Out of stock',
      'Redeem',
    ]);
    await expect.element(screen.getByTestId('shop')).toMatchScreenshot('shop-grid', shot);
  });
});

describe('the redemption cards in the browser', () => {
  it('show each status in its colours, "Reward" without an item, and the coins spent', async () => {
    await page.viewport(412, 560);
    // Without a title `storeItemId` is the bare id, not an object, so the card has no item to
    // name. An empty status leaves the field out altogether, which must read as pending.
    const redemption = (status: string, title?: string) =>
      StoreRedemption.fromJson({
        storeItemId: title ? { _id: 'x', title } : 'x',
        coinsCost: 30,
        ...(status ? { status } : {}),
      });
    const screen = await render(
      <div data-testid="rewards" style={{ width: '100vw', height: '100vh', background: '#f5f8fc' }}>
        <MyRewardsTab
          redemptions={[
            redemption('', 'Sticker pack'),
            redemption('approved', 'Movie night'),
            redemption('fulfilled', 'Extra game time'),
            redemption('rejected', 'Pizza night'),
            redemption('cancelled'),
          ]}
          onRefresh={nothing}
        />
      </div>,
    );
    const rows = cells();
    expect(rows.map((row) => row.querySelector('h2')!.textContent)).toEqual([
      'Sticker pack',
      'Movie night',
      'Extra game time',
      'Pizza night',
      'Reward',
    ]);
    // The first paragraph of a row carries the status colour; the first row's amber comes from the
    // missing status.
    expect(rows.map((row) => getComputedStyle(row.querySelector('p')!).color)).toEqual([
      'rgb(201, 138, 18)',
      'rgb(47, 127, 181)',
      'rgb(31, 122, 111)',
      'rgb(201, 75, 72)',
      'rgb(91, 107, 133)',
    ]);
    expect(rows[0]!.textContent).toContain('-30 coins');
    await expect.element(screen.getByTestId('rewards')).toMatchScreenshot('redemption-cards', shot);
  });
});
