/*
 * Checks what the quest-atlas parts put into the DOM and which presses they answer, without
 * measuring layout or taking pictures. Parts are rendered with fixed props, found by role, text or
 * icon attribute, and judged by their attributes and children or by the calls a mock has counted.
 * Optional pieces are tested both present and absent. Lookups through screen search the whole
 * document, so a part left over from an earlier case would make a query for a single match fail.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import {
  QuestBadge,
  QuestEmptyState,
  QuestErrorState,
  QuestPageHeader,
  QuestProgressBar,
  QuestSectionTitle,
  QuestStatTile,
  QuestSurface,
} from './zaver_uruze_ui';

describe('QuestProgressBar', () => {
  // NaN has its own row because Math.min and Math.max pass it on, so a plain clamp would not turn
  // it into 0.
  it.each([
    [1.4, 100],
    [-0.2, 0],
    [0.35, 35],
    [Number.NaN, 0],
  ])('shows %s as %s percent', (value, percent) => {
    render(<QuestProgressBar value={value} color={0xff2a9d8f} trackColor={0xffe7eef7} height={8} />);
    const bar = screen.getByRole('progressbar');
    expect(bar).toHaveAttribute('aria-valuenow', String(percent));
    // The style takes a fraction while the ARIA value is a percentage: 0.35 gives "35" above and
    // "0.35" here. Both are compared as exact strings.
    expect(bar.style.getPropertyValue('--bar-fraction')).toBe(String(percent / 100));
  });
});

describe('QuestEmptyState', () => {
  const base = { icon: 'cloud_off_rounded', title: 'No stickers yet', message: 'Finish a quest.' } as const;

  // The mocks in this table only stand for an action being given; nothing presses the button here.
  it.each([
    { actionLabel: 'Play', onAction: vi.fn(), button: true },
    { actionLabel: 'Play', onAction: undefined, button: false },
    { actionLabel: undefined, onAction: vi.fn(), button: false },
  ])(
    'shows a button only with both a label and an action ($actionLabel)',
    ({ actionLabel, onAction, button }) => {
      render(
        <QuestEmptyState
          {...base}
          actionLabel={actionLabel}
          onAction={onAction}
          iconColor={0xff2f7fb5}
          tileColor={0xffddf0fb}
        />,
      );
      // queryAllByRole returns an empty list where getByRole would throw, so one assertion serves
      // both outcomes.
      expect(screen.queryAllByRole('button')).toHaveLength(button ? 1 : 0);
    },
  );

  it('calls the action when the button is pressed', () => {
    const onAction = vi.fn();
    render(
      <QuestEmptyState
        {...base}
        actionLabel="Play"
        onAction={onAction}
        iconColor={0xff2f7fb5}
        tileColor={0xffddf0fb}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });
});

describe('QuestErrorState', () => {
  it('offers "Try again", which retries', () => {
    const onRetry = vi.fn();
    render(<QuestErrorState title="Could not load" message="Check the connection." onRetry={onRetry} />);
    // The label is not among the props above; the error state supplies it.
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-icon="cloud_off_rounded"]')).not.toBeNull();
  });

  it('shows no button without a retry action', () => {
    render(<QuestErrorState title="Could not load" message="Check the connection." />);
    // Finding the title first proves that the state was drawn, so the missing button below is not
    // just an empty page.
    expect(screen.getByText('Could not load')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('QuestSurface', () => {
  it('is no tap target without a tap action', () => {
    // Listens on a parent of the surface. A click bubbles up to it only if the surface does not
    // stop the event.
    const outer = vi.fn();
    render(
      // biome-ignore lint/a11y/useKeyWithClickEvents: the click only proves where the tap goes
      // biome-ignore lint/a11y/noStaticElementInteractions: as above
      <div onClick={outer}>
        <QuestSurface margin={8}>inert</QuestSurface>
      </div>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('inert'));
    expect(outer).toHaveBeenCalledTimes(1);
  });

  it('with a tap action is one named button beside its content, margin included', () => {
    const onTap = vi.fn();
    render(
      <QuestSurface margin={12} onTap={onTap} tapLabel="Open the sticker book">
        <button type="button">Share</button>
      </QuestSurface>,
    );
    const target = screen.getByRole('button', { name: 'Open the sticker book' });
    // Beside the content, not around it: no control sits inside another.
    expect(target).toBeEmptyDOMElement();
    // The margin is laid out as padding of the wrapper around the button, which keeps that space
    // inside the wrapper.
    expect(target.parentElement!.style.padding).toBe('12px');
    // fireEvent sends the click straight to the element with no hit test. Which element really
    // lies on top is left to the browser test.
    fireEvent.click(target);
    expect(onTap).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // Still one call: the press on "Share" did not reach the surface's action, as its button is no
    // ancestor of that control.
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('QuestPageHeader', () => {
  it('shows the eyebrow in upper case', () => {
    render(<QuestPageHeader eyebrow="Sticker book" title="Your stickers" subtitle="Collect them all." />);
    // A string given to getByText must match in full and in case, so the text itself has to be in
    // capitals.
    expect(screen.getByText('STICKER BOOK')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Your stickers' })).toBeInTheDocument();
  });
});

describe('QuestSectionTitle', () => {
  it('shows the subtitle and the trailing view only when given', () => {
    const { rerender } = render(<QuestSectionTitle title="Today" />);
    // The heading is its parent's only child, so an omitted subtitle or trailing view leaves no
    // empty element behind.
    expect(screen.getByRole('heading', { name: 'Today' }).parentElement!.children).toHaveLength(1);
    rerender(
      <QuestSectionTitle title="Today" subtitle="3 quests" trailing={<button type="button">All</button>} />,
    );
    expect(screen.getByText('3 quests')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All' })).toBeInTheDocument();
  });
});

describe('QuestBadge and QuestStatTile', () => {
  it('colour the badge border with the foreground at 45 %', () => {
    render(<QuestBadge label="Due today" foregroundColor={0xffc98a12} backgroundColor={0xfffdf0d5} />);
    const badge = screen.getByText('Due today').parentElement!;
    // The alpha fits 45 % rounded to one byte: 0.45 × 255 = 114.75 becomes 115, and 115 / 255 is
    // 0.451. The browser reports the same colour with 0.45.
    expect(badge.style.getPropertyValue('--badge-border')).toBe('rgba(201, 138, 18, 0.451)');
    // An opaque colour is written as plain hex, its ff alpha dropped.
    expect(badge.style.getPropertyValue('--badge-bg')).toBe('#fdf0d5');
  });

  it('show the value and the label of a stat', () => {
    render(
      <QuestStatTile
        icon="stars_rounded"
        value="120"
        label="Coins"
        iconColor={0xffc98a12}
        tileColor={0xfffdf0d5}
      />,
    );
    expect(screen.getByText('120')).toBeInTheDocument();
    expect(screen.getByText('Coins')).toBeInTheDocument();
  });
});
