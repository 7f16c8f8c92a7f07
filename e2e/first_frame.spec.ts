import type { Page } from '@playwright/test';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';

const CREAM = [252, 251, 248];

/** The RGB of each of `points` (relative to the picture) in a PNG screenshot, decoded in a blank page. */
async function pixelsOf(page: Page, png: Buffer, points: [number, number][]): Promise<number[][]> {
  const blank = await page.context().newPage();
  try {
    return await blank.evaluate(
      async ({ data, at }) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return at.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]);
      },
      { data: png.toString('base64'), at: points },
    );
  } finally {
    await blank.close();
  }
}

const near = (actual: number[], expected: number[], tolerance = 6) =>
  actual.every((channel, index) => Math.abs(channel - (expected[index] ?? 0)) <= tolerance);

test('the first frame shows the splash icon before any script runs, and the splash takes it over in place', async ({
  page,
}) => {
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => {
    releaseScripts = resolve;
  });
  await page.route('**/assets/*.js', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  // Every layout shift of the page from its start, recorded by the test and not by the app.
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((entries) => {
      for (const entry of entries.getEntries())
        shifts.push((entry as PerformanceEntry & { value: number }).value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/', { waitUntil: 'commit' });

  const still = page.locator('#first-frame img');
  await expect(still).toBeVisible();
  await expect.poll(() => still.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(512);
  // The browser counts the picture as the page's first contentful paint, with no script of the app run yet.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByName('first-contentful-paint').length))
    .toBe(1);
  expect(await page.locator('#root').evaluate((root) => root.childElementCount)).toBe(0);

  // Centred across, and where the splash's column puts it: 22.5 above the middle (its 275-tall column).
  const place = await still.boundingBox();
  expect(place).toEqual({ x: (412 - 150) / 2, y: 915 / 2 - 22.5 - 75, width: 150, height: 150 });
  const [corner, middleLeft, ground] = await pixelsOf(page, await page.screenshot(), [
    [place!.x + 12, place!.y + 75],
    [place!.x + 20, place!.y + 20],
    [20, 20],
  ]);
  // The icon's sky-to-teal ground at its left edge and near its top corner, on the splash's cream.
  expect(near(corner!, CREAM, 40)).toBe(false);
  expect(near(middleLeft!, CREAM, 40)).toBe(false);
  expect(near(ground!, CREAM)).toBe(true);

  releaseScripts();

  const splashIcon = page.getByTestId('splash-icon');
  await expect(splashIcon).toBeAttached();
  await expect(page.locator('#first-frame')).toHaveCount(0);
  // The splash's still copy stands where the picture stood from its first frame on; its moving icon lands there.
  expect(await page.getByTestId('fallback-splash').locator('img').first().boundingBox()).toEqual(place);
  await splashIcon.evaluate((icon) =>
    Promise.all(icon.getAnimations().map((animation) => animation.finished)),
  );
  expect(await splashIcon.boundingBox()).toEqual(place);
  expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
  await expectAccessible(page, 'the splash');
});
