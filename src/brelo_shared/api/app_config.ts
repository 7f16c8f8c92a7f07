import { dotEnv } from '../config/dot_env';

// Built-in values come from the build (BRELO_* settings). Without them a build talks to a backend on this
// machine, never to some guessed public host.
const BUILT_IN_API_BASE_URL = builtIn(import.meta.env.BRELO_API_BASE_URL, 'http://127.0.0.1:8787/api/v1');
const BUILT_IN_SITE_URL = builtIn(import.meta.env.BRELO_SITE_URL, 'http://127.0.0.1:8787');

function builtIn(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

/**
 * Read afresh from the `.env` asset at every use, so a loaded asset applies at once. Before the asset is
 * loaded every getter throws the reader's not-initialised error, and with it every backend request.
 */
function setting(key: string, fallback: () => string): string {
  const value = dotEnv.get(key);
  // Only the empty text counts as missing: a value is used exactly as written.
  return value === undefined || value === '' ? fallback() : value;
}

export class AppConfig {
  private constructor() {}

  /** The backend base URL; its path ends in `/api/v1`. */
  static get apiBaseUrl(): string {
    return setting('API_BASE_URL', () => BUILT_IN_API_BASE_URL);
  }

  static get siteUrl(): string {
    return setting('SITE_URL', () => BUILT_IN_SITE_URL);
  }

  /** The release manifest. */
  static get appReleasesUrl(): string {
    return setting('APP_RELEASES_URL', () => `${AppConfig.siteUrl}/app-releases.json`);
  }
}
