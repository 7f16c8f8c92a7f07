import '@testing-library/jest-dom/vitest';
import 'vitest-canvas-mock';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { loadGlyphs } from '@/toolkit/glyph_table';

// jsdom has no matchMedia; components that ask for the reduced-motion preference need one.
if (!window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList =>
      ({
        matches: false,
        media: query,
        onchange: null,
        addEventListener: () => {},
        removeEventListener: () => {},
        addListener: () => {},
        removeListener: () => {},
        dispatchEvent: () => false,
      }) as MediaQueryList,
  });
}

// The app fetches the glyph table as it starts; tests draw with it from their first render.
await loadGlyphs();

afterEach(() => {
  cleanup();
});
