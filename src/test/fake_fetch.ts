import { afterEach, beforeEach, vi } from 'vitest';
import { ApiInterceptor } from '@/brelo_shared/api/api_interceptor';
import { dotEnv } from '@/brelo_shared/config/dot_env';

/**
 * A scripted stand-in for `fetch` in the request layer's unit tests: each call takes the next scripted
 * reply, records what was sent, and behaves like the real one on abort (it rejects with the signal's reason).
 */
export interface ScriptedReply {
  readonly status: number;
  /** An object or list is sent as JSON; a text or bytes as they are. */
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
  /** The reply arrives after this many milliseconds. */
  readonly delayMs?: number;
}

/** `'hang'`: no reply until the request is aborted; an Error: fetch rejects with it. */
export type Script = ScriptedReply | 'hang' | Error;

export interface SentRequest {
  readonly url: string;
  readonly method: string;
  readonly headers: Record<string, string>;
  readonly body: string | undefined;
  readonly signal: AbortSignal;
}

export const reply = (status: number, body?: unknown, headers?: Record<string, string>): ScriptedReply => ({
  status,
  body,
  headers,
});

export const connectionRefused = (): TypeError => new TypeError('fetch failed');

export class FakeFetch {
  readonly sent: SentRequest[] = [];
  private readonly queue: Script[] = [];

  readonly fetch = vi.fn((input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> => {
    const signal = init.signal ?? new AbortController().signal;
    this.sent.push({
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string>) },
      body: init.body === undefined || init.body === null ? undefined : String(init.body),
      signal,
    });
    const script = this.queue.shift();
    if (script === undefined) return Promise.reject(new Error(`unscripted request #${this.sent.length}`));
    return deliver(script, signal);
  });

  /** Scripts the next replies, in order. */
  script(...scripts: Script[]): this {
    this.queue.push(...scripts);
    return this;
  }

  get count(): number {
    return this.sent.length;
  }

  get last(): SentRequest {
    const request = this.sent.at(-1);
    if (!request) throw new Error('nothing was sent');
    return request;
  }

  install(): this {
    vi.stubGlobal('fetch', this.fetch);
    return this;
  }
}

function deliver(script: Script, signal: AbortSignal): Promise<Response> {
  return new Promise((resolve, reject) => {
    const abort = () => reject(signal.reason);
    if (signal.aborted) return abort();
    signal.addEventListener('abort', abort, { once: true });
    if (script === 'hang') return;
    if (script instanceof Error) return reject(script);
    const respond = () => resolve(toResponse(script));
    if (script.delayMs) setTimeout(respond, script.delayMs);
    else respond();
  });
}

function toResponse({ status, body, headers = {} }: ScriptedReply): Response {
  const isJson = body !== undefined && typeof body !== 'string' && !(body instanceof Uint8Array);
  const allHeaders = isJson ? { 'content-type': 'application/json', ...headers } : headers;
  const payload = isJson ? JSON.stringify(body) : (body as string | Uint8Array | undefined);
  return new Response(status === 204 ? null : (payload as BodyInit | undefined), {
    status,
    headers: allHeaders,
  });
}

/** Follows a promise without handling it for the test, so a test can look at it while time moves on. */
export function track<T>(promise: Promise<T>): {
  readonly state: 'pending' | 'resolved' | 'rejected';
  readonly value: T | undefined;
  readonly error: unknown;
} {
  const tracked = {
    state: 'pending' as 'pending' | 'resolved' | 'rejected',
    value: undefined as T | undefined,
    error: undefined as unknown,
  };
  promise.then(
    (value) => {
      tracked.state = 'resolved';
      tracked.value = value;
    },
    (error: unknown) => {
      tracked.state = 'rejected';
      tracked.error = error;
    },
  );
  return tracked;
}

export const BASE_URL = 'https://backend.test/api/v1';

/**
 * Registers the common set-up of a request-layer test file: fake timers, a loaded `.env` pointing at
 * BASE_URL, no session and no hooks, and a fresh scripted fetch for each test (read it through the getter).
 */
export function scriptedFetchPerTest(): () => FakeFetch {
  let current: FakeFetch | undefined;
  beforeEach(() => {
    vi.useFakeTimers();
    dotEnv.loadFromString(`API_BASE_URL=${BASE_URL}\n`);
    ApiInterceptor.reset();
    current = new FakeFetch().install();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
    dotEnv.clear();
    ApiInterceptor.reset();
  });
  return () => {
    if (!current) throw new Error('scriptedFetchPerTest: no test is running');
    return current;
  };
}
