/*
 * Follows the inbox from the bell's badge through paging, opening entries and marking them read,
 * and then the preferences screen reached from it. openCentre signs in and waits for the unread
 * badge and the first 30 rows; the test of the empty and failing inbox signs in by itself, because
 * its reply must be scripted before the bell is pressed. Read marks are checked from both ends:
 * the text "Unread:" in a row and the PATCH in the backend's log.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

const centre = (page: Page) => page.locator('[data-route="/notifications"]:not([inert])');
const rows = (page: Page) => centre(page).getByRole('list', { name: 'Notifications' }).getByRole('button');
const bell = (page: Page) => boardOnTop(page).getByRole('button', { name: /^Notifications/ });
const entryId = (n: number) => `${DEMO_CHILD.id}-n${n}`;

async function openCentre(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await expect(bell(page)).toContainText('5');
  await bell(page).click();
  await expect(centre(page).getByRole('heading', { name: 'Notifications', level: 1 })).toBeVisible();
  await expect(rows(page)).toHaveCount(30);
}

test('the inbox from the bell: unread rows, the next page, reading an entry and back', async ({
  page,
  backend,
}) => {
  await openCentre(page);
  await expect(rows(page).filter({ hasText: 'Unread:' })).toHaveCount(5);
  await expectAccessible(page, 'the notification centre');

  // Scrolling the last row into view fetches the next page: 30 rows plus 4.
  await rows(page).last().scrollIntoViewIfNeeded();
  await expect(rows(page)).toHaveCount(34);
  const pages = await backend.requests({ method: 'GET', path: '/notifications' });
  // The first read carries no cursor and the second carries "o30"; a list of two shows that
  // reaching the end of the inbox had triggered no third read.
  expect(pages.map((request) => request.query.cursor ?? '')).toEqual(['', 'o30']);

  const reward = rows(page).filter({ hasText: 'Your reward is ready.' }).first();
  await reward.click();
  await expect(page.locator('[data-route="/shop"]:not([inert])')).toBeVisible();
  // Opening an entry also marks it read. Waiting for the PATCH means the mark was sent before
  // going back, where the unread rows drop from 5 to 4 and the bell follows.
  await backend.waitForRequest({ method: 'PATCH', path: `/notifications/${entryId(2)}/read` });
  await page.goBack();
  await expect(centre(page)).toBeVisible();
  await expect(rows(page).filter({ hasText: 'Unread:' })).toHaveCount(4);
  await page.goBack();
  await expect(bell(page)).toContainText('4');
});

test('an entry already read opens without a request; a link outside the allowed routes falls back to its category', async ({
  page,
  backend,
}) => {
  await openCentre(page);
  await backend.clearRequests();
  await rows(page).filter({ hasText: 'You finished 3 quests today.' }).first().click();
  await expect(page.locator('[data-route="/daily-journey"]:not([inert])')).toBeVisible();
  expect(await backend.requests({ method: 'PATCH' })).toEqual([]);
  await page.goBack();

  // "/chess" of the system entry is not an allowed route: its category's route is the centre itself, so the
  // entry is only marked read and the list stays.
  const system = rows(page).filter({ hasText: 'New games are waiting.' }).first();
  await system.click();
  await backend.waitForRequest({ method: 'PATCH', path: `/notifications/${entryId(7)}/read` });
  await expect(system).not.toContainText('Unread:');
  await expect(centre(page)).toBeVisible();
});

test('a refused mark shows the entry unread again on return', async ({ page, backend }) => {
  await openCentre(page);
  // The ":id" pattern covers whichever entry is opened. The route opens in spite of the refusal;
  // what the refusal undoes is the row's read state.
  await backend.script({
    method: 'PATCH',
    path: '/notifications/:id/read',
    status: 500,
    body: { message: 'no' },
  });
  await rows(page).filter({ hasText: 'Water the plants.' }).first().click();
  await expect(page.locator('[data-route="/task-journey"]:not([inert])')).toBeVisible();
  await page.goBack();
  await expect(rows(page).filter({ hasText: 'Water the plants.' }).first()).toContainText('Unread:');
});

test('"Mark all read" marks everything, is disabled at 0, and is undone on failure', async ({
  page,
  backend,
}) => {
  await openCentre(page);
  const markAll = centre(page).getByRole('button', { name: 'Mark all read' });
  // This refusal serves one request, so the first press fails and five rows are unread again,
  // while the second press goes through and leaves 0. The final count of 2 shows that the app did
  // not repeat the refused request.
  await backend.script({
    method: 'PATCH',
    path: '/notifications/read-all',
    status: 500,
    body: { message: 'no' },
  });
  await markAll.click();
  await expect(rows(page).filter({ hasText: 'Unread:' })).toHaveCount(5);
  await markAll.click();
  await expect(rows(page).filter({ hasText: 'Unread:' })).toHaveCount(0);
  await expect(markAll).toBeDisabled();
  expect(await backend.requests({ method: 'PATCH', path: '/notifications/read-all' })).toHaveLength(2);
});

test('an empty inbox and a first read that fails', async ({ page, backend }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await backend.script({
    method: 'GET',
    path: '/notifications',
    body: { items: [], unreadCount: 0, nextCursor: null },
  });
  await bell(page).click();
  await expect(centre(page).getByText('No alerts yet')).toBeVisible();
  await expect(centre(page).getByText('New quests, rewards and approvals will land here.')).toBeVisible();
  await expect(centre(page).getByRole('button', { name: 'Mark all read' })).toBeDisabled();
  await page.goBack();

  // Three refusals are lined up so that repeat attempts by the app fail too and the error view
  // appears; Retry then brings the normal 30 rows.
  await backend.script({ method: 'GET', path: '/notifications', status: 500, times: 3 });
  await bell(page).click();
  await expect(centre(page).getByText('Could not load notifications')).toBeVisible();
  await expectAccessible(page, 'the notification centre error view');
  await centre(page).getByRole('button', { name: 'Retry' }).click();
  await expect(rows(page)).toHaveCount(30);
});

test.describe('preferences', () => {
  const prefs = (page: Page) => page.locator('[data-route="/notification-preferences"]:not([inert])');

  test('from the tune button: the defaults, a saved change, a refused one, a failed read', async ({
    page,
    backend,
  }) => {
    await openCentre(page);
    await centre(page).getByRole('button', { name: 'Notification preferences' }).click();
    await expect(prefs(page).getByText('Stay in the loop')).toBeVisible();
    const switches = prefs(page).getByRole('switch');
    await expect(switches).toHaveCount(11);
    // The :checked selector matches native inputs, so this counts switches built on checkboxes: 8
    // of the 11 are on by default.
    await expect(prefs(page).locator('[role="switch"]:checked')).toHaveCount(8);
    await expectAccessible(page, 'the notification preferences');

    // The 400 ms keep the save open long enough to see the progress bar and another switch locked.
    await backend.script({ method: 'PATCH', path: '/management/notifications/preferences', delayMs: 400 });
    const gift = prefs(page).getByRole('switch', { name: 'Gift Alerts' });
    await gift.click();
    await expect(prefs(page).getByRole('progressbar', { name: 'Saving' })).toBeVisible();
    await expect(prefs(page).getByRole('switch', { name: 'Task Alerts' })).toBeDisabled();
    await expect(prefs(page).getByRole('progressbar', { name: 'Saving' })).toBeHidden();
    const [save] = await backend.requests({ method: 'PATCH', path: '/management/notifications/preferences' });
    // Just the changed key is sent, not the whole set.
    expect(save?.body).toEqual({ preferences: { giftAlerts: false } });
    await expect(gift).not.toBeChecked();

    await backend.script({ method: 'PATCH', path: '/management/notifications/preferences', status: 500 });
    await prefs(page).getByRole('switch', { name: 'Quiet Hours' }).click();
    await expect(page.getByText('Could not save your preference. Please try again.')).toBeVisible();
    // It was off before the press, so the refused change puts it back to off.
    await expect(prefs(page).getByRole('switch', { name: 'Quiet Hours' })).not.toBeChecked();

    await page.goBack();
    // Leaving and coming back reads the preferences again, which takes these refusals.
    await backend.script({
      method: 'GET',
      path: '/management/notifications/preferences',
      status: 500,
      times: 3,
    });
    await centre(page).getByRole('button', { name: 'Notification preferences' }).click();
    await expect(
      prefs(page).getByText('Could not load your saved preferences. Please try again.'),
    ).toBeVisible();
    // A failed read shows the defaults, where "Gift Alerts" is on although off was saved above;
    // Retry then brings back the saved value. The locator is resolved afresh on use, so it serves
    // the reopened screen too.
    await expect(gift).toBeChecked();
    await prefs(page).getByRole('button', { name: 'Retry' }).click();
    await expect(prefs(page).getByRole('switch', { name: 'Gift Alerts' })).not.toBeChecked();
  });
});
