// Part of npm run build (a release build): refuses a dist/ that carries the demo's Firebase stand-in
// (src/platform/firebase_stand_in.ts). main.tsx leaves it out of production-mode builds; this makes sure.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const MARK = 'brelo-demo-firebase-id-token';

function* scripts(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* scripts(path);
    else if (entry.name.endsWith('.js')) yield path;
  }
}

const carrying = [...scripts('dist')].filter((file) => readFileSync(file, 'utf8').includes(MARK));
if (carrying.length > 0) {
  console.error(`The release build carries the demo Firebase stand-in: ${carrying.join(', ')}`);
  process.exit(1);
}
console.log('Release build: no demo stand-ins.');
