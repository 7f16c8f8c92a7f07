/*
 * Checks the shelf's cards through their accessible names, roles and badge text, with the plush
 * painting stubbed out. Tests call renderShelf with only the options they care about, then query
 * the document and, for taps, the onTap mock it returns. They count on every cell being built,
 * which the shelf does where IntersectionObserver is undefined. Expected names and their order
 * come from the real catalogue, so a change to the hats' prices, levels or order shows up here.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AvatarCatalogNew } from '../../../data/datasources/avatar_catalog_new';
import type { AvatarItem } from '../../../domain/entities/avatar_item';
import { PlushPainter } from '../plush/plush_painter';
import { StudioShelfSliver } from './studio_shelf_sliver';

/** A card's name starts with the item's name; its badge follows. */
const named = (name: string) => new RegExp(`^${name}( |$)`);

// jsdom's canvas cannot draw the plush; what a card draws is the browser test's and the preview's concern.
beforeEach(() => {
  vi.spyOn(PlushPainter.prototype, 'paint').mockImplementation(() => {});
});

const hats = AvatarCatalogNew.byCategory('hat');
/**
 * The lookup is by id; an unknown id yields undefined at run time despite the type.
 */
const item = (id: string): AvatarItem => AvatarCatalogNew.items.find((row) => row.id === id)!;

/**
 * The shelf matches worn and owned against asset references, while item() looks rows up by id;
 * passing one string to both works because the two are equal for the rows used here.
 */
interface ShelfOptions {
  items?: readonly AvatarItem[];
  worn?: readonly string[];
  owned?: readonly string[];
  userLevel?: number;
}

function renderShelf({ items = hats, worn = [], owned = [], userLevel = 1 }: ShelfOptions = {}) {
  const onTap = vi.fn();
  render(
    <StudioShelfSliver
      items={items}
      wornIds={new Set(worn)}
      ownedIds={new Set(owned)}
      userLevel={userLevel}
      onTap={onTap}
    />,
  );
  return onTap;
}

describe('StudioShelfSliver', () => {
  it('builds one card per item, in order, each named by its item and then its badge', () => {
    renderShelf({ owned: ['hat_beanie'], worn: ['hat_birthday'], userLevel: 2 });
    const cards = screen.getAllByRole('button');
    // getByRole throws on two matches, so the pattern's start anchor matters: "Crown" must not
    // also find "Flower Crown 200 coins".
    expect(cards).toEqual(hats.map((hat) => screen.getByRole('button', { name: named(hat.name) })));
    // At level 2 the crown (level 5) and the headphones (level 3) are locked, and the remaining
    // unlocked hats show a price unless owned or worn.
    const names = [
      'Baseball Cap 100 coins',
      'Beanie Owned',
      'Crown Locked Lv 5',
      'Flower Crown 200 coins',
      'Birthday Hat Worn',
      'Headphones Locked Lv 3',
    ];
    for (const [index, card] of cards.entries()) expect(card).toHaveAccessibleName(names[index]);
  });

  it.each([
    ['locked beats worn and owned', { locked: true, worn: true, owned: true }, 'Lv 5', 'lock_rounded'],
    ['locked, neither worn nor owned', { locked: true, worn: false, owned: false }, 'Lv 5', 'lock_rounded'],
    ['worn beats owned', { locked: false, worn: true, owned: true }, 'Worn', 'check_circle_rounded'],
    ['worn, not owned', { locked: false, worn: true, owned: false }, 'Worn', 'check_circle_rounded'],
    ['owned, not worn', { locked: false, worn: false, owned: true }, 'Owned', undefined],
    [
      'none of them: the price',
      { locked: false, worn: false, owned: false },
      '500',
      'monetization_on_rounded',
    ],
  ])('badge, %s: %o', (_case, { locked, worn, owned }, text, icon) => {
    renderShelf({
      items: [item('hat_crown')],
      worn: worn ? ['hat_crown'] : [],
      owned: owned ? ['hat_crown'] : [],
      // The crown unlocks at level 5.
      userLevel: locked ? 4 : 5,
    });
    // The badge is the card's last element, after the preview and the name; searching inside it
    // keeps the item's name out of the match.
    const badge = screen.getByRole('button', { name: named('Crown') }).lastElementChild as HTMLElement;
    expect(within(badge).getByText(text)).toBeInTheDocument();
    // An owned card must have no icon at all, hence the empty list when none is given.
    expect(
      [...badge.querySelectorAll('[data-icon]')].map((glyph) => glyph.getAttribute('data-icon')),
    ).toEqual(icon ? [icon] : []);
  });

  it('says "Owned" for a free item nobody bought, never a price', () => {
    // Neither item is in the owned set: a coinCost of 0 alone makes the shelf treat it as owned.
    renderShelf({ items: [item('pose_victory'), item('hair_side_part')] });
    expect(screen.getByRole('button', { name: named('Victory Arms') })).toHaveAccessibleName(
      'Victory Arms Owned',
    );
    expect(screen.getByRole('button', { name: named('Side Part') })).toHaveAccessibleName('Side Part Owned');
    // A string query matches an element's whole text, so this would catch a price of 0 in its own
    // span.
    expect(screen.queryByText('0')).toBeNull();
  });

  it('fades a worn item above the child’s level, shows its level and ignores its taps', async () => {
    const onTap = renderShelf({ items: [item('hat_crown')], worn: ['hat_crown'], userLevel: 4 });
    const crown = screen.getByRole('button', { name: named('Crown') });
    expect(crown).toHaveAttribute('aria-disabled', 'true');
    // Worn and locked are independent: the card stays pressed although its badge shows only the
    // lock.
    expect(crown).toHaveAttribute('aria-pressed', 'true');
    expect(crown).toHaveAccessibleName('Crown Locked Lv 5');
    expect(crown.className).toMatch(/locked/);
    // The button is aria-disabled, not disabled, so it still receives focus, clicks and Enter;
    // taps do nothing because a locked card gets no click handler.
    await userEvent.click(crown);
    crown.focus();
    await userEvent.keyboard('{Enter}');
    expect(onTap).not.toHaveBeenCalled();
  });

  it('takes a level equal to the unlock level as unlocked', () => {
    // Locked means userLevel < unlockLevel, and 5 < 5 is false.
    renderShelf({ items: [item('hat_crown')], userLevel: 5 });
    expect(screen.getByRole('button', { name: named('Crown') })).not.toHaveAttribute('aria-disabled');
  });

  it('hands the tapped item to onTap, by pointer and by keyboard; a worn card is pressed', async () => {
    const onTap = renderShelf({ worn: ['hat_cap'], userLevel: 2 });
    const cap = screen.getByRole('button', { name: named('Baseball Cap'), pressed: true });
    await userEvent.click(cap);
    expect(onTap).toHaveBeenCalledExactlyOnceWith(item('hat_cap'));
    screen.getByRole('button', { name: named('Beanie'), pressed: false }).focus();
    await userEvent.keyboard(' ');
    expect(onTap).toHaveBeenLastCalledWith(item('hat_beanie'));
    // The beanie's tap leaves it unpressed, since the pressed state comes from wornIds and the
    // shelf keeps none of its own.
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([cap]);
  });

  it('draws each card’s still preview', () => {
    renderShelf();
    expect(document.querySelectorAll('canvas')).toHaveLength(hats.length);
  });
});
