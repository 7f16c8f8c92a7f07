/**
 * Every style of the head, hair, face, glasses and hats drawn in Chromium at a fixed device pixel ratio and
 * compared with its committed picture in __screenshots__/. The pictures guard against regressions; the
 * probes in plush_painter.browser.test.tsx tie the drawing to its numbers. After an intended change, look
 * at the new pictures and regenerate them on purpose with
 *   npx vitest run --project browser --update src/features/avatar/presentation/widgets/plush
 */
import type { ReactNode } from 'react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { closeFrame, openFrame } from '@/test/browser_frame';
import { faceLookOf, plushLookOf } from './plush_look_fixture';
import type { PlushPainterInputs } from './plush_painter';
import {
  PlushBrowStyle,
  PlushExpression,
  PlushEyeStyle,
  PlushGlassesStyle,
  PlushHairStyle,
  PlushHatStyle,
  PlushMouthStyle,
} from './plush_parts';
import { PlushTile } from './plush_tile_fixture';

beforeAll(() => openFrame(1900, 600));
afterAll(() => closeFrame());

/** A head framed at 80 × 73 logical pixels, the head rectangle's own proportions. */
const head = (inputs: PlushPainterInputs, key: string | number = 0) => (
  <PlushTile key={key} inputs={{ focus: 'head', ...inputs }} width={80} height={73} />
);

async function expectPicture(name: string, tiles: ReactNode): Promise<void> {
  const screen = await render(
    <div data-testid="picture" style={{ display: 'inline-flex', gap: 2, padding: 2, background: '#d8e2ee' }}>
      {tiles}
    </div>,
  );
  await expect.element(screen.getByTestId('picture')).toMatchScreenshot(name);
}

describe('plush hair', () => {
  it.each(PlushHairStyle.values)('%s, dark and white', async (hair) => {
    await expectPicture(`hair-${hair}`, [
      head({ look: plushLookOf({ hair }) }, 'dark'),
      head({ look: plushLookOf({ hair, base: 'lily', hairColor: 0xffffffff }) }, 'white'),
      <PlushTile key="full" inputs={{ look: plushLookOf({ hair }) }} width={60} height={70} />,
    ]);
  });
});

describe('plush eyes', () => {
  it.each(PlushEyeStyle.values)('%s open, wide, blinking and in joy', async (eyes) => {
    const look = plushLookOf({ eyes });
    await expectPicture(`eyes-${eyes}`, [
      head({ look }, 'open'),
      head({ look, expression: 'surprise' }, 'wide'),
      head({ look, blink: 1 }, 'closed'),
      head({ look, expression: 'joy' }, 'happy'),
    ]);
  });
});

describe('plush brows and mouths', () => {
  it.each(PlushExpression.values)('under %s: the five brows, then the six mouths', async (expression) => {
    await expectPicture(`face-${expression}`, [
      ...PlushBrowStyle.values.map((brows) => head({ look: faceLookOf({ brows }), expression }, brows)),
      ...PlushMouthStyle.values.map((mouth) => head({ look: faceLookOf({ mouth }), expression }, mouth)),
    ]);
  });
});

describe('plush glasses', () => {
  it.each(PlushGlassesStyle.values)('%s', async (glasses) => {
    await expectPicture(`glasses-${glasses}`, [
      head({ look: plushLookOf({ glasses }) }, 'sparkle'),
      head({ look: plushLookOf({ glasses, base: 'liam' }) }, 'cool'),
    ]);
  });
});

describe('plush hats', () => {
  it.each(PlushHatStyle.values)('%s, on a square head view and on the whole figure', async (hat) => {
    await expectPicture(`hat-${hat}`, [
      <PlushTile
        key="square"
        inputs={{ look: plushLookOf({ hat }), focus: 'head' }}
        width={80}
        height={80}
      />,
      head({ look: plushLookOf({ hat, hair: 'afro', base: 'sophie' }) }, 'afro'),
      <PlushTile key="full" inputs={{ look: plushLookOf({ hat }) }} width={60} height={70} />,
    ]);
  });
});
