/*
 * Renders the virtual home screen inside a real navigator, with a scripted backend behind it, and
 * checks what a child sees. It covers the loaded home, the stats sheet, the error view with its
 * retry, and the empty view. Each test scripts its reply before `renderHome`, because opening the
 * screen starts the read; without a script the backend answers with its standard home.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { VirtualHomeScreen } from './virtual_home_screen';

const { control } = installSignedInBackend();

let unmount: (() => void) | undefined;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // A fake stands in for the platform's app events, so no test depends on real ones.
  setAppEventsAdapter(new FakeAppEvents());
});
afterEach(() => {
  // Unmounts before the adapter is removed, so the screen's cleanup still runs with the fake in
  // place. The optional call covers a test that failed before rendering.
  act(() => unmount?.());
  unmount = undefined;
  setAppEventsAdapter(undefined);
});

/**
 * Starts on a board page and pushes the screen over it, as a visit in the app would, instead of
 * making it the first route.
 */
function renderHome() {
  const key = createNavigatorKey();
  const view = render(
    <Navigator
      navigatorKey={key}
      initialRoute="/"
      routes={{ '/': () => <p>Board</p>, '/virtual-home': () => <VirtualHomeScreen /> }}
    />,
  );
  unmount = view.unmount;
  // `void` drops the result of the push, so the callback returns nothing and `act` stays
  // synchronous.
  act(() => void key.current?.pushNamed('/virtual-home'));
}

const title = () => screen.getByRole('heading', { level: 1 });
const band = () => screen.getByRole('list', { name: 'Home at a glance' });
const statsButton = () => screen.getByRole('button', { name: 'Home Stats' });

describe('the virtual home screen', () => {
  it("shows the band and a card per room of the child's home", async () => {
    renderHome();
    // Checked straight after rendering, before the reply can arrive; the title falls back to "My
    // Home" until the name is known.
    expect(screen.getByText('Loading home...')).toBeInTheDocument();
    expect(title()).toHaveTextContent('My Home');
    await screen.findByRole('heading', { name: 'Cosy Bedroom' });
    expect(title()).toHaveTextContent("Mira's Treehouse");
    // Two rooms open and 3 decorations: 2 × 20 + 3 × 5.
    expect(
      within(band())
        .getAllByRole('listitem')
        .map((stat) => stat.textContent),
    ).toEqual(['🏠6 Rooms', '🪑3 Furniture', '⭐3 Decorations', '📊55 Style']);
    const rooms = within(screen.getByRole('list', { name: 'Rooms' }));
    expect(rooms.getAllByRole('heading').map((heading) => heading.textContent)).toEqual([
      'Cosy Bedroom',
      'Homework Corner',
      'Secret Garden',
      'Playroom',
      'Pet Corner',
      'Music Room',
    ]);
    // One hint per locked room, in room order. The garden, playroom and pet corner have hints of
    // their own, while the music room gets the general one.
    expect(rooms.getAllByText(/^Unlock: /).map((hint) => hint.textContent)).toEqual([
      'Unlock: Reach level 2',
      'Unlock: Reach level 3',
      'Unlock: Adopt a pet',
      'Unlock: Complete more tasks',
    ]);
    // Four locks among six rooms agree with the two unlocked rooms in the stats.
    expect(rooms.getAllByRole('img', { name: 'Locked' })).toHaveLength(4);
    expect(rooms.getByText('No furniture yet')).toBeInTheDocument();
    expect(rooms.getByText('🛏️ Star bed')).toBeInTheDocument();
  });

  it('opens "Home Stats" from the info button, and closes it', async () => {
    renderHome();
    await screen.findByRole('heading', { name: 'Cosy Bedroom' });
    fireEvent.click(statsButton());
    const sheet = await screen.findByRole('dialog', { name: 'Home Stats' });
    // Pairs each term of the description list with the element right after it, so label and value
    // must stay adjacent siblings.
    const rows = within(sheet)
      .getAllByRole('term')
      .map((term) => [term.textContent, term.nextElementSibling?.textContent]);
    expect(rows).toEqual([
      ['Total Rooms', '6'],
      ['Unlocked Rooms', '2'],
      ['Total Furniture', '3'],
      ['Total Decorations', '3'],
      ['Style Score', '55'],
    ]);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Polls, because the sheet need not be gone in the same tick as the click.
    await vi.waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('shows the error view when the read fails, then the home after "Try again"', async () => {
    // All three failures go to the first opening, which leaves the retry with the standard home.
    control.script({
      method: 'GET',
      path: '/virtual-home',
      status: 500,
      body: { message: 'The roof leaks.' },
      times: 3,
    });
    renderHome();
    // The read only gives up after the repeated failures, so the wait is longer than the library's
    // default of one second. The pattern matches just the first line; the full text is compared
    // next.
    const message = await screen.findByText(/^Could not load your home\./, undefined, { timeout: 5000 });
    expect(message.textContent).toBe('Could not load your home.\nThe roof leaks.');
    // With no home loaded there are no figures to show, so the press must open nothing.
    fireEvent.click(statsButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('heading', { name: 'Cosy Bedroom' })).toBeInTheDocument();
  });

  it('shows the empty view for a reply that holds no home, and its info button does nothing', async () => {
    control.script({ method: 'GET', path: '/virtual-home', body: { success: true, data: null } });
    renderHome();
    expect(await screen.findByRole('heading', { name: 'No home yet!' })).toBeInTheDocument();
    expect(screen.getByText('Complete tasks to build your home!')).toBeInTheDocument();
    expect(title()).toHaveTextContent('My Home');
    // The button is marked with `aria-disabled`, which does not stop click events, so the press
    // below really tests that the handler does nothing.
    expect(statsButton()).toHaveAttribute('aria-disabled', 'true');
    fireEvent.click(statsButton());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('titles a home without a name "My Home"', async () => {
    // The body has no envelope and no home name. The room type is not a known one, so its card
    // shows the general label "Room" beside its own name.
    control.script({
      method: 'GET',
      path: '/virtual-home',
      body: { rooms: [{ type: 'observatory', name: 'Star Deck', isUnlocked: true }] },
    });
    renderHome();
    await screen.findByRole('heading', { name: 'Star Deck' });
    expect(title()).toHaveTextContent('My Home');
    expect(screen.getByText('Room')).toBeInTheDocument();
  });
});
