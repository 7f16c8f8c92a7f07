import { adapterSlot, lazyModule } from './adapter_slot.ts';
import { type KeyValueStore, LocalStorageStore } from './key_value_store.ts';

/**
 * Where the session's tokens and user live. On Android the Keystore-backed plugin; on the web the
 * browser's localStorage, which is not encrypted (the web build is for demos and tests).
 */
export type SecureStorageAdapter = KeyValueStore;

const plugin = lazyModule(async () => (await import('@aparajita/capacitor-secure-storage')).SecureStorage);

export class CapacitorSecureStorage implements SecureStorageAdapter {
  async get(key: string): Promise<string | null> {
    return (await plugin()).getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}

const slot = adapterSlot<SecureStorageAdapter>({
  native: () => new CapacitorSecureStorage(),
  web: () => new LocalStorageStore('brelo.secure.'),
});

export const getSecureStorage = (): SecureStorageAdapter => slot.get();
/** Tests: install a `MemoryKeyValueStore` (key_value_store.ts); `undefined` restores the platform's. */
export const setSecureStorageAdapter = (adapter: SecureStorageAdapter | undefined): void => slot.set(adapter);
