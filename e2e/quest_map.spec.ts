/*
 * Opens the quest map from a notification or the inbox and checks its markers, its panning and
 * zooming, and its empty and loading states. Position and scale are not asked of the app but
 * measured from the boxes of the canvas and the first marker, so the tests see what the child
 * sees. Mouse drags and wheel turns go through Playwright, pinches through the browser's debugging
 * protocol. The limits are tested by pushing well past them and measuring where the map stops.
 */
import type { Locator, Page } from '@playwright/test';
import type { BackendControlClient } from '../dev/fake-backend/control_client.ts';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { tapInboxEntry, tapNotification } from './notifications.ts';
import { signInWithCode } from './sign_in.ts';

/**
 * A route covered by another is expected to be inert, so this finds the map just while it is the
 * screen in use.
 */
const mapOnTop = (page: Page): Locator => page.locator('[data-route="/quest-map"]:not([inert])');
const mapView = (page: Page): Locator => mapOnTop(page).getByRole('region', { name: 'Quest map' });
const canvas = (page: Page): Locator => mapView(page).locator('[data-quest-map-canvas]');
/**
 * Counts every button in the map's region, so a new control placed inside it would change the
 * number of markers the tests expect.
 */
const markers = (page: Page): Locator => mapView(page).getByRole('button');

/** Signs the demo child in and taps a notification that links to the map. */
async function openMap(page: Page): Promise<Locator> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await tapNotification(page, { category: 'system', deep_link: 'brelo://quest-map' }, '/quest-map');
  await expect(mapOnTop(page).getByRole('heading', { name: 'Quest Map', level: 1 })).toBeVisible();
  return mapOnTop(page);
}

async function box(locator: Locator) {
  const found = await locator.boundingBox();
  // Playwright gives null for an element without a box; failing here spares the callers a null
  // check in their arithmetic.
  if (!found) throw new Error('not laid out');
  return found;
}

/** The map's scale, read from what it draws: a marker is 136 wide at scale 1. */
async function scaleOf(page: Page): Promise<number> {
  // A marker 204 wide means scale 1.5, and one 40.8 wide means 0.3.
  return (await box(markers(page).first())).width / 136;
}

/** Drags the map with the mouse by (dx, dy) across the view's middle, in a few steps, `times` over. */
async function drag(page: Page, dx: number, dy: number, times = 1): Promise<void> {
  const view = await box(mapView(page));
  // Starts half the distance before the middle, so the stroke is centred: a dx of 120 runs from 60
  // left of it to 60 right. Each repeat starts from the same point, so the distances add up on the
  // map.
  const x = view.x + view.width / 2 - dx / 2;
  const y = view.y + view.height / 2 - dy / 2;
  for (let time = 0; time < times; time += 1) {
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + dx, y + dy, { steps: 8 });
    await page.mouse.up();
  }
}

/** Two fingers on the view's middle, `from` apart, spread (or pinched) to `to` apart, through the browser. */
async function pinch(page: Page, from: number, to: number): Promise<void> {
  const view = await box(mapView(page));
  const x = view.x + view.width / 2;
  const y = view.y + view.height / 2;
  // Playwright's touchscreen offers taps but no two-finger gestures, so the touches are sent over
  // a CDP session, which exists in Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Both fingers keep their ids from event to event, which makes them one continuous gesture, and
  // they stay centred on the view's middle, so the gesture zooms without dragging.
  const fingers = (span: number) => [
    { x: x - span / 2, y, id: 1 },
    { x: x + span / 2, y, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(from) });
  const steps = 8;
  for (let step = 1; step <= steps; step += 1) {
    // Eight even steps: from 100 to 130 the span grows by 3.75 at a time and ends on exactly 130.
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers(from + ((to - from) * step) / steps),
    });
  }
  // An empty list of touch points means that both fingers have been lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('the quest map', () => {
  test('opens from a tapped notification with every quest as a marker inside the map, each one tappable', async ({
    page,
  }) => {
    const map = await openMap(page);
    await expect(map.getByText('Star route')).toBeVisible();
    await expect(markers(page)).toHaveCount(21);
    await expect(markers(page).first()).toHaveAccessibleName('Make your bed, 10 points');
    await expectAccessible(page, 'the quest map');

    const area = await box(canvas(page));
    // Names come in the same order as nth(index) below, since both use the same locator. Passed to
    // the checks as a message, a name tells which quest lies outside the map.
    const names = await markers(page).evaluateAll((buttons) =>
      buttons.map((b) => b.getAttribute('aria-label')),
    );
    expect(names).toContain('Maths worksheet: fractions, 25 points');
    for (const [index, name] of names.entries()) {
      const marker = markers(page).nth(index);
      const place = await box(marker);
      expect(place.x, name ?? '').toBeGreaterThanOrEqual(area.x);
      expect(place.y, name ?? '').toBeGreaterThanOrEqual(area.y);
      expect(place.x + place.width, name ?? '').toBeLessThanOrEqual(area.x + area.width);
      expect(place.y + place.height, name ?? '').toBeLessThanOrEqual(area.y + area.height);

      // A marker reached with the keyboard comes into view, and a tap opens its sheet.
      await marker.focus();
      await marker.click();
      // "Make your bed, 10 points" becomes "Make your bed", the sheet's title. The pattern is tied
      // to the end, so a comma inside a title survives.
      const title = (name ?? '').replace(/, \d+ points$/, '');
      const sheet = page.getByRole('dialog', { name: title });
      await expect(sheet.getByRole('heading', { name: title })).toBeVisible();
      if (index === 0) {
        await expect(sheet.getByText('CHORES', { exact: true })).toBeVisible();
        await expect(sheet.getByText('10 points', { exact: true })).toBeVisible();
        await expect(sheet.getByText('Pillows up, blanket straight.')).toBeVisible();
        await expectAccessible(page, 'the quest details sheet');
      }
      await sheet.getByRole('button', { name: 'Close' }).click();
      // The next marker is tapped once the sheet is gone, as an open dialog could catch that tap.
      await expect(sheet).toBeHidden();
    }
  });

  test('pans by drag and zooms by wheel, each held to its limits', async ({ page }) => {
    await openMap(page);
    const view = await box(mapView(page));
    expect(await scaleOf(page)).toBeCloseTo(1, 2);
    // At the start map point (400, 500) is at the view's top-left corner.
    const start = await box(canvas(page));

    await drag(page, 120, 80);
    const moved = await box(canvas(page));
    expect(moved.x - start.x).toBeCloseTo(120, 0);
    expect(moved.y - start.y).toBeCloseTo(80, 0);

    // No further than 1000 past the canvas's top-left corner...
    await drag(page, 300, 300, 12);
    // Counted from the start described above, the first drag left the canvas 280 left of the view
    // and 420 above it. Reaching the limit takes 1280 and 1420 more; twelve drags offer 3600 each
    // way, so the surplus has to be held back.
    const topLeft = await box(canvas(page));
    expect(topLeft.x - view.x).toBeCloseTo(1000, 0);
    expect(topLeft.y - view.y).toBeCloseTo(1000, 0);
    // ...and its bottom-right one.
    await drag(page, -300, -300, 30);
    const bottomRight = await box(canvas(page));
    expect(view.x + view.width - (bottomRight.x + bottomRight.width)).toBeCloseTo(1000, 0);
    expect(view.y + view.height - (bottomRight.y + bottomRight.height)).toBeCloseTo(1000, 0);

    // Wheel events go to whatever lies under the pointer, so it must rest on the map.
    await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
    await page.mouse.wheel(0, -300);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(1.5, 2);
    await page.mouse.wheel(0, -300);
    // The scale already has the expected value, so polling would pass at once, before the wheel
    // event had any effect. The pause gives a wrong change time to show.
    await page.waitForTimeout(100);
    expect(await scaleOf(page)).toBeCloseTo(1.5, 2);
    await page.mouse.wheel(0, 3000);
    await expect.poll(() => scaleOf(page)).toBeCloseTo(0.3, 2);
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(100);
    expect(await scaleOf(page)).toBeCloseTo(0.3, 2);
    await expectAccessible(page, 'the quest map, zoomed out');
  });

  test.describe(() => {
    // Touch is switched on for this group alone; the mouse tests around it run without it.
    test.use({ hasTouch: true });

    test('zooms by pinch, held to its limits', async ({ page }) => {
      await openMap(page);
      await pinch(page, 100, 130);
      await expect.poll(() => scaleOf(page)).toBeCloseTo(1.3, 2);
      // Scales multiply: 1.3 times 400/100 would be 5.2 and is held at 1.5. Next, 1.5 times 20/300
      // would be 0.1 and is held at 0.3, and the last pinch, halving that, must change nothing.
      await pinch(page, 100, 400);
      await expect.poll(() => scaleOf(page)).toBeCloseTo(1.5, 2);
      await pinch(page, 300, 20);
      await expect.poll(() => scaleOf(page)).toBeCloseTo(0.3, 2);
      await pinch(page, 100, 50);
      await page.waitForTimeout(100);
      expect(await scaleOf(page)).toBeCloseTo(0.3, 2);
      // A pinch taps nothing.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  });

  test('without quests shows "No quests on the map"; "Refresh map" draws it again', async ({
    page,
    backend,
  }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    await emptyQuestsNext(backend);
    await tapNotification(page, { category: 'system', deep_link: 'brelo://quest-map' }, '/quest-map');
    const map = mapOnTop(page);
    await expect(map.getByRole('heading', { name: 'No quests on the map' })).toBeVisible();
    await expect(map.getByText('New quests will appear here as soon as a grown-up adds them.')).toBeVisible();
    await expectAccessible(page, 'the empty quest map');

    // The delay keeps the loading text on screen long enough to be checked. No empty body is
    // scripted this time, and the 21 markers return.
    await backend.script({ method: 'GET', path: '/tasks', delayMs: 600 });
    await map.getByRole('button', { name: 'Refresh map' }).click();
    await expect(map.getByText('Drawing the quest map…')).toBeVisible();
    await expectAccessible(page, 'the quest map loading');
    await expect(markers(page)).toHaveCount(21);
  });

  test('opens from its entry in the notification centre', async ({ page }) => {
    await signInWithCode(page, DEMO_CHILD.accessCode);
    await tapInboxEntry(page, 'New quests are on your quest map.');
    await expect(markers(page)).toHaveCount(21);
  });
});

/** The board has read the quests of the sign-in; the next read, the map's, finds none. */
async function emptyQuestsNext(backend: BackendControlClient): Promise<void> {
  // Call this after the sign-in and before the map opens. Scripted ahead of the board's own read,
  // the empty list could go to the board and leave the map with its usual quests.
  await backend.waitForRequest({ method: 'GET', path: '/tasks' });
  await backend.script({ method: 'GET', path: '/tasks', body: [] });
}
