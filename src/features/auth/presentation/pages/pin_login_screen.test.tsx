/*
 * Drives the PIN sign-in page in a rendered set of pages with a fake login call, and checks what
 * the user sees, what is sent and which pages remain. Setup starts a fake clock, renders the
 * sign-in pages and taps "Use PIN", so a test body begins on the PIN page with both fields empty.
 * The test then programs calls.loginChildPin and acts through fill, failOnce or the user object.
 * The small query functions look the page up again at the moment they are called, because it
 * redraws between steps.
 */
import { act, screen } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException, ApiNetworkException } from '@/brelo_shared/api/api_exceptions';
import { fakeSignInCalls, renderSignIn, settle, signInReply } from '@/test/sign_in_pages_harness';

let calls: ReturnType<typeof fakeSignInCalls>;
let harness: ReturnType<typeof renderSignIn>;
let user: UserEvent;

beforeEach(async () => {
  // The fake clock also moves along with real time, so waiting queries such as findByRole can
  // finish, while a test can still jump many minutes at once.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  calls = fakeSignInCalls();
  harness = renderSignIn(calls);
  // user-event waits on a timer between its actions; with the fake clock's own advance function
  // those waits do not hang.
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  await user.click(screen.getByRole('button', { name: 'Use PIN' }));
  await screen.findByRole('heading', { name: 'Enter your PIN' });
});

afterEach(() => {
  // Runs while the fake clock is still installed, so a timer made on that clock can also be
  // cleared on it.
  harness.cleanUp();
  vi.useRealTimers();
});

const identifierField = () => screen.getByLabelText('Username or access code') as HTMLInputElement;
/**
 * A plain string must match the whole label, so "PIN" finds the field and not the "Show PIN"
 * button.
 */
const pinField = () => screen.getByLabelText('PIN') as HTMLInputElement;
/**
 * The label changes while a sign-in runs, so the pattern accepts both texts.
 */
const logIn = () => screen.getByRole('button', { name: /Log In|Opening the door…/ });
/**
 * Gives null when no alert is on the page, where getByRole would throw.
 */
const banner = () => screen.queryByRole('alert')?.textContent ?? null;
const routeNames = () => harness.navigator().routes.map((route) => route.settings.name);

/**
 * Clears before typing, so it can run repeatedly on the same page, as failOnce does in the loops
 * below. An empty argument leaves its field empty.
 */
async function fill(identifier: string, pin: string) {
  await user.clear(identifierField());
  if (identifier) await user.type(identifierField(), identifier);
  await user.clear(pinField());
  if (pin) await user.type(pinField(), pin);
}

/**
 * The default PIN has 4 digits, so it passes the page's own check and the attempt reaches the fake
 * call.
 */
async function failOnce(pin = '1111') {
  await fill('leo', pin);
  await user.click(logIn());
  // Inside act, the state updates that follow the rejection are applied before the test reads the
  // page.
  await act(settle);
}

describe('PinLoginScreen: checks before sending', () => {
  // Three blanks are trimmed to nothing and count as no identifier. 12345 has five digits, which
  // is neither 4 nor 6.
  it.each([
    ['', '2468', 'Enter your username or access code'],
    ['   ', '2468', 'Enter your username or access code'],
    ['leo', '12345', 'PIN must be 4 or 6 digits'],
    ['leo', '123', 'PIN must be 4 or 6 digits'],
    ['leo', '', 'PIN must be 4 or 6 digits'],
  ])('identifier %j, PIN %j: "%s", nothing sent, no attempt counted', async (identifier, pin, message) => {
    await fill(identifier, pin);
    await user.click(logIn());
    expect(banner()).toBe(message);
    expect(calls.loginChildPin).not.toHaveBeenCalled();

    // A real failure afterwards is still the first one.
    calls.loginChildPin.mockRejectedValue(new ApiException('No.'));
    await failOnce();
    expect(banner()).toBe('Invalid details (4 attempts remaining)');
  });

  it.each([
    ['  leo ', ' 2468 ', 'leo', '2468'],
    ['CALM-OWL-17', '135790', 'CALM-OWL-17', '135790'],
  ])(
    'sends %j / %j trimmed, and only this page gives way to the board',
    async (identifier, pin, sentId, sentPin) => {
      calls.loginChildPin.mockResolvedValue(signInReply());
      await fill(identifier, pin);
      await user.click(logIn());
      expect(await screen.findByText('The quest board')).toBeInTheDocument();
      expect(calls.loginChildPin).toHaveBeenCalledExactlyOnceWith(sentId, sentPin);
      // The PIN page's own route is gone from the list, while "/login" beneath it stays.
      expect(routeNames()).toEqual(['/login', '/child-dashboard']);
    },
  );

  it.each([
    ['identifier', identifierField],
    ['PIN', pinField],
  ])('signs in with the done key of the %s field', async (_, field) => {
    calls.loginChildPin.mockResolvedValue(signInReply());
    await fill('leo', '2468');
    await user.type(field(), '{Enter}');
    expect(await screen.findByText('The quest board')).toBeInTheDocument();
    expect(calls.loginChildPin).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['letters typed among the digits', '12ab34', '1234'],
    ['a pasted PIN with blanks', ' 24 68 ', '2468'],
  ])('keeps only the digits of %s', async (_, typed, kept) => {
    // A paste delivers the whole text in one change, so the filter has to cope with a full string
    // and not just one new character.
    await user.click(pinField());
    await user.paste(typed);
    expect(pinField().value).toBe(kept);
  });

  it('hides the PIN at first; the eye shows it', async () => {
    expect(pinField().type).toBe('password');
    expect(pinField()).toHaveAttribute('inputmode', 'numeric');
    await user.click(screen.getByRole('button', { name: 'Show PIN' }));
    expect(pinField().type).toBe('text');
  });
});

describe('PinLoginScreen: failed attempts', () => {
  it('counts every failure, whatever its cause, without showing it, and empties only the PIN', async () => {
    // The queued replies are used up in order, one per attempt. The first leaves 5 - 1 = 4 tries,
    // and the fifth leaves none, which changes the wording.
    calls.loginChildPin
      .mockRejectedValueOnce(new ApiException("That username or PIN didn't match. Try again."))
      .mockRejectedValueOnce(ApiNetworkException.noConnection)
      .mockRejectedValueOnce(new ApiException('Internal server error'))
      .mockRejectedValueOnce(new Error('anything'))
      .mockRejectedValueOnce(new ApiException('No.'));
    const banners: Array<string | null> = [];
    for (let i = 0; i < 5; i++) {
      await failOnce();
      banners.push(banner());
      expect(pinField().value).toBe('');
      expect(identifierField().value).toBe('leo');
    }
    expect(banners).toEqual([
      'Invalid details (4 attempts remaining)',
      'Invalid details (3 attempts remaining)',
      'Invalid details (2 attempts remaining)',
      'Invalid details (1 attempts remaining)',
      'Too many attempts. Please try again later.',
    ]);
  });

  it('never blocks: after five failures each attempt is still sent, and each is announced anew', async () => {
    calls.loginChildPin.mockRejectedValue(new ApiException('No.'));
    const alerts: HTMLElement[] = [];
    // Failures five to seven land at indexes 4 to 6. The set compares elements by identity, so a
    // banner that was merely kept would make it smaller than 3.
    for (let i = 0; i < 7; i++) {
      await failOnce();
      alerts.push(screen.getByRole('alert'));
    }
    // The same words three times over, each time in a new alert, so a screen reader says them again.
    expect(new Set(alerts.slice(4)).size).toBe(3);
    expect(calls.loginChildPin).toHaveBeenCalledTimes(7);
    expect(logIn()).toBeEnabled();
    expect(banner()).toBe('Too many attempts. Please try again later.');
  });

  it('starts the count again 900 seconds after the fifth failure', async () => {
    calls.loginChildPin.mockRejectedValue(new ApiException('No.'));
    for (let i = 0; i < 5; i++) await failOnce();
    // 899 seconds is just short of the reset, so a sixth failure still gets the final text. That
    // failure does not put the reset off: one more second is enough.
    act(() => vi.advanceTimersByTime(899_000));
    await failOnce();
    expect(banner()).toBe('Too many attempts. Please try again later.');

    // The first timer fires: the count is 0, so the next failure is the first again.
    act(() => vi.advanceTimersByTime(1000));
    await failOnce();
    expect(banner()).toBe('Invalid details (4 attempts remaining)');
  });

  it('belongs to the visit: closing and reopening the page starts at 0', async () => {
    calls.loginChildPin.mockRejectedValue(new ApiException('No.'));
    for (let i = 0; i < 3; i++) await failOnce();
    // Leaving unmounts the page and drops its counter; the reopened page makes a new one.
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await user.click(await screen.findByRole('button', { name: 'Use PIN' }));
    await screen.findByRole('heading', { name: 'Enter your PIN' });
    expect(banner()).toBeNull();
    await failOnce();
    expect(banner()).toBe('Invalid details (4 attempts remaining)');
  });

  it('runs one sign-in at a time: the button and the done keys wait for the reply', async () => {
    let refuse: (error: unknown) => void = () => {};
    // The promise stays pending until the test calls refuse. Its executor runs at once, so refuse
    // is already the real reject function when it is needed.
    calls.loginChildPin.mockReturnValue(
      new Promise((_, reject) => {
        refuse = reject;
      }),
    );
    await fill('leo', '2468');
    await user.click(logIn());
    expect(logIn()).toBeDisabled();
    expect(logIn()).toHaveTextContent('Opening the door…');
    expect(banner()).toBeNull();
    // The done keys do not go through the disabled button, so they need their own check that a
    // sign-in is running.
    await user.type(pinField(), '{Enter}');
    await user.type(identifierField(), '{Enter}');
    expect(calls.loginChildPin).toHaveBeenCalledTimes(1);

    // The async act waits for the page's catch and finally blocks, which bring back the banner and
    // the enabled button.
    await act(async () => refuse(new ApiException('No.')));
    expect(banner()).toBe('Invalid details (4 attempts remaining)');
    expect(logIn()).toBeEnabled();
  });
});
