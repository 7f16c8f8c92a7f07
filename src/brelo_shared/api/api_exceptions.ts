/**
 * The request layer's failures. Each carries the sentence shown to the child, and its text form is that
 * sentence alone, so a screen can put it after its own prefix ("Login failed: ") unchanged.
 */
abstract class RequestFailure extends Error {
  override toString(): string {
    return this.message;
  }
}

/** The backend answered with an error status (a failed sign-in included). */
export class ApiException extends RequestFailure {
  override name = 'ApiException';
}

/** The backend answered 401 and the session is no longer valid; the child is being signed out. */
export class AuthException extends RequestFailure {
  override name = 'AuthException';
}

export const TROUBLE_CONNECTING_MESSAGE =
  "We're having trouble connecting. Please check your internet connection and try again.";
export const NO_CONNECTION_MESSAGE = 'No internet connection. Please check your connection and try again.';

/** No reply at all: the time limit ran out, or there was no connection. */
export class ApiNetworkException extends RequestFailure {
  override name = 'ApiNetworkException';

  static readonly timedOut = new ApiNetworkException(TROUBLE_CONNECTING_MESSAGE);
  static readonly noConnection = new ApiNetworkException(NO_CONNECTION_MESSAGE);
}
