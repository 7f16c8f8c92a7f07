/*
 * Checks the sign-in and account calls of `AuthRepository` by what they send and how they treat
 * the reply. The calls run against a fake backend whose `control` records requests and lets a test
 * script the reply for one method and path. Most tests make a call and then compare the recorded
 * body through `sentBody`; others look at the returned value or the kind of error.
 */
import { describe, expect, it, vi } from 'vitest';
import { installSignedInBackend } from '@/test/signed_in_backend.ts';
import { PIN_CHILD } from '../../../dev/fake-backend/family.ts';
import { ApiException, AuthException } from '../api/api_exceptions';
import { ApiInterceptor } from '../api/api_interceptor';
import { JsonTypeError } from '../models/json_reader';
import { AuthRepository } from './auth_repository';

const { control } = installSignedInBackend();

/**
 * The body of the first request recorded for the path, or undefined if there was none. Later
 * requests to the same path are not looked at.
 */
const sentBody = (path: string) => control.requests({ path })[0]?.body;

describe('AuthRepository', () => {
  it('sends the access code trimmed and in capitals, and yields the session reply', async () => {
    const reply = await AuthRepository.loginChild('  brave-fox-42 ');
    expect(sentBody('/auth/children/login')).toEqual({ code: 'BRAVE-FOX-42' });
    expect(reply).toMatchObject({ accessToken: expect.any(String), user: { firstName: 'Mira' } });
  });

  it('trims the identifier but sends the PIN as typed', async () => {
    // The leading space makes the PIN wrong, so the rejection shows it was not trimmed on the way.
    // The second call, with the exact PIN, succeeds while the identifier still has its spaces.
    await expect(AuthRepository.loginChildPin(' leo ', ` ${PIN_CHILD.pin}`)).rejects.toBeInstanceOf(
      ApiException,
    );
    expect(sentBody('/auth/children/pin-login')).toEqual({ identifier: 'leo', pin: ` ${PIN_CHILD.pin}` });
    await expect(AuthRepository.loginChildPin(' leo ', PIN_CHILD.pin)).resolves.toMatchObject({
      user: { _id: PIN_CHILD.id },
    });
  });

  // An empty password must leave the `password` key out altogether, while a missing last name is
  // still sent, as null.
  it.each([
    [
      'with a password and a last name',
      'secret',
      'Rivera',
      {
        firstName: 'Sam',
        lastName: 'Rivera',
        familyName: 'Rivera',
        email: 'sam@example.com',
        idToken: 'id',
        password: 'secret',
      },
    ],
    [
      'without a password or last name',
      '',
      null,
      { firstName: 'Sam', lastName: null, familyName: 'Rivera', email: 'sam@example.com', idToken: 'id' },
    ],
  ])('registers %s, keys in order', async (_case, password, lastName, expected) => {
    control.script({
      method: 'POST',
      path: '/auth/parent/register',
      status: 201,
      body: { accessToken: 'a' },
    });
    await AuthRepository.register({
      email: 'sam@example.com',
      familyName: 'Rivera',
      firstName: 'Sam',
      idToken: 'id',
      lastName,
      password,
    });
    // `toEqual` ignores key order when comparing objects, so both sides are turned into arrays of
    // entries, where order counts.
    expect(Object.entries(sentBody('/auth/parent/register') as object)).toEqual(Object.entries(expected));
  });

  it('never refreshes the session to answer a failed refresh', async () => {
    const refresher = vi.fn(async () => 'new-token');
    // Installs a spy as the refresher. If the failed refresh were handled like other failed calls,
    // the spy would run and the last but one expectation would catch it.
    ApiInterceptor.tokenRefresher = refresher;
    await expect(AuthRepository.refreshToken('spent')).rejects.toBeInstanceOf(AuthException);
    expect(refresher).not.toHaveBeenCalled();
    expect(sentBody('/auth/refresh')).toEqual({ refreshToken: 'spent' });
  });

  // Both replies are valid JSON but not an object, so the failure has to come from checking the
  // shape of the reply.
  it.each([
    ['a list', []],
    ['a text', 'ok'],
  ])('fails a sign-in answered with %s', async (_case, body) => {
    control.script({ method: 'POST', path: '/auth/children/login', body });
    await expect(AuthRepository.loginChild('BRAVE-FOX-42')).rejects.toBeInstanceOf(JsonTypeError);
  });

  it('reads the profile and sends profile and password changes as given', async () => {
    expect(await AuthRepository.fetchMe()).toMatchObject({ firstName: 'Mira' });
    // Scripted after `fetchMe`, so the profile above comes from the fake backend itself. These two
    // replies merely let the calls finish; the expectations concern the request bodies.
    control.script({ method: 'PATCH', path: '/users/me', body: { _id: 'child-mira' } });
    control.script({ method: 'POST', path: '/auth/change-password', body: { success: true } });
    await AuthRepository.updateProfile({ settings: { quietHours: true } });
    await AuthRepository.changePassword('old', 'new');
    expect(sentBody('/users/me')).toEqual({ settings: { quietHours: true } });
    // Pins the argument order: the first argument is the current password and the second the new
    // one.
    expect(sentBody('/auth/change-password')).toEqual({ currentPassword: 'old', newPassword: 'new' });
  });
});
