/*
 * Checks the post-frame scheduling on fake timers, both called directly and through the hook in a
 * mounted component. Time moves only when a test advances it, which lets the frame and the task
 * queued from it be observed separately.
 */
import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addPostFrameCallback, useAfterFirstFrame } from './after_first_frame.ts';

beforeEach(() => vi.useFakeTimers());

// The frame, then the task queued from it (the fake clock runs a 0 ms timer only once time moves).
function paint() {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
}
afterEach(() => vi.useRealTimers());

function Probe({ onFrame }: { onFrame: () => void }) {
  useAfterFirstFrame(onFrame);
  return null;
}

describe('after the first frame', () => {
  it('runs after the next animation frame, not before, and can be cancelled', () => {
    const ran = vi.fn();
    const cancelled = vi.fn();
    addPostFrameCallback(ran);
    addPostFrameCallback(cancelled)();
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    // The frame has fired by now but has only queued its 0 ms timer, so the callback is still
    // pending until the clock moves on.
    expect(ran).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(ran).toHaveBeenCalledOnce();
    expect(cancelled).not.toHaveBeenCalled();
  });

  it('runs once per mounted view, also under StrictMode, and not after an unmount', () => {
    const shown = vi.fn();
    const gone = vi.fn();
    const view = render(
      <StrictMode>
        <Probe onFrame={shown} />
      </StrictMode>,
    );
    // Unmounting before any frame has run makes the effect's cleanup cancel the pending request,
    // so `gone` has nothing left to trigger it.
    render(<Probe onFrame={gone} />).unmount();
    for (let i = 0; i < 3; i++) {
      paint();
      view.rerender(
        <StrictMode>
          <Probe onFrame={shown} />
        </StrictMode>,
      );
    }
    expect(shown).toHaveBeenCalledOnce();
    expect(gone).not.toHaveBeenCalled();
  });
});
