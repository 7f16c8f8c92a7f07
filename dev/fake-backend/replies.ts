import { HttpResponse } from 'msw';
import { isJsonObject, type JsonObject } from './json.ts';

export const API_PREFIX = '/api/v1';

/** A handler path for an API call, on any origin, so the same handlers serve msw/node and HTTP. */
export function apiPath(path: string): string {
  return `*${API_PREFIX}${path}`;
}

/** The path of a request below the API prefix ("/auth/me"), or undefined outside the API. */
export function pathBelowApi(url: URL): string | undefined {
  const at = url.pathname.indexOf(`${API_PREFIX}/`);
  return at < 0 ? undefined : url.pathname.slice(at + API_PREFIX.length);
}

/** The backend's error body: a code the app can act on and a message it can show. */
export function errorReply(status: number, code: string, message: string, fields?: JsonObject): Response {
  return HttpResponse.json(fields ? { code, message, fields } : { code, message }, { status });
}

/** The JSON object body of a request, or undefined when it has none or it is not an object. */
export async function readJsonObject(request: Request): Promise<JsonObject | undefined> {
  try {
    const value: unknown = await request.json();
    return isJsonObject(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The codes this backend answers with. Sign-in failures use the app's sign-in failure codes; the session
 * codes are deliberately not among them, so the app reads those 401s as an expired session.
 */
export const errorCodes = {
  invalidCredentials: 'AUTH_INVALID_CREDENTIALS',
  accountDisabled: 'AUTH_ACCOUNT_DISABLED',
  tokenMissing: 'AUTH_TOKEN_MISSING',
  tokenInvalid: 'AUTH_TOKEN_INVALID',
  tokenExpired: 'AUTH_TOKEN_EXPIRED',
  refreshInvalid: 'AUTH_REFRESH_TOKEN_INVALID',
  validation: 'VALIDATION_ERROR',
  notFound: 'NOT_FOUND',
} as const;

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';
