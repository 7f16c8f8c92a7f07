/*
 * Plays through the avatar studio as the demo child and checks the shelf, the stage, the save
 * button and the requests that reach the fake backend. Small locator helpers find the parts of the
 * page again on each use, and openStudio brings a test to a loaded studio with the saved look on.
 * What the canvas shows cannot be read as text, so stagePicture turns it into a short string and
 * the tests compare strings taken before and after an action. That works only while the stage
 * holds still, which the reduced motion setting provides. Failures are scripted on the backend
 * ahead of the action that meets them.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_CHILD } from '../dev/fake-backend/family.ts';
import { expectAccessible } from './accessibility.ts';
import { expect, test } from './fixtures.ts';
import { boardOnTop, signInControls, signInWithCode } from './sign_in.ts';

// A still stage: every change of its picture is then a change of look or mood, never a breath.
test.use({ reducedMotion: 'reduce' });

/**
 * The inert check leaves out a studio that lies under another page or a dialog, so these lookups
 * wait until it is on top again.
 */
const studio = (page: Page): Locator => page.locator('[data-route="/avatar-studio"]:not([inert])');
/**
 * Matches only once the bar holds some visible text, so an assertion on it waits for a message
 * instead of reading an empty bar.
 */
const snackBar = (page: Page): Locator => signInControls(page).snackBar.filter({ hasText: /\S/ });
/** A category chip of the rail, named by its label and its count. */
const chip = (page: Page, label: string): Locator =>
  studio(page).getByRole('button', { name: new RegExp(`^${label}( \\d+)?$`) });
/** A shelf card, named by the item's name and then its badge. */
const card = (page: Page, name: string): Locator =>
  studio(page).getByRole('button', { name: new RegExp(`^${name}( |$)`) });
/**
 * Looked up on the whole page, while discard and dot are looked up inside the studio's route.
 */
const saveLook = (page: Page): Locator => page.getByRole('button', { name: 'Save look' });
const discard = (page: Page): Locator => studio(page).getByRole('button', { name: 'Discard' });
const dot = (page: Page): Locator => studio(page).getByRole('img', { name: 'Unsaved changes' });
/** The names of the shelf's cards, in order. */
const shelf = (page: Page): Promise<string[]> =>
  studio(page)
    .locator('[data-shelf-card]')
    .evaluateAll((cards) => cards.map((card) => card.querySelector('[data-item-name]')?.textContent ?? ''));

/** A fingerprint of the stage's picture, to tell one drawn look or mood from another. */
const stagePicture = (page: Page): Promise<string> =>
  studio(page)
    .locator('canvas')
    .first()
    .evaluate((canvas) => {
      // The data URL encodes the canvas's pixels, so equal pictures give equal strings and a
      // changed pixel gives another one.
      const url = (canvas as HTMLCanvasElement).toDataURL();
      let hash = 0x811c9dc5;
      // Math.imul keeps the product within 32 bits; a plain multiplication would grow past what a
      // number holds exactly and lose the low bits.
      for (let i = 0; i < url.length; i += 1) hash = Math.imul(hash ^ url.charCodeAt(i), 0x01000193);
      // The shift by zero makes the hash unsigned before it is written in hex: -1 becomes ffffffff
      // instead of -1. The length in front tells apart two URLs of different length whose hashes
      // happen to collide.
      return `${url.length}:${(hash >>> 0).toString(16)}`;
    });

/**
 * Ends only when the look has been read: the "Change" button and an enabled save both appear after
 * loading, as the failed read test below shows. A picture taken earlier could miss the saved look.
 */
async function openStudio(page: Page): Promise<void> {
  await signInWithCode(page, DEMO_CHILD.accessCode);
  await boardOnTop(page).getByRole('button', { name: 'Customize avatar' }).click();
  await expect(studio(page).getByRole('heading', { name: 'Avatar Studio' })).toBeVisible();
  await expect(studio(page).getByRole('button', { name: 'Change' })).toBeVisible();
  await expect(saveLook(page)).toBeEnabled();
}

/**
 * Opens the hat shelf first, since a card can be tapped only while its category is shown. The last
 * check waits for the card to be pressed, so a caller can take the stage picture straight
 * afterwards. It expects the cap to be off, because a tap is meant to put it on.
 */
async function wearCap(page: Page): Promise<void> {
  await chip(page, 'Hat').click();
  await card(page, 'Baseball Cap').click();
  await expect(card(page, 'Baseball Cap')).toHaveAttribute('aria-pressed', 'true');
}

test.describe('the avatar studio', () => {
  test('opens from the board with the saved look; a cap is tried on, saved, and celebrated for 1800 ms', async ({
    page,
    backend,
    consoleErrors,
  }) => {
    await openStudio(page);
    const stage = studio(page);
    await expect(stage.getByText('Your plush companion')).toBeVisible();
    await expect(stage.getByText('Mia', { exact: true })).toBeVisible();
    await expect(dot(page)).toHaveCount(0);
    await expect(discard(page)).toHaveCount(0);
    // Exactly one read from sign-in up to here: opening the studio fetches the look once.
    expect(await backend.requests({ method: 'GET', path: '/avatar' })).toHaveLength(1);
    // Kept as text, such as "4 items on", and compared after the cap is on.
    const wornBefore = await stage.getByText(/^\d+ items on$/).textContent();
    await expectAccessible(page, 'the avatar studio');

    const saved = await stagePicture(page);
    await wearCap(page);
    const withCap = await stagePicture(page);
    expect(withCap).not.toBe(saved);
    await expect(dot(page)).toBeVisible();
    await expect(discard(page)).toBeVisible();
    await expect(card(page, 'Baseball Cap')).toContainText('Worn');
    // Takes the number in front of the first blank: "4 items on" gives 4.
    const count = (text: string | null) => Number(text?.split(' ')[0]);
    // One more than before, so the cap filled a free hat slot; replacing another hat would have
    // left the count as it was.
    expect(count(await stage.getByText(/^\d+ items on$/).textContent())).toBe(count(wornBefore) + 1);

    await backend.clearRequests();
    // Read before the click, so the time measured below includes the save itself and cannot come
    // out shorter than the celebration.
    const savedAt = Date.now();
    await saveLook(page).click();
    await expect(snackBar(page)).toHaveText('Look saved');
    const patch = await backend.waitForRequest({ method: 'PATCH', path: '/avatar' });
    // Matches a part of the body: the other slots of the worn set may hold anything.
    expect(patch.body).toMatchObject({ baseAvatar: 'mia', equippedItems: { hat: 'hat_cap' } });
    await expect(dot(page)).toHaveCount(0);
    // The celebration: another face and pose, until 1800 ms after the save.
    expect(await stagePicture(page)).not.toBe(withCap);
    // Compared with the picture taken with the cap on, not with the first one, because the saved
    // look now includes the cap. A look every 100 ms ends the wait soon after the face returns to
    // normal.
    await expect.poll(() => stagePicture(page), { timeout: 4000, intervals: [100] }).toBe(withCap);
    // The poll alone would also pass if the celebration ended too early; this lower bound rules
    // that out.
    expect(Date.now() - savedAt).toBeGreaterThanOrEqual(1800);
    expect(consoleErrors).toEqual([]);
  });

  test('asks before the back arrow leaves a change, and before a change is discarded', async ({
    page,
    backend,
  }) => {
    await openStudio(page);
    // Taken before the cap goes on, to prove at the end of the discard that the stage is back to
    // this very look.
    const saved = await stagePicture(page);
    await wearCap(page);

    await studio(page).getByRole('button', { name: 'Back', exact: true }).click();
    const question = page.getByRole('dialog', { name: 'Unsaved changes' });
    await expect(question).toContainText('Save this look before you leave?');
    await expectAccessible(page, 'the unsaved-changes question');
    // Exact, because "Save and leave" contains the same word and would match as well.
    await question.getByRole('button', { name: 'Leave', exact: true }).click();
    await expect(boardOnTop(page)).toBeVisible();

    // Leaving kept the change: it is still there, with its dot, on the next visit, and nothing is read again.
    await boardOnTop(page).getByRole('button', { name: 'Customize avatar' }).click();
    await expect(dot(page)).toBeVisible();
    // The log was not cleared in this test, so one read covers both visits.
    expect(await backend.requests({ method: 'GET', path: '/avatar' })).toHaveLength(1);

    await discard(page).click();
    const discardQuestion = page.getByRole('dialog', { name: 'Discard changes?' });
    await expect(discardQuestion).toContainText('Your unsaved look will be lost.');
    // The first answer backs out, and the dot must survive it; only the second round really
    // discards.
    await discardQuestion.getByRole('button', { name: 'Keep editing' }).click();
    await expect(dot(page)).toBeVisible();
    await discard(page).click();
    await discardQuestion.getByRole('button', { name: 'Discard' }).click();
    await expect(dot(page)).toHaveCount(0);
    // The dot going out says the change is forgotten; the equal picture says the cap has also left
    // the stage.
    expect(await stagePicture(page)).toBe(saved);

    // The cap was taken off by the discard, so this tap wears it again and gives the back arrow a
    // change to ask about. The hat shelf is still open, so no chip is tapped first.
    await card(page, 'Baseball Cap').click();
    await studio(page).getByRole('button', { name: 'Back', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'Unsaved changes' })
      .getByRole('button', { name: 'Save and leave' })
      .click();
    await expect(boardOnTop(page)).toBeVisible();
    await expect(snackBar(page)).toHaveText('Look saved');
    // One PATCH in the whole test: neither leaving with the change nor discarding it wrote
    // anything.
    expect(await backend.requests({ method: 'PATCH', path: '/avatar' })).toHaveLength(1);
  });

  test('searches, sorts and filters the shelf; the badges say what each item is', async ({ page }) => {
    await openStudio(page);
    await chip(page, 'Hair').click();
    await expect(card(page, 'Curly Mop')).toContainText('Worn');
    await chip(page, 'Hat').click();
    await expect(card(page, 'Crown')).toContainText('Lv 5');
    // A card locked by level cannot be tapped at all, unlike the Beanie, which is not owned but
    // can still be tried on, as a later test does.
    await expect(card(page, 'Crown')).toBeDisabled();
    await expect(card(page, 'Crown')).toHaveCSS('opacity', '0.55');
    await expect(card(page, 'Baseball Cap')).toContainText('Owned');
    await expect(card(page, 'Beanie')).toContainText('120');

    await page.getByRole('button', { name: 'Search' }).click();
    // Typed in capitals to show that the search ignores case: "CAP" finds "Baseball Cap".
    await studio(page).getByRole('textbox', { name: 'Search items' }).fill('CAP');
    await expect.poll(() => shelf(page)).toEqual(['Baseball Cap']);
    await expect(studio(page).getByText('1 items', { exact: true })).toBeVisible();
    await studio(page).getByRole('button', { name: 'Clear search' }).click();
    // The search is gone but the category stays, so the six hats return and not the whole
    // wardrobe.
    await expect.poll(() => shelf(page)).toHaveLength(6);

    await studio(page)
      .getByRole('button', { name: /^Sort:/ })
      .click();
    const menu = page.getByRole('menu', { name: 'Sort items' });
    await expect(menu.getByRole('menuitemradio', { name: 'Newest' })).toHaveAttribute('aria-checked', 'true');
    await expectAccessible(page, 'the sort menu');
    await menu.getByRole('menuitemradio', { name: 'Price up' }).click();
    await expect
      .poll(() => shelf(page))
      .toEqual(['Baseball Cap', 'Beanie', 'Birthday Hat', 'Flower Crown', 'Headphones', 'Crown']);
    // The button's name carries the current choice, so finding it under this name also proves that
    // the label followed the menu.
    await studio(page).getByRole('button', { name: 'Sort: Price up' }).click();
    await page.getByRole('menuitemradio', { name: 'Rarity' }).click();
    // Nearly the price order reversed, except for the last two: a plain reversal would put the
    // Beanie before the Baseball Cap. That difference shows that rarity is sorted by a rule of its
    // own.
    await expect
      .poll(() => shelf(page))
      .toEqual(['Crown', 'Headphones', 'Flower Crown', 'Birthday Hat', 'Baseball Cap', 'Beanie']);

    await page.getByRole('button', { name: 'Filters' }).click();
    await expectAccessible(page, 'the studio with its search field and filters');
    const filters = studio(page).getByRole('group', { name: 'Filters' });
    await filters.getByRole('button', { name: 'Owned' }).click();
    await expect.poll(() => shelf(page)).toEqual(['Baseball Cap']);
    // A second tap switches the filter off again, so "Locked" is tested alone before the two are
    // combined.
    await filters.getByRole('button', { name: 'Owned' }).click();
    await filters.getByRole('button', { name: 'Locked' }).click();
    await expect.poll(() => shelf(page)).toEqual(['Crown']);
    // Both filters are on now and an item must pass both. The only owned hat is the cap and the
    // only locked one is the Crown, so nothing is left.
    await filters.getByRole('button', { name: 'Owned' }).click();
    await expect(
      studio(page).getByText('Nothing here matches. Try another category or clear the filters.'),
    ).toBeVisible();
    await expect(studio(page).getByText('0 items', { exact: true })).toBeVisible();
    // The chip's count is the category's, whatever the filters leave.
    await expect(chip(page, 'Hat')).toHaveAccessibleName('Hat 6');
  });

  test('a pose plays unworn; a base avatar from "Choose your buddy" redraws the stage', async ({ page }) => {
    await openStudio(page);
    // The resting picture, used twice: the stage must return to it after the pose, and must differ
    // from it after the change of avatar.
    const still = await stagePicture(page);
    const wornCount = await studio(page)
      .getByText(/^\d+ items on$/)
      .textContent();
    await chip(page, 'Pose').click();
    await card(page, 'Victory Arms').click();
    // Read once, right after the tap, while the pose is still playing; waiting longer would find
    // the stage at rest again.
    expect(await stagePicture(page)).not.toBe(still);
    await expect(card(page, 'Victory Arms')).toHaveAttribute('aria-pressed', 'false');
    await expect(studio(page).getByText(/^\d+ items on$/)).toHaveText(wornCount!);
    await expect(dot(page)).toHaveCount(0);
    // The pose ends by itself, without a save or a discard, and leaves no trace in the look.
    await expect.poll(() => stagePicture(page), { timeout: 4000 }).toBe(still);

    await studio(page).getByRole('button', { name: 'Change' }).click();
    const sheet = page.getByRole('dialog', { name: 'Choose your buddy' });
    await expect(sheet.getByRole('heading', { name: 'Choose your buddy' })).toBeVisible();
    // Counts every button in the sheet, so a further button there would break this number.
    await expect(sheet.getByRole('button')).toHaveCount(16);
    await expect(sheet.getByRole('button', { name: 'Mia' })).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page, 'the base avatar sheet');
    await sheet.getByRole('button', { name: 'Leo' }).click();
    await expect(sheet).toBeHidden();
    await expect(studio(page).getByText('Leo', { exact: true })).toBeVisible();
    expect(await stagePicture(page)).not.toBe(still);
    // Choosing another base avatar counts as an unsaved change, just as wearing an item does.
    await expect(dot(page)).toBeVisible();
  });

  test('a failed first read shows its text and "Try again"; a failed save says why and keeps the change', async ({
    page,
    backend,
  }) => {
    // Scripted before sign-in, so that it is in place for the first read. The delay keeps the
    // opening text on screen long enough to be checked. The script gives no repeat count, and the
    // read after "Try again" gets the normal answer.
    await backend.script({
      method: 'GET',
      path: '/avatar',
      status: 404,
      body: { message: 'Your wardrobe is away.' },
      delayMs: 800,
    });
    await signInWithCode(page, DEMO_CHILD.accessCode);
    await boardOnTop(page).getByRole('button', { name: 'Customize avatar' }).click();
    await expect(studio(page).getByText('Opening your studio...')).toBeVisible();
    // Nothing is loaded yet: a save would write an empty look over the child's.
    await expect(saveLook(page)).toBeDisabled();
    // A pattern, so the message may stand among other words.
    await expect(studio(page).getByText(/Your wardrobe is away\./)).toBeVisible();
    await expect(saveLook(page)).toBeDisabled();
    // Without a look there is no rail of categories either, so nothing can be tried on before a
    // read succeeds.
    await expect(chip(page, 'Hat')).toHaveCount(0);
    await expectAccessible(page, 'the studio that could not open');
    await studio(page).getByRole('button', { name: 'Try again' }).click();
    await expect(studio(page).getByRole('button', { name: 'Change' })).toBeVisible();
    await expect(saveLook(page)).toBeEnabled();

    await wearCap(page);
    await backend.script({
      method: 'PATCH',
      path: '/avatar',
      status: 500,
      body: { message: 'The tailor is out.' },
    });
    await saveLook(page).click();
    await expect(snackBar(page)).toContainText('The tailor is out.');
    // The colour belongs to the element around the message, hence the step up to the parent.
    await expect(snackBar(page).getByText('The tailor is out.').locator('..')).toHaveCSS(
      'background-color',
      'rgb(201, 75, 72)',
    );
    // A failed save must lose nothing: the change still counts as unsaved and the cap is still
    // worn, so the child can simply save again.
    await expect(dot(page)).toBeVisible();
    await expect(card(page, 'Baseball Cap')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a save leaves off an item the child does not own yet, says so, and keeps the dot lit', async ({
    page,
    backend,
  }) => {
    await openStudio(page);
    await chip(page, 'Hat').click();
    // The Beanie can be worn on the stage without being owned; only the save treats it
    // differently.
    await card(page, 'Beanie').click();
    await saveLook(page).click();
    await expect(snackBar(page)).toHaveText("Look saved. Items you don't own yet were left off.");
    const patch = await backend.waitForRequest({ method: 'PATCH', path: '/avatar' });
    expect(patch.body).toMatchObject({ equippedItems: { hat: '' } });
    // The stage still wears the Beanie while the saved look does not, so the two differ even after
    // a successful save.
    await expect(dot(page)).toBeVisible();
    await expect(discard(page)).toBeVisible();
  });

  // The two widths lie on either side of the breakpoint: 600 still has three columns, and one
  // pixel more gives four.
  for (const [width, columns] of [
    [600, 3],
    [601, 4],
  ] as const) {
    test(`shows ${columns} columns on a screen ${width} wide`, async ({ page }) => {
      // Set before the studio opens, so its first layout already uses this width.
      await page.setViewportSize({ width, height: 900 });
      await openStudio(page);
      // Cards of one column share a left edge, so the number of different edges is the number of
      // columns: edges at 16, 140, 264, 16 and 140 give 3. Rounding keeps fractions of a pixel
      // from counting as columns of their own. The open shelf needs at least one full row of cards
      // for this.
      const lefts = await studio(page)
        .locator('[data-shelf-card]')
        .evaluateAll(
          (cards) => new Set(cards.map((card) => Math.round(card.getBoundingClientRect().left))).size,
        );
      expect(lefts).toBe(columns);
    });
  }

  // Both screens are upright, so the width is the shorter side in each.
  for (const [width, height, stage] of [
    [400, 800, 190],
    [700, 1000, 300],
  ] as const) {
    test(`has a stage ${stage} high when the shorter side is ${width}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await openStudio(page);
      // This local name hides the card helper above: here it is the stage's own box, not a shelf
      // card.
      const card = studio(page).locator('[data-studio-stage]');
      expect(await card.evaluate((element) => (element as HTMLElement).offsetHeight)).toBe(stage);
    });
  }
});
