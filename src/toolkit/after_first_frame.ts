import { useEffect, useRef } from 'react';

/**
 * Runs `callback` once the next frame has been painted: requestAnimationFrame fires before the paint, the
 * task queued from it runs after. Returns a cancel function.
 */
export function addPostFrameCallback(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/** Runs `callback` once, after the calling component's first paint; not at all if it unmounts before. */
export function useAfterFirstFrame(callback: () => void): void {
  const latest = useRef(callback);
  latest.current = callback;
  const done = useRef(false);
  useEffect(() => {
    if (done.current) return;
    // StrictMode mounts twice: the first schedule is cancelled by the cleanup, the second runs.
    return addPostFrameCallback(() => {
      done.current = true;
      latest.current();
    });
  }, []);
}
