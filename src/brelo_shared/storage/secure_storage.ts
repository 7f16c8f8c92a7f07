import { getSecureStorage } from '@/platform/secure_storage.ts';

const TOKEN_KEY = 'auth_token';
const REFRESH_TOKEN_KEY = 'auth_refresh_token';
const USER_KEY = 'auth_user';

/**
 * The session on the device: the access token, the refresh token and the signed-in user as JSON text.
 *
 * It never fails toward its callers. A failed read reads as an empty entry and a failed write or delete is
 * ignored, so a broken keystore costs the child a sign-in at the next start instead of a crash now.
 * Diagnostics name the key, never the value.
 */
export class SecureStorage {
  private constructor() {}

  static saveToken(token: string): Promise<void> {
    return SecureStorage._write(TOKEN_KEY, token);
  }

  static readToken(): Promise<string | undefined> {
    return SecureStorage._read(TOKEN_KEY);
  }

  static saveRefreshToken(token: string): Promise<void> {
    return SecureStorage._write(REFRESH_TOKEN_KEY, token);
  }

  static readRefreshToken(): Promise<string | undefined> {
    return SecureStorage._read(REFRESH_TOKEN_KEY);
  }

  /** For a session that came without a refresh token: none of an earlier session may stay behind. */
  static deleteRefreshToken(): Promise<void> {
    return SecureStorage._delete(REFRESH_TOKEN_KEY);
  }

  /** The user as the JSON text of `User.toJson`. */
  static saveUser(userJson: string): Promise<void> {
    return SecureStorage._write(USER_KEY, userJson);
  }

  static readUser(): Promise<string | undefined> {
    return SecureStorage._read(USER_KEY);
  }

  /** One after the other, each on its own: a key that cannot be deleted does not keep the others. */
  static async clearAuth(): Promise<void> {
    await SecureStorage._delete(TOKEN_KEY);
    await SecureStorage._delete(REFRESH_TOKEN_KEY);
    await SecureStorage._delete(USER_KEY);
  }

  private static async _write(key: string, value: string): Promise<void> {
    try {
      await getSecureStorage().set(key, value);
    } catch (error) {
      console.debug(`SecureStorage write failed for "${key}": ${String(error)}`);
    }
  }

  private static async _read(key: string): Promise<string | undefined> {
    try {
      return (await getSecureStorage().get(key)) ?? undefined;
    } catch (error) {
      console.debug(`SecureStorage read failed for "${key}": ${String(error)}`);
      return undefined;
    }
  }

  private static async _delete(key: string): Promise<void> {
    try {
      await getSecureStorage().remove(key);
    } catch (error) {
      console.debug(`SecureStorage delete failed for "${key}": ${String(error)}`);
    }
  }
}
