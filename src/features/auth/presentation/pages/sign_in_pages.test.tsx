/*
 * Covers what happens to the route stack when another route is pushed while a sign-in request is
 * pending. Each test swaps in a reply it controls, submits the form, pushes `/shop`, and only then
 * answers, so the sign-in finishes while its page is no longer on top. The stack's names, bottom
 * first, are the result.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { fakeSignInCalls, renderSignIn, settle, signInReply } from '@/test/sign_in_pages_harness';
import { AppRoute } from '@/toolkit/navigator/navigator_state';

let calls: ReturnType<typeof fakeSignInCalls>;
let harness: ReturnType<typeof renderSignIn>;

beforeEach(() => {
  calls = fakeSignInCalls();
  harness = renderSignIn(calls);
});

afterEach(() => harness.cleanUp());

const routeNames = () => harness.navigator().routes.map((route) => route.settings.name);

/** What the session watcher does when a tapped notification's route waits for the sign-in. */
function openNotificationRoute(): void {
  act(() => {
    void harness
      .navigator()
      .push(new AppRoute({ builder: () => <p>The shop</p>, settings: { name: '/shop' } }));
  });
}

function heldReply() {
  // The promise runs its callback at once, so `answer` is already the real resolver when the
  // object below is built.
  let answer: (reply: JsonObject) => void = () => {};
  const reply = new Promise<JsonObject>((resolve) => {
    answer = resolve;
  });
  return { reply, answer };
}

// Each sign-in page replaces exactly its own route, so a page opened over it during the sign-in stays on top.
describe('a page opened over a sign-in page while it signs in', () => {
  it('stays on top of the board after an access-code sign-in', async () => {
    const held = heldReply();
    calls.loginChild.mockReturnValue(held.reply);
    const user = userEvent.setup();
    await user.type(screen.getByLabelText('Enter your magic code'), 'BRAVE-FOX-42');
    await user.click(screen.getByRole('button', { name: 'Start Adventure' }));
    openNotificationRoute();
    // Answering must come after the push; otherwise the sign-in page would still be on top and the
    // case under test would not arise.
    await act(async () => held.answer(signInReply()));
    await act(settle);
    // The dashboard takes the place of the sign-in route at the bottom; replacing whichever route
    // is on top would have removed `/shop`.
    expect(routeNames()).toEqual(['/child-dashboard', '/shop']);
  });

  it('stays on top of the board after a PIN sign-in, with the access-code page beneath', async () => {
    const held = heldReply();
    calls.loginChildPin.mockReturnValue(held.reply);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Use PIN' }));
    await user.type(await screen.findByLabelText('Username or access code'), 'leo');
    await user.type(screen.getByLabelText('PIN'), '2468');
    await user.click(screen.getByRole('button', { name: 'Log In' }));
    openNotificationRoute();
    await act(async () => held.answer(signInReply()));
    await act(settle);
    // Only the PIN page's route, the middle one of three, is exchanged; `/login` below it remains.
    expect(routeNames()).toEqual(['/login', '/child-dashboard', '/shop']);
  });
});
