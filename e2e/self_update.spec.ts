import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { skipSplash } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { openSignIn } from './sign_in.ts';

const PREFS = 'brelo.prefs.';
const LAST_CHECK = `${PREFS}app_update_last_check_child`;
const DISMISSED = `${PREFS}app_update_dismissed_child`;
const SIX_HOURS = 6 * 60 * 60 * 1000;

const newer = (fields: Record<string, unknown> = {}) => ({
  child: {
    version: '1.1.0',
    buildNumber: 7,
    buildDate: '2026-12-20',
    sizeBytes: 65_536,
    downloadUrl: '/downloads/brelo-child-app.apk',
    ...fields,
  },
});

/** A check ran a moment ago, so the start of the app stays quiet and only a manual check asks. */
async function checkedJustNow(page: Page): Promise<void> {
  await page.addInitScript((key) => localStorage.setItem(key, String(Date.now())), LAST_CHECK);
}

const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const dialog = (page: Page) => page.getByRole('dialog', { name: 'A newer version is available' });

test.describe('Check for updates on the sign-in page', () => {
  test('offers a newer release; "Later" remembers it', async ({ page, backend }) => {
    await backend.setReleaseSite(newer());
    await checkedJustNow(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(
      page.getByText(
        'Please update BreLo to keep things running smoothly. v1.1.0 (7) is ready — you are on v1.0.0 (1).',
      ),
    ).toBeVisible();
    for (const label of ['Newest', 'Built', 'Size'])
      await expect(page.getByText(label, { exact: true })).toBeVisible();
    await expect(page.getByText('0.1 MB')).toBeVisible();
    await expectAccessible(page, 'the update dialog');
    await page.getByRole('button', { name: 'Later' }).click();
    await expect(dialog(page)).toBeHidden();
    expect(await stored(page, DISMISSED)).toBe('1.1.0+7');
  });

  test('a required release has no "Later"', async ({ page, backend }) => {
    await backend.setReleaseSite(newer({ forceUpdate: true }));
    await checkedJustNow(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(page.getByText('This update is required to keep using BreLo.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Later' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Update now' })).toBeVisible();
  });

  test('up to date: says so with the installed version and forgets a dismissal', async ({ page }) => {
    await checkedJustNow(page);
    await page.addInitScript((key) => localStorage.setItem(key, '0.9.0+3'), DISMISSED);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(page.getByText('You are on the latest version (v1.0.0 (1)).')).toBeVisible();
    expect(await stored(page, DISMISSED)).toBeNull();
  });

  test('an unreachable manifest', async ({ page, backend }) => {
    await backend.setReleaseSite({ manifestStatus: 503 });
    await checkedJustNow(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    await expect(page.getByText('Could not check for updates right now.')).toBeVisible();
  });

  test('"Update now" in the browser build opens the download page', async ({ page, backend }) => {
    await backend.setReleaseSite(newer());
    await checkedJustNow(page);
    await openSignIn(page);
    await page.getByRole('button', { name: 'Check for updates' }).click();
    const popup = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Update now' }).click();
    await popup;
    await expect(page.getByText('Downloading update')).toBeHidden();
    const opened = await page.evaluate(() => window.__breloDevices?.urlLauncher?.opened ?? []);
    expect(opened).toEqual([`${backend.origin}/downloads/brelo-child-app.apk`]);
    await expect(page.getByText('Could not start the update. Try again from the download page.')).toHaveCount(
      0,
    );
  });
});

test('the automatic check at a later start: silent for a dismissed release, shown for a newer build', async ({
  page,
  backend,
}) => {
  await backend.setReleaseSite(newer());
  await page.goto('/');
  // The first start has never checked, so the check is due.
  await expect(dialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Later' }).click();
  await skipSplash(page);

  // Six hours on: due again, and quiet about the release turned down.
  const sixHoursAgo = async () =>
    page.evaluate(([key, ms]) => localStorage.setItem(key as string, String(Date.now() - (ms as number))), [
      LAST_CHECK,
      SIX_HOURS,
    ] as const);
  await sixHoursAgo();
  const manifestRead = page.waitForResponse((reply) => reply.url().endsWith('/app-releases.json'));
  await page.reload();
  await manifestRead;
  await skipSplash(page);
  await expect(dialog(page)).toBeHidden();

  // A manual check still offers it.
  await page.getByRole('button', { name: 'Check for updates' }).click();
  await expect(dialog(page)).toBeVisible();
  await page.getByRole('button', { name: 'Later' }).click();

  await backend.setReleaseSite(newer({ buildNumber: 8 }));
  await sixHoursAgo();
  await page.reload();
  await expect(page.getByText(/v1\.1\.0 \(8\) is ready/)).toBeVisible();
});
