/*
 * Walks the task journey against the fake backend: Mira signs in, taps a new-quest notification
 * and finishes quests from their cards. A completion goes from the card to a question, then to the
 * celebration dialog or an error message, and the tests check what the page shows as well as what
 * was posted. `openJourney` comes before any use of `questCard`, which looks inside the journey's
 * layer; the failed-read test goes there by hand, because `openJourney` waits for a loaded list.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { tapNotification } from './notifications.ts';
import { signInWithCode } from './sign_in.ts';

const JOURNEY = '[data-route="/task-journey"]';
const COMPLETE = '/tasks/v2/:id/complete';
const questId = (index: number) => `${DEMO_CHILD.id}-q${index}`;

/**
 * Takes the last match in the document, so that an assertion which accepts a single element still
 * works if an earlier journey layer remains underneath.
 */
const journeyPage = (page: Page): Locator => page.locator(JOURNEY).last();
const questCard = (page: Page, title: string): Locator =>
  journeyPage(page).getByRole('article', { name: title, exact: true });
/**
 * Searched for on the whole page, not inside the journey's layer. The quest's title is part of the
 * name, so the later "Quest complete!" dialog can't be mistaken for the question.
 */
const question = (page: Page, title: string): Locator =>
  page.getByRole('dialog', { name: `Complete "${title}"?` });

/** Mira signs in and taps the notification of a new quest, which opens her journey. */
async function openJourney(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(page, { category: 'task_new' }, '/task-journey');
  // This text needs the loaded list, so callers can count cards and tap them at once. It also
  // fixes the starting point of seven open quests.
  await expect(journeyPage(page).getByText('7 quests waiting for you!')).toBeVisible();
}

/** Taps "Complete Quest" on the quest's card and says "Done!" to the question that follows. */
async function completeQuest(page: Page, title: string): Promise<void> {
  await questCard(page, title).getByRole('button', { name: 'Complete Quest' }).click();
  await question(page, title).getByRole('button', { name: 'Done!' }).click();
}

test('the journey from a tapped notification: figures, progress, open quests and finished ones', async ({
  page,
  consoleErrors,
}) => {
  await openJourney(page);
  const journey = journeyPage(page);
  await expect(journey.getByRole('heading', { name: 'Quest Board', level: 1 })).toBeVisible();
  // Today: the spelling words, approved this morning; done: they and eleven earlier wins.
  await expect(journey.getByRole('definition')).toHaveText(['15', '12', '7']);
  await expect(journey.getByText('Daily Progress')).toBeVisible();
  // Agrees with the other figures: 12 done out of 20 quests, the 7 active and the 13 submitted or
  // done.
  await expect(journey.getByText('60%')).toBeVisible();
  await expect(journey.getByRole('heading', { name: 'Active Quests (7)' })).toBeVisible();
  await expect(journey.getByRole('article')).toHaveCount(7);
  await expect(questCard(page, 'Feed the cat')).toContainText('Needs Approval');
  await expect(questCard(page, 'Feed the cat')).toContainText('Photo proof');
  await expect(questCard(page, 'Water the plants')).not.toContainText('Needs Approval');
  await expect(questCard(page, 'Maths worksheet: fractions')).toContainText('Expert');
  await expect(questCard(page, 'Maths worksheet: fractions')).toContainText('30min');
  await expect(journey.getByRole('heading', { name: 'Submitted / Done (13)' })).toBeVisible();
  // Ten rows under a heading that says 13: the heading counts all the quests, the list shows only
  // some.
  await expect(journey.getByRole('listitem')).toHaveCount(10);
  await expect(journey.getByRole('listitem').first()).toContainText('Awaiting approval');
  await expectAccessible(page, 'the task journey', JOURNEY);
  expect(consoleErrors).toEqual([]);
});

test('a quest without approval earns its points at once', async ({ page, backend }) => {
  await openJourney(page);
  await backend.clearRequests();
  await questCard(page, 'Water the plants').getByRole('button', { name: 'Complete Quest' }).click();
  const ask = question(page, 'Water the plants');
  await expect(ask).toContainText('You will earn 10 points!');
  await expect(ask.getByRole('button', { name: 'Not yet' })).toBeVisible();
  await expectAccessible(page, 'the question before a journey quest is sent');
  await ask.getByRole('button', { name: 'Done!' }).click();

  const moment = page.getByRole('dialog', { name: 'Quest complete!' });
  await expect(moment).toContainText('Points added to your adventure.');
  await expect(moment).toContainText('+10 XP');
  await expectAccessible(page, 'the avatar moment after a journey quest');
  // `sent` is undefined when nothing was posted; the `?.` below then lets the comparison fail with
  // a readable difference instead of a TypeError. The body must be exactly empty, as this quest
  // carries no proof.
  const [sent] = await backend.requests({ method: 'POST', path: COMPLETE });
  expect([sent?.path, sent?.body]).toEqual([`/tasks/v2/${questId(5)}/complete`, {}]);

  await moment.getByRole('button', { name: 'Collect' }).click();
  const journey = journeyPage(page);
  await expect(journey.getByRole('heading', { name: 'Active Quests (6)' })).toBeVisible();
  // One quest worth 10 points moves all three figures from 15, 12 and 7: 15 + 10 = 25, 12 + 1 =
  // 13, 7 - 1 = 6.
  await expect(journey.getByRole('definition')).toHaveText(['25', '13', '6']);
  const row = journey.getByRole('listitem').filter({ hasText: 'Water the plants' });
  await expect(row).toContainText('+10');
});

test('a quest that needs approval is sent to the family, without points', async ({ page, backend }) => {
  await openJourney(page);
  await questCard(page, 'Make your bed').getByRole('button', { name: 'Complete Quest' }).click();
  await expect(question(page, 'Make your bed')).toContainText(
    'Submit "Make your bed" for a parent/teacher to approve?',
  );
  await question(page, 'Make your bed').getByRole('button', { name: 'Done!' }).click();
  const moment = page.getByRole('dialog', { name: 'Quest complete!' });
  await expect(moment).toContainText('Sent to your family for approval.');
  await expect(moment).not.toContainText('XP');
  await moment.getByRole('button', { name: 'Collect' }).click();
  const row = journeyPage(page).getByRole('listitem').filter({ hasText: 'Make your bed' });
  await expect(row).toContainText('Awaiting approval');
  // The count also catches a quest that is posted twice.
  expect(await backend.requests({ method: 'POST', path: COMPLETE })).toHaveLength(1);
});

test('a photo quest sends its photo; without one it sends nothing', async ({ page, backend }) => {
  await openJourney(page);
  await backend.clearRequests();

  // The camera opens as soon as the child says yes; the child closes it, then declines the library.
  let camera = page.waitForEvent('filechooser');
  await completeQuest(page, 'Feed the cat');
  // Playwright can fill a file chooser but has no call to dismiss one, so the test sends the input
  // the `cancel` event a browser fires when the child closes it.
  await (await camera).element().dispatchEvent('cancel');
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('A proof photo is required. Your quest was not submitted.')).toBeVisible();
  await expect(questCard(page, 'Feed the cat').getByRole('button', { name: 'Complete Quest' })).toBeEnabled();
  expect(await backend.requests({ method: 'POST', path: COMPLETE })).toEqual([]);

  // Starts waiting before the tap, without `await`: the event fires once, and a wait begun after
  // `completeQuest` could miss it.
  camera = page.waitForEvent('filechooser');
  await completeQuest(page, 'Feed the cat');
  // Draws a real JPEG in the browser, so the app gets an image it can decode. The bytes come back
  // as a plain array, because a Blob can't cross from the page to the test; `Buffer.from` rebuilds
  // them.
  const photo = await page.evaluate(async () => {
    const canvas = new OffscreenCanvas(64, 48);
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = '#2a9d8f';
    ctx.fillRect(0, 0, 64, 48);
    const blob = await canvas.convertToBlob({ type: 'image/jpeg' });
    return [...new Uint8Array(await blob.arrayBuffer())];
  });
  await (await camera).setFiles({ name: 'cat.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(photo) });
  await expect(page.getByRole('dialog', { name: 'Quest complete!' })).toContainText(
    'Sent to your family for approval.',
  );
  const [sent] = await backend.requests({ method: 'POST', path: COMPLETE });
  expect(sent?.path).toBe(`/tasks/v2/${questId(2)}/complete`);
  const body = sent?.body as { proofUrl: string };
  expect(Object.keys(body)).toEqual(['proofUrl']);
  // The photo travels inside the JSON body as a base64 data URL, and the pattern is anchored at
  // both ends, so an ordinary address or a cut-off prefix would fail.
  expect(body.proofUrl).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/]+=*$/);
});

test('a refused completion shows the backend’s message on red, with no celebration', async ({
  page,
  backend,
}) => {
  await openJourney(page);
  await backend.script({
    method: 'POST',
    path: COMPLETE,
    status: 409,
    body: { code: 'TASK_LOCKED', message: 'A grown-up paused this quest.' },
  });
  await completeQuest(page, 'Water the plants');
  const message = page.getByText('Error: A grown-up paused this quest.');
  await expect(message).toBeVisible();
  // The colour belongs to the box around the text, so it is read from the parent.
  // `getComputedStyle` gives it in `rgb(...)` form however the style was written.
  const background = await message.evaluate(
    (element) => getComputedStyle(element.parentElement!).backgroundColor,
  );
  expect(background).toBe('rgb(201, 75, 72)');
  // Checked only after the error is visible; earlier, a count of 0 could pass simply because no
  // answer had come yet.
  await expect(page.getByRole('dialog', { name: 'Quest complete!' })).toHaveCount(0);
  await expect(
    questCard(page, 'Water the plants').getByRole('button', { name: 'Complete Quest' }),
  ).toBeEnabled();
});

test('a failed list read shows "Error: " and its message', async ({ page, backend }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  // Scripted before the tap, since opening the journey is what reads the list.
  await backend.script({
    method: 'GET',
    path: '/tasks/v2/child/:id',
    status: 403,
    body: { code: 'FORBIDDEN', message: 'Your quests are resting.' },
  });
  await tapNotification(page, { category: 'task_new' }, '/task-journey');
  await expect(journeyPage(page).getByText('Error: Your quests are resting.')).toBeVisible();
  await expectAccessible(page, 'the task journey that failed to load', JOURNEY);
});
