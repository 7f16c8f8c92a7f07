// Part of npm run build (a release build): the .env asset comes from the build settings, never from the
// demo's public/assets/.env, which points at a fake backend on this machine and would ship in the APK.
// An empty value makes the app use its built-in value for that key (the same build setting).
import { mkdirSync, writeFileSync } from 'node:fs';

const SETTINGS = [
  ['API_BASE_URL', 'BRELO_API_BASE_URL'],
  ['SITE_URL', 'BRELO_SITE_URL'],
  ['APP_RELEASES_URL', 'BRELO_APP_RELEASES_URL'],
];

const lines = SETTINGS.map(([key, setting]) => `${key}=${process.env[setting] ?? ''}`);
mkdirSync('dist/assets', { recursive: true });
writeFileSync('dist/assets/.env', `${lines.join('\n')}\n`);
console.log(`dist/assets/.env from the build settings:\n  ${lines.join('\n  ')}`);
