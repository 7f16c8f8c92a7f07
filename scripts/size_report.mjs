// After `vite build`: the gzipped size of the JavaScript the browser loads before the app starts, that is
// the entry script of dist/index.html and the modules it preloads (lazy chunks are not counted). A release
// build over the budget fails: the first bundle holds what the first pages need, and screens, the glyph
// table and the features' state objects come on demand (docs/architecture.md, "the initial bundle").
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const DIST = 'dist';
const html = readFileSync(join(DIST, 'index.html'), 'utf8');

const attribute = (tag, name) => new RegExp(`\\b${name}\\s*=\\s*["']([^"']+)["']`, 'i').exec(tag)?.[1];
const tags = (name) => html.match(new RegExp(`<${name}\\b[^>]*>`, 'gi')) ?? [];

const files = new Set();
for (const tag of tags('script')) {
  const src = attribute(tag, 'src');
  if (src && /\btype\s*=\s*["']module["']/i.test(tag)) files.add(src);
}
for (const tag of tags('link')) {
  const href = attribute(tag, 'href');
  if (href && /\brel\s*=\s*["']modulepreload["']/i.test(tag)) files.add(href);
}
if (files.size === 0) throw new Error('dist/index.html names no entry script: was the build run?');

let gzipped = 0;
for (const file of files) {
  const path = join(DIST, new URL(file, 'http://app.invalid/').pathname);
  gzipped += gzipSync(readFileSync(path), { level: 9 }).length;
}
const BUDGET_KB = 100;
const kb = gzipped / 1000;
console.log(`Initial JavaScript: ${kb.toFixed(1)} kB gzipped (at most ${BUDGET_KB} kB)`);
if (kb > BUDGET_KB) {
  console.error(`The initial JavaScript is over its budget of ${BUDGET_KB} kB: load the new code on demand.`);
  process.exit(1);
}
