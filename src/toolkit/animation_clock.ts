import { useEffect, useRef } from 'react';

/**
 * While `running`, calls `onFrame` once per animation frame with the time since it started running (and
 * since the previous frame). One loop per view; stopping and starting again begins at 0.
 */
export function useAnimationClock(
  running: boolean,
  onFrame: (elapsedMs: number, deltaMs: number) => void,
): void {
  const latest = useRef(onFrame);
  latest.current = onFrame;
  useEffect(() => {
    if (!running) return;
    let start: number | undefined;
    let previous = 0;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      const elapsed = now - start;
      latest.current(elapsed, elapsed - previous);
      previous = elapsed;
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [running]);
}
