/*
 * Tests the password rule alone and then the whole registration page, running on a real
 * AuthProvider with a fake Firebase and a fake backend call. openRegistration builds that set-up,
 * starts a navigator at the sign-in page and pushes the registration page on top, so closing pages
 * can be observed. A test programs register or firebase, fills the form with fill and presses the
 * button; it then checks the messages, the routes, the call and the Firebase accounts. firebase,
 * register and cleanUp are shared variables set anew along the way, so firebase can be read only
 * after openRegistration has run.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '@/brelo_shared/api/api_exceptions';
import type { JsonObject } from '@/brelo_shared/models/json_reader';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { FirebaseAuthError } from '@/platform/firebase';
import { FAKE_FIREBASE_OPTIONS, FakeFirebase } from '@/platform/firebase_fake';
import { MemoryKeyValueStore } from '@/platform/key_value_store';
import { setSecureStorageAdapter } from '@/platform/secure_storage';
import { createNavigatorKey } from '@/toolkit/navigator/navigator_key';
import { Navigator } from '@/toolkit/navigator/navigator_view';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { type AuthCalls, AuthProvider } from '../controllers/auth_provider';
import { passwordProblem, RegisterScreen } from './register_screen';

/**
 * A function, so a test gets its own object. The role "parent" is what makes auth.user.isParent
 * true after registration.
 */
const parentReply = (): JsonObject => ({
  accessToken: 'access-token',
  refreshToken: 'refresh-token',
  user: { _id: 'parent-1', role: 'parent', firstName: 'Ana' },
});

let firebase: FakeFirebase;
let register: ReturnType<typeof vi.fn<(details: JsonObject) => Promise<JsonObject>>>;
/**
 * Does nothing until a page has been opened, because afterEach also runs after the passwordProblem
 * tests, which render nothing.
 */
let cleanUp: () => void = () => {};
/**
 * Shared by the whole file; the navigator of the current test fills it in.
 */
const key = createNavigatorKey();

/**
 * Without withFirebase the fake exists but no app is initialised in it, which is the case of a
 * platform with no Firebase. Gives back the provider, so a test can look at the signed-in user.
 */
async function openRegistration({ withFirebase = true } = {}) {
  firebase = new FakeFirebase();
  if (withFirebase) await firebase.initializeApp(FAKE_FIREBASE_OPTIONS);
  // Only register is supplied, hence the cast: a test that needs another backend call must add it
  // here.
  const auth = new AuthProvider({
    auth: { register } as unknown as AuthCalls,
    firebase,
    push: { setAuthenticated: () => {}, unregisterToken: async () => {} },
  });
  const registry = new Registry().register(AuthProvider, () => auth);
  const view = render(
    <RegistryProvider registry={registry}>
      <Navigator
        navigatorKey={key}
        initialRoute="/login"
        routes={{ '/login': () => <p>The sign-in page</p>, '/register': () => <RegisterScreen /> }}
      />
      <SnackBarHost />
    </RegistryProvider>,
  );
  // The push happens inside act, so the registration page is rendered before the test looks for
  // its fields.
  await act(async () => {
    void key.current?.pushNamed('/register');
  });
  // The messenger is a module-level object that outlives the rendered view. Its message is hidden
  // here so that it cannot show up in the next test.
  cleanUp = () => {
    view.unmount();
    snackBarMessenger.hideCurrent();
    registry.dispose();
  };
  return auth;
}

beforeEach(() => {
  // A new mock starts with no calls and no programmed reply, so it must be made before
  // openRegistration puts it into the provider.
  register = vi.fn<(details: JsonObject) => Promise<JsonObject>>();
  setAppEventsAdapter(new FakeAppEvents());
  setSecureStorageAdapter(new MemoryKeyValueStore());
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Unmounts and disposes first, while the fake adapters are still in place, and only then removes
  // them.
  cleanUp();
  setAppEventsAdapter(undefined);
  setSecureStorageAdapter(undefined);
});

const field = (hint: string) => screen.getByLabelText(hint) as HTMLInputElement;
/**
 * The text changes while a registration runs, so the pattern accepts both.
 */
const button = () => screen.getByRole('button', { name: /Create Family Account|Please wait\.\.\./ });
const routeNames = () => key.current?.routes.map((route) => route.settings.name);

/**
 * Types into the fields without clearing them, so it expects a freshly opened form. Empty values
 * are skipped and their fields stay blank. The user object is returned so the test goes on with
 * the same one.
 */
async function fill(values: Partial<Record<string, string>>) {
  const user = userEvent.setup();
  const hints: Record<string, string> = {
    firstName: 'First Name *',
    lastName: 'Last Name',
    familyName: 'Family Name * (e.g., The Johnsons)',
    email: 'Email *',
    password: 'Password *',
    confirmation: 'Confirm Password *',
  };
  for (const [name, value] of Object.entries(values)) {
    if (value) await user.type(field(hints[name] ?? name), value);
  }
  return user;
}

/**
 * Values that pass the page's own check: the passwords are equal and have 10 characters. Tests
 * spread this and change what they are about.
 */
const complete = {
  firstName: 'Ana',
  lastName: 'Silva',
  familyName: 'The Silvas',
  email: 'ana@example.com',
  password: 'sunflower8',
  confirmation: 'sunflower8',
};

describe('passwordProblem', () => {
  // The second row breaks both rules and gets the mismatch text, which fixes the order of the
  // checks. Blanks count as characters: three blanks and "abcde" make 8 and pass.
  it.each([
    ['equal, seven characters', 'abcdefg', 'abcdefg', 'Password must be at least 8 characters'],
    ['different, seven characters', 'abcdefg', 'abcdefh', 'Passwords do not match'],
    ['different, long', 'long enough one', 'long enough two', 'Passwords do not match'],
    ['one trailing blank apart', 'sunflower8', 'sunflower8 ', 'Passwords do not match'],
    ['equal, eight characters', 'abcdefgh', 'abcdefgh', undefined],
    ['equal, blanks counted', '   abcde', '   abcde', undefined],
    ['both empty', '', '', 'Password must be at least 8 characters'],
  ])('%s: %j', (_case, password, confirmation, problem) => {
    expect(passwordProblem(password, confirmation)).toBe(problem);
  });
});

describe('RegisterScreen', () => {
  it('shows its six fields and the button, passwords hidden behind dots', async () => {
    await openRegistration();
    expect(screen.getByRole('heading', { name: 'Create your family.' })).toBeInTheDocument();
    expect(
      screen.getByText('Set up your parent account to start managing chores, rewards, and milestones.'),
    ).toBeInTheDocument();
    expect(field('Email *').inputMode).toBe('email');
    expect(field('Password *').type).toBe('password');
    expect(field('Confirm Password *').type).toBe('password');
    expect(button()).toHaveTextContent('Create Family Account');
  });

  it.each([
    ['equal passwords of seven characters', 'abcdefg', 'abcdefg', 'Password must be at least 8 characters'],
    ['different passwords, the short rule aside', 'abc', 'abcd', 'Passwords do not match'],
  ])('refuses %s and sends nothing', async (_case, password, confirmation, message) => {
    await openRegistration();
    const user = await fill({ ...complete, password, confirmation });
    await user.click(button());
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(snackBarMessenger.current?.durationMs).toBe(4000);
    // Neither the backend nor Firebase hears of refused passwords, so no half-made account can be
    // left behind.
    expect(register).not.toHaveBeenCalled();
    expect(firebase.accounts).toEqual([]);
  });

  it('registers through the session and closes the pages down to the first', async () => {
    register.mockResolvedValue(parentReply());
    const auth = await openRegistration();
    // The blanks around the name and e-mail are deliberate: they show which side receives the
    // values as typed.
    const user = await fill({ ...complete, firstName: ' Ana ', email: ' ana@example.com ' });
    await user.click(button());

    expect(await screen.findByText('The sign-in page')).toBeInTheDocument();
    expect(routeNames()).toEqual(['/login']);
    // The page sends the fields untrimmed, and the provider adds the Firebase token to them.
    expect(register).toHaveBeenCalledExactlyOnceWith({
      email: ' ana@example.com ',
      familyName: 'The Silvas',
      firstName: ' Ana ',
      lastName: 'Silva',
      password: 'sunflower8',
      idToken: 'fake-firebase-id-token',
    });
    // The Firebase account, in contrast, gets the trimmed e-mail and a display name joined from
    // the trimmed names.
    expect(firebase.accounts).toMatchObject([
      { email: 'ana@example.com', displayName: 'Ana Silva', deleted: false },
    ]);
    expect(auth.user?.isParent).toBe(true);
  });

  it('sends an empty last name as none: the display name is the first name alone', async () => {
    register.mockResolvedValue(parentReply());
    await openRegistration();
    const user = await fill({ ...complete, lastName: '' });
    await user.click(button());
    await screen.findByText('The sign-in page');
    // fill skips the empty value, so the field was never touched; the page turns its empty text
    // into null.
    expect(register.mock.calls[0]?.[0]).toMatchObject({ lastName: null });
    expect(firebase.accounts[0]?.displayName).toBe('Ana');
  });

  // The refusals are functions because the table is built before any test runs, when register and
  // firebase are not yet set. The last column tells whether a Firebase account had been made by
  // the time of the refusal.
  it.each([
    [
      'the backend',
      () => register.mockRejectedValue(new ApiException('An account already exists with this email.')),
      'Registration failed: An account already exists with this email.',
      true,
    ],
    [
      'Firebase',
      () => {
        // Firebase refuses before any account is made, so the list of accounts stays empty in this
        // case.
        firebase.failCreate = new FirebaseAuthError('weak-password', 'Firebase: weak');
      },
      'Registration failed: Exception: Password is too weak. Use at least 6 characters.',
      false,
    ],
  ])(
    'shows a refusal by %s after "Registration failed: ", keeps the values and is ready again',
    async (_by, refuse, message, accountMade) => {
      await openRegistration();
      // Has to come after openRegistration, which replaces the firebase object; a failure set
      // earlier would be lost.
      refuse();
      const user = await fill(complete);
      await user.click(button());

      expect(await screen.findByText(message)).toBeInTheDocument();
      expect(field('Email *').value).toBe('ana@example.com');
      expect(field('Password *').value).toBe('sunflower8');
      expect(button()).toBeEnabled();
      expect(button()).toHaveTextContent('Create Family Account');
      expect(routeNames()).toEqual(['/login', '/register']);
      // A Firebase account made before the backend refused is gone again, so the e-mail can be used next time.
      expect(firebase.accounts.map((account) => account.deleted)).toEqual(accountMade ? [true] : []);
    },
  );

  it('says Firebase is not available when no Firebase app exists', async () => {
    await openRegistration({ withFirebase: false });
    const user = await fill(complete);
    await user.click(button());
    expect(
      await screen.findByText(
        'Registration failed: Exception: Firebase is not available here. Use your login code / PIN, or sign in with the BreLo Parent app.',
      ),
    ).toBeInTheDocument();
    // Registration stops at the Firebase stage, so the backend is never called.
    expect(register).not.toHaveBeenCalled();
  });

  it('registers once at a time: the button waits, disabled, while the first runs', async () => {
    let answer: (reply: JsonObject) => void = () => {};
    // The reply stays pending until the test calls answer, which holds the page in its loading
    // state.
    register.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openRegistration();
    const user = await fill(complete);
    await user.click(button());

    expect(button()).toBeDisabled();
    expect(button()).toHaveTextContent('Please wait...');
    // A click on a disabled button triggers no handler, so the count stays at 1.
    await user.click(button());
    expect(register).toHaveBeenCalledTimes(1);
    await act(async () => answer(parentReply()));
    expect(routeNames()).toEqual(['/login']);
  });

  it('does nothing more once the page is gone when the reply comes', async () => {
    let refuse: (error: unknown) => void = () => {};
    register.mockReturnValue(new Promise((_, reject) => (refuse = reject)));
    await openRegistration();
    const user = await fill(complete);
    await user.click(button());
    // Closes the page while its request is still pending.
    act(() => {
      key.current?.pop();
    });
    // The snack bar host sits beside the navigator, not in the page, so a late message would still
    // be visible if the page did not check that it is mounted.
    await act(async () => refuse(new ApiException('Too late.')));
    expect(screen.queryByText('Registration failed: Too late.')).not.toBeInTheDocument();
    expect(routeNames()).toEqual(['/login']);
  });

  it('shows and hides each password with its eye; the back arrow closes the page', async () => {
    await openRegistration();
    const user = userEvent.setup();
    // The two eyes have different names and separate states, so revealing the password leaves the
    // confirmation hidden.
    await user.click(screen.getByRole('button', { name: 'Show password' }));
    expect(field('Password *').type).toBe('text');
    expect(field('Confirm Password *').type).toBe('password');
    await user.click(screen.getByRole('button', { name: 'Show confirmation' }));
    expect(field('Confirm Password *').type).toBe('text');
    await user.click(screen.getByRole('button', { name: 'Hide password' }));
    expect(field('Password *').type).toBe('password');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(routeNames()).toEqual(['/login']);
  });
});
