import { adapterSlot, lazyModule } from './adapter_slot.ts';

export interface DeviceInfoAdapter {
  /** The operating system's version text as the platform reports it; rejects when it cannot be read. */
  osVersion(): Promise<string>;
}

const device = lazyModule(async () => (await import('@capacitor/device')).Device);

/** The plugin reads the version from the system. */
export class CapacitorDeviceInfo implements DeviceInfoAdapter {
  async osVersion(): Promise<string> {
    return (await (await device()).getInfo()).osVersion;
  }
}

/** A browser tells no system version worth the name; the platform text stands in for it. */
export class WebDeviceInfo implements DeviceInfoAdapter {
  async osVersion(): Promise<string> {
    return navigator.platform || 'web';
  }
}

export class FixedDeviceInfo implements DeviceInfoAdapter {
  constructor(private readonly version: string | null) {}

  async osVersion(): Promise<string> {
    if (this.version === null) throw new Error('The system version cannot be read');
    return this.version;
  }
}

const slot = adapterSlot<DeviceInfoAdapter>({
  native: () => new CapacitorDeviceInfo(),
  web: () => new WebDeviceInfo(),
});

export const getDeviceInfo = (): DeviceInfoAdapter => slot.get();
/** Tests: install a `FixedDeviceInfo`; `undefined` restores the platform's. */
export const setDeviceInfoAdapter = (adapter: DeviceInfoAdapter | undefined): void => slot.set(adapter);
