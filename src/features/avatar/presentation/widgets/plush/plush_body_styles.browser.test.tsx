/**
 * Every style of the body, clothes, arms, accessories, back items, pets and effects drawn in Chromium at a
 * fixed device pixel ratio and compared with its committed picture in __screenshots__/. The pictures guard
 * against regressions; the probes in plush_body.browser.test.tsx tie the drawing to its numbers. After an
 * intended change, look at the new pictures and regenerate them on purpose with
 *   npx vitest run --project browser --update src/features/avatar/presentation/widgets/plush
 */
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { closeFrame, openFrame } from '@/test/browser_frame';
import type { PlushFocus } from './plush_focus';
import { plushLookOf } from './plush_look_fixture';
import type { PlushPainterInputs } from './plush_painter';
import {
  PlushAccessoryStyle,
  PlushBackStyle,
  PlushBottomStyle,
  PlushEffectStyle,
  PlushPetStyle,
  PlushPose,
  PlushShoeStyle,
  PlushTopStyle,
} from './plush_parts';
import { PlushTile } from './plush_tile_fixture';

// Runs once for the whole file, not per test. The arrow function returns the call's result, so
// Vitest waits for it if it is a promise.
beforeAll(() => openFrame(1900, 600));
afterAll(() => closeFrame());

/** The whole figure at 96 × 112 logical pixels, the design space's own proportions. */
const full = (inputs: PlushPainterInputs, key: string) => (
  <PlushTile key={key} inputs={{ pose: 'wave', ...inputs }} width={96} height={112} />
);

/** The logical size each framing is shown at: its focus rectangle's proportions. */
const FRAMED: Readonly<Record<PlushFocus, readonly [width: number, height: number]>> = {
  full: [96, 112],
  head: [80, 73],
  torso: [90, 59],
  feet: [62, 42],
  pet: [44, 41],
};

/** A part framed by its focus. */
const framed = (inputs: PlushPainterInputs, key: string) => {
  // Inputs without a focus count as the whole figure and get 96 × 112.
  const [width, height] = FRAMED[inputs.focus ?? 'full'];
  // The waving pose stands before the spread, so a pose in the inputs replaces it and a tile that
  // names none is drawn waving.
  return <PlushTile key={key} inputs={{ pose: 'wave', ...inputs }} width={width} height={height} />;
};

async function expectPicture(name: string, tiles: ReactNode): Promise<void> {
  // The inline flex box shrinks to its tiles, so the picture holds them and a 2 pixel margin. Four
  // tops tiles of 96, 96, 90 and 90 make 372 + 3 × 2 + 2 × 2 = 382 pixels across; adding or
  // resizing a tile changes the picture's size and fails the comparison.
  const screen = await render(
    <div
      data-testid="picture"
      style={{ display: 'inline-flex', alignItems: 'flex-start', gap: 2, padding: 2, background: '#d8e2ee' }}
    >
      {tiles}
    </div>,
  );
  // The name selects the committed picture, so it has to be unique in this file. The prefix for
  // the kind of part keeps two kinds apart even if they share a style name.
  await expect.element(screen.getByTestId('picture')).toMatchScreenshot(name);
}

describe('plush tops', () => {
  // The cases come from the style's own list, so a style added there gets a test here and needs a
  // picture of its own.
  it.each(PlushTopStyle.values)('%s, hanging and raised arms, and framed on the torso', async (top) => {
    const look = plushLookOf({ top });
    await expectPicture(`top-${top}`, [
      full({ look, pose: 'idle' }, 'idle'),
      full({ look, pose: 'celebrate' }, 'celebrate'),
      framed({ look, focus: 'torso' }, 'torso'),
      framed({ look: plushLookOf({ top, skinTone: 'skin_dark' }), focus: 'torso' }, 'darker skin'),
    ]);
  });
});

describe('plush bottoms', () => {
  it.each(PlushBottomStyle.values)('%s, on the figure and framed on the torso', async (bottom) => {
    const look = plushLookOf({ bottom });
    await expectPicture(`bottom-${bottom}`, [
      full({ look }, 'full'),
      framed({ look, focus: 'torso' }, 'torso'),
      framed({ look, focus: 'feet' }, 'feet'),
    ]);
  });
});

describe('plush shoes', () => {
  it.each(PlushShoeStyle.values)('%s, on the figure and framed on the feet', async (shoes) => {
    // Shorts leave the calves bare, so the last tile shows boot shafts that long trousers could
    // cover.
    await expectPicture(`shoes-${shoes}`, [
      full({ look: plushLookOf({ shoes }) }, 'full'),
      framed({ look: plushLookOf({ shoes }), focus: 'feet' }, 'feet'),
      framed({ look: plushLookOf({ shoes, bottom: 'shorts' }), focus: 'feet' }, 'shorts'),
    ]);
  });
});

describe('plush poses', () => {
  it.each(PlushPose.values)('%s, in short and long sleeves and holding a flag', async (pose) => {
    // The pose under test overrides the default wave in each tile. The flag is there because a
    // held object has to follow the hand from pose to pose.
    await expectPicture(`pose-${pose}`, [
      full({ look: plushLookOf({ top: 'tee' }), pose }, 'tee'),
      full({ look: plushLookOf({ top: 'hoodie' }), pose }, 'hoodie'),
      full({ look: plushLookOf({ top: 'festivalDress', accessory: 'flag' }), pose }, 'flag'),
    ]);
  });
});

describe('plush accessories', () => {
  it.each(PlushAccessoryStyle.values)('%s, in three poses and framed on the torso', async (accessory) => {
    const look = plushLookOf({ accessory, top: 'hoodie' });
    // The torso tile names no pose and is therefore drawn waving, like the second one.
    await expectPicture(`accessory-${accessory}`, [
      full({ look, pose: 'idle' }, 'idle'),
      full({ look, pose: 'wave' }, 'wave'),
      full({ look, pose: 'think' }, 'think'),
      framed({ look, focus: 'torso' }, 'torso'),
    ]);
  });
});

describe('plush back items', () => {
  it.each(PlushBackStyle.values)('%s, on the figure and framed on the torso', async (back) => {
    const look = plushLookOf({ back });
    // The middle tile sets the item against a coat and raised arms, the other two against the
    // default top and a waving arm.
    await expectPicture(`back-${back}`, [
      full({ look }, 'full'),
      full({ look: plushLookOf({ back, top: 'winterCoat' }), pose: 'celebrate' }, 'celebrate'),
      framed({ look, focus: 'torso' }, 'torso'),
    ]);
  });
});

describe('plush pets', () => {
  it.each(PlushPetStyle.values)('%s, framed on the pet and beside the figure', async (pet) => {
    const look = plushLookOf({ pet });
    // The second tile is built directly because `framed` would fix it at 44 × 41; 88 × 82 is
    // exactly double, with the same framing. The boots in the last tile test the pet beside the
    // tallest shoes, as it stands close to the right one.
    await expectPicture(`pet-${pet}`, [
      framed({ look, focus: 'pet' }, 'pet'),
      <PlushTile key="large" inputs={{ look, focus: 'pet' }} width={88} height={82} />,
      full({ look: plushLookOf({ pet, shoes: 'boots' }) }, 'full'),
    ]);
  });
});

describe('plush effects', () => {
  it.each(PlushEffectStyle.values)('%s, around the figure and framed on the head', async (effect) => {
    const look = plushLookOf({ effect });
    // Framing can cut an effect: the rainbow's ring spans x 8 to 232, wider than the head's frame,
    // while the halo has to fit inside it.
    await expectPicture(`effect-${effect}`, [
      full({ look }, 'full'),
      framed({ look, focus: 'head' }, 'head'),
    ]);
  });
});
