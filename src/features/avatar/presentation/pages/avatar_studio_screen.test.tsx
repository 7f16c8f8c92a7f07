/*
 * Drives the real studio screen through its buttons, the system's back and direct calls on the
 * provider, over a backend whose answers and request log the tests control. Each test gets a fresh
 * registry, so the provider starts clean in each test yet survives when the screen closes and
 * opens again within one. That split is what the tests probe: what outlives a visit, what the
 * screen forgets, and when leaving has to wait for a save.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthProvider } from '@/features/auth/presentation/controllers/auth_provider';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { ChangeNotifier } from '@/toolkit/change_notifier';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { AvatarRepository } from '../../data/repositories/avatar_repository';
import { AvatarProvider } from '../controllers/avatar_provider';
import { PlushPainter } from '../widgets/plush/plush_painter';
import { AvatarStudioScreen } from './avatar_studio_screen';

const { control } = installSignedInBackend();

/** Nobody signed in, as far as the studio can tell: every item above level 1 is locked. */
class NobodySignedIn extends ChangeNotifier {
  readonly user = undefined;
}

let events: FakeAppEvents;
let registry: Registry;
/**
 * Doubles as the sign that the tree is already rendered: openStudio renders only while this is
 * undefined, so a second call in the same test reuses the same navigator and registry.
 */
let unmount: (() => void) | undefined;
const navigatorKey = createNavigatorKey();

beforeEach(() => {
  // The pictures are the browser tests' business; here only what the screen does.
  vi.spyOn(PlushPainter.prototype, 'paint').mockImplementation(() => {});
  events = new FakeAppEvents();
  setAppEventsAdapter(events);
  // Called on the class and not on an object the registry holds, so the new registry below would
  // not reset it; without this, data read in one test could answer the next.
  AvatarRepository.clearCaches();
  const auth = new NobodySignedIn() as unknown as AuthProvider;
  registry = new Registry()
    .register(AuthProvider, () => auth)
    .register(AvatarProvider, () => new AvatarProvider(auth));
});

afterEach(() => {
  // The tree goes first, while the registry it watches still exists; only then is the registry
  // disposed. The optional call covers a test that stopped before rendering.
  act(() => unmount?.());
  unmount = undefined;
  snackBarMessenger.hideCurrent();
  registry.dispose();
  setAppEventsAdapter(undefined);
});

const studio = () => registry.read(AvatarProvider);

/** The board below, the studio pushed over it, its first load ended. */
async function openStudio() {
  if (!unmount) {
    const view = render(
      <RegistryProvider registry={registry}>
        <Navigator
          navigatorKey={navigatorKey}
          initialRoute="/"
          routes={{ '/': () => <p>board</p>, '/avatar-studio': () => <AvatarStudioScreen /> }}
        />
        <SnackBarHost />
      </RegistryProvider>,
    );
    unmount = view.unmount;
  }
  // The void drops whatever pushNamed returns, so act gets no promise and stays synchronous.
  act(() => void navigatorKey.current!.pushNamed('/avatar-studio'));
  await screen.findByRole('button', { name: 'Change' });
}

const onTop = () => navigatorKey.current!.currentRoute?.settings.name;
const searchField = () => screen.getByRole('textbox', { name: 'Search items' });
/**
 * Names in document order, which lets the tests compare the shelf's content and its order in one
 * go.
 */
const shelfNames = () =>
  [...document.querySelectorAll('[data-shelf-card]')].map(
    (card) => card.querySelector('[data-item-name]')?.textContent,
  );

describe('the avatar studio screen', () => {
  it("leaves on the system's back without asking, keeping the unsaved look for the next visit", async () => {
    await openStudio();
    act(() => studio().selectCategory('hat'));
    // The accessible name runs on after the item's name, as in "Birthday Hat Locked Lv 2", so the
    // pattern matches only the start, up to and including the space.
    fireEvent.click(await screen.findByRole('button', { name: /^Baseball Cap / }));
    expect(studio().hasUnsavedChanges).toBe(true);

    await act(async () => events.pressBack());
    await waitFor(() => expect(onTop()).toBe('/'));
    expect(screen.queryByRole('dialog')).toBeNull();

    // Emptied between the visits, so the check at the end sees only what the second visit
    // requests.
    control.clearRequests();
    await openStudio();
    expect(screen.getByRole('img', { name: 'Unsaved changes' })).toBeInTheDocument();
    // The first load succeeded once: the second visit reads nothing.
    expect(control.requests().filter((entry) => entry.path.startsWith('/avatar'))).toEqual([]);
  });

  it('"Save and leave" leaves only once the save has answered', async () => {
    await openStudio();
    act(() => studio().selectCategory('hat'));
    fireEvent.click(await screen.findByRole('button', { name: /^Baseball Cap / }));
    // The delay opens a window in which the PATCH is already logged but not answered; 300 ms still
    // fits in the default one second of waitFor.
    control.script({ method: 'PATCH', path: '/avatar', delayMs: 300 });

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const question = await screen.findByRole('dialog', { name: 'Unsaved changes' });
    fireEvent.click(within(question).getByRole('button', { name: 'Save and leave' }));
    await waitFor(() => expect(control.requests().some((entry) => entry.method === 'PATCH')).toBe(true));
    // Checked without waiting, inside that window: the request is out and the studio must still be
    // on top.
    expect(onTop()).toBe('/avatar-studio');
    await waitFor(() => expect(onTop()).toBe('/'));
    expect(snackBarMessenger.current?.content).toBe('Look saved');
    expect(studio().hasUnsavedChanges).toBe(false);
  });

  it('"Save and leave" while "Save look" still saves waits for that save: one request, no failure', async () => {
    await openStudio();
    act(() => studio().selectCategory('hat'));
    fireEvent.click(await screen.findByRole('button', { name: /^Baseball Cap / }));
    control.script({ method: 'PATCH', path: '/avatar', delayMs: 300 });
    // This save is still unanswered when the question is confirmed, so both paths ask for a save
    // at the same time and have to share one PATCH.
    fireEvent.click(screen.getByRole('button', { name: 'Save look' }));
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    const question = await screen.findByRole('dialog', { name: 'Unsaved changes' });
    fireEvent.click(within(question).getByRole('button', { name: 'Save and leave' }));

    await waitFor(() => expect(onTop()).toBe('/'));
    expect(snackBarMessenger.current?.content).toBe('Look saved');
    expect(control.requests().filter((entry) => entry.method === 'PATCH')).toHaveLength(1);
  });

  it('keeps the typed text when a category clears the search, and a search from an earlier visit still narrows', async () => {
    await openStudio();
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.change(searchField(), { target: { value: 'cap' } });
    act(() => studio().selectCategory('hat'));
    await waitFor(() => expect(shelfNames()).toHaveLength(6));
    // The category reset the provider's query, hence six hats, but the text is the screen's own
    // state and stays.
    expect(searchField()).toHaveValue('cap');
    // Nobody is signed in: level 1, so the Birthday Hat (level 2) is locked and the Beanie is not.
    expect(screen.getByRole('button', { name: /^Birthday Hat / })).toHaveAttribute('aria-disabled', 'true');
    expect(screen.getByRole('button', { name: /^Birthday Hat / })).toHaveAccessibleName(
      'Birthday Hat Locked Lv 2',
    );
    expect(screen.getByRole('button', { name: /^Beanie / })).not.toHaveAttribute('aria-disabled');
    // The field already holds "cap", and React reports no change for an equal value. The extra
    // space makes a real change first, and as it counts in the match, it empties the shelf.
    fireEvent.change(searchField(), { target: { value: 'cap ' } });
    await waitFor(() => expect(shelfNames()).toEqual([]));
    fireEvent.change(searchField(), { target: { value: 'cap' } });
    await waitFor(() => expect(shelfNames()).toEqual(['Baseball Cap']));

    await act(async () => events.pressBack());
    await openStudio();
    // The toggle and the text began anew with the new screen, while the provider still holds the
    // query "cap" and the category.
    expect(screen.queryByRole('textbox', { name: 'Search items' })).toBeNull();
    expect(shelfNames()).toEqual(['Baseball Cap']);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(searchField()).toHaveValue('');
  });
});
