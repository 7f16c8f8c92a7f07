/*
 * Loads small `.env` texts into the shared dotEnv reader and checks what the AppConfig getters
 * return: the written value, or a built-in one when a key is missing or empty. Nothing is cached
 * between reads, so a test may load a second text and read again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { dotEnv, NotInitializedError } from '../config/dot_env';
import { AppConfig } from './app_config';

// The last tests need a reader with nothing loaded, which this clearing after each test provides.
afterEach(() => dotEnv.clear());

describe('AppConfig', () => {
  it('reads the three settings from the asset, unchanged', () => {
    // The space after the site address is deliberate: it must come back untrimmed.
    dotEnv.loadFromString(
      'API_BASE_URL=https://b.test/api/v1\nSITE_URL=https://site.test \nAPP_RELEASES_URL=https://r.test/m.json\n',
    );
    expect([AppConfig.apiBaseUrl, AppConfig.siteUrl, AppConfig.appReleasesUrl]).toEqual([
      'https://b.test/api/v1',
      'https://site.test ',
      'https://r.test/m.json',
    ]);
  });

  it.each([
    ['missing', ''],
    ['empty', 'API_BASE_URL=\nSITE_URL=\nAPP_RELEASES_URL=\n'],
  ])('built-in values apply when the keys are %s', (_name, text) => {
    // An empty asset exposes the built-in values, which build settings can change, so they are
    // read here instead of being written out.
    dotEnv.loadFromString('');
    const builtIn = { api: AppConfig.apiBaseUrl, site: AppConfig.siteUrl };
    dotEnv.loadFromString(text);
    expect(AppConfig.apiBaseUrl).toBe(builtIn.api);
    expect(AppConfig.apiBaseUrl).toMatch(/^https?:\/\/.+\/api\/v1$/);
    expect(AppConfig.siteUrl).toBe(builtIn.site);
    expect(AppConfig.appReleasesUrl).toBe(`${builtIn.site}/app-releases.json`);
  });

  it('the release manifest follows the configured site', () => {
    dotEnv.loadFromString('SITE_URL=https://site.test\n');
    expect(AppConfig.appReleasesUrl).toBe('https://site.test/app-releases.json');
  });

  it('reads afresh at every use', () => {
    dotEnv.loadFromString('API_BASE_URL=https://one.test/api/v1\n');
    expect(AppConfig.apiBaseUrl).toBe('https://one.test/api/v1');
    dotEnv.loadFromString('API_BASE_URL=https://two.test/api/v1\n');
    expect(AppConfig.apiBaseUrl).toBe('https://two.test/api/v1');
  });

  it.each(['apiBaseUrl', 'siteUrl', 'appReleasesUrl'] as const)(
    '%s fails while the asset is not loaded',
    (name) => {
      expect(() => AppConfig[name]).toThrow(NotInitializedError);
    },
  );
});
