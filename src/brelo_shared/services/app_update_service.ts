import { getPackageInfo, type PackageInfoAdapter } from '@/platform/package_info';
import { getPreferences, type PreferencesAdapter } from '@/platform/preferences';
import { AppConfig } from '../api/app_config';
import { type AppRelease, AppReleaseManifest, AppUpdateInfo } from '../models/app_release';

/** Automatic checks run at most once in this long, measured either way (a clock set back counts too). */
export const UPDATE_CHECK_INTERVAL_MS = 6 * 60 * 60 * 1000;
const MANIFEST_TIMEOUT_MS = 12_000;

export const lastCheckKey = (app: string) => `app_update_last_check_${app}`;
export const dismissedKey = (app: string) => `app_update_dismissed_${app}`;

export interface AppUpdateServiceDeps {
  preferences?: () => PreferencesAdapter;
  packageInfo?: () => PackageInfoAdapter;
  manifestUrl?: () => string;
  fetch?: typeof fetch;
  now?: () => number;
}

export interface InstalledVersion {
  version: string;
  build: number;
}

const log = (line: string) => console.debug(line);

/**
 * Reads the release manifest, compares it with the running app and remembers a release the child turned
 * down. Its whole memory is two preference keys per app.
 */
export class AppUpdateService {
  private readonly preferences: () => PreferencesAdapter;
  private readonly packageInfo: () => PackageInfoAdapter;
  private readonly manifestUrl: () => string;
  private readonly fetch: typeof fetch;
  private readonly now: () => number;

  constructor(deps: AppUpdateServiceDeps = {}) {
    this.preferences = deps.preferences ?? getPreferences;
    this.packageInfo = deps.packageInfo ?? getPackageInfo;
    this.manifestUrl = deps.manifestUrl ?? (() => AppConfig.appReleasesUrl);
    this.fetch = deps.fetch ?? ((input, init) => fetch(input, init));
    this.now = deps.now ?? Date.now;
  }

  /**
   * The listed release against the installed app, or none when no automatic check is due, the manifest
   * cannot be read or lists nothing usable. Never fails, except through the preference store while testing
   * whether an automatic check is due.
   */
  async check(app: string, { force = false }: { force?: boolean } = {}): Promise<AppUpdateInfo | undefined> {
    if (!force && !(await this.isDue(app))) return undefined;
    try {
      const url = this.manifestUrl();
      if (url === '') return undefined;
      const manifest = await this.readManifest(url);
      if (!manifest) return undefined;
      const release = manifest.releaseFor(app);
      if (!release || release.downloadUrl === '') return undefined;
      const installed = await this.installed();
      const info = new AppUpdateInfo(release, installed.version, installed.build);
      log(
        `Update check: installed ${info.currentVersionLabel}, latest ${release.versionLabel} (update available: ${info.isUpdateAvailable})`,
      );
      try {
        await this.preferences().set(lastCheckKey(app), String(this.now()));
      } catch (error) {
        log(`Update check: could not store timestamp (${String(error)})`);
      }
      return info;
    } catch (error) {
      log(`Update check skipped: ${String(error)}`);
      return undefined;
    }
  }

  async isDismissed(app: string, release: AppRelease): Promise<boolean> {
    return (await this.preferences().get(dismissedKey(app))) === release.dismissKey;
  }

  async dismiss(app: string, release: AppRelease): Promise<void> {
    await this.preferences().set(dismissedKey(app), release.dismissKey);
  }

  async clearDismissed(app: string): Promise<void> {
    await this.preferences().remove(dismissedKey(app));
  }

  async installedVersionLabel(): Promise<string> {
    const { version, build } = await this.installed();
    return `v${version}${build >= 1 ? ` (${build})` : ''}`;
  }

  async installed(): Promise<InstalledVersion> {
    const info = await this.packageInfo().getInfo();
    const build = info.buildNumber.trim();
    return { version: info.version, build: /^\d+$/.test(build) ? Number(build) : 0 };
  }

  private async isDue(app: string): Promise<boolean> {
    const stored = await this.preferences().get(lastCheckKey(app));
    if (stored === null || !/^\d+$/.test(stored)) return true;
    return Math.abs(this.now() - Number(stored)) >= UPDATE_CHECK_INTERVAL_MS;
  }

  private async readManifest(url: string): Promise<AppReleaseManifest | undefined> {
    const abort = new AbortController();
    const timer = setTimeout(
      () => abort.abort(new Error('the manifest did not arrive within 12 s')),
      MANIFEST_TIMEOUT_MS,
    );
    try {
      // Not a backend call: no bearer token goes to the release site.
      const reply = await this.fetch(url, { headers: { Accept: 'application/json' }, signal: abort.signal });
      if (reply.status !== 200) {
        log(`Update check: manifest responded ${reply.status}`);
        return undefined;
      }
      return AppReleaseManifest.fromJson(JSON.parse(await reply.text()));
    } finally {
      clearTimeout(timer);
    }
  }
}
