/*
 * Drives the access-code sign-in page as a user would, by labels and buttons, and checks the
 * messages shown, the calls made and the routes the navigator holds. A test first sets the replies
 * of the mocked auth calls, then renders the page through the harness and acts on it. Held replies
 * keep a sign-in pending, so the page can be examined, or replaced, before the answer comes.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiNetworkException } from '@/brelo_shared/api/api_exceptions';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { fakeSignInCalls, renderSignIn, signInReply } from '@/test/sign_in_pages_harness';

let calls: ReturnType<typeof fakeSignInCalls>;
/**
 * Assigned inside each test, not in beforeEach, because the replies are usually set first and some
 * tests pass a checkForUpdates. The clean-up afterwards relies on the test having rendered.
 */
let harness: ReturnType<typeof renderSignIn>;

beforeEach(() => {
  calls = fakeSignInCalls();
});

afterEach(() => harness.cleanUp());

const codeField = () => screen.getByLabelText('Enter your magic code') as HTMLInputElement;
/**
 * The button changes its label while a sign-in runs, so the pattern accepts both and the helper
 * finds it in either state.
 */
const startButton = () => screen.getByRole('button', { name: /Start Adventure|Opening the door…/ });
/**
 * A route pushed without a name shows up as undefined, which is how the PIN page appears in these
 * lists.
 */
const routeNames = () => harness.navigator().routes.map((route) => route.settings.name);

/** A reply the test lets go when it wants. */
function heldReply() {
  // The promise executor runs synchronously, so these placeholders have been replaced by the real
  // resolve and reject before the function returns them.
  let answer: (reply: JsonObject) => void = () => {};
  let refuse: (error: unknown) => void = () => {};
  const reply = new Promise<JsonObject>((resolve, reject) => {
    answer = resolve;
    refuse = reject;
  });
  return { reply, answer, refuse };
}

describe('LoginScreen', () => {
  it('sends the code as typed and replaces itself with the quest board', async () => {
    calls.loginChild.mockResolvedValue(signInReply());
    harness = renderSignIn(calls);
    const user = userEvent.setup();
    await user.type(codeField(), '  brave-fox-42 ');
    await user.click(startButton());

    expect(await screen.findByText('The quest board')).toBeInTheDocument();
    // The session state object trims and upper-cases on the way out; the page leaves the text alone.
    expect(calls.loginChild).toHaveBeenCalledExactlyOnceWith('  brave-fox-42 ');
    // A single entry proves the login route was replaced and not covered, so going back cannot
    // return to it.
    expect(routeNames()).toEqual(['/child-dashboard']);
  });

  it('sends an empty code too: the backend says what is wrong', async () => {
    calls.loginChild.mockRejectedValue(new ApiException('Please enter your access code.'));
    harness = renderSignIn(calls);
    await userEvent.setup().click(startButton());
    expect(await screen.findByText('Login failed: Please enter your access code.')).toBeInTheDocument();
    // The page has no check of its own for an empty field; the empty string must reach the call.
    expect(calls.loginChild).toHaveBeenCalledWith('');
  });

  it.each([
    [
      'a refused code',
      new ApiException("That access code didn't work. Check it and try again."),
      "That access code didn't work. Check it and try again.",
    ],
    ['no connection', ApiNetworkException.noConnection, ApiNetworkException.noConnection.message],
    ['a plain error', new Error('boom'), 'Error: boom'],
  ])(
    'after %s shows "Login failed: " and the error text, keeps the code and is ready again',
    async (_, error, text) => {
      // The page shows String(error) after its prefix. An ApiException turns into its bare
      // message, while a plain Error keeps its name, hence "Login failed: Error: boom" in the last
      // row.
      calls.loginChild.mockRejectedValue(error);
      harness = renderSignIn(calls);
      const user = userEvent.setup();
      await user.type(codeField(), 'WRONG-CODE');
      await user.click(startButton());

      expect(await screen.findByText(`Login failed: ${text}`)).toBeInTheDocument();
      // The typed code must survive the failure so that the child can correct it instead of typing
      // it all again.
      expect(codeField().value).toBe('WRONG-CODE');
      expect(startButton()).toBeEnabled();
      expect(startButton()).toHaveTextContent('Start Adventure');
      expect(routeNames()).toEqual(['/login']);
    },
  );

  it.each<[string, JsonObject]>([
    ['a user of the wrong shape', { ...signInReply(), user: { _id: 'child-leo', points: 'lots' } }],
    ['a user that is not an object', { ...signInReply(), user: ['child-leo'] }],
  ])('after a reply with %s shows the request layer text, never the reader words', async (_, reply) => {
    // The call itself succeeds here; the failure comes afterwards, when the user in the reply is
    // read, and must still end in the general message.
    calls.loginChild.mockResolvedValue(reply);
    harness = renderSignIn(calls);
    await userEvent.setup().click(startButton());
    expect(
      await screen.findByText('Login failed: Something went wrong. Please try again.'),
    ).toBeInTheDocument();
    // Checked once the bar is on screen; any earlier, the absence of these words would prove
    // nothing.
    expect(screen.queryByText(/JsonTypeError|expected/)).not.toBeInTheDocument();
    expect(routeNames()).toEqual(['/login']);
  });

  it('runs one sign-in at a time and holds the other ways out while it runs', async () => {
    const held = heldReply();
    // The promise stays pending, which keeps the page in its loading state until the test refuses
    // it below.
    calls.loginChild.mockReturnValue(held.reply);
    const check = vi.fn(async () => {});
    harness = renderSignIn(calls, { checkForUpdates: check });
    const user = userEvent.setup();
    await user.type(codeField(), 'BRAVE-FOX-42');
    await user.click(startButton());

    expect(startButton()).toBeDisabled();
    expect(startButton()).toHaveTextContent('Opening the door…');
    expect(screen.getByRole('button', { name: 'Use PIN' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Check for updates' })).toBeDisabled();
    // Enter in the code field does nothing, now or later.
    await user.type(codeField(), '{Enter}');
    await user.click(startButton());
    // Neither the Enter key nor the second click got through: the count is still the one from the
    // first click.
    expect(calls.loginChild).toHaveBeenCalledTimes(1);

    // Refusing inside act lets the page's catch and finally steps run and render before the next
    // check.
    await act(async () => held.refuse(new ApiException('Nope.')));
    expect(await screen.findByText('Login failed: Nope.')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Use PIN' })).toBeEnabled();
  });

  it('does nothing more once the page is gone when the reply comes', async () => {
    const held = heldReply();
    calls.loginChild.mockReturnValue(held.reply);
    harness = renderSignIn(calls);
    await userEvent.setup().click(startButton());
    // Replaces the login page while its request is still pending, so the refusal below reaches a
    // page that is no longer mounted.
    act(() => {
      harness.navigator().pushReplacementNamed('/child-dashboard');
    });
    await act(async () => held.refuse(new ApiException('Too late.')));
    // The page asks isMounted before showing its bar, so a late refusal leaves no message on the
    // board.
    expect(screen.queryByText('Login failed: Too late.')).not.toBeInTheDocument();
    expect(routeNames()).toEqual(['/child-dashboard']);
  });

  it.each([
    [
      'here',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // A failed sign-in keeps the old code in the field, so without clearing it the new one
        // would be added after "WRONG".
        await user.clear(codeField());
        await user.type(codeField(), 'BRAVE-FOX-42');
        await user.click(startButton());
      },
    ],
    [
      'on the PIN page',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Use PIN' }));
        await user.type(await screen.findByLabelText('Username or access code'), 'leo');
        await user.type(screen.getByLabelText('PIN'), '2468');
        await user.click(screen.getByRole('button', { name: 'Log In' }));
      },
    ],
  ])('takes its "Login failed" message away once a sign-in %s works', async (_, signIn) => {
    // The first call is refused and later ones succeed. The PIN row uses up just the refusal here
    // and signs in through loginChildPin.
    calls.loginChild.mockRejectedValueOnce(new ApiException('Nope.')).mockResolvedValue(signInReply());
    calls.loginChildPin.mockResolvedValue(signInReply());
    harness = renderSignIn(calls);
    const user = userEvent.setup();
    await user.type(codeField(), 'WRONG');
    await user.click(startButton());
    expect(await screen.findByText('Login failed: Nope.')).toBeInTheDocument();

    await signIn(user);
    expect(await screen.findByText('The quest board')).toBeInTheDocument();
    // The login page listens to the provider and closes its own bar once a user is set, so this
    // holds even when the sign-in happened on the PIN page above it.
    expect(screen.queryByText('Login failed: Nope.')).not.toBeInTheDocument();
  });

  it('shows the code at first; the eye hides it behind dots and shows it again', async () => {
    harness = renderSignIn(calls);
    const user = userEvent.setup();
    expect(codeField().type).toBe('text');
    // This attribute is a hint to on-screen keyboards and does not change the value, so lower-case
    // input is still sent as typed.
    expect(codeField()).toHaveAttribute('autocapitalize', 'characters');
    // Named by what it does, with no pressed state besides.
    expect(screen.getByRole('button', { name: 'Hide code' })).not.toHaveAttribute('aria-pressed');
    await user.click(screen.getByRole('button', { name: 'Hide code' }));
    expect(codeField().type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show code' }));
    expect(codeField().type).toBe('text');
  });

  it('opens the PIN page as a plain page above itself', async () => {
    harness = renderSignIn(calls);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Use PIN' }));
    expect(await screen.findByRole('heading', { name: 'Enter your PIN' })).toBeInTheDocument();
    // The login route stays underneath, so leaving the PIN page leads back to it.
    expect(routeNames()).toEqual(['/login', undefined]);
  });

  it('offers "Check for updates" only when a check is given, and runs it with its navigator', async () => {
    harness = renderSignIn(calls);
    expect(screen.queryByRole('button', { name: 'Check for updates' })).not.toBeInTheDocument();
    // The first page has to go before the second render, or both would be in the document and
    // queries by role could match twice.
    harness.cleanUp();

    const check = vi.fn(async () => {});
    harness = renderSignIn(calls, { checkForUpdates: check });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Check for updates' }));
    // The check must receive the page's navigator and nothing else, not the click event a bare
    // handler would get.
    expect(check).toHaveBeenCalledExactlyOnceWith(harness.navigator());
  });
});
