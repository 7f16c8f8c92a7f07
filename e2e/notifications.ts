import { expect, type Page } from '@playwright/test';

/**
 * The child taps a system notification of `category` (with an optional deep link), through the web push
 * stand-in, and the route it leads to comes up. The push service starts a moment after sign-in, so the tap
 * is repeated until the app has started listening.
 */
export async function tapNotification(
  page: Page,
  data: { category: string; deep_link?: string },
  expectedRoute: string,
): Promise<void> {
  const route = page.locator(`[data-route="${expectedRoute}"]:not([inert])`);
  await expect(async () => {
    await page.evaluate(
      (payload) => window.__breloDevices?.push?.tapNotification({ data: payload }),
      data as Record<string, string>,
    );
    await expect(route).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** From the quest board, opens the notification centre with the bell and taps the first entry reading `text`. */
export async function tapInboxEntry(page: Page, text: string): Promise<void> {
  await page
    .locator('[data-route="/child-dashboard"]:not([inert])')
    .getByRole('button', { name: /^Notifications/ })
    .click();
  await page
    .locator('[data-route="/notifications"]:not([inert])')
    .getByRole('button')
    .filter({ hasText: text })
    .first()
    .click();
}
