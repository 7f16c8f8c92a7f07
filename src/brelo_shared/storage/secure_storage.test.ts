/*
 * Tests SecureStorage through replaceable adapters: a plain memory store for the normal round
 * trip, and one that throws on chosen operations for the failures. Because SecureStorage swallows
 * errors, a failure shows only in the resolved value and in the console.debug message, so the
 * tests check those two.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStore } from '@/platform/key_value_store.ts';
import { type SecureStorageAdapter, setSecureStorageAdapter } from '@/platform/secure_storage.ts';
import { SecureStorage } from './secure_storage.ts';

/** A keystore that fails the operations named, and otherwise stores in memory. */
class FailingStore extends MemoryKeyValueStore implements SecureStorageAdapter {
  /**
   * Keys whose removal went through, in order; a refused key is not recorded.
   */
  readonly removed: string[] = [];

  /**
   * With `get` or `set`, that operation fails for every key; `removeKey` fails the removal of that
   * one key.
   */
  constructor(private readonly failing: { get?: boolean; set?: boolean; removeKey?: string }) {
    super();
  }

  override async get(key: string): Promise<string | null> {
    if (this.failing.get) throw new Error('keystore locked');
    return super.get(key);
  }

  override async set(key: string, value: string): Promise<void> {
    if (this.failing.set) throw new Error('keystore locked');
    return super.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    if (key === this.failing.removeKey) throw new Error('keystore locked');
    this.removed.push(key);
    return super.remove(key);
  }
}

let debug: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Keeps the diagnostics out of the test output and records them for the expectations.
  debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => {
  // The adapter is shared by the whole module, so it is cleared to keep one test's store out of
  // the next.
  setSecureStorageAdapter(undefined);
});

describe('SecureStorage', () => {
  it('keeps the session under its three keys and clears them', async () => {
    const store = new MemoryKeyValueStore();
    setSecureStorageAdapter(store);
    await SecureStorage.saveToken('access-1');
    await SecureStorage.saveRefreshToken('refresh-1');
    await SecureStorage.saveUser('{"_id":"child-1"}');
    // The key names are written out on purpose as a fixed contract: under renamed keys, a session
    // already stored on a device would no longer be found.
    expect(Object.fromEntries(store.values)).toEqual({
      auth_token: 'access-1',
      auth_refresh_token: 'refresh-1',
      auth_user: '{"_id":"child-1"}',
    });
    expect([
      await SecureStorage.readToken(),
      await SecureStorage.readRefreshToken(),
      await SecureStorage.readUser(),
    ]).toEqual(['access-1', 'refresh-1', '{"_id":"child-1"}']);

    await SecureStorage.clearAuth();
    expect(store.values.size).toBe(0);
    // A missing entry is null in the store and undefined for callers of SecureStorage.
    expect(await SecureStorage.readToken()).toBeUndefined();
  });

  it('reads a failing keystore as empty', async () => {
    setSecureStorageAdapter(new FailingStore({ get: true }));
    await expect(SecureStorage.readToken()).resolves.toBeUndefined();
    await expect(SecureStorage.readUser()).resolves.toBeUndefined();
    // The message names the key and the error, which is enough to tell which entry was affected.
    expect(debug).toHaveBeenCalledWith('SecureStorage read failed for "auth_token": Error: keystore locked');
  });

  it('ignores a failing write, and never logs the value', async () => {
    setSecureStorageAdapter(new FailingStore({ set: true }));
    await expect(SecureStorage.saveToken('secret-token')).resolves.toBeUndefined();
    expect(debug).toHaveBeenCalledWith('SecureStorage write failed for "auth_token": Error: keystore locked');
    // Searches all recorded calls, not just the expected message, so the token may not appear in
    // any other one either.
    expect(JSON.stringify(debug.mock.calls)).not.toContain('secret-token');
  });

  it('still deletes the other keys when deleting the token fails', async () => {
    const store = new FailingStore({ removeKey: 'auth_token' });
    setSecureStorageAdapter(store);
    await expect(SecureStorage.clearAuth()).resolves.toBeUndefined();
    // The token is deleted first and fails, yet the other two still follow in their order.
    expect(store.removed).toEqual(['auth_refresh_token', 'auth_user']);
    expect(debug).toHaveBeenCalledWith(
      'SecureStorage delete failed for "auth_token": Error: keystore locked',
    );
  });
});
