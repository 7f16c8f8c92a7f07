/*
 * Drives the avatar view through its animation clock, blink timers, reduced-motion preference and
 * app lifecycle, and judges it by the painters that a stubbed paint method was called on. Two
 * sources of time are kept apart: breath and sway progress when a test runs a frame by hand,
 * blinks when it advances the faked timers. The newest painter tells what the canvas would show,
 * and the number of painters how often the view painted. The stubs have to be in place before a
 * view is rendered, since mounting already reads the preference and asks for frames and timers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAppEventsAdapter } from '@/platform/app_events';
import { FakeAppEvents } from '@/platform/app_events_fake';
import { PlushAvatarView, type PlushAvatarViewProps } from './plush_avatar_view';
import { plushLookOf } from './plush_look_fixture';
import { PlushPainter } from './plush_painter';

/** Animation frames on demand: each `frameAt` runs the frames asked for, at that time. */
class Frames {
  private queue = new Map<number, FrameRequestCallback>();
  private next = 1;
  /**
   * Counts requests that were cancelled or run since as well, which the queue no longer shows; a
   * test can thus prove that no frame was ever asked for.
   */
  readonly requested = vi.fn();

  install(): void {
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
      this.requested();
      const id = this.next++;
      this.queue.set(id, callback);
      return id;
    });
    vi.stubGlobal('cancelAnimationFrame', (id: number) => this.queue.delete(id));
  }

  get pending(): number {
    return this.queue.size;
  }

  frameAt(ms: number): void {
    // The due callbacks are copied and the queue emptied first, so a frame requested from inside a
    // callback waits for the next call instead of being wiped or run at the same time.
    const due = [...this.queue.values()];
    this.queue.clear();
    act(() => {
      for (const callback of due) callback(ms);
    });
  }
}

/** The reduced-motion preference, switchable while a view is shown. */
class MotionPreference {
  reduce = false;
  private readonly listeners = new Set<() => void>();

  install(): void {
    // `matches` is worked out when matchMedia is called, so a list obtained before a switch keeps
    // its old answer and the new one takes a fresh call.
    vi.spyOn(window, 'matchMedia').mockImplementation(
      (media) =>
        ({
          media,
          matches: media.includes('reduce') && this.reduce,
          addEventListener: (_: string, listener: () => void) => this.listeners.add(listener),
          removeEventListener: (_: string, listener: () => void) => this.listeners.delete(listener),
        }) as unknown as MediaQueryList,
    );
  }

  set(reduce: boolean): void {
    act(() => {
      // The flag changes before the listeners run, because they are told nothing and have to query
      // again.
      this.reduce = reduce;
      for (const listener of this.listeners) listener();
    });
  }
}

let frames: Frames;
let motion: MotionPreference;
let events: FakeAppEvents;
let painters: () => PlushPainter[];

beforeEach(() => {
  // Animation frames are left out of the faked functions, so advancing the timers runs no frame
  // and the timer count leaves out the pending ones.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
  frames = new Frames();
  frames.install();
  motion = new MotionPreference();
  motion.install();
  events = new FakeAppEvents();
  setAppEventsAdapter(events);
  // Only what each frame would paint is looked at here; the drawing itself is the browser tests' part.
  const paint = vi.spyOn(PlushPainter.prototype, 'paint').mockImplementation(() => {});
  painters = () => paint.mock.contexts as PlushPainter[];
});

afterEach(() => {
  setAppEventsAdapter(undefined);
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

const look = plushLookOf({ base: 'mia' });

function show(props: Partial<PlushAvatarViewProps> = {}) {
  const all: PlushAvatarViewProps = {
    look,
    expression: 'smile',
    pose: 'idle',
    focus: 'full',
    animate: true,
    size: 200,
    ...props,
  };
  const view = render(<PlushAvatarView {...all} />);
  return {
    ...view,
    // Merges over the props first given to `show`, not over those of the previous rerender: a prop
    // changed once falls back unless it is passed again.
    rerender: (more: Partial<PlushAvatarViewProps>) => view.rerender(<PlushAvatarView {...all} {...more} />),
  };
}

const last = () => painters().at(-1)!;
/**
 * The animated values of the newest painter, not its `pose` input.
 */
const pose = () => ({ breath: last().breath, sway: last().sway, blink: last().blink });

const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('an animated plush avatar view', () => {
  it('breathes up and down over 2400 ms passes, swaying one sine cycle each pass', () => {
    show();
    const seen: [number, number][] = [];
    for (const ms of [0, 600, 1200, 1800, 2400, 3000, 3600]) {
      frames.frameAt(ms);
      seen.push([last().breath, last().sway]);
    }
    // Breath runs linearly to 0.7 and back: 600 of 2400 ms gives 0.7 × 0.25 = 0.175. Sway is 0.45
    // × sin(2π × position), and on the way back the position falls: at 3000 ms it is 0.75, which
    // gives -0.45 where a restarted cycle would give 0.45.
    const expected = [
      [0, 0],
      [0.175, 0.45],
      [0.35, 0],
      [0.525, -0.45],
      [0.7, 0],
      // On the way back down, the same sway again.
      [0.525, -0.45],
      [0.35, 0],
    ];
    seen.forEach(([breath, sway], index) => {
      expect(breath).toBeCloseTo(expected[index]![0]!, 10);
      expect(sway).toBeCloseTo(expected[index]![1]!, 10);
    });
  });

  it('fills its square of the given size on a bitmap of the device’s pixels', () => {
    vi.stubGlobal('devicePixelRatio', 2);
    const { container } = show({ size: 196 });
    const canvas = container.querySelector('canvas')!;
    expect([canvas.width, canvas.height]).toEqual([392, 392]);
    expect(canvas.style.getPropertyValue('--plush-size')).toBe('196px');
    // The context argument is skipped. The scale is bitmap side over logical side, 392 / 196 = 2.
    expect(vi.mocked(PlushPainter.prototype.paint).mock.lastCall?.slice(1)).toEqual([196, 196, 2]);
  });

  it.each([
    [0, 4000],
    [0.9999, 5999],
  ])(
    'with a draw of %d blinks first %d ms after the start, for 120 ms, and again as long after',
    (draw, wait) => {
      vi.spyOn(Math, 'random').mockReturnValue(draw);
      show();
      // No frame is run in this test, so a blink has to repaint by itself when its timer fires.
      advance(wait - 1);
      expect(last().blink).toBe(0);
      advance(1);
      expect(last().blink).toBe(1);
      advance(119);
      expect(last().blink).toBe(1);
      advance(1);
      expect(last().blink).toBe(0);

      // The next wait starts when the eyes open, not when they closed: with a wait of 4000 ms they
      // open at 4120 and close again at 8120.
      advance(wait - 1);
      expect(last().blink).toBe(0);
      advance(1);
      expect(last().blink).toBe(1);
    },
  );

  it('blinks somewhere from 4000 to 5999 ms with the platform’s own random draws', () => {
    show();
    advance(3999);
    expect(painters().some((painter) => painter.blink === 1)).toBe(false);
    // Ends at 5999 ms, the latest first blink. A second cannot come before 4000 + 120 + 4000 =
    // 8120 ms, so exactly one paint with closed eyes is expected.
    advance(2000);
    expect(painters().filter((painter) => painter.blink === 1)).toHaveLength(1);
  });

  it('stands still under reduced motion, and starts and stops as the preference is switched', () => {
    motion.reduce = true;
    show();
    expect(frames.requested).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    expect(pose()).toEqual({ breath: 0, sway: 0, blink: 0 });

    motion.set(false);
    expect(frames.pending).toBe(1);
    expect(vi.getTimerCount()).toBe(1);
    frames.frameAt(0);
    frames.frameAt(600);
    expect(last().breath).toBeCloseTo(0.175, 10);

    // The running blink timer was set with an unfixed draw. Switching the preference on and off
    // discards it, and the new one takes the fixed draw and fires after 4000 ms.
    vi.spyOn(Math, 'random').mockReturnValue(0);
    motion.set(true);
    motion.set(false);
    advance(4000);
    expect(last().blink).toBe(1);
    motion.set(true);
    // At rest with open eyes, at once, and nothing left ticking or waiting.
    expect(pose()).toEqual({ breath: 0, sway: 0, blink: 0 });
    expect(frames.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stops in the background and breathes on from where it stopped in the foreground, eyes open', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    show();
    frames.frameAt(0);
    frames.frameAt(600);
    // Uses up 3000 of the 4000 ms before the blink. A wait that was merely suspended would end
    // 1000 ms after the return; the checks at the end demand the full 4000.
    advance(3000);
    act(() => events.sendToBackground());
    expect(frames.pending).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    const paintsInBackground = painters().length;
    advance(10_000);
    expect(painters()).toHaveLength(paintsInBackground);

    act(() => events.bringToForeground());
    expect(frames.pending).toBe(1);
    // The first frame after a restart only sets the clock's starting point, so the long gap adds
    // nothing to the breath; the next frame adds its 600 ms.
    frames.frameAt(20_000);
    expect(last().breath).toBeCloseTo(0.175, 10);
    expect(last().blink).toBe(0);
    frames.frameAt(20_600);
    expect(last().breath).toBeCloseTo(0.35, 10);
    // A new blink, counted from the return.
    advance(3999);
    expect(last().blink).toBe(0);
    advance(1);
    expect(last().blink).toBe(1);
  });

  it('holds its last frame while asked, also through a return to the foreground, then breathes on from it', () => {
    const view = show();
    frames.frameAt(0);
    frames.frameAt(600);
    view.rerender({ hold: true });
    expect(frames.pending).toBe(0);
    const held = pose();
    expect(held.breath).toBeCloseTo(0.175, 10);
    act(() => events.sendToBackground());
    // The view's resume handler does nothing while held; otherwise the return would start the
    // clock again under a scrolling list.
    act(() => events.bringToForeground());
    expect(frames.pending).toBe(0);

    view.rerender({ hold: false });
    expect(frames.pending).toBe(1);
    frames.frameAt(5000);
    expect(last().breath).toBeCloseTo(0.175, 10);
    frames.frameAt(5600);
    expect(last().breath).toBeCloseTo(0.35, 10);
  });

  it('changes nothing after its removal in the middle of a blink', () => {
    vi.spyOn(Math, 'random').mockReturnValue(0);
    const view = show();
    // The blink lasts from 4000 to 4120 ms, so the timer that opens the eyes is still waiting at
    // removal.
    advance(4050);
    expect(last().blink).toBe(1);
    const paints = painters().length;
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(frames.pending).toBe(0);
    advance(20_000);
    act(() => events.bringToForeground());
    expect(painters()).toHaveLength(paints);
  });
});

describe('a still plush avatar view', () => {
  it('has no clock and no timer for its whole life, and paints again only for new inputs', () => {
    const view = show({ animate: false, pose: 'wave' });
    act(() => {
      events.sendToBackground();
      events.bringToForeground();
    });
    motion.set(true);
    motion.set(false);
    advance(60_000);
    expect(frames.requested).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
    // Mounting made this one paint. Any later render runs the paint step again, but it returns
    // early while the bitmap size and the painter's inputs are unchanged.
    expect(painters()).toHaveLength(1);
    expect(pose()).toEqual({ breath: 0, sway: 0, blink: 0 });

    view.rerender({ animate: false, pose: 'wave' });
    expect(painters()).toHaveLength(1);
    view.rerender({ animate: false, pose: 'celebrate' });
    expect(painters()).toHaveLength(2);
    expect(last().pose).toBe('celebrate');
  });

  it('is decoration unless given a label', () => {
    const view = show({ animate: false });
    expect(view.container.querySelector('canvas')).toHaveAttribute('aria-hidden', 'true');
    view.unmount();
    const named = show({ animate: false, label: 'Your avatar' });
    expect(named.getByRole('img', { name: 'Your avatar' }).tagName).toBe('CANVAS');
  });
});
