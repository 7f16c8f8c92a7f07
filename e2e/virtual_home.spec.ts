/*
 * Drives the virtual home page in a browser against the fake backend, through a home that loads, a
 * load that fails and is retried, and a reply that holds no home. Each test signs in the demo
 * child and reaches the page from a notification. Where a reply is scripted, that happens after
 * sign-in and before the page opens, so the page's first read already meets it.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { tapNotification } from './notifications.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

/**
 * Locators are evaluated afresh at each use, so this follows the page as it changes. An inert copy
 * of the route does not match.
 */
const home = (page: Page) => page.locator('[data-route="/virtual-home"]:not([inert])');
const rooms = (page: Page) => home(page).getByRole('list', { name: 'Rooms' });

test('from a tapped notification: the band, the room cards and "Home Stats"', async ({ page }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(page, { category: 'system', deep_link: 'brelo://virtual-home' }, '/virtual-home');
  const view = home(page);
  await expect(view.getByRole('heading', { name: "Mira's Treehouse", level: 1 })).toBeVisible();
  // An array makes toHaveText check count, order and each item's whole text. Icon, number and
  // label run together because an item's text is joined without separators.
  await expect(view.getByRole('list', { name: 'Home at a glance' }).getByRole('listitem')).toHaveText([
    '🏠6 Rooms',
    '🪑3 Furniture',
    '⭐3 Decorations',
    '📊55 Style',
  ]);
  await expect(rooms(page).getByRole('heading')).toHaveText([
    'Cosy Bedroom',
    'Homework Corner',
    'Secret Garden',
    'Playroom',
    'Pet Corner',
    'Music Room',
  ]);
  // The furniture entries are list items too, but their own text lacks the room's name, so the
  // filter leaves just the card.
  const bedroom = rooms(page).getByRole('listitem').filter({ hasText: 'Cosy Bedroom' });
  await expect(
    bedroom.getByRole('list', { name: 'Furniture in Cosy Bedroom' }).getByRole('listitem'),
  ).toHaveText(['🛏️ Star bed', '💡 Reading lamp', '🗄️ Toy chest']);
  await expect(rooms(page).getByRole('listitem').filter({ hasText: 'Homework Corner' })).toContainText(
    'No furniture yet',
  );
  const garden = rooms(page).getByRole('listitem').filter({ hasText: 'Secret Garden' });
  await expect(garden.getByRole('img', { name: 'Locked' })).toBeVisible();
  await expect(garden.getByText('Unlock: Reach level 2')).toBeVisible();
  const music = rooms(page).getByRole('listitem').filter({ hasText: 'Music Room' });
  // Without `exact`, "Room" would also match the "Music Room" heading, and a locator with two
  // matches fails the assertion.
  await expect(music.getByText('Room', { exact: true })).toBeVisible();
  await expect(music.getByText('Unlock: Complete more tasks')).toBeVisible();
  await expectAccessible(page, 'the virtual home');

  await view.getByRole('button', { name: 'Home Stats' }).click();
  const sheet = page.getByRole('dialog', { name: 'Home Stats' });
  await expect(sheet.getByRole('term')).toHaveText([
    'Total Rooms',
    'Unlocked Rooms',
    'Total Furniture',
    'Total Decorations',
    'Style Score',
  ]);
  // Values pair with the terms above by position: 6 rooms, 2 of them unlocked, then the same 3, 3
  // and 55 as the band.
  await expect(sheet.getByRole('definition')).toHaveText(['6', '2', '3', '3', '55']);
  await expectAccessible(page, 'the Home Stats sheet');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  // Closing must hand focus back to the button that opened the sheet, or keyboard users lose their
  // place.
  await expect(view.getByRole('button', { name: 'Home Stats' })).toBeFocused();
});

test('a home that does not load: the error view, then "Try again" brings the home', async ({
  page,
  backend,
}) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  // The retry below succeeds with a single request, so all three failures have to be used up
  // before the error view appears.
  await backend.script({
    method: 'GET',
    path: '/virtual-home',
    status: 503,
    body: { message: 'The builders are on a break.' },
    times: 3,
  });
  await boardOnTop(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const centre = page.locator('[data-route="/notifications"]:not([inert])');
  await centre.getByRole('button').filter({ hasText: 'Your home has a new room to unlock.' }).first().click();
  const view = home(page);
  await expect(view.getByText(/^Could not load your home\./)).toBeVisible();
  await expect(view.getByText(/The builders are on a break\./)).toBeVisible();
  // With no home loaded there is no name to show, so the title falls back to "My Home".
  await expect(view.getByRole('heading', { name: 'My Home', level: 1 })).toBeVisible();
  await expectAccessible(page, 'the virtual home error view');

  // Empties the request log, so the count at the end covers the retry alone.
  await backend.clearRequests();
  await view.getByRole('button', { name: 'Try again' }).click();
  await expect(view.getByRole('heading', { name: "Mira's Treehouse", level: 1 })).toBeVisible();
  await expect(rooms(page).getByRole('heading')).toHaveCount(6);
  expect(await backend.requests({ method: 'GET', path: '/virtual-home' })).toHaveLength(1);
});

test('a reply without a home: the empty view', async ({ page, backend }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  // `always` keeps the reply the same however often the page asks.
  await backend.script({
    method: 'GET',
    path: '/virtual-home',
    body: { success: true, data: null },
    times: 'always',
  });
  await tapNotification(page, { category: 'system', deep_link: '/virtual-home' }, '/virtual-home');
  await expect(home(page).getByRole('heading', { name: 'No home yet!' })).toBeVisible();
  await expect(home(page).getByText('Complete tasks to build your home!')).toBeVisible();
  await expectAccessible(page, 'the virtual home without a home');
});
