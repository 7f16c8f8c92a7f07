import { ApiService } from '../api/api_service';
import { asObject, type JsonObject } from '../models/json_reader';

/** What registration sends; `lastName` may be none, `password` empty when the account has none. */
export interface RegistrationDetails {
  email: string;
  familyName: string;
  firstName: string;
  idToken: string;
  lastName?: string | null;
  password: string;
}

/**
 * The session calls. Sign-in, registration and refresh replies must be objects: the session state reads
 * `accessToken`, `refreshToken` and `user` from them.
 */
export class AuthRepository {
  private constructor() {}

  /** Access codes are printed in capitals; children type them any way. */
  static async loginChild(code: string): Promise<JsonObject> {
    return sessionReply(
      await ApiService.post('/auth/children/login', { body: { code: code.trim().toUpperCase() } }),
    );
  }

  /** The PIN goes as typed: a blank in it is the child's mistake, and the backend should say so. */
  static async loginChildPin(identifier: string, pin: string): Promise<JsonObject> {
    return sessionReply(
      await ApiService.post('/auth/children/pin-login', { body: { identifier: identifier.trim(), pin } }),
    );
  }

  static async register(details: RegistrationDetails): Promise<JsonObject> {
    const { email, familyName, firstName, idToken, lastName, password } = details;
    const body: Record<string, unknown> = {
      firstName,
      lastName: lastName ?? null,
      familyName,
      email,
      idToken,
    };
    if (password !== '') body.password = password;
    return sessionReply(await ApiService.post('/auth/parent/register', { body }));
  }

  /** Never refreshes on a 401 itself: the refresh is what answers a 401. */
  static async refreshToken(refreshToken: string): Promise<JsonObject> {
    return sessionReply(
      await ApiService.post('/auth/refresh', { body: { refreshToken }, allowRefresh: false }),
    );
  }

  /** The user object. */
  static fetchMe(): Promise<unknown> {
    return ApiService.get('/auth/me');
  }

  /** The updated user object. */
  static updateProfile(body: JsonObject): Promise<unknown> {
    return ApiService.patch('/users/me', { body });
  }

  static changePassword(currentPassword: string, newPassword: string): Promise<unknown> {
    return ApiService.post('/auth/change-password', { body: { currentPassword, newPassword } });
  }
}

function sessionReply(reply: unknown): JsonObject {
  return asObject(reply, 'session reply');
}
