/*
 * Takes one child through a whole session without a pointer, in a single test whose stages build
 * on each other. tabTo walks the focus to a control, then Enter, Space or typed text goes to
 * whatever holds the focus, so a key press makes sense just after a completed walk. Results are
 * checked on screen and, for the quest, the reward and the reload, in the backend's request log.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInControls } from './sign_in.ts';

/**
 * Moves the focus with Tab (or Shift+Tab) until `target` has it, as a keyboard user walks a page; fails
 * when it never comes.
 */
async function tabTo(page: Page, target: Locator, { backwards = false, most = 80 } = {}): Promise<void> {
  // The focus is tested before each key press, so a target that already has it costs none. With
  // `most` at 80, step runs from 0 to 80 and the last test comes after 80 presses.
  for (let step = 0; step <= most; step += 1) {
    // A failed evaluation counts as "not focused", and the walk goes on.
    if (await target.evaluate((element) => element === document.activeElement).catch(() => false)) return;
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
  }
  throw new Error(`Tab never reached ${target}`);
}

test('with the keyboard alone a child signs in, switches lanes, completes a quest, redeems a reward and reloads the board', async ({
  page,
  backend,
}) => {
  // Pins the page's date to 15:00 today while its timers keep running, so what the page shows does
  // not shift with the hour of the run. It comes before goto so that the app starts with it.
  await page.clock.setFixedTime(new Date(new Date().setHours(15, 0, 0, 0)));
  await page.goto('/');
  const skip = page.getByRole('button', { name: 'Skip' });
  await expect(skip).toBeVisible();
  await tabTo(page, skip);
  await page.keyboard.press('Enter');

  // Sign in.
  const controls = signInControls(page);
  await tabTo(page, controls.codeField);
  await page.keyboard.type(DEMO_CHILD.accessCode);
  await tabTo(page, controls.startAdventure);
  await page.keyboard.press('Enter');
  const board = boardOnTop(page);
  await expect(board.getByRole('heading', { name: 'Hey Mira!' })).toBeVisible({ timeout: 10_000 });

  // Switch lanes: Space and Enter both press a lane's button.
  const review = board.getByRole('button', { name: 'Review lane, 1 quest' });
  await tabTo(page, review);
  await page.keyboard.press('Space');
  await expect(review).toHaveAttribute('aria-pressed', 'true');
  await expect(board.getByText('Waiting for a grown-up to check').first()).toBeVisible();
  const active = board.getByRole('button', { name: /^Active lane, \d+ quests$/ });
  // The active lane lies before the review lane in the focus order, so the walk goes back.
  await tabTo(page, active, { backwards: true });
  await page.keyboard.press('Enter');
  await expect(active).toHaveAttribute('aria-pressed', 'true');

  // Complete a quest.
  const bed = board
    .getByRole('article', { name: /^Make your bed,/ })
    .getByRole('button', { name: 'Complete' });
  await tabTo(page, bed);
  await page.keyboard.press('Enter');
  const question = page.getByRole('dialog', { name: /Finish this quest/ });
  await tabTo(page, question.getByRole('button', { name: "Yes, it's done" }));
  await page.keyboard.press('Enter');
  const moment = page.getByRole('dialog', { name: 'Quest complete!' });
  await tabTo(page, moment.getByRole('button', { name: 'Collect' }));
  await page.keyboard.press('Enter');
  await expect(moment).toHaveCount(0);
  const sent = await backend.requests({ method: 'PATCH' });
  // One list checks number and content: a single PATCH in the test so far, with the status
  // "completed".
  expect(sent.map((request) => (request.body as { status: string }).status)).toEqual(['completed']);

  // Redeem a reward.
  const redeem = board
    .getByRole('article', { name: /^Movie night pick,/ })
    .getByRole('button', { name: 'Redeem' });
  await tabTo(page, redeem);
  await page.keyboard.press('Enter');
  const confirm = page
    .getByRole('dialog', { name: /Redeem this reward/ })
    .getByRole('button', { name: 'Confirm' });
  await tabTo(page, confirm);
  await page.keyboard.press('Enter');
  const success = page.getByRole('dialog', { name: 'Reward Unlocked!' });
  await tabTo(page, success.getByRole('button', { name: 'HOORAY!' }));
  await page.keyboard.press('Enter');
  await expect(success).toHaveCount(0);
  expect(await backend.requests({ method: 'POST', path: '/rewards/reward-movie/redeem' })).toHaveLength(1);

  // Reload the board: its first stop is the refresh button, which shows itself once it has the focus.
  await backend.clearRequests();
  const refresh = board.getByRole('button', { name: 'Refresh', exact: true });
  await tabTo(page, refresh, { backwards: true });
  const shown = await refresh.boundingBox();
  expect(shown!.height).toBeGreaterThanOrEqual(48);
  await page.keyboard.press('Enter');
  // The log was emptied above, so this is the reload's own read and not an earlier one. Waiting
  // for it first matters: the status check below would also pass before the reload has started.
  await backend.waitForRequest({ method: 'GET', path: '/tasks' });
  await expect(board.getByRole('status').filter({ hasText: 'Refreshing' })).toHaveCount(0);
  await expectAccessible(page, 'the board after a keyboard reload');
});
