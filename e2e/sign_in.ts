import { expect, type Locator, type Page } from '@playwright/test';
import { skipSplash } from './board_session.ts';

/** The sign-in pages' controls, found as a child finds them: by their texts. */
export function signInControls(page: Page) {
  return {
    codeField: page.getByRole('textbox', { name: 'Enter your magic code' }),
    startAdventure: page.getByRole('button', { name: 'Start Adventure' }),
    usePin: page.getByRole('button', { name: 'Use PIN' }),
    identifierField: page.getByRole('textbox', { name: 'Username or access code' }),
    // A password field has no textbox role.
    pinField: page.getByLabel('PIN', { exact: true }),
    logIn: page.getByRole('button', { name: 'Log In' }),
    back: page.getByRole('button', { name: 'Back' }),
    /** The PIN page's error banner. */
    banner: page.getByRole('alert'),
    /** The short message at the bottom of the screen. */
    snackBar: page.getByRole('status'),
  };
}

/** The page the app shows on top: the navigator's layer that is neither hidden nor inert. */
export const pageOnTop = (page: Page): Locator => page.locator('[tabindex="-1"]:not([inert])').last();

/** The quest board on top: its route's layer, shown. */
export const boardOnTop = (page: Page): Locator =>
  page.locator('[data-route="/child-dashboard"]:not([inert])');

/** Opens the app fresh and leaves the splash for the access-code page. */
export async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await skipSplash(page);
  await expect(page.locator('[data-route="/login"]')).toBeVisible();
}

/**
 * Signs in as a child does: types `code` into the access-code page (opened fresh unless it is on top
 * already), presses "Start Adventure" and waits for the quest board.
 */
export async function signInWithCode(page: Page, code: string): Promise<void> {
  const controls = signInControls(page);
  if (!(await controls.codeField.isVisible())) await openSignIn(page);
  await controls.codeField.fill(code);
  await controls.startAdventure.click();
  await expect(boardOnTop(page)).toBeVisible({ timeout: 10_000 });
}

/** From the access-code page (opened fresh unless showing), opens the PIN page. */
export async function openPinSignIn(page: Page): Promise<void> {
  const controls = signInControls(page);
  if (!(await controls.usePin.isVisible())) await openSignIn(page);
  await controls.usePin.click();
  await expect(page.getByRole('heading', { name: 'Enter your PIN' })).toBeVisible();
}

/** Types the identifier and the PIN on the PIN page and presses "Log In"; waits for nothing. */
export async function submitPin(page: Page, identifier: string, pin: string): Promise<void> {
  const controls = signInControls(page);
  await controls.identifierField.fill(identifier);
  await controls.pinField.fill(pin);
  await controls.logIn.click();
}

/** Signs in on the PIN page (opened from the access-code page when needed) and waits for the quest board. */
export async function signInWithPin(page: Page, identifier: string, pin: string): Promise<void> {
  if (!(await signInControls(page).logIn.isVisible())) await openPinSignIn(page);
  await submitPin(page, identifier, pin);
  await expect(boardOnTop(page)).toBeVisible({ timeout: 10_000 });
}
