/*
 * Opens the streaks page from a weekly-summary notification and checks it against the demo child's
 * figures, once as it loads and once when a read fails. Both tests prepare the backend before
 * `openFromWeeklySummary`, because the page reads its figures on opening. The locators are
 * resolved anew at each use, so the same `card` helper serves before and after a retry.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { ENVELOPE_FLAG } from '../dev/fake-backend/handlers/v2_reply.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { tapNotification } from './notifications.ts';
import { signInWithCode } from './sign_in.ts';

const SCREEN = '[data-route="/streaks"]:not([inert])';
const streaksPage = (page: Page) => page.locator(SCREEN);
/**
 * Finds a card by the heading inside it. The day marks are list items too, nested in the card, but
 * they hold no such heading and so are left out.
 */
const card = (page: Page, label: string) =>
  streaksPage(page)
    .getByRole('listitem')
    .filter({ has: page.getByRole('heading', { name: label }) });

/** Signs Mira in and taps her weekly summary, as the only way in. */
async function openFromWeeklySummary(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(page, { category: 'weekly_summary' }, '/streaks');
}

test('a tapped weekly summary opens the streaks: the best current run and a card per fire', async ({
  page,
  backend,
}) => {
  await backend.setFlag(ENVELOPE_FLAG, true);
  await openFromWeeklySummary(page);
  const screen = streaksPage(page);
  await expect(screen.getByRole('heading', { name: 'My Streaks' })).toBeVisible();
  const summary = screen.getByRole('region', { name: 'Streak summary' });
  await expect(summary.getByText('day streak')).toBeVisible();
  // 31 is the morning routine's run: the largest current count, also in the "Longest" tile.
  await expect(summary.getByText('31', { exact: true })).toHaveCount(2);
  await expect(summary.getByText('Active', { exact: true })).toBeVisible();

  await expect(card(page, 'Reading').getByText('3 days')).toBeVisible();
  await expect(card(page, 'Reading').getByText('Best: 9 days')).toBeVisible();
  await expect(card(page, 'Homework').getByText('Broken')).toBeVisible();
  await expect(card(page, 'Homework').getByText('On fire')).toBeVisible();
  await expect(card(page, 'Morning Routine').getByText('Legendary')).toBeVisible();
  await expect(card(page, 'Morning Routine').getByText('Total: 96')).toBeVisible();
  // A run of 31 days fills the whole week.
  await expect(card(page, 'Morning Routine').getByRole('listitem', { name: /: done$/ })).toHaveCount(7);
  await expectAccessible(page, 'the streaks');

  const reads = await backend.requests({ method: 'GET', path: '/gamification/v2/streaks/*' });
  // Compares the whole list, so a third read, or the same two in another order, would fail.
  expect(reads.map((request) => request.path)).toEqual([
    `/gamification/v2/streaks/${DEMO_CHILD.id}`,
    `/gamification/v2/streaks/${DEMO_CHILD.id}/stats`,
  ]);
});

test('streaks whose figures do not load: "Your streak didn\'t load", then "Try again" shows them', async ({
  page,
  backend,
}) => {
  // Only the stats read is made to fail. The three failures must be used up before "Try again" is
  // pressed, or the last check would meet the error panel again.
  await backend.script({
    method: 'GET',
    path: '/gamification/v2/streaks/:childId/stats',
    status: 500,
    body: { message: 'The fire went out.' },
    times: 3,
  });
  await openFromWeeklySummary(page);
  const screen = streaksPage(page);
  await expect(screen.getByText("Your streak didn't load")).toBeVisible({ timeout: 10_000 });
  // No card shows although the read of the streaks themselves was not scripted to fail: the panel
  // stands in place of a partial list.
  await expect(card(page, 'Reading')).toHaveCount(0);
  await expectAccessible(page, 'the streaks error panel');
  await screen.getByRole('button', { name: 'Try again' }).click();
  await expect(card(page, 'Morning Routine').getByText('Legendary')).toBeVisible();
});
