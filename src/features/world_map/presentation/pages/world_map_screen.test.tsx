/*
 * Tests the world map page as rendered, with a real controller reading from the fake backend.
 * renderMap mounts the page and waits for its load; the tests then look at the grid, the area
 * sheet or the failure view. A test that needs a special reply must script it before calling
 * renderMap, because mounting starts the load.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderRoute } from '@/test/render_route';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { WorldMapController } from '../controllers/world_map_controller';
import { WorldMapScreen } from './world_map_screen';

const { control } = installSignedInBackend();
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * Passes in its own controller so that it can wait for loading to end, by success or by failure.
 */
async function renderMap(): Promise<WorldMapController> {
  const controller = new WorldMapController();
  renderRoute('/world-map', () => <WorldMapScreen controller={controller} />);
  await waitFor(() => expect(controller.loading).toBe(false));
  return controller;
}

/**
 * The role query is limited to the list named "Areas", so list items elsewhere on the page do not
 * count.
 */
const tiles = () => within(screen.getByRole('list', { name: 'Areas' })).getAllByRole('listitem');
/**
 * Matches buttons whose name ends in "collected", which are the unlocked areas. The query form
 * gives an empty list when there are none, where the get form would throw.
 */
const areaButtons = () => screen.queryAllByRole('button', { name: /collected$/ });

describe('the grid', () => {
  it('shows unlocked areas as buttons with their count, locked ones with what opens them, and the XP', async () => {
    await renderMap();
    expect(screen.getByText('XP: 340')).toBeInTheDocument();
    expect(tiles()).toHaveLength(6);
    // textContent includes the emoji, although it is hidden from the accessible name. The word
    // "collected" is visually hidden text and counts in both.
    expect(areaButtons().map((button) => button.textContent)).toEqual([
      '🏠Home Sweet Home 2/2 collected',
      '🌳Sunny Park 1/3 collected',
    ]);
    // The backend's first two areas are the unlocked ones, so the remaining four are locked.
    const locked = tiles().slice(2);
    expect(locked.map((tile) => within(tile).queryByRole('button'))).toEqual([null, null, null, null]);
    // getByRole throws when the lock is missing, so each tile must have one before its text is
    // compared. The two spaces in the expected texts stand on either side of the lock icon, which
    // adds no text of its own.
    expect(
      locked.map((tile) => within(tile).getByRole('img', { name: 'Locked' }) && tile.textContent),
    ).toEqual([
      '🏫Maple School  level: 3',
      '📚Whispering Library  level: 5, quests: 10',
      '🚀Star Station  Unlock with progress',
      '🌊Coral Cove  streak: 7',
    ]);
  });

  // None of these replies is an object, so the controller ends with no progress. That is not an
  // error: the grid still shows its six areas, with no button among them.
  it.each([
    ['a list', ['home']],
    ['a text', 'home'],
    ['nothing', null],
  ])('without a progress (%s): no XP and every area locked', async (_case, body) => {
    control.script({ method: 'GET', path: '/world/progress', body });
    await renderMap();
    expect(screen.queryByText(/^XP: /)).not.toBeInTheDocument();
    expect(tiles()).toHaveLength(6);
    expect(areaButtons()).toEqual([]);
  });

  // An object without unlockedAreas is a progress all the same, so its XP shows and home opens by
  // default.
  it('opens home alone for a progress that names no areas', async () => {
    control.script({ method: 'GET', path: '/world/progress', body: { totalXp: 15 } });
    await renderMap();
    expect(screen.getByText('XP: 15')).toBeInTheDocument();
    expect(areaButtons().map((button) => button.textContent)).toEqual(['🏠Home Sweet Home 2/2 collected']);
  });

  it('draws an empty grid for an areas reply without an areas list', async () => {
    control.script({ method: 'GET', path: '/world/areas', body: { success: true, data: { count: 0 } } });
    await renderMap();
    // The list itself must be there, since getByRole would throw without it; it just has no items.
    expect(within(screen.getByRole('list', { name: 'Areas' })).queryAllByRole('listitem')).toEqual([]);
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });
});

describe('exploring an area', () => {
  // Looked up at each call, because the dialog does not exist until the area has been clicked.
  const sheet = () => screen.getByRole('dialog', { name: 'Sunny Park' });

  it("opens the sheet at half height, with the area's characters and its finds marked by the progress", async () => {
    await renderMap();
    // The accessible name leaves out the emoji, which is aria-hidden.
    fireEvent.click(screen.getByRole('button', { name: 'Sunny Park 1/3 collected' }));
    expect(within(sheet()).getByRole('heading', { name: 'Sunny Park', level: 2 })).toBeInTheDocument();
    expect(within(sheet()).getByText('Ducks, swings and a very tall oak tree.')).toBeInTheDocument();
    const slider = within(sheet()).getByRole('slider', { name: 'Sheet height' });
    // The fractions 0.5, 0.3 and 0.8 of AREA_SHEET_FRACTIONS appear on the slider as 50, 30 and 80
    // percent.
    expect(
      ['aria-valuenow', 'aria-valuemin', 'aria-valuemax'].map((name) => slider.getAttribute(name)),
    ).toEqual(['50', '30', '80']);
    // Both lists are unnamed, so they are told apart by order: characters come before
    // collectibles.
    const [characters, collectibles] = within(sheet()).getAllByRole('list');
    // Name and greeting have no space between them in the markup, so their texts run together.
    expect(
      within(characters!)
        .getAllByRole('listitem')
        .map((row) => row.textContent),
    ).toEqual(['🧢Ranger RosaMind the ducks!', '🧑Quiet JoggerHello!']);
    // The acorn alone is found. The words after each name are visually hidden and say what the
    // styling shows to the eye.
    expect(
      within(collectibles!)
        .getAllByRole('listitem')
        .map((tile) => tile.textContent),
    ).toEqual(['🌰Golden acorn, found', '⭐Duck feather, not found yet', '🪁Lost kite, not found yet']);
    expect(within(sheet()).getByRole('heading', { name: 'Characters' })).toBeInTheDocument();
    expect(within(sheet()).getByRole('heading', { name: 'Collectibles' })).toBeInTheDocument();
  });

  it('leaves out the sections an area has nothing for', async () => {
    // This area has neither characters nor collectibles, so its card counts 0/0 and its sheet
    // keeps just the title and the description.
    control.script({
      method: 'GET',
      path: '/world/areas',
      body: { areas: [{ id: 'home', name: 'Empty Nest', type: 'home', description: 'Quiet here.' }] },
    });
    await renderMap();
    expect(screen.getByRole('button', { name: /Empty Nest/ }).textContent).toBe('🏠Empty Nest 0/0 collected');
    fireEvent.click(screen.getByRole('button', { name: /Empty Nest/ }));
    const nest = screen.getByRole('dialog', { name: 'Empty Nest' });
    expect(within(nest).getByText('Quiet here.')).toBeInTheDocument();
    expect(within(nest).queryByRole('heading', { name: 'Characters' })).not.toBeInTheDocument();
    expect(within(nest).queryByRole('heading', { name: 'Collectibles' })).not.toBeInTheDocument();
  });

  it('opens nothing for a tap on a locked area', async () => {
    await renderMap();
    // A locked tile has no button to click, so the click goes to its name.
    fireEvent.click(screen.getByText('Whispering Library'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});

describe('a world that does not load', () => {
  it('says so with the failure and loads again from "Try again"', async () => {
    control.script({
      method: 'GET',
      path: '/world/areas',
      status: 404,
      body: { message: 'The map is being redrawn.' },
    });
    // renderMap returns after a failed load too, because loading ends either way.
    await renderMap();
    expect(screen.getByText(/^Could not load the world map\./).textContent).toBe(
      'Could not load the world map.\nThe map is being redrawn.',
    );
    // The failure view replaces the whole grid, including the pull-to-refresh wrapper.
    expect(screen.queryByRole('button', { name: 'Refresh' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    // The scripted 404 has been used up by the first load, so the retry gets the backend's usual
    // areas. findByRole waits for that second load.
    expect(await screen.findByRole('button', { name: 'Home Sweet Home 2/2 collected' })).toBeInTheDocument();
  });
});
