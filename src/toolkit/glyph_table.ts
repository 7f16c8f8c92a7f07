import { useEffect, useSyncExternalStore } from 'react';

type Glyphs = Readonly<Record<string, string>>;

// The glyph table (icons.ts, some 16 kB gzipped) is a bundle of its own: the app asks for it as it starts,
// and it never stands in the way of the first frame. An icon drawn before it arrives keeps its box and fills
// in when it does; the route table waits for it before it shows a screen loaded on demand.

let table: Glyphs | undefined;
let loading: Promise<void> | undefined;
const listeners = new Set<() => void>();

/** Fetches the glyph table once; a failed fetch is tried again at the next call. */
export function loadGlyphs(): Promise<void> {
  loading ??= import('./icons.ts').then(
    (module) => {
      table = module.glyphs;
      for (const listener of [...listeners]) listener();
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Starts the fetch and leaves failures to a later call (an icon stays an empty box meanwhile). */
export function preloadGlyphs(): void {
  loadGlyphs().catch(() => {});
}

/** The glyph table once it has arrived. */
export const loadedGlyphs = (): Glyphs | undefined => table;

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The glyph table for a view: undefined until it arrives, then the view draws again. */
export function useGlyphs(): Glyphs | undefined {
  const glyphs = useSyncExternalStore(subscribe, loadedGlyphs, loadedGlyphs);
  useEffect(() => {
    if (!glyphs) preloadGlyphs();
  }, [glyphs]);
  return glyphs;
}
