import { SOMETHING_WENT_WRONG_MESSAGE } from '../constants/failure_texts';
import { isJsonObject, type JsonObject, optObj, optStr } from '../models/json_reader';
import { ApiException, ApiNetworkException, AuthException } from './api_exceptions';
import { ApiInterceptor } from './api_interceptor';
import { AppConfig } from './app_config';
import {
  exchange,
  HttpClientError,
  type OutgoingRequest,
  type RawReply,
  TimeLimitExceeded,
  wait,
  withinLimit,
} from './http_transport';
import { backendMessage, decodeErrorBody, decodeJson } from './reply_body';

/** A 401 carrying one of these is a failed sign-in, not an expired session. */
export const SIGN_IN_FAILURE_CODES: ReadonlySet<string> = new Set([
  'AUTH_INVALID_CREDENTIALS',
  'AUTH_ACCOUNT_NOT_FOUND',
  'AUTH_PARENT_REGISTRATION_REQUIRED',
  'AUTH_ACCOUNT_DISABLED',
  'AUTH_EMAIL_NOT_VERIFIED',
  'AUTH_PROVIDER_NOT_AVAILABLE',
  'ADMIN_ACCESS_DENIED',
  'ADMIN_ACCOUNT_MOBILE_ACCESS_DENIED',
  'MOBILE_ACCESS_DENIED',
  'MOBILE_ACCOUNT_WEB_ACCESS_DENIED',
]);

const RETRIED_STATUSES: ReadonlySet<number> = new Set([408, 429, 500, 502, 503, 504]);
const READ_ATTEMPTS = 3;
const MAX_RETRY_AFTER_SECONDS = 10;

/** Yields the reply of one use; a request is used a second time only to repeat it. */
type Request = (use: number) => Promise<RawReply>;

interface SendOptions {
  /** False for the session refresh request itself. */
  readonly allowRefresh: boolean;
  /** False for a request made with a token of its own: its 401 is nobody's expired session. */
  readonly forSession: boolean;
}

/** A read cut short because the token it was sent with changed. */
class ReadCancelled extends Error {
  override name = 'ReadCancelled';
}

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired. Please sign in again.';

/** Every read in flight, shared or not, by the controller that aborts it. */
const readsInFlight = new Set<AbortController>();

// A read carries the token it was started with; once that token is gone it can only do harm (repeated
// with another child's token, or answered for one child and shown to the next), so it stops at once.
ApiInterceptor.onTokenChange(() => {
  const reads = [...readsInFlight];
  readsInFlight.clear();
  for (const controller of reads) controller.abort(new ReadCancelled('the bearer token changed'));
});

/**
 * The one HTTP layer of the app: every backend call goes through it. All of it is class-wide.
 *
 * Reads in flight are shared by key; the key holds the bearer token, so it must never be logged.
 */
export class ApiService {
  private constructor() {}

  private static readonly inFlightGets = new Map<string, Promise<RawReply>>();

  /**
   * A read: shared with identical reads in flight, tried up to three times; the decoded JSON, not
   * unwrapped. The 30-second limit counts from this call, so a caller that joins late has its full time.
   */
  static async get(path: string): Promise<unknown> {
    const url = resolveBaseUrl() + path;
    const headers = ApiInterceptor.headers;
    const key = `${url}|${headers.Authorization ?? ''}`;
    let shared = ApiService.inFlightGets.get(key);
    if (shared === undefined) {
      const read = startRead(url, headers);
      shared = read;
      ApiService.inFlightGets.set(key, read);
      const settle = () => {
        if (ApiService.inFlightGets.get(key) === read) ApiService.inFlightGets.delete(key);
      };
      read.then(settle, settle);
    }
    const sharedRead = shared;
    // The repeat carries another token, so it is this caller's own read.
    return send((use) => (use === 0 ? sharedRead : startRead(url, ApiInterceptor.headers)), {
      allowRefresh: true,
      forSession: true,
    });
  }

  /** One attempt; `allowRefresh` false is for the session refresh request itself. */
  static async post(
    path: string,
    { body, allowRefresh = true }: { body?: JsonObject | null; allowRefresh?: boolean } = {},
  ): Promise<unknown> {
    return send(() => exchange(outgoing('POST', path, body)), { allowRefresh, forSession: true });
  }

  static async patch(path: string, { body }: { body?: JsonObject | null } = {}): Promise<unknown> {
    return send(() => exchange(outgoing('PATCH', path, body)), { allowRefresh: true, forSession: true });
  }

  /**
   * `bearer`: the access token of a session that has just ended, taken before it ended; the request then
   * carries it instead of the current one, and its 401 neither refreshes nor signs anybody out.
   */
  static async delete(path: string, { bearer }: { bearer?: string } = {}): Promise<unknown> {
    if (bearer !== undefined) {
      const request = { ...outgoing('DELETE', path), headers: ApiInterceptor.headersFor(bearer) };
      return send(() => exchange(request), { allowRefresh: false, forSession: false });
    }
    return send(() => exchange(outgoing('DELETE', path)), { allowRefresh: true, forSession: true });
  }

  /** The `data` member of an envelope object, whatever it holds; any other value unchanged. */
  static unwrap(value: unknown): unknown {
    return isJsonObject(value) && 'data' in value ? value.data : value;
  }

  static get hasToken(): boolean {
    const authorization = ApiInterceptor.authorization;
    return authorization !== undefined && authorization !== '';
  }

  /** How many shared reads are in flight (tests). */
  static get inFlightCount(): number {
    return ApiService.inFlightGets.size;
  }
}

function resolveBaseUrl(): string {
  return AppConfig.apiBaseUrl;
}

/** Built at each use, so the repeat after a refresh carries the new token. */
function outgoing(
  method: OutgoingRequest['method'],
  path: string,
  body?: JsonObject | null,
): OutgoingRequest {
  const url = resolveBaseUrl() + path;
  const headers = ApiInterceptor.headers;
  return body === undefined || body === null
    ? { method, url, headers }
    : { method, url, headers, body: JSON.stringify(body) };
}

/** A read with its own controller, aborted when the token changes; every attempt sends `headers`. */
function startRead(url: string, headers: Record<string, string>): Promise<RawReply> {
  const controller = new AbortController();
  readsInFlight.add(controller);
  const read = getWithRetry({ method: 'GET', url, headers }, controller.signal);
  const done = () => readsInFlight.delete(controller);
  read.then(done, done);
  return read;
}

async function getWithRetry(request: OutgoingRequest, signal: AbortSignal): Promise<RawReply> {
  for (let attempt = 0; ; attempt++) {
    const last = attempt === READ_ATTEMPTS - 1;
    let reply: RawReply;
    try {
      reply = await exchange(request, { signal });
    } catch (error) {
      if (last || !isTransientError(error)) throw error;
      await wait(backoffDelay(attempt), signal);
      continue;
    }
    if (last || !RETRIED_STATUSES.has(reply.status)) return reply;
    await wait(retryDelay(reply, attempt), signal);
  }
}

/** 500 ms after the first attempt, 1 s after the second. */
function backoffDelay(attempt: number): number {
  return 500 * 2 ** attempt;
}

/** The reply's Retry-After in whole seconds (1 to 10); an HTTP date, 0 or nonsense falls back. */
function retryDelay(reply: RawReply, attempt: number): number {
  const header = reply.headers.get('retry-after')?.trim() ?? '';
  const seconds = /^[+-]?\d+$/.test(header) ? Number.parseInt(header, 10) : 0;
  return seconds > 0 ? Math.min(seconds, MAX_RETRY_AFTER_SECONDS) * 1000 : backoffDelay(attempt);
}

function isTransientError(error: unknown): boolean {
  return error instanceof TimeLimitExceeded || error instanceof HttpClientError;
}

/**
 * Sends a request, refreshing the session once on a 401. The layer never sets a token: the refresher
 * renews it, and the repeat reads it. A request whose session has ended meanwhile is neither refreshed nor
 * repeated, and its 401 signs nobody out: the session now running is another one.
 */
async function send(request: Request, { allowRefresh, forSession }: SendOptions): Promise<unknown> {
  const session = ApiInterceptor.session;
  const sameSession = () => ApiInterceptor.session === session;
  try {
    let reply: RawReply;
    try {
      reply = await withinLimit(request(0));
    } catch (error) {
      // A renewed token stopped the read: it is repeated once, with the new token of the same session.
      if (!(error instanceof ReadCancelled && sameSession() && ApiService.hasToken)) throw error;
      reply = await withinLimit(request(1));
      return handleResponse(reply, forSession && sameSession());
    }
    const refresher = ApiInterceptor.tokenRefresher;
    if (allowRefresh && reply.status === 401 && refresher && sameSession() && !isLoginFlowResponse(reply)) {
      const token = await refresher();
      if (token && sameSession()) reply = await withinLimit(request(1));
    }
    return handleResponse(reply, forSession && sameSession());
  } catch (error) {
    if (error instanceof ReadCancelled) throw new AuthException(SESSION_EXPIRED_MESSAGE);
    if (error instanceof TimeLimitExceeded) throw ApiNetworkException.timedOut;
    if (error instanceof HttpClientError) throw ApiNetworkException.noConnection;
    throw error;
  }
}

function isLoginFlowResponse(reply: RawReply): boolean {
  const code = decodeErrorBody(reply)?.code;
  return typeof code === 'string' && SIGN_IN_FAILURE_CODES.has(code);
}

/** `ownSession`: the reply belongs to the session now running, so its 401 ends that session. */
function handleResponse(reply: RawReply, ownSession: boolean): unknown {
  if (reply.status >= 200 && reply.status <= 299) return decodeJson(reply);

  const body: JsonObject = decodeErrorBody(reply) ?? {};
  // A malformed error body fails the call with its type error rather than guessing at a message.
  const code = optStr(body, 'code');
  const message = backendMessage(body);
  optObj(body, 'fields');

  if (reply.status === 401) {
    if (code !== undefined && SIGN_IN_FAILURE_CODES.has(code)) {
      throw new ApiException(message ?? 'Sign in failed. Please check your details and try again.');
    }
    if (ownSession) ApiInterceptor.handleUnauthorized();
    throw new AuthException(message ?? SESSION_EXPIRED_MESSAGE);
  }
  if (reply.status === 403) {
    throw new ApiException(message ?? "You don't have permission to perform this action.");
  }
  throw new ApiException(message ?? SOMETHING_WENT_WRONG_MESSAGE);
}
