/*
 * Runs the end timer against a real studio on fake time and checks what the stage plays at chosen
 * moments. Each tap goes to `playAnimation`, which starts or queues an animation, and then to
 * `schedule`, which restarts the count. The moments lie just before and exactly at an expected
 * end, so a count that is off by one millisecond shows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AvatarStudioProvider } from './avatar_studio_provider';
import { StudioAnimationEnd } from './studio_animation_end';

const nobody = { user: undefined };

describe('StudioAnimationEnd', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  let start = 0;

  /** What the stage plays at each moment, in milliseconds after the first tap. */
  function timeline(studio: AvatarStudioProvider, at: readonly number[]) {
    // Moments count from `start`, so each step advances only the time still missing; the list must
    // ascend, and a test sets `start` before its first tap.
    return at.map((ms) => {
      vi.advanceTimersByTime(ms - (Date.now() - start));
      return studio.animating ? studio.currentAnimation : 'still';
    });
  }

  it('plays three quick waves as one that ends 1800 ms after the last tap, then the two queued ones', () => {
    const studio = new AvatarStudioProvider(nobody);
    const end = new StudioAnimationEnd(studio);
    start = Date.now();
    const tap = () => {
      studio.playAnimation('wave');
      end.schedule();
    };
    tap();
    vi.advanceTimersByTime(200);
    tap();
    vi.advanceTimersByTime(200);
    tap();
    expect(studio.animationQueue).toEqual(['wave', 'wave']);
    // The last tap came at 400: the first wave ends at 2200, the queued ones at 4000 and 5800.
    expect(timeline(studio, [2199, 2200, 3999, 4000, 5799, 5800])).toEqual([
      'wave',
      'wave',
      'wave',
      'wave',
      'wave',
      'still',
    ]);
    // With the queue empty at 5800 the studio stops animating, so the timer does not schedule
    // itself again.
    expect(studio.animationQueue).toEqual([]);
    expect(end.pending).toBe(false);
  });

  it('takes a queued animation through its own full count', () => {
    const studio = new AvatarStudioProvider(nobody);
    const end = new StudioAnimationEnd(studio);
    start = Date.now();
    studio.playAnimation('wave');
    end.schedule();
    studio.playAnimation('dance');
    // Both calls come at 0, so this one only restarts wave's count; dance gets its own 1800 ms
    // when wave ends.
    end.schedule();
    expect(timeline(studio, [1799, 1800, 3599, 3600])).toEqual(['wave', 'dance', 'dance', 'still']);
  });

  it('does nothing once disposed: the studio keeps playing for the next visit', () => {
    const studio = new AvatarStudioProvider(nobody);
    const end = new StudioAnimationEnd(studio);
    studio.playAnimation('celebrate');
    end.schedule();
    end.dispose();
    // A late `schedule` must not arm the timer again after `dispose`.
    end.schedule();
    vi.advanceTimersByTime(10_000);
    expect([studio.animating, studio.currentAnimation]).toEqual([true, 'celebrate']);
  });
});
