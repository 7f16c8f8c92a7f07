/*
 * Drives the base avatar page in a browser and compares what it shows with the requests the fake
 * backend recorded. openSelection signs the demo child in and returns the page's locator, which
 * the single test uses for its lookups. The test saves twice in a row, first with success and then
 * with a scripted failure. The order matters, because the second save relies on the worn set that
 * the first one left in the app.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { wornSet } from '../dev/fake-backend/handlers/avatar_data.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { openRoute } from './routes.ts';
import { signInControls, signInWithCode } from './sign_in.ts';

const ROUTE = '/avatar-selection';

/** Mira's worn set as the demo family seeds it. */
const miraWears = wornSet({
  hair: 'hair_curly',
  shirt: 'top_purple_hoodie',
  accessory: 'necklace_shell',
  pet: 'pet_kitten',
});

/** Nothing in the app leads here: the tests' route opener opens it. */
async function openSelection(page: Page): Promise<Locator> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await openRoute(page, ROUTE);
  // A page covered by another one is inert, so this matches the route only while it is on top.
  const selection = page.locator(`[data-route="${ROUTE}"]:not([inert])`);
  await expect(selection.getByRole('heading', { name: 'Choose your avatar', level: 1 })).toBeVisible();
  return selection;
}

test.describe('the avatar selection', () => {
  test('saves the tapped base avatar with the worn set, and says why when a save fails', async ({
    page,
    backend,
  }) => {
    const selection = await openSelection(page);
    const choose = selection.getByRole('button', { name: 'Choose this avatar' });
    // Exact, because a role name otherwise matches any button that merely contains it.
    const tile = (name: string) => selection.getByRole('button', { name, exact: true });
    const snackBar = signInControls(page).snackBar;

    await expect(selection.getByRole('list', { name: 'Base avatars' }).getByRole('button')).toHaveCount(16);
    await expect(choose).toBeDisabled();
    await expectAccessible(page, 'the avatar selection');

    await tile('Liam').click();
    await expect(tile('Liam')).toHaveAttribute('aria-pressed', 'true');
    await expect(choose).toBeEnabled();
    await expectAccessible(page, 'the avatar selection with a tile chosen');

    await backend.clearRequests();
    await choose.click();
    const save = await backend.waitForRequest({ method: 'PATCH', path: '/avatar' });
    expect(save.body).toEqual({ baseAvatar: 'liam', equippedItems: miraWears });
    // Waits until the first save is over, so the failure scripted next can only meet the second
    // one.
    await expect(choose).toBeEnabled();
    await expect(tile('Liam')).toHaveAttribute('aria-pressed', 'true');
    await expect(snackBar).toBeEmpty();

    // The repository now holds the saved avatar: the next save sends its worn set without a read.
    await backend.script({
      method: 'PATCH',
      path: '/avatar',
      status: 500,
      body: { message: 'The wardrobe is closed.' },
    });
    await backend.clearRequests();
    await tile('Zara').click();
    await choose.click();
    await expect(snackBar).toHaveText('Failed to save: The wardrobe is closed.');
    await expect(choose).toBeEnabled();
    await expect(tile('Zara')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile('Liam')).toHaveAttribute('aria-pressed', 'false');
    // Filtered by path but not by method, so a GET of the avatar would show up here too and break
    // the comparison with one PATCH.
    const calls = await backend.requests({ path: '/avatar' });
    expect(calls.map((call) => [call.method, call.body])).toEqual([
      ['PATCH', { baseAvatar: 'zara', equippedItems: miraWears }],
    ]);
    await expectAccessible(page, 'the avatar selection after a failed save');
  });
});
