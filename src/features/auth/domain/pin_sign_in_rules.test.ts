/*
 * Pins down what stops a PIN before it is sent, what its field keeps, and how failures are counted
 * and forgotten. The first two are tables of input and result. The counter runs on a fake clock:
 * each case gets a new counter, fails a number of times and then moves the time, so 900 seconds
 * cost nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  PIN_ATTEMPT_RESET_MS,
  PinAttemptCounter,
  PinSignInText,
  pinDigits,
  pinSignInProblem,
} from './pin_sign_in_rules';

describe('pinSignInProblem', () => {
  // The identifier is checked first: in the second row both values are wrong, and only the missing
  // identifier is reported.
  it.each([
    ['', '2468', PinSignInText.missingIdentifier],
    ['', '1', PinSignInText.missingIdentifier],
    ['leo', '', PinSignInText.badPinLength],
    ['leo', '123', PinSignInText.badPinLength],
    ['leo', '12345', PinSignInText.badPinLength],
    ['leo', '1234567', PinSignInText.badPinLength],
    ['leo', '2468', undefined],
    ['leo', '135790', undefined],
    // Only the length counts: the backend judges the characters.
    ['leo', 'abcd', undefined],
  ])('identifier %j with PIN %j: %j', (identifier, pin, problem) => {
    expect(pinSignInProblem(identifier, pin)).toBe(problem);
  });
});

describe('pinDigits', () => {
  // The fourth row holds Arabic-Indic digits, which are dropped because only ASCII 0 to 9 are
  // kept.
  it.each([
    ['2468', '2468'],
    [' 24 68 ', '2468'],
    ['12ab34', '1234'],
    ['١٢٣', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(pinDigits(typed)).toBe(kept);
  });
});

describe('PinAttemptCounter', () => {
  let counter: PinAttemptCounter;

  beforeEach(() => {
    vi.useFakeTimers();
    counter = new PinAttemptCounter();
  });

  afterEach(() => {
    // Cancelled while the fake clock is still installed, since its clearTimeout is the one that
    // knows these timers.
    counter.cancelTimers();
    vi.useRealTimers();
  });

  const fail = (times: number) => Array.from({ length: times }, () => counter.recordFailure());

  it('counts down the attempts left, plural to the end, then says to try later', () => {
    expect(fail(5)).toEqual([
      'Invalid details (4 attempts remaining)',
      'Invalid details (3 attempts remaining)',
      'Invalid details (2 attempts remaining)',
      'Invalid details (1 attempts remaining)',
      'Too many attempts. Please try again later.',
    ]);
    expect(counter.failedAttempts).toBe(5);
  });

  it('starts again from 0 once 900 seconds have passed after the fifth failure', () => {
    fail(5);
    vi.advanceTimersByTime(PIN_ATTEMPT_RESET_MS - 1);
    expect(counter.failedAttempts).toBe(5);
    vi.advanceTimersByTime(1);
    expect(counter.failedAttempts).toBe(0);
    expect(counter.recordFailure()).toBe('Invalid details (4 attempts remaining)');
  });

  it('keeps counting past the limit, each further failure starting a timer of its own', () => {
    fail(5);
    vi.advanceTimersByTime(60_000);
    expect(counter.recordFailure()).toBe(PinSignInText.tooManyAttempts);
    expect(counter.failedAttempts).toBe(6);
    // The first timer resets the count; the second, a minute later, resets whatever came since.
    vi.advanceTimersByTime(PIN_ATTEMPT_RESET_MS - 60_000);
    expect(counter.failedAttempts).toBe(0);
    // These two failures come after the reset at 900 s. The timer of the sixth failure, started at
    // 60 s, fires at 960 s and clears them, although they are below the limit.
    fail(2);
    vi.advanceTimersByTime(60_000);
    expect(counter.failedAttempts).toBe(0);
  });

  it('starts no timer before the limit', () => {
    fail(4);
    vi.advanceTimersByTime(PIN_ATTEMPT_RESET_MS * 2);
    expect(counter.failedAttempts).toBe(4);
  });

  it('fires nothing after its timers are cancelled', () => {
    fail(5);
    counter.cancelTimers();
    vi.advanceTimersByTime(PIN_ATTEMPT_RESET_MS);
    // Only a timer sets the count back, so without one it stays at 5.
    expect(counter.failedAttempts).toBe(5);
  });
});
