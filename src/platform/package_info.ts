import { adapterSlot, lazyModule } from './adapter_slot.ts';

export interface PackageInfo {
  appName: string;
  packageName: string;
  /** The version name, such as "1.4.2". */
  version: string;
  /** The build number as the platform gives it, a text. */
  buildNumber: string;
}

export interface PackageInfoAdapter {
  /** Rejects when the installed app's version cannot be told. */
  getInfo(): Promise<PackageInfo>;
}

const app = lazyModule(async () => (await import('@capacitor/app')).App);

export class CapacitorPackageInfo implements PackageInfoAdapter {
  async getInfo(): Promise<PackageInfo> {
    const info = await (await app()).getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}

/** A browser build has no installed package: its version and build are build settings. */
export class BuildSettingsPackageInfo implements PackageInfoAdapter {
  constructor(
    private readonly env: Pick<ImportMetaEnv, 'BRELO_APP_VERSION' | 'BRELO_APP_BUILD'> = import.meta.env,
  ) {}

  async getInfo(): Promise<PackageInfo> {
    const version = this.env.BRELO_APP_VERSION?.trim();
    if (!version)
      throw new Error('Package information is not available: BRELO_APP_VERSION was not set for this build');
    return {
      appName: 'Brelo',
      packageName: 'app.brelo.child',
      version,
      buildNumber: this.env.BRELO_APP_BUILD?.trim() ?? '',
    };
  }
}

/** A fixed answer for tests; `null` plays an unreadable package. */
export class FixedPackageInfo implements PackageInfoAdapter {
  constructor(private readonly info: Partial<PackageInfo> | null) {}

  async getInfo(): Promise<PackageInfo> {
    if (this.info === null) throw new Error('Package information is not available');
    return {
      appName: 'Brelo',
      packageName: 'app.brelo.child',
      version: '1.0.0',
      buildNumber: '1',
      ...this.info,
    };
  }
}

const slot = adapterSlot<PackageInfoAdapter>({
  native: () => new CapacitorPackageInfo(),
  web: () => new BuildSettingsPackageInfo(),
});

export const getPackageInfo = (): PackageInfoAdapter => slot.get();
/** Tests: install a `FixedPackageInfo`; `undefined` restores the platform's. */
export const setPackageInfoAdapter = (adapter: PackageInfoAdapter | undefined): void => slot.set(adapter);
