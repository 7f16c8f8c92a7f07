/**
 * The kit's widgets drawn in Chromium and compared with the committed reference screenshots in
 * __screenshots__/. The references are a regression guard: when a change to the look is intended, look at
 * the new pictures and then regenerate them on purpose with
 *   npx vitest run --project browser --update src/brelo_shared
 */
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { Navigator } from '@/toolkit/navigator';
import { AvatarOptions } from '../models/avatar_options';
import { AnimatedAvatar } from './animated_avatar';
import { BaseCard } from './base_card';
import { BreLoBackground } from './brelo_background';
import { BreLoGlassCard } from './brelo_glass_card';
import { IconButtonGradient } from './icon_button_gradient';
import { MotionButton } from './motion_button';
import { TovrinAppBar } from './tovrin_app_bar';
import { TovrinBadge, TovrinBadgeVariant } from './tovrin_badge';
import { TovrinButton, TovrinButtonVariant } from './tovrin_button';
import { TovrinCard } from './tovrin_card';
import { TovrinEmptyState } from './tovrin_empty_state';
import { TovrinLoading } from './tovrin_loading';

// Shorter than the runner's window, so the test frame is drawn (and captured) at its true size.
beforeAll(() => page.viewport(412, 700));

/**
 * Running animations and a blinking caret would make two captures of the same widget differ.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;
/**
 * Reads what the browser resolved from the stylesheets, so the checks hold on to real values and
 * not to class names.
 */
const style = (element: Element) => getComputedStyle(element);
/**
 * Used where just the look matters; a `TovrinButton` without an action would be drawn disabled.
 */
const noop = () => {};

/**
 * The 380 includes the padding because of `border-box`, which leaves 348 for the widgets. The
 * returned locator serves both the style checks and the screenshot, so the backdrop is part of
 * each picture.
 */
async function renderFramed(ui: ReactNode, background = '#f5f8fc') {
  const screen = await render(
    <div data-testid="frame" style={{ width: 380, padding: 16, background, boxSizing: 'border-box' }}>
      {ui}
    </div>,
  );
  return screen.getByTestId('frame');
}

/**
 * `flex-start` keeps each widget at its natural width, where a flex column would otherwise stretch
 * it.
 */
const column = (children: ReactNode) => (
  <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>{children}</div>
);

// A busy backdrop, so that blur and translucency show.
const stripes = 'repeating-linear-gradient(45deg, #4ea8de 0 12px, #f6b73c 12px 24px, #ef6f6c 24px 36px)';

describe('Tovrin components in the browser', () => {
  it('TovrinButton: five looks, disabled and loading', async () => {
    const frame = await renderFramed(
      column(
        <>
          {Object.values(TovrinButtonVariant).map((variant) => (
            <div key={variant} style={{ display: 'flex', gap: 8 }}>
              <TovrinButton label={variant} variant={variant} onPressed={noop} icon="check_rounded" />
              <TovrinButton label={variant} variant={variant} />
            </div>
          ))}
          <TovrinButton label="Save" onPressed={noop} isLoading />
        </>,
      ),
    );
    const buttons = [...frame.element().querySelectorAll('button')];
    // Buttons come in document order. The first row is the primary look, with an action and then
    // without one.
    const [primary, primaryDisabled] = buttons;
    expect(style(primary!)).toMatchObject({
      backgroundColor: 'rgb(16, 27, 51)',
      color: 'rgb(255, 255, 255)',
      borderRadius: '12px',
      height: '48px',
      paddingLeft: '20px',
    });
    // The faded colours are reported with channels from 0 to 1: 0.0627451 is 16 / 255, so this is
    // the enabled button's fill at 0.4 opacity.
    expect(style(primaryDisabled!)).toMatchObject({
      backgroundColor: 'color(srgb 0.0627451 0.105882 0.2 / 0.4)',
      color: 'color(srgb 1 1 1 / 0.5)',
    });
    const ghost = buttons.find((button) => button.textContent === 'ghost')!;
    // The ghost look has narrower sides than the 20 of the primary one.
    expect(style(ghost).paddingLeft).toBe('12px');
    const bordered = buttons.find((button) => button.textContent === 'bordered')!;
    expect(style(bordered).borderTopColor).toBe('rgb(216, 226, 238)');
    await expect.element(frame).toMatchScreenshot('tovrin-button', shot);
  });

  it('TovrinBadge: seven colourings, only outline with a border', async () => {
    const frame = await renderFramed(
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {Object.values(TovrinBadgeVariant).map((variant) => (
          <TovrinBadge key={variant} label={variant} variant={variant} />
        ))}
        <div style={{ width: 120 }}>
          <TovrinBadge label="A badge label far too long" variant="secondary" />
        </div>
      </div>,
    );
    // Each badge is a single span and nothing else in the frame is one, so the list follows the
    // order above and ends with the long label.
    const badges = [...frame.element().querySelectorAll('span')];
    // Filtering all the badges, instead of looking at the outline one alone, also catches a border
    // turning up on another variant.
    const bordered = badges.filter((badge) => style(badge).borderTopStyle !== 'none');
    expect(bordered.map((badge) => badge.textContent)).toEqual(['outline']);
    expect(style(bordered[0]!).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    const long = badges.at(-1)!;
    // `scrollWidth` counts the text that does not fit and `clientWidth` just the room inside, so
    // this shows that the 120 wide box really cuts the label.
    expect(long.scrollWidth).toBeGreaterThan(long.clientWidth);
    await expect.element(frame).toMatchScreenshot('tovrin-badge', shot);
  });

  it('TovrinCard, TovrinEmptyState and TovrinLoading', async () => {
    const frame = await renderFramed(
      <div style={{ display: 'grid', gap: 12 }}>
        <TovrinCard>
          <TovrinEmptyState
            icon="info_outline_rounded"
            message="No activity yet"
            subtitle="Finished quests show here."
          />
        </TovrinCard>
        <TovrinCard margin={{ horizontal: 8 }}>
          <div style={{ height: 90 }}>
            <TovrinLoading message="Loading your journey" />
          </div>
        </TovrinCard>
      </div>,
    );
    // Two steps down from the frame: the grid, then the first card in it.
    const card = frame.element().firstElementChild!.firstElementChild!;
    // No padding was passed to this card, so the 16px is the component's default.
    expect(style(card)).toMatchObject({
      borderRadius: '24px',
      padding: '16px',
      backgroundColor: 'rgb(255, 255, 255)',
    });
    // With a message beside it the spinner is decoration: the message says what loads.
    const spinner = frame.element().querySelector('svg:has(> circle)')!;
    expect(spinner.getAttribute('aria-hidden')).toBe('true');
    expect(spinner.getBoundingClientRect()).toMatchObject({ width: 24, height: 24 });
    await expect.element(frame).toMatchScreenshot('tovrin-card-empty-loading', shot);
  });

  it('TovrinAppBar: 56 high under the status area, with and without actions', async () => {
    // Each bar gets a `Navigator` of its own, as its back button needs one. The boxes around them
    // are 57 high, one more than the bar is expected to be.
    const screen = await render(
      <div data-testid="bars" style={{ width: 380, display: 'grid', gap: 8 }}>
        <div style={{ height: 57, position: 'relative' }}>
          <Navigator handlesBack={false} routes={{ '/': () => <TovrinAppBar title="Settings" /> }} />
        </div>
        <div style={{ height: 57, position: 'relative' }}>
          <Navigator
            handlesBack={false}
            routes={{
              '/': () => (
                <TovrinAppBar
                  title="A very long page title that has to be cut"
                  actions={<TovrinBadge label="3 new" variant="warning" />}
                />
              ),
            }}
          />
        </div>
      </div>,
    );
    const bars = screen.getByTestId('bars');
    // This finds the first bar, the one without actions. The long title and the badge of the
    // second are covered by the screenshot alone.
    const header = bars.element().querySelector('header')!;
    expect(header.getBoundingClientRect().height).toBe(56);
    expect(style(header).backgroundColor).toBe('rgb(245, 248, 252)');
    await expect.element(bars).toMatchScreenshot('tovrin-app-bar', shot);
  });
});

describe('brand cards, backgrounds and buttons in the browser', () => {
  it('BreLoGlassCard: opaque white by default, frosted where its colour is translucent', async () => {
    const frame = await renderFramed(
      <div style={{ display: 'grid', gap: 12 }}>
        <BreLoGlassCard padding={20}>Default white</BreLoGlassCard>
        <BreLoGlassCard padding={20} color={0x66ffffff}>
          Translucent white
        </BreLoGlassCard>
      </div>,
      stripes,
    );
    // The grid's two children in source order: the default card, then the translucent one.
    const [opaque, frosted] = [...frame.element().firstElementChild!.children];
    // The blur is set on the opaque card as well; its solid fill simply hides it.
    expect(style(opaque!)).toMatchObject({
      backgroundColor: 'rgb(255, 255, 255)',
      borderRadius: '24px',
      backdropFilter: 'blur(10px)',
    });
    // Alpha is the leading byte of the colour: 0x66 is 102, and 102 / 255 is 0.4.
    expect(style(frosted!).backgroundColor).toBe('rgba(255, 255, 255, 0.4)');
    await expect.element(frame).toMatchScreenshot('brelo-glass-card', shot);
  });

  it('BreLoBackground: two clipped glows that never catch a tap', async () => {
    const onClick = vi.fn();
    // The button covers the whole page area, so a tap anywhere should reach it, and having no
    // background it leaves the glows visible in the screenshot.
    const screen = await render(
      <div data-testid="page" style={{ width: 380 }}>
        <BreLoBackground>
          <button
            type="button"
            onClick={onClick}
            style={{ width: 380, height: 300, background: 'none', border: 0 }}
          >
            Play
          </button>
        </BreLoBackground>
      </div>,
    );
    const pageBox = screen.getByTestId('page');
    // `elementFromPoint` works in viewport coordinates, so the point is measured from the page's
    // own corner. On a page 380 wide, 20 in from the right is x 360, the same spot the click below
    // aims at.
    const { top, right } = pageBox.element().getBoundingClientRect();
    // Under the top-right glow.
    const hit = document.elementFromPoint(right - 20, top + 20);
    // The topmost element that accepts pointer events is returned, so a glow that caught taps
    // would turn up here in place of the button.
    expect(hit).toBe(screen.getByRole('button').element());
    await userEvent.click(screen.getByRole('button'), { position: { x: 360, y: 20 } });
    expect(onClick).toHaveBeenCalledTimes(1);
    // The height is the button's 300 alone: the glows, 320 and 340 across, add nothing to the
    // layout.
    expect(pageBox.element().getBoundingClientRect().height).toBe(300);
    await expect.element(pageBox).toMatchScreenshot('brelo-background', shot);
  });

  it('BaseCard and IconButtonGradient', async () => {
    const frame = await renderFramed(
      <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
        <BaseCard>Frosted demo card</BaseCard>
        <IconButtonGradient onTap={noop} label="Trophies" />
      </div>,
      stripes,
    );
    const button = frame.element().querySelector('button')!;
    expect(button.getBoundingClientRect()).toMatchObject({ width: 60, height: 60 });
    // The default glyph is drawn at a fixed 36, which does not follow the button's `size`.
    expect(button.querySelector('[data-icon="emoji_events"]')!.getBoundingClientRect().width).toBe(36);
    await expect.element(frame).toMatchScreenshot('base-card-icon-button-gradient', shot);
  });

  it('MotionButton: scales to 0.96 from its top-left corner while held', async () => {
    const onPressed = vi.fn();
    const frame = await renderFramed(
      <MotionButton onPressed={onPressed} color={0xfff3c44c} textColor={0xff000000}>
        <strong>HOLD ME</strong>
      </MotionButton>,
    );
    const button = frame.element().querySelector('button')!;
    // Neither radius nor padding was passed, so these are the component's defaults. The origin at
    // 0 0 is what keeps the top-left corner in place while the button shrinks.
    expect(style(button)).toMatchObject({
      borderRadius: '14px',
      padding: '12px 16px',
      transformOrigin: '0px 0px',
    });
    // The resting picture has to be taken before the press, because nothing below releases the
    // button again.
    await expect.element(frame).toMatchScreenshot('motion-button-rest', shot);
    // A pointerdown without a pointerup keeps the button held, where a full click would let go
    // before the transform could be read. It has to bubble, since React listens at the root
    // container.
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, button: 0 }));
    // React renders the pressed state a little later and a transition may still be running, so the
    // check polls until the scale settles. In the matrix the two 0.96 are the horizontal and
    // vertical scale, and the last two zeros mean no shift.
    await expect.poll(() => style(button).transform).toBe('matrix(0.96, 0, 0, 0.96, 0, 0)');
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('AnimatedAvatar: the fourteen presets as tinted circles', async () => {
    // Five columns of 56 with four gaps of 12 take 328, which fits the 348 inside the frame.
    const frame = await renderFramed(
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(5, 56px)', gap: 12 }}>
        {AvatarOptions.all.map((avatar) => (
          <AnimatedAvatar key={avatar.id} avatarId={avatar.id} size={56} />
        ))}
      </div>,
    );
    const circle = frame.element().querySelector('[role="img"]')!;
    // Fill and border are one colour at two opacities, 0.2 and 0.4. Just the first preset is
    // checked by value; the others rely on the screenshot.
    expect(style(circle)).toMatchObject({
      backgroundColor: 'rgba(79, 195, 247, 0.2)',
      borderTopColor: 'rgba(79, 195, 247, 0.4)',
      borderTopWidth: '2px',
    });
    // The glyph takes 0.55 of the circle, here 30.8. One decimal of precision accepts a difference
    // below 0.05, which leaves room for rounding in the layout.
    expect(circle.querySelector('[data-icon]')!.getBoundingClientRect().width).toBeCloseTo(56 * 0.55, 1);
    await expect.element(frame).toMatchScreenshot('animated-avatar', shot);
  });
});
