/*
 * Proves the groundwork: the app starts with content and a quiet console, its .env asset names the
 * right backend, and a signed-in page can be sent to a route by name.
 */
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expect, test } from './fixtures.ts';
import { harnessValue } from './harness_env.ts';
import { openRoute } from './routes.ts';
import { signInWithCode } from './sign_in.ts';

test('the app opens without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page).toHaveTitle('BreLo!');
  await expect(page.locator('#root')).not.toBeEmpty();
  // Lets late requests settle before the list is read, since an error logged after the check would
  // go unnoticed.
  await page.waitForLoadState('networkidle');
  expect(consoleErrors).toEqual([]);
});

test('each page reads the .env asset that names its worker backend', async ({ page, backend }) => {
  await page.goto('/');
  const text = await page.evaluate(async () => (await fetch('/assets/.env', { cache: 'no-store' })).text());
  expect(text).toContain(`API_BASE_URL=${backend.origin}/api/v1`);
});

test('the preview serves the built .env asset, pointing at the harness backend', async ({
  request,
  appUrl,
}) => {
  // Asked outside any page, so the address expected is the harness's own backend, not this
  // worker's `backend.origin`.
  const reply = await request.get(new URL('assets/.env', appUrl).href);
  expect(reply.ok()).toBe(true);
  expect(await reply.text()).toContain(`API_BASE_URL=${harnessValue('backendUrl')}`);
});

test('the test driver opens a named route that no screen links to', async ({ page }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await openRoute(page, '/activity-feed');
  await expect(page.locator('[data-route="/activity-feed"]')).toBeVisible();
});
