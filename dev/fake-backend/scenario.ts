import { delay, HttpResponse, http, matchRequestUrl } from 'msw';
import type { JsonValue } from './json.ts';
import { checkLargeBody, type LargeBody, largeBodyResponse } from './large_body.ts';
import { apiPath, pathBelowApi } from './replies.ts';

/**
 * A reply the next matching request(s) receive instead of the handler's. With only `delayMs` the real
 * handler answers after the delay.
 */
export interface ScriptedReply {
  /** HTTP method in any case, or "*" for every method. */
  method: string;
  /** Path below /api/v1; ":name" matches one segment, a final "*" the rest. */
  path: string;
  status?: number;
  headers?: Record<string, string>;
  /** A JSON body. */
  body?: JsonValue;
  /** A body sent as it is, for replies that are not JSON. */
  rawBody?: string;
  /** A body of any size, made as it is read (a JSON object holding one long text). */
  largeBody?: LargeBody;
  delayMs?: number;
  /** Never answer (until the request is aborted or the backend is reset). */
  hang?: boolean;
  /** Drop the connection without a reply: a network failure for the client. */
  drop?: boolean;
  /** How many requests the reply serves; 1 by default. */
  times?: number | 'always';
}

export interface LoggedRequest {
  method: string;
  url: string;
  /** Path below /api/v1, e.g. "/auth/me". */
  path: string;
  query: Record<string, string>;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The decoded JSON body; undefined when there is none or it is not JSON. */
  body: JsonValue | undefined;
  /** The body text when it is not JSON. */
  rawBody?: string;
}

export interface RequestFilter {
  method?: string;
  /** Same pattern rules as `ScriptedReply.path`. */
  path?: string;
}

interface ActiveScript {
  reply: ScriptedReply;
  remaining: number;
}

function methodMatches(pattern: string | undefined, method: string): boolean {
  return pattern === undefined || pattern === '*' || pattern.toUpperCase() === method;
}

function pathMatches(pattern: string | undefined, url: string): boolean {
  return pattern === undefined || matchRequestUrl(new URL(url), apiPath(pattern)).matches;
}

export function checkScriptedReply(reply: ScriptedReply): void {
  if (typeof reply.method !== 'string' || reply.method === '') throw new Error('method is required');
  if (typeof reply.path !== 'string' || !reply.path.startsWith('/')) {
    throw new Error('path is required and starts with "/" (below /api/v1)');
  }
  if (
    reply.status !== undefined &&
    !(Number.isInteger(reply.status) && reply.status >= 200 && reply.status <= 599)
  ) {
    throw new Error('status must be a whole number from 200 to 599');
  }
  if (
    reply.times !== undefined &&
    reply.times !== 'always' &&
    !(Number.isInteger(reply.times) && reply.times > 0)
  ) {
    throw new Error('times must be a positive whole number or "always"');
  }
  if (reply.delayMs !== undefined && !(Number.isFinite(reply.delayMs) && reply.delayMs >= 0)) {
    throw new Error('delayMs must be a number of milliseconds');
  }
  const bodies = [reply.body, reply.rawBody, reply.largeBody].filter((body) => body !== undefined);
  if (bodies.length > 1) throw new Error('give one of body, rawBody and largeBody');
  if (reply.largeBody !== undefined) checkLargeBody(reply.largeBody);
}

async function logEntry(request: Request, path: string): Promise<LoggedRequest> {
  const url = new URL(request.url);
  const headers: Record<string, string> = {};
  request.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  const text = await request.clone().text();
  let body: JsonValue | undefined;
  let rawBody: string | undefined;
  if (text !== '') {
    try {
      body = JSON.parse(text) as JsonValue;
    } catch {
      rawBody = text;
    }
  }
  return {
    method: request.method,
    url: request.url,
    path,
    query: Object.fromEntries(url.searchParams),
    headers,
    body,
    ...(rawBody === undefined ? {} : { rawBody }),
  };
}

/** Scripted replies, the request log and the requests left hanging. */
export class Scenario {
  private scripts: ActiveScript[] = [];
  private log: LoggedRequest[] = [];
  private readonly hanging = new Set<() => void>();
  private flags = new Set<string>();

  /** Named switches for behaviours a real backend varies in, such as "envelope" (replies wrapped in `data`). */
  setFlag(name: string, on: boolean): void {
    if (on) this.flags.add(name);
    else this.flags.delete(name);
  }

  hasFlag(name: string): boolean {
    return this.flags.has(name);
  }

  script(reply: ScriptedReply): void {
    checkScriptedReply(reply);
    const remaining = reply.times === 'always' ? Number.POSITIVE_INFINITY : (reply.times ?? 1);
    this.scripts.push({ reply: { ...reply }, remaining });
  }

  requests(filter: RequestFilter = {}): LoggedRequest[] {
    return this.log.filter(
      (entry) => methodMatches(filter.method, entry.method) && pathMatches(filter.path, entry.url),
    );
  }

  clearRequests(): void {
    this.log = [];
  }

  /** Ends every hanging request with a network failure. */
  releaseHangs(): void {
    for (const release of [...this.hanging]) release();
  }

  reset(): void {
    this.scripts = [];
    this.log = [];
    this.flags = new Set();
    this.releaseHangs();
  }

  /** The first handler of the list: logs every API request and plays a scripted reply when one matches. */
  handler() {
    return http.all(apiPath('/*'), async ({ request }) => {
      const path = pathBelowApi(new URL(request.url)) ?? '/';
      this.log.push(await logEntry(request, path));
      const script = this.take(request);
      return script ? this.play(script, request) : undefined;
    });
  }

  private take(request: Request): ScriptedReply | undefined {
    const found = this.scripts.find(
      (entry) =>
        methodMatches(entry.reply.method, request.method) && pathMatches(entry.reply.path, request.url),
    );
    if (!found) return undefined;
    found.remaining -= 1;
    if (found.remaining <= 0) this.scripts = this.scripts.filter((entry) => entry !== found);
    return found.reply;
  }

  private async play(reply: ScriptedReply, request: Request): Promise<Response | undefined> {
    if (reply.delayMs) await delay(reply.delayMs);
    if (reply.drop) return HttpResponse.error();
    if (reply.hang) return this.hang(request);
    const { status, headers, body, rawBody, largeBody } = reply;
    if (
      status === undefined &&
      headers === undefined &&
      body === undefined &&
      rawBody === undefined &&
      largeBody === undefined
    ) {
      return undefined;
    }
    const init = { status: status ?? 200, headers: headers ?? {} };
    if (largeBody !== undefined) return largeBodyResponse(largeBody, init.status, init.headers);
    if (rawBody !== undefined) return new HttpResponse(rawBody, init);
    if (body !== undefined) return HttpResponse.json(body, init);
    return new HttpResponse(null, init);
  }

  private hang(request: Request): Promise<Response> {
    return new Promise((resolve) => {
      const release = () => {
        this.hanging.delete(release);
        resolve(HttpResponse.error());
      };
      this.hanging.add(release);
      request.signal.addEventListener('abort', release, { once: true });
    });
  }
}
