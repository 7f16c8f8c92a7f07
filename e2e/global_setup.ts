import { spawnSync } from 'node:child_process';
import { startFakeBackend } from '../dev/fake-backend/server.ts';
import { startVite, stopProcess, writeEnvAsset } from '../scripts/local_servers.ts';
import { HARNESS_ENV } from './harness_env.ts';

/**
 * Builds the app once, serves dist with vite preview and starts a fake backend that dist/assets/.env
 * points at. Returns the teardown, which stops exactly these two.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const build = spawnSync('./node_modules/.bin/vite', ['build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) throw new Error('vite build failed: the end-to-end flows need a built app');

  const backend = await startFakeBackend();
  try {
    writeEnvAsset('dist', backend);
    const preview = await startVite(['preview'], { quiet: true });
    process.env[HARNESS_ENV.appUrl] = preview.url;
    process.env[HARNESS_ENV.backendUrl] = backend.url;
    process.env[HARNESS_ENV.backendOrigin] = backend.origin;
    return async () => {
      await stopProcess(preview.child);
      await backend.close();
    };
  } catch (error) {
    await backend.close();
    throw error;
  }
}
