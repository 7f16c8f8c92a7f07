import { pathToFileURL } from 'node:url';
import { isLoopbackUrl } from './content_security_policy.ts';

// A build bakes in the backend's address (BRELO_API_BASE_URL): without it the app would fall back to an
// address of the build machine, so a build without one fails here instead. `npm run build` checks first
// (node scripts/build_settings.ts); the Vite plugin checks every `vite build` again.

export class BuildSettingsError extends Error {
  override name = 'BuildSettingsError';
}

const EXAMPLE = 'BRELO_API_BASE_URL=https://api.example.com/api/v1 npm run build';

/** The backend's built-in address from the build settings; throws a BuildSettingsError that says what to set. */
export function requireApiBaseUrl(env: Record<string, string | undefined>): URL {
  const value = env.BRELO_API_BASE_URL?.trim();
  if (!value) {
    throw new BuildSettingsError(
      `BRELO_API_BASE_URL is not set: a build needs the backend's address, for example\n  ${EXAMPLE}\n` +
        '(npm start and the end-to-end flows set their own; see "Configuration" in README.md).',
    );
  }
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new BuildSettingsError(
      `BRELO_API_BASE_URL is not an address: "${value}". For example\n  ${EXAMPLE}`,
    );
  }
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopbackUrl(url))) {
    throw new BuildSettingsError(
      `BRELO_API_BASE_URL must be an https address (plain http only on 127.0.0.1 or localhost): "${value}".\n` +
        "The app's Content-Security-Policy allows no other connection.",
    );
  }
  return url;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  try {
    const url = requireApiBaseUrl(process.env);
    console.log(`Building for the backend at ${url.href}`);
  } catch (error) {
    if (!(error instanceof BuildSettingsError)) throw error;
    console.error(`Build stopped: ${error.message}`);
    process.exit(1);
  }
}
