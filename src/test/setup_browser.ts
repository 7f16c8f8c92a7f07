// Real-browser tests run in Chromium with the app's global styles: the self-hosted fonts and the theme.
import '@/theme_entry.css';
import { beforeAll } from 'vitest';
import { loadGlyphs } from '@/toolkit/glyph_table';

// Every face the theme declares, loaded before any test draws, so text never reflows mid-test.
const faces = [
  '600 16px "Bricolage Grotesque"',
  '700 16px "Bricolage Grotesque"',
  '800 16px "Bricolage Grotesque"',
  '400 16px "Nunito Sans"',
  '600 16px "Nunito Sans"',
  '700 16px "Nunito Sans"',
  '800 16px "Nunito Sans"',
  '900 16px "Nunito Sans"',
];

beforeAll(async () => {
  await Promise.all(faces.map((face) => document.fonts.load(face)));
  await document.fonts.ready;
  // The app fetches the glyph table as it starts; tests draw with it from their first render.
  await loadGlyphs();
});
