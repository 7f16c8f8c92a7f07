import type { Page } from '@playwright/test';
import { STAND_IN_ID_TOKEN } from '../src/platform/firebase_stand_in.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openRoute } from './routes.ts';
import { openSignIn, signInControls } from './sign_in.ts';

/**
 * Compared as the whole text of the snack bar, so the "Registration failed: Exception:" prefix is
 * part of what is checked.
 */
const FIREBASE_UNAVAILABLE =
  'Registration failed: Exception: Firebase is not available here. Use your login code / PIN, or sign in with the BreLo Parent app.';

/** The registration page over the access-code page, which nothing in the app links to it from. */
async function openRegistration(page: Page) {
  // The sign-in page has to be open first: it is the page that remains when a successful
  // registration closes the others.
  await openSignIn(page);
  await openRoute(page, '/register');
  const form = page.locator('[data-route="/register"]');
  await expect(form.getByRole('heading', { name: 'Create your family.' })).toBeVisible();
  return {
    form,
    // Label matching is by substring unless exact, so "Password *" would also find "Confirm
    // Password *" and the fill would fail on two matches.
    field: (hint: string) => form.getByLabel(hint, { exact: true }),
    submit: form.getByRole('button', { name: 'Create Family Account' }),
    message: signInControls(page).snackBar,
  };
}

/**
 * Touches just the hints it is given and replaces what they held, so a second call can correct two
 * fields and leave the rest as typed.
 */
async function fill(
  registration: Awaited<ReturnType<typeof openRegistration>>,
  values: Record<string, string>,
) {
  for (const [hint, value] of Object.entries(values)) await registration.field(hint).fill(value);
}

/**
 * The keys are the field hints. "Last Name" is left out on purpose of the default case: the
 * request then carries lastName as null.
 */
const parent = {
  'First Name *': 'Ana',
  'Family Name * (e.g., The Johnsons)': 'The Silvas',
  'Email *': 'ana@example.com',
  'Password *': 'sunflower8',
  'Confirm Password *': 'sunflower8',
};

/** The stand-in's accounts, as the page holds them. */
const firebaseAccounts = (page: Page) =>
  page.evaluate(() =>
    (window.__breloDevices?.firebase?.accounts ?? []).map(({ email, displayName, deleted }) => ({
      email,
      displayName,
      deleted,
    })),
  );

test('a parent creates a family account, signed out, and the pages close down to the first', async ({
  page,
  backend,
  consoleErrors,
}) => {
  const registration = await openRegistration(page);
  await expectAccessible(page, '/register');
  await fill(registration, parent);
  await registration.submit.click();

  // This waits until a single route is left, so the request log below is read after the
  // registration has finished.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  // Taking the first request apart from the rest checks its body and, through the empty remainder,
  // that the form was sent once.
  const [sent, ...more] = await backend.requests({ method: 'POST', path: '/auth/parent/register' });
  expect(sent?.body).toEqual({
    firstName: 'Ana',
    lastName: null,
    familyName: 'The Silvas',
    email: 'ana@example.com',
    idToken: STAND_IN_ID_TOKEN,
    password: 'sunflower8',
  });
  expect(more).toEqual([]);
  expect(await firebaseAccounts(page)).toEqual([
    { email: 'ana@example.com', displayName: 'Ana', deleted: false },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('the password checks come first: a mismatch, then the length; nothing is sent', async ({
  page,
  backend,
}) => {
  const registration = await openRegistration(page);
  // These values break both rules: they differ, and with 5 and 7 characters both are under 8.
  // Seeing the mismatch message therefore proves which check runs first.
  await fill(registration, { ...parent, 'Password *': 'short', 'Confirm Password *': 'shorter' });
  await registration.submit.click();
  await expect(registration.message).toHaveText('Passwords do not match');

  // Equal now, but 7 characters long, one below the limit, so only the length check can stop it.
  await fill(registration, { 'Password *': 'seven77', 'Confirm Password *': 'seven77' });
  await registration.submit.click();
  await expect(registration.message).toHaveText('Password must be at least 8 characters');

  expect(await backend.requests({ path: '/auth/parent/register' })).toEqual([]);
  expect(await firebaseAccounts(page)).toEqual([]);
  await expect(registration.field('Password *')).toHaveValue('seven77');
  await expect(page.locator('[data-route="/register"]')).toBeVisible();
});

test('a refusal by the backend is shown, the Firebase account is deleted, and the same e-mail works next', async ({
  page,
  backend,
}) => {
  // The refusal answers the first submit alone; the second one below gets the backend's usual
  // reply.
  await backend.script({
    method: 'POST',
    path: '/auth/parent/register',
    status: 409,
    body: { code: 'AUTH_EMAIL_IN_USE', message: 'An account already exists with this email.' },
  });
  const registration = await openRegistration(page);
  await fill(registration, { ...parent, 'Last Name': 'Silva' });
  await registration.submit.click();

  await expect(registration.message).toHaveText(
    'Registration failed: An account already exists with this email.',
  );
  await expect(registration.submit).toBeEnabled();
  await expect(registration.field('Email *')).toHaveValue('ana@example.com');
  expect(await firebaseAccounts(page)).toEqual([
    { email: 'ana@example.com', displayName: 'Ana Silva', deleted: true },
  ]);

  // Nothing is typed again: the form kept its values. The list then holds the deleted first
  // account and a live second one with the same e-mail, hence true, false.
  await registration.submit.click();
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const sent = await backend.requests({ method: 'POST', path: '/auth/parent/register' });
  expect(sent.map((request) => (request.body as { lastName: unknown }).lastName)).toEqual(['Silva', 'Silva']);
  expect((await firebaseAccounts(page)).map((account) => account.deleted)).toEqual([true, false]);
});

test('without Firebase the page says so and sends nothing', async ({ page, backend }) => {
  const registration = await openRegistration(page);
  // Removed once the page is open, so it is the submit that meets the missing Firebase.
  await page.evaluate(() => window.__breloDevices?.firebase?.deleteApp());
  await fill(registration, parent);
  await registration.submit.click();

  await expect(registration.message).toHaveText(FIREBASE_UNAVAILABLE);
  expect(await backend.requests({ path: '/auth/parent/register' })).toEqual([]);
  await expect(registration.submit).toBeEnabled();
});
