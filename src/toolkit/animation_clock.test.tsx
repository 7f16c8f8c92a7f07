/*
 * Drives the animation clock hook frame by frame on fake timers, toggling `running` through
 * rerenders to cover start, stop, restart and unmount.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useAnimationClock } from './animation_clock.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function Probe({ running, onFrame }: { running: boolean; onFrame: (elapsed: number) => void }) {
  useAnimationClock(running, onFrame);
  return null;
}

describe('useAnimationClock', () => {
  it('ticks once per frame from 0 while running, and restarts from 0', () => {
    const frames: number[] = [];
    const onFrame = (elapsed: number) => frames.push(Math.round(elapsed));
    const view = render(<Probe running onFrame={onFrame} />);
    vi.advanceTimersToNextFrame();
    vi.advanceTimersToNextFrame();
    view.rerender(<Probe running={false} onFrame={onFrame} />);
    vi.advanceTimersToNextFrame();
    // The first tick sets the start time and reports 0, the second comes 16 ms later, and the
    // frame after the stop adds nothing.
    expect(frames).toEqual([0, 16]);
    view.rerender(<Probe running onFrame={onFrame} />);
    vi.advanceTimersToNextFrame();
    // Restarting runs the effect again with its own unset start time, so the count begins at 0 and
    // does not resume from 16.
    expect(frames).toEqual([0, 16, 0]);
    view.unmount();
    vi.advanceTimersToNextFrame();
    expect(frames).toHaveLength(3);
  });
});
