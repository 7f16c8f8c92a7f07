import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { demoBuildSettings } from '../dev/fake-backend/demo_app_version.ts';
import { startFakeBackend } from '../dev/fake-backend/server.ts';
import { startVite, stopProcess, writeEnvAsset } from '../scripts/local_servers.ts';
import { HARNESS_ENV } from './harness_env.ts';

/**
 * Firebase options of no real project: Firebase initialises offline with them, so push starts in the
 * flows (over the web push stand-in) and the device token is registered and removed as on a phone.
 */
const E2E_FIREBASE_SETTINGS = {
  BRELO_FIREBASE_API_KEY: 'e2e-api-key',
  BRELO_FIREBASE_APP_ID: '1:000000000000:android:e2e',
  BRELO_FIREBASE_MESSAGING_SENDER_ID: '000000000000',
  BRELO_FIREBASE_PROJECT_ID: 'brelo-e2e',
  BRELO_FIREBASE_STORAGE_BUCKET: 'brelo-e2e.invalid',
};

/**
 * Builds the app once, serves the build with vite preview and starts a fake backend that the build's
 * assets/.env points at. Returns the teardown, which stops exactly these two. The build goes to a directory
 * of this run, not dist/, so that runs in the same work tree (or a release build) never overwrite each other.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  pruneFinishedRuns();
  const backend = await startFakeBackend();
  const outDir = mkdtempSync(join(tmpdir(), 'brelo-e2e-app-'));
  const removeBuild = () => rmSync(outDir, { recursive: true, force: true });
  try {
    // Vite refuses a second build or preview of the same project at a time; this one has its own output
    // directory and port, so it may run beside others. Its built-in backend is a loopback one, so its
    // Content-Security-Policy lets the pages reach every worker's backend on 127.0.0.1. The demo mode brings
    // the in-memory Firebase stand-in, as the demo has it (src/main.tsx); a release build never does.
    const build = spawnSync(
      './node_modules/.bin/vite',
      ['build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn', '--bypass-lock'],
      {
        stdio: 'inherit',
        env: {
          ...demoBuildSettings(),
          ...process.env,
          ...E2E_FIREBASE_SETTINGS,
          BRELO_API_BASE_URL: backend.url,
        },
      },
    );
    if (build.status !== 0) throw new Error('vite build failed: the end-to-end flows need a built app');

    writeEnvAsset(outDir, backend);
    const preview = await startVite(['preview', '--outDir', outDir, '--bypass-lock'], { quiet: true });
    process.env[HARNESS_ENV.appUrl] = preview.url;
    process.env[HARNESS_ENV.backendUrl] = backend.url;
    process.env[HARNESS_ENV.backendOrigin] = backend.origin;
    return async () => {
      await stopProcess(preview.child);
      await backend.close();
      removeBuild();
    };
  } catch (error) {
    await backend.close();
    removeBuild();
    throw error;
  }
}

/**
 * Each run has its own output directory (playwright.config.ts). A finished run whose directory holds nothing
 * but its last-run note has nothing left to look at; runs that left failure artifacts are kept.
 */
function pruneFinishedRuns(root = 'test-results'): void {
  let names: string[];
  try {
    names = readdirSync(root);
  } catch {
    return;
  }
  for (const name of names) {
    if (!name.startsWith('playwright-')) continue;
    const dir = join(root, name);
    const content = readdirSync(dir);
    if (content.length === 1 && content[0] === '.last-run.json')
      rmSync(dir, { recursive: true, force: true });
  }
}
