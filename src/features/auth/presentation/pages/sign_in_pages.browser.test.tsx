/*
 * Checks in a real Chromium how the sign-in pages animate, with motion allowed and with reduced
 * motion. A test sets the emulated preference first, then renders through the harness, optionally
 * goes on to the PIN page, lets some frames pass and reads computed styles, running animations and
 * canvas pixels. Queries skip elements inside an inert page, so a covered page doesn't mix into
 * the results. The module-level `harness` is what `afterEach` tears down, together with the
 * emulated preference.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { fakeSignInCalls, renderSignIn } from '@/test/sign_in_pages_harness';

let harness: ReturnType<typeof renderSignIn> | undefined;

afterEach(async () => {
  harness?.cleanUp();
  // Forgetting the harness keeps a later test that fails before rendering from cleaning up the
  // same one twice.
  harness = undefined;
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

/** The platform's animation preference, emulated by Chromium itself. */
async function emulateReducedMotion(reduce: boolean): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: reduce ? 'reduce' : 'no-preference' }],
  });
}

const frames = (count: number) =>
  new Promise<void>((resolve) => {
    // Resolves inside the count-th animation frame: for 2, the first callback leaves 1 and asks
    // for another frame, the second reaches 0 and resolves.
    let left = count;
    const next = () => (--left <= 0 ? resolve() : requestAnimationFrame(next));
    requestAnimationFrame(next);
  });

/** What the page on top shows: the pages below it are inert. */
const onTopPage = <T extends Element>(selector: string): T[] =>
  [...document.querySelectorAll<T>(selector)].filter((element) => !element.closest('[inert]'));

/** The staggered elements of the page on top, with their current opacity and animation. */
function revealed(): Array<{ effect: string | null; opacity: number; animation: string }> {
  return onTopPage<HTMLElement>('[data-reveal]').map((element) => {
    const style = getComputedStyle(element);
    return {
      effect: element.dataset.reveal ?? null,
      opacity: Number(style.opacity),
      animation: style.animationName,
    };
  });
}

function backdropPixels(): string {
  const [canvas] = onTopPage<HTMLCanvasElement>('canvas[data-auth-backdrop]');
  if (!canvas) throw new Error('no backdrop on the page on top');
  const data = (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(
    0,
    0,
    canvas.width,
    canvas.height,
  );
  let hash = 0;
  // A step of 7 shares no factor with the 4 bytes of a pixel, so the samples rotate through the
  // channels: bytes 0, 7, 14 and 21 are red, alpha, blue and green. `| 0` keeps the hash a 32-bit
  // integer.
  for (let i = 0; i < data.data.length; i += 7) hash = (hash * 31 + (data.data[i] as number)) | 0;
  return `${canvas.width}x${canvas.height}:${hash}`;
}

async function openPinPage() {
  await userEvent.setup().click(screen.getByRole('button', { name: 'Use PIN' }));
  await screen.findByRole('heading', { name: 'Enter your PIN' });
}

// The delays stand in document order, one per staggered element, so their count is also the
// expected number of elements. The access-code page is already on top after rendering, hence its
// empty `open`.
describe.each([
  ['the access-code page', [0, 100, 160, 240, 300, 360, 520], async () => {}],
  ['the PIN page', [0, 120, 180, 240], openPinPage],
])('%s in Chromium', (_, delays, open) => {
  it('shows every element at once and holds the backdrop still under reduced motion', async () => {
    await emulateReducedMotion(true);
    harness = renderSignIn(fakeSignInCalls(), { checkForUpdates: async () => {} });
    await open();
    await frames(2);
    const elements = revealed();
    // The length comes first because `every` is also true for an empty list.
    expect(elements).toHaveLength(delays.length);
    expect(elements.every((element) => element.opacity === 1 && element.animation === 'none')).toBe(true);

    const still = backdropPixels();
    await frames(20);
    expect(backdropPixels()).toBe(still);
  });

  it('otherwise fades each element in over 650 ms after its delay, while the backdrop moves', async () => {
    await emulateReducedMotion(false);
    harness = renderSignIn(fakeSignInCalls(), { checkForUpdates: async () => {} });
    await open();
    await frames(2);
    const elements = onTopPage<HTMLElement>('[data-reveal]');
    const animations = elements.map((element) => element.getAnimations());
    expect(animations.map((list) => list.length)).toEqual(delays.map(() => 1));
    const timings = animations.map(([animation]) => animation?.effect?.getTiming());
    expect(timings.map((timing) => timing?.delay)).toEqual(delays);
    expect(timings.every((timing) => timing?.duration === 650)).toBe(true);

    // Where each element starts: hidden, the logo at 90% size, the others 12% of their height lower.
    for (const [animation] of animations) {
      // At time 0 an element with a delay is still waiting, so the styles read below also show
      // that it stays hidden until its turn.
      animation?.pause();
      if (animation) animation.currentTime = 0;
    }
    const [logo, ...others] = elements;
    expect(getComputedStyle(logo as HTMLElement).opacity).toBe('0');
    expect(new DOMMatrix(getComputedStyle(logo as HTMLElement).transform).a).toBeCloseTo(0.9);
    for (const element of others) {
      // In the matrix `f` is the vertical shift: a 50 px high element starts 6 px lower, give or
      // take less than half a pixel.
      expect(getComputedStyle(element).opacity).toBe('0');
      // offsetHeight is rounded to a whole pixel.
      expect(new DOMMatrix(getComputedStyle(element).transform).f).toBeCloseTo(
        0.12 * element.offsetHeight,
        0,
      );
    }
    for (const [animation] of animations) animation?.finish();
    expect(revealed().every((element) => element.opacity === 1)).toBe(true);

    const moving = backdropPixels();
    await frames(20);
    expect(backdropPixels()).not.toBe(moving);
  });
});

it('holds the access-code page’s backdrop still while the PIN page covers it', async () => {
  await emulateReducedMotion(false);
  harness = renderSignIn(fakeSignInCalls());
  await openPinPage();
  const covered = document.querySelector<HTMLCanvasElement>('[inert] canvas[data-auth-backdrop]');
  if (!covered) throw new Error('no covered backdrop');
  const pixelsOf = () =>
    (covered.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, 64, 64).data.join();
  const before = pixelsOf();
  await frames(20);
  expect(pixelsOf()).toBe(before);
});
