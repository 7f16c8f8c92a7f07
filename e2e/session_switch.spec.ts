import { DEMO_CHILD, PIN_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, openPinSignIn, signInControls, signInWithCode, signInWithPin } from './sign_in.ts';

const TOKEN_PATH = '/users/me/notification-token';

test('a second child signs in over the first: the first child’s device registration and session go for good', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openPinSignIn(page);
  await expectAccessible(page, 'the PIN page');
  await signInWithPin(page, PIN_CHILD.username, PIN_CHILD.pin);
  await expect(boardOnTop(page).getByRole('heading', { name: `Hey ${PIN_CHILD.firstName}!` })).toBeVisible();
  // Push is running: Leo's device token was registered with his session.
  const leosRegistration = await backend.waitForRequest({ method: 'POST', path: TOKEN_PATH });
  const leosBearer = leosRegistration.headers.authorization;
  expect(leosBearer).toMatch(/^Bearer .+/);

  // The access-code page waits beneath the board, and back reaches it while Leo is still signed in.
  await page.goBack();
  await expect(signInControls(page).codeField).toBeVisible();
  await expectAccessible(page, 'the access-code page');
  await backend.clearRequests();
  await signInWithCode(page, DEMO_CHILD.accessCode);
  const board = boardOnTop(page);
  await expect(board.getByRole('heading', { name: `Hey ${DEMO_CHILD.firstName}!` })).toBeVisible();

  // Leo's registration was removed with his own token; Mira's device token is registered with hers.
  const removal = await backend.waitForRequest({ method: 'DELETE', path: TOKEN_PATH });
  expect(removal.headers.authorization).toBe(leosBearer);
  const mirasRegistration = await backend.waitForRequest({ method: 'POST', path: TOKEN_PATH });
  expect(mirasRegistration.headers.authorization).not.toBe(leosBearer);

  // Mira's access token expires; the app is opened again and refreshes her session, not Leo's.
  await backend.expireAccessTokens();
  await backend.clearRequests();
  await page.reload();
  await expect(boardOnTop(page).getByRole('heading', { name: `Hey ${DEMO_CHILD.firstName}!` })).toBeVisible({
    timeout: 15_000,
  });
  await expect.poll(async () => (await backend.requests({ path: '/auth/refresh' })).length).toBe(1);
  const profileReads = await backend.requests({ method: 'GET', path: '/auth/me' });
  expect(profileReads.map((request) => request.headers.authorization)).not.toContain(leosBearer);
  await expect(page.getByText(PIN_CHILD.firstName)).toHaveCount(0);
  expect(await backend.requests({ method: 'DELETE', path: TOKEN_PATH })).toEqual([]);
  expect(consoleErrors.filter((error) => !error.startsWith('Failed to load resource'))).toEqual([]);
});
