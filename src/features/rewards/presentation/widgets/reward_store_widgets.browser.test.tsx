/**
 * The reward store's cards and purchase section in Chromium: real pictures and a picture that fails, the
 * rarity colours as drawn, and the look against the committed reference screenshots in __screenshots__/
 * (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/rewards
 * after looking at the new pictures).
 */
import { describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { StoreItemGrid } from '@/features/store/presentation/widgets/store_item_grid';
import { purchaseStateOf, rewardItemId } from '../../domain/reward_item';
import { PurchaseSection } from './purchase_section';
import { RewardItemCard } from './reward_item_card';

/**
 * A running animation or a blinking caret would make two shots of the same page differ.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

/**
 * An inline picture needs no server. The encoding matters: a bare `#` from the colour would start
 * the URL's fragment and cut the SVG short.
 */
const square = (colour: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 10 10"><rect x="2" y="2" width="6" height="6" fill="${colour}"/></svg>`,
  )}`;

/**
 * Together these cover the five rarities plus the unknown 'cosmic', and each badge once. Item 'a'
 * has a picture that loads, 'e' one that fails, and the others have none. The text 'true' on 'f'
 * must not give it an "Owned" badge.
 */
const items: JsonObject[] = [
  { _id: 'a', name: 'Star sticker', rarity: 'common', coinCost: 10, imageUrl: square('#f6b73c') },
  { _id: 'b', name: 'Rainbow cape', rarity: 'rare', coinCost: 40, limitedEdition: true },
  { _id: 'c', name: 'Galaxy backpack', rarity: 'epic', coinCost: 60, isPremium: true },
  {
    _id: 'd',
    name: 'A crown with a very long name indeed',
    rarity: 'legendary',
    coinCost: 150,
    isOwned: true,
  },
  { _id: 'e', name: 'Dragon buddy', rarity: 'mythic', coinCost: 80, imageUrl: 'data:image/png;base64,AAAA' },
  { _id: 'f', name: 'Comet trail', rarity: 'cosmic', coinCost: 30, isOwned: 'true' },
];

// A card is the box beside its tap target, a button spread over the whole card.
const cards = () =>
  [...document.querySelectorAll<HTMLElement>('li button[aria-label]')].map(
    (target) => target.nextElementSibling as HTMLElement,
  );

describe('the reward store cards in the browser', () => {
  it('draw each rarity, every badge, a picture and the icon for one that fails', async () => {
    // The card layout depends on the width, so the size is fixed before rendering to keep the
    // screenshot comparable between runs.
    await page.viewport(412, 900);
    const screen = await render(
      <div data-testid="grid" style={{ padding: 16, background: '#f5f8fc' }}>
        <StoreItemGrid
          items={items}
          idOf={rewardItemId}
          renderItem={(item) => <RewardItemCard item={item} onOpen={() => {}} />}
        />
      </div>,
    );
    // Items 'a' and 'e' both start with an image. The count drops to 1 only after the error on 'e'
    // has made `StorePicture` switch to the icon, which happens some time after rendering, so the
    // check polls.
    await expect.poll(() => document.querySelectorAll('img').length).toBe(1);
    const picture = document.querySelector('img')!;
    // The natural width is 0 until the image has loaded; waiting here keeps a blank picture out of
    // the screenshot.
    await expect.poll(() => picture.naturalWidth).toBeGreaterThan(0);
    // Six items less the one loaded picture: 'b', 'c', 'd' and 'f' have no address, and 'e' has
    // failed.
    expect(document.querySelectorAll('[data-icon="shopping_bag_rounded"]')).toHaveLength(5);
    // One border per card, in item order. The first and last are equal because 'cosmic' is drawn
    // in the colours of common.
    expect(cards().map((card) => getComputedStyle(card).borderTopColor)).toEqual([
      'rgba(91, 107, 133, 0.35)',
      'rgba(47, 127, 181, 0.35)',
      'rgba(27, 42, 74, 0.35)',
      'rgba(201, 138, 18, 0.35)',
      'rgba(201, 75, 72, 0.35)',
      'rgba(91, 107, 133, 0.35)',
    ]);
    // Badges lie inside the picture box, which comes before the name, so their labels lead the
    // text. Item 'a' names no rarity, while 'f' falls back to "Common" and does name it.
    expect(cards().map((card) => card.textContent)).toEqual([
      'Star sticker10 coins',
      'LimitedRainbow cape40 coinsRare',
      'PremiumGalaxy backpack60 coinsEpic',
      'OwnedA crown with a very long name indeed150 coinsLegendary',
      'Dragon buddy80 coinsMythic',
      'Comet trail30 coinsCommon',
    ]);
    await expect.element(screen.getByTestId('grid')).toMatchScreenshot('reward-cards', shot);
  });

  it('draw the purchase section in each of its states', async () => {
    await page.viewport(412, 620);
    // Level 3 is below the unlock level 5, so that item is locked; 85 coins cover the prices 40
    // and 50 but not 120.
    const wallet = { coins: 85, level: 3 };
    // The items have no ids, so their JSON text serves as the React key; it differs for each of
    // them.
    const screen = await render(
      <div data-testid="sections" style={{ display: 'grid', gap: 12, padding: 16, background: '#f5f8fc' }}>
        {[
          { isOwned: true },
          { pendingApproval: false },
          { unlockLevel: 5 },
          { coinCost: 40 },
          { coinCost: 50, parentApprovalRequired: true },
          { coinCost: 120, parentApprovalRequired: true },
        ].map((item) => (
          <PurchaseSection
            key={JSON.stringify(item)}
            state={purchaseStateOf(item, wallet)}
            canPress
            onBuy={() => {}}
          />
        ))}
      </div>,
    );
    // Owned, pending and locked draw a panel without a button, so six sections leave three
    // buttons.
    const buttons = [...document.querySelectorAll('button')];
    expect(buttons.map((button) => [button.textContent, button.disabled])).toEqual([
      ['Buy for 40 coins', false],
      ['Buy for 50 coins', false],
      ['Not enough coins', true],
    ]);
    // The height is measured after real layout with the stylesheets applied: each button must be
    // at least 48 CSS pixels high.
    expect(buttons.every((button) => button.getBoundingClientRect().height >= 48)).toBe(true);
    await expect.element(screen.getByTestId('sections')).toMatchScreenshot('purchase-sections', shot);
  });
});
