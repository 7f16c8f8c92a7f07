import { type ChildProcess, spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { demoBuildSettings } from '../dev/fake-backend/demo_app_version.ts';

// Helpers for the scripts that start local servers (the demo, the end-to-end harness). Everything binds
// 127.0.0.1, and every process started here is stopped by its own pid.

const VITE = './node_modules/.bin/vite';

/** A port that is free on 127.0.0.1 right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() =>
        address && typeof address === 'object' ? resolve(address.port) : reject(new Error('no port')),
      );
    });
  });
}

/** The `.env` asset that points the app at a backend: the API under /api/v1, the site at its origin. */
export function envAssetText(backend: { url: string; origin: string }): string {
  return [
    `API_BASE_URL=${backend.url}`,
    `SITE_URL=${backend.origin}`,
    `APP_RELEASES_URL=${backend.origin}/app-releases.json`,
    '',
  ].join('\n');
}

/** Writes `<webRoot>/assets/.env` (public/ for the dev server, dist/ for a build). */
export function writeEnvAsset(webRoot: string, backend: { url: string; origin: string }): string {
  const file = join(webRoot, 'assets', '.env');
  mkdirSync(join(webRoot, 'assets'), { recursive: true });
  writeFileSync(file, envAssetText(backend));
  return file;
}

export async function waitForHttp(url: string, child: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the server for ${url} exited before it answered`);
    }
    try {
      await fetch(url, { signal: AbortSignal.timeout(2000) });
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
  throw new Error(`no answer from ${url} within ${timeoutMs} ms`);
}

export interface StartedVite {
  url: string;
  child: ChildProcess;
}

/**
 * Starts Vite (`args` such as [] for the dev server or ['preview']) on a free port and waits until it
 * answers. Vite is started directly, not through npx, so `child.pid` is Vite's own.
 */
export async function startVite(args: string[], options: { quiet?: boolean } = {}): Promise<StartedVite> {
  const port = await freePort();
  const child = spawn(VITE, [...args, '--port', String(port), '--strictPort', '--clearScreen', 'false'], {
    stdio: options.quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
    env: { ...demoBuildSettings(), ...process.env },
  });
  const url = `http://127.0.0.1:${port}/`;
  try {
    await waitForHttp(url, child);
  } catch (error) {
    await stopProcess(child);
    throw error;
  }
  return { url, child };
}

/** Stops one process started here: SIGTERM, then SIGKILL if it is still there after `graceMs`. */
export function stopProcess(child: ChildProcess, graceMs = 5000): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    const killer = setTimeout(() => child.kill('SIGKILL'), graceMs);
    child.once('exit', () => {
      clearTimeout(killer);
      resolve();
    });
    child.kill('SIGTERM');
  });
}
