/**
 * A failure the app's own code raises (not the request layer's). Its text form is "Exception: " and the
 * message, which screens print after their own prefix ("Registration failed: Exception: …").
 */
export class AppException extends Error {
  override name = 'Exception';

  override toString(): string {
    return `Exception: ${this.message}`;
  }
}
