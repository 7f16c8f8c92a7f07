import type { Locator } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { signInWithCode } from './sign_in.ts';

/** How many pixels of the canvas are exactly each of the given #rrggbb colours. */
function countColours(canvas: Locator, colours: readonly string[]): Promise<number[]> {
  return canvas.evaluate((element, wanted) => {
    const canvasElement = element as HTMLCanvasElement;
    const { data } = canvasElement
      .getContext('2d')!
      .getImageData(0, 0, canvasElement.width, canvasElement.height);
    const counts = wanted.map(() => 0);
    for (let i = 0; i < data.length; i += 4) {
      if (data[i + 3] !== 255) continue;
      const hex = `#${[data[i], data[i + 1], data[i + 2]].map((c) => c!.toString(16).padStart(2, '0')).join('')}`;
      const at = wanted.indexOf(hex);
      if (at >= 0) counts[at]! += 1;
    }
    return counts;
  }, colours);
}

// The skin colours of Zara, the base avatar of a look not read yet, and of Mia, the demo child's saved one.
const ZARA_SKIN = '#f5d6c6';
const MIA_SKIN = '#e8c5a0';

test('a completed quest is celebrated over the plush avatar: Zara before any studio visit', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await page
    .getByRole('article', { name: /^Make your bed,/ })
    .getByRole('button', { name: 'Complete' })
    .click();
  await page
    .getByRole('dialog', { name: /Finish this quest/ })
    .getByRole('button', { name: "Yes, it's done" })
    .click();

  const moment = page.getByRole('dialog', { name: 'Quest complete!' });
  await expect(moment).toBeVisible();
  await expect(moment.getByRole('heading', { name: 'Quest complete!' })).toBeVisible();
  await expect(moment).toContainText('Nice work. Your family will review it soon.');
  const avatar = moment.getByRole('img', { name: 'Your avatar' });
  await expect(avatar).toBeVisible();
  // Its layout size: the card may still be growing into place.
  expect(
    await avatar.evaluate((element) => [
      (element as HTMLElement).offsetWidth,
      (element as HTMLElement).offsetHeight,
    ]),
  ).toEqual([196, 196]);
  const box = await avatar.boundingBox();
  const title = await moment.getByRole('heading', { name: 'Quest complete!' }).boundingBox();
  expect(title!.y).toBeGreaterThan(box!.y + box!.height);

  const [zara, mia] = await countColours(avatar, [ZARA_SKIN, MIA_SKIN]);
  expect(zara).toBeGreaterThan(1000);
  expect(mia).toBe(0);
  // Nothing of the avatar was read: the studio was never opened.
  expect(await backend.requests({ method: 'GET', path: '/avatar' })).toEqual([]);
  await expectAccessible(page, 'the avatar moment');

  // A tap beside the card leaves it; the button closes it.
  await page.mouse.click(8, 8);
  await expect(moment).toBeVisible();
  await moment.getByRole('button', { name: 'Collect' }).click();
  await expect(moment).toBeHidden();
  expect(await backend.requests({ method: 'PATCH', path: `/tasks/${DEMO_CHILD.id}-q1` })).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
