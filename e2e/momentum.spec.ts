import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD, PIN_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode, signInWithPin } from './sign_in.ts';

/** The card's own part of the board, for the accessibility scan (the board's header and lanes are the board's). */
const MOMENTUM = '[data-route="/child-dashboard"]:not([inert]) section[aria-label="Your momentum"]';

const momentumOf = (page: Page): Locator => boardOnTop(page).getByRole('region', { name: 'Your momentum' });

/** The labels of the card's three counts, in page order; retried like any expectation. */
const countsOf = (momentum: Locator) =>
  expect.poll(() =>
    momentum
      .getByRole('button')
      .evaluateAll((found) => found.map((element) => element.getAttribute('aria-label'))),
  );

test.describe('the momentum card', () => {
  test("shows each child's own progress, and nothing of the child before", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    const momentum = momentumOf(page);
    await expect(momentum.getByText('Level 3 · Trailblazer')).toBeVisible();
    await expect(momentum.getByText('340 / 500 XP')).toBeVisible();
    await countsOf(momentum).toEqual(['Achievements, 3', 'Badges, 2', 'Challenges, 1']);
    await expect(momentum.getByText('Double XP weekend')).toBeVisible();
    await expect(momentum.getByText('XP Boost · 2.0x points')).toBeVisible();
    // The coin rush starts in three days: not running yet.
    await expect(momentum.getByText('Coin rush')).toHaveCount(0);
    await expectAccessible(page, 'the momentum card of the demo child', MOMENTUM);

    // The session ends on the backend: the next reload signs the child out.
    await backend.expireAccessTokens();
    await backend.revokeRefreshTokens();
    await pullToRefresh(page);
    await expect(page.locator('[data-route="/login"]:not([inert])')).toBeVisible({ timeout: 10_000 });
    await backend.clearRequests();

    await signInWithPin(page, PIN_CHILD.username, PIN_CHILD.pin);
    const leos = momentumOf(page);
    await expect(leos.getByText('Level 1 · Rookie')).toBeVisible();
    await expect(leos.getByText('90 / 300 XP')).toBeVisible();
    await expect(leos.getByText('210 XP to next level')).toBeVisible();
    await countsOf(leos).toEqual(['Achievements, 1', 'Badges, 1', 'Challenges, 2']);
    await expect(leos.getByText('Double XP weekend')).toHaveCount(0);
    await expect(page.getByText('Level 3 · Trailblazer')).toHaveCount(0);
    // Leo's board read the seven afresh, each once.
    const reads = (await backend.requests({ method: 'GET', path: '/gamification/*' })).map(
      (request) => request.path,
    );
    expect([reads.length, new Set(reads).size]).toEqual([7, 7]);
    await expectAccessible(page, 'the momentum card of the PIN child', MOMENTUM);
    expect(consoleErrors.filter((error) => !error.includes('401'))).toEqual([]);
  });
});
