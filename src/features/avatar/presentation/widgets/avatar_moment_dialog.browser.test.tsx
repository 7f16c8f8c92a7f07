/*
 * Compares real canvas pixels in a browser to show that the avatar moment, the standalone avatar
 * view and the bare painter draw the same picture. The first test loads the avatar from the fake
 * backend, opens the moment, mounts a view of the same look beside it and compares both with a
 * canvas painted directly; it then closes the dialog with the back button. The second repeats the
 * comparison of view and painter for four framings. The comparisons rely on the fixed device
 * metrics set before the tests, and on animation being off so that the figure holds still.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { cdp, page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { installBrowserBackend } from '@/test/browser_backend';
import { createNavigatorKey, Navigator } from '@/toolkit/navigator';
import { Registry, RegistryProvider } from '@/toolkit/registry';
import { DEMO_CHILD } from '../../../../../dev/fake-backend/family.ts';
import { avatarOf } from '../../../../../dev/fake-backend/handlers/avatar_data.ts';
import { BaseAvatars } from '../../data/datasources/base_avatars';
import { EquippedItems } from '../../domain/entities/equipped_items';
import { AvatarProvider } from '../controllers/avatar_provider';
import { AvatarMomentKind, showAvatarMoment } from './avatar_moment_dialog';
import { PlushAvatarView } from './plush/plush_avatar_view';
import { PlushLook } from './plush/plush_look';
import { PlushPainter, type PlushPainterInputs } from './plush/plush_painter';

/**
 * `control.family` is the data the fake backend serves, so the tests can work out the expected
 * look from it without asking the provider.
 */
const { control } = installBrowserBackend();

// A phone of two device pixels a pixel, as the painter's own pictures are made.
beforeAll(() =>
  cdp().send('Emulation.setDeviceMetricsOverride', {
    width: 412,
    height: 915,
    deviceScaleFactor: 2,
    mobile: false,
  }),
);
// The override belongs to the browser page and not to a test, so it has to be lifted explicitly.
afterAll(() => cdp().send('Emulation.clearDeviceMetricsOverride'));

/** The RGBA bytes of a canvas. */
function pixelsOf(canvas: HTMLCanvasElement): Uint8ClampedArray {
  return canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
}

/** The painter run alone on a fresh canvas of size × size at the page's pixel ratio. */
function painted(inputs: PlushPainterInputs, size: number): Uint8ClampedArray {
  const canvas = document.createElement('canvas');
  // The backing store is counted in device pixels: a size of 196 at a ratio of 2 gives 392 × 392.
  // `paint` gets the size in CSS pixels and the ratio separately.
  canvas.width = canvas.height = size * window.devicePixelRatio;
  new PlushPainter(inputs).paint(canvas.getContext('2d')!, size, size, window.devicePixelRatio);
  return pixelsOf(canvas);
}

/**
 * Counts pixels, not bytes: the loop steps over four channels at a time, so a pixel that is off in
 * both red and alpha counts once. Both buffers should come from canvases of the same size, since
 * only the length of `a` sets the range.
 */
function differing(a: Uint8ClampedArray, b: Uint8ClampedArray): number {
  let count = 0;
  for (let i = 0; i < a.length; i += 4) {
    if (a[i] !== b[i] || a[i + 1] !== b[i + 1] || a[i + 2] !== b[i + 2] || a[i + 3] !== b[i + 3]) count++;
  }
  return count;
}

const canvasIn = (element: Element) => element.querySelector('canvas')!;

describe('the avatar moment after the studio has loaded', () => {
  it('draws the saved look, pixel for pixel as a view of that look and as the painter alone', async () => {
    const avatar = new AvatarProvider({ user: undefined });
    await avatar.loadInitialData();
    expect(avatar.initialLoadDone).toBe(true);
    const seed = avatarOf(control.family, DEMO_CHILD.id).avatar;
    // The expected look is resolved straight from the backend's data, so it does not depend on
    // what the provider made of it.
    const saved = PlushLook.resolve(
      BaseAvatars.byId(String(seed.baseAvatar)),
      EquippedItems.fromJson(seed.equippedItems),
    );
    expect(saved.hair).toBe('curly');

    const key = createNavigatorKey();
    // The registry hands out the instance loaded above; a new provider would have no saved avatar
    // and the moment would show the preview.
    const registry = new Registry().register(AvatarProvider, () => avatar);
    const screen = await render(
      <RegistryProvider registry={registry}>
        <Navigator navigatorKey={key} routes={{ '/': () => <p>The board</p> }} />
      </RegistryProvider>,
    );
    const actions: string[] = [];
    let closed = false;
    // Not awaited, because the promise resolves only once the dialog has closed; `closed` records
    // that for the end of the test.
    void showAvatarMoment(key.current!, AvatarMomentKind.win, 'Nice work.', 'Quest complete!', {
      onPrimary: () => actions.push('primary'),
      secondaryLabel: 'Later',
      onSecondary: () => actions.push('secondary'),
    }).then(() => {
      closed = true;
    });
    const figure = page.getByRole('img', { name: 'Your avatar' });
    await expect.element(figure).toBeVisible();
    const moment = figure.element() as HTMLCanvasElement;
    expect([moment.width, moment.height]).toEqual([392, 392]);
    expect(moment.offsetWidth).toBe(196);

    // The same key, registry and position in the tree keep the navigator mounted, so the open
    // moment stays while the view is added beside it.
    await screen.rerender(
      <RegistryProvider registry={registry}>
        <Navigator navigatorKey={key} routes={{ '/': () => <p>The board</p> }} />
        <div data-testid="alone">
          <PlushAvatarView
            look={saved}
            expression="joy"
            pose="celebrate"
            focus="full"
            animate={false}
            size={196}
          />
        </div>
      </RegistryProvider>,
    );
    const alone = canvasIn(page.getByTestId('alone').element());

    const inputs = { look: saved, expression: 'joy', pose: 'celebrate', focus: 'full' } as const;
    expect(differing(pixelsOf(moment), pixelsOf(alone))).toBe(0);
    expect(differing(pixelsOf(moment), painted(inputs, 196))).toBe(0);
    // And not Zara as new: the saved look is what is drawn.
    const zara = PlushLook.resolve(BaseAvatars.byId('zara'), EquippedItems.empty);
    // A counter-check that the comparison can tell two looks apart: more than 1000 of the 392 ×
    // 392 = 153664 pixels must differ.
    expect(differing(pixelsOf(moment), painted({ ...inputs, look: zara }, 196))).toBeGreaterThan(1000);

    // A tap on the darkened screen beside the card leaves it open; the back button closes it, no action run.
    const dialog = page.getByRole('dialog', { name: 'Quest complete!' });
    await userEvent.click(document.body, { position: { x: 6, y: 6 } });
    await expect.element(dialog).toBeVisible();
    window.history.back();
    await expect.element(dialog).not.toBeInTheDocument();
    // Going back through the history takes effect asynchronously, and `closed` is set in a later
    // callback, so both are polled for.
    await expect.poll(() => closed).toBe(true);
    expect(actions).toEqual([]);
  });
});

describe('PlushAvatarView', () => {
  it.each([
    ['full', 240],
    ['head', 84],
    ['torso', 64],
    ['pet', 64],
  ] as const)('framed %s at %d draws what the painter alone draws', async (focus, size) => {
    // Hat, glasses and pet are all worn, so the framings are compared with accessories and not
    // just the bare figure.
    const look = PlushLook.resolve(
      BaseAvatars.byId('lily'),
      EquippedItems.empty.copyWith({ hat: 'hat_crown', glasses: 'glasses_star', pet: 'pet_fox' }),
    );
    const screen = await render(
      <PlushAvatarView
        look={look}
        expression="surprise"
        pose="listen"
        focus={focus}
        animate={false}
        size={size}
      />,
    );
    const canvas = canvasIn(screen.container);
    expect(canvas.offsetWidth).toBe(size);
    // Zero differing pixels is the demand at each size; 84, for example, is compared on canvases
    // 168 pixels wide.
    expect(
      differing(pixelsOf(canvas), painted({ look, expression: 'surprise', pose: 'listen', focus }, size)),
    ).toBe(0);
  });
});
