import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import type { JsonObject } from '../dev/fake-backend/json.ts';
import { expect, test } from './fixtures.ts';
import { installFrameLog, measureFrames } from './frame_log.ts';
import { tapNotification } from './notifications.ts';
import { signInWithCode } from './sign_in.ts';

// Frame timings depend on what else the machine runs at that moment (other workers' browsers among them):
// a measurement spoiled by a busy moment is taken again before it counts as a regression.
test.describe.configure({ retries: 2 });
// No Playwright trace: its screencast and DOM snapshots would cost the page more than the map does.
test.use({ hasTouch: true, trace: 'off' });

const QUESTS = 100;
/** One gesture step a frame, as a finger or a wheel sends them. */
const STEP_MS = 16;

/** 100 quests of every category and state; their spiral spans a canvas of some 23,000 × 23,000. */
function hundredQuests(): JsonObject[] {
  return Array.from({ length: QUESTS }, (_, index) => ({
    _id: `map-${index}`,
    assignedTo: DEMO_CHILD.id,
    title: `Quest ${String(index).padStart(3, '0')}`,
    description: 'A quest of the big map.',
    category: ['Chores', 'School', 'Fitness', 'Art'][index % 4] ?? 'General',
    points: 5 + (index % 20),
    status: ['todo', 'completed', 'approved'][index % 3] ?? 'todo',
  }));
}

async function viewMiddle(page: Page): Promise<{ x: number; y: number }> {
  const view = await page.getByRole('region', { name: 'Quest map' }).boundingBox();
  if (!view) throw new Error('no map');
  return { x: view.x + view.width / 2, y: view.y + view.height / 2 };
}

/** A one-second mouse drag to the left and back, a step a frame. */
async function pan(page: Page): Promise<void> {
  const { x, y } = await viewMiddle(page);
  await page.mouse.move(x + 150, y);
  await page.mouse.down();
  for (let step = 1; step <= 60; step += 1) {
    await page.mouse.move(x + 150 - 5 * (step <= 30 ? step : 60 - step), y - (step <= 30 ? step : 60 - step));
    await page.waitForTimeout(STEP_MS);
  }
  await page.mouse.up();
}

/** The wheel turned out for half a second, then in. */
async function wheel(page: Page): Promise<void> {
  const { x, y } = await viewMiddle(page);
  await page.mouse.move(x, y);
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, step < 30 ? 12 : -12);
    await page.waitForTimeout(STEP_MS);
  }
}

/** Two fingers spread apart and back together, a step a frame. */
async function pinch(page: Page): Promise<void> {
  const { x, y } = await viewMiddle(page);
  const cdp = await page.context().newCDPSession(page);
  const fingers = (span: number) => [
    { x: x - span / 2, y, id: 1 },
    { x: x + span / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(120) });
  for (let step = 1; step <= 60; step += 1) {
    const span = 120 + 4 * (step <= 30 ? step : 60 - step);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(span) });
    await page.waitForTimeout(STEP_MS);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a map of 100 quests pans, zooms by wheel and pinches without long frames', async ({
  page,
  backend,
}, testInfo) => {
  test.setTimeout(90_000);
  await backend.script({ method: 'GET', path: '/tasks', body: hundredQuests(), times: 'always' });
  await page.addInitScript(installFrameLog);
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(page, { category: 'system', deep_link: 'brelo://quest-map' }, '/quest-map');
  const map = page.getByRole('region', { name: 'Quest map' });
  await expect(map.getByRole('button')).toHaveCount(QUESTS);
  await page.waitForTimeout(500);
  // The path is drawn into a canvas the size of the view, not into a picture of the whole map.
  const drawn = await map.locator('canvas').evaluate((canvas: HTMLCanvasElement) => {
    const { width, height } = canvas.getBoundingClientRect();
    const ratio = window.devicePixelRatio;
    return [canvas.width, canvas.height, Math.round(width * ratio), Math.round(height * ratio)];
  });
  expect(drawn.slice(0, 2)).toEqual(drawn.slice(2));
  expect(
    await map.locator('[data-quest-map-canvas]').evaluate((layer) => (layer as HTMLElement).offsetWidth),
  ).toBeGreaterThan(20_000);

  const figures: Record<string, Awaited<ReturnType<typeof measureFrames>>> = {};
  const cdp = await page.context().newCDPSession(page);
  for (const slowdown of [1, 4]) {
    // Four times slower: a phone's processor, roughly, against this machine's.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const run = slowdown === 1 ? '' : ` (CPU ${slowdown}× slower)`;
    await page.mouse.move(...(Object.values(await viewMiddle(page)) as [number, number]));
    await page.mouse.wheel(0, -2000);
    await page.waitForTimeout(200);
    figures[`pan at scale 1.5${run}`] = await measureFrames(page, pan);
    figures[`wheel zoom${run}`] = await measureFrames(page, wheel);
    figures[`pinch zoom${run}`] = await measureFrames(page, pinch);
    // Zoomed all the way out, the view holds the most markers and curves.
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(200);
    figures[`pan at scale 0.3${run}`] = await measureFrames(page, pan);
    figures[`pinch at scale 0.3${run}`] = await measureFrames(page, pinch);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  await testInfo.attach('quest map of 100', {
    body: JSON.stringify(figures, null, 1),
    contentType: 'application/json',
  });
  console.log(`quest map of ${QUESTS} quests: ${JSON.stringify(figures)}`);
  for (const [name, phase] of Object.entries(figures)) {
    if (name.includes('slower')) continue;
    expect(phase.frames).toBeGreaterThan(30);
    // No frame of a gesture holds the main thread long; the figures above are the measurement.
    expect(phase.longTasksMs).toEqual([]);
  }
});
