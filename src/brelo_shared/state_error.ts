/**
 * A call made in a state where it cannot run (a claim without a child, say): a fault of the caller, raised
 * before anything is sent. Its text form is "Bad state: " and the message.
 */
export class StateError extends Error {
  override name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}
