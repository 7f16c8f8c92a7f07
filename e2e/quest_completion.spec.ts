/*
 * Signs the demo child in and walks through sending a photo quest to review, giving up on one,
 * redeeming a reward and reading the week strip and the route. Outcomes are checked on the screen
 * and, where something is sent or must not be, in the requests the fake backend recorded. The
 * photo is built here with an EXIF block; the same byte reader then inspects it before the upload
 * and again in the PATCH body, which shows what the app did to it. Both photo tests share the path
 * up to the cancelled camera and part ways at the offer of the library.
 */
import type { Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { signInWithCode } from './sign_in.ts';

/**
 * The quest behind the "Feed the cat" card, as it appears in the path of the PATCH that completes
 * it.
 */
const FEED_THE_CAT = `${DEMO_CHILD.id}-q2`;

/** A camera-sized JPEG with an EXIF block that carries a GPS position, made in the page's own canvas. */
async function cameraPhoto(page: Page): Promise<Buffer> {
  const jpeg = Buffer.from(
    await page.evaluate(async () => {
      const canvas = new OffscreenCanvas(1600, 1200);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#f6b73c';
      ctx.fillRect(0, 0, 1600, 1200);
      ctx.fillStyle = '#2a9d8f';
      ctx.fillRect(200, 200, 800, 600);
      const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.9 });
      // The bytes leave the page as a plain array of numbers, which Buffer.from turns back into
      // binary on the test's side.
      return [...new Uint8Array(await blob.arrayBuffer())];
    }),
  );
  // IFD0 with one entry, the GPS pointer; the GPS IFD with its latitude reference "N".
  const tiff = Buffer.alloc(38);
  // "MM" makes the numbers big-endian, hence the BE writes throughout. Offsets count from the
  // start of this block: the first directory is at 8, and its single entry holds 22, where the GPS
  // directory begins.
  tiff.write('MM', 0, 'latin1');
  tiff.writeUInt16BE(42, 2);
  tiff.writeUInt32BE(8, 4);
  tiff.writeUInt16BE(1, 8);
  tiff.writeUInt16BE(0x8825, 10);
  tiff.writeUInt16BE(4, 12);
  tiff.writeUInt32BE(1, 14);
  tiff.writeUInt32BE(22, 18);
  tiff.writeUInt16BE(1, 22);
  tiff.writeUInt16BE(0x0001, 24);
  tiff.writeUInt16BE(2, 26);
  tiff.writeUInt32BE(2, 28);
  tiff.write('N\0', 32, 'latin1');
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'latin1'), tiff]);
  // The segment's length counts its own two bytes but not the marker: 6 bytes of "Exif" header and
  // 38 of TIFF make 44, so 46 is written. The high byte is fixed at 0, so the body must stay under
  // 254 bytes.
  const segment = Buffer.concat([Buffer.from([0xff, 0xe1, 0, body.length + 2]), body]);
  // The EXIF segment goes straight after the two-byte start-of-image marker, ahead of the segments
  // the canvas wrote.
  return Buffer.concat([jpeg.subarray(0, 2), segment, jpeg.subarray(2)]);
}

/** The JPEG's header markers and the size in its frame header. */
function jpegFacts(jpeg: Buffer): { markers: number[]; width: number; height: number } {
  const markers: number[] = [];
  let width = 0;
  let height = 0;
  // Starts behind the start-of-image marker and hops from segment to segment. It ends at the first
  // byte that is not 0xff or when fewer than four bytes are left; without a frame header the size
  // stays 0 by 0.
  for (let at = 2; at + 4 <= jpeg.length && jpeg[at] === 0xff; ) {
    const marker = jpeg[at + 1]!;
    markers.push(marker);
    // Baseline and progressive frame headers. Behind the marker (2 bytes), the length (2) and the
    // sample precision (1) come the height at +5 and the width at +7.
    if (marker === 0xc0 || marker === 0xc2) {
      height = jpeg.readUInt16BE(at + 5);
      width = jpeg.readUInt16BE(at + 7);
    }
    // Compressed image data follows the start of scan and has no segment lengths to hop by.
    if (marker === 0xda) break;
    // The length excludes the marker's two bytes, so they are added: the EXIF segment at 2 with
    // length 46 leads to the next one at 50.
    at += 2 + jpeg.readUInt16BE(at + 2);
  }
  return { markers, width, height };
}

/**
 * A card's accessible name starts with its title and a comma; matching both keeps out longer
 * titles that begin alike. The title becomes part of a pattern, so it should hold no regex
 * characters.
 */
const questCard = (page: Page, title: string) =>
  page.getByRole('article', { name: new RegExp(`^${title},`) });

/** Starts completing a quest up to the camera, which the child closes without a photo. */
async function completeUpToTheCamera(page: Page, title: string): Promise<void> {
  await questCard(page, title).getByRole('button', { name: 'Complete' }).click();
  const question = page.getByRole('dialog', { name: /Finish this quest/ });
  await expect(question).toBeVisible();
  await expectAccessible(page, 'the question before a quest is sent');
  // The camera opens as soon as the child says yes: listen for it before.
  const opened = page.waitForEvent('filechooser');
  await question.getByRole('button', { name: "Yes, it's done" }).click();
  const camera = await opened;
  // The capture attribute tells the camera's file input from the plain library one.
  expect(await camera.element().getAttribute('capture')).toBe('environment');
  // A cancel event on the input is what a browser fires when the chooser is closed without a file.
  // The app answers with the offer of the library, from which both callers go on.
  await camera.element().dispatchEvent('cancel');
  await expect(
    page.getByText('No photo was taken. Choose one from your photo library instead?'),
  ).toBeVisible();
}

test('a quest that needs a photo goes to review with the photo chosen from the library', async ({
  page,
  backend,
  consoleErrors,
}) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  const photo = await cameraPhoto(page);
  // Proves that the photo does carry EXIF; otherwise the later check that the proof has none would
  // pass for nothing.
  expect(jpegFacts(photo).markers).toContain(0xe1);

  await completeUpToTheCamera(page, 'Feed the cat');
  const library = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photo library' }).click();
  await (await library).setFiles({ name: 'IMG_0042.jpg', mimeType: 'image/jpeg', buffer: photo });

  await expect(page.getByRole('dialog', { name: 'Quest complete!' })).toBeVisible();
  await expect(page.getByText('Nice work. Your family will review it soon.')).toBeVisible();
  await expectAccessible(page, 'the quest-complete celebration');

  const sent = await backend.waitForRequest({ method: 'PATCH', path: `/tasks/${FEED_THE_CAT}` });
  const body = sent.body as { status: string; proofUrl: string };
  expect(body.status).toBe('completed');
  expect(body.proofUrl.startsWith('data:image/jpeg;base64,')).toBe(true);
  // The part after the data URL's comma is the base64 of the JPEG that was sent.
  const proof = jpegFacts(Buffer.from(body.proofUrl.slice(body.proofUrl.indexOf(',') + 1), 'base64'));
  expect(proof.markers).not.toContain(0xe1);
  // 1600 by 1200 arrives scaled by 0.8 on both sides, so the 4:3 shape is kept.
  expect([proof.width, proof.height]).toEqual([1280, 960]);

  // The sound loads on its first play, so it may start a moment after the celebration.
  await expect
    .poll(() => page.evaluate(() => window.__breloDevices?.audio?.plays ?? []))
    .toEqual([{ assetPath: 'assets/audio/quest_victory.wav', volume: 0.85 }]);

  await page.getByRole('button', { name: 'Collect' }).click();
  await page.getByRole('button', { name: /^Review lane/ }).click();
  const card = questCard(page, 'Feed the cat');
  await expect(card).toContainText('Proof attached');
  await expect(card).toContainText('Waiting for a grown-up to check');

  await card.getByRole('button', { name: /Proof attached/ }).click();
  const viewer = page.getByRole('dialog', { name: 'Proof photo' });
  await expect(viewer.getByRole('img', { name: 'Proof of this quest' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  expect(consoleErrors).toEqual([]);
});

test('a photo quest without a photo is not sent', async ({ page, backend }) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  // Forgets the requests of the sign-in, so the list read at the end covers just this attempt.
  await backend.clearRequests();

  await completeUpToTheCamera(page, 'Feed the cat');
  await page.getByRole('button', { name: 'Cancel' }).click();

  await expect(page.getByText('A proof photo is required. Your quest was not submitted.')).toBeVisible();
  await expect(questCard(page, 'Feed the cat').getByRole('button', { name: 'Complete' })).toBeEnabled();
  // Read after the message and the enabled button have shown, when the app has finished with the
  // attempt.
  expect(await backend.requests({ method: 'PATCH' })).toEqual([]);
});

test('a reward is redeemed with the points it costs, and one out of reach says how many are missing', async ({
  page,
  backend,
}) => {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  const shelf = page.getByRole('region', { name: 'Reward shelf' });
  // The shelf's heading pill comes before the prices on the cards.
  const points = shelf.getByText(/^\d+ pts$/).first();
  await expect(points).toHaveText('120 pts');

  await shelf
    .getByRole('article', { name: /^Movie night pick,/ })
    .getByRole('button', { name: 'Redeem' })
    .click();
  const question = page.getByRole('dialog', { name: /Redeem this reward/ });
  await expect(question).toContainText('Spend 50 points on "Movie night pick"?');
  await expectAccessible(page, 'the question before a reward is redeemed');
  await question.getByRole('button', { name: 'Confirm' }).click();

  const success = page.getByRole('dialog', { name: 'Reward Unlocked!' });
  await expect(success).toContainText('Movie night pick HOORAY!');
  await expect(success).toContainText('+50 POINTS');
  await expectAccessible(page, 'the reward-unlocked dialog');
  await success.getByRole('button', { name: 'HOORAY!' }).click();

  // 120 points less the 50 spent. The park trip below then lacks 50, which puts its price at 120:
  // within reach before this redemption and out of reach after it.
  await expect(points).toHaveText('70 pts');
  // One total for the child on one screen: the momentum card was read again too.
  const momentum = page.getByRole('region', { name: 'Your momentum' });
  await expect(momentum.getByText(/^\d+ pts$/)).toHaveText('70 pts');
  const park = shelf.getByRole('article', { name: /^Trip to the park,/ });
  await expect(park.getByRole('button', { name: 'Need 50 more' })).toBeDisabled();
  // Exactly one request: a redemption sent twice would spend the points twice.
  expect(await backend.requests({ method: 'POST', path: '/rewards/reward-movie/redeem' })).toHaveLength(1);
});

test('on a tablet the success dialog keeps a readable width', async ({ page }) => {
  await page.setViewportSize({ width: 1280, height: 800 });
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await page
    .getByRole('article', { name: /^Movie night pick,/ })
    .getByRole('button', { name: 'Redeem' })
    .click();
  await page
    .getByRole('dialog', { name: /Redeem this reward/ })
    .getByRole('button', { name: 'Confirm' })
    .click();
  const success = page.getByRole('dialog', { name: 'Reward Unlocked!' });
  // Bounding boxes are read once, without retries, so the dialog has to be on screen first.
  await expect(success).toBeVisible();
  const dialog = await success.boundingBox();
  const button = await success.getByRole('button', { name: 'HOORAY!' }).boundingBox();
  expect(dialog!.width).toBeLessThanOrEqual(440);
  expect(button!.width).toBeLessThan(400);
});

test('the week strip and today’s route sit above the lanes; with reduced motion the route shows at once', async ({
  page,
}) => {
  // Set before the sign-in, so the board is drawn with reduced motion from its first frame.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await signInWithCode(page, DEMO_CHILD.accessCode);

  const week = page.getByRole('list').filter({ has: page.locator('[aria-current="date"]') });
  await expect(week.getByRole('listitem')).toHaveCount(7);
  // Each day speaks through its own hidden text.
  await expect(
    week.locator('[aria-current="date"]').getByText(/^Today, \w+day \d+, \d+ quests$/),
  ).toHaveCount(1);

  const trail = page.getByRole('group', { name: /quests cleared$/ });
  await expect(trail.getByRole('img', { name: /^Waypoint \d: / })).toHaveCount(5);
  // Read a single time on purpose: polling would also pass once a fade had run out, while here a
  // sticker still fading in shows up as a value below 1.
  const opacities = await trail
    .getByRole('img', { name: /^Waypoint/ })
    .evaluateAll((stickers) => stickers.map((sticker) => getComputedStyle(sticker).opacity));
  expect(opacities).toEqual(['1', '1', '1', '1', '1']);

  // Leaves the active lane first; without this step the last check could pass although "Open
  // active lane" had done nothing.
  await page.getByRole('button', { name: /^Done lane/ }).click();
  await page.getByRole('button', { name: 'Open active lane' }).click();
  await expect(page.getByRole('button', { name: /^Active lane/ })).toHaveAttribute('aria-pressed', 'true');
});
