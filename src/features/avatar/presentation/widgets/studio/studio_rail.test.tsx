/*
 * Renders the rail with the real categories and looks at it as a user would, through button roles,
 * names and pressed states. The counts come from the built-in catalogue in the first test and are
 * handmade in the others, where their absence matters.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { AvatarItemCategory } from '../../../domain/entities/avatar_item_category';
import { railCategories, railCounts } from './studio_categories';
import { StudioRail } from './studio_rail';

function renderRail(counts: ReadonlyMap<AvatarItemCategory, number>, selected: AvatarItemCategory = 'hat') {
  const onSelect = vi.fn();
  const view = render(
    <StudioRail categories={railCategories()} selected={selected} onSelect={onSelect} counts={counts} />,
  );
  return { onSelect, view };
}

describe('StudioRail', () => {
  it('shows a chip per category in order, named by label and count', () => {
    renderRail(railCounts(railCategories(), 'male'));
    expect(screen.getAllByRole('button').map((chip) => chip.textContent)).toEqual([
      'Hair 7',
      'Eyes 6',
      'Eyebrows 4',
      'Mouth 6',
      'Skin 5',
      'Shirt 7',
      'Pants 5',
      'Shoes 4',
      'Hat 5',
      'Glasses 3',
      'Accessory 8',
      'Backpack 5',
      'Pet 7',
      'Animation 4',
      'Pose 4',
    ]);
    expect(screen.getByRole('button', { name: 'Hat 5' })).toBeInTheDocument();
    // `getByRole` throws on more than one match, so this also shows that no other chip's name
    // starts with "Hat".
    expect(screen.getByRole('button', { name: /^Hat/ })).toBe(screen.getByRole('button', { name: 'Hat 5' }));
  });

  it('leaves the number off a chip whose category has no count or a count of 0', () => {
    // Eyes has an explicit 0 and Pose has no entry at all; both must end up without a number.
    renderRail(
      new Map([
        ['hair', 3],
        ['eyes', 0],
      ]),
    );
    expect(screen.getByRole('button', { name: 'Hair 3' })).toBeInTheDocument();
    // The exact text also rules out a trailing space left behind by the missing count.
    expect(screen.getByRole('button', { name: 'Eyes' }).textContent).toBe('Eyes');
    expect(screen.getByRole('button', { name: 'Pose' }).textContent).toBe('Pose');
  });

  it('marks only the selected chip pressed and reports the tapped category', async () => {
    const { onSelect } = renderRail(new Map(), 'pet');
    const pressed = screen.getAllByRole('button', { pressed: true });
    expect(pressed.map((chip) => chip.textContent)).toEqual(['Pet']);
    // Fifteen chips less the selected one.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(14);

    await userEvent.click(screen.getByRole('button', { name: 'Glasses' }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith('glasses');
    // Pet is still the selected chip, since nothing passed a new `selected` after the tap on
    // Glasses. Tapping it is reported all the same: the rail doesn't filter out repeats.
    await userEvent.click(screen.getByRole('button', { name: 'Pet' }));
    expect(onSelect).toHaveBeenLastCalledWith('pet');
  });
});
