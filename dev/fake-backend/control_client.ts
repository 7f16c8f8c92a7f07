/*
 * Turns scenario controls into HTTP requests under CONTROL_PREFIX, so a test in one process can
 * steer a backend in another. Requests go out through `call`, which throws on a failed reply;
 * methods that return data then decode its JSON. The client holds nothing but `origin`, so
 * scripts, flags and the request log live in the backend.
 */
import { CONTROL_PREFIX } from './control_routes.ts';
import type { DemoFamily } from './family.ts';
import type { ReleaseSite } from './handlers/app_releases.ts';
import type { JsonObject } from './json.ts';
import type { LoggedRequest, RequestFilter, ScriptedReply } from './scenario.ts';

/** The scenario controls of a fake backend served over HTTP (see control_routes.ts). */
export class BackendControlClient {
  constructor(
    /** The backend's origin, http://127.0.0.1:PORT. */
    readonly origin: string,
  ) {}

  private async call(method: string, path: string, body?: unknown): Promise<Response> {
    const reply = await fetch(`${this.origin}${CONTROL_PREFIX}${path}`, {
      method,
      ...(body === undefined
        ? {}
        : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
    });
    if (!reply.ok)
      throw new Error(`fake backend control ${method} ${path}: ${reply.status} ${await reply.text()}`);
    return reply;
  }

  async script(reply: ScriptedReply): Promise<void> {
    await this.call('POST', '/scripts', reply);
  }

  async requests(filter: RequestFilter = {}): Promise<LoggedRequest[]> {
    const query = new URLSearchParams();
    if (filter.method) query.set('method', filter.method);
    if (filter.path) query.set('path', filter.path);
    // URLSearchParams escapes the path, so `/auth/me` travels as `path=%2Fauth%2Fme`; an empty
    // filter adds no query and fetches the unfiltered log.
    const text = query.size > 0 ? `?${query}` : '';
    const { requests } = (await (await this.call('GET', `/requests${text}`)).json()) as {
      requests: LoggedRequest[];
    };
    return requests;
  }

  /** Resolves with the first logged request that matches, polling until `timeoutMs` runs out. */
  async waitForRequest(filter: RequestFilter, timeoutMs = 5000): Promise<LoggedRequest> {
    const deadline = Date.now() + timeoutMs;
    // The log is read before the clock is checked, so even a `timeoutMs` of 0 gets one look.
    // Requests logged earlier match too; call `clearRequests` first to wait for a new one.
    for (;;) {
      const [first] = await this.requests(filter);
      if (first) return first;
      if (Date.now() > deadline) {
        throw new Error(`no request ${filter.method ?? '*'} ${filter.path ?? '*'} within ${timeoutMs} ms`);
      }
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }

  async clearRequests(): Promise<void> {
    await this.call('DELETE', '/requests');
  }

  async setFlag(name: string, on: boolean): Promise<void> {
    await this.call('PUT', `/flags/${encodeURIComponent(name)}`, { on });
  }

  async expireAccessTokens(): Promise<void> {
    await this.call('POST', '/expire-access-tokens');
  }

  async revokeRefreshTokens(): Promise<void> {
    await this.call('POST', '/revoke-refresh-tokens');
  }

  /**
   * A decoded snapshot: changing it leaves the backend's family as it was.
   */
  async family(): Promise<DemoFamily> {
    return (await (await this.call('GET', '/family')).json()) as DemoFamily;
  }

  async patchChild(id: string, fields: JsonObject): Promise<void> {
    await this.call('PATCH', `/children/${encodeURIComponent(id)}`, fields);
  }

  /**
   * The merge is shallow: a given `download` replaces the whole nested object, so pass its three
   * fields together.
   */
  async setReleaseSite(changes: Partial<ReleaseSite>): Promise<void> {
    await this.call('PATCH', '/release-site', changes);
  }

  async reset(): Promise<void> {
    await this.call('POST', '/reset');
  }
}
