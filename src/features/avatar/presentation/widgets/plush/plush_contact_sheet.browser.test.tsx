/**
 * One sheet of every style of the plush avatar, head to pet, drawn in Chromium at a fixed pixel ratio. Its
 * reference picture in __screenshots__/ is the sheet to look over by eye after a change to the drawing;
 * regenerate it on purpose with
 *   npx vitest run --project browser --update src/features/avatar/presentation/widgets/plush
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { render } from 'vitest-browser-react';
import { closeFrame, openFrame } from '@/test/browser_frame';
import { faceLookOf, plushLookOf } from './plush_look_fixture';
import type { PlushPainterInputs } from './plush_painter';
import {
  PlushAccessoryStyle,
  PlushBackStyle,
  PlushBottomStyle,
  PlushBrowStyle,
  PlushEffectStyle,
  PlushExpression,
  PlushEyeStyle,
  PlushGlassesStyle,
  PlushHairStyle,
  PlushHatStyle,
  PlushMouthStyle,
  PlushPetStyle,
  PlushPose,
  PlushShoeStyle,
  PlushTopStyle,
} from './plush_parts';
import { PlushTile, TileRow } from './plush_tile_fixture';

/**
 * The sheet pads itself by 8 on each side, so if the padding is added to its width it takes 1760 +
 * 16 = 1776, which still fits the frame of 1800 opened below.
 */
const SHEET_WIDTH = 1760;

beforeAll(() => openFrame(SHEET_WIDTH + 40, 2800));
afterAll(() => closeFrame());

/**
 * The inputs are spread after the default focus, so a caller can override it. The label doubles as
 * the React key and must therefore be unique within one mapped array. The two hair lists may
 * repeat the same labels because each map call yields an array of its own.
 */
const head = (inputs: PlushPainterInputs, label: string) => (
  <PlushTile key={label} inputs={{ focus: 'head', ...inputs }} width={60} height={55} label={label} />
);

/** The whole figure, small. */
const figure = (inputs: PlushPainterInputs, label: string) => (
  <PlushTile key={label} inputs={{ pose: 'wave', ...inputs }} width={60} height={70} label={label} />
);

/**
 * Pairs of a label suffix and the inputs that bring the state about; the look is left out because
 * the sheet supplies one per eye style. A blink of 1 is past the 0.65 at which the eyes shut, and
 * joy shuts them too, so those two columns show the same closed curves.
 */
const EYE_STATES: readonly (readonly [string, Omit<PlushPainterInputs, 'look'>])[] = [
  ['open', {}],
  ['wide', { expression: 'surprise' }],
  ['blink', { blink: 1 }],
  ['joy', { expression: 'joy' }],
];

/**
 * The rows are built from the values of the closed enums, so a style added to one of them gets its
 * tile without an edit here. That also changes the picture, and the reference must then be
 * regenerated. The eye row flattens styles and states into one array, which is why its labels join
 * both names to keep the keys distinct.
 */
function Sheet() {
  return (
    <div
      data-testid="sheet"
      style={{ width: SHEET_WIDTH, padding: 8, background: '#f5f8fc', display: 'grid', gap: 8 }}
    >
      <TileRow title="Hair (zara's colours, then a white-haired lily)">
        {PlushHairStyle.values.map((hair) => head({ look: plushLookOf({ hair }) }, hair))}
        {PlushHairStyle.values.map((hair) =>
          head({ look: plushLookOf({ base: 'lily', hairColor: 0xffffffff, hair }) }, hair),
        )}
      </TileRow>
      <TileRow title="Eyes: open, wide, blink, joy">
        {PlushEyeStyle.values.flatMap((eyes) =>
          EYE_STATES.map(([state, inputs]) =>
            head({ look: plushLookOf({ eyes }), ...inputs }, `${eyes} ${state}`),
          ),
        )}
      </TileRow>
      {PlushExpression.values.map((expression) => (
        <TileRow key={expression} title={`Expression ${expression}: the five brows, the six mouths`}>
          {PlushBrowStyle.values.map((brows) => head({ look: faceLookOf({ brows }), expression }, brows))}
          {PlushMouthStyle.values.map((mouth) => head({ look: faceLookOf({ mouth }), expression }, mouth))}
        </TileRow>
      ))}
      <TileRow title="Glasses, hats">
        {PlushGlassesStyle.values.map((glasses) => head({ look: plushLookOf({ glasses }) }, glasses))}
        {PlushHatStyle.values.map((hat) => head({ look: plushLookOf({ hat }) }, hat))}
      </TileRow>
      <TileRow title="Poses (head tilt), and the whole figure at focus full">
        {PlushPose.values.map((pose) => head({ look: plushLookOf({ hat: 'crown' }), pose }, pose))}
        {PlushHatStyle.values.map((hat) => (
          <PlushTile key={hat} inputs={{ look: plushLookOf({ hat }) }} width={45} height={52} label={hat} />
        ))}
      </TileRow>
      <TileRow title="Tops, then bottoms, then shoes">
        {PlushTopStyle.values.map((top) => figure({ look: plushLookOf({ top }), pose: 'idle' }, top))}
        {PlushBottomStyle.values.map((bottom) => figure({ look: plushLookOf({ bottom }) }, bottom))}
        {PlushShoeStyle.values.map((shoes) =>
          figure({ look: plushLookOf({ shoes, bottom: 'shorts' }) }, shoes),
        )}
      </TileRow>
      <TileRow title="Poses in a hoodie holding a flag, then the accessories">
        {PlushPose.values.map((pose) =>
          figure({ look: plushLookOf({ top: 'hoodie', accessory: 'flag' }), pose }, pose),
        )}
        {PlushAccessoryStyle.values.map((accessory) =>
          figure({ look: plushLookOf({ accessory }), pose: 'think' }, accessory),
        )}
      </TileRow>
      <TileRow title="Back items, pets, effects">
        {PlushBackStyle.values.map((back) => figure({ look: plushLookOf({ back }) }, back))}
        {PlushPetStyle.values.map((pet) => figure({ look: plushLookOf({ pet }) }, pet))}
        {PlushEffectStyle.values.map((effect) => figure({ look: plushLookOf({ effect }) }, effect))}
      </TileRow>
    </div>
  );
}

describe('the plush contact sheet', () => {
  // A single comparison covers the entire sheet, so a failure says that some tile changed but not
  // which one; the difference has to be found in the picture.
  it('shows every style of the plush avatar', async () => {
    const screen = await render(<Sheet />);
    // The name given here identifies the stored reference picture, so renaming it leaves the old
    // picture unmatched.
    await expect.element(screen.getByTestId('sheet')).toMatchScreenshot('plush-contact-sheet');
  });
});
