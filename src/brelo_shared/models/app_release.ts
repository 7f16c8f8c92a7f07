import { asObject, intOfAny, isJsonObject, type JsonObject, optStr } from './json_reader';

/** One app's newest release as the release manifest lists it. */
export class AppRelease {
  constructor(
    readonly app: string,
    readonly version: string,
    readonly buildNumber: number,
    readonly buildDate: string,
    readonly sizeBytes: number,
    readonly downloadUrl: string,
    readonly forceUpdate: boolean,
  ) {}

  static fromJson(app: string, json: JsonObject): AppRelease {
    // Every text member must be a text, including those not kept: a mistyped one makes the manifest unreadable.
    optStr(json, 'label');
    return new AppRelease(
      app,
      optStr(json, 'version') ?? '0.0.0',
      intOfAny(json, 'buildNumber'),
      optStr(json, 'buildDate') ?? '',
      intOfAny(json, 'sizeBytes'),
      optStr(json, 'downloadUrl') ?? '',
      json.forceUpdate === true,
    );
  }

  /** 1 when a is the higher version, -1 when b is, 0 when equal ("1.2" equals "1.2.0"). */
  static compareVersions(a: string, b: string): number {
    const left = a.split('.');
    const right = b.split('.');
    for (let i = 0; i < Math.max(left.length, right.length); i++) {
      const x = versionPart(left[i]);
      const y = versionPart(right[i]);
      if (x !== y) return x > y ? 1 : -1;
    }
    return 0;
  }

  /** The version decides; at an equal version the higher build is newer. */
  isNewerThan(installedVersion: string, installedBuild: number): boolean {
    const order = AppRelease.compareVersions(this.version, installedVersion);
    if (order !== 0) return order > 0;
    return installedBuild < this.buildNumber;
  }

  get versionLabel(): string {
    return `v${this.version}${this.buildNumber >= 1 ? ` (${this.buildNumber})` : ''}`;
  }

  get sizeLabel(): string {
    return this.sizeBytes < 1 ? '' : `${(this.sizeBytes / 1048576).toFixed(1)} MB`;
  }

  /** The download's own name, or the app's default name when it gives none that stays in its folder. */
  get fileName(): string {
    const fallback = `brelo-${this.app}-app.apk`;
    let path: string;
    try {
      path = new URL(this.downloadUrl).pathname;
    } catch {
      return fallback;
    }
    const last = path.split('/').pop() ?? '';
    let name: string;
    try {
      name = decodeURIComponent(last);
    } catch {
      return fallback;
    }
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) return fallback;
    return name;
  }

  /** The form the dismissal is stored in, such as "1.4.2+57". */
  get dismissKey(): string {
    return `${this.version}+${this.buildNumber}`;
  }

  toString(): string {
    return `AppRelease(${this.app} ${this.versionLabel})`;
  }
}

/** A version part: its trimmed text as a whole number, else 0 (a missing part too). */
function versionPart(part: string | undefined): number {
  const text = part?.trim() ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
}

/** The release manifest: the newest release of each app of the family, by app id. */
export class AppReleaseManifest {
  private constructor(readonly releases: ReadonlyMap<string, AppRelease>) {}

  static fromJson(value: unknown): AppReleaseManifest {
    const json = asObject(value, 'manifest');
    optStr(json, 'generatedAt');
    const releases = new Map<string, AppRelease>();
    const apps = json.apps;
    if (isJsonObject(apps)) {
      for (const [app, release] of Object.entries(apps)) {
        if (isJsonObject(release)) releases.set(app, AppRelease.fromJson(app, release));
      }
    }
    return new AppReleaseManifest(releases);
  }

  releaseFor(app: string): AppRelease | undefined {
    return this.releases.get(app);
  }
}

/** What a check found: the listed release against the running app. */
export class AppUpdateInfo {
  constructor(
    readonly release: AppRelease,
    readonly installedVersion: string,
    readonly installedBuild: number,
  ) {}

  get isRequired(): boolean {
    return this.release.forceUpdate;
  }

  get isUpdateAvailable(): boolean {
    return this.release.isNewerThan(this.installedVersion, this.installedBuild);
  }

  /** Always with the build number, 0 included. */
  get currentVersionLabel(): string {
    return `v${this.installedVersion} (${this.installedBuild})`;
  }
}
