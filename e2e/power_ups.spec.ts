/*
 * Takes three power-up screens, a knowledge question, a 25-minute focus timer and a brain break,
 * from opening to reward against the fake backend. Each test signs in the demo child and opens its
 * screen through the route opener. Special replies are scripted before the request they are meant
 * for, and the request log then shows what the app reported. The timer test swaps the browser's
 * clock for a controlled one, so the session and the hour of cool-down pass on command.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openRoute } from './routes.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

/** The power-ups have no way in from the app: the tests' route opener opens them. */
async function openPowerUp(page: Page, route: string): Promise<Locator> {
  await openRoute(page, route);
  // This locator also matches while the screen is inert, unlike `onTopSelector`, which is a plain
  // string because `expectAccessible` is given a selector.
  return page.locator(`[data-route="${route}"]`);
}

const onTopSelector = (route: string) => `[data-route="${route}"]:not([inert])`;

test.describe('the knowledge quest', () => {
  test('asks a question, answers it, and shows the result', async ({ page, backend }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    // The delay keeps the loading text up long enough to be seen; the question itself is the
    // backend's usual one.
    await backend.script({ method: 'GET', path: '/powerups/knowledge-quest', delayMs: 800 });
    const quest = await openPowerUp(page, '/knowledge-quest');
    await expect(quest.getByText('Finding a question…')).toBeVisible();
    await expect(
      quest.getByRole('heading', { name: 'Which planet is known as the Red Planet?' }),
    ).toBeVisible();
    await expect(quest.getByText('BRAIN TRAIL')).toBeVisible();
    const submit = quest.getByRole('button', { name: 'Submit answer' });
    // Nothing can be sent before an option is chosen. The later click waits for the button to be
    // enabled, so it also shows that the choice unlocked it.
    await expect(submit).toBeDisabled();
    await quest.getByRole('button', { name: 'Venus' }).click();
    await expect(quest.getByRole('button', { name: 'Venus' })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the knowledge question', onTopSelector('/knowledge-quest'));
    await submit.click();
    await expect(quest.getByRole('heading', { name: 'Not quite…' })).toBeVisible();
    await expect(quest.getByText('The correct answer was: Mars')).toBeVisible();
    await expect(quest.getByText('+0 points')).toBeVisible();
    await expectAccessible(page, 'the knowledge result', onTopSelector('/knowledge-quest'));
    await quest.getByRole('button', { name: 'Back to dashboard' }).click();
    await expect(boardOnTop(page)).toBeVisible();

    // The next question: numbers, shown and sent as text.
    const next = await openPowerUp(page, '/knowledge-quest');
    // Names match by substring by default, so `exact` keeps "56" from fitting a longer option.
    await next.getByRole('button', { name: '56', exact: true }).click();
    await next.getByRole('button', { name: 'Submit answer' }).click();
    await expect(next.getByRole('heading', { name: 'Correct!' })).toBeVisible();
    await expect(next.getByText('+5 points')).toBeVisible();
    // The solution is told after a wrong answer and left out after a right one.
    await expect(next.getByText(/The correct answer was/)).toHaveCount(0);
    // The log covers both openings of the screen, in the order sent. Each answer carries the id of
    // its own question, so the second opening did not reuse the first one's.
    const answers = await backend.requests({ method: 'POST', path: '/powerups/knowledge-quest/answer' });
    expect(answers.map((request) => request.body)).toEqual([
      { questionId: 'kq-planets', answer: 'Venus' },
      { questionId: 'kq-times', answer: '56' },
    ]);
  });

  test('reads a reply without points or answer as 0 points, and a question without a list of options as malformed', async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    // `options` is a string where a list is expected, and the screen must treat that as a failed
    // load. The script is used up by this first load, so "Try again" gets the backend's own
    // question, which does offer "Mars".
    await backend.script({
      method: 'GET',
      path: '/powerups/knowledge-quest',
      body: { id: 'q1', question: 'Pick one', options: 'A or B' },
    });
    const quest = await openPowerUp(page, '/knowledge-quest');
    await expect(quest.getByRole('heading', { name: 'No question right now' })).toBeVisible();
    await expect(quest.getByText('Could not load the quest. Please try again.')).toBeVisible();
    await expectAccessible(page, 'the knowledge quest without a question', onTopSelector('/knowledge-quest'));

    // Leaves out both the points and the right answer. The screen has to fall back to "+0 points"
    // and drop the line with the solution.
    await backend.script({
      method: 'POST',
      path: '/powerups/knowledge-quest/answer',
      body: { correct: false },
    });
    await quest.getByRole('button', { name: 'Try again' }).click();
    await quest.getByRole('button', { name: 'Mars' }).click();
    await quest.getByRole('button', { name: 'Submit answer' }).click();
    await expect(quest.getByRole('heading', { name: 'Not quite…' })).toBeVisible();
    await expect(quest.getByText('+0 points')).toBeVisible();
    await expect(quest.getByText(/The correct answer was/)).toHaveCount(0);
    // Guards against the missing answer being printed as the word "null".
    await expect(quest.getByText(/null/)).toHaveCount(0);
  });
});

test.describe('the focus timer', () => {
  test('counts down 25 minutes, completes on the 1501st second, and keeps the hour of cool-down', async ({
    page,
    backend,
  }) => {
    // Installed before sign-in, so the app's timers and dates come from the controlled clock from
    // the start. Until it is paused, time runs on as usual.
    await page.clock.install();
    await signInWithCode(page, DEMO_CHILD.accessCode);
    let timer = await openPowerUp(page, '/focus-timer');
    // A function, because `timer` is assigned again when the screen is opened a second time.
    const time = () => timer.getByRole('timer');
    await expect(time()).toHaveText('25:00');
    await expect(timer.getByText('A calm 25-minute focus session.')).toBeVisible();
    await expectAccessible(page, 'the focus timer', onTopSelector('/focus-timer'));

    // `pauseAt` can only move forward, and the clock keeps running between reading the time and
    // pausing it. Aiming one second ahead leaves room for that. From here on `runFor` alone moves
    // time.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await timer.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(1000);
    await expect(time()).toHaveText('24:59');
    // 1 + 1490 = 1491 seconds have passed, which leaves 9 of the 1500. Nine more bring the display
    // to 00:00.
    await page.clock.runFor(1490 * 1000);
    await expect(time()).toHaveText('00:09');
    await page.clock.runFor(9 * 1000);
    await expect(time()).toHaveText('00:00');
    // At exactly 1500 seconds the display stands at zero but nothing is reported. The report goes
    // out one second later and still gives a duration of 1500.
    expect(await backend.requests({ method: 'POST', path: '/powerups/focus/complete' })).toEqual([]);
    await page.clock.runFor(1000);
    const completion = await backend.waitForRequest({ method: 'POST', path: '/powerups/focus/complete' });
    expect(completion.body).toEqual({ durationSeconds: 1500 });
    const done = page.getByRole('dialog', { name: 'Well done!' });
    await expect(done.getByText('You completed the focus session and earned 10 points!')).toBeVisible();
    // Read while the clock stands still, so it is the exact moment of completion that the
    // cool-down is measured from.
    const completedAt = await page.evaluate(() => Date.now());
    await done.getByRole('button', { name: 'OK' }).click();
    await expect(boardOnTop(page)).toBeVisible();

    // Within the hour no session starts, in any focus timer screen.
    await page.clock.resume();
    timer = await openPowerUp(page, '/focus-timer');
    // 3599 seconds after completion is one second short of the hour, so Start must still be
    // refused.
    await page.clock.pauseAt(completedAt + 3599 * 1000);
    await timer.getByRole('button', { name: 'Start' }).click();
    await expect(page.getByText('You already earned focus points recently. Try again later.')).toBeVisible();
    await page.clock.runFor(1000);
    // Now exactly 3600 seconds have passed, and the limit itself already counts as over: the next
    // Start is accepted. The display still at 25:00 shows that the refused Start began no
    // countdown.
    expect(await page.evaluate(() => Date.now())).toBe(completedAt + 3600 * 1000);
    await expect(time()).toHaveText('25:00');

    // Zero points is a valid reply: the session still ends with "Well done!", but with a text that
    // promises no points.
    await backend.script({ method: 'POST', path: '/powerups/focus/complete', body: { pointsAwarded: 0 } });
    await timer.getByRole('button', { name: 'Start' }).click();
    await page.clock.runFor(1000);
    await expect(time()).toHaveText('24:59');
    // With the second before, this makes 1501, the same point at which the first session
    // completed.
    await page.clock.runFor(1500 * 1000);
    await expect(
      page
        .getByRole('dialog', { name: 'Well done!' })
        .getByText('You completed the focus session. Points were not awarded this time.'),
    ).toBeVisible();
  });
});

test.describe('the brain break', () => {
  test("shows the backend's tip and reports the break", async ({ page, backend }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    const brainBreak = await openPowerUp(page, '/brain-break');
    await expect(
      brainBreak.getByText('Breathe in slowly for four counts, hold for four, and breathe out for four.'),
    ).toBeVisible();
    await expectAccessible(page, 'the brain break', onTopSelector('/brain-break'));
    await brainBreak.getByRole('button', { name: 'I feel refreshed' }).click();
    const done = page.getByRole('dialog', { name: 'Brain refreshed!' });
    await expect(done.getByText('You earned points for taking care of your mind. Great job!')).toBeVisible();
    // The dialog is checked through its role, whereas the screen before it was checked through its
    // route.
    await expectAccessible(page, 'the brain break dialog', '[role="dialog"]');
    await done.getByRole('button', { name: 'Great' }).click();
    await expect(boardOnTop(page)).toBeVisible();
    // One tap on the button gives one report.
    expect(await backend.requests({ method: 'POST', path: '/powerups/brain-break/complete' })).toHaveLength(
      1,
    );
  });

  test('shows the built-in tip when the tip fails, and lets a failed report be sent again', async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    // Scripted before the screen opens, since the tip is fetched on opening.
    await backend.script({
      method: 'GET',
      path: '/powerups/brain-break/tip',
      status: 400,
      body: { message: 'No.' },
    });
    // Refuses a single report. The second press reaches the backend's usual reply, which brings
    // the success dialog.
    await backend.script({
      method: 'POST',
      path: '/powerups/brain-break/complete',
      status: 400,
      body: { message: 'Try again later.' },
    });
    const brainBreak = await openPowerUp(page, '/brain-break');
    await expect(brainBreak.getByText('Take a deep breath and relax your shoulders.')).toBeVisible();
    const refreshed = brainBreak.getByRole('button', { name: 'I feel refreshed' });
    await refreshed.click();
    // The message from the reply's body follows the app's fixed opening words.
    await expect(page.getByText('Error saving progress: Try again later.')).toBeVisible();
    // The button has to come back after the failure, or the child could not send the report again.
    await expect(refreshed).toBeEnabled();
    await refreshed.click();
    await expect(page.getByRole('dialog', { name: 'Brain refreshed!' })).toBeVisible();
  });
});
