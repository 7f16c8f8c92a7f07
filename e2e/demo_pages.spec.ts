/*
 * Checks two pages that work without the backend: an activity feed that ends up empty after a
 * short wait, and a home page with confetti. Both are opened by route on top of the sign-in page.
 * The request record is cleared after sign-in has opened, so an empty record at the end speaks for
 * the page under test.
 */
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openRoute } from './routes.ts';
import { openSignIn } from './sign_in.ts';

test('"/activity-feed" waits a second with a spinner, then has no activity; it asks the backend nothing', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openSignIn(page);
  await backend.clearRequests();
  // Taken before the route opens, so the measured time includes navigation. The limit of 900 ms
  // leaves some slack below the full second.
  const opened = Date.now();
  await openRoute(page, '/activity-feed');
  const feed = page.locator('[data-route="/activity-feed"]');
  await expect(feed.getByRole('heading', { name: 'Activity Feed' })).toBeVisible();
  await expect(feed.getByRole('progressbar')).toBeVisible();
  await expectAccessible(page, '/activity-feed (waiting)');

  await expect(feed.getByText('No activity yet')).toBeVisible();
  expect(Date.now() - opened).toBeGreaterThanOrEqual(900);
  await expect(feed.getByText('Complete tasks to see your activity here!')).toBeVisible();
  await expect(feed.getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, '/activity-feed');
  expect(await backend.requests()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('leaving the activity feed within its second is quiet', async ({ page, consoleErrors }) => {
  await openSignIn(page);
  await openRoute(page, '/activity-feed');
  await page.locator('[data-route="/activity-feed"]').getByRole('button', { name: 'Back' }).click();
  await expect(page.locator('[data-route="/activity-feed"]')).toHaveCount(0);
  // Outlasts the feed's second, so a timer still running after the page has gone would have fired
  // before the console is checked.
  await page.waitForTimeout(1200);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('"/home" shows its title, the daily tasks card, a trophy button that does nothing, and the confetti once', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await openSignIn(page);
  await backend.clearRequests();
  await openRoute(page, '/home');
  const home = page.locator('[data-route="/home"]');
  await expect(home.getByRole('heading', { name: 'BreLo!' })).toBeVisible();
  await expect(home.getByText('Daily Tasks')).toBeVisible();
  await expect(home.getByRole('button', { name: 'Switch theme' })).toBeVisible();

  const confetti = home.locator('[data-confetti]');
  await expect(confetti).toHaveAttribute('data-confetti', 'played', { timeout: 10_000 });
  const lastFrame = await confetti.innerHTML();
  await home.getByRole('button', { name: 'Trophy' }).click();
  // Gives a replay time to start; unchanged markup then shows that the trophy button didn't set
  // off the confetti again.
  await page.waitForTimeout(700);
  await expect(confetti).toHaveAttribute('data-confetti', 'played');
  expect(await confetti.innerHTML()).toBe(lastFrame);
  // The sign-in page and the home page on top of it: the button opened no third page.
  await expect(page.locator('[data-route]')).toHaveCount(2);
  await expectAccessible(page, '/home');
  expect(await backend.requests()).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
