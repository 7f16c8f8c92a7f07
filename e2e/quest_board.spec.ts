/*
 * Checks the child's home screen: lanes, rewards, momentum, refreshing, failures, quiet hours,
 * navigation and the avatar bubble. Lanes and quiet hours depend on the time of day, so the
 * browser's date is fixed before sign-in, at 15:00 unless a test passes another time. Family
 * settings and the replies for the first load are likewise put in place before the board opens.
 * Layout tests set the window width first, because at 768 pixels the lane switcher gives way to
 * three lanes side by side.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

/** Today at this hour and minute, local time (the browser's zone is the runner's, as the backend's). */
function todayAt(hour: number, minute = 0): Date {
  const date = new Date();
  // Seconds and milliseconds are zeroed too, so `todayAt(20, 59)` is the very start of that minute
  // on the day of the run.
  date.setHours(hour, minute, 0, 0);
  return date;
}

/**
 * Signs the demo child in at 15:00 today: the morning's bed-making is late, the evening's quests are not
 * yet, so the lanes read the same whenever the test runs.
 */
async function openBoard(page: Page, at: Date = todayAt(15)): Promise<void> {
  // This freezes the date while timers keep firing, so delays in the app still run out. It comes
  // before sign-in so that the first load already sees the chosen hour.
  await page.clock.setFixedTime(at);
  await signInWithCode(page, DEMO_CHILD.accessCode);
}

/**
 * The board's headings read as one outline: a single h1, then no level skipped on the way down (a lane's
 * quests under the lane, the lanes under "Quest Board").
 */
async function expectHeadingOutline(board: Locator): Promise<void> {
  // `evaluateAll` below reads once and does not wait, so this expectation also makes sure the
  // board has its headings by then.
  await expect(board.getByRole('heading', { level: 1 })).toHaveCount(1);
  const levels = await board
    .locator('h1, h2, h3, h4, h5, h6')
    .evaluateAll((headings) => headings.map((heading) => Number(heading.tagName.slice(1))));
  expect(levels[0]).toBe(1);
  // Reports a heading more than one level deeper than the one before it. Levels 1 2 3 2 pass,
  // while 1 3 gives [3]. Coming back up by several levels is allowed.
  const skips = levels.filter((level, index) => index > 0 && level > levels[index - 1]! + 1);
  expect(skips, `heading levels in page order: ${levels.join(' ')}`).toEqual([]);
  for (const name of ["Today's route", 'Quest Board', 'Reward shelf', 'Your momentum'])
    await expect(board.getByRole('heading', { name, level: 2 })).toHaveCount(1);
}

/** The screen-reader labels of what `locator` finds, in page order; retried like any expectation. */
const expectLabels = (locator: Locator, labels: string[]) =>
  expect
    .poll(() => locator.evaluateAll((found) => found.map((element) => element.getAttribute('aria-label'))))
    .toEqual(labels);

/** The accessible names of what `locator` finds, in page order, however each is named. */
const expectNames = async (locator: Locator, names: string[]) => {
  // The loop looks only at the positions in `names`, so without this count an extra element at the
  // end would go unnoticed.
  await expect(locator).toHaveCount(names.length);
  for (const [index, name] of names.entries()) await expect(locator.nth(index)).toHaveAccessibleName(name);
};

/**
 * For widths of 768 and up: below that the board has no lane regions, and this finds nothing.
 */
const lane = (page: Page, name: 'Active' | 'Review' | 'Done') =>
  boardOnTop(page).getByRole('region', { name: `${name} lane` });

test.describe('the quest board of the demo child', () => {
  test('shows its header, lanes, shelf and momentum', async ({ page, backend, consoleErrors }) => {
    await openBoard(page);
    const board = boardOnTop(page);
    await expect(board.getByRole('heading', { name: 'Hey Mira!' })).toBeVisible();
    await expect(board.getByText('4-day streak')).toBeVisible();
    await expect(board.getByRole('button', { name: 'Notifications, 5 unread', exact: true })).toBeVisible();
    await expect(board.getByTestId('unread-badge')).toHaveText('5');
    await expect(board.getByRole('heading', { name: 'Quest Board' })).toBeVisible();
    await expect(board.getByText('Three lanes, one adventure.')).toBeVisible();
    // Open quests are those in the first two lanes: 5 active and 1 in review make 6. The 12 done
    // ones are left out.
    await expect(board.getByText('6 open')).toBeVisible();
    await expectNames(board.getByRole('group', { name: 'Quest lanes' }).getByRole('button'), [
      'Active lane, 5 quests',
      'Review lane, 1 quest',
      'Done lane, 12 quests',
    ]);
    // The active lane in board order: the late quest first, the undated one last.
    await expectLabels(
      board.getByRole('article').filter({ has: page.getByRole('button', { name: 'Complete' }) }),
      [
        'Make your bed, Chores, 10 points, Overdue',
        'Feed the cat, Pets, 15 points, Active',
        'Help set the table, Family, 10 points, Needs changes',
        'Read for 20 minutes, Reading, 20 points, Active',
        'Draw your favourite animal, Art, 15 points, Active',
      ],
    );

    const shelf = board.getByRole('region', { name: 'Reward shelf' });
    // The child's points beside the heading, and the park trip, which costs exactly that.
    await expect(shelf.getByText('120 pts')).toHaveCount(2);
    await expect(shelf.getByRole('article', { name: 'Trip to the park, costs 120 points' })).toBeVisible();
    await expect(shelf.getByRole('article')).toHaveCount(4);
    // 120 points buy every one of them, the park trip exactly.
    await expect(shelf.getByRole('button', { name: 'Redeem' })).toHaveCount(4);
    // A price equal to the child's points has to count as affordable. A strict comparison would
    // give the 120-point trip a "Need" button and fail both counts.
    await expect(shelf.getByRole('button', { name: /^Need \d+ more$/ })).toHaveCount(0);

    const momentum = board.getByRole('region', { name: 'Your momentum' });
    await expect(momentum.getByText('Level 3 · Trailblazer')).toBeVisible();
    await expect(momentum.getByText('340 / 500 XP')).toBeVisible();
    // 500 - 340 = 160, so the line must agree with the XP count above it.
    await expect(momentum.getByText('160 XP to next level')).toBeVisible();
    await expectLabels(momentum.getByRole('button'), ['Achievements, 3', 'Badges, 2', 'Challenges, 1']);
    await expect(momentum.getByText('Double XP weekend')).toBeVisible();
    await expect(momentum.getByText('XP Boost · 2.0x points')).toBeVisible();
    // Comes after the other event has been seen, because a count of 0 would also hold while the
    // events are still loading.
    await expect(momentum.getByText('Coin rush')).toHaveCount(0);

    // Sorted, since the order in which the reads arrive does not matter here. Each path may appear
    // once; a list loaded twice would show up as a duplicate.
    expect(
      (await backend.requests({ path: '/gamification/*' })).map((request) => request.path).sort(),
    ).toEqual([
      '/gamification/achievements',
      '/gamification/badges',
      '/gamification/challenges',
      '/gamification/events/active',
      '/gamification/missions',
      '/gamification/progress',
      '/gamification/streak',
    ]);
    await expectHeadingOutline(board);
    await expectAccessible(page, 'the board at 412 wide');
    // Read last, so that errors logged during the steps above are included.
    expect(consoleErrors).toEqual([]);
  });

  test('at 1024 wide: the done lane starts level with the others, and its latest line follows its cards', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 1024, height: 900 });
    await openBoard(page);
    const board = boardOnTop(page);
    // `boundingBox` gives null for an element that is not visible; the `!` relies on the lane
    // showing at least one card.
    const firstCardTop = async (name: 'Active' | 'Review' | 'Done') =>
      (await lane(page, name).getByRole('article').first().boundingBox())!.y;
    // Positions are measured once and not retried, so the ten done cards must be in place first.
    await expect(lane(page, 'Done').getByRole('article')).toHaveCount(10);
    const [active, review, done] = await Promise.all([
      firstCardTop('Active'),
      firstCardTop('Review'),
      firstCardTop('Done'),
    ]);
    // The three tops must be the same number. A line of text above the done cards would push them
    // down and break this.
    expect([review, done]).toEqual([active, active]);
    const latest = await lane(page, 'Done').getByText('Showing the latest 10 of 12 wins.').boundingBox();
    const lastCard = await lane(page, 'Done').getByRole('article').last().boundingBox();
    // y grows downwards: the line must start below the last card's bottom edge, which is its top
    // plus its height.
    expect(latest!.y).toBeGreaterThan(lastCard!.y + lastCard!.height);
    await expectHeadingOutline(board);
    await expectAccessible(page, 'the board at 1024 wide');
  });

  test('at 767 wide shows one lane behind the switcher; the done lane holds back its older wins', async ({
    page,
  }) => {
    // 767 is the widest window that still shows a single lane; one pixel more gives three.
    await page.setViewportSize({ width: 767, height: 900 });
    await openBoard(page);
    const board = boardOnTop(page);
    await expect(board.getByRole('group', { name: 'Quest lanes' })).toBeVisible();
    // The cards are not inside lane regions at this width, so the wins below are looked up on the
    // board itself.
    await expect(board.getByRole('region', { name: /lane$/ })).toHaveCount(0);
    await board.getByRole('button', { name: 'Done lane, 12 quests' }).click();
    await expect(board.getByRole('button', { name: 'Done lane, 12 quests' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(board.getByText('Showing the latest 10 of 12 wins.')).toBeVisible();
    // This wording marks the cards of finished quests.
    const wins = board.getByRole('article').filter({ hasText: 'points landed' });
    await expect(wins).toHaveCount(10);
    // The latest first: the spelling words approved today, then one win a day back.
    await expect(wins.first()).toHaveAccessibleName(/^Practise spelling words,/);
    await expect(wins.nth(1)).toHaveAccessibleName(/^Pack your school bag,/);
    // One of the two wins beyond the ten shown; its absence shows that the cut falls on the old
    // end of the list.
    await expect(board.getByText('Bake cookies with Grandma')).toHaveCount(0);
  });

  test('at 768 wide shows the three lanes side by side', async ({ page }) => {
    await page.setViewportSize({ width: 768, height: 900 });
    await openBoard(page);
    const board = boardOnTop(page);
    await expect(lane(page, 'Active').getByRole('article')).toHaveCount(5);
    await expect(lane(page, 'Review').getByRole('article')).toHaveCount(1);
    await expect(lane(page, 'Done').getByRole('article')).toHaveCount(10);
    await expect(lane(page, 'Done').getByText('Showing the latest 10 of 12 wins.')).toBeVisible();
    // The switcher and the lane regions exclude each other: here there are three regions and no
    // switcher.
    await expect(board.getByRole('group', { name: 'Quest lanes' })).toHaveCount(0);
    const [active, review, done] = await Promise.all(
      (['Active', 'Review', 'Done'] as const).map(async (name) => lane(page, name).boundingBox()),
    );
    // Fails clearly when a lane has no box, before the `!` below would read from null.
    expect(active && review && done).toBeTruthy();
    // Three columns of one width, 12 apart, on one line.
    expect(review!.x - (active!.x + active!.width)).toBeCloseTo(12, 0);
    // A precision of 0 accepts a difference below half a pixel, which leaves room for fractional
    // column widths: a gap of 12.4 passes, 12.5 does not.
    expect(done!.x - (review!.x + review!.width)).toBeCloseTo(12, 0);
    expect(review!.width).toBeCloseTo(active!.width, 0);
    expect(review!.y).toBeCloseTo(active!.y, 0);
  });

  test('with no quests and no rewards shows each lane empty, and no quest today suggests the games', async ({
    page,
    backend,
  }) => {
    await page.setViewportSize({ width: 1024, height: 900 });
    // Replies scripted for the same path are used in the order given. The first load gets this
    // empty list, and the refresh gets the one with the finished quest.
    await backend.script({ method: 'GET', path: '/tasks', body: [] });
    await backend.script({ method: 'GET', path: '/rewards', body: [] });
    // The reload from "Refresh board" brings one quest that is already done.
    await backend.script({
      method: 'GET',
      path: '/tasks',
      body: [{ _id: 'won', title: 'Old win', status: 'approved', approvedAt: todayAt(9).toISOString() }],
      delayMs: 500,
    });
    await openBoard(page);
    const board = boardOnTop(page);
    await expect(lane(page, 'Active').getByRole('region', { name: 'Add your first quest' })).toContainText(
      'Ask a grown-up to add one from the parent app. New quests land here automatically.',
    );
    await expect(lane(page, 'Review').getByRole('region', { name: 'Nothing waiting' })).toContainText(
      "Quests you finish will wait here for a grown-up's check.",
    );
    await expect(lane(page, 'Done').getByRole('region', { name: 'No wins yet' })).toContainText(
      'Finish a quest and it will land here with its points.',
    );
    await expect(board.getByRole('region', { name: 'No rewards yet' })).toContainText(
      'Ask a grown-up to add a reward for your points.',
    );
    await expect(board.getByText('0 open')).toBeVisible();

    await board.getByRole('button', { name: 'Refresh board' }).click();
    // The 500 ms delay on the second reply keeps this text up long enough to be seen.
    await expect(board.getByText('Charting your quest board…')).toBeVisible();
    // The empty lane now reads differently. "Add your first quest" was for a child with no quests
    // at all; with one already done, the lane says there is nothing active and offers the games.
    await expect(lane(page, 'Active').getByRole('region', { name: 'No active quests' })).toBeVisible();
    await lane(page, 'Active').getByRole('button', { name: 'Browse games' }).click();
    await expect(page.locator('[data-route="/games"]')).toBeVisible();
  });

  test('shows the error page when the quests cannot be read, and the board once they can', async ({
    page,
    backend,
  }) => {
    // Three tries of the request layer, all refused; the retry then waits a little before it succeeds.
    await backend.script({
      method: 'GET',
      path: '/tasks',
      status: 500,
      body: { message: 'Down.' },
      times: 3,
    });
    // Queued behind the three refusals, so it answers the fourth read, the one that "Try again"
    // sends.
    await backend.script({ method: 'GET', path: '/tasks', delayMs: 800 });
    await openBoard(page);
    const board = boardOnTop(page);
    const failed = board.getByRole('region', { name: "We couldn't load your quests" });
    await expect(failed).toContainText(
      'Check your connection, then try again. Your points and streak are safe.',
    );
    await expectAccessible(page, 'the board that could not load');
    // No rewards have been asked for, so a load whose quests fail goes no further.
    expect(await backend.requests({ path: '/rewards' })).toEqual([]);
    await failed.getByRole('button', { name: 'Try again' }).click();
    // The panel stays up while the retry runs.
    await page.waitForTimeout(300);
    // 300 ms falls well inside the 800 ms the reply is held back, so the retry is still running
    // here.
    await expect(failed).toBeVisible();
    await expect(board.getByRole('heading', { name: 'Quest Board' })).toBeVisible();
    // Checked after the board's heading is back: the panel must give way to the board, not stay
    // beside it.
    await expect(failed).toHaveCount(0);
  });

  test('reloads when the mouse wheel is turned up at the top of the board', async ({ page, backend }) => {
    await openBoard(page);
    const board = boardOnTop(page);
    // Waits for the loaded lanes, so that clearing the log drops the opening read of the quests
    // and not a later one.
    await expect(board.getByRole('button', { name: 'Active lane, 5 quests' })).toBeVisible();
    await backend.clearRequests();
    // Wheel events go to whatever lies under the pointer, so it is moved over the board first.
    await page.mouse.move(200, 400);
    // One stray notch is not a pull; two are.
    await page.mouse.wheel(0, -100);
    await page.waitForTimeout(400);
    // An absent request cannot be waited for. The fixed pause before this gives a wrongly started
    // reload time to show itself.
    expect(await backend.requests({ method: 'GET', path: '/tasks' })).toEqual([]);
    await page.mouse.wheel(0, -100);
    await page.mouse.wheel(0, -100);
    await backend.waitForRequest({ method: 'GET', path: '/tasks' });
    await expect(board.getByText('Charting your quest board…')).toHaveCount(0);
  });

  test.describe('with a touch screen', () => {
    // Touch belongs to the browser context, so it is set for a group of its own and leaves the
    // mouse tests as they are.
    test.use({ hasTouch: true });

    test('keeps its lists when a pull to refresh fails, and says so above the lanes', async ({
      page,
      backend,
    }) => {
      await openBoard(page);
      const board = boardOnTop(page);
      await expect(board.getByRole('button', { name: 'Active lane, 5 quests' })).toBeVisible();
      // Clears the opening reads, so that the count of three further down belongs to the pull
      // alone.
      await backend.clearRequests();
      await backend.script({
        method: 'GET',
        path: '/tasks',
        status: 503,
        body: { message: 'Busy.' },
        times: 3,
      });
      await pullToRefresh(page);
      const banner = board.getByRole('alert').filter({ hasText: 'Pull down to retry.' });
      // Given more time than usual, because the banner comes up after all three tries have failed.
      await expect(banner).toBeVisible({ timeout: 10_000 });
      // The lists from before the pull must survive the failure, with the same five quests and no
      // loading text in their place.
      await expect(board.getByRole('button', { name: 'Active lane, 5 quests' })).toBeVisible();
      await expect(board.getByRole('article', { name: /^Make your bed,/ })).toBeVisible();
      await expect(board.getByText('Charting your quest board…')).toHaveCount(0);
      // One pull makes three reads, as the request layer repeats a refused one until its third
      // try. That uses up the scripted refusals, so "Try again" gets the backend's usual list.
      expect(await backend.requests({ method: 'GET', path: '/tasks' })).toHaveLength(3);

      await banner.getByRole('button', { name: 'Try again' }).click();
      await expect(banner).toHaveCount(0);
      await expect(board.getByRole('button', { name: 'Active lane, 5 quests' })).toBeVisible();
    });
  });
});

test.describe('quiet hours', () => {
  test.beforeEach(async ({ backend }) => {
    const family = await backend.family();
    const mira = family.children.find((child) => child.user._id === DEMO_CHILD.id);
    const settings = mira?.user.settings as Record<string, unknown>;
    // The present settings are sent along with the changed one, so the patch carries their values
    // as they were. It runs before each test signs in, so the board loads with quiet hours already
    // on.
    await backend.patchChild(DEMO_CHILD.id, { settings: { ...settings, quietHours: true } });
  });

  test('leave the board open at 20:59', async ({ page }) => {
    // The last minute before quiet hours. Together with the next test it pins the limit: 20:59 is
    // open, 21:00 is already quiet.
    await openBoard(page, todayAt(20, 59));
    await expect(boardOnTop(page).getByRole('heading', { name: 'Quest Board' })).toBeVisible();
    // Checked once the board is up, since a page still loading would pass as well.
    await expect(page.getByText('Quiet time')).toHaveCount(0);
  });

  test('show the quiet-time page at 21:00, whose only way on is to log out', async ({ page }) => {
    await openBoard(page, todayAt(21));
    // Quiet time is shown on the board's own route, in place of its content, and not on a route of
    // its own.
    const quiet = page.locator('[data-route="/child-dashboard"]');
    await expect(quiet.getByRole('heading', { name: 'Quiet time' })).toBeVisible({ timeout: 10_000 });
    await expect(
      quiet.getByText('The trail is resting for now. Come back after quiet hours to pick up your quests.'),
    ).toBeVisible();
    await expect(quiet.getByRole('navigation')).toHaveCount(0);
    await expect(quiet.getByRole('heading', { name: 'Quest Board' })).toHaveCount(0);
    await expectAccessible(page, 'the quiet-time page');
    await quiet.getByRole('button', { name: 'Log out' }).click();
    await expect(page.locator('[data-route="/login"]')).toBeVisible();
    // This selector would match a covered board too, so a count of 0 means logging out removed it
    // altogether.
    await expect(page.locator('[data-route="/child-dashboard"]')).toHaveCount(0);
  });
});

test.describe('the floating navigation', () => {
  // The label serves both to find the button and as the text expected on the marked entry. It
  // cannot be turned into the route by rule: "Profile" leads to `/settings`.
  const destinations = [
    ['School', '/school'],
    ['Games', '/games'],
    ['Shop', '/shop'],
    ['Profile', '/settings'],
  ] as const;

  test('opens each page on top of the board and highlights "Board" again when it closes', async ({
    page,
  }) => {
    await openBoard(page);
    // Has no `:not([inert])`, so the bar can also be read while another page covers the board.
    const nav = page.locator('[data-route="/child-dashboard"] nav');
    for (const [label, route] of destinations) {
      await boardOnTop(page).getByRole('button', { name: label }).click();
      await expect(page.locator(`[data-route="${route}"]`)).toBeVisible();
      // The board is covered, not gone: its bar still marks the page that is open.
      await expect(nav.locator('[aria-current="page"]')).toHaveText(label);
      await page.goBack();
      await expect(boardOnTop(page)).toBeVisible();
      // The mark has to return before the next round; otherwise a highlight left over from one
      // page could be taken for the next.
      await expect(nav.locator('[aria-current="page"]')).toHaveText('Board');
    }
  });
});

test.describe('the avatar bubble', () => {
  test('opens the avatar studio while customisation is allowed', async ({ page }) => {
    await openBoard(page);
    await boardOnTop(page).getByRole('button', { name: 'Customize avatar' }).click();
    await expect(page.locator('[data-route="/avatar-studio"]')).toBeVisible();
  });

  test('is only a picture when a parent turned customisation off', async ({ page, backend }) => {
    const family = await backend.family();
    const settings = family.children.find((child) => child.user._id === DEMO_CHILD.id)?.user.settings;
    // The other settings are spread in first, so `avatarCustomization` overrides the copied value
    // and the rest is sent unchanged.
    await backend.patchChild(DEMO_CHILD.id, {
      settings: { ...(settings as Record<string, unknown>), avatarCustomization: false },
    });
    await openBoard(page);
    const board = boardOnTop(page);
    // The greeting shows that the board has loaded; only then does a missing button mean anything.
    await expect(board.getByRole('heading', { name: 'Hey Mira!' })).toBeVisible();
    await expect(board.getByRole('button', { name: 'Customize avatar' })).toHaveCount(0);
    // With no button to find by role, the initial in the bubble is tapped directly. Without
    // `exact`, text matching ignores case and takes substrings, so "M" would fit any text with an
    // m in it.
    await board.locator('header').first().getByText('M', { exact: true }).click();
    await expect(page.locator('[data-route="/avatar-studio"]')).toHaveCount(0);
  });
});
