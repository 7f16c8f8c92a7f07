import type { Page } from '@playwright/test';

/** A frame at 60 Hz; a gap between frames of more than one and a half of these is a dropped frame. */
export const FRAME_MS = 1000 / 60;

export interface FrameLog {
  /** The end time and length of every frame. */
  frames: [number, number][];
  /** The start time and length of every task that held the main thread for over 50 ms. */
  longTasks: [number, number][];
}

/**
 * In the page from its start (`page.addInitScript(installFrameLog)`): the end time and length of every
 * frame, and the long tasks. Kept in the page and read afterwards, so measuring costs the page next to
 * nothing.
 */
export function installFrameLog(): void {
  const log = { frames: [] as [number, number][], longTasks: [] as [number, number][] };
  (window as unknown as { __frameLog: typeof log }).__frameLog = log;
  let last: number | undefined;
  const tick = (now: number) => {
    if (last !== undefined) log.frames.push([now, now - last]);
    last = now;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) log.longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });
}

export const frameLog = (page: Page): Promise<FrameLog> =>
  page.evaluate(() => (window as unknown as { __frameLog: FrameLog }).__frameLog);

/** The frames that ended after `from` up to and including the first one to end after `until`. */
export async function framesBetween(page: Page, from: number, until: number) {
  const log = await frameLog(page);
  const last = log.frames.find(([end]) => end > until)?.[0] ?? until;
  const gaps = log.frames.filter(([end]) => end > from && end <= last).map(([, gap]) => gap);
  return {
    longestFrameMs: Math.round(Math.max(0, ...gaps) * 10) / 10,
    droppedFrames: gaps.filter((gap) => gap > 1.5 * FRAME_MS).length,
    frames: gaps.length,
    longTasksMs: log.longTasks
      .filter(([start]) => start > from && start <= last)
      .map(([, ms]) => Math.round(ms)),
  };
}

/** The page's own clock, the one the frame log writes. */
export const pageNow = (page: Page): Promise<number> => page.evaluate(() => performance.now());

/** The frames of `action` and of the ones that draw its last step (50 ms more). */
export async function measureFrames(page: Page, action: (page: Page) => Promise<void>) {
  const from = await pageNow(page);
  await action(page);
  await page.waitForTimeout(50);
  return framesBetween(page, from, await pageNow(page));
}
