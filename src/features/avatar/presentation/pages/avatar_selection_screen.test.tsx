/*
 * Drives the selection screen inside a real navigator and checks the requests it causes, the
 * repository's cache and the snack bar. Tests open the screen through `openSelection`, tap a tile,
 * press the button and then wait for the button's label to return. `control` records the requests
 * and scripts slow or failing replies. The repository's cache and the snack bar messenger outlive
 * a test, so the hooks clear them in between.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { AvatarService } from '../../data/datasources/avatar_service';
import { AvatarRepository } from '../../data/repositories/avatar_repository';
import { EQUIPPED_SLOTS, EquippedItems, type EquippedSlot } from '../../domain/entities/equipped_items';
import { AvatarStudioProvider } from '../controllers/avatar_studio_provider';
import { AvatarSelectionScreen } from './avatar_selection_screen';

const { control } = installSignedInBackend();
const navigatorKey = createNavigatorKey();
let unmount: (() => void) | undefined;

// An empty cache makes the first save read the avatar first; tests that expect no GET fill the
// cache themselves.
beforeEach(() => AvatarRepository.clearCaches());
afterEach(() => {
  // Unmounting comes before the snack bar is hidden, and the optional call covers a test that
  // failed before rendering.
  act(() => unmount?.());
  unmount = undefined;
  snackBarMessenger.hideCurrent();
});

/** The screen pushed over a home page, as the route table opens it. */
async function openSelection() {
  const view = render(
    <>
      <Navigator
        navigatorKey={navigatorKey}
        initialRoute="/"
        routes={{ '/': () => <p>Home</p>, '/avatar-selection': () => <AvatarSelectionScreen /> }}
      />
      <SnackBarHost />
    </>,
  );
  unmount = view.unmount;
  // `void` drops the result of the push, so `act` gets a synchronous callback; the heading is
  // awaited separately.
  act(() => void navigatorKey.current?.pushNamed('/avatar-selection'));
  await screen.findByRole('heading', { name: 'Choose your avatar' });
}

/** Mira's worn set as the demo family seeds it, every slot written. */
const seededWorn = wornSet({
  hair: 'hair_curly',
  shirt: 'top_purple_hoodie',
  accessory: 'necklace_shell',
  pet: 'pet_kitten',
});

/**
 * A hoisted function, because `seededWorn` above already calls it while the module loads. Unnamed
 * slots become '' since the PATCH bodies are compared slot by slot.
 */
function wornSet(worn: Partial<Record<EquippedSlot, string>>): Record<string, string> {
  return Object.fromEntries(EQUIPPED_SLOTS.map((slot) => [slot, worn[slot] ?? '']));
}

/**
 * While a save runs the button is named "Saving" and this lookup throws, so waiting for `choose()`
 * to be enabled waits for the whole save to end.
 */
const choose = () => screen.getByRole('button', { name: 'Choose this avatar' });
const tile = (name: string) => screen.getByRole('button', { name });
const avatarCalls = () =>
  control.requests({ path: '/avatar' }).map((entry) => ({ method: entry.method, body: entry.body }));
const snackText = () => snackBarMessenger.current?.content;
/**
 * Waits in real time inside `act`, so that late replies and the renders they cause are done before
 * a test asserts that nothing happened.
 */
const settle = (ms = 40) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

describe('the avatar selection screen', () => {
  it('shows the header and the 16 base avatars in order, girls first, with the button off', async () => {
    await openSelection();
    expect(screen.getByRole('heading', { name: 'Pick a look' })).toBeInTheDocument();
    expect(screen.getByText('AVATAR STUDIO')).toBeInTheDocument();
    expect(screen.getByText('You can change it again whenever you like.')).toBeInTheDocument();
    const tiles = within(screen.getByRole('list', { name: 'Base avatars' })).getAllByRole('button');
    expect(tiles.map((button) => button.textContent)).toEqual(
      ['Zara', 'Lily', 'Mia', 'Ava', 'Emma', 'Sophie', 'Chloe', 'Aria'].concat([
        'Leo',
        'Noah',
        'Ethan',
        'Liam',
        'Oliver',
        'Ryan',
        'Mason',
        'Kai',
      ]),
    );
    expect(tile('Mia')).toHaveAccessibleDescription('Girl');
    expect(tile('Leo')).toHaveAccessibleDescription('Boy');
    expect(tiles.every((button) => button.getAttribute('aria-pressed') === 'false')).toBe(true);
    expect(choose()).toBeDisabled();

    // A press without a choice must send nothing, not even the read; the pause gives a stray
    // request time to appear.
    fireEvent.click(choose());
    await settle();
    expect(avatarCalls()).toEqual([]);
  });

  it('selects the tapped tile alone, keeps it on a second tap, and then lets the button save', async () => {
    await openSelection();
    fireEvent.click(tile('Ava'));
    expect(tile('Ava')).toHaveAttribute('aria-pressed', 'true');
    // The second tap sets the same id again, so a tile cannot be switched off, only replaced by
    // another.
    fireEvent.click(tile('Ava'));
    expect(tile('Ava')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(tile('Kai'));
    expect(screen.getAllByRole('button', { pressed: true })).toEqual([tile('Kai')]);
    expect(choose()).toBeEnabled();
  });

  it('saves the chosen base with the cached worn set, without reading, even after the server changed it', async () => {
    await AvatarRepository.fetchAvatar();
    // Another device dresses the avatar after this one cached it.
    await AvatarService.instance.saveAvatar('mia', EquippedItems.fromJson({ hat: 'hat_cap' }));
    // Drops the two requests of the preparation, leaving only what the screen itself sends.
    control.clearRequests();

    await openSelection();
    fireEvent.click(tile('Noah'));
    fireEvent.click(choose());
    await waitFor(() => expect(choose()).toBeEnabled());
    // The body carries the cached set and not the cap, because the save above went through the
    // service and left the repository's cache as it was. The missing GET shows that the cache was
    // used.
    expect(avatarCalls()).toEqual([
      { method: 'PATCH', body: { baseAvatar: 'noah', equippedItems: seededWorn } },
    ]);
    expect(AvatarRepository.cachedAvatar?.baseAvatar).toBe('noah');
    // A save says nothing and stays put, the tile still chosen.
    expect(snackText()).toBeUndefined();
    expect(tile('Noah')).toHaveAttribute('aria-pressed', 'true');
    expect(navigatorKey.current?.currentRoute?.settings.name).toBe('/avatar-selection');
  });

  it('reads the avatar first when nothing is cached, and sends the saved base again when chosen', async () => {
    await openSelection();
    // Mia is already the saved base; the screen does not compare the choice with it, so a PATCH
    // still goes out.
    fireEvent.click(tile('Mia'));
    fireEvent.click(choose());
    await waitFor(() => expect(choose()).toBeEnabled());
    expect(avatarCalls()).toEqual([
      { method: 'GET', body: undefined },
      { method: 'PATCH', body: { baseAvatar: 'mia', equippedItems: seededWorn } },
    ]);
  });

  it('shows the spinner while saving and refuses a second press until the save ends', async () => {
    // The delay keeps the save running long enough to find the busy button and press it again.
    control.script({ method: 'PATCH', path: '/avatar', delayMs: 80 });
    await openSelection();
    fireEvent.click(tile('Leo'));
    fireEvent.click(choose());
    const busy = await screen.findByRole('button', { name: 'Saving' });
    expect(busy).toBeDisabled();
    expect(busy).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(busy);
    await waitFor(() => expect(choose()).toBeEnabled());
    expect(control.requests({ method: 'PATCH', path: '/avatar' })).toHaveLength(1);
  });

  it.each([
    [
      'the save',
      'PATCH',
      { status: 500, body: { message: 'The wardrobe is closed.' } },
      'The wardrobe is closed.',
    ],
    ['the read', 'GET', { status: 403, body: {} }, "You don't have permission to perform this action."],
  ])(
    'shows "Failed to save: " with the text when %s fails, and keeps the choice for a retry',
    async (_case, method, reply, text) => {
      // The script covers one request only, so the retry further down succeeds. With the failing
      // GET the first attempt ends before any PATCH is sent.
      control.script({ method, path: '/avatar', ...reply });
      await openSelection();
      fireEvent.click(tile('Emma'));
      fireEvent.click(choose());
      await waitFor(() => expect(snackText()).toBe(`Failed to save: ${text}`));
      expect(choose()).toBeEnabled();
      expect(tile('Emma')).toHaveAttribute('aria-pressed', 'true');

      // Without this the failed PATCH of the first case would be counted along with the retry.
      control.clearRequests();
      fireEvent.click(choose());
      await waitFor(() => expect(control.requests({ method: 'PATCH' })).toHaveLength(1));
      // A request is recorded before its reply arrives, so the cache is read only once the button
      // is back.
      await waitFor(() => expect(choose()).toBeEnabled());
      expect(AvatarRepository.cachedAvatar?.baseAvatar).toBe('emma');
    },
  );

  it('shows no message when the screen was left before the save ended', async () => {
    control.script({ method: 'PATCH', path: '/avatar', delayMs: 60, status: 500, body: { message: 'No.' } });
    await openSelection();
    fireEvent.click(tile('Liam'));
    fireEvent.click(choose());
    // Leaves while the save is still under way: the requests go on, but the screen is no longer
    // mounted when the failure arrives, so it shows no message.
    await act(() => navigatorKey.current!.maybePop());
    expect(screen.getByText('Home')).toBeInTheDocument();
    await waitFor(() => expect(control.requests({ method: 'PATCH' })).toHaveLength(1));
    // Outlasts the 60 ms delay, so the failure has arrived before the snack bar is checked.
    await settle(120);
    expect(snackText()).toBeUndefined();
  });

  it('leaves a loaded studio previewing its own base avatar after a save here', async () => {
    const studio = new AvatarStudioProvider({ user: undefined });
    // Also fills the repository's cache, from which the screen then takes the worn set.
    await studio.loadInitialData();
    expect(studio.previewBaseAvatar).toBe('mia');

    await openSelection();
    fireEvent.click(tile('Oliver'));
    fireEvent.click(choose());
    await waitFor(() => expect(AvatarRepository.cachedAvatar?.baseAvatar).toBe('oliver'));
    // The screen saves through the repository, while the studio changes its preview and its
    // snapshot only in its own methods, so both stay on mia.
    expect([studio.previewBaseAvatar, studio.savedBaseAvatar]).toEqual(['mia', 'mia']);
    studio.dispose();
  });
});
