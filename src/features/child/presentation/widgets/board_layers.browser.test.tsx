/**
 * What lies over what on a landscape phone (915 × 412): the board's floating navigation stays inside the
 * board's layer, under any dialog, and messages at the bottom sit above it. Checked both by what the
 * browser would hit at a point and by the pixel it draws there.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BreLoSuccessDialog } from '@/brelo_shared/dialogs/brelo_success_dialog';
import { AvatarProvider } from '@/features/avatar/presentation/controllers/avatar_provider';
import {
  AvatarMomentKind,
  showAvatarMoment,
} from '@/features/avatar/presentation/widgets/avatar_moment_dialog';
import { createNavigatorKey, Navigator, type NavigatorState } from '@/toolkit/navigator';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { SnackBarHost, snackBarMessenger } from '@/toolkit/snack_bar';
import { KidFloatingNav, kidNavItems } from './kid_floating_nav';

beforeAll(() => page.viewport(915, 412));
afterEach(() => snackBarMessenger.hideCurrent());

// Popups scale and slide in; measure once they are in place.
const settle = () => Promise.all(document.getAnimations().map((animation) => animation.finished));

function BoardLike() {
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'var(--palette-cloud)' }}>
      <p style={{ margin: 16 }}>The board</p>
      <KidFloatingNav selectedIndex={0} items={kidNavItems} onTap={() => {}} />
    </div>
  );
}

async function renderBoard(): Promise<NavigatorState> {
  const key = createNavigatorKey();
  // The avatar moment draws the child's avatar from the avatar state.
  const registry = new Registry().register(AvatarProvider, () => new AvatarProvider({ user: undefined }));
  await render(
    <RegistryProvider registry={registry}>
      <Navigator navigatorKey={key} handlesBack={false} routes={{ '/': () => <BoardLike /> }} />
      <SnackBarHost />
    </RegistryProvider>,
  );
  return key.current!;
}

/** What the viewport draws, as RGBA bytes per device pixel, and the device pixels per CSS pixel. */
async function drawn(): Promise<{ data: Uint8ClampedArray; width: number; scale: number }> {
  const base64 = await page.screenshot({ save: false });
  const bytes = Uint8Array.from(atob(base64), (char) => char.charCodeAt(0));
  const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  const { data } = ctx.getImageData(0, 0, bitmap.width, bitmap.height);
  return { data, width: bitmap.width, scale: bitmap.width / window.innerWidth };
}

function pixel(shot: Awaited<ReturnType<typeof drawn>>, x: number, y: number): number[] {
  const at = (Math.round(y * shot.scale) * shot.width + Math.round(x * shot.scale)) * 4;
  return [...shot.data.subarray(at, at + 3)];
}

/**
 * The part of `element` that overlaps the floating navigation; it must overlap. Its rounded corners are left
 * out: the page under them shows there, as it should.
 */
type Box = { left: number; top: number; right: number; bottom: number };

function overNavigation(element: Element): Box {
  const nav = document.querySelector('nav')!.getBoundingClientRect();
  const box = element.getBoundingClientRect();
  const corner = Number.parseFloat(getComputedStyle(element).borderBottomLeftRadius) || 0;
  const part = {
    left: Math.max(nav.left, box.left + corner),
    right: Math.min(nav.right, box.right - corner),
    top: Math.max(nav.top, box.top),
    bottom: Math.min(nav.bottom, box.bottom),
  };
  expect(part.right - part.left, 'the element lies over the navigation').toBeGreaterThan(4);
  expect(part.bottom - part.top, 'the element lies over the navigation').toBeGreaterThan(4);
  return part;
}

describe('the board layers at 915 × 412', () => {
  /** The colour an element fills itself with, as the screenshot gives it. */
  const fillOf = (element: Element) =>
    getComputedStyle(element).backgroundColor.match(/\d+/g)!.slice(0, 3).map(Number);

  interface LayerCase {
    name: string;
    open: (navigator: NavigatorState) => unknown;
    /** The element that must lie over the navigation, put in place. */
    target: () => Element;
    colour: (element: Element) => number[];
    /** Where in the overlap to read the colour; its middle unless given. */
    probe?: (part: Box) => { x: number; y: number };
  }

  it.each<LayerCase>([
    {
      name: 'the success dialog',
      open: (navigator: NavigatorState) =>
        BreLoSuccessDialog.show(navigator, 'Movie night HOORAY!', 50, 'HOORAY!', 'Reward Unlocked!'),
      // Its gold button, scrolled to the dialog's bottom edge (a short screen scrolls the dialog).
      target: () => {
        const button = page.getByRole('button', { name: 'HOORAY!' }).element();
        button.scrollIntoView({ block: 'end' });
        return button;
      },
      colour: () => [0xf3, 0xc4, 0x4c],
    },
    {
      name: 'the avatar moment',
      open: (navigator: NavigatorState) =>
        void showAvatarMoment(navigator, AvatarMomentKind.win, 'Nice work.', 'Quest complete!'),
      // Its dark button, scrolled to the dialog's bottom edge (the card is taller than a short screen).
      target: () => {
        const button = page.getByRole('button', { name: 'Collect' }).element();
        button.scrollIntoView({ block: 'end' });
        return button;
      },
      colour: fillOf,
      // Just inside the overlap's top edge, above the button's label.
      probe: (part) => ({ x: (part.left + part.right) / 2, y: part.top + 4 }),
    },
  ])('$name lies over the navigation, to the eye and to a tap', async ({ open, target, colour, probe }) => {
    const navigator = await renderBoard();
    open(navigator);
    await expect.element(page.getByRole('dialog')).toBeVisible();
    await settle();
    const element = target();
    const part = overNavigation(element);
    const middle = probe?.(part) ?? { x: (part.left + part.right) / 2, y: (part.top + part.bottom) / 2 };
    expect(element.contains(document.elementFromPoint(middle.x, middle.y))).toBe(true);
    const withBar = await drawn();
    expect(pixel(withBar, middle.x, middle.y)).toEqual(colour(element));
    // Nothing of the bar shows through: without it, the overlap is drawn the same, pixel for pixel.
    document.querySelector('nav')!.style.visibility = 'hidden';
    const withoutBar = await drawn();
    const differing: string[] = [];
    for (let y = Math.ceil(part.top); y < part.bottom - 1; y += 2) {
      for (let x = Math.ceil(part.left); x < part.right - 1; x += 2) {
        if (pixel(withBar, x, y).join() !== pixel(withoutBar, x, y).join()) differing.push(`${x},${y}`);
      }
    }
    expect(differing).toEqual([]);
  });

  it('keeps a message at the bottom above the navigation', async () => {
    await renderBoard();
    snackBarMessenger.show('Could not redeem: Offline.');
    const message = page.getByText('Could not redeem: Offline.');
    await expect.element(message).toBeVisible();
    await settle();
    const bar = message.element().parentElement!.getBoundingClientRect();
    const nav = document.querySelector('nav')!.getBoundingClientRect();
    expect(bar.bottom).toBe(nav.top - 8);
  });
});
