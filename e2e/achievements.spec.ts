/*
 * Plays the achievements screen in a browser against the fake backend: opening it from the board,
 * claiming rewards, a refused claim and a failed load. The locators are functions of the page,
 * shared by the tests, while `backend` scripts replies and tells which requests were sent. A
 * script has to be in place before the step that sends its request.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { ENVELOPE_FLAG } from '../dev/fake-backend/handlers/v2_reply.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

const ROUTE = '/achievements-v2';
/**
 * Matches the screen only while it can be used; locators built on it find nothing while a dialog
 * makes it inert.
 */
const SCREEN = `[data-route="${ROUTE}"]:not([inert])`;
/**
 * A path pattern, not a URL: each `:name` stands for one segment, so it serves both to script
 * claims and to filter the log for any achievement.
 */
const CLAIMS = '/gamification/v2/achievements/:childId/:achievementId/claim';
const hero = `ach-${DEMO_CHILD.id}-homework-hero`;
const mornings = `ach-${DEMO_CHILD.id}-month-of-mornings`;

const achievementsPage = (page: Page) => page.locator(SCREEN);
/** The screen also while a dialog covers it (and makes it inert). */
const underDialog = (page: Page) => page.locator(`[data-route="${ROUTE}"]`);
const strip = (page: Page) => achievementsPage(page).getByRole('region', { name: 'Ready to claim' });
const grid = (page: Page) => achievementsPage(page).getByRole('region', { name: 'All achievements' });
const waitingCard = (page: Page, title: string) => strip(page).getByRole('button', { name: title });
/**
 * Looked up on the page and not within `SCREEN`, which matches nothing while this dialog is open.
 */
const unlocked = (page: Page) => page.getByRole('dialog', { name: 'Achievement unlocked!' });

/** Signs Mira in and opens her achievements from the board's momentum card, as she would. */
async function openFromBoard(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('region', { name: 'Your momentum' })
    .getByRole('button', { name: /^Achievements/ })
    .click();
  await expect(achievementsPage(page)).toBeVisible();
}

test('the momentum card opens the strip and the grid; two claims empty the strip', async ({
  page,
  backend,
}) => {
  // The backend wraps these replies in `data`; the bare form is read in the unit tests.
  await backend.setFlag(ENVELOPE_FLAG, true);
  // Opened after the flag is set, so the replies that fill the screen are wrapped ones.
  await openFromBoard(page);
  await expect(strip(page).getByText('2 rewards waiting')).toBeVisible();
  await expect(grid(page).getByText('6 stickers on the trail')).toBeVisible();
  // The definition that went out as an id: a tile with no title, "common".
  await expect(grid(page).getByText('common', { exact: true })).toHaveCount(1);
  await expect(grid(page).getByText('Gold', { exact: true })).toBeVisible();
  await expectAccessible(page, 'the achievements');

  // Drops the requests made so far. The log is not cleared again in this test, so the last check
  // sees both claims in order.
  await backend.clearRequests();
  await waitingCard(page, 'Homework hero').click();
  await expect(unlocked(page).getByText('+50 coins · +120 XP')).toBeVisible();
  await expect(unlocked(page).getByText('Homework hero')).toBeVisible();
  // The card left the strip before the dialog opened.
  await expect(underDialog(page).getByText('1 reward waiting')).toBeAttached();
  // `getByRole` skips elements hidden from the accessibility tree by default. With
  // `includeHidden`, a count of zero means the card is gone and not merely covered.
  await expect(
    underDialog(page).getByRole('button', { name: 'Homework hero', includeHidden: true }),
  ).toHaveCount(0);
  const claims = await backend.requests({ method: 'POST', path: CLAIMS });
  // The path alone names the child and the achievement; the claim has no JSON body.
  expect(claims.map((request) => [request.path, request.body])).toEqual([
    [`/gamification/v2/achievements/${DEMO_CHILD.id}/${hero}/claim`, undefined],
  ]);
  await expectAccessible(page, 'the achievement unlocked dialog');
  await unlocked(page).getByRole('button', { name: 'Great!' }).click();
  await expect(unlocked(page)).toHaveCount(0);

  await waitingCard(page, 'Month of mornings').click();
  await expect(unlocked(page).getByText('+100 coins · +250 XP')).toBeVisible();
  await unlocked(page).getByRole('button', { name: 'Great!' }).click();
  // With the second claim the rewards waiting go from 1 to 0, and the whole strip goes, not just
  // its cards.
  await expect(strip(page)).toHaveCount(0);
  // Claiming changes the strip, not the grid's count: it is 6 before and after.
  await expect(grid(page).getByText('6 stickers on the trail')).toBeVisible();
  expect((await backend.requests({ method: 'POST', path: CLAIMS })).map((request) => request.path)).toEqual([
    `/gamification/v2/achievements/${DEMO_CHILD.id}/${hero}/claim`,
    `/gamification/v2/achievements/${DEMO_CHILD.id}/${mornings}/claim`,
  ]);
});

test('a second tap on a card while its claim runs sends one claim and opens one dialog', async ({
  page,
  backend,
}) => {
  await openFromBoard(page);
  // Only a delay, so the real handler still grants the claim, but 600 ms late. That keeps the
  // first claim running when the second tap lands.
  await backend.script({ method: 'POST', path: CLAIMS, delayMs: 600 });
  await waitingCard(page, 'Homework hero').dblclick();
  await expect(unlocked(page)).toHaveCount(1);
  // Counts dialogs of any name, so a second one with another title would fail too.
  await expect(page.getByRole('dialog')).toHaveCount(1);
  // Requests are logged on arrival, before the scripted delay, so a second claim would show here
  // even if its reply were still pending.
  expect(await backend.requests({ method: 'POST', path: CLAIMS })).toHaveLength(1);
});

test("a refused claim shows the backend's message and keeps the card", async ({ page, backend }) => {
  await openFromBoard(page);
  // The scripted 409 answers in place of the real handler, so nothing is claimed and both rewards
  // are still waiting at the end.
  await backend.script({
    method: 'POST',
    path: CLAIMS,
    status: 409,
    body: { code: 'ALREADY_CLAIMED', message: 'This achievement has already been claimed.' },
  });
  await waitingCard(page, 'Homework hero').click();
  await expect(
    page.getByText('Could not claim this achievement: This achievement has already been claimed.'),
  ).toBeVisible();
  await expect(unlocked(page)).toHaveCount(0);
  await expect(strip(page).getByText('2 rewards waiting')).toBeVisible();
});

test('achievements that do not load: "Your trophies are hiding", then "Try again" brings them', async ({
  page,
  backend,
}) => {
  // Only the list of unclaimed achievements fails, for three requests. The app's own attempts
  // before it shows the panel must fit in that number: one more would reach the real handler and
  // load the screen.
  await backend.script({
    method: 'GET',
    path: '/gamification/v2/achievements/:childId/unclaimed',
    status: 500,
    body: { message: 'The trophy shelf fell over.' },
    times: 3,
  });
  await openFromBoard(page);
  const screen = achievementsPage(page);
  // The longer timeout leaves room for the failed attempts that come before the panel.
  await expect(screen.getByText('Your trophies are hiding')).toBeVisible({ timeout: 10_000 });
  await expect(screen.getByText('Check your connection, then try again.')).toBeVisible();
  await expectAccessible(page, 'the achievements error panel');
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(strip(page).getByText('2 rewards waiting')).toBeVisible();
  await expect(grid(page).getByText('6 stickers on the trail')).toBeVisible();
});
