import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import type { JsonObject } from '../dev/fake-backend/json.ts';
import { pullToRefresh } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { frameLog, framesBetween, installFrameLog, pageNow } from './frame_log.ts';
import { signInWithCode } from './sign_in.ts';

// Frame timings depend on what else the machine runs at that moment (other workers' browsers among them):
// a measurement spoiled by a busy moment is taken again before it counts as a regression.
test.describe.configure({ retries: 2 });

const OPEN = 150;
const IN_REVIEW = 140;
const DONE = 10;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * 300 quests: 150 open and undated (today's active lane), 140 in review with due dates in the weeks ahead,
 * 10 done. Odd rounds date the quests in review the other way round, which turns their lane around.
 */
function bulkQuests(round: number): JsonObject[] {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return Array.from({ length: OPEN + IN_REVIEW + DONE }, (_, index): JsonObject => {
    const review = index - OPEN;
    const inDays = round % 2 === 0 ? review + 2 : IN_REVIEW - review + 1;
    return {
      _id: `bulk-${index}`,
      assignedTo: DEMO_CHILD.id,
      title: `Quest ${String(index).padStart(3, '0')}`,
      description: 'A quest of the big board.',
      category: ['Chores', 'Reading', 'Math', 'Art'][index % 4] ?? 'General',
      points: 5 + (index % 20),
      status: index < OPEN ? 'todo' : review < IN_REVIEW ? 'completed' : 'approved',
      dueDate:
        index >= OPEN && review < IN_REVIEW ? new Date(noon.getTime() + inDays * DAY_MS).toISOString() : null,
      approvedAt: review >= IN_REVIEW ? new Date(noon.getTime() - index * 60_000).toISOString() : null,
    };
  });
}

/** The review lane's first quest in a round: it tells when a reload has reached the screen. */
const firstInReview = (round: number) => (round % 2 === 0 ? 'Quest 150,' : 'Quest 289,');

/**
 * Resolves with the time of the first frame in which the board shows at least `cards` quest cards and its
 * review lane starts with the quest whose label starts with `firstInReview`. One look per frame.
 */
function frameShowing(page: Page, cards: number, firstInReview: string): Promise<number> {
  return page.evaluate(
    ([count, title]) =>
      new Promise<number>((resolve) => {
        const look = (now: number) => {
          const shown = document.querySelectorAll('section[aria-label$=" lane"] article').length;
          const first = document
            .querySelector('[aria-label="Review lane"] article')
            ?.getAttribute('aria-label');
          if (shown >= count && first?.startsWith(title)) resolve(now);
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
    [cards, firstInReview] as const,
  );
}

/** When the last read of the quests had arrived, in page time. */
const questsArrived = (page: Page) =>
  page.evaluate(() => {
    const reads = performance
      .getEntriesByType('resource')
      .filter((entry) => /\/api\/v1\/tasks$/.test(entry.name));
    return (reads.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? 0;
  });

/**
 * The board's first frame after its quests arrived (the page's first layout of the board, whatever the
 * number of quests), and, for a long board, the frames that bring in the rest of its cards.
 */
async function measureFirstDrawing(page: Page, cards: number, firstInReview: string) {
  await page.addInitScript(installFrameLog);
  await signInWithCode(page, DEMO_CHILD.accessCode);
  const firstCards = await frameShowing(page, 1, firstInReview);
  const allCards = await frameShowing(page, cards, firstInReview);
  const arrived = await questsArrived(page);
  // The frame that drew the first cards is the one that ends after they were put in the page.
  const firstDrawn = (await frameLog(page)).frames.find(([end]) => end > firstCards)?.[0] ?? firstCards;
  return {
    firstFrame: await framesBetween(page, arrived, firstCards),
    restOfTheCards: await framesBetween(page, firstDrawn, allCards),
  };
}

// No Playwright trace here: its screencast and DOM snapshots would cost the page more than the board does.
test.use({ viewport: { width: 1280, height: 900 }, hasTouch: true, trace: 'off' });

// Each first reply comes once the app has settled after its start, so only the board's own work is measured.
const SETTLED_MS = 2000;

test('a board of 300 quests renders in three columns and reorders without a long task', async ({
  page,
  backend,
}, testInfo) => {
  const rounds = 4;
  for (let round = 0; round < rounds; round += 1) {
    // Each later reply comes a moment after its pull.
    await backend.script({
      method: 'GET',
      path: '/tasks',
      body: bulkQuests(round),
      delayMs: round === 0 ? SETTLED_MS : 300,
    });
  }
  const cards = OPEN + IN_REVIEW + DONE;
  const render = await measureFirstDrawing(page, cards, firstInReview(0));

  const reorders = [];
  for (let round = 1; round < rounds; round += 1) {
    const pulledAt = await pageNow(page);
    const shown = frameShowing(page, cards, firstInReview(round));
    await pullToRefresh(page);
    reorders.push(await framesBetween(page, pulledAt, await shown));
    await page.waitForTimeout(200);
  }

  const figures = { quests: cards, render, reorders };
  await testInfo.attach('board of 300', {
    body: JSON.stringify(figures, null, 1),
    contentType: 'application/json',
  });
  console.log(`board of 300 quests: ${JSON.stringify(figures)}`);
  // Drawn in one go, the 300 cards held the main thread for 100 ms and more even on an idle machine; the
  // figures above are the measurement, this bound only catches a return to that (with room for a busy one).
  const longest = (tasks: number[]) => Math.max(0, ...tasks);
  expect(longest(render.restOfTheCards.longTasksMs)).toBeLessThan(100);
  for (const reorder of reorders) expect(longest(reorder.longTasksMs)).toBeLessThan(100);
});

test("the demo board, for comparison: its first frame costs what the long board's first frame costs", async ({
  page,
  backend,
}, testInfo) => {
  await backend.script({ method: 'GET', path: '/tasks', delayMs: SETTLED_MS });
  const { firstFrame } = await measureFirstDrawing(page, 1, 'Tidy your desk,');
  await testInfo.attach('demo board', {
    body: JSON.stringify(firstFrame, null, 1),
    contentType: 'application/json',
  });
  console.log(`demo board, first frame: ${JSON.stringify(firstFrame)}`);
});
