/*
 * Opens the daily journey page the way a signed-in child reaches it, by tapping a notification of
 * category daily_summary, and claims its rewards. Each step is checked twice: by what the page and
 * its messages show, and by the requests the fake backend recorded. Scripted answers delay or
 * replace the backend's normal ones, so a script must be in place before the step that sends the
 * request. Tests that count reads clear the record after opening, because opening already reads
 * the journey.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { tapNotification } from './notifications.ts';
import { signInWithCode } from './sign_in.ts';

/**
 * A page marked inert does not match, so clicks and checks go to the copy of the journey that can
 * be used now.
 */
const journeyPage = (page: Page) => page.locator('[data-route="/daily-journey"]:not([inert])');

/**
 * Returns only once "Golden Gift" shows, so scripts set afterwards can't touch the first load. A
 * test whose first load fails has to sign in and tap by itself, since that heading never comes.
 */
async function openJourney(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(page, { category: 'daily_summary' }, '/daily-journey');
  await expect(journeyPage(page).getByRole('heading', { name: 'Golden Gift' })).toBeVisible();
}

test('the day from a tapped daily summary: gift, mission, challenge and a surprise claimed', async ({
  page,
  backend,
}) => {
  await openJourney(page);
  const journey = journeyPage(page);
  await expect(journey.getByRole('heading', { name: 'Daily Journey' })).toBeVisible();
  await expect(journey.getByText('"Every day is a fresh start."')).toBeVisible();
  await expect(journey.getByText('— Grandma June')).toBeVisible();
  await expect(journey.getByText('100% complete')).toBeVisible();
  const figures = journey.getByRole('definition');
  // An array makes this check the number of figures and their order as well as their text.
  await expect(figures).toHaveText(['2/3', '4 days', 'golden']);
  await expectAccessible(page, 'the daily journey');

  await journey.getByRole('button', { name: 'Claim gift' }).click();
  await expect(page.getByText('Gift claimed!')).toBeVisible();
  await expect(journey.getByText('Claimed', { exact: true })).toBeVisible();
  // Nothing clears the record in this test, so one request is the count since sign-in.
  expect(await backend.requests({ method: 'POST', path: '/daily-journey/claim-gift' })).toHaveLength(1);

  await journey.getByRole('button', { name: 'Claim the reward of Tidy your desk' }).click();
  await expect(page.getByText('Mission reward claimed!')).toBeVisible();
  // With no recorded request `missionClaim` is undefined, and the comparison fails with a readable
  // difference instead of throwing.
  const [missionClaim] = await backend.requests({ method: 'POST', path: '/daily-journey/claim-mission' });
  expect(missionClaim?.body).toEqual({ missionId: 'mission-tidy' });

  await journey.getByRole('button', { name: 'Claim reward' }).click();
  await expect(page.getByText('Challenge reward claimed!')).toBeVisible();
  // The mission's button, "Claim the reward of …", doesn't contain "Claim reward", so this counts
  // challenge buttons alone.
  await expect(journey.getByRole('button', { name: 'Claim reward' })).toHaveCount(0);

  const wrapped = journey.getByRole('button', { name: 'Reveal a surprise' });
  await expect(wrapped).toHaveCount(2);
  await wrapped.first().click();
  await expect(page.getByText('Surprise revealed!')).toBeVisible();
  await expect(journey.getByText('🦄')).toBeVisible();
  // Asks only that the text is in the document, not that it can be seen.
  await expect(journey.getByText('5 coins', { exact: true })).toBeAttached();
  // The wildcard also returns the earlier claims; the last two entries are the reveal, which must
  // ask to show the surprise before claiming it.
  const reveals = await backend.requests({ method: 'POST', path: '/daily-journey/*' });
  expect(reveals.slice(-2).map((request) => [request.path, request.body])).toEqual([
    ['/daily-journey/show-surprise', { surpriseId: 'surprise-box' }],
    ['/daily-journey/claim-surprise', { surpriseId: 'surprise-box' }],
  ]);
});

test('a second tap on "Claim gift" while the claim runs asks for the coins once', async ({
  page,
  backend,
}) => {
  await openJourney(page);
  // Holds the answer back for 600 ms so that the second click lands while the first claim is still
  // running.
  await backend.script({ method: 'POST', path: '/daily-journey/claim-gift', delayMs: 600 });
  const claim = journeyPage(page).getByRole('button', { name: 'Claim gift' });
  await claim.dblclick();
  await expect(page.getByText('Gift claimed!')).toBeVisible();
  expect(await backend.requests({ method: 'POST', path: '/daily-journey/claim-gift' })).toHaveLength(1);
});

test('a refused claim and a refused reveal', async ({ page, backend }) => {
  await openJourney(page);
  const journey = journeyPage(page);
  await backend.script({
    method: 'POST',
    path: '/daily-journey/claim-gift',
    status: 409,
    body: { code: 'CONFLICT', message: 'The gift shop is closed.' },
  });
  // Drops the read made on opening, so the empty list below proves that a refused claim doesn't
  // reload the journey.
  await backend.clearRequests();
  await journey.getByRole('button', { name: 'Claim gift' }).click();
  await expect(page.getByText(/^Could not claim this reward: .*The gift shop is closed\./)).toBeVisible();
  expect(await backend.requests({ method: 'GET', path: '/daily-journey/today' })).toEqual([]);

  await backend.script({
    method: 'POST',
    path: '/daily-journey/show-surprise',
    status: 500,
    body: { message: 'Stuck.' },
  });
  // A reveal takes two calls. When the first is refused, the second must not be sent, or a
  // surprise would be claimed without being shown.
  await journey.getByRole('button', { name: 'Reveal a surprise' }).first().click();
  await expect(page.getByText(/^Could not claim this reward: /)).toBeVisible();
  expect(await backend.requests({ method: 'POST', path: '/daily-journey/claim-surprise' })).toEqual([]);
});

test.describe('on a touch screen', () => {
  test.use({ hasTouch: true });

  test('a journey that does not load: the message, "Try again", then a pull reads it anew', async ({
    page,
    backend,
  }) => {
    // The three failures are used up by the tries of the first load, so "Try again" gets the
    // normal answer.
    await backend.script({
      method: 'GET',
      path: '/daily-journey/today',
      status: 500,
      body: { message: 'The journey map is lost.' },
      times: 3,
    });
    await signInWithCode(page, DEMO_CHILD.accessCode);
    await tapNotification(page, { category: 'daily_summary' }, '/daily-journey');
    const journey = journeyPage(page);
    await expect(journey.getByText(/Could not load your journey\./)).toBeVisible();
    await expect(journey.getByText(/The journey map is lost\./)).toBeVisible();
    await expectAccessible(page, 'the daily journey error view');
    await journey.getByRole('button', { name: 'Try again' }).click();
    await expect(journey.getByRole('heading', { name: 'Golden Gift' })).toBeVisible();
    await backend.clearRequests();
    await pullToRefresh(page);
    // Polled because the read may reach the backend after the gesture has returned.
    await expect
      .poll(async () => (await backend.requests({ method: 'GET', path: '/daily-journey/today' })).length)
      .toBe(1);
  });
});

test('a failed reload after a claim shows the error view and still the confirmation', async ({
  page,
  backend,
}) => {
  await openJourney(page);
  // Set after opening, so the failures hit the reload that follows the claim. The claim itself
  // still succeeds.
  await backend.script({
    method: 'GET',
    path: '/daily-journey/today',
    status: 500,
    body: { message: 'Gone.' },
    times: 3,
  });
  await journeyPage(page).getByRole('button', { name: 'Claim gift' }).click();
  // Looked for on the whole page, not inside the journey, whose content the error view replaces.
  await expect(page.getByText('Gift claimed!')).toBeVisible();
  await expect(journeyPage(page).getByText(/Could not load your journey\./)).toBeVisible();
});
