/*
 * Drives the burst overlay in a real browser with a hand-operated animation clock, and compares
 * its canvas pixel by pixel with frames painted directly by the burst painter. Each test mounts a
 * page with the overlay above a button, waits until the canvas has its size, then moves time on
 * with `frameAt`. The frame queue and the tap counter are shared by the module and start afresh
 * for each use. Timing is exact, so a given time corresponds to one known progress value.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { paintRewardBurst } from './reward_burst_painter';
import { RewardExplosion } from './reward_explosion';

const SIZE = { width: 240, height: 200 };

/** Animation frames run only when the test says, at the time it gives. */
let queued: Array<FrameRequestCallback | undefined> = [];
beforeEach(() => {
  queued = [];
  // `push` returns the new length, so ids count from 1 and the callback of an id sits at index id
  // - 1.
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => queued.push(callback));
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    // The slot is blanked, not removed, so the other ids keep their places. Tests therefore count
    // pending frames with `filter(Boolean)`.
    queued[id - 1] = undefined;
  });
});
afterEach(() => vi.unstubAllGlobals());

function frameAt(time: number): void {
  const due = queued;
  // The queue is swapped before the callbacks run, so a frame requested by a tick waits for the
  // next `frameAt` instead of running at the same time value.
  queued = [];
  for (const callback of due) callback?.(time);
}

/**
 * A plain variable, not React state: a tap must not redraw the page, since a redraw with `play`
 * set can start another burst.
 */
let taps = 0;
function Page({ play, label = '' }: { play: boolean; label?: string }) {
  return (
    <div style={{ position: 'relative', ...SIZE }}>
      <button type="button" style={{ width: '100%', height: '100%' }} onClick={() => (taps += 1)}>
        Under the burst {label}
      </button>
      <RewardExplosion play={play} />
    </div>
  );
}

/** Until the overlay has sized its backing store (a fresh canvas is 300 by 150). */
const sized = (canvas: HTMLCanvasElement) =>
  expect.poll(() => canvas.width).toBe(Math.round(SIZE.width * devicePixelRatio));

async function show(play: boolean) {
  taps = 0;
  const screen = await render(<Page play={play} />);
  const canvas = screen.container.querySelector('canvas');
  if (!canvas) throw new Error('no canvas');
  await sized(canvas);
  return { screen, canvas };
}

const pixels = (canvas: HTMLCanvasElement) =>
  (canvas.getContext('2d') as CanvasRenderingContext2D).getImageData(0, 0, canvas.width, canvas.height);

/** The box around every painted pixel, in CSS pixels; none when nothing is painted. */
function paintedBox(canvas: HTMLCanvasElement) {
  const { data, width, height } = pixels(canvas);
  const scale = canvas.width / SIZE.width;
  let box: { left: number; top: number; right: number; bottom: number } | undefined;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Each pixel takes four bytes, and the fourth is its alpha; zero means nothing was painted
      // there.
      if ((data[(y * width + x) * 4 + 3] ?? 0) === 0) continue;
      box = {
        left: Math.min(box?.left ?? x, x),
        top: Math.min(box?.top ?? y, y),
        right: Math.max(box?.right ?? x, x),
        bottom: Math.max(box?.bottom ?? y, y),
      };
    }
  }
  return (
    box && {
      left: box.left / scale,
      top: box.top / scale,
      right: (box.right + 1) / scale,
      bottom: (box.bottom + 1) / scale,
    }
  );
}

/** What a fresh painter draws at `progress` on a canvas like `canvas`. */
function reference(canvas: HTMLCanvasElement, progress: number): ImageData {
  const other = document.createElement('canvas');
  other.width = canvas.width;
  other.height = canvas.height;
  const ctx = other.getContext('2d') as CanvasRenderingContext2D;
  // Each axis gets its own scale, because the backing store's width and height are rounded to
  // whole pixels separately.
  ctx.setTransform(canvas.width / SIZE.width, 0, 0, canvas.height / SIZE.height, 0, 0);
  paintRewardBurst(ctx, SIZE.width, SIZE.height, progress);
  return ctx.getImageData(0, 0, other.width, other.height);
}

const same = (a: ImageData, b: ImageData) =>
  a.data.length === b.data.length && a.data.every((v, i) => v === b.data[i]);

describe('RewardExplosion in Chromium', () => {
  it('draws nothing while idle and lets touches through to the page below', async () => {
    const { canvas } = await show(false);
    frameAt(16);
    expect(paintedBox(canvas)).toBeUndefined();
    expect(queued).toHaveLength(0);
    // The overlay lies above the button, so the tap is counted only if it passes through.
    await userEvent.click(document.querySelector('button') as HTMLButtonElement);
    expect(taps).toBe(1);
  });

  it('starts a 900 ms burst with every piece on the centre, and still lets touches through', async () => {
    const { screen, canvas } = await show(false);
    await screen.rerender(<Page play />);
    // Read before any frame has run: the first picture must come from the render that turned the
    // flag on.
    const start = paintedBox(canvas);
    // A 6 by 8 piece turned any way stays within 5 of its centre.
    expect(start).toBeDefined();
    // The centre is (120, 100) and half a piece's diagonal is 5; the extra 1 leaves room for
    // partly covered edge pixels.
    expect(start?.left).toBeGreaterThanOrEqual(120 - 6);
    expect(start?.right).toBeLessThanOrEqual(120 + 6);
    expect(start?.top).toBeGreaterThanOrEqual(100 - 6);
    expect(start?.bottom).toBeLessThanOrEqual(100 + 6);
    expect(same(pixels(canvas), reference(canvas, 0))).toBe(true);

    // The first tick only fixes the start time. The next one is then at (1450 - 1000) / 900 = 0.5,
    // and 1900 reaches exactly 1.
    frameAt(1000);
    frameAt(1450);
    expect(same(pixels(canvas), reference(canvas, 0.5))).toBe(true);
    await userEvent.click(document.querySelector('button') as HTMLButtonElement);
    expect(taps).toBe(1);

    frameAt(1900);
    expect(same(pixels(canvas), reference(canvas, 1))).toBe(true);
    expect(queued.filter(Boolean)).toHaveLength(0);
  });

  it('paints the same colours in two bursts; the pieces stay at their end after the flag goes off', async () => {
    const { screen, canvas } = await show(true);
    frameAt(0);
    frameAt(300);
    const first = pixels(canvas);
    frameAt(900);
    await screen.rerender(<Page play={false} />);
    // The value stays at 1 after a burst, so a redraw with the flag off still paints the pieces;
    // only a value of 0 leaves an idle canvas empty.
    expect(same(pixels(canvas), reference(canvas, 1))).toBe(true);

    await screen.rerender(<Page play />);
    expect(same(pixels(canvas), reference(canvas, 0))).toBe(true);
    frameAt(5000);
    // Again 300 ms after the first tick, so the progress is a third, as in the first burst,
    // although the clock reads differently.
    frameAt(5300);
    expect(same(pixels(canvas), first)).toBe(true);
  });

  it('does not restart while a burst runs, and starts again at each redraw after one ended', async () => {
    const { screen, canvas } = await show(true);
    frameAt(0);
    frameAt(450);
    await screen.rerender(<Page play label="again" />);
    // The redraw repaints the current frame; a restart would show progress 0 here.
    expect(same(pixels(canvas), reference(canvas, 0.5))).toBe(true);
    frameAt(900);
    expect(queued.filter(Boolean)).toHaveLength(0);

    // The flag never went off: a redraw alone starts the next burst, as the previous one has
    // ended.
    await screen.rerender(<Page play label="once more" />);
    expect(same(pixels(canvas), reference(canvas, 0))).toBe(true);
    expect(queued.filter(Boolean)).toHaveLength(1);
  });

  it('stops its frames when it goes', async () => {
    const { screen } = await show(true);
    // This tick requests another frame, which gives the unmount something to cancel.
    frameAt(0);
    await screen.unmount();
    expect(queued.filter(Boolean)).toHaveLength(0);
  });
});

/** A parent whose own state changes redraw the overlay, as the chess page does after a won game. */
function Celebration() {
  // Here the flag comes from the parent's own state, so the burst is set off by a click and not by
  // a rerender from the test.
  const [won, setWon] = useState(false);
  return (
    <div style={{ position: 'relative', ...SIZE }}>
      <button type="button" onClick={() => setWon(true)}>
        Win
      </button>
      <RewardExplosion play={won} />
    </div>
  );
}

describe('RewardExplosion under a page', () => {
  it('bursts when the page turns the flag on', async () => {
    const screen = await render(<Celebration />);
    const canvas = screen.container.querySelector('canvas') as HTMLCanvasElement;
    await sized(canvas);
    await userEvent.click(screen.getByRole('button', { name: 'Win' }));
    expect(paintedBox(canvas)).toBeDefined();
    expect(queued.filter(Boolean)).toHaveLength(1);
  });
});
