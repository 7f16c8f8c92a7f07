/**
 * The draggable sheet in Chromium: its real heights while dragged, and its look against the committed
 * reference screenshot in __screenshots__/ (regenerate on purpose with
 *   npx vitest run --project browser --update src/core/ui
 * after looking at the new picture).
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { openDraggableSheet } from './draggable_sheet';

// The expected heights below are fractions of these 700 pixels, and the component divides finger
// travel by the window's height.
beforeAll(() => page.viewport(412, 700));

const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;
/**
 * Waits for running animations, so heights and screenshots are taken from the sheet at rest and
 * not partway through its entrance.
 */
const settle = () => Promise.all(document.getAnimations().map((animation) => animation.finished));

async function openSheet() {
  const key = createNavigatorKey();
  const screen = await render(
    <div data-testid="app" style={{ width: 412, height: 700, position: 'relative' }}>
      <Navigator
        navigatorKey={key}
        handlesBack={false}
        routes={{ '/': () => <p style={{ margin: 24 }}>The page under the sheet</p> }}
      />
    </div>,
  );
  const handle = openDraggableSheet(key.current!, {
    label: 'Sticker pack',
    fractions: { initial: 0.62, min: 0.35, max: 0.9 },
    builder: () => (
      <div style={{ padding: '8px 24px 24px' }}>
        {Array.from({ length: 30 }, (_, line) => `Line ${line + 1} of a long description`).map((text) => (
          <p key={text} style={{ margin: '0 0 12px' }}>
            {text}
          </p>
        ))}
      </div>
    ),
  });
  const dialog = screen.getByRole('dialog', { name: 'Sticker pack' });
  await expect.element(dialog).toBeVisible();
  await settle();
  const grip = screen.getByRole('slider', { name: 'Sheet height' }).element() as HTMLElement;
  return { screen, handle, dialog: dialog.element(), grip };
}

/** A finger on the handle, moved by `dy` CSS pixels in steps, then lifted. */
function dragHandle(grip: HTMLElement, dy: number) {
  // Read once before the drag: the handle moves with the sheet, so measuring again between steps
  // would shift the path.
  const { left, top } = grip.getBoundingClientRect();
  const at = (y: number) => ({ pointerId: 7, button: 0, clientX: left + 40, clientY: y, bubbles: true });
  // React hears this through its root, so the event has to bubble there from the handle. The moves
  // and the release go straight to the window, where the sheet listens during a drag.
  grip.dispatchEvent(new PointerEvent('pointerdown', at(top + 10)));
  for (let step = 1; step <= 4; step++) {
    window.dispatchEvent(new PointerEvent('pointermove', at(top + 10 + (dy * step) / 4)));
  }
  window.dispatchEvent(new PointerEvent('pointerup', at(top + 10 + dy)));
}

const heightOf = (element: Element) => Math.round(element.getBoundingClientRect().height);
/**
 * Gives React time to render the new height before it is measured, and before the next drag takes
 * it as its starting point.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('the draggable sheet in the browser', () => {
  it('opens at 62 % of the screen with its content scrolling inside, and looks the part', async () => {
    const { screen, dialog } = await openSheet();
    expect(heightOf(dialog)).toBe(Math.round(700 * 0.62));
    // Two levels up from a paragraph: first the builder's padded div, then the sheet's own
    // scrolling container.
    const content = dialog.querySelector('p')!.parentElement!.parentElement!;
    expect(content.scrollHeight).toBeGreaterThan(content.clientHeight);
    expect(getComputedStyle(content).overflowY).toBe('auto');
    await expect.element(screen.getByTestId('app')).toMatchScreenshot('draggable-sheet', shot);
  });

  it('follows the finger up to 90 % and down to 35 %, and closes when pulled well below', async () => {
    const { dialog, grip, handle } = await openSheet();
    dragHandle(grip, -140);
    await frame();
    // 140 pixels up is 140 / 700 = 0.2 of the screen, so 0.62 becomes 0.82, or 574 pixels.
    expect(heightOf(dialog)).toBe(Math.round(700 * 0.82));
    // Asks for about 1.39 of the screen, which is held at the largest height, 0.9.
    dragHandle(grip, -400);
    await frame();
    expect(heightOf(dialog)).toBe(Math.round(700 * 0.9));
    // Wants 0.9 - 420 / 700 = 0.3. That is 0.05 under the smallest height, less than the 0.1
    // needed to close, so the sheet stays open at 0.35.
    dragHandle(grip, 420);
    await frame();
    expect(heightOf(dialog)).toBe(Math.round(700 * 0.35));
    expect(handle.route.isActive).toBe(true);
    // From 0.35, 150 pixels down is about 0.21 below the smallest height, past the closing
    // distance.
    dragHandle(grip, 150);
    await expect(handle.result).resolves.toBeUndefined();
  });
});
