/*
 * Follows a fresh start from the splash to the sign-in page along two ways out: waiting until the
 * splash ends by itself, and pressing "Skip" while its video plays.
 */
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';

test('a fresh start shows the splash, then the sign-in page as the only page', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');

  await expect(page.locator('[data-route="/"]')).toBeVisible();
  await expect(page.getByText('Loading your adventure…')).toBeVisible();
  await expectAccessible(page, 'the splash');
  await expect(page.locator('[data-route="/login"]')).toBeVisible({ timeout: 10_000 });
  // Counts the layers in the document, hidden ones too, so a splash left underneath would fail
  // here.
  await expect(page.locator('[data-route]')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});

test('the splash video plays in Chromium, and "Skip" leaves it at once', async ({ page }) => {
  await page.goto('/');

  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(skip).toBeVisible();
  const playing = await page.locator('video').evaluate((video: HTMLVideoElement) => ({
    width: video.videoWidth,
    paused: video.paused,
  }));
  // `videoWidth` stays 0 until the video's metadata has loaded, so 540 proves a file Chromium
  // could read.
  expect(playing).toEqual({ width: 540, paused: false });

  await skip.click();
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
});
