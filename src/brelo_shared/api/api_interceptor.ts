/**
 * The headers every backend request carries, and the two hooks through which the session state object
 * learns of an expired session and refreshes it. Nothing but the session state object sets the hooks or
 * the token.
 *
 * The token belongs to a session: `setToken` starts another one (a sign-in, a restore, a sign-out),
 * `renewToken` gives the running one a new token (a refresh). The request layer uses the difference to
 * keep a request of one session from ever going out, or coming back, under another.
 */
export class ApiInterceptor {
  private constructor() {}

  private static _headers: Map<string, string> | undefined;
  private static _session = 0;
  private static readonly _tokenListeners = new Set<() => void>();

  /** Starts signing the child out; called without waiting for it to finish. */
  static onUnauthorized: (() => void | Promise<void>) | null = null;

  /** The single-flight session refresh: the new access token, or none when the refresh failed. */
  static tokenRefresher: (() => Promise<string | null | undefined>) | null = null;

  private static get headerMap(): Map<string, string> {
    ApiInterceptor._headers ??= new Map([['Content-Type', 'application/json']]);
    return ApiInterceptor._headers;
  }

  /** A copy of the current headers, taken when a request is sent so a later token applies to later sends. */
  static get headers(): Record<string, string> {
    return Object.fromEntries(ApiInterceptor.headerMap);
  }

  /** The headers of a request made for `bearer` rather than for the current session. */
  static headersFor(bearer: string): Record<string, string> {
    return { ...ApiInterceptor.headers, Authorization: `Bearer ${bearer}` };
  }

  static get authorization(): string | undefined {
    return ApiInterceptor.headerMap.get('Authorization');
  }

  /** Changes with every `setToken` and stays the same across `renewToken`. */
  static get session(): number {
    return ApiInterceptor._session;
  }

  /** The token of a session that starts now; none when there is no session any more. */
  static setToken(token: string | null | undefined): void {
    ApiInterceptor._session += 1;
    ApiInterceptor.applyToken(token);
  }

  /** A new token for the session that is running (a refresh). */
  static renewToken(token: string): void {
    ApiInterceptor.applyToken(token);
  }

  /** `listener` runs after every change of the token; returns the removal. */
  static onTokenChange(listener: () => void): () => void {
    ApiInterceptor._tokenListeners.add(listener);
    return () => ApiInterceptor._tokenListeners.delete(listener);
  }

  private static applyToken(token: string | null | undefined): void {
    if (token === null || token === undefined) ApiInterceptor.headerMap.delete('Authorization');
    else ApiInterceptor.headerMap.set('Authorization', `Bearer ${token}`);
    for (const listener of [...ApiInterceptor._tokenListeners]) listener();
  }

  static handleUnauthorized(): void {
    const hook = ApiInterceptor.onUnauthorized;
    if (!hook) return;
    // The caller gets its AuthException whatever the sign-out does; a failing sign-out must not replace it.
    try {
      const running = hook();
      if (running instanceof Promise) running.catch(reportSignOutFailure);
    } catch {
      reportSignOutFailure();
    }
  }

  /** Back to the state at start (tests): no token, no hooks, a session of its own. */
  static reset(): void {
    ApiInterceptor.onUnauthorized = null;
    ApiInterceptor.tokenRefresher = null;
    ApiInterceptor.setToken(undefined);
    ApiInterceptor._headers = undefined;
  }
}

// The failure itself may carry session details, so only the fact is reported.
function reportSignOutFailure(): void {
  console.error('[ApiInterceptor] signing out after an expired session failed');
}
