/**
 * The headers every backend request carries, and the two hooks through which the session state object
 * learns of an expired session and refreshes it. Nothing but the session state object sets the hooks.
 */
export class ApiInterceptor {
  private constructor() {}

  private static _headers: Map<string, string> | undefined;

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

  static get authorization(): string | undefined {
    return ApiInterceptor.headerMap.get('Authorization');
  }

  static setToken(token: string | null | undefined): void {
    if (token === null || token === undefined) ApiInterceptor.headerMap.delete('Authorization');
    else ApiInterceptor.headerMap.set('Authorization', `Bearer ${token}`);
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

  /** Back to the state at start (tests). */
  static reset(): void {
    ApiInterceptor._headers = undefined;
    ApiInterceptor.onUnauthorized = null;
    ApiInterceptor.tokenRefresher = null;
  }
}

// The failure itself may carry session details, so only the fact is reported.
function reportSignOutFailure(): void {
  console.error('[ApiInterceptor] signing out after an expired session failed');
}
