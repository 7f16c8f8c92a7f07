import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

const shortestSide = () => Math.min(window.innerWidth, window.innerHeight);

/** The shorter side of the screen in logical pixels, following turns and resizes. */
export function useShortestScreenSide(): number {
  return useSyncExternalStore(subscribe, shortestSide);
}
