/**
 * The studio stage in Chromium: the card's layers where they belong, the avatar's size from the card's
 * height and inner width (following a width change), and the look against the committed reference
 * screenshot in __screenshots__/ (regenerate on purpose with
 *   npx vitest run --project browser --update src/features/avatar/presentation/widgets/studio
 * after looking at the new picture).
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { BaseAvatars } from '../../../data/datasources/base_avatars';
import { EquippedItems } from '../../../domain/entities/equipped_items';
import { PlushLook } from '../plush/plush_look';
import { StudioStage } from './studio_stage';

const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

const look = PlushLook.resolve(
  BaseAvatars.byId('lily'),
  EquippedItems.empty.copyWith({ hat: 'hat_cap', shirt: 'top_jersey' }),
);

function Stage({ width, height }: { width: number; height: number }) {
  return (
    <div
      data-testid="frame"
      style={{ display: 'flow-root', width, paddingBottom: 12, background: '#f5f8fc' }}
    >
      <StudioStage
        look={look}
        baseName="Lily"
        onTapAvatar={() => {}}
        onChangeBase={() => {}}
        expression="smile"
        pose="idle"
        height={height}
      />
    </div>
  );
}

/** The platform's animation preference, emulated by Chromium: a still avatar makes a steady picture. */
async function emulateReducedMotion(reduce: boolean): Promise<void> {
  await cdp().send('Emulation.setEmulatedMedia', {
    features: [{ name: 'prefers-reduced-motion', value: reduce ? 'reduce' : 'no-preference' }],
  });
}

afterEach(async () => {
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

const rect = (element: Element) => {
  const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
  return { left, top, right, bottom, width, height };
};

describe('the studio stage in the browser', () => {
  it('lays out the card, arch, floor, avatar and name pill', async () => {
    await page.viewport(412, 800);
    await emulateReducedMotion(true);
    const screen = await render(<Stage width={412} height={230} />);
    const frame = rect(screen.getByTestId('frame').element());
    const avatar = screen.getByRole('button', { name: 'Wave hello' }).element();
    const card = avatar.parentElement!;
    const [arch, floor] = [card.children[0]!, card.children[1]!];
    const canvas = avatar.querySelector('canvas')!;
    const change = screen.getByRole('button', { name: 'Change' }).element();
    const pill = change.parentElement!;

    // 16 from the sides, 8 above; the given height; the inner width W is 380 less the two borders.
    expect(rect(card)).toMatchObject({ left: frame.left + 16, top: frame.top + 8, width: 380, height: 230 });
    const inner = {
      left: rect(card).left + 1,
      top: rect(card).top + 1,
      width: 378,
      bottom: rect(card).bottom - 1,
    };
    expect(getComputedStyle(card).borderRadius).toBe('28px');
    // Ink (16, 27, 51) at 6 %, 8 down, blur 18.
    expect(getComputedStyle(card).boxShadow).toBe(
      'color(srgb 0.0627451 0.105882 0.2 / 0.06) 0px 8px 18px 0px',
    );

    expect(rect(arch).left - inner.left).toBeCloseTo(0.16 * 378, 1);
    expect(rect(arch).width).toBeCloseTo(0.68 * 378, 1);
    expect(rect(arch).top - inner.top).toBe(14);
    expect(inner.bottom - rect(arch).bottom).toBe(46);
    expect(parseFloat(getComputedStyle(arch).borderTopLeftRadius)).toBeCloseTo(0.32 * 378, 1);
    expect(getComputedStyle(arch).borderBottomLeftRadius).toBe('0px');
    expect(getComputedStyle(arch).backgroundColor).toBe('rgb(253, 240, 213)');

    expect(rect(floor)).toMatchObject({ left: inner.left + 28, width: 378 - 56, height: 18 });
    expect(inner.bottom - rect(floor).bottom).toBe(38);
    expect(getComputedStyle(floor).backgroundColor).toBe('rgb(221, 240, 251)');

    // min(0.78 × 230, 0.62 × 378) = 179.4: the height decides; 4 from the top, centred.
    expect(rect(canvas)).toMatchObject({ width: 179, height: 179, top: inner.top + 4 });
    expect(rect(canvas).left - inner.left).toBeCloseTo((378 - 179) / 2, 0);
    expect(rect(avatar)).toEqual(rect(canvas));

    expect(inner.bottom - rect(pill).bottom).toBe(6);
    expect((rect(pill).left + rect(pill).right) / 2).toBeCloseTo(inner.left + 189, 0);
    expect(rect(change).width).toBeGreaterThanOrEqual(48);
    expect(rect(change).height).toBeGreaterThanOrEqual(44);
    expect(getComputedStyle(change).color).toBe('rgb(47, 127, 181)');

    await expect.element(screen.getByTestId('frame')).toMatchScreenshot('studio-stage', shot);
  });

  it('sizes the avatar by the card’s width when that is the smaller, and follows a new width', async () => {
    await page.viewport(412, 800);
    const screen = await render(<Stage width={412} height={300} />);
    const canvas = () =>
      screen.getByRole('button', { name: 'Wave hello' }).element().querySelector('canvas')!;
    // min(0.78 × 300 = 234, 0.62 × 378 = 234.36)
    expect(rect(canvas()).width).toBe(234);
    await screen.rerender(<Stage width={300} height={300} />);
    // The inner width is now 266: 0.62 × 266 = 164.92.
    await expect.poll(() => rect(canvas()).width).toBe(165);
    expect(canvas().width).toBe(Math.round(165 * window.devicePixelRatio));
  });
});
