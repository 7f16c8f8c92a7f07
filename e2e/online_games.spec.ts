import type { FrameLocator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { CHROMIUM_ARGS } from '../scripts/chromium_path.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';
import {
  GAME_HOST,
  OTHER_HOST,
  RESOLVER_RULES,
  type StandInSites,
  startStandInSites,
} from './standin_sites.ts';

const NOTICE = 'That link leaves the approved game site, so it was blocked.';

// Setting `launchOptions` replaces the configured object instead of merging with it, so the shared
// arguments are spread in again beside the resolver rules. With CHROMIUM_PATH unset,
// `executablePath` is undefined and Playwright uses its own browser.
test.use({
  ignoreHTTPSErrors: true,
  launchOptions: { executablePath: process.env.CHROMIUM_PATH, args: [...CHROMIUM_ARGS, RESOLVER_RULES] },
});

/**
 * Filled in `beforeAll`, so read it inside a test or a helper that a test calls; while the module
 * loads it is still undefined.
 */
let sites: StandInSites;
test.beforeAll(async () => {
  sites = await startStandInSites();
});
test.afterAll(async () => {
  await sites.close();
});

/** The game's own frame: inside the player page, inside the app. */
const gameFrame = (page: Page): FrameLocator =>
  page.frameLocator('iframe[title="Game"]').frameLocator('iframe[title="Game"]');

async function openList(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, so it has to be registered before
  // sign-in. The games go in as an argument because the function is serialised into the browser
  // and cannot see `sites` or the host constants.
  await page.addInitScript(
    (games) => {
      window.__breloOnlineGames = games as unknown as typeof window.__breloOnlineGames;
    },
    [
      {
        name: 'Star Puzzles',
        description: 'Puzzles among the stars.',
        siteLabel: GAME_HOST,
        tileColor: 0xffddf0fb,
        icon: 'emoji_events_rounded',
        url: sites.url(GAME_HOST),
      },
      {
        name: 'Other Arcade',
        description: 'Somewhere else entirely.',
        siteLabel: OTHER_HOST,
        tileColor: 0xfffde4e3,
        icon: 'extension_rounded',
        url: sites.url(OTHER_HOST),
      },
    ],
  );
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page)
    .getByRole('navigation', { name: 'Main' })
    .getByRole('button', { name: 'Games' })
    .click();
  await page.getByRole('button', { name: /Online Galaxy/ }).click();
  await expect(page.locator('[data-route="/online-games"]:not([inert])')).toBeVisible();
}

/** Counts the times the blocked-link notice appears in the message bar. */
async function countNotices(page: Page): Promise<void> {
  // Call this before the first link that should be counted. The counter lives on `window`, so a
  // reload of the app's page would lose it. It counts inserted nodes whose text holds the notice;
  // editing the data of an existing text node adds nothing.
  await page.evaluate((notice) => {
    const seen = { count: 0 };
    (window as unknown as { __notices: typeof seen }).__notices = seen;
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) if (node.textContent?.includes(notice)) seen.count += 1;
    }).observe(document.body, { subtree: true, childList: true });
  }, NOTICE);
}
/**
 * Throws when `countNotices` has not run in the current document, as there is no counter to read.
 */
const notices = (page: Page) =>
  page.evaluate(() => (window as unknown as { __notices: { count: number } }).__notices.count);

test('the list from the hub, and a game kept on its own site', async ({ page, cspRefusals }) => {
  await openList(page);
  const list = page.locator('[data-route="/online-games"]:not([inert])');
  for (const text of [
    'Web arcade',
    'Play without leaving BreLo',
    'Pick a browser game',
    `VIA ${GAME_HOST.toUpperCase()}`,
  ])
    await expect(list.getByText(text)).toBeVisible();
  await expectAccessible(page, 'the online games list');

  await list.getByRole('button', { name: 'Play Star Puzzles' }).click();
  await expect(page.getByRole('heading', { name: 'Star Puzzles', level: 1 })).toBeVisible();
  await expect(
    page.getByText('Browser games do not award BreLo points. Use the in-app games for rewards!'),
  ).toBeVisible();
  // A frame locator is resolved again at each use, so this one keeps working after the reloads
  // below.
  const game = gameFrame(page);
  await expect(game.getByRole('heading', { name: 'Star Puzzles' })).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Loading the game' })).toBeHidden();
  // The game's own frames (a sponsor's, of another host) are not the player's to stop.
  await expect(
    game.frameLocator('iframe[title="Sponsor"]').getByRole('heading', { name: 'Sponsor frame' }),
  ).toBeVisible();

  // Moving to another page of the same host first makes the reload meaningful: the return to "Star
  // Puzzles" is then a real reset to the start page.
  await game.getByRole('link', { name: 'Level two' }).click();
  await expect(game.getByRole('heading', { name: 'Level two' })).toBeVisible();
  await page.getByRole('button', { name: 'Reload game' }).click();
  await expect(game.getByRole('heading', { name: 'Star Puzzles' })).toBeVisible();

  // Counting starts ahead of the first blocked link. The three attempts after it (plain http, new
  // window, take over) must leave the total at 1.
  await countNotices(page);
  await game.getByRole('link', { name: 'Another site' }).click();
  await expect(page.getByText(NOTICE)).toBeVisible();
  await page.getByRole('button', { name: 'Reload game' }).click();
  await expect(game.getByRole('heading', { name: 'Star Puzzles' })).toBeVisible();
  await game.getByRole('link', { name: 'Plain http' }).click();
  await page.getByRole('button', { name: 'Reload game' }).click();
  await game.getByRole('link', { name: 'New window' }).click();
  await game.getByRole('button', { name: 'Take over' }).click();
  await expect(game.getByRole('heading', { name: 'Star Puzzles' })).toBeVisible();
  // The address is still the app's, so "Take over" did not move the top window, and one page in
  // the context means "New window" opened nothing.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
  await expect(page.getByRole('heading', { name: 'Star Puzzles', level: 1 })).toBeVisible();
  expect(page.context().pages()).toHaveLength(1);
  expect(await notices(page)).toBe(1);
  await expectAccessible(page, 'the web player', 'header');

  // A player opened anew tells its first blocked link again.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Play Star Puzzles' }).click();
  await gameFrame(page).getByRole('link', { name: 'Another site' }).click();
  // Polled because the notice follows the click with a delay. The counter is the same one as
  // before, so the reopened player takes it from 1 to 2.
  await expect.poll(() => notices(page)).toBe(2);

  // The refusals were the point of this flow.
  expect(cspRefusals.join('\n')).toMatch(/frame-src/);
  // Setting the length empties the fixture's own array in place, so other holders of it see no
  // refusals left either.
  cspRefusals.length = 0;
});
