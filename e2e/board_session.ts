import type { Page } from '@playwright/test';

/** Leaves the splash as a child would: with "Skip" once it shows, or by waiting for it to end. */
export async function skipSplash(page: Page): Promise<void> {
  const skip = page.getByRole('button', { name: 'Skip' });
  const left = page.locator('[data-route="/"]').waitFor({ state: 'detached', timeout: 15_000 });
  await Promise.race([skip.click({ timeout: 15_000 }).catch(() => {}), left]);
  await left;
}

/**
 * Pulls the board down from its top with one finger and lets go, as a child refreshes it. The touches are
 * the browser's own (through the DevTools protocol), so the page sees real touch events.
 */
export async function pullToRefresh(page: Page, distance = 200): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x = 200;
  const startY = 160;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: startY }] });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: startY + (distance * step) / steps }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Reloads the board from its keyboard refresh button (focused directly, not walked to with Tab). */
export async function refreshWithKeyboard(page: Page): Promise<void> {
  await page
    .locator('[data-route="/child-dashboard"]:not([inert])')
    .getByRole('button', { name: 'Refresh', exact: true })
    .focus();
  await page.keyboard.press('Enter');
}
