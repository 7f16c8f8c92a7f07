/*
 * Renders the pet care screen inside a navigator with a snack bar host, against the scripted
 * backend, and checks what the child sees and which requests go out. Tests open it through
 * renderPetCare, and those that care for a pet wait for its card before tapping a tile by its
 * accessible name. The snack bar messenger and the app events adapter are shared between tests, so
 * the hook after each one resets both.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { installSignedInBackend } from '@/test/signed_in_backend';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { PetCareScreen } from './pet_care_screen';

const { control } = installSignedInBackend();

let unmount: (() => void) | undefined;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  setAppEventsAdapter(new FakeAppEvents());
});
afterEach(() => {
  // Unmounting comes first, so the tree is gone before the fake adapter is taken away. The call is
  // optional because a test that failed before rendering has nothing to unmount.
  act(() => unmount?.());
  unmount = undefined;
  // A message left over from one test would otherwise be found by the next one's checks on
  // snackBarMessenger.current.
  snackBarMessenger.hideCurrent();
  setAppEventsAdapter(undefined);
});

/** The pet care screen on top of a first page, as a tapped notification opens it. */
function renderPetCare() {
  // Gives access to the navigator from outside the tree: used below to push the screen, and
  // returned so that a test can pop it.
  const key = createNavigatorKey();
  const view = render(
    <>
      <Navigator
        navigatorKey={key}
        initialRoute="/"
        routes={{ '/': () => <p>Board</p>, '/pet-care': () => <PetCareScreen /> }}
      />
      <SnackBarHost />
    </>,
  );
  unmount = view.unmount;
  act(() => void key.current?.pushNamed('/pet-care'));
  return key;
}

/**
 * Looks the card up afresh on each call, and throws unless exactly one matches.
 */
const card = (name: string) => screen.getByRole('article', { name });
/**
 * The attribute is text, so callers compare with '45' and not with the number.
 */
const hunger = (name: string) =>
  within(card(name)).getByRole('progressbar', { name: 'Hunger' }).getAttribute('aria-valuenow');

describe('the pet care screen', () => {
  it('checks on the pets, then shows a card for each under the header', async () => {
    renderPetCare();
    // Checked before the first await, while the load is still pending.
    expect(screen.getByText('Checking on your pets…')).toBeInTheDocument();
    expect(await screen.findByRole('article', { name: 'Biscuit' })).toBeInTheDocument();
    // The title is expected twice at level 1, so a getByRole for it would throw here.
    expect(screen.getAllByRole('heading', { name: 'My Pets', level: 1 })).toHaveLength(2);
    expect(screen.getByText('COMPANIONS')).toBeInTheDocument();
    expect(screen.getByText('Little friends who grow with you.')).toBeInTheDocument();
    expect(screen.getAllByRole('article').map((shown) => shown.getAttribute('aria-label'))).toEqual([
      'Biscuit',
      'Pip',
    ]);
    // The mood comes from petMood: Happy means a happiness from 60 to below 80, and Miserable one
    // below 20.
    expect(within(card('Biscuit')).getByText('Level 3 · Happy')).toBeInTheDocument();
    expect(within(card('Pip')).getByText('Level 1 · Miserable')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Refresh' })).toBeInTheDocument();
  });

  it('feeds a pet: the bars take the reply, and the message names the pet', async () => {
    renderPetCare();
    await screen.findByRole('article', { name: 'Biscuit' });
    expect(hunger('Biscuit')).toBe('45');
    fireEvent.click(within(card('Biscuit')).getByRole('button', { name: 'Feed Biscuit' }));
    // The controller replaces the pet before it returns the message, so once the message is up the
    // new values can be checked without another wait.
    await vi.waitFor(() => expect(snackBarMessenger.current?.content).toBe('Biscuit fed!'));
    expect(hunger('Biscuit')).toBe('75');
    expect(within(card('Biscuit')).getByText('88 interactions')).toBeInTheDocument();
  });

  it("holds a pet's tiles while its action runs, so a second tap sends nothing", async () => {
    renderPetCare();
    await screen.findByRole('article', { name: 'Pip' });
    control.clearRequests();
    control.script({ method: 'POST', path: '/pets/:id/play', delayMs: 80 });
    fireEvent.click(within(card('Pip')).getByRole('button', { name: 'Play Pip' }));
    // Waits until the hold is visible; the taps that follow then meet a pet that is already busy.
    await vi.waitFor(() => expect(card('Pip')).toHaveAttribute('aria-busy', 'true'));
    fireEvent.click(within(card('Pip')).getByRole('button', { name: 'Play Pip' }));
    fireEvent.click(within(card('Pip')).getByRole('button', { name: 'Clean Pip' }));
    // The hold is per pet, so the other card must stay free.
    expect(card('Biscuit')).not.toHaveAttribute('aria-busy');
    await vi.waitFor(() => expect(snackBarMessenger.current?.content).toBe('Pip had fun!'));
    expect(card('Pip')).not.toHaveAttribute('aria-busy');
    expect(control.requests({ method: 'POST' }).map((request) => request.path)).toEqual([
      '/pets/pet-pip/play',
    ]);
  });

  it('shows "No pets yet" without a refresh when the first load fails', async () => {
    // As many failures as one load uses up with its repeats. The wait below is stretched to 5000
    // ms, since the testing library's default of one second may be too short for them.
    control.script({ method: 'GET', path: '/pets', status: 500, times: 3 });
    renderPetCare();
    // The request layer tries a failed read again before it gives up.
    expect(
      await screen.findByRole('heading', { name: 'No pets yet' }, { timeout: 5000 }),
    ).toBeInTheDocument();
    expect(screen.getByText('Ask your parent to adopt a pet for you!')).toBeInTheDocument();
    expect(screen.getByText('Little friends who grow with you.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Refresh' })).toBeNull();
  });

  it('says nothing about an action that ends after the child left', async () => {
    const key = renderPetCare();
    await screen.findByRole('article', { name: 'Biscuit' });
    control.script({ method: 'POST', path: '/pets/:id/clean', delayMs: 60 });
    fireEvent.click(within(card('Biscuit')).getByRole('button', { name: 'Clean Biscuit' }));
    // Leaves the screen while the clean request is still pending.
    act(() => key.current?.pop());
    // 120 ms outlasts the 60 ms delay of the reply. A message that must not appear cannot be
    // waited for, so the test gives it time to appear and then looks.
    await new Promise((resolve) => setTimeout(resolve, 120));
    // Shows that the tap did send its request, so the silence checked next is not due to a tap
    // that was lost.
    expect(control.requests({ method: 'POST' })).toHaveLength(1);
    expect(snackBarMessenger.current).toBeUndefined();
  });
});
