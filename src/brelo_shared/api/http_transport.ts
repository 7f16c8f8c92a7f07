import { readReplyBytes } from './reply_size_limit';

/**
 * One HTTP exchange with the backend, read to its end (within the size limits of `readReplyBytes`). The body
 * is read once, here; everything above works on the bytes, so callers that share a read can each decode
 * their own copy.
 */
export interface RawReply {
  readonly status: number;
  readonly headers: Headers;
  readonly bytes: Uint8Array;
}

export const REQUEST_LIMIT_MS = 30_000;

/** A 30-second limit ran out. */
export class TimeLimitExceeded extends Error {
  override name = 'TimeoutException';
}

/** The HTTP client could not complete the exchange: no connection, refused, dropped, host not found. */
export class HttpClientError extends Error {
  override name = 'ClientException';
}

export interface OutgoingRequest {
  readonly method: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  readonly url: string;
  readonly headers: Record<string, string>;
  readonly body?: string;
}

/**
 * Sends a request and reads its reply, aborting the exchange when the limit runs out or when `signal`
 * aborts (then it fails with the signal's reason). A controller fed by the page's timers is used rather than
 * `AbortSignal.timeout`, whose clock is the runtime's own: the limit then follows the same clock as every
 * other wait of the layer.
 */
export async function exchange(
  request: OutgoingRequest,
  { limitMs = REQUEST_LIMIT_MS, signal }: { limitMs?: number; signal?: AbortSignal } = {},
): Promise<RawReply> {
  signal?.throwIfAborted();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(new TimeLimitExceeded('request time limit')), limitMs);
  const cancel = () => controller.abort(signal?.reason);
  signal?.addEventListener('abort', cancel, { once: true });
  try {
    const reply = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    });
    const bytes = await readReplyBytes(reply);
    return { status: reply.status, headers: reply.headers, bytes };
  } catch (error) {
    if (signal?.aborted) throw signal.reason;
    if (controller.signal.aborted) throw new TimeLimitExceeded('request time limit');
    // fetch reports every failure of the exchange itself (refused, reset, DNS, CORS) as a TypeError.
    if (error instanceof TypeError) throw new HttpClientError(error.message, { cause: error });
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}

/**
 * The same result as `promise`, or `TimeLimitExceeded` once the limit runs out. It only stops waiting:
 * the work behind the promise goes on, which is what lets callers share one read.
 */
export function withinLimit<T>(promise: Promise<T>, limitMs = REQUEST_LIMIT_MS): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new TimeLimitExceeded('request time limit')), limitMs);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/** Resolves after `ms`, or fails with the signal's reason as soon as `signal` aborts. */
export function wait(ms: number, signal?: AbortSignal): Promise<void> {
  return new Promise((resolve, reject) => {
    if (signal?.aborted) {
      reject(signal.reason);
      return;
    }
    const cancel = () => {
      clearTimeout(timer);
      reject(signal?.reason);
    };
    const timer = setTimeout(() => {
      signal?.removeEventListener('abort', cancel);
      resolve();
    }, ms);
    signal?.addEventListener('abort', cancel, { once: true });
  });
}
