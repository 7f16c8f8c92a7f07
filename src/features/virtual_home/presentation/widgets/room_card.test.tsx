/*
 * Checks what RoomCard shows for locked and open rooms. Each case builds a Room from JSON through
 * renderRoom, so the model's own names, emojis and fallbacks are tested along with the card.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Room } from '@/brelo_shared/models/virtual_home';
import { RoomCard } from './room_card';

/**
 * The given fields are spread last, so a case could replace the default name. The ul is there
 * because the card renders an li.
 */
const renderRoom = (json: Record<string, unknown>) => {
  render(
    <ul>
      <RoomCard room={Room.fromJson({ name: 'The room', ...json })} />
    </ul>,
  );
  // Matches come in document order, so the first listitem is the card itself; the furniture chips
  // are list items nested inside it.
  return screen.getAllByRole('listitem')[0] as HTMLElement;
};

describe('a room card', () => {
  // The last two rows are a type the model does not know and an empty one: both fall back to
  // "Room", the house emoji and the general hint. The bedroom is a known type that still gets the
  // general hint.
  it.each([
    ['garden', 'Garden', '🌿', 'Reach level 2'],
    ['playroom', 'Playroom', '🎮', 'Reach level 3'],
    ['pet_area', 'Pet Area', '🐾', 'Adopt a pet'],
    ['bedroom', 'Bedroom', '🛏️', 'Complete more tasks'],
    ['music_room', 'Room', '🏠', 'Complete more tasks'],
    ['', 'Room', '🏠', 'Complete more tasks'],
  ])('a locked %j room reads %s with %s, the lock and "Unlock: %s"', (type, typeName, emoji, hint) => {
    // The room is given furniture on purpose, so that the last check proves the card hides it.
    const card = renderRoom({
      type,
      isUnlocked: false,
      furniture: [{ name: 'Hidden chair', category: 'chair' }],
    });
    expect(within(card).getByRole('heading', { name: 'The room' })).toBeInTheDocument();
    expect(within(card).getByText(typeName)).toBeInTheDocument();
    expect(within(card).getByText(emoji)).toBeInTheDocument();
    expect(within(card).getByRole('img', { name: 'Locked' })).toHaveTextContent('🔒');
    expect(within(card).getByText(`Unlock: ${hint}`)).toBeInTheDocument();
    // A locked room's furniture is not listed.
    expect(within(card).queryByText(/Hidden chair/)).toBeNull();
  });

  it('an open room lists its furniture as chips, each with the emoji of its category', () => {
    // The pieces cover a whole position, a fractional one with a rotation, and none at all. The
    // unknown category "spaceship" falls back to the chair emoji.
    const card = renderRoom({
      type: 'bedroom',
      isUnlocked: true,
      furniture: [
        { name: 'Star bed', category: 'bed', position: { x: 40, y: 60 } },
        { name: 'Fern', category: 'plant', position: { x: 10.5, y: 70 }, rotation: 90 },
        { name: 'Mystery box', category: 'spaceship' },
      ],
    });
    const chips = within(card).getByRole('list', { name: 'Furniture in The room' });
    expect(
      within(chips)
        .getAllByRole('listitem')
        .map((chip) => chip.textContent),
    ).toEqual(['🛏️ Star bed', '🪴 Fern', '🪑 Mystery box']);
    expect(within(card).queryByRole('img', { name: 'Locked' })).toBeNull();
    expect(within(card).queryByText(/^Unlock: /)).toBeNull();
  });

  it('an open room without furniture says so', () => {
    const card = renderRoom({ type: 'study', isUnlocked: true });
    expect(within(card).getByText('No furniture yet')).toBeInTheDocument();
    // The search covers the card's descendants, so the ul wrapped around it in renderRoom does not
    // count.
    expect(within(card).queryByRole('list')).toBeNull();
  });
});
