/*
 * Checks secure storage and preferences through their public getters, covering overwriting,
 * removal and separation of the two stores.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getPreferences } from './preferences.ts';
import { getSecureStorage } from './secure_storage.ts';

// Preferences in the browser live in localStorage, so their values would otherwise carry over into
// the next test.
afterEach(() => window.localStorage.clear());

describe('web secure storage and preferences', () => {
  it('keeps a value until it is removed', async () => {
    const storage = getSecureStorage();

    expect(await storage.get('auth_token')).toBeNull();
    await storage.set('auth_token', 'token-1');
    await storage.set('auth_token', 'token-2');
    expect(await storage.get('auth_token')).toBe('token-2');
    await storage.remove('auth_token');
    expect(await storage.get('auth_token')).toBeNull();
  });

  it('keeps the two stores apart under the same key', async () => {
    await getSecureStorage().set('shared', 'secret');
    await getPreferences().set('shared', 'plain');
    // Removing from one store after writing both shows that neither the write nor the removal
    // reaches the other's value.
    await getPreferences().remove('shared');

    expect(await getSecureStorage().get('shared')).toBe('secret');
    expect(await getPreferences().get('shared')).toBeNull();
  });
});
