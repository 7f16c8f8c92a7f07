import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expect, test } from './fixtures.ts';
import { installFrameLog, measureFrames } from './frame_log.ts';
import { boardOnTop, signInWithCode } from './sign_in.ts';

// Frame timings depend on what else the machine runs at that moment: a measurement spoiled by a busy
// moment is taken again before it counts as a regression.
test.describe.configure({ retries: 2 });
test.use({ trace: 'off', viewport: { width: 400, height: 800 } });

/** One wheel step a frame. */
const STEP_MS = 16;

/** The stage breathing and blinking on its own for two seconds. */
async function breathe(page: Page): Promise<void> {
  await page.waitForTimeout(2000);
}

/** The studio's list scrolled down through the hair shelf and back up, a wheel step a frame. */
async function scrollShelf(page: Page): Promise<void> {
  const list = await page.locator('[data-studio-list]').boundingBox();
  if (!list) throw new Error('no studio list');
  await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
  for (let step = 0; step < 60; step += 1) {
    await page.mouse.wheel(0, step < 30 ? 40 : -40);
    await page.waitForTimeout(STEP_MS);
  }
}

test('the stage breathes and the hair shelf scrolls without long frames', async ({ page }, testInfo) => {
  test.setTimeout(90_000);
  await page.addInitScript(installFrameLog);
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page).getByRole('button', { name: 'Customize avatar' }).click();
  await expect(page.getByRole('button', { name: 'Change' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save look' })).toBeEnabled();
  await page.waitForTimeout(500);

  const figures: Record<string, Awaited<ReturnType<typeof measureFrames>>> = {};
  const cdp = await page.context().newCDPSession(page);
  for (const slowdown of [1, 4]) {
    // Four times slower: a phone's processor, roughly, against this machine's.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    const run = slowdown === 1 ? '' : ` (CPU ${slowdown}× slower)`;
    figures[`stage breathing${run}`] = await measureFrames(page, breathe);
    figures[`hair shelf scrolling${run}`] = await measureFrames(page, scrollShelf);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  await testInfo.attach('avatar studio frames', {
    body: JSON.stringify(figures, null, 1),
    contentType: 'application/json',
  });
  console.log(`avatar studio: ${JSON.stringify(figures)}`);
  for (const [name, phase] of Object.entries(figures)) {
    if (name.includes('slower')) continue;
    expect(phase.frames).toBeGreaterThan(30);
    expect(phase.longTasksMs).toEqual([]);
  }
});
