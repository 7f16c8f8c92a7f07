/**
 * The inventory rows in Chromium: a picture that loads, one that fails, none at all, the two button looks,
 * a title too long for its line, and the look against the committed reference screenshot in __screenshots__/
 * (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/avatar/presentation/widgets/inventory
 * after looking at the new picture).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { ZaverUruzePalette } from '@/brelo_shared/theme/zaver_uruze_palette';
import { InventoryTab } from './inventory_tab';

/**
 * Stops animations and hides the text caret while the picture is taken, as either could differ
 * from one run to the next.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

/**
 * The SVG is escaped because the `#` of a colour would otherwise start the URL's fragment and cut
 * the picture off: `#2f7fb5` goes in as `%232f7fb5`.
 */
const square = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect x="2" y="2" width="6" height="6" fill="${colour}"/></svg>`,
  )}`;

/**
 * One row per picture case: `a` loads, `b` has a payload that fails to load, `c` has an `itemId`
 * without an `imageUrl`, and no name or price either, and `d` has a plain string where the others
 * hold an object. Only `a` is worn, which gives it the other button look.
 */
const items: JsonObject[] = [
  {
    _id: 'a',
    itemName: 'Cozy hoodie',
    coinCost: 25,
    rarity: 'common',
    isEquipped: true,
    itemId: { imageUrl: square('#2f7fb5') },
  },
  {
    _id: 'b',
    itemName: 'Paper lantern',
    coinCost: 20,
    rarity: 'epic',
    itemId: { imageUrl: 'data:image/png;base64,AAAA' },
  },
  { _id: 'c', itemId: {} },
  {
    _id: 'd',
    itemName: 'A rainbow cape with a name far too long for one line',
    coinCost: 40,
    rarity: 'rare',
    itemId: 'item-cape',
  },
];

const empty = {
  icon: 'inventory_2_rounded',
  title: 'No items yet',
  message: 'Visit the Reward Store to buy items!',
  iconColor: ZaverUruzePalette.sky,
  tileColor: ZaverUruzePalette.skyContainer,
} as const;

describe('the inventory rows in the browser', () => {
  it('draw the picture, the bag for a failed or missing one, both buttons and a cut title', async () => {
    await page.viewport(412, 420);
    const screen = await render(
      <div data-testid="tab" style={{ height: 400, background: '#f5f8fc' }}>
        <InventoryTab
          items={items}
          loadingText={undefined}
          empty={empty}
          busyIds={new Set()}
          onToggle={() => {}}
          onOptions={() => {}}
        />
      </div>,
    );
    // Polled because the picture of `b` can only give way to the bag once its load has failed; the
    // one left belongs to `a`.
    await expect.poll(() => document.querySelectorAll('img').length).toBe(1);
    // `naturalWidth` is 0 until the picture has loaded, so this also holds the screenshot back
    // until `a` can be drawn.
    await expect.poll(() => document.querySelector('img')?.naturalWidth).toBeGreaterThan(0);
    expect(document.querySelectorAll('[data-icon="shopping_bag_rounded"]')).toHaveLength(3);

    const buttons = [...document.querySelectorAll<HTMLElement>('li button:not([aria-label])')];
    expect(buttons.map((button) => getComputedStyle(button).color)).toEqual([
      'rgb(31, 122, 111)',
      'rgb(47, 127, 181)',
      'rgb(47, 127, 181)',
      'rgb(47, 127, 181)',
    ]);
    for (const button of buttons) {
      const { width, height } = button.getBoundingClientRect();
      expect(Math.min(width, height)).toBeGreaterThanOrEqual(48);
    }
    // `childElementCount === 0` picks the innermost span, since a span around it would start with
    // the same text.
    const longTitle = [...document.querySelectorAll('li span')].find(
      (span) => span.childElementCount === 0 && span.textContent?.startsWith('A rainbow cape'),
    ) as HTMLElement;
    expect(longTitle.scrollWidth).toBeGreaterThan(longTitle.clientWidth);
    await expect.element(screen.getByTestId('tab')).toMatchScreenshot('inventory-rows', shot);
  });
});
