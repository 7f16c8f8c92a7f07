/*
 * Tests the grid card by itself and the rail card through `RewardRail`, both on raw item JSON.
 * Colours are read from the inline custom properties `--surface-border` and `--tint`, so the tests
 * depend on those names. Comparing a card's whole text also proves that no badge or rarity label
 * has slipped in.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { ZaverUruzePalette as P } from '@/brelo_shared/theme/zaver_uruze_palette';
import { argbToCss, withOpacity } from '@/toolkit/colors';
import { RewardItemCard } from './reward_item_card';
import { RewardRail } from './reward_rail';

/**
 * The case's fields are spread last, so they override the default name and price; an explicit
 * `coinCost: undefined` replaces the 30 instead of leaving it.
 */
function renderCard(item: JsonObject) {
  const onOpen = vi.fn();
  const view = render(
    <RewardItemCard item={{ name: 'Comet trail', coinCost: 30, ...item }} onOpen={onOpen} />,
  );
  const box = view.container.querySelector<HTMLElement>('[style*="--surface-border"]')!;
  const picture = view.container.querySelector<HTMLElement>('[style*="--tint"]')!;
  return {
    onOpen,
    border: box.style.getPropertyValue('--surface-border'),
    tint: picture.style.getPropertyValue('--tint'),
    text: view.container.textContent,
  };
}

describe('the grid card', () => {
  // The rarity is matched exactly, case included: 'cosmic' and 'Rare' both get the slate and cloud
  // of common. They still get the label "Common", unlike an item that is really common or has no
  // rarity.
  it.each([
    ['outside the table', 'cosmic', 'Common', P.slate, P.cloud],
    ['of another case', 'Rare', 'Common', P.slate, P.cloud],
    ['rare', 'rare', 'Rare', P.blueText, P.skyContainer],
    ['epic', 'epic', 'Epic', P.navy, P.mist],
    ['legendary', 'legendary', 'Legendary', P.amberText, P.amberContainer],
    ['mythic', 'mythic', 'Mythic', P.redText, P.coralContainer],
  ])('tints, borders and labels a rarity %s', (_case, rarity, label, color, tint) => {
    const card = renderCard({ rarity });
    expect(card.tint).toBe(argbToCss(tint));
    // The border is the rarity's strong colour at 35% opacity, while the tint is used as it is.
    expect(card.border).toBe(argbToCss(withOpacity(color, 0.35)));
    expect(screen.getByText(label)).toBeInTheDocument();
  });

  it.each([
    ['"common"', { rarity: 'common' }],
    ['none', {}],
  ])('names no rarity for %s, drawn as common', (_case, item) => {
    const card = renderCard(item);
    expect(card.tint).toBe(argbToCss(P.cloud));
    // `textContent` puts no space between elements, so name and price run together; a rarity label
    // would follow directly after "coins".
    expect(card.text).toBe('Comet trail30 coins');
  });

  it('shows each badge only for a flag that is exactly true', () => {
    renderCard({ limitedEdition: true, isOwned: true, isPremium: true });
    expect(['Limited', 'Owned', 'Premium'].map((label) => screen.queryByText(label) !== null)).toEqual([
      true,
      true,
      true,
    ]);
  });

  it('shows no badge for flags given as texts', () => {
    // These values are truthy, so a plain truth test in the card would show all three badges.
    const card = renderCard({ limitedEdition: 'true', isOwned: 'true', isPremium: 1 });
    expect(card.text).toBe('Comet trail30 coins');
  });

  it('shows the price as a whole number, 0 without one, and opens the item when tapped', () => {
    const { onOpen } = renderCard({ coinCost: undefined });
    // The match is on an element's exact text, so a price written as "0.0" would fail.
    expect(screen.getByText('0')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button'));
    expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ name: 'Comet trail' }));
  });

  it('draws the icon when the picture fails to load', () => {
    const view = render(
      <RewardItemCard
        item={{ name: 'Snow globe', imageUrl: 'https://example.test/globe.png' }}
        onOpen={() => {}}
      />,
    );
    const picture = view.container.querySelector('img')!;
    expect(picture.getAttribute('src')).toBe('https://example.test/globe.png');
    // The failure is fired by hand, so the result does not hang on a network request. The next
    // checks expect the image to be gone and the icon in its place.
    fireEvent.error(picture);
    expect(view.container.querySelector('img')).toBeNull();
    expect(view.container.querySelector('[data-icon="shopping_bag_rounded"]')).not.toBeNull();
  });
});

describe('the rail card', () => {
  it('always names the rarity, "Common" included, and carries no badge', () => {
    // The first item is common and has two flags set: on the grid it would hide its rarity and
    // show two badges, so it tells the two kinds of card apart.
    render(
      <RewardRail
        title="Featured"
        subtitle="Hand-picked rewards for your points"
        icon="local_fire_department_rounded"
        iconColor="red"
        items={[
          { _id: 'a', name: 'Star sticker', rarity: 'common', isOwned: true, limitedEdition: true },
          { _id: 'b', name: 'Rainbow cape', rarity: 'rare', coinCost: 40 },
        ]}
        onOpen={() => {}}
      />,
    );
    // The first item has no `coinCost`, which reads as 0 coins.
    expect(screen.getAllByRole('listitem').map((card) => card.textContent)).toEqual([
      'Star sticker0 coinsCommon',
      'Rainbow cape40 coinsRare',
    ]);
  });
});
