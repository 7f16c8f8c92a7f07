/*
 * Drives the school tab as the demo child, against a fake backend whose replies the tests script.
 * openSchoolFromBoard fixes the page's clock, signs in and goes through the board, and openSchool
 * also waits for the quests. The order inside matters, because the board and the school tab both
 * read GET /tasks and a scripted reply goes to whichever asks next. The tests then act on quest
 * cards and compare the cards, figures and messages with the PATCH requests the backend logged.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackendControlClient } from '../dev/fake-backend/control_client.ts';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import type { ScriptedReply } from '../dev/fake-backend/scenario.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { tapNotification } from './notifications.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

/**
 * Built from the child's id in the same form as the task paths, so a test can tell which quest a
 * PATCH was for.
 */
const READING = `${DEMO_CHILD.id}-q3`;
const MATHS = `${DEMO_CHILD.id}-q4`;

const schoolOnTop = (page: Page): Locator => page.locator('[data-route="/school"]:not([inert])');

/** Today at this hour, local time (the browser's zone is the runner's, as the backend's). */
function todayAt(hour: number): Date {
  // Keeps the current date and clears minutes, seconds and milliseconds: 15 gives 15:00:00.000
  // today.
  const date = new Date();
  date.setHours(hour, 0, 0, 0);
  return date;
}

/**
 * Signs the demo child in at 15:00 today and taps "School" in the board's navigation, as a child opens the
 * school tab. At 15:00 the reading is due this evening and the worksheet tomorrow morning.
 */
async function openSchoolFromBoard(
  page: Page,
  backend: BackendControlClient,
  script: readonly ScriptedReply[] = [],
): Promise<Locator> {
  // Set before signing in, so the app sees this hour from the start. Only the time that dates
  // report stands still; timers go on running, so waits in the page still end.
  await page.clock.setFixedTime(todayAt(15));
  await signInWithCode(page, DEMO_CHILD.accessCode);
  // The board reads the quests first; the scripted replies are the school tab's.
  await backend.waitForRequest({ method: 'GET', path: '/tasks' });
  // The replies are in place, in the order given, before the tap that makes the school tab load.
  for (const reply of script) await backend.script(reply);
  await boardOnTop(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'School' })
    .click();
  const school = schoolOnTop(page);
  // Waits for the title alone, not the quests, so that callers can check the loading text or the
  // error panel.
  await expect(school.getByRole('banner').getByRole('heading', { name: 'School', level: 1 })).toBeVisible();
  return school;
}

/** Opens the school tab and waits for its quests. */
async function openSchool(page: Page, backend: BackendControlClient): Promise<Locator> {
  // Once a card is visible the first load is over, and replies scripted after this call meet only
  // later requests.
  const school = await openSchoolFromBoard(page, backend);
  await expect(questCard(school, 'Read for 20 minutes')).toBeVisible();
  return school;
}

/**
 * Exact, so that a title which is part of a longer one cannot pick the wrong card.
 */
const questCard = (school: Locator, title: string): Locator =>
  school.getByRole('article', { name: title, exact: true });

/**
 * Gives value and label together, as in "5\nTasks". Reading the texts does not wait for the list
 * to appear, so call this once the figures are on screen.
 */
const figures = (school: Locator) =>
  school.getByRole('list', { name: 'School figures' }).getByRole('listitem').allInnerTexts();

/**
 * Holds the attempts to complete a quest, refused ones included, in the order they arrived.
 */
const patches = (backend: BackendControlClient) => backend.requests({ method: 'PATCH', path: '/tasks/*' });

/** A plain JPEG painted in the page, as a phone's camera would save one. */
async function photo(page: Page): Promise<Buffer> {
  // The image is made in the page, and its bytes come back as a plain array of numbers, because a
  // Blob would not survive the trip to the test process. Buffer.from turns them into file contents
  // again.
  return Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(800, 600);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#2f7fb5';
      ctx.fillRect(0, 0, 800, 600);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
}

/** Taps the worksheet's "Add proof photo" and closes the camera without a photo. */
async function closeTheCamera(page: Page, school: Locator): Promise<void> {
  // Listening starts before the tap; a chooser that opened first would be missed and the wait
  // would time out.
  const camera = page.waitForEvent('filechooser');
  await questCard(school, 'Maths worksheet: fractions')
    .getByRole('button', { name: 'Add proof photo' })
    .click();
  // Sends the event a browser fires on the file input when its chooser is closed without a choice.
  // The page answers by offering the photo library, which callers rely on next.
  await (await camera).element().dispatchEvent('cancel');
  await expect(
    page.getByText('No photo was taken. Choose one from your photo library instead?'),
  ).toBeVisible();
}

test.describe('the school tab', () => {
  test("opens from the board's School with the teacher, the school, the figures, the banner and the quests", async ({
    page,
    backend,
    consoleErrors,
  }) => {
    // Slows the quests down so that the opening text stays long enough to be read and checked for
    // accessibility.
    const school = await openSchoolFromBoard(page, backend, [
      { method: 'GET', path: '/tasks', delayMs: 1200 },
    ]);
    await expect(school.getByText('Opening the school trail…')).toBeVisible();
    await expectAccessible(page, 'the school tab opening');

    const teacher = school.getByRole('region', { name: 'Your teacher' });
    await expect(teacher.getByText('Ms Ada Finch')).toBeVisible();
    await expect(teacher.getByText('Maple Grove Primary · Class 4')).toBeVisible();
    await expect(teacher.getByText('CLASS-4')).toBeVisible();
    await expect(school.getByText('CLASS TRAIL')).toBeVisible();
    await expect(school.getByText('Class quests and achievements in one place.')).toBeVisible();
    // Exact, because the teacher's card holds the same name followed by the class.
    await expect(school.getByText('Maple Grove Primary', { exact: true })).toBeVisible();
    await expect(school.getByText('School tasks and achievements')).toBeVisible();
    // Done and pending add up to the total, 2 + 3 = 5. The quest in review counts as pending until
    // it is approved.
    expect(await figures(school)).toEqual(['5\nTasks', '2\nDone', '25\nPoints', '3\nPending']);
    // The reading is due this evening: "today", though the worksheet is due tomorrow.
    await expect(school.getByText('2 school tasks due today')).toBeVisible();

    const quests = school.getByRole('region', { name: 'School quests' });
    // Comparing with an array checks the number and the order together: the two quests still to do
    // come first, ahead of the one in review.
    await expect(quests.getByRole('heading', { level: 3 })).toHaveText([
      'Read for 20 minutes',
      'Maths worksheet: fractions',
      'Tidy your desk',
      'Practise spelling words',
      'Pack your school bag',
    ]);
    // The button tells the two kinds of quest apart: a plain one completes on the tap, one that
    // needs proof asks for a photo first.
    await expect(questCard(school, 'Read for 20 minutes').getByRole('button')).toHaveText('Complete task');
    await expect(questCard(school, 'Maths worksheet: fractions').getByRole('button')).toHaveText(
      'Add proof photo',
    );
    await expect(questCard(school, 'Tidy your desk')).toContainText('In review');
    await expect(questCard(school, 'Practise spelling words')).toContainText('Done');
    await expect(
      school.getByRole('list', { name: 'Achievements to aim for' }).getByRole('listitem'),
    ).toHaveCount(4);
    await expectAccessible(page, 'the school tab');

    // Showing the tab must read the teacher once, not once for each place that uses the data.
    expect((await backend.requests({ method: 'GET', path: '/teacher/my-teacher' })).length).toBe(1);
    expect(consoleErrors).toEqual([]);
  });

  test('completes a quest without a question; its card is in review at once while "Pending" still counts it', async ({
    page,
    backend,
  }) => {
    const school = await openSchool(page, backend);
    // A delay without a status or body: the usual answer still comes, just late enough to catch
    // the button while it says "Submitting…".
    await backend.script({ method: 'PATCH', path: '/tasks/:id', delayMs: 800 });
    const card = questCard(school, 'Read for 20 minutes');
    await card.getByRole('button', { name: 'Complete task' }).click();
    await expect(card.getByRole('button', { name: 'Submitting…' })).toBeDisabled();
    // Checked while the request is still under way, when a confirmation question would have been
    // on screen.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await expect(page.getByText('Task submitted! Waiting for approval.')).toBeVisible();
    await expect(card).toContainText('In review');
    await expect(card.getByRole('button')).toHaveCount(0);
    // The same figures as before the tap: submitting moves the quest into review, which adds
    // nothing to "Done" or "Points".
    expect(await figures(school)).toEqual(['5\nTasks', '2\nDone', '25\nPoints', '3\nPending']);
    // A plain quest sends its status alone, with no proof, and sends it once.
    expect((await patches(backend)).map((request) => [request.path, request.body])).toEqual([
      [`/tasks/${READING}`, { status: 'completed' }],
    ]);
  });

  test('sends a photo quest with the photo chosen from the library as its proof', async ({
    page,
    backend,
  }) => {
    const school = await openSchool(page, backend);
    const jpeg = await photo(page);
    await closeTheCamera(page, school);
    // As with the camera, the wait for the chooser begins before the tap that opens it.
    const library = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Photo library' }).click();
    await (await library).setFiles({ name: 'worksheet.jpg', mimeType: 'image/jpeg', buffer: jpeg });

    await expect(page.getByText('Task submitted! Waiting for approval.')).toBeVisible();
    await expect(questCard(school, 'Maths worksheet: fractions')).toContainText('In review');
    const [sent] = await patches(backend);
    expect(sent?.path).toBe(`/tasks/${MATHS}`);
    const body = sent?.body as { status: string; proofUrl: string };
    expect(body.status).toBe('completed');
    // The photo travels inside the request as a data URL. Only its start is compared, so the test
    // does not depend on the exact bytes.
    expect(body.proofUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
  });

  test('sends nothing when the photo is cancelled', async ({ page, backend }) => {
    const school = await openSchool(page, backend);
    await closeTheCamera(page, school);
    // The second way out: the camera was closed already, and this declines the library too.
    // Without a photo the quest must stay open and no PATCH may be sent.
    await page.getByRole('button', { name: 'Cancel' }).click();

    await expect(page.getByText('A proof photo is required. The task was not submitted.')).toBeVisible();
    await expect(
      questCard(school, 'Maths worksheet: fractions').getByRole('button', { name: 'Add proof photo' }),
    ).toBeEnabled();
    expect(await patches(backend)).toEqual([]);
  });

  test('a refused completion says why, shows the red line and leaves the quest open', async ({
    page,
    backend,
  }) => {
    const school = await openSchool(page, backend);
    // Scripted once the quests are shown; it answers the completion with a reason meant for the
    // child.
    await backend.script({
      method: 'PATCH',
      path: '/tasks/:id',
      status: 409,
      body: { code: 'TASK_LOCKED', message: 'Your teacher has locked this task.' },
    });
    const card = questCard(school, 'Read for 20 minutes');
    await card.getByRole('button', { name: 'Complete task' }).click();

    await expect(page.getByText('Could not submit task: Your teacher has locked this task.')).toBeVisible();
    // A refused completion raises the same line as a failed refresh, while the message above
    // carries the backend's reason.
    await expect(school.getByText('Some school data could not be refreshed.')).toBeVisible();
    // The card returns from "Submitting…" to its open state, so the child can try again.
    await expect(card.getByRole('button', { name: 'Complete task' })).toBeEnabled();
    await expect(card).toContainText('School');
    await expectAccessible(page, 'the school tab after a refused completion');
  });

  test('a failed quest load without quests shows the error panel, whose retry loads them', async ({
    page,
    backend,
  }) => {
    // The failure hits the tab's own first load. With no quests to keep on screen, the tab shows a
    // full panel in place of the red line.
    const school = await openSchoolFromBoard(page, backend, [
      { method: 'GET', path: '/tasks', status: 404, body: { message: 'Not here.' } },
    ]);
    await expect(school.getByRole('heading', { name: 'Could not load school tasks' })).toBeVisible();
    await expect(school.getByText('Check your connection, then try again.')).toBeVisible();
    await expectAccessible(page, 'the school tab without its quests');
    await school.getByRole('button', { name: 'Try again' }).click();
    await expect(questCard(school, 'Read for 20 minutes')).toBeVisible();
    // A successful retry must clear the failure altogether, not trade the panel for the red line.
    await expect(school.getByText('Some school data could not be refreshed.')).toHaveCount(0);
  });

  test('a failed refresh keeps the quests under the red line, and a failed teacher read leaves no teacher card', async ({
    page,
    backend,
  }) => {
    const school = await openSchool(page, backend);
    await expect(school.getByRole('region', { name: 'Your teacher' })).toBeVisible();
    // Both failures are scripted after the first load has succeeded, so they meet the refresh and
    // there are quests to fall back on.
    await backend.script({ method: 'GET', path: '/tasks', status: 404, body: { message: 'Not here.' } });
    await backend.script({
      method: 'GET',
      path: '/teacher/my-teacher',
      status: 404,
      body: { message: 'None.' },
    });
    await pullToRefresh(page);

    await expect(school.getByText('Some school data could not be refreshed.')).toBeVisible();
    await expect(questCard(school, 'Read for 20 minutes')).toBeVisible();
    // The two failures are handled differently: the quests already loaded stay, but the teacher's
    // card goes. The school's name outside that card does not depend on the teacher read and
    // remains.
    await expect(school.getByRole('region', { name: 'Your teacher' })).toHaveCount(0);
    await expect(school.getByText('Maple Grove Primary', { exact: true })).toBeVisible();
  });

  test('opens from a tapped notification that links to it', async ({ page }) => {
    // Leaves out the fixed clock and the board's button, so it checks only that the link leads to
    // a tab with its quests loaded, nothing that depends on the hour.
    await signInWithCode(page, DEMO_CHILD.accessCode);
    await tapNotification(page, { category: 'system', deep_link: 'brelo://school' }, '/school');
    await expect(questCard(schoolOnTop(page), 'Read for 20 minutes')).toBeVisible();
  });
});
