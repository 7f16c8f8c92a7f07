/*
 * Opens the pet care screen by two ways, a tapped notification and an inbox entry, and checks the
 * care actions against the fake backend. The first three tests share a helper that signs in the
 * demo child and waits for a pet card; the last signs in a child who has no pets. The action tests
 * clear or script the backend just before a tap, then compare the requests it received with what
 * the pet's own card shows.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD, LONG_PIN_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { tapNotification } from './notifications.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

/**
 * Matches the route only while it is not inert, so a pet care screen covered by another one is not
 * found.
 */
const petCare = (page: Page) => page.locator('[data-route="/pet-care"]:not([inert])');
const petCard = (page: Page, name: string) => petCare(page).getByRole('article', { name });
const bar = (page: Page, pet: string, label: string) =>
  petCard(page, pet).getByRole('progressbar', { name: label });

async function openPetCare(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(page, { category: 'reminder', deep_link: 'brelo://pet-care' }, '/pet-care');
  // A visible card means the pets have been read. Without this wait, the opening GET could still
  // arrive after a caller has cleared the request log.
  await expect(petCard(page, 'Biscuit')).toBeVisible();
}

test('from a tapped notification: the pets, and "Feed" sends the action and shows its reply', async ({
  page,
  backend,
}) => {
  await openPetCare(page);
  const care = petCare(page);
  await expect(care.getByText('Little friends who grow with you.')).toBeVisible();
  await expect(care.getByRole('article')).toHaveCount(2);
  const biscuit = petCard(page, 'Biscuit');
  await expect(biscuit.getByText('Level 3 · Happy')).toBeVisible();
  await expect(biscuit.getByText('Stage 2')).toBeVisible();
  await expect(biscuit.getByText('XP: 140/150')).toBeVisible();
  // Given an array, `toHaveText` checks number and order too: exactly these three skills, in this
  // sequence.
  await expect(biscuit.getByRole('list', { name: 'Skills' }).getByRole('listitem')).toHaveText([
    'Fetch',
    'Sit',
    'High five',
  ]);
  await expect(petCard(page, 'Pip').getByText('Level 1 · Miserable')).toBeVisible();
  // A pet without skills has no list at all, not an empty one.
  await expect(petCard(page, 'Pip').getByRole('list', { name: 'Skills' })).toHaveCount(0);
  await expect(bar(page, 'Biscuit', 'Hunger')).toHaveAttribute('aria-valuenow', '45');
  await expectAccessible(page, 'the pet care screen');

  await backend.clearRequests();
  await biscuit.getByRole('button', { name: 'Feed Biscuit' }).click();
  await expect(page.getByText('Biscuit fed!')).toBeVisible();
  const posts = await backend.requests({ method: 'POST', path: '/pets/*' });
  // The path alone names the pet and the action; the POST carries no body.
  expect(posts.map((request) => [request.path, request.body])).toEqual([
    ['/pets/pet-biscuit/feed', undefined],
  ]);
  // Feeding raises this bar, from 45 to 75, so a high "Hunger" value means a well-fed pet.
  await expect(bar(page, 'Biscuit', 'Hunger')).toHaveAttribute('aria-valuenow', '75');
  await expect(bar(page, 'Biscuit', 'Happiness')).toHaveAttribute('aria-valuenow', '77');
  await expect(bar(page, 'Biscuit', 'Health')).toHaveAttribute('aria-valuenow', '95');
  await expect(biscuit.getByText('88 interactions')).toBeVisible();
  // The meal lifts Biscuit from 140/150 XP at level 3 to level 4, where the count restarts at 0
  // and the goal becomes 188.
  await expect(biscuit.getByText('XP: 0/188')).toBeVisible();
  await expect(biscuit.getByText('Level 4 · Happy')).toBeVisible();

  // A refresh reads the pets anew: the backend kept the meal.
  await backend.clearRequests();
  // Pressed by keyboard, so the button must take focus and answer to Enter. As the log was just
  // cleared, the opening GET cannot satisfy the wait below.
  await care.getByRole('button', { name: 'Refresh', exact: true }).focus();
  await page.keyboard.press('Enter');
  await backend.waitForRequest({ method: 'GET', path: '/pets' });
  await expect(bar(page, 'Biscuit', 'Hunger')).toHaveAttribute('aria-valuenow', '75');
});

test('a refused action names the pet and gives the reason', async ({ page, backend }) => {
  await openPetCare(page);
  await backend.script({
    method: 'POST',
    path: '/pets/:id/play',
    status: 409,
    body: { code: 'CONFLICT', message: 'Pip is too sleepy to play.' },
  });
  await petCard(page, 'Pip').getByRole('button', { name: 'Play Pip' }).click();
  await expect(page.getByText('Could not care for Pip: Pip is too sleepy to play.')).toBeVisible();
  // Read after the refusal is shown: the refused play must not have raised the bar.
  await expect(bar(page, 'Pip', 'Happiness')).toHaveAttribute('aria-valuenow', '18');
});

test("taps on a pet's tiles while its action runs send nothing more", async ({ page, backend }) => {
  await openPetCare(page);
  // The delay keeps the action running while the later taps are made. No status or body is given,
  // and the normal result still follows.
  await backend.script({ method: 'POST', path: '/pets/:id/clean', delayMs: 800 });
  await backend.clearRequests();
  const biscuit = petCard(page, 'Biscuit');
  await biscuit.getByRole('button', { name: 'Clean Biscuit' }).click();
  // Makes sure the first action is under way; a second tap made earlier would not test the hold.
  await expect(biscuit).toHaveAttribute('aria-busy', 'true');
  // A held tile counts as disabled, which Playwright would wait out: tap it as a child would, at once.
  await biscuit.getByRole('button', { name: 'Clean Biscuit' }).click({ force: true });
  // Another tile of the same pet is held as well, not just the one that was pressed.
  await biscuit.getByRole('button', { name: 'Feed Biscuit' }).click({ force: true });
  await expect(page.getByText('Biscuit is clean!')).toBeVisible();
  await expect(biscuit).not.toHaveAttribute('aria-busy');
  // The log is read once the pet is free again. A single path in it means neither forced tap was
  // sent.
  expect(
    (await backend.requests({ method: 'POST', path: '/pets/*' })).map((request) => request.path),
  ).toEqual(['/pets/pet-biscuit/clean']);
  await expect(bar(page, 'Biscuit', 'Cleanliness')).toHaveAttribute('aria-valuenow', '78');
});

test('a child without pets, from the inbox entry: "No pets yet"', async ({ page, backend }) => {
  await signInWithCode(page, LONG_PIN_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('button', { name: /^Notifications/ })
    .click();
  const centre = page.locator('[data-route="/notifications"]:not([inert])');
  await centre.getByRole('button').filter({ hasText: 'Your pet is getting hungry.' }).first().click();
  const care = petCare(page);
  await expect(care.getByRole('heading', { name: 'No pets yet' })).toBeVisible();
  await expect(care.getByText('Ask your parent to adopt a pet for you!')).toBeVisible();
  // A count of 0 passes at once on a page still loading, so this comes after the empty state has
  // been seen.
  await expect(care.getByRole('button', { name: 'Refresh' })).toHaveCount(0);
  // One read in all: an empty list is a full answer and is not asked for again.
  expect(await backend.requests({ method: 'GET', path: '/pets' })).toHaveLength(1);
  await expectAccessible(page, 'the pet care screen without pets');
});
