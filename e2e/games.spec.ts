/*
 * Browser tests that play three games end to end, from the hub through a finished round to the
 * reward claim and its result dialog. A test signs the demo child in, opens a game from its hub
 * card, plays through visible labels, then checks both the request the backend received and the
 * text on the screen. Memory and pattern games are made predictable by putting a seed on the
 * window before the game opens and running the same generator in the test. Where timing matters
 * the page's clock is paused and moved by hand, so steps must follow the order install, sign in,
 * seed, open, pause.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { shuffled } from '../src/features/games/domain/game_random.ts';
import { SeededRandom } from '../src/toolkit/seeded_random.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

/** A screen's own layer while it is on top (for the accessibility scan), and the screen, covered or not. */
const screenOf = (name: string) => `[data-route="${name}"]:not([inert])`;
/**
 * Because a locator is resolved anew at each use, the hub locator from openHub keeps working after
 * a game has covered the hub and the test has gone back.
 */
const onTop = (page: Page, name: string): Locator => page.locator(`[data-route="${name}"]`);

/** Signs the demo child in and opens the hub from the board's floating navigation. */
async function openHub(page: Page): Promise<Locator> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page).getByRole('button', { name: 'Games' }).click();
  const hub = onTop(page, '/games');
  await expect(hub.getByRole('heading', { name: 'Games Hub' })).toBeVisible();
  return hub;
}

/** Fixes the random source of every game screen opened from now on (the web build's test seam). */
const fixRandom = (page: Page, seed: number) =>
  page.evaluate((value) => {
    // The seed lives on the window, so it has to be set once the app's page is loaded and before
    // the game's card is clicked; a full page load would drop it.
    window.__breloGames = { seed: value };
  }, seed);

test.describe('the games hub', () => {
  test('shows the points and streak and opens each game', async ({ page }) => {
    const hub = await openHub(page);
    // Exact matching keeps a short text such as "120 pts" from being satisfied by a longer text
    // that merely contains it.
    for (const text of ['Play of the day', '120 pts', 'Pick a trail', '4-day streak', 'In-app rewards']) {
      await expect(hub.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(hub.getByRole('heading', { name: 'Skill builders' })).toBeVisible();
    await expect(hub.getByText('Quick games with BreLo points.')).toBeVisible();
    await expectAccessible(page, 'the games hub', screenOf('/games'));

    for (const [card, route] of [
      ['Chess', '/chess'],
      ['Memory', '/memory-match'],
      ['Math Blitz', '/math-blitz'],
      ['Pattern Tap', '/pattern-tap'],
      ['Online Galaxy', '/online-games'],
    ] as const) {
      // The pattern is anchored to the start of the accessible name, so the card's title must come
      // first and whatever follows it is free to change.
      await hub.getByRole('button', { name: new RegExp(`^${card}`) }).click();
      await expect(onTop(page, route)).toBeVisible();
      await page.goBack();
      await expect(hub).toBeVisible();
    }
  });
});

test.describe('math blitz', () => {
  /** Answers the five questions off the screen: right where `right` says so. */
  async function playRound(screen: Locator, right: readonly boolean[]): Promise<void> {
    for (const [index, isRight] of right.entries()) {
      // Waiting for the question's number first keeps the loop from reading the previous
      // question's sum again and answering that one.
      await expect(screen.getByText(`QUESTION ${index + 1} OF 5`)).toBeVisible();
      const text = (await screen.locator('p[aria-live]').textContent()) ?? '';
      // For "7 x 6" this yields "7", "x" and "6". The hyphen stands first in the character class,
      // so it is a literal minus and not a range.
      const [, left, operator, rightSide] = /^(\d+) ([-+x/]) (\d+)$/.exec(text) ?? [];
      const [a, b] = [Number(left), Number(rightSide)];
      // All four results are computed and the operator picks one: "12 / 3" gives 4. The cast to
      // '+' merely satisfies the type checker; the key at run time is whichever operator was read.
      const answer = { '+': a + b, '-': a - b, x: a * b, '/': a / b }[operator as '+'];
      const field = screen.getByRole('textbox', { name: 'Your answer' });
      // One more than the right answer is sure to be wrong: for 7 x 6 the field gets 42 or 43.
      await field.fill(String(isRight ? answer : answer + 1));
      await field.press('Enter');
    }
  }

  test('claims a round of five, shows the new points in the hub, and the loss and unpaid texts', async ({
    page,
    backend,
  }) => {
    const hub = await openHub(page);
    await hub.getByRole('button', { name: /^Math Blitz/ }).click();
    const screen = onTop(page, '/math-blitz');
    await expect(screen.getByText('Standard 4 · Bigger sums and first multiplication')).toBeVisible();
    await expect(screen.getByRole('textbox', { name: 'Your answer' })).toBeFocused();
    await expectAccessible(page, 'math blitz', screenOf('/math-blitz'));

    await playRound(screen, [true, true, true, true, true]);
    const claim = await backend.waitForRequest({ method: 'POST', path: '/games/math/reward' });
    // The body counts right answers as score and questions as moves, so five right of five gives 5
    // and 5.
    expect(claim.body).toEqual({ score: 5, moves: 5 });
    const won = page.getByRole('dialog', { name: 'MATH WHIZ!' });
    await expect(won.getByText('Excellent work! You scored 5/5.')).toBeVisible();
    await expect(won.getByText('+10 POINTS')).toBeVisible();
    await expect(won.locator('[data-loss]')).toHaveCount(0);
    await expectAccessible(page, 'the math blitz result', '[role="dialog"]');
    await won.getByRole('button', { name: 'DONE' }).click();
    await expect(won).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'Round complete' })).toBeDisabled();
    await expect(screen.getByText('Score 5')).toBeVisible();

    // Two right of five: the loss styling, whatever the backend says.
    await screen.getByRole('button', { name: 'Restart round' }).click();
    await playRound(screen, [true, false, true, false, false]);
    const lost = page.getByRole('dialog', { name: 'KEEP GOING!' });
    await expect(lost.getByText('You got 2/5 correct. Keep practicing to earn more points!')).toBeVisible();
    await expect(lost.locator('[data-loss]')).toHaveCount(1);
    await lost.getByRole('button', { name: 'DONE' }).click();

    // A good round within the hour is not paid again.
    await screen.getByRole('button', { name: 'Restart round' }).click();
    await playRound(screen, [true, true, true, true, false]);
    const unpaid = page.getByRole('dialog', { name: 'MATH WHIZ!' });
    await expect(
      unpaid.getByText('Great job! You scored 4/5. Come back later for more rewards!'),
    ).toBeVisible();
    // The pattern is case-sensitive and aims at the "+10 POINTS" style of line; the "rewards" in
    // the message above does not match it.
    await expect(unpaid.getByText(/POINTS/)).toHaveCount(0);
    await unpaid.getByRole('button', { name: 'DONE' }).click();

    await page.goBack();
    // The hub started at 120 points and the first round paid 10. A total of 130 therefore also
    // shows that the lost round and the unpaid one added nothing.
    await expect(hub.getByText('130 pts', { exact: true })).toBeVisible();
  });

  test('keeps "Restart round" disabled while the claim runs', async ({ page, backend }) => {
    // The delay holds the claim's answer back for 1.5 seconds, long enough to observe the disabled
    // controls. It has to be scripted before the round's last answer sends the claim.
    await backend.script({ method: 'POST', path: '/games/math/reward', delayMs: 1500 });
    const hub = await openHub(page);
    await hub.getByRole('button', { name: /^Math Blitz/ }).click();
    const screen = onTop(page, '/math-blitz');
    // Three right of five is enough for the "MATH WHIZ!" dialog, while the two right of the test
    // above led to "KEEP GOING!".
    await playRound(screen, [true, true, true, false, false]);
    await expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
    await expect(screen.getByRole('button', { name: 'Restart round' })).toBeDisabled();
    await expect(screen.getByRole('textbox', { name: 'Your answer' })).toBeDisabled();
    await expect(page.getByRole('dialog', { name: 'MATH WHIZ!' })).toBeVisible();
    await expect(screen.getByRole('button', { name: 'Restart round' })).toBeEnabled();
    // Exactly one logged request shows that the round was not claimed a second time while the
    // first claim was pending.
    expect(await backend.requests({ method: 'POST', path: '/games/math/reward' })).toHaveLength(1);
  });
});

test.describe('memory match', () => {
  const SEED = 7;
  const DECK = ['A', 'B', 'C', 'D', 'A', 'B', 'C', 'D'];
  /** The boards the seeded screen deals: the first, then the one after "New board". */
  const random = new SeededRandom(SEED);
  // Both shuffles draw from the same generator, in this order, as the second board continues the
  // random sequence where the first stopped. A fresh generator for the second would deal the first
  // board again.
  const boards = [shuffled(DECK, random), shuffled(DECK, random)];

  // Gives the two positions of each letter, in letter order. The board B A C A D B D C becomes [1,
  // 3], [0, 5], [2, 7], [4, 6].
  const pairsOf = (board: readonly string[]) =>
    ['A', 'B', 'C', 'D'].map((letter) => board.flatMap((card, index) => (card === letter ? [index] : [])));
  // Labels count from 1 while indexes count from 0. Only the part up to the comma is matched,
  // since the rest changes between "face down" and the card's letter.
  const card = (screen: Locator, index: number) =>
    screen.getByRole('button', { name: new RegExp(`^Card ${index + 1},`) });

  test('a perfect board in 4 moves, then a board of 9 moves during the cool-down', async ({
    page,
    backend,
  }) => {
    // The clock is installed before the app loads so that the app's timers run on it; time keeps
    // flowing until pauseAt.
    await page.clock.install();
    const hub = await openHub(page);
    await fixRandom(page, SEED);
    await hub.getByRole('button', { name: /^Memory/ }).click();
    const screen = onTop(page, '/memory-match');
    await expect(screen.getByText('Moves: 0')).toBeVisible();
    await expectAccessible(page, 'memory match', screenOf('/memory-match'));

    // Opening both cards of a pair is one move, so going straight through the four pairs takes the
    // 4 moves claimed below.
    for (const [first, second] of pairsOf(boards[0]!)) {
      await card(screen, first!).click();
      await card(screen, second!).click();
    }
    await expect(screen.getByText('Completed')).toBeVisible();
    await expect(screen.getByText('4 / 4 pairs')).toBeVisible();
    const claim = await backend.waitForRequest({ method: 'POST', path: '/games/memory/reward' });
    expect(claim.body).toEqual({ score: 4, moves: 4 });
    const paid = page.getByRole('dialog', { name: 'MEMORY MASTER!' });
    await expect(paid.getByText('Great job! You found all the matches.')).toBeVisible();
    await expect(paid.getByText('+12 POINTS')).toBeVisible();
    await paid.getByRole('button', { name: 'AWESOME' }).click();

    await screen.getByRole('button', { name: 'New board' }).click();
    await expect(screen.getByText('Moves: 0')).toBeVisible();
    // The target is taken from the page's own clock, and the extra second keeps it in the future
    // despite the time that passes between reading and pausing.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const pairs = pairsOf(boards[1]!);
    // One card each of A, B and C: a and b can never match, and c is a third card that belongs to
    // neither.
    const [a, b, c] = [pairs[0]![0]!, pairs[1]![0]!, pairs[2]![0]!];
    for (let attempt = 1; attempt <= 5; attempt += 1) {
      await card(screen, a).click();
      await card(screen, b).click();
      // A third card during the pause stays face down; the pair turns back after 800 ms.
      await card(screen, c).click();
      await expect(card(screen, c)).toHaveAccessibleName(`Card ${c + 1}, face down`);
      await expect(card(screen, a)).toHaveAccessibleName(`Card ${a + 1}, ${boards[1]![a]}`);
      // Stopping at 799 ms and then adding 1 ms pins the turn-back to 800 ms exactly, neither
      // earlier nor later.
      await page.clock.runFor(799);
      await expect(card(screen, b)).toHaveAccessibleName(`Card ${b + 1}, ${boards[1]![b]}`);
      await page.clock.runFor(1);
      await expect(card(screen, a)).toHaveAccessibleName(`Card ${a + 1}, face down`);
      await expect(card(screen, b)).toHaveAccessibleName(`Card ${b + 1}, face down`);
      await expect(screen.getByText(`Moves: ${attempt}`)).toBeVisible();
    }
    // The five misses above plus these four matches make the 9 moves of the claim.
    for (const [first, second] of pairs) {
      await card(screen, first!).click();
      await card(screen, second!).click();
    }
    // The request log already holds the first board's claim, so the newest entry is polled until
    // it is the second board's.
    await expect
      .poll(
        async () => (await backend.requests({ method: 'POST', path: '/games/memory/reward' })).at(-1)?.body,
      )
      .toEqual({ score: 4, moves: 9 });
    const unpaid = page.getByRole('dialog', { name: 'MEMORY MASTER!' });
    await expect(
      unpaid.getByText('Board cleared! You have already claimed a reward recently.'),
    ).toBeVisible();
  });

  test('keeps "New board" disabled while the claim runs, and reports a failing profile re-read after it', async ({
    page,
    backend,
  }) => {
    const hub = await openHub(page);
    await fixRandom(page, SEED);
    await backend.script({ method: 'POST', path: '/games/memory/reward', delayMs: 1000 });
    // Scripted after signing in, so the refusal meets the profile read that follows the claim and
    // cannot disturb the sign-in.
    await backend.script({
      method: 'GET',
      path: '/auth/me',
      status: 400,
      body: { message: 'Profile unavailable.' },
    });
    await hub.getByRole('button', { name: /^Memory/ }).click();
    const screen = onTop(page, '/memory-match');
    for (const [first, second] of pairsOf(boards[0]!)) {
      await card(screen, first!).click();
      await card(screen, second!).click();
    }
    await expect(screen.getByRole('button', { name: 'New board' })).toBeDisabled();
    await expect(page.getByText('Failed to claim reward: Profile unavailable.')).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: 'New board' })).toBeEnabled();
  });
});

test.describe('pattern tap', () => {
  const SEED = 3;
  /** The pads the seeded screen adds, round after round (a new game takes the next ones). */
  const padsFrom = (seed: number, count: number) => {
    const random = new SeededRandom(seed);
    // The values run from 0 to 3 and serve as indexes into PAD_NAMES, whose order must therefore
    // follow the screen's own pad numbers.
    return Array.from({ length: count }, () => random.nextInt(4));
  };
  const PAD_NAMES = ['Coral pad', 'Blue pad', 'Yellow pad', 'Teal pad'];
  const pad = (screen: Locator, index: number) => screen.getByRole('button', { name: PAD_NAMES[index] });
  // Matches on the attribute's presence, so an unlit pad must lack it altogether.
  const litPad = (screen: Locator) => screen.locator('button[data-lit]');

  /**
   * Opens the seeded screen with the page's clock paused, so each step of a replay can be checked. The
   * screen is opened once before: a screen still loading is revealed on a timer, which a paused clock
   * would hold back.
   */
  async function openPatternTapPaused(page: Page): Promise<Locator> {
    await page.clock.install();
    const hub = await openHub(page);
    // The first visit already draws a pad. The tests still expect the second visit to begin with
    // the seed's first pad, so a screen has to start its generator afresh when it opens.
    await fixRandom(page, SEED);
    await hub.getByRole('button', { name: /^Pattern Tap/ }).click();
    await expect(onTop(page, '/pattern-tap').getByText('Round 1')).toBeVisible();
    // The scan waits on timers of its own: it runs while the clock still flows.
    await expectAccessible(page, 'pattern tap', screenOf('/pattern-tap'));
    await page.goBack();
    // This selector excludes an inert layer, so it waits until the hub is really uncovered; the
    // plain route locator would also match the covered hub. Pausing the clock has to wait for
    // that.
    await expect(page.locator(screenOf('/games'))).toBeVisible();
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await hub.getByRole('button', { name: /^Pattern Tap/ }).click();
    return onTop(page, '/pattern-tap');
  }

  test('replays with 450 ms gaps and 350 ms lights, restarts after a wrong pad, and claims four', async ({
    page,
    backend,
  }) => {
    const screen = await openPatternTapPaused(page);
    // Six pads cover the whole test: two for the game that ends with a wrong tap, four for the new
    // one.
    const pads = padsFrom(SEED, 6);

    // Round 1: the replay's timing, step by step.
    await expect(screen.getByText('Round 1')).toBeVisible();
    await expect(screen.getByText('Watching…')).toBeVisible();
    // The four steps 449, 1, 349 and 1 check both sides of each limit: dark until 450 ms, then lit
    // for 350 ms. One pad of a replay thus takes 800 ms.
    await page.clock.runFor(449);
    await expect(litPad(screen)).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(litPad(screen)).toHaveAccessibleName(PAD_NAMES[pads[0]!]!);
    // Taps during the replay are ignored.
    await pad(screen, pads[0]!).click();
    await page.clock.runFor(349);
    await expect(litPad(screen)).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(litPad(screen)).toHaveCount(0);
    await expect(screen.getByText('Your turn')).toBeVisible();
    // A counted tap on the right pad would have moved the game to round 2, so seeing round 1 here
    // proves the earlier tap was ignored.
    await expect(screen.getByText('Round 1')).toBeVisible();

    // Round 2, then a wrong pad: a new game of one new pad.
    await pad(screen, pads[0]!).click();
    await expect(screen.getByText('Round 2')).toBeVisible();
    // Two pads at 800 ms each; a shorter run would leave the replay going and the taps below
    // ignored.
    await page.clock.runFor(1600);
    await pad(screen, pads[0]!).click();
    // The next index, wrapping from 3 to 0, is a different pad whatever the sequence holds.
    await pad(screen, (pads[1]! + 1) % 4).click();
    await expect(page.getByText('Wrong pattern. Try again.')).toBeVisible();
    await expect(screen.getByText('Round 1')).toBeVisible();
    await expect(screen.getByText('Watching…')).toBeVisible();

    // The new game's sequence is made of the pads that follow.
    const sequence = pads.slice(2);
    for (let round = 1; round <= 4; round += 1) {
      // The replay grows by a pad a round, so the clock moves 800, 1600, 2400 and then 3200 ms.
      await page.clock.runFor(round * 800);
      await expect(screen.getByText('Your turn')).toBeVisible();
      for (const next of sequence.slice(0, round)) await pad(screen, next).click();
    }
    await expect(screen.getByText('Cleared')).toBeVisible();
    const claim = await backend.waitForRequest({ method: 'POST', path: '/games/pattern/reward' });
    // Moves counts the rounds and not the taps: the four rounds took 1 + 2 + 3 + 4 = 10 taps.
    expect(claim.body).toEqual({ score: 4, moves: 4 });
    const paid = page.getByRole('dialog', { name: 'PATTERN PRO!' });
    await expect(paid.getByText('Incredible! Your memory is razor sharp.')).toBeVisible();
    await paid.getByRole('button', { name: 'AWESOME' }).click();
    await expect(paid).toHaveCount(0);
    await expect(screen.getByText('Cleared')).toBeVisible();
  });

  test('says a failed claim paid nothing', async ({ page, backend }) => {
    // Set before the game is played, so the claim sent on clearing the fourth round gets the 503.
    await backend.script({ method: 'POST', path: '/games/pattern/reward', status: 503 });
    const screen = await openPatternTapPaused(page);
    // Four pads are enough here, since no wrong tap makes the game start over and draw further
    // ones.
    const pads = padsFrom(SEED, 4);
    for (let round = 1; round <= 4; round += 1) {
      await page.clock.runFor(round * 800);
      await expect(screen.getByText('Your turn')).toBeVisible();
      for (const next of pads.slice(0, round)) await pad(screen, next).click();
    }
    const unpaid = page.getByRole('dialog', { name: 'PATTERN PRO!' });
    // Even with the claim refused the cleared dialog opens under its usual title; its message is
    // what tells the child that no points came.
    await expect(
      unpaid.getByText('Sequence cleared! You have already claimed a reward recently.'),
    ).toBeVisible();
  });
});
