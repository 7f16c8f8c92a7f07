/*
 * Visits the badges, challenges, missions and achievements of the demo child, then the same four
 * screens with empty lists. Badges and challenges are opened from the quest board, missions and
 * achievements through the route opener. Where something is claimed or completed, both the screen
 * and the requests sent are checked. The empty lists are scripted before sign-in because the board
 * asks for them as well.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openRoute } from './routes.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

const onTop = (page: Page, route: string) => page.locator(`[data-route="${route}"]:not([inert])`);

test('the sticker book from the board, and a badge sheet', async ({ page }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('button', { name: /Badges/ })
    .click();
  const book = onTop(page, '/badges');
  await expect(book.getByText('Small marks for big moments.')).toBeVisible();
  await expect(book.getByText(/^\d+ of \d+ badges$/)).toBeVisible();
  await expectAccessible(page, 'the sticker book', '[data-route="/badges"]');
  // A badge's button name ends with its state, so the pattern picks one that is earned, and the
  // sheet opened from it must agree.
  const earned = book.getByRole('button', { name: /, earned$/ }).first();
  await earned.click();
  await expect(page.getByRole('dialog').getByText('Earned', { exact: true })).toBeVisible();
});

test('claiming a challenge from the board, and a refused claim', async ({ page, backend }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('button', { name: /Challenges/ })
    .click();
  const challenges = onTop(page, '/challenges');
  await expect(challenges.getByText('Extra goals with extra rewards.')).toBeVisible();
  await expectAccessible(page, 'the challenges', '[data-route="/challenges"]');
  // Narrowed to one challenge by its text, so the claim button found inside is that challenge's
  // own.
  const card = challenges.locator('section').filter({ hasText: 'Read every day' });
  // Refuses one claim. The button must then be usable again, and the second press gets the
  // backend's usual reply.
  await backend.script({
    method: 'POST',
    path: '/gamification/challenges/:id/claim',
    status: 409,
    body: { message: 'Not yet.' },
  });
  await card.getByRole('button', { name: 'Claim reward' }).click();
  await expect(card.getByRole('button', { name: 'Claim reward' })).toBeEnabled();
  await card.getByRole('button', { name: 'Claim reward' }).click();
  await expect(card.getByText('Claimed', { exact: true }).first()).toBeVisible();
  const claims = await backend.requests({ method: 'POST', path: '/gamification/challenges/:id/claim' });
  // The same path twice: the refused claim and the accepted one both went out, for the same
  // challenge.
  expect(claims.map((request) => request.path)).toEqual([
    '/gamification/challenges/chal-read-week/claim',
    '/gamification/challenges/chal-read-week/claim',
  ]);
});

test('completing a ready mission, and the achievements list', async ({ page, backend }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await openRoute(page, '/missions');
  const missions = onTop(page, '/missions');
  await expect(missions.getByText('Longer routes with bigger rewards.')).toBeVisible();
  await expectAccessible(page, 'the missions', '[data-route="/missions"]');
  await missions.getByRole('button', { name: 'Complete mission' }).first().click();
  const [complete] = await backend.requests({ method: 'POST', path: '/gamification/missions/:id/complete' });
  // `first` takes the topmost mission that can be completed; the path shows which one that is.
  expect(complete?.path).toBe('/gamification/missions/mission-morning/complete');
  // The XPath climbs from the title to the nearest ancestor that also holds a text reading exactly
  // "Done". On the ancestor axis `[1]` is the innermost match.
  await expect(
    missions.getByText('Morning routine').locator('xpath=ancestor::*[.//*[text()="Done"]][1]'),
  ).toBeVisible();

  await page.goBack();
  await openRoute(page, '/achievements');
  const achievements = onTop(page, '/achievements');
  await expect(achievements.getByText(/^\d+ \/ \d+ Achievements$/)).toBeVisible();
  await expectAccessible(page, 'the achievements', '[data-route="/achievements"]');
  await achievements.getByRole('button', { name: /Early bird/ }).click();
  await expect(page.getByRole('dialog').getByText('Unlocked', { exact: true })).toBeVisible();
});

test('a child without gamification data', async ({ page, backend }) => {
  for (const list of ['achievements', 'badges', 'challenges', 'missions']) {
    // A script without `times` is used up by one request. These lists are read by the board and
    // again for the screens, so the empty reply has to last.
    await backend.script({ method: 'GET', path: `/gamification/${list}`, body: [], times: 'always' });
  }
  await signInWithCode(page, DEMO_CHILD.accessCode);
  const screens: Array<[string, string]> = [
    ['/achievements', 'No achievements loaded'],
    ['/badges', 'No badges yet'],
    ['/challenges', 'No active challenges'],
    ['/missions', 'No missions available'],
  ];
  for (const [route, text] of screens) {
    await openRoute(page, route);
    await expect(onTop(page, route).getByText(text)).toBeVisible();
    // Leaves each screen before the next is opened, so they do not pile up.
    await page.goBack();
  }
  await openRoute(page, '/achievements');
  // An empty list still shows its count line, as zero of zero.
  await expect(onTop(page, '/achievements').getByText('0 / 0 Achievements')).toBeVisible();
});
