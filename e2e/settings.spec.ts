import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_SUPPORT_EMAIL } from '../dev/fake-backend/demo_app_version.ts';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { skipSplash } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { openRoute } from './routes.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

const settingsPage = (page: Page) => page.locator('[data-route="/settings"]:not([inert])');
const sectionTitles = (page: Page) => settingsPage(page).getByRole('heading', { level: 2 });

async function openSettingsAsChild(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Profile' })
    .click();
  await expect(settingsPage(page).getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
}

test.describe('as the demo child', () => {
  test('the rows, the animations switch saved and refused, the footer', async ({ page, backend }) => {
    await openSettingsAsChild(page);
    await expect(sectionTitles(page)).toHaveText(['MY AVATAR', 'PREFERENCES', 'SUPPORT', 'APP']);
    await expect(settingsPage(page).getByText('BreLo v1.0.0 (1) • Secure for Kids')).toBeVisible();
    await expect(settingsPage(page).getByText('You are on v1.0.0 (1)')).toBeVisible();
    await expectAccessible(page, 'the settings screen');

    const animations = settingsPage(page).getByRole('switch', { name: /Animations/ });
    await expect(animations).toBeChecked();
    await animations.click();
    await expect(page.getByText('Settings updated successfully!')).toBeVisible();
    await expect(animations).not.toBeChecked();
    const [save] = await backend.requests({ method: 'PATCH', path: '/users/me' });
    const sent = (save?.body as { settings: Record<string, unknown> } | undefined)?.settings ?? {};
    expect(Object.keys(sent)).toHaveLength(12);
    expect(sent.animationsEnabled).toBe(false);

    await backend.script({
      method: 'PATCH',
      path: '/users/me',
      status: 400,
      body: { code: 'VALIDATION_ERROR', message: 'Settings are locked right now.' },
    });
    await animations.click();
    await expect(page.getByText(/^Error: .*Settings are locked right now\./)).toBeVisible();
    await expect(animations).not.toBeChecked();
  });

  test('avatar rows: a studio row that waits for a parent, the wardrobe', async ({ page, backend }) => {
    const family = await backend.family();
    const settings = family.children[0]?.user.settings as Record<string, unknown>;
    await backend.patchChild(DEMO_CHILD.id, { settings: { ...settings, avatarCustomization: false } });
    await openSettingsAsChild(page);
    const studio = settingsPage(page).getByText('Ask a parent to enable avatar customization');
    await studio.click();
    await expect(settingsPage(page)).toBeVisible();
    await settingsPage(page)
      .getByRole('button', { name: /My Wardrobe/ })
      .click();
    await expect(page.locator('[data-route="/inventory"]:not([inert])')).toBeVisible();
  });

  test('reporting an issue: too short, sent, refused', async ({ page, backend }) => {
    await openSettingsAsChild(page);
    await settingsPage(page)
      .getByRole('button', { name: /Report an Issue/ })
      .click();
    const dialog = page.getByRole('dialog', { name: 'Report an Issue' });
    await expect(dialog.getByText('Help us improve BreLo')).toBeVisible();
    await expectAccessible(page, 'the report dialog');
    const field = dialog.getByLabel('DESCRIPTION');
    await field.fill('   abcdefghi   ');
    await dialog.getByRole('button', { name: 'SUBMIT REPORT' }).click();
    await expect(page.getByText('Please describe the issue in at least 10 characters.')).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: '/issues' })).toEqual([]);

    await backend.script({
      method: 'POST',
      path: '/issues',
      status: 400,
      body: { message: 'Reports are paused.' },
    });
    await field.fill('The map does not open after a quest.');
    await dialog.getByRole('button', { name: 'Feedback' }).click();
    await dialog.getByRole('button', { name: 'SUBMIT REPORT' }).click();
    await expect(page.getByText(/^Failed to submit: .*Reports are paused\./)).toBeVisible();
    await expect(field).toHaveValue('The map does not open after a quest.');

    await dialog.getByRole('button', { name: 'SUBMIT REPORT' }).click();
    await expect(page.getByText('Issue reported successfully! Thank you.')).toBeVisible();
    await expect(dialog).toBeHidden();
    const reports = await backend.requests({ method: 'POST', path: '/issues' });
    const body = reports.at(-1)?.body as Record<string, string>;
    expect(Object.keys(body)).toEqual(['category', 'description', 'deviceInfo', 'appVersion']);
    expect(body).toMatchObject({
      category: 'feedback',
      description: 'The map does not open after a quest.',
      appVersion: '1.0.0+1',
    });
    expect(body.deviceInfo).toMatch(/^android /);
  });

  test('log out asks first', async ({ page }) => {
    await openSettingsAsChild(page);
    await settingsPage(page).getByRole('button', { name: 'Log Out' }).click();
    await expect(page.getByText('Log out of BreLo?')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(settingsPage(page)).toBeVisible();
    await settingsPage(page).getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Log out', exact: true }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    await expect(page.locator('[data-route="/settings"]')).toHaveCount(0);
  });
});

const PARENT = { email: 'parent@brelo.example', password: 'first-secret-1' };

/** Registers a parent on the worker's backend and stores the session the app restores at its start. */
async function restoreParentSession(page: Page, request: APIRequestContext, origin: string): Promise<void> {
  const reply = await request.post(`${origin}/api/v1/auth/parent/register`, {
    data: {
      firstName: 'Priya',
      lastName: 'Rao',
      familyName: 'Rao Family',
      email: PARENT.email,
      password: PARENT.password,
      idToken: 'e2e-id-token',
    },
  });
  expect(reply.status()).toBe(201);
  const { accessToken, refreshToken, user } = (await reply.json()) as Record<string, unknown>;
  await page.addInitScript(
    (session) => {
      localStorage.setItem('brelo.secure.auth_token', session.accessToken);
      localStorage.setItem('brelo.secure.auth_refresh_token', session.refreshToken);
      localStorage.setItem('brelo.secure.auth_user', session.user);
    },
    { accessToken: String(accessToken), refreshToken: String(refreshToken), user: JSON.stringify(user) },
  );
  await page.goto('/');
  await skipSplash(page);
  await openRoute(page, '/settings');
}

test.describe('as a signed-in parent', () => {
  test('the sheets save one changed key each, and the language', async ({ page, request, backend }) => {
    await restoreParentSession(page, request, backend.origin);
    await expect(sectionTitles(page)).toHaveText([
      'ACCOUNT',
      'PARENTAL CONTROLS',
      'FAMILY & SECURITY',
      'SUPPORT',
      'APP',
    ]);
    await expect(settingsPage(page).getByText('parent@brelo.example')).toBeVisible();
    await expectAccessible(page, 'the parent settings');

    const sheets: Array<[string, string, string]> = [
      ['Usage & Screen Time', 'App Access Lock', 'lockAppAccess'],
      ['Gamification', 'Badge System', 'badgesEnabled'],
      ['Notifications', 'Email Summary', 'emailSummary'],
    ];
    for (const [row, toggle, key] of sheets) {
      await backend.clearRequests();
      await settingsPage(page)
        .getByRole('button', { name: new RegExp(row) })
        .click();
      const sheet = page.getByRole('dialog');
      await sheet.getByRole('switch', { name: toggle }).click();
      await expect(sheet).toBeHidden();
      await expect(page.getByText('Settings updated successfully!')).toBeVisible();
      const [save] = await backend.requests({ method: 'PATCH', path: '/users/me' });
      const before = (await backend.requests({ method: 'GET', path: '/auth/me' })).length;
      expect(before).toBe(1);
      const sent = (save?.body as { settings: Record<string, boolean> } | undefined)?.settings ?? {};
      expect(sent[key]).toBe(key !== 'badgesEnabled');
    }
    await settingsPage(page)
      .getByRole('button', { name: /Gamification/ })
      .click();
    await expect(page.getByRole('dialog').getByRole('switch', { name: 'Badge System' })).not.toBeChecked();
    await page.keyboard.press('Escape');

    await settingsPage(page)
      .getByRole('button', { name: /Language/ })
      .click();
    const languages = page.getByRole('dialog', { name: 'Select Language' });
    await expect(languages.getByRole('button', { name: /English \(India\)/ })).toContainText('');
    await expect(languages.getByRole('img', { name: 'Current' })).toHaveCount(1);
    await backend.clearRequests();
    await languages.getByRole('button', { name: /English \(India\)/ }).click();
    await expect(page.getByText('Settings updated successfully!')).toBeVisible();
    const [same] = await backend.requests({ method: 'PATCH', path: '/users/me' });
    expect((same?.body as { settings: Record<string, unknown> } | undefined)?.settings?.language).toBe(
      'English (India)',
    );
  });

  test('changing the password', async ({ page, request, backend }) => {
    await restoreParentSession(page, request, backend.origin);
    const open = () =>
      settingsPage(page)
        .getByRole('button', { name: /Change Password/ })
        .click();
    await open();
    const dialog = page.getByRole('dialog', { name: 'Change Password' });
    await dialog.getByLabel('Current Password', { exact: true }).fill(PARENT.password);
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(dialog).toBeVisible();
    expect(await backend.requests({ method: 'POST', path: '/auth/change-password' })).toEqual([]);

    await dialog.getByLabel('New Password', { exact: true }).fill('wrong-one');
    await dialog.getByLabel('Current Password', { exact: true }).fill('not my password');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('heading', { name: 'Error' })).toBeVisible();
    await expect(page.getByText(/Your current password is not correct\./)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();

    await open();
    await dialog.getByLabel('Current Password', { exact: true }).fill(PARENT.password);
    await dialog.getByLabel('New Password', { exact: true }).fill('second-secret-2');
    await dialog.getByRole('button', { name: 'Show new password' }).click();
    await expect(dialog.getByLabel('New Password', { exact: true })).toHaveAttribute('type', 'text');
    await dialog.getByRole('button', { name: 'Update' }).click();
    await expect(page.getByRole('heading', { name: 'Success' })).toBeVisible();
    await expect(page.getByText('Password updated successfully!')).toBeVisible();
    const sent = await backend.requests({ method: 'POST', path: '/auth/change-password' });
    expect(sent.at(-1)?.body).toEqual({ currentPassword: PARENT.password, newPassword: 'second-secret-2' });
  });

  test('privacy, help, the mail link and the backend check', async ({ page, request, backend }) => {
    await restoreParentSession(page, request, backend.origin);
    await settingsPage(page)
      .getByRole('button', { name: /Privacy & Data/ })
      .click();
    await expect(page.getByText(/We never display ads and do not share child data/)).toBeVisible();
    await page.getByRole('button', { name: 'OK' }).click();
    await settingsPage(page)
      .getByRole('button', { name: /Help & Support/ })
      .click();
    await expect(
      page.getByText(new RegExp(`You can also email ${DEMO_SUPPORT_EMAIL} for help\\.`)),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Got it' }).click();

    await page.evaluate(() => {
      const launcher = window.__breloDevices?.urlLauncher;
      if (launcher) launcher.accepting = false;
    });
    await settingsPage(page)
      .getByRole('button', { name: /Email Support/ })
      .click();
    await expect(page.getByText(`No email app found. Write to ${DEMO_SUPPORT_EMAIL}`)).toBeVisible();

    const check = async (expected: RegExp) => {
      await settingsPage(page)
        .getByRole('button', { name: /Backend Connection/ })
        .click();
      await expect(page.getByText(expected)).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
    };
    await check(/All systems operational\. API and database are connected\./);
    await backend.script({ method: 'GET', path: '/health', body: { status: 'ok', database: 'down' } });
    await check(/not fully healthy \(status: ok, database: down\)/);
    await backend.script({ method: 'GET', path: '/health', body: {} });
    await check(/not fully healthy \(status: unknown, database: unknown\)/);
    await backend.script({ method: 'GET', path: '/health', status: 503, times: 'always' });
    await settingsPage(page)
      .getByRole('button', { name: /Backend Connection/ })
      .click();
    await expect(page.getByText('Checking connection...')).toBeVisible();
    await expect(
      page.getByText(/Could not reach the backend\. Check your internet connection\./),
    ).toBeVisible({
      timeout: 20_000,
    });
  });
});
