/** The texts and limits of the PIN sign-in page. */
export const PinSignInText = {
  missingIdentifier: 'Enter your username or access code',
  badPinLength: 'PIN must be 4 or 6 digits',
  tooManyAttempts: 'Too many attempts. Please try again later.',
  attemptsRemaining: (left: number) => `Invalid details (${left} attempts remaining)`,
} as const;

export const PIN_ATTEMPT_LIMIT = 5;

/** How long after the limit is reached the count starts again from 0. */
export const PIN_ATTEMPT_RESET_MS = 900_000;

/** What the PIN field keeps of what is typed or pasted into it: the digits, in order. */
export function pinDigits(typed: string): string {
  return typed.replace(/[^0-9]/g, '');
}

/**
 * What stops a PIN sign-in before anything is sent, or undefined when it may go. Both values come trimmed;
 * only the PIN's length is checked, its characters are the backend's to judge.
 */
export function pinSignInProblem(identifier: string, pin: string): string | undefined {
  if (identifier === '') return PinSignInText.missingIdentifier;
  if (pin.length !== 4 && pin.length !== 6) return PinSignInText.badPinLength;
  return undefined;
}

/**
 * The failed sign-ins of one visit to the PIN page. Reaching the limit never blocks a sign-in: it changes
 * the banner and starts a timer that sets the count back to 0, and so does every failure after it. Each
 * timer that fires resets the count, whichever failure started it.
 */
export class PinAttemptCounter {
  private failures = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  get failedAttempts(): number {
    return this.failures;
  }

  /** Counts one failed sign-in, whatever its cause, and returns the banner text. */
  recordFailure(): string {
    this.failures += 1;
    if (this.failures < PIN_ATTEMPT_LIMIT)
      return PinSignInText.attemptsRemaining(PIN_ATTEMPT_LIMIT - this.failures);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.failures = 0;
    }, PIN_ATTEMPT_RESET_MS);
    this.timers.add(timer);
    return PinSignInText.tooManyAttempts;
  }

  /** The page went away: no timer of it may fire any more. */
  cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}
