/**
 * The kit's dialog, sheet and success dialog drawn in Chromium over a page and compared with the committed
 * reference screenshots in __screenshots__/. The references are a regression guard: when a change to the
 * look is intended, look at the new pictures and then regenerate them on purpose with
 *   npx vitest run --project browser --update src/brelo_shared
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/toolkit/navigator';
import { BreLoSuccessDialog } from './brelo_success_dialog';
import { TovrinDialog, TovrinSheet } from './tovrin_dialog';

// The same size as the app box below; the width checks subtract their margins from this 412.
beforeAll(() => page.viewport(412, 700));

/**
 * Running animations and a blinking caret would make two pictures of the same state differ.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;
const style = (element: Element) => getComputedStyle(element);
/**
 * Drops the position from the rectangle, so toEqual compares width and height alone.
 */
const size = (element: Element) => {
  const { width, height } = element.getBoundingClientRect();
  return { width, height };
};
// Popups scale and slide in; measure once they are in place.
const settle = () => Promise.all(document.getAnimations().map((animation) => animation.finished));

/**
 * Draws a one-route Navigator in a box of fixed size. The box's test id marks the area every
 * screenshot is taken of, and the page text in it shows how the overlay covers what lies beneath.
 */
async function renderApp(): Promise<{
  navigator: NavigatorState;
  screen: Awaited<ReturnType<typeof render>>;
}> {
  const key = createNavigatorKey();
  const screen = await render(
    <div data-testid="app" style={{ width: 412, height: 700, position: 'relative' }}>
      <Navigator
        navigatorKey={key}
        handlesBack={false}
        routes={{ '/': () => <p style={{ margin: 24 }}>The page under the popup</p> }}
      />
    </div>,
  );
  return { navigator: key.current!, screen };
}

describe('dialogs in the browser', () => {
  it('TovrinDialog: white, radius 16, title, content and both buttons', async () => {
    const { navigator, screen } = await renderApp();
    // Not awaited here, because the promise settles only once the dialog is answered; waiting now
    // would block the test before it could press a button.
    const result = TovrinDialog.show(navigator, {
      title: 'Log out of BreLo?',
      content: 'You will need your access code (or PIN) to come back and play again.',
      confirmText: 'Log out',
      cancelText: 'Cancel',
    });
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    await settle();
    const surface = dialog.element().firstElementChild!;
    expect(style(surface)).toMatchObject({ borderRadius: '16px', backgroundColor: 'rgb(255, 255, 255)' });
    // 412 less 80 gives a surface 332 pixels wide.
    expect(surface.getBoundingClientRect().width).toBe(412 - 80);
    const confirm = screen.getByRole('button', { name: 'Log out' }).element();
    expect(confirm.getBoundingClientRect().height).toBe(42);
    await expect.element(screen.getByTestId('app')).toMatchScreenshot('tovrin-dialog', shot);
    // Pressed only after the screenshot, since it closes the dialog. The promise kept from the
    // start must then give true, the answer for the confirming button.
    await screen.getByRole('button', { name: 'Log out' }).click();
    await expect(result).resolves.toBe(true);
  });

  it('TovrinSheet: a white panel with a drag handle over the ink overlay', async () => {
    const { navigator, screen } = await renderApp();
    // The sheet is never closed in this test, so its promise is dropped on purpose.
    void TovrinSheet.show(navigator, () => (
      <div>
        <h2 style={{ margin: 0, font: 'var(--text-title-large)' }}>Notifications</h2>
        <p style={{ font: 'var(--text-body-medium)', color: 'var(--palette-slate)' }}>
          Choose what reaches you.
        </p>
      </div>
    ));
    const sheet = screen.getByRole('dialog');
    await expect.element(sheet).toBeVisible();
    await settle();
    // The surface is the toolkit's sheet in the theme's colours; the kit adds the handle and the padding.
    expect(style(sheet.element())).toMatchObject({
      borderRadius: '24px 24px 0px 0px',
      backgroundColor: 'rgb(255, 255, 255)',
    });
    const panel = sheet.element().firstElementChild!;
    expect(style(panel)).toMatchObject({ padding: '24px' });
    // The handle must stay the panel's first child, ahead of the caller's content, for this lookup
    // to measure it.
    expect(size(panel.firstElementChild!)).toEqual({ width: 40, height: 4 });
    await expect.element(screen.getByTestId('app')).toMatchScreenshot('tovrin-sheet', shot);
  });

  // The two cases cover opposite ends of the card: the win shows both pills, while the loss has 0
  // points and no level and so shows neither. Each name also names the reference screenshot, so
  // renaming a case detaches it from its picture.
  it.each([
    {
      name: 'success-dialog-win',
      isLoss: false,
      points: 50,
      level: 3,
      title: 'Reward Unlocked!',
      button: 'HOORAY!',
    },
    {
      name: 'success-dialog-loss',
      isLoss: true,
      points: 0,
      level: undefined,
      title: 'Time is up',
      button: 'try again',
    },
  ])('BreLoSuccessDialog: $name', async ({ name, isLoss, points, level, title, button }) => {
    const { navigator, screen } = await renderApp();
    BreLoSuccessDialog.show(navigator, 'Movie night HOORAY!', points, button, title, { isLoss, level });
    const dialog = screen.getByRole('dialog');
    await expect.element(dialog).toBeVisible();
    await settle();
    // Climbs from the avatar's image through two parents to the badge, which is 120 pixels wide
    // around an avatar of size 100. The query takes the first match in document order, and the
    // card comes before the badge, so an element with the img role inside the card would be
    // measured instead.
    const badge = dialog.element().querySelector('[role="img"]')!.parentElement!.parentElement!;
    expect(size(badge)).toEqual({ width: 120, height: 120 });
    // The three steps down follow the component's markup: the stack, the card layer, then the
    // glass card. Its width is the viewport less the dialog's inset of 20 pixels on each side, 412
    // - 40 = 372.
    const card = dialog.element().firstElementChild!.firstElementChild!.firstElementChild!;
    expect(card.getBoundingClientRect().width).toBe(412 - 40);
    // The card starts 60 pixels below the badge's top, so half of the 120-pixel badge sits above
    // its edge. The card's top padding of 80 then puts its content at 140, which is 20 pixels
    // clear of the badge.
    expect(card.getBoundingClientRect().top - badge.getBoundingClientRect().top).toBe(60);
    await expect.element(screen.getByTestId('app')).toMatchScreenshot(name, shot);
  });
});
