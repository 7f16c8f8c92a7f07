import type { Page } from '@playwright/test';
import type { BackendControlClient } from '../dev/fake-backend/control_client.ts';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';

/**
 * Starts the app with a child already signed in: the session is taken from the fake backend and put where
 * the app keeps it on the web (the browser's storage), so the splash restores it and opens the quest board.
 * Only the first page load of the test gets it: a sign-out stays signed out after a reload.
 */
export async function openBoardSignedIn(
  page: Page,
  backend: BackendControlClient,
  code: string = DEMO_CHILD.accessCode,
): Promise<void> {
  const reply = await fetch(`${backend.origin}/api/v1/auth/children/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ code }),
  });
  if (!reply.ok) throw new Error(`sign-in for the test failed: ${reply.status} ${await reply.text()}`);
  const session = (await reply.json()) as { accessToken: string; refreshToken: string; user: unknown };
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('e2e.session-planted')) return;
    sessionStorage.setItem('e2e.session-planted', '1');
    localStorage.setItem('brelo.secure.auth_token', stored.accessToken);
    localStorage.setItem('brelo.secure.auth_refresh_token', stored.refreshToken);
    localStorage.setItem('brelo.secure.auth_user', JSON.stringify(stored.user));
  }, session);
  await page.goto('/');
  await skipSplash(page);
}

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
