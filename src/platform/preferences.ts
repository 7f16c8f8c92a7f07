import { adapterSlot, lazyModule } from './adapter_slot.ts';
import { type KeyValueStore, LocalStorageStore } from './key_value_store.ts';

/** Small, non-secret values that outlive a run (the update check's time stamp and dismissal). */
export type PreferencesAdapter = KeyValueStore;

const plugin = lazyModule(async () => (await import('@capacitor/preferences')).Preferences);

export class CapacitorPreferences implements PreferencesAdapter {
  async get(key: string): Promise<string | null> {
    return (await (await plugin()).get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).remove({ key });
  }
}

const slot = adapterSlot<PreferencesAdapter>({
  native: () => new CapacitorPreferences(),
  web: () => new LocalStorageStore('brelo.prefs.'),
});

export const getPreferences = (): PreferencesAdapter => slot.get();
/** Tests: install a `MemoryKeyValueStore` (key_value_store.ts); `undefined` restores the platform's. */
export const setPreferencesAdapter = (adapter: PreferencesAdapter | undefined): void => slot.set(adapter);
