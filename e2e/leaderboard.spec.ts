/*
 * Opens the leaderboards from a tapped notification, or from the inbox entry in the last test, and
 * checks the boards against the reads behind them. The boards are read when the screen opens, so
 * child data and scripted replies must be set before the tap. The three reads share one path and
 * differ in the `type` query; one without a type counts as family. `rows` turns a list into
 * strings such as "🥈 Mira 120", which compare rank, name and points at once.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { tapInboxEntry, tapNotification } from './notifications.ts';
import { signInWithCode } from './sign_in.ts';

const boardsOnTop = (page: Page): Locator => page.locator('[data-route="/leaderboard"]:not([inert])');
const tab = (page: Page, name: string) => boardsOnTop(page).getByRole('tab', { name });
const ranking = (page: Page, name: string) =>
  boardsOnTop(page).getByRole('list', { name: `${name} leaderboard` });
/** Each row's rank badge, name and points, as shown. */
const rows = (page: Page, name: string) =>
  ranking(page, name)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => {
        // Keeping just the elements without children avoids counting a text twice, once in its
        // wrapper and once in itself.
        const texts = [...item.querySelectorAll('span, p')]
          .filter((node) => node.children.length === 0)
          .map((node) => node.textContent ?? '');
        // Picks the first and third text and the one before last. Counting the points from the end
        // keeps them right when a row has more texts in between. Mira's family row becomes "🥈 Mira
        // 120".
        return [texts[0], texts[2], texts.at(-2)].join(' ');
      }),
    );

/** Signs the child in and taps a notification that links to the leaderboards. */
async function openBoards(page: Page, code = DEMO_CHILD.accessCode): Promise<void> {
  await signInWithCode(page, code);
  await tapNotification(page, { category: 'weekly_summary', deep_link: '/leaderboard' }, '/leaderboard');
  await expect(boardsOnTop(page).getByRole('heading', { name: 'Leaderboards', level: 1 })).toBeVisible();
}

test.describe('the leaderboards', () => {
  test('open from a tapped notification: the family with its medals, the school, everyone', async ({
    page,
    backend,
  }) => {
    await openBoards(page);
    await expect(ranking(page, 'Family')).toBeVisible();
    // `rows` reads the page once and gives an empty array for an absent list, so the visible list
    // is awaited first.
    expect(await rows(page, 'Family')).toEqual(['🏆 Ivy 210', '🥈 Mira 120', '🥉 Leo 45']);
    await expectAccessible(page, 'the family leaderboard');

    const reads = await backend.requests({ method: 'GET', path: '/leaderboard' });
    expect(reads.map((read) => read.query.type ?? 'family')).toEqual(['family', 'school', 'global']);
    // Checked on the raw address because a parsed query would hide the encoding: the spaces must
    // go out as %20.
    expect(reads[1]?.url).toMatch(/\/leaderboard\?type=school&school=Maple%20Grove%20Primary$/);

    await tab(page, 'School').click();
    expect(await rows(page, 'School')).toEqual(['🏆 Ravi 310', '🥈 Mira 120', '🥉 Zoe 95', '#4 Leo 45']);
    await expectAccessible(page, 'the school leaderboard');
    await tab(page, 'Global').click();
    await expect(ranking(page, 'Global').getByRole('listitem')).toHaveCount(6);
    // Index 3 is the fourth row, where a plain "#4" follows the three medals.
    expect((await rows(page, 'Global'))[3]).toBe('#4 Mira 120');
    await expectAccessible(page, 'the global leaderboard');
  });

  test('a child without a school asks for no school board and is told to set one', async ({
    page,
    backend,
  }) => {
    await backend.patchChild(DEMO_CHILD.id, { school: null, schoolName: null });
    await openBoards(page);
    await expect(ranking(page, 'Family')).toBeVisible();
    await tab(page, 'School').click();
    await expect(
      boardsOnTop(page).getByText('Set your school in profile to see this leaderboard!'),
    ).toBeVisible();
    await expectAccessible(page, 'the school leaderboard without a school');
    const reads = await backend.requests({ method: 'GET', path: '/leaderboard' });
    expect(reads.map((read) => read.query.type ?? 'family')).toEqual(['family', 'global']);
  });

  test('a global board that is not a list: the message, with the family and school boards shown', async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    // The family and school boards as the backend has them, then an object for everyone's.
    await backend.script({ method: 'GET', path: '/leaderboard', times: 2 });
    // Replies are used in the order they were scripted. The reads go out as family, school,
    // global, so the third one gets this object; a different order would spoil another board.
    await backend.script({ method: 'GET', path: '/leaderboard', body: { players: [] } });
    await tapNotification(page, { category: 'weekly_summary', deep_link: '/leaderboard' }, '/leaderboard');
    await expect(
      page.getByText('Failed to load leaderboards: Something went wrong. Please try again.'),
    ).toBeVisible();
    // One bad reply does not cost the other two boards: they keep the 3 and 4 rows of the first
    // test, and the global tab falls back to its empty text.
    await expect(ranking(page, 'Family').getByRole('listitem')).toHaveCount(3);
    await tab(page, 'School').click();
    await expect(ranking(page, 'School').getByRole('listitem')).toHaveCount(4);
    await tab(page, 'Global').click();
    await expect(boardsOnTop(page).getByText('Nothing here yet!')).toBeVisible();
    await expectAccessible(page, 'the leaderboards after a bad reply');
  });

  test('open from their entry in the notification centre', async ({ page }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    await tapInboxEntry(page, 'See where you stand on the leaderboard.');
    await expect(ranking(page, 'Family')).toBeVisible();
  });
});
