export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck = { kind: 'valid'; childId: string } | { kind: 'expired' } | { kind: 'unknown' };

/** 24 random bytes as base64url. Web Crypto, so the backend also runs inside a browser test. */
function opaqueToken(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(24));
  return btoa(String.fromCharCode(...bytes))
    .replaceAll('+', '-')
    .replaceAll('/', '_')
    .replace(/=+$/, '');
}

/**
 * Issued tokens. Refresh tokens rotate: each one buys exactly one new pair, so a client that keeps using
 * an old refresh token is caught at once.
 */
export class Sessions {
  private readonly access = new Map<string, { childId: string; expired: boolean }>();
  private readonly refresh = new Map<string, string>();

  issue(childId: string): TokenPair {
    const pair = { accessToken: opaqueToken(), refreshToken: opaqueToken() };
    this.access.set(pair.accessToken, { childId, expired: false });
    this.refresh.set(pair.refreshToken, childId);
    return pair;
  }

  checkAccess(token: string): AccessCheck {
    const entry = this.access.get(token);
    if (!entry) return { kind: 'unknown' };
    return entry.expired ? { kind: 'expired' } : { kind: 'valid', childId: entry.childId };
  }

  /** Spends a refresh token; undefined when it is unknown, revoked or already spent. */
  rotate(refreshToken: string): { childId: string; pair: TokenPair } | undefined {
    const childId = this.refresh.get(refreshToken);
    if (childId === undefined) return undefined;
    this.refresh.delete(refreshToken);
    return { childId, pair: this.issue(childId) };
  }

  /** Every access token issued so far stops working; refresh tokens still buy new ones. */
  expireAccessTokens(): void {
    for (const entry of this.access.values()) entry.expired = true;
  }

  /** Every refresh token issued so far stops working, so the next refresh fails. */
  revokeRefreshTokens(): void {
    this.refresh.clear();
  }

  reset(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
