import type { Page } from '@playwright/test';

/**
 * Opens a named route in the running app through the web build's test driver: the way to the screens that
 * no other screen opens. The app must be signed in where the route needs a child.
 */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__breloDevices?.routes));
  await page.evaluate(
    ([route, routeArgs]) => window.__breloDevices?.routes?.open(route as string, routeArgs),
    [name, args] as const,
  );
  await page.locator(`[data-route="${name}"]:not([inert])`).waitFor();
}
