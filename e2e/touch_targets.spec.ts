import type { Page, TestInfo } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { refreshWithKeyboard } from './board_session.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, openPinSignIn, openSignIn, pageOnTop, signInWithCode } from './sign_in.ts';

/** A finger's size: every control a child taps is at least this wide and high. */
const MIN_TARGET_PX = 48;

interface Measured {
  control: string;
  width: number;
  height: number;
}

/**
 * Every control of the page on top, measured as the browser lays it out. Each is focused while measured, so
 * a control that shows itself only with focus (the keyboard's refresh) is measured as it then stands, and
 * scrolled to, so a card the board has not laid out yet is measured too.
 */
async function measureControls(page: Page): Promise<Measured[]> {
  await page.evaluate(() => document.fonts.ready);
  return pageOnTop(page).evaluate((layer) => {
    const controls = layer.querySelectorAll<HTMLElement>(
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [tabindex="0"]',
    );
    // What a screen reader calls it, near enough: its label, else its text without the hidden-away parts.
    const nameOf = (element: HTMLElement) => {
      if (element.hasAttribute('aria-label')) return element.getAttribute('aria-label')!;
      if (element instanceof HTMLInputElement) return element.placeholder;
      const read = element.cloneNode(true) as HTMLElement;
      for (const hidden of read.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
      return read.textContent?.trim() || element.tagName;
    };
    const measured: { control: string; width: number; height: number }[] = [];
    for (const control of controls) {
      if (!control.checkVisibility({ visibilityProperty: true })) continue;
      control.scrollIntoView({ block: 'center' });
      control.focus({ preventScroll: true });
      const { width, height } = control.getBoundingClientRect();
      control.blur();
      const card = control.closest('article')?.getAttribute('aria-label')?.split(',')[0];
      const control_ = card ? `${nameOf(control)} (${card})` : nameOf(control);
      measured.push({
        control: control_,
        width: Math.round(width * 10) / 10,
        height: Math.round(height * 10) / 10,
      });
    }
    return measured;
  });
}

/** Writes the list to the report and fails for every control under a finger's size. */
async function expectFingerSized(testInfo: TestInfo, where: string, measured: Measured[]): Promise<void> {
  const lines = measured.map(({ control, width, height }) => `${where} | ${control} | ${width} × ${height}`);
  await testInfo.attach(`touch targets: ${where}`, { body: lines.join('\n'), contentType: 'text/plain' });
  console.log(lines.join('\n'));
  expect(measured.length, `controls found on ${where}`).toBeGreaterThan(0);
  const small = measured.filter(({ width, height }) => width < MIN_TARGET_PX || height < MIN_TARGET_PX);
  expect(small, `controls under ${MIN_TARGET_PX} × ${MIN_TARGET_PX} on ${where}`).toEqual([]);
}

test.describe('every control a child taps is at least 48 × 48 at 412 wide', () => {
  test.use({ viewport: { width: 412, height: 915 } });

  test('on both sign-in pages', async ({ page }, testInfo) => {
    await openSignIn(page);
    await expectFingerSized(testInfo, 'access-code page', await measureControls(page));
    await openPinSignIn(page);
    await expectFingerSized(testInfo, 'PIN page', await measureControls(page));
  });

  test('on the board, in each lane, with a proof photo and with a failed reload', async ({
    page,
    backend,
  }, testInfo) => {
    await page.clock.setFixedTime(new Date(new Date().setHours(15, 0, 0, 0)));
    await signInWithCode(page, DEMO_CHILD.accessCode);
    const board = boardOnTop(page);
    await expect(board.getByText('Level 3 · Trailblazer')).toBeVisible();
    const measured: Measured[] = [];
    for (const lane of ['Active', 'Review', 'Done']) {
      await board.getByRole('button', { name: new RegExp(`^${lane} lane`) }).click();
      measured.push(...(await measureControls(page)));
    }
    const seen = new Set<string>();
    await expectFingerSized(
      testInfo,
      'board',
      measured.filter(({ control }) => !seen.has(control) && Boolean(seen.add(control))),
    );

    // A quest waiting with its photo, and a reload that failed: the proof chip and the banner's retry.
    await backend.script({
      method: 'GET',
      path: '/tasks',
      body: [
        {
          _id: 'proof',
          title: 'Feed the cat',
          status: 'completed',
          points: 15,
          proofUrl: 'https://photos.example/cat.jpg',
        },
      ],
    });
    await refreshWithKeyboard(page);
    await board.getByRole('button', { name: /^Review lane, 1 quest/ }).click();
    await expect(board.getByRole('button', { name: 'Proof photo: Proof attached' })).toBeVisible();
    await backend.script({
      method: 'GET',
      path: '/tasks',
      status: 503,
      body: { message: 'Busy.' },
      times: 3,
    });
    await refreshWithKeyboard(page);
    await expect(board.getByRole('alert').filter({ hasText: 'Pull down to retry.' })).toBeVisible({
      timeout: 10_000,
    });
    const more = (await measureControls(page)).filter(({ control }) =>
      ['Proof photo: Proof attached', 'Try again'].some((name) => control.startsWith(name)),
    );
    expect(more.map(({ control }) => control.split(' (')[0])).toEqual([
      'Try again',
      'Proof photo: Proof attached',
    ]);
    await expectFingerSized(testInfo, 'board, more', more);
  });
});
