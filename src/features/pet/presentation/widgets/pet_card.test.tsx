/*
 * Renders real cards from JSON pets and checks them by role, accessible name and text, the way
 * assistive technology meets them. A case passes only the fields it cares about; the render helper
 * fills in an id and a name, then hands back the card element with a spy for the taps. The bar
 * reader turns the five bars into one object, so a case compares bar fill and printed number
 * together.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PetV2 } from '@/brelo_shared/models/pet_v2';
import { PetCard } from './pet_card';

/**
 * The case's fields are spread last and win over the default id and name. A case that changes the
 * name would no longer be found by the lookup below, which asks for "Biscuit".
 */
const renderCard = (json: Record<string, unknown>, busy = false) => {
  const onAction = vi.fn();
  render(
    <PetCard
      pet={PetV2.fromJson({ _id: 'pet-1', name: 'Biscuit', ...json })}
      busy={busy}
      onAction={onAction}
    />,
  );
  return { card: screen.getByRole('article', { name: 'Biscuit' }), onAction };
};

/** Each bar's fill (0 to 100) and the number beside it, by label. */
const bars = (card: HTMLElement) =>
  Object.fromEntries(
    within(card)
      .getAllByRole('progressbar')
      .map((bar) => [
        bar.getAttribute('aria-label'),
        [Number(bar.getAttribute('aria-valuenow')), bar.parentElement?.nextElementSibling?.textContent],
      ]),
  );

describe('a pet card', () => {
  // 80 against 79 and 20 against 19 pin both sides of an edge; 60 and 40 pin the lowest value of
  // their mood.
  it.each([
    [80, 'Ecstatic'],
    [79, 'Happy'],
    [60, 'Happy'],
    [40, 'Content'],
    [20, 'Sad'],
    [19, 'Miserable'],
  ])('at happiness %i the pet is %s', (happiness, mood) => {
    const { card } = renderCard({ level: 4, happiness });
    expect(within(card).getByText(`Level 4 · ${mood}`)).toBeInTheDocument();
  });

  it('fills a bar for a value above 100 and shows the number as sent; a negative one leaves it empty', () => {
    // Health 140 becomes 1.4 for the bar, which reports 100, while the text keeps "140".
    const { card } = renderCard({ health: 140, happiness: -5, hunger: 0, energy: 55, cleanliness: 100 });
    expect(bars(card)).toEqual({
      Health: [100, '140'],
      Happiness: [0, '-5'],
      Hunger: [0, '0'],
      Energy: [55, '55'],
      Cleanliness: [100, '100'],
    });
    // The mood is taken from the unclamped happiness, so -5 still gets a word; the absent level
    // reads as 1.
    expect(within(card).getByText('Level 1 · Miserable')).toBeInTheDocument();
  });

  it('of only _id and name takes the defaults, and has no skill row', () => {
    const { card } = renderCard({});
    expect(within(card).getByRole('heading', { name: 'Biscuit' })).toBeInTheDocument();
    // The default happiness is 80, just enough for the top mood.
    expect(within(card).getByText('Level 1 · Ecstatic')).toBeInTheDocument();
    expect(within(card).getByText('Stage 1')).toBeInTheDocument();
    expect(bars(card)).toEqual({
      Health: [100, '100'],
      Happiness: [80, '80'],
      Hunger: [80, '80'],
      Energy: [100, '100'],
      Cleanliness: [100, '100'],
    });
    expect(within(card).getByText('XP: 0/100')).toBeInTheDocument();
    expect(within(card).getByText('0 interactions')).toBeInTheDocument();
    // The query form returns null where the get form would throw, so absence can be asserted.
    expect(within(card).queryByRole('list', { name: 'Skills' })).toBeNull();
  });

  it('shows its stage, experience, interactions and skills, and offers the four tiles in order', () => {
    const { card, onAction } = renderCard({
      evolutionStage: 2,
      xp: 140,
      xpToNextLevel: 150,
      totalInteractions: 87,
      skills: ['Fetch', 'Sit'],
    });
    expect(within(card).getByText('Stage 2')).toBeInTheDocument();
    expect(within(card).getByText('XP: 140/150')).toBeInTheDocument();
    expect(within(card).getByText('87 interactions')).toBeInTheDocument();
    const skills = within(card).getByRole('list', { name: 'Skills' });
    expect(
      within(skills)
        .getAllByRole('listitem')
        .map((item) => item.textContent),
    ).toEqual(['Fetch', 'Sit']);
    const tiles = within(card).getAllByRole('button');
    // The text includes the visually hidden pet name, so this checks the tile order and the spoken
    // names at once.
    expect(tiles.map((tile) => tile.textContent)).toEqual([
      'Feed Biscuit',
      'Play Biscuit',
      'Sleep Biscuit',
      'Clean Biscuit',
    ]);
    fireEvent.click(within(card).getByRole('button', { name: 'Sleep Biscuit' }));
    expect(onAction).toHaveBeenCalledWith(
      expect.objectContaining({ id: 'pet-1' }),
      expect.objectContaining({ action: 'sleep', verb: 'is resting' }),
    );
  });

  it('while an action runs: busy, and its tiles do nothing', () => {
    const { card, onAction } = renderCard({}, true);
    expect(card).toHaveAttribute('aria-busy', 'true');
    // The tiles carry aria-disabled and not the native attribute, so the click really reaches the
    // button; what stops the action is that a busy tile has no click handler.
    for (const tile of within(card).getAllByRole('button')) {
      expect(tile).toHaveAttribute('aria-disabled', 'true');
      fireEvent.click(tile);
    }
    expect(onAction).not.toHaveBeenCalled();
  });
});
