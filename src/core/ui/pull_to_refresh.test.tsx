/*
 * Drives the pull-to-refresh container with wheel events and button clicks, under fake timers and
 * with a refresh promise that the test settles by hand. `renderPage` hands back the mock, the
 * scrolling element and `finish`, while `turnWheel` sends notches and then advances the clock
 * until the wheel counts as released. Since the pull is judged only at that release, consecutive
 * `turnWheel` calls are separate gestures.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PullToRefresh, WHEEL_RELEASE_MS } from './pull_to_refresh';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function renderPage() {
  // Does nothing until a refresh starts; each `onRefresh` call then puts its own promise's
  // `resolve` here.
  let finish: () => void = () => {};
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <p>The board</p>
    </PullToRefresh>,
  );
  const scroller = screen.getByText('The board').parentElement!;
  // The async `act` lets the promise callbacks and the state update they cause run before the test
  // goes on.
  return { onRefresh, scroller, finish: () => act(async () => finish()) };
}

/** Wheel notches up (negative) or down, then the wheel rests. */
function turnWheel(scroller: HTMLElement, notches: number[]) {
  for (const notch of notches) fireEvent.wheel(scroller, { deltaY: notch * 100 });
  act(() => void vi.advanceTimersByTime(WHEEL_RELEASE_MS));
}

describe('PullToRefresh', () => {
  it('refreshes when the wheel is turned up far enough at the top, not for one stray notch', () => {
    const { onRefresh, scroller } = renderPage();
    turnWheel(scroller, [-1]);
    expect(onRefresh).not.toHaveBeenCalled();
    // The single notch pulled 100 * 0.25 = 25 px, short of the 40 px trigger, and was reset on
    // release. These two start from 0 and reach 50 px.
    turnWheel(scroller, [-1, -1]);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(screen.getByRole('status')).toHaveTextContent('Refreshing');
  });

  it('does not refresh at the end of a wheel turn that began lower down the page', () => {
    const { onRefresh, scroller } = renderPage();
    // The first notch, at 300, marks the whole turn as scrolling. No time passes before the next
    // three, so they belong to the same turn and their 75 px do not count.
    scroller.scrollTop = 300;
    fireEvent.wheel(scroller, { deltaY: -100 });
    scroller.scrollTop = 0;
    turnWheel(scroller, [-1, -1, -1]);
    expect(onRefresh).not.toHaveBeenCalled();
  });

  it('refreshes from its keyboard button, once at a time', async () => {
    const { onRefresh, finish } = renderPage();
    const button = screen.getByRole('button', { name: 'Refresh' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledOnce();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await finish();
    expect(button).not.toHaveAttribute('aria-disabled');
    fireEvent.click(button);
    expect(onRefresh).toHaveBeenCalledTimes(2);
  });
});
