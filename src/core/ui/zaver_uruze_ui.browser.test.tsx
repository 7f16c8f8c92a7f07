/**
 * The quest-atlas parts drawn in Chromium and compared with the committed reference screenshots in
 * __screenshots__/. The references are a regression guard: when a change to the look is intended, look at
 * the new pictures and then regenerate them on purpose with
 *   npx vitest run --project browser --update src/core/ui
 */
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import {
  QuestBadge,
  QuestEmptyState,
  QuestErrorState,
  QuestLoading,
  QuestPageHeader,
  QuestProgressBar,
  QuestSectionTitle,
  QuestStatTile,
  QuestSurface,
} from './zaver_uruze_ui';

// Shorter than the runner's window, so the test frame is drawn (and captured) at its true size.
beforeAll(() => page.viewport(412, 700));

/**
 * Stops CSS animations and hides the text caret while a picture is taken. Without it a turning
 * spinner or a blinking caret could differ from one run to the next.
 */
const shot = { screenshotOptions: { animations: 'disabled', caret: 'hide' } } as const;

/**
 * The border-box sizing counts the padding in the width, so the default 380 px leaves 380 − 2 × 16
 * = 348 px for the content. The progress bar test relies on that number, so a change of width or
 * padding here must be carried over there. The tinted background makes a white surface and its
 * edge visible in the pictures.
 */
function Frame({ children, width = 380 }: { children: ReactNode; width?: number }) {
  return (
    <div data-testid="frame" style={{ width, padding: 16, background: '#f5f8fc', boxSizing: 'border-box' }}>
      {children}
    </div>
  );
}

/**
 * Hands back the locator of the frame rather than the whole screen, so a test can reach the DOM
 * through element() and also take its picture of the frame alone. An omitted width arrives in
 * Frame as undefined and takes the default there.
 */
async function renderFramed(ui: ReactNode, width?: number) {
  const screen = await render(<Frame width={width}>{ui}</Frame>);
  return screen.getByTestId('frame');
}

/**
 * Computed values are what the browser really applies after stylesheets and custom properties are
 * resolved. Colours therefore come back as rgb() or rgba() and lengths in px, whatever notation
 * the styles use.
 */
const style = (element: Element) => getComputedStyle(element);

describe('quest-atlas parts in the browser', () => {
  it('QuestSurface: white, 1 px line border, radius 24, soft shadow', async () => {
    const frame = await renderFramed(
      <QuestSurface padding={16}>
        <p style={{ margin: 0 }}>A quest card</p>
      </QuestSurface>,
    );
    // Without a margin or a tap action the painted box is the direct child of the frame.
    const box = frame.element().firstElementChild!;
    expect(style(box).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(style(box).borderTopColor).toBe('rgb(216, 226, 238)');
    expect(style(box).borderTopWidth).toBe('1px');
    expect(style(box).borderRadius).toBe('24px');
    // Checked with toContain because a computed shadow lists all its layers in one string; other
    // layers may stand beside this one.
    expect(style(box).boxShadow).toContain('rgba(16, 27, 51, 0.06) 0px 1px 2px 0px');
    await expect.element(frame).toMatchScreenshot('quest-surface', shot);
  });

  it('QuestSurface with a tap action: a tap on its content or margin is its tap, one on a control inside is not', async () => {
    // Keeps the order as well as the number of taps, so a press on the inner button that also
    // reached the surface would show up as an extra "surface" entry.
    const taps: string[] = [];
    const screen = await render(
      <QuestSurface margin={12} padding={16} onTap={() => taps.push('surface')} tapLabel="Open">
        <p style={{ margin: 0 }}>A quest card</p>
        <button type="button" onClick={() => taps.push('inner')}>
          Share
        </button>
      </QuestSurface>,
    );
    const target = screen.getByRole('button', { name: 'Open' });
    // Click positions count from the target's top-left corner while getBoundingClientRect counts
    // from the viewport, so this corner is subtracted to get a position and added back for the hit
    // test.
    const area = target.element().getBoundingClientRect();
    // What a finger on the card's text would hit: the surface's button under it.
    const text = screen.getByText('A quest card').element().getBoundingClientRect();
    const onText = { x: text.left + 20 - area.left, y: text.top + text.height / 2 - area.top };
    // The topmost element at this point must be the button and not the paragraph, which shows that
    // the text lets pointer events through to the button.
    expect(document.elementFromPoint(area.left + onText.x, area.top + onText.y)).toBe(target.element());
    await target.click({ position: onText });
    await screen.getByRole('button', { name: 'Share' }).click();
    // The margin is part of the target.
    await target.click({ position: { x: 4, y: 4 } });
    expect(taps).toEqual(['surface', 'inner', 'surface']);
    const box = screen.getByText('A quest card').element().parentElement!.getBoundingClientRect();
    // The paragraph's parent is the painted box. It starts 12 px inside the button on both axes,
    // which is the margin given above, so the tap at 4, 4 landed outside the box and still
    // counted.
    expect([box.left - area.left, box.top - area.top]).toEqual([12, 12]);
  });

  it('QuestPageHeader: upper-case eyebrow over the title and subtitle', async () => {
    const frame = await renderFramed(
      <QuestPageHeader
        eyebrow="Sticker book"
        title="Your stickers"
        subtitle="Every quest you finish adds one."
      />,
    );
    // Taken by position: the header must hold the eyebrow, title and subtitle as direct children
    // in this order.
    const [eyebrow, title, subtitle] = [...frame.element().querySelector('header')!.children];
    // textContent ignores CSS text-transform, so the capitals have to be in the text itself.
    expect(eyebrow!.textContent).toBe('STICKER BOOK');
    // The spacing is 4 % of the font size: 12 × 0.04 = 0.48 px.
    expect(style(eyebrow!)).toMatchObject({
      color: 'rgb(47, 127, 181)',
      fontSize: '12px',
      letterSpacing: '0.48px',
    });
    expect(style(title!)).toMatchObject({
      fontFamily: '"Bricolage Grotesque", system-ui, sans-serif',
      fontSize: '20px',
      fontWeight: '800',
      color: 'rgb(16, 27, 51)',
    });
    expect(style(subtitle!)).toMatchObject({
      fontSize: '14px',
      lineHeight: '21px',
      color: 'rgb(91, 107, 133)',
    });
    await expect.element(frame).toMatchScreenshot('quest-page-header', shot);
  });

  it('QuestSectionTitle with subtitle and trailing view', async () => {
    // Nothing but the picture guards this layout. The badge colours are written as alpha, red,
    // green, blue: 0xff2f7fb5 is the opaque rgb(47, 127, 181).
    const frame = await renderFramed(
      <QuestSectionTitle
        title="School achievements"
        subtitle="Class marks to aim for."
        trailing={<QuestBadge label="4 chips" foregroundColor={0xff2f7fb5} backgroundColor={0xffddf0fb} />}
      />,
    );
    await expect.element(frame).toMatchScreenshot('quest-section-title', shot);
  });

  it('QuestBadge: a long label stays on one line and ends in an ellipsis', async () => {
    // The column aligns its items to the start, so the first badge keeps its natural width, while
    // the 140 px wrapper forces the second label to be cut.
    const frame = await renderFramed(
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 8 }}>
        <QuestBadge
          label="Due today"
          icon="stars_rounded"
          foregroundColor={0xffc98a12}
          backgroundColor={0xfffdf0d5}
        />
        <div style={{ width: 140 }}>
          <QuestBadge
            label="A very long badge label that cannot fit"
            foregroundColor={0xff1f7a6f}
            backgroundColor={0xffd9f2ee}
          />
        </div>
      </div>,
    );
    // Badges are recognised by the custom property in their inline style and come in document
    // order, the short one first.
    const badges = frame.element().querySelectorAll('[style*="--badge-fg"]');
    const short = badges[0] as HTMLElement;
    // Two values mean opposite corners: 9 px at the top left and bottom right, 3 px at the other
    // two.
    expect(style(short).borderRadius).toBe('9px 3px');
    expect(style(short).borderTopColor).toBe('rgba(201, 138, 18, 0.45)');
    expect(style(short).padding).toBe('5px 8px');
    const label = badges[1]!.lastElementChild as HTMLElement;
    expect(style(label)).toMatchObject({ whiteSpace: 'nowrap', textOverflow: 'ellipsis', fontWeight: '800' });
    // scrollWidth measures the whole text and clientWidth the visible part. The style values alone
    // would also hold for a label that fits.
    expect(label.scrollWidth).toBeGreaterThan(label.clientWidth);
    // The height of a single line; a wrapped label would be taller.
    expect(label.getBoundingClientRect().height).toBe(15);
    expect(badges[1]!.getBoundingClientRect().width).toBe(140);
    await expect.element(frame).toMatchScreenshot('quest-badge', shot);
  });

  it('QuestStatTile: 32 px tile, value and label cut on one line', async () => {
    const frame = await renderFramed(
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
        <QuestStatTile
          icon="stars_rounded"
          value="120"
          label="Coins"
          iconColor={0xffc98a12}
          tileColor={0xfffdf0d5}
        />
        <QuestStatTile
          icon="local_fire_department_rounded"
          value="7 days"
          label="Streak"
          iconColor={0xffc94b48}
          tileColor={0xfffde4e3}
        />
        <QuestStatTile
          icon="military_tech_rounded"
          value="1234567890123"
          label="Experience points earned"
          iconColor={0xff2f7fb5}
          tileColor={0xffddf0fb}
        />
      </div>,
    );
    const tile = frame.element().querySelector('[style*="--tile-fill"]')!;
    expect(tile.getBoundingClientRect()).toMatchObject({ width: 32, height: 32 });
    expect(style(tile).borderRadius).toBe('12px');
    const cards = [...frame.element().firstElementChild!.children];
    // A long value could stretch its own grid column. One distinct width in the set means that it
    // did not: (348 − 2 × 8) / 3 is about 110.67, so the three cards round to 111.
    expect(new Set(cards.map((card) => Math.round(card.getBoundingClientRect().width))).size).toBe(1);
    // The second child of a card is its value, after the icon tile.
    const longValue = cards[2]!.children[1] as HTMLElement;
    expect(longValue.scrollWidth).toBeGreaterThan(longValue.clientWidth);
    await expect.element(frame).toMatchScreenshot('quest-stat-tile', shot);
  });

  it('QuestProgressBar: clamped, pill-shaped, at the given thickness', async () => {
    // One value below the range, one inside it and one above it.
    const frame = await renderFramed(
      <div style={{ display: 'grid', gap: 12 }}>
        {[-0.2, 0.35, 1.4].map((value) => (
          <QuestProgressBar
            key={value}
            value={value}
            color={0xff2a9d8f}
            trackColor={0xffe7eef7}
            height={10}
          />
        ))}
      </div>,
    );
    const bars = [...frame.element().querySelectorAll('[role="progressbar"]')];
    // The first child of a bar is its filled part, measured as laid out.
    const widths = bars.map((bar) => bar.firstElementChild!.getBoundingClientRect().width);
    expect(widths[0]).toBe(0);
    // 348 px is the frame's inner width, so the fill should be 121.8 px. Precision 0 accepts a
    // difference below half a pixel.
    expect(widths[1]).toBeCloseTo(348 * 0.35, 0);
    expect(widths[2]).toBe(348);
    expect(bars[0]!.getBoundingClientRect().height).toBe(10);
    await expect.element(frame).toMatchScreenshot('quest-progress-bar', shot);
  });

  it('QuestLoading: spinner over the message', async () => {
    // The fixed height gives the loading view a known box to fill, and the shared options hold its
    // spinner still.
    const frame = await renderFramed(
      <div style={{ height: 160, display: 'flex' }}>
        <QuestLoading message="Loading your quests…" />
      </div>,
    );
    await expect.element(frame).toMatchScreenshot('quest-loading', shot);
  });

  it('QuestEmptyState with its filled button', async () => {
    const frame = await renderFramed(
      <QuestEmptyState
        icon="stars_rounded"
        title="No stickers yet"
        message="Finish a quest to earn your first sticker."
        actionLabel="Find a quest"
        onAction={() => {}}
        iconColor={0xff2f7fb5}
        tileColor={0xffddf0fb}
      />,
    );
    const button = frame.element().querySelector('button')!;
    expect(style(button)).toMatchObject({
      backgroundColor: 'rgb(16, 27, 51)',
      color: 'rgb(255, 255, 255)',
      minHeight: '48px',
      fontWeight: '700',
    });
    const tile = frame.element().querySelector('[style*="--tile-fill"]')!;
    // The same custom property marks the tile here as in the stat tile, but this one is 64 px
    // instead of 32.
    expect(tile.getBoundingClientRect()).toMatchObject({ width: 64, height: 64 });
    await expect.element(frame).toMatchScreenshot('quest-empty-state', shot);
  });

  it('QuestErrorState: cloud-off tile and "Try again"', async () => {
    const frame = await renderFramed(
      <QuestErrorState
        title="Could not load quests"
        message="Check the connection and try again."
        onRetry={() => {}}
      />,
    );
    const tile = frame.element().querySelector('[style*="--tile-fill"]')!;
    // No colours are passed in, so these come from the error state itself. They equal the pair
    // given to the "Streak" tile above, 0xfffde4e3 and 0xffc94b48.
    expect(style(tile).backgroundColor).toBe('rgb(253, 228, 227)');
    expect(style(tile.firstElementChild!).color).toBe('rgb(201, 75, 72)');
    await expect.element(frame).toMatchScreenshot('quest-error-state', shot);
  });
});
