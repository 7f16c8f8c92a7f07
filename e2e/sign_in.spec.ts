import { DEMO_CHILD, LONG_PIN_CHILD, PIN_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import {
  boardOnTop,
  openPinSignIn,
  openSignIn,
  signInControls,
  signInWithCode,
  submitPin,
} from './sign_in.ts';

const boardTitle = (page: import('@playwright/test').Page) =>
  boardOnTop(page).getByRole('heading', { name: 'Quest Board' });

test('a child types the access code with blanks and in lower case and reaches the quest board', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openSignIn(page);
  await signInWithCode(page, `  ${DEMO_CHILD.accessCode.toLowerCase()}  `);

  await expect(boardTitle(page)).toBeVisible();
  // The sign-in page gave way: the board is the only page.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  const [signIn, ...more] = await backend.requests({ method: 'POST', path: '/auth/children/login' });
  expect(signIn?.body).toEqual({ code: DEMO_CHILD.accessCode });
  expect(more).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a wrong code shows "Login failed: " and the backend’s message, and the code stays', async ({
  page,
  backend,
}) => {
  await openSignIn(page);
  const controls = signInControls(page);
  await controls.codeField.fill('nope-nope-00');
  await controls.startAdventure.click();

  await expect(controls.snackBar).toHaveText(
    "Login failed: That access code didn't work. Check it and try again.",
  );
  await expectAccessible(page, 'the access-code page with its failure message');
  await expect(controls.codeField).toHaveValue('nope-nope-00');
  await expect(controls.startAdventure).toBeEnabled();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  const [signIn] = await backend.requests({ method: 'POST', path: '/auth/children/login' });
  expect(signIn?.body).toEqual({ code: 'NOPE-NOPE-00' });
});

test('the PIN road: checks before sending, counts a failure, then signs in over the access-code page', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openPinSignIn(page);
  const controls = signInControls(page);
  // A keyboard's letters never reach the PIN.
  await controls.pinField.pressSequentially('24ab');
  await expect(controls.pinField).toHaveValue('24');
  await controls.pinField.fill('');

  await submitPin(page, PIN_CHILD.username, '24680');
  await expect(controls.banner).toHaveText('PIN must be 4 or 6 digits');
  await submitPin(page, '   ', PIN_CHILD.pin);
  await expect(controls.banner).toHaveText('Enter your username or access code');
  expect(await backend.requests({ path: '/auth/children/pin-login' })).toEqual([]);

  await submitPin(page, PIN_CHILD.username, '1357');
  await expect(controls.banner).toHaveText('Invalid details (4 attempts remaining)');
  await expectAccessible(page, 'the PIN page with its banner');
  await expect(controls.pinField).toHaveValue('');
  await expect(controls.identifierField).toHaveValue(PIN_CHILD.username);

  await submitPin(page, ` ${PIN_CHILD.username} `, ` ${PIN_CHILD.pin} `);
  await expect(boardTitle(page)).toBeVisible({ timeout: 10_000 });
  const sent = await backend.requests({ method: 'POST', path: '/auth/children/pin-login' });
  expect(sent.map((request) => request.body)).toEqual([
    { identifier: PIN_CHILD.username, pin: '1357' },
    { identifier: PIN_CHILD.username, pin: PIN_CHILD.pin },
  ]);
  // Only the PIN page was replaced: the access-code page waits beneath the board.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expect(page.locator('[data-route="/login"]')).toBeHidden();
  // Chromium itself reports the refused sign-in's 401; the app logs nothing.
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});

test('a failure message from an earlier try does not ride onto the board', async ({ page }) => {
  await openSignIn(page);
  const controls = signInControls(page);
  await controls.codeField.fill('nope-nope-00');
  await controls.startAdventure.click();
  await expect(controls.snackBar).toHaveText(/^Login failed: /);
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await expect(boardTitle(page)).toBeVisible();
  await expect(controls.snackBar).toBeEmpty();
});

test('a six-digit PIN with the access code typed in lower case signs in', async ({ page, backend }) => {
  await openPinSignIn(page);
  await submitPin(page, LONG_PIN_CHILD.accessCode.toLowerCase(), LONG_PIN_CHILD.pin);
  await expect(boardTitle(page)).toBeVisible({ timeout: 10_000 });
  const [signIn] = await backend.requests({ method: 'POST', path: '/auth/children/pin-login' });
  expect(signIn?.body).toEqual({
    identifier: LONG_PIN_CHILD.accessCode.toLowerCase(),
    pin: LONG_PIN_CHILD.pin,
  });
});

test('after five failures the page says to try later, and still sends each further attempt', async ({
  page,
  backend,
}) => {
  await openPinSignIn(page);
  const controls = signInControls(page);
  for (const left of [4, 3, 2, 1]) {
    await submitPin(page, PIN_CHILD.username, '0000');
    await expect(controls.banner).toHaveText(`Invalid details (${left} attempts remaining)`);
  }
  await submitPin(page, PIN_CHILD.username, '0000');
  await expect(controls.banner).toHaveText('Too many attempts. Please try again later.');
  await expect(controls.logIn).toBeEnabled();

  await submitPin(page, PIN_CHILD.username, PIN_CHILD.pin);
  await expect(boardTitle(page)).toBeVisible({ timeout: 10_000 });
  expect(await backend.requests({ path: '/auth/children/pin-login' })).toHaveLength(6);
});
