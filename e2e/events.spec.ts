/*
 * Checks the events page, which a child reaches from a tapped notification or an inbox entry. The
 * page joins two reads, the active events and the child's participations, and a successful join
 * sends one request and then repeats both reads. The tests follow that cycle through a normal
 * join, a slow one, a refused one, empty lists and a failed load. Backend scripts are set before
 * the request they should meet, and the record is cleared where only later calls should count.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { tapInboxEntry, tapNotification } from './notifications.ts';
import { signInWithCode } from './sign_in.ts';

/**
 * Leaves out inert pages, so the locators built on this one act on the page in use.
 */
const eventsPage = (page: Page) => page.locator('[data-route="/event-participation"]:not([inert])');
const eventCard = (page: Page, name: string) => eventsPage(page).getByRole('article', { name });
/**
 * Cards are limited to the "My Progress" region because the events themselves are articles too.
 */
const progressCards = (page: Page) =>
  eventsPage(page).getByRole('region', { name: 'My Progress' }).getByRole('article');

/**
 * Waits for the heading that appears with loaded events, so it can't serve tests with empty lists
 * or a failing load. This one uses the link with a scheme, the helper for empty lists the bare
 * path; both must lead to the same page.
 */
async function openEvents(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(
    page,
    { category: 'system', deep_link: 'brelo://event-participation' },
    '/event-participation',
  );
  await expect(eventsPage(page).getByRole('heading', { name: 'Active Events' })).toBeVisible();
}

async function openEventsEmpty(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(
    page,
    { category: 'system', deep_link: '/event-participation' },
    '/event-participation',
  );
  await expect(eventsPage(page).getByRole('heading', { name: 'No events right now' })).toBeVisible();
}

test('the events from a tapped notification: special days, progress, and joining one', async ({
  page,
  backend,
}) => {
  await openEvents(page);
  const events = eventsPage(page);
  await expect(events.getByRole('heading', { name: 'Events', level: 1 })).toBeVisible();
  await expect(eventCard(page, 'Summer Splash').getByRole('listitem')).toHaveCount(5);
  await expect(progressCards(page)).toHaveCount(3);
  await expect(progressCards(page).nth(0)).toContainText('9 check-ins');
  await expect(progressCards(page).nth(0)).toContainText('29% complete');
  // The check minds upper and lower case, so "100% complete" alone would not satisfy "Complete".
  await expect(progressCards(page).nth(1)).toContainText('Complete');
  await expect(progressCards(page).nth(1)).toContainText('100% complete');
  await expect(progressCards(page).nth(2)).toContainText('24% complete');
  await expectAccessible(page, 'the events');

  await backend.clearRequests();
  await eventCard(page, 'Earth Day Week').getByRole('button', { name: 'Participate' }).click();
  await expect(page.getByText('Joined event!')).toBeVisible();
  // The demo child starts with three participations; the new one is added as the fourth and last,
  // hence index 3 below.
  await expect(progressCards(page)).toHaveCount(4);
  await expect(progressCards(page).nth(3)).toContainText('0 check-ins');
  await expect(progressCards(page).nth(3)).toContainText('0% complete');
  const calls = (await backend.requests({ path: '/events/*' })).map((request) => [
    request.method,
    request.path,
    request.body,
  ]);
  // Order matters here: the join is sent first, then both lists are read again. The reads carry no
  // body, so theirs is undefined.
  expect(calls).toEqual([
    ['POST', '/events/participate', { eventKey: 'earth-day' }],
    ['GET', '/events/active', undefined],
    ['GET', '/events/my-participations', undefined],
  ]);
});

test('a join asked for twice while it runs is sent once, its button busy; a pull meanwhile loses nothing', async ({
  page,
  backend,
}) => {
  await openEvents(page);
  // Keeps the join running for 1.5 seconds, long enough to try the busy button and refresh the
  // lists before the answer comes.
  await backend.script({ method: 'POST', path: '/events/participate', delayMs: 1500 });
  const earthDay = eventCard(page, 'Earth Day Week');
  await earthDay.getByRole('button', { name: 'Participate' }).click();
  const busy = earthDay.getByRole('button', { name: 'Please wait...' });
  await expect(busy).toBeDisabled();
  // A normal click would wait for the button to become enabled; `force` skips that wait, so the
  // click is tried while the join runs.
  await busy.click({ force: true });
  // The list is read again while the join still runs: the button stays busy, and the join's own reload
  // then brings the new participation.
  await eventsPage(page).getByRole('button', { name: 'Refresh', exact: true }).focus();
  // Refresh is pressed by keyboard, on the button focused just before.
  await page.keyboard.press('Enter');
  await expect(busy).toBeVisible();
  await expect(page.getByText('Joined event!')).toBeVisible();
  await expect(progressCards(page)).toHaveCount(4);
  expect(await backend.requests({ method: 'POST', path: '/events/participate' })).toHaveLength(1);
  // The button comes back after the join, even though the child now takes part; the backend is
  // what refuses a second join.
  await expect(earthDay.getByRole('button', { name: 'Participate' })).toBeEnabled();
});

test('a refused join says why in white on red and changes nothing', async ({ page, backend }) => {
  await openEvents(page);
  await backend.clearRequests();
  // The child already takes part in this event, so the backend refuses without any script.
  await eventCard(page, 'Summer Splash').getByRole('button', { name: 'Participate' }).click();
  const message = page.getByText('Could not join this event: You have already joined this event.');
  await expect(message).toBeVisible();
  const colours = await message.evaluate((text) => {
    // The colours are set on the bar around the text, so they are read from the parent element.
    const bar = getComputedStyle(text.parentElement as HTMLElement);
    return [bar.backgroundColor, bar.color];
  });
  expect(colours).toEqual(['rgb(239, 111, 108)', 'rgb(255, 255, 255)']);
  // A refused join must not reload the lists; the record was cleared after opening, so any read
  // here would come from the join.
  expect(await backend.requests({ method: 'GET', path: '/events/*' })).toEqual([]);
  await expect(progressCards(page)).toHaveCount(3);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('with no events and no participations: "No events right now", and a pull reads both again', async ({
    page,
    backend,
  }) => {
    // Two empty answers for each list: one for the opening and one for the pull. With a single
    // one, the pull would bring the normal events and the last check would fail.
    await backend.script({ method: 'GET', path: '/events/active', body: [], times: 2 });
    await backend.script({ method: 'GET', path: '/events/my-participations', body: [], times: 2 });
    await openEventsEmpty(page);
    const events = eventsPage(page);
    await expect(events.getByText('Check back soon!')).toBeVisible();
    await expectAccessible(page, 'the events without any');
    await backend.clearRequests();
    await pullToRefresh(page);
    // Polled until both reads have arrived, active events first.
    await expect
      .poll(async () => (await backend.requests({ method: 'GET', path: '/events/*' })).map((r) => r.path))
      .toEqual(['/events/active', '/events/my-participations']);
    await expect(events.getByRole('heading', { name: 'No events right now' })).toBeVisible();
  });
});

test('while loading, then a load that fails: the error and nothing to retry', async ({ page, backend }) => {
  await backend.script({
    method: 'GET',
    path: '/events/my-participations',
    status: 500,
    body: { message: 'The calendar is stuck.' },
    times: 3,
  });
  // Slows the other read so that the loading text stays up long enough to be checked, while the
  // participations fail in all three tries.
  await backend.script({ method: 'GET', path: '/events/active', delayMs: 1500 });
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(
    page,
    { category: 'system', deep_link: 'brelo://event-participation' },
    '/event-participation',
  );
  const events = eventsPage(page);
  await expect(events.getByText('Loading events...')).toBeVisible();
  await expectAccessible(page, 'the events loading');
  await expect(events.getByText('Error: The calendar is stuck.')).toBeVisible();
  // The error view offers no way to retry, unlike the daily journey's.
  await expect(events.getByRole('button', { name: /Refresh|Try again/ })).toHaveCount(0);
  await expectAccessible(page, 'the events error view');
});

test('the inbox entry about the summer event opens the events', async ({ page }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapInboxEntry(page, 'Join the summer event for double coins.');
  await expect(eventsPage(page).getByRole('heading', { name: 'Active Events' })).toBeVisible();
});
