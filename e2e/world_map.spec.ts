/*
 * Drives the world map page in a browser against the fake backend: open and locked areas, the
 * exploration sheet, odd progress replies, a failed load and the ways in from notifications. Two
 * reads feed the page, the areas and the child's progress, and the tests vary them through flags,
 * scripted replies and the child who signs in. Flags and scripts meant for the first load are set
 * before the map opens.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD, PIN_CHILD } from '../dev/fake-backend/family.ts';
import { ENVELOPE_FLAG } from '../dev/fake-backend/handlers/v2_reply.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { tapInboxEntry, tapNotification } from './notifications.ts';
import { signInWithCode, signInWithPin } from './sign_in.ts';

const mapPage = (page: Page) => page.locator('[data-route="/world-map"]:not([inert])');
const grid = (page: Page) => mapPage(page).getByRole('list', { name: 'Areas' });
/**
 * An open area is a button and a locked one is plain content, so the number of buttons is the
 * number of open areas.
 */
const areaButtons = (page: Page) => grid(page).getByRole('button');
const sheet = (page: Page, name: string) => page.getByRole('dialog', { name });

async function openMap(page: Page): Promise<void> {
  await tapNotification(page, { category: 'system', deep_link: 'brelo://world-map' }, '/world-map');
  // Open and locked areas both count here. Waiting for all six means a later check that finds no
  // button or dialog is not just looking at an unloaded map.
  await expect(grid(page).getByRole('listitem')).toHaveCount(6);
}

test('the map from a tapped notification: the XP, open and locked areas, and a park to explore', async ({
  page,
}) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await openMap(page);
  const map = mapPage(page);
  await expect(map.getByRole('heading', { name: 'World Map', level: 1 })).toBeVisible();
  await expect(map.getByText('XP: 340')).toBeVisible();
  await expect(areaButtons(page)).toHaveText([
    '🏠Home Sweet Home 2/2 collected',
    '🌳Sunny Park 1/3 collected',
  ]);
  const library = grid(page).getByRole('listitem').filter({ hasText: 'Whispering Library' });
  // This area spells out its requirements, while Star Station below shows a general sentence
  // instead.
  await expect(library).toContainText('level: 5, quests: 10');
  await expect(library.getByRole('img', { name: 'Locked' })).toBeVisible();
  await expect(grid(page).getByRole('listitem').filter({ hasText: 'Star Station' })).toContainText(
    'Unlock with progress',
  );
  await expectAccessible(page, 'the world map');

  await areaButtons(page).filter({ hasText: 'Sunny Park' }).click();
  const park = sheet(page, 'Sunny Park');
  await expect(park.getByRole('heading', { name: 'Sunny Park', level: 2 })).toBeVisible();
  // The two lists are told apart by position alone: characters first, collectibles second.
  const [characters, collectibles] = [park.getByRole('list').nth(0), park.getByRole('list').nth(1)];
  await expect(characters.getByRole('listitem')).toHaveText([
    '🧢Ranger RosaMind the ducks!',
    '🧑Quiet JoggerHello!',
  ]);
  // One found out of three agrees with the "1/3 collected" on the area's button.
  await expect(collectibles.getByRole('listitem')).toHaveText([
    '🌰Golden acorn, found',
    '⭐Duck feather, not found yet',
    '🪁Lost kite, not found yet',
  ]);
  await expectAccessible(page, 'the exploration sheet');

  // Half the screen at first; dragged up as far as it goes, it stops at eight tenths.
  const viewport = page.viewportSize()?.height ?? 0;
  // Measures the dialog's first child element; while it has no box the height counts as 0 and the
  // poll goes on.
  const height = async () => (await park.locator(':scope > *').first().boundingBox())?.height ?? 0;
  // Precision 0 accepts a difference below half a pixel. In a viewport 915 high the target is
  // 457.5, and after the drag 732. Polling lets the sheet come to rest first.
  await expect.poll(height).toBeCloseTo(viewport * 0.5, 0);
  const handle = park.getByRole('slider', { name: 'Sheet height' });
  const grip = await handle.boundingBox();
  if (!grip) throw new Error('no handle');
  await page.mouse.move(grip.x + grip.width / 2, grip.y + grip.height / 2);
  await page.mouse.down();
  // Eight steps send intermediate move events, as a real drag does. The target, 5 px from the top
  // edge, asks for far more than the limit allows.
  await page.mouse.move(grip.x + grip.width / 2, 5, { steps: 8 });
  await page.mouse.up();
  await expect.poll(height).toBeCloseTo(viewport * 0.8, 0);
  await page.keyboard.press('Escape');
  await expect(park).toBeHidden();
});

test('a tap on a locked area opens nothing', async ({ page }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await openMap(page);
  // Clicks the text, since a locked area offers no button to find by role.
  await grid(page).getByText('Whispering Library').click();
  await grid(page).getByText('Star Station').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test('areas wrapped as { areas } in data load the same; a progress that is no object locks everything', async ({
  page,
  backend,
}) => {
  // Switched on before the map opens, so that its first read of the areas gets the wrapped form.
  await backend.setFlag(ENVELOPE_FLAG, true);
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await openMap(page);
  await expect(areaButtons(page)).toHaveCount(2);

  // A string in place of the progress object. The areas still load, so six entries stay, but not
  // even home is open and no XP is shown.
  await backend.script({ method: 'GET', path: '/world/progress', body: { success: true, data: 'home' } });
  // Works the button by keyboard, with focus and Enter, instead of a click.
  await mapPage(page).getByRole('button', { name: 'Refresh', exact: true }).focus();
  await page.keyboard.press('Enter');
  await expect(areaButtons(page)).toHaveCount(0);
  await expect(grid(page).getByRole('listitem')).toHaveCount(6);
  await expect(mapPage(page).getByText(/^XP: /)).toHaveCount(0);
});

test("Leo's map: his progress names no areas, so home alone is open", async ({ page }) => {
  await signInWithPin(page, PIN_CHILD.username, PIN_CHILD.pin);
  await openMap(page);
  await expect(mapPage(page).getByText('XP: 15')).toBeVisible();
  // Progress that is an object but names no areas still opens home, in contrast to the malformed
  // progress above, which opens nothing.
  await expect(areaButtons(page)).toHaveText(['🏠Home Sweet Home 2/2 collected']);
});

test.describe('on a touch screen', () => {
  // Gives this group's pages touch support, which the pull gesture at the end relies on.
  test.use({ hasTouch: true });

  test('a map that does not load: the message, "Try again", then a pull reads it anew', async ({
    page,
    backend,
  }) => {
    // No status or body is given, only a delay: the late areas keep the loading text up long
    // enough to be checked.
    await backend.script({ method: 'GET', path: '/world/areas', delayMs: 1500 });
    // Three failures lead to the error view; the load after "Try again" then gets the ordinary
    // reply.
    await backend.script({
      method: 'GET',
      path: '/world/progress',
      status: 500,
      body: { message: 'The compass is broken.' },
      times: 3,
    });
    await signInWithCode(page, DEMO_CHILD.accessCode);
    await tapNotification(page, { category: 'system', deep_link: '/world-map' }, '/world-map');
    const map = mapPage(page);
    await expect(map.getByText('Loading world...')).toBeVisible();
    await expectAccessible(page, 'the world map loading');
    // Playwright collapses whitespace when it compares with a string, so the line break here
    // matches any whitespace between the two sentences.
    await expect(map.getByText(/^Could not load the world map\./)).toHaveText(
      'Could not load the world map.\nThe compass is broken.',
    );
    await expectAccessible(page, 'the world map error view');
    await map.getByRole('button', { name: 'Try again' }).click();
    await expect(areaButtons(page)).toHaveCount(2);
    // Drops the requests of the earlier loads, so the list below holds only what the pull caused:
    // one read of each path, areas first.
    await backend.clearRequests();
    await pullToRefresh(page);
    await expect
      .poll(async () => (await backend.requests({ method: 'GET', path: '/world/*' })).map((r) => r.path))
      .toEqual(['/world/areas', '/world/progress']);
  });
});

test('the inbox entry about a new place opens the map', async ({ page }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapInboxEntry(page, 'Sunny Park is open on your world map.');
  await expect(grid(page).getByRole('listitem')).toHaveCount(6);
});
